/*
 * Checks the rules that arrange and route network rows, then the Wi-Fi list screen built on them.
 * The screen runs against a real test store, while the Bluetooth actions that would reach the
 * robot are mocks. Since those mocks report no progress themselves, the tests dispatch the
 * progress and error actions by hand and settle the pending promise when the attempt should end.
 * Every screen test starts from the same seeded store and reset mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BleSeenNetwork, BleStoredNetwork } from '@/actions/bluetooth/actionTypes';
import type { AppStore } from '@/state/store';
import { makeTestStore } from '@/testing/render';
import { fetched } from '@/testing/robots';
import { pressAfterPause, renderVisit } from '../testing/renderVisit';
import ConnectWifi from './ConnectWifi';
import { buildSections, rowChoice } from './sections';
// The later screens' code is evaluated with the test file, not inside the first test that opens
// one of them, whose time limit it would otherwise eat.
import '@/navigation/screens/laterScreens';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The factory reads these inside arrow functions, so they are set
 * by the time an action runs.
 */
const mockConfigure = jest.fn();
const mockFetch = jest.fn();
const mockClose = jest.fn();
jest.mock('@/actions/bluetooth', () => ({
  // The mock has the form of a thunk: dispatching it runs the inner function and hands back
  // whatever mockConfigure returns, so a test decides when the screen's await ends.
  configureNetwork: (network: unknown, options: unknown) => () => mockConfigure(network, options),
  fetchSeenAndConfiguredNetworks: () => () => mockFetch(),
  close: () => () => mockClose(),
  // The cancel and clear actions stay plain objects that reach the store's reducers, which lets a
  // test watch configuring_network return to idle.
  cancelConfigureNetwork: (ssid: string) => ({
    type: 'BLE_NETWORK_CANCEL_CONFIGURING',
    data: { ssid },
  }),
  clearConfiguringNetwork: () => ({ type: 'BLE_CLEAR_CONFIGURING_NETWORK' }),
  // With this fixed at false, every rejection counts as a real failure, and the screen logs it.
  isAttemptCancelled: () => false,
}));

/**
 * The defaults describe an encrypted network without enterprise login; a test overrides just the
 * field it is about.
 */
const seen = (ssid: string, fields: Partial<BleSeenNetwork> = {}): BleSeenNetwork => ({
  ssid,
  enterprise: false,
  encryption: true,
  signalStrength: 60,
  ...fields,
});
const stored = (ssid: string, fields: Partial<BleStoredNetwork> = {}): BleStoredNetwork => ({
  ssid,
  id: `id-${ssid}`,
  ...fields,
});

/** Each section as its type and the SSIDs of its rows. */
function shape(configured: unknown, discovered: unknown) {
  return buildSections(configured, discovered).map((section) => [
    section.type,
    section.data.map((row) => ('manual' in row ? '+' : row.ssid)),
  ]);
}

describe('network list rules', () => {
  // Each case gives the stored list, the seen list and the expected sections, with "+" for the
  // manual row. Sorting by character code puts capitals before small letters and accented letters
  // after both: Z is 90, a is 97, z is 122 and É is 201, hence Zulu, alpha, zulu, Échelle.
  it.each([
    [
      'stored first, then the others, then the manual row; all sorted by character codes',
      [stored('beta'), stored('Alpha')],
      [seen('zulu'), seen('Zulu'), seen('alpha'), seen('Échelle')],
      [
        ['CONFIGURED', ['Alpha', 'beta']],
        ['SEEN', ['Zulu', 'alpha', 'zulu', 'Échelle']],
        ['MANUAL', ['+']],
      ],
    ],
    [
      'a network both stored and seen only under Added; blank SSIDs dropped',
      [stored('Classroom 2B')],
      [seen('Classroom 2B'), seen('   '), seen(''), seen('Gym')],
      [
        ['CONFIGURED', ['Classroom 2B']],
        ['SEEN', ['Gym']],
        ['MANUAL', ['+']],
      ],
    ],
    [
      'no stored networks: no Added section',
      [],
      [seen('Gym')],
      [
        ['SEEN', ['Gym']],
        ['MANUAL', ['+']],
      ],
    ],
    ['stored networks but none seen: no section at all', [stored('Classroom 2B')], [], []],
    [
      'malformed lists from the robot are read as far as they make sense',
      [null, 'x', { id: 3 }, stored('Kept')],
      [seen('Gym'), { ssid: 7 }, 42],
      [
        ['CONFIGURED', ['Kept']],
        ['SEEN', ['Gym']],
        ['MANUAL', ['+']],
      ],
    ],
    ['a seen list that is not a list', [stored('A')], { networks: [] }, []],
  ])('%s', (_, configured, discovered, expected) => {
    expect(shape(configured, discovered)).toEqual(expected);
  });

  // The cases fix the order of precedence. An id, or having been added during the visit, leads to
  // the stored view even for an encrypted network. After that enterprise outranks encryption: the
  // enterprise case also has encryption true from the helper's default, yet asks for the
  // ENTERPRISE form.
  it.each<[string, BleStoredNetwork | BleSeenNetwork, ReturnType<typeof rowChoice>]>([
    ['with an id: the stored view', stored('A', { encryption: true }), { kind: 'stored' }],
    ['with an id, added during the visit', stored('A', { localOnly: true }), { kind: 'stored' }],
    [
      'added during the visit without id',
      { ssid: 'A', id: '', localOnly: true },
      { kind: 'stored' },
    ],
    [
      'stored without id, encrypted',
      { ssid: 'A', encryption: true },
      { kind: 'form', type: 'PASSWORD' },
    ],
    ['seen, encrypted', seen('A'), { kind: 'form', type: 'PASSWORD' }],
    ['seen, enterprise', seen('A', { enterprise: true }), { kind: 'form', type: 'ENTERPRISE' }],
    ['seen, open', seen('A', { encryption: false }), { kind: 'open' }],
  ])('choosing a row %s', (_, network, choice) => {
    expect(rowChoice(network)).toEqual(choice);
  });
});

describe('ConnectWifi', () => {
  let store: AppStore;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    // mockReset drops implementations as well as recorded calls, so a promise left pending by one
    // test cannot leak into the next, and the call counts start at zero.
    mockConfigure.mockReset();
    mockFetch.mockReset();
    mockClose.mockReset();
    // Silences the expected warning and lets a test assert on it.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Classroom 2B is put in both lists on purpose, to show that it is listed once. School-Guest
    // is the open network and Staff the enterprise one, so each kind of choice has a row to press.
    store = await makeTestStore(
      fetched({ id: 1, serial: 'KL-1' }),
      {
        type: 'BLE_CONFIGURED_NETWORKS_FETCHED',
        data: [stored('Classroom 2B', { bssid: 'aa:bb', encryption: true, signalStrength: 90 })],
      },
      {
        type: 'BLE_NETWORKS_DISCOVERED',
        data: [
          seen('Classroom 2B'),
          seen('School-Guest', { encryption: false }),
          seen('Staff', { enterprise: true }),
        ],
      },
    );
  });

  afterEach(() => jest.restoreAllMocks());

  const showList = () => renderVisit(store, { connect: ConnectWifi });

  it('shows the sections with their headers and the manual row', async () => {
    showList();
    expect(await screen.findByText(/added networks/i)).toBeTruthy();
    expect(screen.getByText(/other networks/i)).toBeTruthy();
    expect(screen.getByText('Add another network…')).toBeTruthy();
    expect(screen.getAllByText('Classroom 2B')).toHaveLength(1);
  });

  // The columns are the row to press, the test ID of the name field, an element found on the
  // screen that opens, and whether the name can be edited.
  it.each([
    ['Classroom 2B', 'configured-network-ssid', 'configured-network-remove', false],
    ['Staff', 'add-network-ssid', 'add-network-username', false],
    ['Add another network…', 'add-network-ssid', 'add-network-hidden', true],
  ])('choosing %p opens the screen for it', async (text, nameField, marker, editable) => {
    showList();
    fireEvent.press(await screen.findByText(text));
    const ssid = await screen.findByTestId(nameField);
    // A network picked from the list arrives with its name filled in and locked; the manual row
    // opens an empty field that can be typed in.
    expect([ssid.props.value, ssid.props.editable]).toEqual([editable ? '' : text, editable]);
    expect(screen.getByTestId(marker)).toBeTruthy();
    // Opening a screen must not send anything yet; that is reserved for open networks.
    expect(mockConfigure).not.toHaveBeenCalled();
  });

  // Walks one visit through three attempts: a failure, a retry that fails too, and a fresh pick
  // that succeeds.
  it('sends an open network at once as its SSID alone, with the progress dialog', async () => {
    // Each call to the mock overwrites settle, so it always ends the latest attempt: true resolves
    // it, false rejects with OFFLINE.
    let settle!: (ok: boolean) => void;
    mockConfigure.mockImplementation(
      () => new Promise<void>((yes, no) => (settle = (ok) => (ok ? yes() : no('OFFLINE')))),
    );
    // Stands in for the progress report that the mocked configureNetwork does not send; the dialog
    // takes its text from the store.
    const connecting = () =>
      act(() => {
        store.dispatch({
          type: 'BLE_NETWORK_CONNECTING',
          data: { ssid: 'School-Guest', options: null },
        });
      });
    showList();
    fireEvent.press(await screen.findByText('School-Guest'));
    expect(mockConfigure).toHaveBeenCalledWith({ ssid: 'School-Guest' }, null);
    connecting();
    expect(screen.getByText('Sending network details to Orbo')).toBeTruthy();
    // The error goes to the store before the promise rejects, and the async act lets the screen's
    // catch block finish before anything is checked.
    await act(async () => {
      store.dispatch({
        type: 'BLE_NETWORK_CONFIGURE_ERROR',
        data: { ssid: 'School-Guest', error: 'OFFLINE' },
      });
      settle(false);
    });
    // A network without internet is a failure with its next steps, until one is chosen.
    expect(screen.getByTestId('wifi-status-failure')).toHaveTextContent(
      'Orbo joined School-Guest, but could not reach the internet through it.',
    );
    expect(warn).toHaveBeenCalledWith('error connecting to open network', 'OFFLINE');
    fireEvent.press(screen.getByText('Try again'));
    // The second call comes from Try again, which must send the same SSID without the user picking
    // it again.
    expect(mockConfigure).toHaveBeenCalledTimes(2);
    expect(mockConfigure).toHaveBeenLastCalledWith({ ssid: 'School-Guest' }, null);
    connecting();
    expect(screen.getByText('Sending network details to Orbo')).toBeTruthy();
    await act(async () => {
      store.dispatch({
        type: 'BLE_NETWORK_CONFIGURE_ERROR',
        data: { ssid: 'School-Guest', error: 'OFFLINE' },
      });
      settle(false);
    });
    // Another network: the list is right under the dialog.
    fireEvent.press(screen.getByText('Try another network'));
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    // Leaving the dialog also clears the attempt in the store, so the next one does not open on
    // the old error.
    expect(store.getState().bluetooth.configuring_network.state).toBe('idle');

    pressAfterPause(screen.getByText('School-Guest'));
    // Three calls: the first pick, the retry and this new pick.
    expect(mockConfigure).toHaveBeenCalledTimes(3);
    connecting();
    await act(async () => settle(true));
    // Confirmed, until Done; then the list again.
    expect(screen.queryByTestId('wifi-status-modal')).toBeNull();
    expect(screen.getByTestId('wifi-success-title')).toHaveTextContent(
      'Robot 1 is online on School-Guest',
    );
    // The store is already idle while the confirmation is still up, as the confirmed name is kept
    // by the screen itself.
    expect(store.getState().bluetooth.configuring_network.state).toBe('idle');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('wifi-success-modal')).toBeNull();
    expect(screen.getByTestId('connect-wifi-list')).toBeTruthy();
  });

  it('names the robot the phone is talking to, above the list and in the dialog', async () => {
    // A promise that never settles holds the attempt open, so the dialog stays up for the check.
    mockConfigure.mockImplementation(() => new Promise<void>(() => {}));
    showList();
    expect(await screen.findByTestId('visit-robot')).toHaveTextContent('Robot 1 · KL-1');
    fireEvent.press(screen.getByText('School-Guest'));
    act(() => {
      store.dispatch({
        type: 'BLE_NETWORK_CONNECTING',
        data: { ssid: 'School-Guest', options: null },
      });
    });
    // The search is limited to the dialog because the list behind it has a line with the same test
    // ID.
    expect(
      within(screen.getByTestId('wifi-status-modal')).getByTestId('visit-robot'),
    ).toHaveTextContent('Robot 1 · KL-1');
  });

  it('refreshes on a pull and closes the link when it goes', async () => {
    let done!: () => void;
    mockFetch.mockImplementation(() => new Promise<void>((yes) => (done = yes)));
    const view = showList();
    await screen.findByText(/added networks/i);
    const list = screen.getByTestId('connect-wifi-list');
    act(() => {
      // The pull is simulated by calling the handler on the list's refreshControl. Its promise is
      // not awaited, since it stays pending until done is called further down.
      void list.props.refreshControl.props.onRefresh();
    });
    expect(mockFetch).toHaveBeenCalledTimes(1);
    // The list is looked up again to read the props of the latest render.
    expect(screen.getByTestId('connect-wifi-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await act(async () => done());
    expect(screen.getByTestId('connect-wifi-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // A refresh must leave the link open; only unmounting closes it, and just once.
    expect(mockClose).not.toHaveBeenCalled();
    view.unmount();
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
});
