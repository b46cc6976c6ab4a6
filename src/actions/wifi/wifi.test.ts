/*
 * Exercises the Wi-Fi thunks and the verdict waiter against one fake gateway channel. The thunk
 * tests set an answer, dispatch, and compare the payload sent and the state left in a test store.
 * The waiter tests push verdict events, advance fake timers and keep the modal state in a local
 * variable fed by the real modal reducer. The channel lives as long as the file, so sent messages
 * and listeners are cleared between tests.
 */
import { makeFakeChannel } from '@/testing/fakeGateway';
import { makeTestStore } from '@/testing/render';
import i18n from '@/translations/i18n';
import type { AppAction } from '@/state/types';
import { dialogCallbacks, displayModal, hideModal } from '../modal';
import { initialModalState, modalReducer } from '../modal/reducer';
import {
  connectToWifi,
  editWifi,
  getConnectedWifis,
  getDiscoveredWifis,
  MalformedReplyError,
  removeWifi,
} from '.';
import { VERDICT_TIMEOUT_MS, WifiResponseWaiter } from './WifiResponseWaiter';

const mockChannel = makeFakeChannel();
// Jest hoists this call above the imports, so the factory can run before `mockChannel` has its
// value. The getter puts off reading it until somebody uses the channel.
jest.mock('../../gateway/channel', () => ({
  get gatewayChannel() {
    return mockChannel;
  },
}));

beforeEach(() => {
  mockChannel.sent.length = 0;
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

const known = { id: 7, ssid: 'Home', active: true, state: 'valid' };
/** As the gateway may send it: a field the app does not read, one of the wrong type. */
const knownAsSent = { ...known, extra: 'dropped', username: { toString: 1 } };
const seen = { ssid: 'Cafe', encryption: true, signalStrength: 70 };

describe('Wi-Fi procedures', () => {
  // Fields are read one by one: in the first row the unknown `extra` and the `username` of the
  // wrong type vanish, while the rest of the record stays. Missing fields do not disqualify an
  // entry; not being a record does.
  it.each([
    ['known', 'wifi', getConnectedWifis, 'connected', [knownAsSent], [known]],
    ['seen', 'discovered_wifi', getDiscoveredWifis, 'discovered', [seen], [seen]],
    ['known, empty', 'wifi', getConnectedWifis, 'connected', [], []],
    [
      'known, entries that are no records dropped, entries lacking a field kept',
      'wifi',
      getConnectedWifis,
      'connected',
      [null, 3, { id: 1 }, { ssid: 'No id' }, known],
      [{ id: 1 }, { ssid: 'No id' }, known],
    ],
  ] as const)('reads the %s list', async (_, event, fetch, half, answer, list) => {
    const store = await makeTestStore();
    // The second argument is the gateway's error. Null lets the third through as the result;
    // anything put there instead makes the request reject with it.
    mockChannel.answer(event, null, answer);
    await store.dispatch(fetch('42'));
    expect(mockChannel.sent).toEqual([{ event, payload: { action: 'get', inventory_id: '42' } }]);
    expect(store.getState().wifi[half].list).toEqual(list);
  });

  it.each([
    ['known', 'wifi', getConnectedWifis, 'connected', 'CONNECTED_WIFIS_FAILED'],
    ['seen', 'discovered_wifi', getDiscoveredWifis, 'discovered', 'DISCOVERED_WIFIS_FAILED'],
  ] as const)(
    'a %s reply that is not a list fails the read',
    async (_, event, fetch, half, failed) => {
      const store = await makeTestStore();
      // A record, null and a text each make the list reader return null, which `relay` treats like
      // a refusal: it dispatches the failure action and rejects.
      for (const answer of [{ ssid: 'x' }, null, 'Home']) {
        mockChannel.answer(event, null, answer);
        await expect(store.dispatch(fetch('42'))).rejects.toBeInstanceOf(MalformedReplyError);
        expect(store.getState().wifi[half]).toEqual({ list: [], status: failed });
      }
    },
  );

  it('a failed read after a good one leaves the list empty and rejects with the error', async () => {
    const store = await makeTestStore();
    mockChannel.answer('wifi', null, [known]);
    await store.dispatch(getConnectedWifis(1));
    // The first read filled the list, so finding it empty below is the work of the second, failed
    // read and not just the initial state.
    mockChannel.answer('wifi', 'robot offline');
    await expect(store.dispatch(getConnectedWifis(1))).rejects.toBe('robot offline');
    expect(store.getState().wifi.connected).toEqual({ list: [], status: 'CONNECTED_WIFIS_FAILED' });
  });

  it('empties the list at once, before the answer, so another robot never shows', async () => {
    const store = await makeTestStore();
    mockChannel.answer('discovered_wifi', null, [seen]);
    await store.dispatch(getDiscoveredWifis('A'));
    mockChannel.hold('discovered_wifi');
    // Not awaited, because the check must come before any answer. `relay` dispatches the
    // announcing action before its first await, so the list is already empty when this call
    // returns.
    void store.dispatch(getDiscoveredWifis('B'));
    expect(store.getState().wifi.discovered.list).toEqual([]);
  });

  // The inventory id 5 must travel as the text '5', while the network id 9 in the body stays a
  // number.
  it.each([
    [
      'connectToWifi',
      connectToWifi({ inventoryId: 5, ssid: 'Home', password: 'pw', username: '' }),
      { action: 'post', inventory_id: '5', body: { ssid: 'Home', password: 'pw', username: '' } },
      ['CONNECTING_TO_WIFI', 'CONNECTING_TO_WIFI_SUCCESS', 'CONNECTING_TO_WIFI_FAILED'],
    ],
    [
      'editWifi',
      editWifi({ id: 9, inventoryId: 5, ssid: 'Home', password: 'pw', username: 'u' }),
      {
        action: 'put',
        inventory_id: '5',
        body: { id: 9, ssid: 'Home', password: 'pw', username: 'u' },
      },
      ['EDIT_WIFI', 'EDIT_WIFI_SUCCESS', 'EDIT_WIFI_FAILED'],
    ],
    [
      'removeWifi',
      removeWifi(9, 5),
      { action: 'delete', inventory_id: '5', body: { id: 9 } },
      ['REMOVING_WIFI', 'REMOVING_WIFI_SUCCESS', 'REMOVING_WIFI_FAILED'],
    ],
  ] as const)(
    '%s sends its payload and reports success and failure',
    async (_, thunk, payload, types) => {
      const store = await makeTestStore();
      const seenTypes: string[] = [];
      const dispatch = (action: AppAction) => {
        seenTypes.push(action.type);
        return store.dispatch(action);
      };
      // The thunk is called directly rather than through the store, which would hand it the
      // store's own dispatch and leave `seenTypes` empty.
      const run = () => thunk(dispatch as never, store.getState, undefined);
      mockChannel.answer('wifi', null, { ok: true });
      await run();
      // Checked before the second run, which sends the same payload again and would make two
      // entries.
      expect(mockChannel.sent).toEqual([{ event: 'wifi', payload }]);
      mockChannel.answer('wifi', { message: 'refused' });
      await expect(run()).rejects.toEqual({ message: 'refused' });
      // Two runs, two pairs: for editWifi this reads EDIT_WIFI, EDIT_WIFI_SUCCESS, then EDIT_WIFI,
      // EDIT_WIFI_FAILED.
      expect(seenTypes).toEqual([types[0], types[1], types[0], types[2]]);
      // The failed run logs the event name, the action and the error; the payload, which can hold
      // the password, must stay out of that line.
      expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('"pw"');
    },
  );
});

describe('WifiResponseWaiter', () => {
  const t = i18n.getFixedT('en', 'wifi') as never;

  // Builds a waiter that already listens but has no timer running. Its dispatch feeds the modal
  // reducer, so the waiter's check for its own dialog sees the state its earlier dispatches
  // produced.
  function setUp(inventoryId?: string) {
    const navigation = { pop: jest.fn() };
    let modal = initialModalState;
    const dispatch = jest.fn((action: AppAction) => {
      modal = modalReducer(modal, action);
    });
    const onFailure = jest.fn();
    const waiter = new WifiResponseWaiter({
      t,
      popCount: 2,
      onFailure,
      navigation,
      dispatch,
      // A function, since `modal` is reassigned on each dispatch and a captured value would go
      // stale.
      getModal: () => modal,
      inventoryId,
    });
    waiter.setUpAwaitWifiResponse();
    return { waiter, navigation, dispatch, onFailure, getModal: () => modal };
  }

  beforeEach(() => jest.useFakeTimers());
  // Calling `off` without a handler drops all listeners of the event. Otherwise the waiter of an
  // earlier test would still react to the verdicts pushed in the next one.
  afterEach(() => {
    mockChannel.off('wifi:connection-succeeded');
    mockChannel.off('wifi:connection-failed');
    jest.useRealTimers();
  });

  it('pops the screens without a message when the robot never answers', () => {
    const { waiter, navigation, dispatch } = setUp();
    waiter.runTimeoutConnection();
    jest.advanceTimersByTime(VERDICT_TIMEOUT_MS - 1);
    expect(navigation.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a success pops the screens once and stops the timer, even before anything was sent', () => {
    const { waiter, navigation } = setUp();
    mockChannel.push('wifi:connection-succeeded', {});
    expect(navigation.pop).toHaveBeenCalledWith(2);
    waiter.runTimeoutConnection();
    // A push without a payload names no robot and so counts as this screen's. The two pops come
    // from the two successes; a timer left running would add a third when the time is advanced.
    mockChannel.push('wifi:connection-succeeded');
    jest.advanceTimersByTime(VERDICT_TIMEOUT_MS);
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('two failures give one dialog and two callbacks; closing it lets the next one show', () => {
    const { waiter, dispatch, onFailure, navigation, getModal } = setUp();
    waiter.runTimeoutConnection();
    mockChannel.push('wifi:connection-failed', { error: 'BAD_PASSPHRASE' });
    // The first dialog is still visible under the remembered id, so this failure only calls
    // `onFailure`.
    mockChannel.push('wifi:connection-failed', { error: 'BAD_PASSPHRASE' });
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const { data: record } = getModal();
    expect(record).toMatchObject({
      title: 'Could not connect to that network',
      message: 'Some networks require username',
      buttonTitle: 'Close',
      buttonColor: 'oopsyRed',
    });
    // The first failure cancelled the timer, so the screens stay open for another try however long
    // the user takes.
    jest.advanceTimersByTime(VERDICT_TIMEOUT_MS);
    expect(navigation.pop).not.toHaveBeenCalled();
    // What the dialog's button does: its callback, kept by the dialog's id.
    dialogCallbacks(record.id).onPress?.();
    // No hide action was dispatched, so the modal state still shows the old dialog. What lets a
    // new one appear is that the button's callback cleared the remembered id.
    mockChannel.push('wifi:connection-failed', {});
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('shows its dialog again when another dialog has replaced it', () => {
    const { dispatch } = setUp();
    mockChannel.push('wifi:connection-failed', {});
    // Another part of the app shows its own dialog over the failure; it is closed by its button.
    dispatch(displayModal({ title: 'Something else' }));
    dispatch(hideModal());
    // The waiter still remembers its first dialog, because the other dialog's button knows nothing
    // of it. The modal state no longer shows that id, so the waiter forgets it and shows a new
    // dialog.
    mockChannel.push('wifi:connection-failed', {});
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'MODAL_SHOW',
      'MODAL_SHOW',
      'MODAL_HIDE',
      'MODAL_SHOW',
    ]);
  });

  // Ids are compared as text, so 42 and '42' name the same robot.
  it.each([
    ['its own robot', { inventory_id: '42' }, true],
    ['its own robot, as a number', { inventory_id: 42 }, true],
    ['no robot named', { wifi_id: 3 }, true],
    ['another robot', { inventory_id: '43' }, false],
  ])('acts on a verdict naming %s: %s', (_, payload, acts) => {
    const { navigation, onFailure } = setUp('42');
    mockChannel.push('wifi:connection-succeeded', payload);
    // A success does not unsubscribe the waiter, so the failure that follows is handled too and
    // both callbacks can be checked in one run.
    mockChannel.push('wifi:connection-failed', payload);
    expect(navigation.pop).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('removing it drops every listener of the two events and the timer', () => {
    const { waiter, navigation } = setUp();
    const other = jest.fn();
    // A listener foreign to the waiter: removal goes by event and not by handler, so this one is
    // lost as well.
    mockChannel.on('wifi:connection-succeeded', other);
    waiter.runTimeoutConnection();
    waiter.removeWifiResponse();
    mockChannel.push('wifi:connection-succeeded');
    mockChannel.push('wifi:connection-failed');
    jest.advanceTimersByTime(VERDICT_TIMEOUT_MS);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });
});
