/*
 * Drives the connect screen through whole visits, with the Bluetooth procedures replaced by thunks
 * that note their names in mockCalls. The navigation mocks set up in show write to the same list,
 * so it gives the order of scans, closes and screen changes. After show has mounted the screen
 * under fake timers, a test plays the robot by dispatching slice actions and moves the clock
 * across the stage limit or the hand-over delay. Adapter state, network reads and permission
 * outcome sit in shared mocks that beforeEach puts back, so a test that needs others sets them
 * before the set-up that uses them.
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
  require('@/components/testing/expoVideoMock').createExpoVideoMock(),
);

// What the procedures did, in order, with the screen's navigation in between.
const mockCalls: string[] = [];
// The adapter state the transport tells a new state listener, as it does right after adding it.
const mockAdapter: { state: string | null } = { state: 'on' };
// What the robot's network reads dispatch, and what they give.
const mockReads: { actions: AppAction[]; result: unknown } = { actions: [], result: undefined };

// Each procedure returns a thunk, as the screen passes the result to dispatch. Those that also
// dispatch do so because the screen reacts to the slice, not to the calls.
jest.mock('@/actions/bluetooth', () => ({
  scan: (serialNumber: string) => () => mockCalls.push(`scan ${serialNumber}`),
  startVisit: () => (dispatch: (a: unknown) => void) => {
    mockCalls.push('visit');
    dispatch({ type: 'BLE_VISIT_STARTED' });
  },
  close: () => (dispatch: (a: unknown) => void) => {
    mockCalls.push('close');
    dispatch({ type: 'BLE_STATE_CHANGED', data: { status: null } });
  },
  // Dispatches before it returns, and the screen depends on that: its set-up reads the adapter
  // state from the store straight after this call. A null state sends nothing and leaves the
  // screen waiting.
  listenForBluetoothStateChange: () => (dispatch: (a: unknown) => void) => {
    mockCalls.push('listen');
    if (mockAdapter.state) {
      dispatch({ type: 'BLE_STATE_CHANGED', data: { status: mockAdapter.state } });
    }
  },
  // The actions reach the slice before the result resolves, so the screen can learn of the
  // networks from either. A result that is itself a promise is adopted by the async function, so
  // one that never settles keeps the read pending.
  fetchSeenAndConfiguredNetworks: () => async (dispatch: (a: unknown) => void) => {
    mockCalls.push('fetch');
    mockReads.actions.forEach(dispatch);
    return mockReads.result;
  },
}));

const mockCreateSession = jest.fn();
// The network list has tests of its own; here only its taking the step view's place matters.
jest.mock('../ConnectWifi/ConnectWifi', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="connect-wifi" /> };
});
// The arrow looks up mockCreateSession when it is called. jest.mock is hoisted above the
// constants, so handing the mock over directly would read it before it has a value.
jest.mock('@/robotLink/session', () => ({
  createSession: (record: unknown) => mockCreateSession(record),
}));

const mockPermission = jest.fn(async (): Promise<string> => 'granted');
jest.mock('@/platform/permissions', () => ({
  requestBluetoothPermissions: () => mockPermission(),
}));

/**
 * Has to match the step limit in the settings: the tests expect nothing at STAGE_MS - 1 and the
 * error screen one millisecond later.
 */
const STAGE_MS = 60000;
/**
 * The same length as the screen's HAND_OVER_MS.
 */
const HAND_OVER = 1000;
const PARAMS = { serialNumber: 'KL-2002', inventoryId: 7 };

const count = (what: string) => mockCalls.filter((call) => call === what).length;
/**
 * The void makes the callback return undefined, so act stays synchronous and its effects have run
 * by the next line.
 */
const dispatch = (store: AppStore, action: AppAction) => act(() => void store.dispatch(action));
/**
 * The async variant lets promise callbacks run between timers, which the set-up and the network
 * reads need.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const connecting: AppAction = { type: 'BLE_DEVICE_CONNECTING', data: { id: 'robot' } };
const connected: AppAction = { type: 'BLE_DEVICE_CONNECTED', data: { id: 'robot' } };

/**
 * Mounts the screen for one visit. The actions in before are in the store before the visit starts,
 * as if left by an earlier one; focused set to false stands for another screen lying on top.
 */
async function show({
  params = PARAMS as object,
  before = [] as AppAction[],
  focused = true,
} = {}) {
  const store = await makeTestStore(...before);
  // Switched on after the store is made, so that making it does not wait on a clock nobody moves.
  jest.useFakeTimers();
  const navigation = makeNavigationMock(['Connect', 'ErrorScreen']);
  navigation.isFocused.mockReturnValue(focused);
  // Logs, for example, 'navigate ErrorScreen ble-disconnected'; with no error type the trailing
  // space is trimmed.
  navigation.navigate.mockImplementation((name: string, p?: { errorType?: string }) =>
    mockCalls.push(`navigate ${name} ${p?.errorType ?? ''}`.trim()),
  );
  navigation.popTo.mockImplementation((name: string) => mockCalls.push(`popTo ${name}`));
  const view = renderWithApp(
    <ConnectBluetooth navigation={navigation as never} route={{ params } as never} />,
    { store },
  );
  // Moves no time, but lets pending promises settle, such as the permission answer the set-up
  // awaits on Android.
  await advance(0);
  return { store, navigation, view };
}

/** The parameters of the last screen opened. */
function lastOpened(navigation: ReturnType<typeof makeNavigationMock>) {
  // Expects at least one navigation; with none this is undefined and taking it apart in the test
  // throws.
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
  // Two empty lists count as read, so by default the screen neither fails nor hands over; a null
  // list would fail the visit.
  mockReads.result = { configured: [], seen: [] };
  // mockReset also drops the default answer given to jest.fn, so 'granted' has to be set again.
  mockPermission.mockReset().mockResolvedValue('granted');
  mockCreateSession.mockReset();
});

afterEach(() => {
  // Left on, the fake clock would stall the next test's waits, such as those of the Cancel test,
  // which uses real time.
  jest.useRealTimers();
  // Also puts Platform.OS back after the Android tests replaced it.
  jest.restoreAllMocks();
});

describe('ConnectBluetooth', () => {
  test('a visit starts, and the report of "on" on the new listener starts one scan', async () => {
    await show();
    expect(mockCreateSession).toHaveBeenCalledWith(PARAMS);
    // The "on" reaches the screen twice, through the set-up's look at the store and through the
    // reaction to the changed status. Its scanning flag lets one scan through.
    expect(mockCalls).toEqual(['visit', 'listen', 'scan KL-2002']);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('with Bluetooth off, the instructions show until it is on, then one scan', async () => {
    // This state is neither "on" nor one of the waiting states, so the instructions take the place
    // of the spinner.
    mockAdapter.state = 'poweredOff';
    const { store } = await show();
    expect(screen.getByTestId('instructions')).toBeTruthy();
    expect(count('scan KL-2002')).toBe(0);
    mockAdapter.state = 'on';
    dispatch(store, { type: 'BLE_STATE_CHANGED', data: { status: 'on' } });
    expect(count('scan KL-2002')).toBe(1);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('an adapter state that stays unknown shows a spinner, then "could not connect"', async () => {
    mockAdapter.state = null;
    const { navigation } = await show();
    expect(screen.getByTestId('connect-waiting')).toBeTruthy();
    expect(count('scan KL-2002')).toBe(0);
    // The stage limit runs although no scan has begun, because the set-up starts it for an adapter
    // state it cannot tell yet.
    await advance(STAGE_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(mockCalls.slice(-2)).toEqual(['close', 'navigate ErrorScreen ble-could-not-connect']);
  });

  test('Bluetooth off and on while finding scans again, with no second set-up', async () => {
    const { store, navigation } = await show();
    // Half the limit is used up here. Switching off must stop that timer, or the error would open
    // during the wait under the instructions.
    await advance(STAGE_MS / 2);
    dispatch(store, { type: 'BLE_STATE_CHANGED', data: { status: 'poweredOff' } });
    expect(screen.getByTestId('instructions')).toBeTruthy();
    // The instructions wait for the user, untimed.
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    dispatch(store, { type: 'BLE_STATE_CHANGED', data: { status: 'on' } });
    // The second scan comes without another 'visit' or 'listen': the listener of this visit is
    // still in place.
    expect(mockCalls).toEqual(['visit', 'listen', 'scan KL-2002', 'scan KL-2002']);
    // The new scan gets a full limit of its own, not the half that was left.
    await advance(STAGE_MS);
    expect(lastOpened(navigation)[1].errorType).toBe('ble-could-not-connect');
  });

  test('each stage has its own time limit; the last one ends in "could not connect"', async () => {
    const { store, navigation } = await show();
    // Each change of device restarts the limit. Finding, connecting and reading take 59,999 ms
    // each, so 179,997 ms pass with no error, and the next millisecond ends the third stage.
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

  // The last row has the report in the store before the visit begins. The screen reacts to a
  // changed value and also looks at the store once the reads resolve, so the hand-over does not
  // hang on a change alone.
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
    // The steps stay in view to the last millisecond of the delay, and the list shows at exactly
    // 1000.
    await advance(999);
    expect(screen.queryByTestId('connect-wifi')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('connect-wifi')).toBeTruthy();
    // The hand-over clears the stage limit; were it still running, it would close the link under a
    // user choosing a network.
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a robot whose networks are never read ends in "could not connect" after the limit', async () => {
    // A pending read reaches neither the success nor the failure branch, which leaves the stage
    // limit as the way out.
    mockReads.result = new Promise(() => {});
    const { store, navigation } = await show();
    dispatch(store, connecting);
    dispatch(store, connected);
    await advance(STAGE_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(lastOpened(navigation)[1].errorType).toBe('ble-could-not-connect');
    expect(screen.queryByTestId('connect-wifi')).toBeNull();
  });

  // null means a list could not be read, while an empty list is a valid answer. Either one being
  // null is enough to fail.
  test.each([
    ['the stored list', { configured: null, seen: null }],
    ['the seen list', { configured: [], seen: null }],
  ])('%s failing to read ends in "could not connect" at once', async (_name, result) => {
    mockReads.result = result;
    // What the robot before this one left; the visit starts without it.
    const before: AppAction[] = [
      { type: 'BLE_CONFIGURED_NETWORKS_FETCHED', data: [{ ssid: 'Theirs', id: 17 }] },
    ];
    const { store } = await show({ before });
    // Starting the visit has cleared the stored list, so a failed read cannot leave network 17 of
    // the other robot in view.
    expect(store.getState().bluetooth.configured_networks).toEqual([]);
    dispatch(store, connecting);
    dispatch(store, connected);
    // No time has to pass: settling the promises is enough for the failed read to end the visit.
    await advance(0);
    expect(mockCalls.slice(-2)).toEqual(['close', 'navigate ErrorScreen ble-could-not-connect']);
    // Waits out the hand-over delay, to show that no list was scheduled before the failure.
    await advance(HAND_OVER);
    expect(screen.queryByTestId('connect-wifi')).toBeNull();
  });

  // The last column tells whether the error screen is given tryAgain. The two adapter states that
  // a new attempt would not change come without it.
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
    // The entry before the navigation: the link is closed first, and then the error screen opens.
    if (retry) expect(mockCalls.slice(-2)[0]).toBe('close');
    // Long enough for a stage timer that was left running to open a second error screen.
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
    // Emptied so that the list below holds the second visit alone. It must match a first visit in
    // full, with its own listener and scan.
    mockCalls.length = 0;
    await act(async () => tryAgain());
    expect(mockCalls).toEqual(['visit', 'listen', 'scan KL-2002']);
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  /** The screen's focus listener, as the navigator calls it when the screen is in view again. */
  async function focusAgain(navigation: ReturnType<typeof makeNavigationMock>) {
    // The screen adds its focus listener once, on mount, so the first match is the one in use.
    const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
    const [, onFocus] = calls.find(([event]) => event === 'focus')!;
    // The listener makes its check in a microtask, so act has to be async for the result to be
    // there afterwards.
    await act(async () => onFocus());
  }

  test.each<[string, AppAction]>([
    ['a lost link', { type: 'BLE_DEVICE_DISCONNECTED' }],
    ['unsupported', { type: 'BLE_STATE_CHANGED', data: { status: 'unsupported' } }],
  ])('back from the error screen of %s leaves the Bluetooth flow', async (_name, action) => {
    const { store, navigation } = await show();
    dispatch(store, action);
    await focusAgain(navigation);
    // The visit has ended and no new one was started, so there is nothing for this screen to show.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('back from the error screen through "Try again" stays for the new visit', async () => {
    const { store, navigation } = await show();
    dispatch(store, { type: 'BLE_DEVICE_DISCONNECTED' });
    const tryAgain = lastOpened(navigation)[1].tryAgain as () => void;
    // Comes before the focus event, as in the app. The new set-up marks the visit as running
    // again, and the focus check then leaves the screen open.
    await act(async () => tryAgain());
    await focusAgain(navigation);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('connect-steps')).toBeTruthy();
  });

  test('a late result of the closed visit opens no second error screen', async () => {
    const { store, navigation } = await show();
    dispatch(store, connecting);
    // The limit runs out while connecting, which marks the visit as ended; from then on, changes
    // in the slice are ignored.
    await advance(STAGE_MS);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The transport gives up on the connection after the screen did.
    dispatch(store, { type: 'BLE_DEVICE_FAILED', data: { id: 'robot' } });
    dispatch(store, { type: 'BLE_DEVICE_DISCONNECTED' });
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('a lost link while a form of the list is on top comes back here first', async () => {
    const { store } = await show({ focused: false });
    dispatch(store, { type: 'BLE_DEVICE_DISCONNECTED' });
    // The order matters: without popTo first, the error screen would open over the form, and going
    // back would land on a form whose link is gone.
    expect(mockCalls.slice(-3)).toEqual([
      'close',
      'popTo Connect',
      'navigate ErrorScreen ble-disconnected',
    ]);
  });

  test.each([
    ['denied', 'no-coarse-location-permission'],
    ['blocked', 'ble-permission-blocked'],
  ])('Android: a permission %s opens %s; Try again asks again', async (outcome, errorType) => {
    // Makes the set-up take its Android branch, which asks for the permission before it listens or
    // scans.
    jest.replaceProperty(Platform, 'OS', 'android');
    mockPermission.mockResolvedValue(outcome);
    const { navigation } = await show();
    const [, params] = lastOpened(navigation);
    expect(params.errorType).toBe(errorType);
    // A refusal ends the set-up before the adapter listener is added.
    expect(count('listen')).toBe(0);
    mockPermission.mockResolvedValue('granted');
    await act(async () => (params.tryAgain as () => void)());
    await advance(0);
    // Once for each set-up: the new visit asks afresh instead of keeping the earlier refusal.
    expect(mockPermission).toHaveBeenCalledTimes(2);
    expect(count('scan KL-2002')).toBe(1);
  });

  test('Bluetooth on but not allowed for the app: "allow Bluetooth", not "turn it on"', async () => {
    mockAdapter.state = 'unauthorized';
    const { navigation } = await show();
    // This state is not "on" either, so without its own handling it would bring up the
    // instructions to switch Bluetooth on.
    expect(screen.queryByTestId('instructions')).toBeNull();
    expect(mockCalls.slice(-2)).toEqual(['close', 'navigate ErrorScreen ble-unauthorized']);
    expect(count('scan KL-2002')).toBe(0);
    // Allowed in the settings meanwhile: Try again finds the robot.
    mockAdapter.state = 'on';
    await act(async () => (lastOpened(navigation)[1].tryAgain as () => void)());
    await advance(0);
    expect(count('scan KL-2002')).toBe(1);
  });

  test.each([
    ['location-off', 'ble-location-off'],
    ['scan-throttled', 'ble-scan-throttled'],
    ['permission-missing', 'ble-unauthorized'],
    [undefined, 'ble-could-not-connect'],
  ])('a scan that fails with %s opens %s at once', async (reason, errorType) => {
    const { store, navigation } = await show();
    // The undefined row sends data with no reason in it, which must still lead to the general
    // error.
    dispatch(store, { type: 'BLE_DEVICE_FAILED', data: reason ? { reason } : {} } as AppAction);
    const [, params] = lastOpened(navigation);
    expect(params.errorType).toBe(errorType);
    expect(typeof params.tryAgain).toBe('function');
  });

  test('no serial number: "could not connect" with Try again, no scan', async () => {
    const { navigation } = await show({ params: { inventoryId: 7 } });
    // The list has no 'listen' or 'scan': the set-up stops at the missing serial number, before it
    // touches the adapter.
    expect(mockCalls).toEqual(['visit', 'close', 'navigate ErrorScreen ble-could-not-connect']);
    expect(typeof lastOpened(navigation)[1].tryAgain).toBe('function');
  });

  test('leaving closes the link and stops the time limit', async () => {
    const { navigation, view } = await show();
    view.unmount();
    // Unmounting runs the cleanup of the mount effect, which closes the link and clears both
    // timers.
    expect(mockCalls.at(-1)).toBe('close');
    await advance(STAGE_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the step rows follow the current step', async () => {
    const { store } = await show();
    // Connecting has index 1 in the screen's step list. Finding, at 0, lies before it and is
    // completed; looking for networks comes later and is pending.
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
    // The hint is mounted during this step alone, so its wait starts here.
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
    // The expected waits are half the stage limit, up to FINDING_HINT_MS: 8,000 gives 4,000 and
    // 20,000 gives 10,000, while half of 60,000 lies above the cap.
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
      // Mounted among the visit's other screens rather than with mocked navigation, so that Cancel
      // really leads back to the one opened before.
      renderVisit(store, { connect: ConnectBluetooth });
      expect(await screen.findByTestId(view)).toBeTruthy();
      expect(screen.getByTestId('visit-robot')).toHaveTextContent('Robot 1 · KL-1');
      // Drops the scan that the "on" row starts on mount; what is logged from here on comes from
      // cancelling.
      mockCalls.length = 0;
      fireEvent.press(screen.getByTestId('connect-cancel'));
      expect(await screen.findByTestId('opened-Wifi')).toBeTruthy();
      expect(mockCalls).toContain('close');
      // Leaving must not start a new scan, in whichever state the adapter was.
      expect(mockCalls.filter((call) => call.startsWith('scan'))).toEqual([]);
    },
  );
});
