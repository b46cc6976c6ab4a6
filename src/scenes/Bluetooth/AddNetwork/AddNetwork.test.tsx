import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BleNetworkRecord } from '@/actions/bluetooth';
import { makeTestStore } from '@/testing/render';
import { fetched } from '@/testing/robots';
import type { AppStore } from '@/state/store';
import { pressAfterPause, renderVisit } from '../testing/renderVisit';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable. It is read only
 * when a send runs, by which time it has been initialised.
 */
const mockConfigure = jest.fn<Promise<void>, [BleNetworkRecord, unknown]>();
// The factory replaces the whole module, so a further runtime export that the form imports from it
// must be added here, or it will be undefined.
jest.mock('@/actions/bluetooth', () => ({
  // Returns a thunk, as the form awaits what dispatch gives back. It touches no state: the
  // connecting and error actions have to come from the test.
  configureNetwork: (network: BleNetworkRecord, options: unknown) => () =>
    mockConfigure(network, options),
  // This and the clearing action are plain objects that go to the store, so tests can check
  // configuring_network after a cancel or on leaving.
  cancelConfigureNetwork: (ssid: string) => ({
    type: 'BLE_NETWORK_CANCEL_CONFIGURING',
    data: { ssid },
  }),
  clearConfiguringNetwork: () => ({ type: 'BLE_CLEAR_CONFIGURING_NETWORK' }),
  // Compares by identity: only a rejection with the mockCancelled object counts as a cancel, and
  // any other value takes the form's warning path.
  isAttemptCancelled: (error: unknown) => error === mockCancelled,
}));
const mockCancelled = new Error('cancelled');

/** A send that the test settles, as the robot's codes would. */
function pendingSend() {
  // Both are assigned when the form calls the mock, not when pendingSend returns. Hence the
  // wrappers below, which look them up at the time of the call; returning the variables directly
  // would hand out undefined.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  mockConfigure.mockImplementationOnce(
    () =>
      new Promise<void>((yes, no) => {
        resolve = yes;
        reject = no;
      }),
  );
  return { resolve: () => resolve(), reject: (error: unknown) => reject(error) };
}

let store: AppStore;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Drops earlier calls and queued outcomes. A send with nothing queued then returns undefined,
  // which the form awaits as a success.
  mockConfigure.mockReset();
  // Silences the form's warning on a failed send and lets tests check whether it was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = await makeTestStore(fetched({ id: 1, nickname: 'Blue Orbo', serial: 'KL-1' }));
});

afterEach(() => jest.restoreAllMocks());

function openForm(params: object) {
  renderVisit(store, { above: [{ name: 'AddNetwork', params: { ble: true, ...params } }] });
}

const field = (name: string) => screen.getByTestId(`add-network-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const save = () => pressAfterPause(screen.getByTestId('add-network-save'));

describe('AddNetwork', () => {
  it.each([
    [
      'a WPA2 network sends its fixed SSID, the password and PSK',
      { ssid: 'Classroom 2B', type: 'PASSWORD' },
      { password: 'chalkboard42' },
      { ssid: 'Classroom 2B', password: 'chalkboard42', hidden: false, security: 'PSK' },
    ],
    [
      'an enterprise network sends PSK and the user name',
      { ssid: 'Staff', type: 'ENTERPRISE' },
      { password: 'secret', username: 'ingrid' },
      { ssid: 'Staff', password: 'secret', username: 'ingrid', hidden: false, security: 'PSK' },
    ],
  ])('%s', async (_, params, typed, sent) => {
    // Neither case shows the security picker, so both send the first choice, PSK, the enterprise
    // one included. The user name is added only for types that have that field, and only when it
    // is not empty.
    openForm(params);
    expect(await screen.findByText(params.ssid)).toBeTruthy();
    expect(field('ssid').props.editable).toBe(false);
    for (const [name, text] of Object.entries(typed)) type(name, text);
    mockConfigure.mockResolvedValueOnce();
    save();
    await waitFor(() => expect(mockConfigure).toHaveBeenCalledWith(sent, null));
  });

  it('a manual network sends the typed SSID, the chosen security and hidden', async () => {
    openForm({ type: 'MANUAL' });
    expect(await screen.findByText('Connect to WiFi')).toBeTruthy();
    type('ssid', 'Basement');
    type('password', 'wep-key');
    fireEvent(screen.getByTestId('add-network-hidden.switch'), 'valueChange', true);
    // The label and the sent value differ: WPA on screen is PSK in the record, whereas WEP is the
    // same in both.
    expect(screen.getByText('WPA >')).toBeTruthy();
    fireEvent.press(field('security'));
    fireEvent.press(field('security-WEP'));
    expect(screen.getByText('WEP >')).toBeTruthy();
    // Choosing a row also closes the picker, so the rows that were not chosen are gone too.
    expect(screen.queryByTestId('add-network-security-EAP')).toBeNull();
    mockConfigure.mockResolvedValueOnce();
    save();
    await waitFor(() =>
      expect(mockConfigure).toHaveBeenCalledWith(
        { ssid: 'Basement', password: 'wep-key', hidden: true, security: 'WEP' },
        null,
      ),
    );
  });

  it.each([
    ['an empty SSID', '', false],
    ['33 bytes', 'x'.repeat(33), true],
    ['17 two-byte letters (34 bytes)', 'ø'.repeat(17), true],
  ])('cannot send %s', async (_, ssid, tooLong) => {
    openForm({ type: 'MANUAL' });
    await screen.findByText('Connect to WiFi');
    type('ssid', ssid);
    expect(screen.getByTestId('add-network-save').props.accessibilityState.disabled).toBe(true);
    // An empty name disables the button without this message. The limit counts bytes, not
    // characters: 17 letters of two bytes make 34, over the 32 allowed.
    expect(screen.queryByText('This network name is too long') !== null).toBe(tooLong);
    // Even a press that reaches the form sends nothing.
    fireEvent(field('password'), 'submitEditing');
    save();
    expect(mockConfigure).not.toHaveBeenCalled();
  });

  it('takes 32 bytes, and sends with the header button as soon as the name fits', async () => {
    openForm({ type: 'MANUAL' });
    await screen.findByText('Connect to WiFi');
    // 16 letters of two bytes are exactly 32 bytes, the longest name that can be sent.
    type('ssid', 'ø'.repeat(16));
    expect(screen.queryByText('This network name is too long')).toBeNull();
    mockConfigure.mockResolvedValueOnce();
    save();
    await waitFor(() => expect(mockConfigure).toHaveBeenCalledTimes(1));
    expect(mockConfigure.mock.calls[0][0].ssid).toBe('ø'.repeat(16));
  });

  it('names the robot; on success confirms it, and Done pops the form and the connect screen', async () => {
    openForm({ ssid: 'Classroom 2B', type: 'PASSWORD' });
    await screen.findByText('Classroom 2B');
    expect(screen.getByTestId('visit-robot')).toHaveTextContent('Blue Orbo · KL-1');
    type('password', 'chalkboard42');
    const send = pendingSend();
    save();
    act(() => {
      store.dispatch({
        type: 'BLE_NETWORK_CONNECTING',
        data: { ssid: 'Classroom 2B', options: null },
      });
    });
    expect(
      within(screen.getByTestId('wifi-status-modal')).getByTestId('visit-robot'),
    ).toHaveTextContent('Blue Orbo · KL-1');
    // The async act lets the form continue after its awaited send, which swaps the progress dialog
    // for the confirmation.
    await act(async () => send.resolve());
    // The robot has taken it: said so, still over the form, until Done.
    expect(screen.getByTestId('wifi-success-title')).toHaveTextContent(
      'Blue Orbo is online on Classroom 2B',
    );
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    expect(screen.getByTestId('add-network')).toBeTruthy();
    expect(screen.queryByTestId('opened-Wifi')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByTestId('opened-Wifi')).toBeTruthy();
    // Done pops two screens, so the connect screen under the form must be gone as well.
    expect(screen.queryByTestId('opened-Connect')).toBeNull();
    // Nothing in this test dispatches an end to the connecting state; the form's clean-up on
    // unmount brings it back to idle.
    expect(store.getState().bluetooth.configuring_network).toEqual({ ssid: null, state: 'idle' });
  });

  it('a network without internet: the failure and its next steps, another network or the same again', async () => {
    openForm({ ssid: 'Cafeteria', type: 'PASSWORD' });
    await screen.findByText('Cafeteria');
    type('password', 'latte');
    const withoutInternet = async () => {
      const send = pendingSend();
      save();
      await act(async () => {
        store.dispatch({
          type: 'BLE_NETWORK_CONNECTING',
          data: { ssid: 'Cafeteria', options: null },
        });
        store.dispatch({
          type: 'BLE_NETWORK_CONFIGURE_ERROR',
          data: { ssid: 'Cafeteria', error: 'OFFLINE' },
        });
        send.reject('OFFLINE');
      });
    };
    await withoutInternet();
    expect(screen.getByTestId('wifi-status-failure')).toHaveTextContent(
      'Orbo joined Cafeteria, but could not reach the internet through it.',
    );
    expect(screen.getByTestId('wifi-status-next-step')).toHaveTextContent(
      /try again, or choose another network/,
    );
    expect(screen.queryByText('Close')).toBeNull();

    // The same network again, as typed.
    mockConfigure.mockImplementationOnce(() => new Promise<void>(() => {}));
    // Retry first cancels, which clears the dialog, then submits the fields as they stand. The
    // queued promise never settles, so the second attempt stays open and the error dispatched next
    // is what brings the failure back.
    pressAfterPause(screen.getByText('Try again'));
    await waitFor(() => expect(mockConfigure).toHaveBeenCalledTimes(2));
    expect(mockConfigure.mock.calls[1][0]).toMatchObject({ ssid: 'Cafeteria', password: 'latte' });

    await act(async () => {
      store.dispatch({
        type: 'BLE_NETWORK_CONFIGURE_ERROR',
        data: { ssid: 'Cafeteria', error: 'OFFLINE' },
      });
    });
    // Another network: back to the robot's list, with the dialog cleared.
    pressAfterPause(screen.getByText('Try another network'));
    expect(await screen.findByTestId('opened-Connect')).toBeTruthy();
    expect(store.getState().bluetooth.configuring_network.state).toBe('idle');
  });

  it('after a wrong password keeps what was typed; Close clears the dialog for another try', async () => {
    openForm({ type: 'ENTERPRISE', ssid: 'Staff' });
    await screen.findByText('Staff');
    type('password', 'wrong');
    type('username', 'ingrid');
    const send = pendingSend();
    save();
    await act(async () => {
      store.dispatch({
        type: 'BLE_NETWORK_CONNECTING',
        data: { ssid: 'Staff', options: null },
      });
      store.dispatch({
        type: 'BLE_NETWORK_CONFIGURE_ERROR',
        data: { ssid: 'Staff', error: 'BAD_PASSPHRASE' },
      });
      send.reject('BAD_PASSPHRASE');
    });
    expect(screen.getByText('Wrong password for Staff')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('error-adding-wifi', 'BAD_PASSPHRASE');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    expect(store.getState().bluetooth.configuring_network.state).toBe('idle');
    // The fields live in the form's own state, which clearing the dialog leaves alone.
    expect(field('password').props.value).toBe('wrong');
    expect(field('username').props.value).toBe('ingrid');
    // Only the password is typed again.
    type('password', 'right');
    mockConfigure.mockResolvedValueOnce();
    save();
    // A second send is possible because the rejected attempt released the form's sending marker.
    await waitFor(() => expect(mockConfigure).toHaveBeenCalledTimes(2));
    expect(mockConfigure.mock.calls[1][0]).toMatchObject({ password: 'right', username: 'ingrid' });
  });

  it('a Save after Cancel sends again, and the cancelled attempt is let go of quietly', async () => {
    openForm({ ssid: 'Classroom 2B', type: 'PASSWORD' });
    await screen.findByText('Classroom 2B');
    type('password', 'chalkbord');
    const first = pendingSend();
    save();
    act(() => {
      store.dispatch({
        type: 'BLE_NETWORK_CONNECTING',
        data: { ssid: 'Classroom 2B', options: null },
      });
    });
    // Cancel releases the marker at once, although the first promise is still pending; otherwise
    // the next save would be ignored.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    type('password', 'chalkboard42');
    const second = pendingSend();
    save();
    await waitFor(() => expect(mockConfigure).toHaveBeenCalledTimes(2));
    expect(mockConfigure.mock.calls[1][0]).toMatchObject({ password: 'chalkboard42' });
    // The first attempt settles as cancelled: it neither warns nor ends the second one.
    await act(async () => first.reject(mockCancelled));
    expect(warn).not.toHaveBeenCalled();
    // Shows that the second attempt still holds the marker. Had the first one's late rejection
    // cleared it, this press would make a third call.
    save();
    expect(mockConfigure).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve());
    // The second attempt's success is confirmed; Done leaves.
    fireEvent.press(await screen.findByText('Done'));
    expect(await screen.findByTestId('opened-Wifi')).toBeTruthy();
  });
});
