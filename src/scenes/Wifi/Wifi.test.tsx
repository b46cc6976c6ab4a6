/*
 * Checks the Wi-Fi screens and their list rules against a fake gateway channel and a real test
 * store. The rules are compared as plain values in one table; the screens are rendered in a
 * navigation stack, pressed and typed into, and judged by the messages they send and what they
 * show. A test normally prepares the gateway's answer before opening a screen, since the lists
 * fetch as soon as they appear. Robot verdicts are pushed separately from those answers, which
 * lets the tests vary the order in which the two arrive.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { selectKnownNetworks } from '@/actions/wifi/selectors';

import { makeFakeChannel } from '@/testing/fakeGateway';
import { makeTestStore } from '@/testing/render';
import { openedParams, renderInStack } from '@/testing/renderInStack';
import { fetched } from '@/testing/robots';
import { VERDICT_TIMEOUT_MS } from '@/actions/wifi/WifiResponseWaiter';
import Add from './Add';
import DiscoveredNetworks from './DiscoveredNetworks';
import Edit from './Edit';
import { isSendableSsid, knownRows, networkToEdit, offersBluetooth, seenRows } from './listRules';
import { useFreshList } from './useFreshList';
import WiFi from './WiFi';

/**
 * One channel serves all the tests. The name has to begin with "mock", because Jest moves
 * jest.mock above the other code and lets its factory refer only to outside variables named that
 * way.
 */
const mockChannel = makeFakeChannel();
jest.mock('../../gateway/channel', () => ({
  // A getter puts off reading the constant until the channel is used. The factory can run while
  // the imports load, before the constant has its value, and a plain property would fail there.
  get gatewayChannel() {
    return mockChannel;
  },
}));

beforeEach(() => {
  // Empties the array in place, so the tests can count messages from zero without anything left
  // from the test before.
  mockChannel.sent.length = 0;
  // Several tests provoke failures that the screens log; silencing the console keeps that expected
  // noise out of the results.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

/**
 * The name doubles as the id unless the extra fields say otherwise, as they are spread last.
 */
const net = (ssid: string, fields: Record<string, unknown> = {}) => ({ id: ssid, ssid, ...fields });

describe('list rules', () => {
  // One network for each outcome, with the active one third, so that moving it to the front is
  // visible: A, B, C, D becomes C, A, B, D. In that order C is checked, A is plain, B has failed
  // and D is still pending.
  const known = [
    net('A', { state: 'valid' }),
    net('B', { state: 'invalid' }),
    net('C', { active: true, state: 'valid' }),
    net('D', { state: 'configured' }),
  ];
  // B is also in the known list and must drop out; Here is connected and must stay, but disabled.
  const seen = [
    { ssid: 'B', encryption: true },
    { ssid: 'Open', encryption: false },
    { ssid: 'Here', connected: true },
    { ssid: 'Weak', signalStrength: 10 },
  ];
  // The actual values are computed while this table is built, before any test runs, so a rule that
  // throws breaks the whole block and not a single case. In the SSID case "ø" takes two bytes: 16
  // of them make 32 and pass, 17 make 34 and do not.
  it.each([
    [
      'active first, then the gateway order',
      knownRows(known, 'kelo').map((row) => row.network.ssid),
      ['C', 'A', 'B', 'D'],
    ],
    [
      'no active network keeps the gateway order',
      knownRows([known[1], known[0]], 'kelo').map((row) => row.network.ssid),
      ['B', 'A'],
    ],
    [
      'check, failure and pending spinner on a second-generation robot',
      knownRows(known, 'kelo').map((row) => [row.checked, row.failed, row.loading]),
      [
        [true, false, false],
        [false, false, false],
        [false, true, false],
        [false, false, true],
      ],
    ],
    [
      'no pending spinner on a first-generation robot',
      knownRows(known, 'orbo').map((row) => row.loading),
      [false, false, false, false],
    ],
    [
      'Bluetooth only for second-generation robots',
      ['kelo', 'orbo', undefined].map(offersBluetooth),
      [true, false, false],
    ],
    [
      'seen networks leave out known ones; a connected one cannot be pressed',
      seenRows(seen, known).map((row) => [row.network.ssid, row.disabled]),
      [
        ['Open', false],
        ['Here', true],
        ['Weak', false],
      ],
    ],
    [
      'the access points of one network make one row: strongest signal, padlock, connected',
      seenRows(
        [
          { ssid: 'School', signalStrength: 20, encryption: true },
          { ssid: 'Open' },
          { ssid: 'School', signalStrength: 90, encryption: false, connected: true },
        ],
        [],
      ),
      [
        {
          network: { ssid: 'School', signalStrength: 90, encryption: true, connected: true },
          disabled: true,
        },
        { network: { ssid: 'Open' }, disabled: false },
      ],
    ],
    [
      'an SSID is sent when it has 1 to 32 bytes in UTF-8',
      ['', 'a', 'x'.repeat(32), 'x'.repeat(33), 'ø'.repeat(16), 'ø'.repeat(17)].map(isSendableSsid),
      [false, true, true, false, true, false],
    ],
    [
      'only a known network with an id is edited',
      ['A', 'Z', 'NoId'].map(
        (ssid) => networkToEdit(ssid, [...known, { ssid: 'NoId' } as never])?.id,
      ),
      ['A', undefined, undefined],
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

/**
 * The status decides whether the robot can take a network at once; the offline test passes
 * "disconnected" to reach the other branch of the add form.
 */
async function robotStore(status = 'connected') {
  return makeTestStore(fetched({ id: 1, status }));
}

type Store = Awaited<ReturnType<typeof robotStore>>;

/** The add form, opened as the app opens it: from the seen networks, above the known list. */
function openAdd(store: Store, params: object) {
  // A test's own params are laid over the robot's id. Two screens lie underneath because the add
  // form's offline dialog goes back by two.
  return renderInStack(store, [{ name: 'AddWifi', component: Add }], {
    params: { inventoryId: 1001, ...params },
    under: ['Wifi', 'DiscoveredWifis'],
  });
}

/** The edit form, opened from the known list. */
function openEdit(store: Store) {
  // The uuid 9 is what the gateway must later receive as the id in the body, both for an update
  // and for a removal.
  return renderInStack(store, [{ name: 'EditWifi', component: Edit }], {
    params: { inventoryId: 1001, uuid: 9, ssid: 'Home' },
    under: ['Wifi'],
  });
}

describe('add form', () => {
  it('edits the known network of the same name instead of adding it, then waits', async () => {
    const store = await robotStore();
    // The answer holds Home under id 9, so the name given to the form matches a known network and
    // the form sends a "put" with that id.
    mockChannel.answer('wifi', null, [{ id: 9, ssid: 'Home', active: false }]);
    openAdd(store, { ssid: 'Home' });
    fireEvent.changeText(await screen.findByTestId('wifi-password'), 'secret');
    fireEvent.press(screen.getByTestId('wifi-connect'));
    // Two messages are expected: first the fetch of the known list, then the network itself, which
    // is why the next check looks at index 1.
    await waitFor(() => expect(mockChannel.sent).toHaveLength(2));
    expect(mockChannel.sent[1]).toEqual({
      event: 'wifi',
      payload: {
        action: 'put',
        inventory_id: '1001',
        body: { id: 9, ssid: 'Home', password: 'secret', username: '' },
      },
    });
    // The gateway has answered by now or is about to, yet the cover must stay, because a connected
    // robot still owes its verdict.
    expect(screen.getByTestId('wifi-submit-indicator')).toBeTruthy();
  });

  it('adds a network it does not know', async () => {
    const store = await robotStore();
    // The known list has Home but not Cafe, so no id is found and the network is sent as a "post".
    mockChannel.answer('wifi', null, [{ id: 9, ssid: 'Home' }]);
    openAdd(store, { ssid: 'Cafe', username: 'guest' });
    fireEvent.changeText(await screen.findByTestId('wifi-password'), 'latte');
    fireEvent.press(screen.getByTestId('wifi-connect'));
    await waitFor(() => expect(mockChannel.sent).toHaveLength(2));
    expect(mockChannel.sent[1].payload).toMatchObject({
      action: 'post',
      body: { ssid: 'Cafe', password: 'latte', username: 'guest' },
    });
  });

  it('keeps everything typed when the gateway refuses, and lets the user try again', async () => {
    const store = await robotStore();
    // This refusal already meets the fetch of the known list. The form gives up there, so just one
    // message is sent and the network itself never leaves the phone.
    mockChannel.answer('wifi', { message: 'refused' });
    openAdd(store, {});
    fireEvent.changeText(await screen.findByTestId('wifi-ssid'), 'Cafe');
    fireEvent.changeText(screen.getByTestId('wifi-password'), 'latte');
    fireEvent.press(screen.getByTestId('wifi-connect'));
    await waitFor(() => expect(screen.queryByTestId('wifi-submit-indicator')).toBeNull());
    expect(screen.getByText('Could not send the network')).toBeTruthy();
    expect(screen.getByText(/Check that Orbo is online, then try again/)).toBeTruthy();
    expect(mockChannel.sent).toHaveLength(1);
    // The values are read back from the inputs, since a form that was mounted anew would look the
    // same but have lost them.
    expect(screen.getByTestId('wifi-ssid').props.value).toBe('Cafe');
    expect(screen.getByTestId('wifi-password').props.value).toBe('latte');
    expect(screen.getByTestId('wifi-connect')).toBeEnabled();
  });

  it('cannot send an SSID that is empty or longer than 32 bytes', async () => {
    const store = await robotStore();
    openAdd(store, {});
    expect(await screen.findByTestId('wifi-connect')).toBeDisabled();
    // Only 17 characters, but "å" takes two bytes in UTF-8, which makes 34 and exceeds the limit
    // of 32.
    fireEvent.changeText(screen.getByTestId('wifi-ssid'), 'å'.repeat(17));
    expect(screen.getByTestId('wifi-connect')).toBeDisabled();
    // Nothing is sent at all, not even the fetch of the known list that normally comes first.
    fireEvent.press(screen.getByTestId('wifi-connect'));
    expect(mockChannel.sent).toHaveLength(0);
  });

  it('a failure verdict before the gateway answers gives the form back for good', async () => {
    const store = await robotStore();
    // Switched on once the store is ready, so the long wait for a verdict can be skipped in an
    // instant.
    jest.useFakeTimers();
    try {
      mockChannel.answer('wifi', null, []);
      openAdd(store, { ssid: 'Cafe' });
      fireEvent.changeText(await screen.findByTestId('wifi-password'), 'wrong');
      fireEvent.press(screen.getByTestId('wifi-connect'));
      // The known list is answered; the network itself is not, yet.
      mockChannel.hold('wifi');
      // With fake timers the requests need the clock moved by hand; a few milliseconds take the
      // form from the answered list to the network message, which is then held open.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(mockChannel.sent).toHaveLength(2);
      // The verdict arrives while the gateway still owes its answer to the second message, which
      // is the order this test is about.
      act(() => mockChannel.push('wifi:connection-failed', { error: 'BAD_PASSPHRASE' }));
      expect(screen.getByText('Could not connect to that network')).toBeTruthy();
      fireEvent.press(screen.getByTestId('modal-primary'));
      // Typed after the failure, so the later checks can tell whether the old attempt still
      // interferes with the form.
      fireEvent.changeText(screen.getByTestId('wifi-password'), 'right');
      // The late answer belongs to a wait that is over. The form must notice that and return,
      // without covering the fields again or opening another dialog.
      await act(async () => mockChannel.release('wifi', null, {}));
      // Twice the time limit goes by, so a timer left running from the first attempt would fire
      // here and disturb the form.
      await act(() => jest.advanceTimersByTimeAsync(VERDICT_TIMEOUT_MS * 2));
      expect(screen.getByTestId('add-wifi-screen')).toBeTruthy();
      expect(screen.getByTestId('wifi-password').props.value).toBe('right');
      expect(screen.getByTestId('wifi-connect')).toBeEnabled();
    } finally {
      // Placed in the finally block so that a failed check does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('keeps the SSID as given when the route says so', async () => {
    const store = await robotStore();
    openAdd(store, { ssid: 'Cafe', editableSSID: false });
    expect((await screen.findByTestId('wifi-ssid')).props.editable).toBe(false);
    // The lock applies to the name alone; the password must still be typed before the network is
    // of use.
    expect(screen.getByTestId('wifi-password').props.editable).toBe(true);
  });

  it('tells that an offline robot will try the network later', async () => {
    // The gateway accepts the network, but the robot cannot take it now, so the form stops waiting
    // and explains instead of showing the cover.
    const store = await robotStore('disconnected');
    mockChannel.answer('wifi', null, []);
    openAdd(store, { ssid: 'Cafe' });
    fireEvent.changeText(await screen.findByTestId('wifi-password'), 'latte');
    fireEvent.press(screen.getByTestId('wifi-connect'));
    expect(await screen.findByText(/Orbo is currently offline/)).toBeTruthy();
    // The cover has to go even though no request failed, as otherwise the user would wait for a
    // verdict the robot cannot give yet.
    expect(screen.queryByTestId('wifi-submit-indicator')).toBeNull();
  });
});

describe('edit form', () => {
  it('gives the form back, still filled, when the gateway refuses the change', async () => {
    const store = await robotStore();
    mockChannel.answer('wifi', { message: 'refused' });
    openEdit(store);
    fireEvent.changeText(await screen.findByTestId('wifi-password'), 'new-secret');
    fireEvent.press(screen.getByTestId('wifi-update'));
    // An update sends a single message: unlike the add form, this one has its id from the route
    // and does not fetch the known list first.
    await waitFor(() => expect(mockChannel.sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('wifi-submit-indicator')).toBeNull());
    expect(screen.getByText('Could not send the network')).toBeTruthy();
    expect(screen.getByTestId('wifi-password').props.value).toBe('new-secret');
  });

  it("goes back to the known list on the robot's success verdict", async () => {
    const store = await robotStore();
    mockChannel.answer('wifi', null, {});
    openEdit(store);
    fireEvent.changeText(await screen.findByTestId('wifi-password'), 'new-secret');
    fireEvent.press(screen.getByTestId('wifi-update'));
    await waitFor(() => expect(mockChannel.sent).toHaveLength(1));
    // The gateway's answer alone must not close the form; the verdict pushed on the next line does
    // that.
    expect(screen.getByTestId('wifi-submit-indicator')).toBeTruthy();
    act(() => mockChannel.push('wifi:connection-succeeded', { inventory_id: '1001' }));
    await waitFor(() => expect(screen.queryByTestId('edit-wifi-screen')).toBeNull());
    expect(screen.getByTestId('opened-Wifi')).toBeTruthy();
  });

  // Each row gives the error the gateway answers with and whether the form should stay open.
  it.each([
    ['answers', null, false],
    ['refuses', { message: 'refused' }, true],
  ])('Forget: when the gateway %s', async (_, error, stays) => {
    // No verdict is pushed here, since removal is settled by the gateway's answer.
    const store = await robotStore();
    mockChannel.answer('wifi', error, {});
    openEdit(store);
    fireEvent.press(await screen.findByTestId('wifi-forget'));
    await waitFor(() => expect(mockChannel.sent).toHaveLength(1));
    expect(mockChannel.sent[0].payload).toEqual({
      action: 'delete',
      inventory_id: '1001',
      body: { id: 9 },
    });
    if (stays) {
      // The user is told, and can try again from the same form.
      expect(await screen.findByText('Could not remove the network')).toBeTruthy();
      expect(screen.getByTestId('edit-wifi-screen')).toBeTruthy();
      expect(screen.getByTestId('wifi-forget')).toBeEnabled();
    } else {
      await waitFor(() => expect(screen.queryByTestId('edit-wifi-screen')).toBeNull());
      expect(screen.getByTestId('opened-Wifi')).toBeTruthy();
    }
  });
});

describe('known list', () => {
  it('never shows the stored list of another robot, not even before its own fetch', async () => {
    const store = await robotStore();
    // Puts a list in the store before the hook mounts, as a visit to another robot's screen would
    // have left it.
    store.dispatch({ type: 'CONNECTED_WIFIS_FETCHED', data: [{ id: 1, ssid: 'Other robot' }] });
    const { result } = renderHook(() => useFreshList(selectKnownNetworks), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    // The selector alone would return the other robot's network at this point; the hook has to
    // hold it back.
    expect(result.current).toEqual([]);
    act(() => {
      // The start of a fetch is not enough to release the list, because the store may still hold
      // the old data until the answer arrives.
      store.dispatch({ type: 'CONNECTED_WIFIS_FETCHING' });
    });
    expect(result.current).toEqual([]);
    act(() => {
      store.dispatch({ type: 'CONNECTED_WIFIS_FETCHED', data: [{ id: 2, ssid: 'Own' }] });
    });
    expect(result.current).toEqual([{ id: 2, ssid: 'Own' }]);
  });

  it('says so when a swipe-remove fails, and keeps the row', async () => {
    const store = await robotStore();
    mockChannel.answer('wifi', null, [{ id: 1, ssid: 'Home', active: true }]);
    renderInStack(store, [{ name: 'Wifi', component: WiFi }], { params: { inventoryId: 1001 } });
    expect(await screen.findByText('Home')).toBeTruthy();
    // Changed only after the row has appeared, so the fetch succeeds and the removal is what gets
    // refused.
    mockChannel.answer('wifi', { message: 'robot offline' });
    fireEvent.press(screen.getByTestId('wifi-known-Home-remove'));
    expect(await screen.findByText('Could not remove the network')).toBeTruthy();
    // No second "get" follows the "delete": after a refusal the screen returns before it would
    // fetch the list again.
    expect(mockChannel.sent.map(({ payload }) => (payload as { action: string }).action)).toEqual(
      ['get', 'delete'],
    );
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('shows a network without an id, which cannot be opened, and one without a name', async () => {
    const store = await robotStore();
    // The first network lacks an id and the second a name, so each falls back in its own way: one
    // is shown but disabled, the other can be opened under a replacement text.
    mockChannel.answer('wifi', null, [{ ssid: 'No id', active: true }, { id: 2 }]);
    renderInStack(store, [{ name: 'Wifi', component: WiFi }], {
      params: { inventoryId: 1001 },
      present: ['EditWifi'],
    });
    expect(await screen.findByText('No id')).toBeTruthy();
    expect(screen.getByTestId('wifi-known-No id')).toBeDisabled();
    expect(screen.queryByTestId('wifi-known-No id-remove')).toBeNull();
    fireEvent.press(screen.getByText('Network without a name'));
    // The name passed on is empty, not the replacement text, so the edit form does not offer that
    // text as an SSID. The username is undefined, which toEqual treats as absent.
    expect(openedParams(screen.getByTestId, 'EditWifi')).toEqual({
      inventoryId: 1001,
      uuid: 2,
      ssid: '',
    });
  });

  it('lists the answer and offers Bluetooth for a second-generation robot', async () => {
    const store = await robotStore();
    mockChannel.answer('wifi', null, [{ id: 1, ssid: 'Home', active: true }]);
    renderInStack(store, [{ name: 'Wifi', component: WiFi }], { params: { inventoryId: 1001 } });
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByTestId('wifi-add-via-bluetooth')).toBeTruthy();
    expect(screen.queryByTestId('wifi-known-Home-problem')).toBeNull();
  });

  it('says what a network the robot could not join means, under its name', async () => {
    const store = await robotStore();
    // Home is "valid" and Cafe "invalid", so the explanation must show up under Cafe and nowhere
    // else.
    mockChannel.answer('wifi', null, [
      { id: 1, ssid: 'Home', active: true, state: 'valid' },
      { id: 2, ssid: 'Cafe', active: false, state: 'invalid' },
    ]);
    renderInStack(store, [{ name: 'Wifi', component: WiFi }], { params: { inventoryId: 1001 } });
    expect(await screen.findByTestId('wifi-known-Cafe-problem')).toHaveTextContent(
      'Could not connect – tap to try again',
    );
    // The label joins name and problem with a comma, so a screen reader user hears the reason
    // along with the network.
    expect(screen.getByTestId('wifi-known-Cafe').props.accessibilityLabel).toBe(
      'Cafe, Could not connect – tap to try again',
    );
    expect(screen.queryByTestId('wifi-known-Home-problem')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('seen networks', () => {
  // Prepares both requests the screen makes. Home is known and seen, Cafe is seen through two
  // access points of which just the first has a username, and Here is connected.
  function openSeen(store: Store) {
    mockChannel.answer('wifi', null, [{ id: 1, ssid: 'Home' }]);
    mockChannel.answer('discovered_wifi', null, [
      { ssid: 'Home', signalStrength: 90 },
      { ssid: 'Cafe', encryption: true, signalStrength: 20, username: 'guest' },
      { ssid: 'Cafe', encryption: true, signalStrength: 85 },
      { ssid: 'Here', connected: true },
    ]);
    return renderInStack(store, [{ name: 'DiscoveredWifis', component: DiscoveredNetworks }], {
      params: { inventoryId: 1001 },
      present: ['AddWifi'],
    });
  }

  it('lists each seen network the robot does not know once, and opens the add form', async () => {
    const store = await robotStore();
    openSeen(store);
    // Two access points named Cafe must make one row; the name is also the row's key, so it may
    // not occur twice.
    expect(await screen.findAllByTestId('wifi-seen-Cafe')).toHaveLength(1);
    expect(screen.queryByTestId('wifi-seen-Home')).toBeNull();
    expect(screen.getByTestId('wifi-seen-Here')).toBeDisabled();
    fireEvent.press(screen.getByTestId('wifi-seen-Cafe'));
    // The username comes from the first Cafe entry, although the second has the stronger signal,
    // because the screen looks up the first entry with that name.
    expect(openedParams(screen.getByTestId, 'AddWifi')).toEqual({
      inventoryId: 1001,
      ssid: 'Cafe',
      username: 'guest',
    });
  });

  // Each row names the dialog button to press and whether the add form should open afterwards.
  it.each([
    ['Add manually', true],
    ['Cancel', false],
  ])('"not listed" explains, and %s', async (button, opens) => {
    const store = await robotStore();
    openSeen(store);
    fireEvent.press(await screen.findByTestId('discovered-not-listed'));
    expect(screen.getByText(/If you are unable to locate your WiFi in the list/)).toBeTruthy();
    expect(store.getState().modal.data).toMatchObject({
      title: 'Is your WiFi not listed below?',
      buttonColor: 'moreInfoBlue',
    });
    fireEvent.press(screen.getByText(button));
    // Either button has to close the dialog; they differ in whether the add form opens behind it.
    expect(store.getState().modal.isVisible).toBe(false);
    // No ssid may be passed on this way, since the user has not picked a network and must be able
    // to type the name.
    if (opens) expect(openedParams(screen.getByTestId, 'AddWifi')).toEqual({ inventoryId: 1001 });
    else expect(screen.queryByTestId('opened-AddWifi')).toBeNull();
  });
});
