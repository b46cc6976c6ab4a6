/*
 * Drives the connect screen against a test store, with the Bluetooth actions, the session, the
 * permission request and the network list mocked. The mocked actions and the navigation mock write
 * to one log, mockCalls, so a test can check order across both, such as the link closing before
 * the error screen opens. After show() has mounted the screen, a test plays the robot by
 * dispatching slice actions and plays the clock with fake timers. The log, the adapter state and
 * the reads are shared between tests and set back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { AppAction } from '@/state/types';
import type { AppStore } from '@/state/store';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import { fetched } from '@/testing/robots';
import { FINDING_HINT_MS, findingHintDelay } from '../components/FindingHint';
import { renderVisit } from '../testing/renderVisit';
import ConnectBluetooth from './ConnectBluetooth';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  require('../../../../components/testing/expoVideoMock').createExpoVideoMock(),
);

// What the procedures did, in order, with the screen's navigation in between.
const mockCalls: string[] = [];
// The adapter state the transport tells a new state listener, as it does right after adding it.
const mockAdapter: { state: string | null } = { state: 'on' };
// What the robot's network reads dispatch.
const mockReads: { actions: AppAction[] } = { actions: [] };

// Jest hoists this factory above the imports and lets it use outside variables only if their names
// start with "mock". They are read when an action runs, not when the factory does, so they are
// initialised by then.
jest.mock('@/bluetooth/actions', () => ({
  scan: (serialNumber: string) => () => mockCalls.push(`scan ${serialNumber}`),
  // Setting the status to null matters for Try again: the next report of "on" is then a change,
  // and the screen reacts to changes only.
  close: () => (dispatch: (a: unknown) => void) => {
    mockCalls.push('close');
    dispatch({ type: 'BLE_STATE_CHANGED', data: { status: null } });
  },
  listenForBluetoothStateChange: () => (dispatch: (a: unknown) => void) => {
    mockCalls.push('listen');
    if (mockAdapter.state) {
      dispatch({ type: 'BLE_STATE_CHANGED', data: { status: mockAdapter.state } });
    }
  },
  // The reads are dispatched before the promise resolves, so the screen's check after the fetch
  // sees their result in the store.
  fetchSeenAndConfiguredNetworks: () => async (dispatch: (a: unknown) => void) => {
    mockCalls.push('fetch');
    mockReads.actions.forEach(dispatch);
  },
}));

const mockCreateSession = jest.fn();
// The network list has tests of its own; here only its taking the step view's place matters.
jest.mock('../ConnectWifi/ConnectWifi', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="connect-wifi" /> };
});
jest.mock('@/bluetooth/session', () => ({
  createSession: (record: unknown) => mockCreateSession(record),
}));

const mockPermission = jest.fn(async () => true);
jest.mock('@/platform/permissions', () => ({
  requestBluetoothPermissions: () => mockPermission(),
}));

/**
 * Must equal the screen's step time limit: the tests stop one millisecond short of it and then
 * step onto it.
 */
const STAGE_MS = 60000;
const PARAMS = { serialNumber: 'KL-2002', inventoryId: 7 };

const count = (what: string) => mockCalls.filter((call) => call === what).length;
/**
 * act flushes the render and its effects, so the screen's reaction to the action has already run
 * on the next line of the test.
 */
const dispatch = (store: AppStore, action: AppAction) => act(() => void store.dispatch(action));
/**
 * The async form also lets promise callbacks run between timers, which the permission request and
 * the network fetch depend on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const connecting: AppAction = { type: 'BLE_DEVICE_CONNECTING', data: { id: 'robot' } };
const connected: AppAction = { type: 'BLE_DEVICE_CONNECTED', data: { id: 'robot' } };

/**
 * The actions in "before" reach the store ahead of mounting, like a slice left over from an
 * earlier visit. With "focused" false the screen behaves as if another one lay on top of it.
 */
async function show({
  params = PARAMS as object,
  before = [] as AppAction[],
  focused = true,
} = {}) {
  const store = await makeTestStore(...before);
  // Has to come before rendering, or the stage timer started on mount would be a real one that
  // advance() cannot move.
  jest.useFakeTimers();
  const navigation = makeNavigationMock(['Connect', 'ErrorScreen']);
  navigation.isFocused.mockReturnValue(focused);
  navigation.navigate.mockImplementation((name: string, p?: { errorType?: string }) =>
    mockCalls.push(`navigate ${name} ${p?.errorType ?? ''}`.trim()),
  );
  navigation.popTo.mockImplementation((name: string) => mockCalls.push(`popTo ${name}`));
  const view = renderWithApp(
    <ConnectBluetooth navigation={navigation as never} route={{ params } as never} />,
    { store },
  );
  // Lets the set-up begun on mount settle; on Android it waits for the permission before doing
  // anything else.
  await advance(0);
  return { store, navigation, view };
}

/** The parameters of the last screen opened. */
function lastOpened(navigation: ReturnType<typeof makeNavigationMock>) {
  // With no screen opened this is undefined in spite of the cast, so a test that destructures it
  // fails there.
  return navigation.navigate.mock.calls.at(-1) as unknown as [
    string,
    { errorType: string; serialNumber?: string; tryAgain?: unknown },
  ];
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  mockCalls.length = 0;
  mockAdapter.state = 'on';
  mockReads.actions = [];
  // mockReset also drops the default answer, so "granted" has to be set again.
  mockPermission.mockReset().mockResolvedValue(true);
  mockCreateSession.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS after the Android test has replaced it.
  jest.restoreAllMocks();
});

describe('ConnectBluetooth', () => {
  test('with Bluetooth on, the report of "on" runs the set-up again, which scans once', async () => {
    await show();
    expect(mockCreateSession).toHaveBeenCalledWith(PARAMS);
    // The first set-up has not yet seen "on", so it only listens. The report changes the status,
    // and the reaction runs the set-up again, which listens and now scans. The second report of
    // "on" changes nothing, so there is no third round.
    expect(mockCalls).toEqual(['listen', 'listen', 'scan KL-2002']);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('with Bluetooth off, the instructions show until it is on, then one scan', async () => {
    mockAdapter.state = 'poweredOff';
    const { store } = await show();
    expect(screen.getByTestId('instructions')).toBeTruthy();
    expect(count('scan KL-2002')).toBe(0);
    // The set-up that follows listens again and the mock reports this value, so leaving it at
    // poweredOff would bring the instructions back.
    mockAdapter.state = 'on';
    dispatch(store, { type: 'BLE_STATE_CHANGED', data: { status: 'on' } });
    expect(count('scan KL-2002')).toBe(1);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('an adapter state not known yet shows a spinner', async () => {
    mockAdapter.state = null;
    await show();
    expect(screen.getByTestId('connect-waiting')).toBeTruthy();
    expect(count('scan KL-2002')).toBe(0);
  });

  // Each dispatch restarts the limit just before it ends: scanning runs to 59,999 ms, connecting
  // to 119,998, and the connected stage expires at 179,998. A single limit for the whole visit
  // would have fired at 60,000.
  test('each stage has its own time limit; the last one ends in "could not connect"', async () => {
    const { store, navigation } = await show();
    await advance(STAGE_MS - 1);
    dispatch(store, connecting);
    await advance(STAGE_MS - 1);
    dispatch(store, connected);
    expect(count('fetch')).toBe(1);
    await advance(STAGE_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(mockCalls.slice(-2)).toEqual(['close', 'navigate ErrorScreen ble-could-not-connect']);
    const [, params] = lastOpened(navigation);
    expect(params.serialNumber).toBe('KL-2002');
    expect(typeof params.tryAgain).toBe('function');
  });

  // The columns are the slice before the visit and what the reads dispatch. In the last row the
  // value is the same before and after, so no change triggers the reaction; the hand-over comes
  // from the check made once the fetch is done.
  test.each<[string, AppAction[], AppAction[]]>([
    ['the robot reports no networks', [], [{ type: 'BLE_NO_NETWORKS_FOUND' }]],
    [
      'the robot sees networks',
      [],
      [
        {
          type: 'BLE_NETWORKS_DISCOVERED',
          data: [{ ssid: 'Classroom 2B', enterprise: false, encryption: true }],
        },
      ],
    ],
    [
      'the robot reports no networks, as on the last visit',
      [{ type: 'BLE_NO_NETWORKS_FOUND' }],
      [{ type: 'BLE_NO_NETWORKS_FOUND' }],
    ],
  ])('%s: the network list takes over one second later', async (_name, before, reads) => {
    mockReads.actions = reads;
    const { store, navigation } = await show({ before });
    dispatch(store, connecting);
    dispatch(store, connected);
    await advance(999);
    expect(screen.queryByTestId('connect-wifi')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('connect-wifi')).toBeTruthy();
    // Two full limits without an error show that the hand-over cleared the stage timer started on
    // connecting.
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The mocked fetch succeeds but dispatches nothing, so no hand-over starts and the timer set by
  // "connected" runs out.
  test('a robot whose networks cannot be read ends in "could not connect" after the limit', async () => {
    const { store, navigation } = await show();
    dispatch(store, connecting);
    dispatch(store, connected);
    await advance(STAGE_MS);
    expect(lastOpened(navigation)[1].errorType).toBe('ble-could-not-connect');
    expect(screen.queryByTestId('connect-wifi')).toBeNull();
  });

  // The last column tells the two paths apart: a failed or lost connection closes the link and
  // offers Try again, while an adapter verdict opens the error screen directly, without a retry.
  test.each<[string, AppAction, string, boolean]>([
    [
      'a failed connection',
      { type: 'BLE_DEVICE_FAILED', data: { id: 'robot' } },
      'ble-could-not-connect',
      true,
    ],
    ['a lost link', { type: 'BLE_DEVICE_DISCONNECTED' }, 'ble-disconnected', true],
    [
      'no devices',
      { type: 'BLE_STATE_CHANGED', data: { status: 'no_devices' } },
      'ble-could-not-connect',
      false,
    ],
    [
      'unsupported',
      { type: 'BLE_STATE_CHANGED', data: { status: 'unsupported' } },
      'ble-unsupported',
      false,
    ],
  ])('%s opens the error screen once', async (_name, action, errorType, retry) => {
    const { store, navigation } = await show();
    dispatch(store, action);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = lastOpened(navigation);
    expect(route).toBe('ErrorScreen');
    expect(params.errorType).toBe(errorType);
    expect(params.serialNumber).toBe('KL-2002');
    expect(typeof params.tryAgain === 'function').toBe(retry);
    if (retry) expect(mockCalls.slice(-2)[0]).toBe('close');
    // The stage timer from the scan was still running when the error opened; left alone, it would
    // open a second one.
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('Try again after a lost link starts over and scans again', async () => {
    const { store, navigation } = await show();
    dispatch(store, connecting);
    dispatch(store, connected);
    mockReads.actions = [];
    dispatch(store, { type: 'BLE_DEVICE_DISCONNECTED' });
    const tryAgain = lastOpened(navigation)[1].tryAgain as () => void;
    mockCalls.length = 0;
    await act(async () => tryAgain());
    // The same sequence as a first visit, because closing set the status to null. Had it stayed
    // "on", the first set-up would have scanned after a single listen.
    expect(mockCalls).toEqual(['listen', 'listen', 'scan KL-2002']);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('a lost link while a form of the list is on top comes back here first', async () => {
    const { store } = await show({ focused: false });
    dispatch(store, { type: 'BLE_DEVICE_DISCONNECTED' });
    // The link is closed first, then the form is popped, so that the error screen opens on top of
    // Connect and not on top of the form.
    expect(mockCalls.slice(-3)).toEqual([
      'close',
      'popTo Connect',
      'navigate ErrorScreen ble-disconnected',
    ]);
  });

  test('Android: a refused permission opens its error; Try again asks again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockPermission.mockResolvedValue(false);
    const { navigation } = await show();
    const [, params] = lastOpened(navigation);
    expect(params.errorType).toBe('no-coarse-location-permission');
    // A refusal ends the set-up before it reaches the listener.
    expect(count('listen')).toBe(0);
    mockPermission.mockResolvedValue(true);
    await act(async () => (params.tryAgain as () => void)());
    await advance(0);
    // One refused request on mount, one from Try again, and one more when the report of "on" runs
    // the set-up again.
    expect(mockPermission).toHaveBeenCalledTimes(3);
    expect(count('scan KL-2002')).toBe(1);
  });

  test('no serial number: "could not connect" with Try again, no scan', async () => {
    const { navigation } = await show({ params: { inventoryId: 7 } });
    // The set-up stops before listening, so even the adapter is not asked.
    expect(mockCalls).toEqual(['close', 'navigate ErrorScreen ble-could-not-connect']);
    expect(typeof lastOpened(navigation)[1].tryAgain).toBe('function');
  });

  test('leaving closes the link and stops the time limit', async () => {
    const { navigation, view } = await show();
    view.unmount();
    expect(mockCalls.at(-1)).toBe('close');
    // The scan had started a stage timer; unmounting must clear it, or it would navigate from a
    // screen that is gone.
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the step rows follow the current step', async () => {
    const { store } = await show();
    // Connecting is at index 1 of the steps: finding, at 0, counts as completed, and looking for
    // Wi-Fi, at 2, is still pending.
    dispatch(store, { type: 'SET_BLUETOOTH_STEP', data: { step: 'connecting' } });
    expect(screen.getByTestId('connect-step-finding-completed')).toBeTruthy();
    expect(screen.getByTestId('connect-step-connecting-loading')).toBeTruthy();
    expect(screen.getByTestId('connect-step-looking-for-wifi-pending')).toBeTruthy();
    expect(screen.getByText('Looking for networks')).toBeTruthy();
  });

  test('names the robot, and after ten seconds of finding says what to do about it', async () => {
    const { store } = await show({
      params: { serialNumber: 'KL-2002', inventoryId: 1002 },
      before: [fetched({ id: 2, nickname: 'Green Orbo', serial: 'KL-2002' })],
    });
    dispatch(store, { type: 'SET_BLUETOOTH_STEP', data: { step: 'finding' } });
    expect(screen.getByTestId('visit-robot')).toHaveTextContent('Green Orbo · KL-2002');
    await advance(FINDING_HINT_MS - 1);
    expect(screen.queryByTestId('connect-finding-hint')).toBeNull();
    await advance(1);
    // (after the glyph of its icon)
    expect(screen.getByTestId('connect-finding-hint')).toHaveTextContent(
      /Still looking\. Move closer to Orbo and check that it is switched on\.$/,
    );
    // Found: the hint goes with the search.
    dispatch(store, { type: 'SET_BLUETOOTH_STEP', data: { step: 'connecting' } });
    expect(screen.queryByTestId('connect-finding-hint')).toBeNull();
  });

  test('the hint comes before a stage limit shorter than twice its wait', () => {
    // The expected wait is half the limit, capped at FINDING_HINT_MS: 8,000 gives 4,000 and 20,000
    // gives 10,000, while 60,000 would give 30,000 and is cut to the cap.
    expect([60_000, 8_000, 20_000].map(findingHintDelay)).toEqual([FINDING_HINT_MS, 4_000, 10_000]);
  });

  test.each([
    ['finding', 'on', 'connect-steps'],
    ['the instructions', 'poweredOff', 'connect-instructions'],
    ['waiting for the adapter', null, 'connect-waiting'],
  ])(
    'Cancel while %s leaves the visit for where it began, closing the link',
    async (_, state, view) => {
      mockAdapter.state = state;
      const store = await makeTestStore(fetched({ id: 1, serial: 'KL-1' }));
      renderVisit(store, { connect: ConnectBluetooth });
      expect(await screen.findByTestId(view)).toBeTruthy();
      expect(screen.getByTestId('visit-robot')).toHaveTextContent('Robot 1 · KL-1');
      // Emptied once the view is up, so the checks below cover only what Cancel set off.
      mockCalls.length = 0;
      fireEvent.press(screen.getByTestId('connect-cancel'));
      expect(await screen.findByTestId('opened-Wifi')).toBeTruthy();
      expect(mockCalls).toContain('close');
      expect(mockCalls.filter((call) => call.startsWith('scan'))).toEqual([]);
    },
  );
});
