/*
 * Tests the assistant screens from the list, through the search, to adding a person, along with
 * the two pure functions they rely on. Each screen is rendered alone with a mock navigation, so a
 * step to the next screen is checked as a navigate call and not by drawing that screen. The store
 * is real and filled by dispatched actions, while a fake fetch supplies the queued replies and
 * records the requests. Replies must be queued before the render or press that uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { CompanionEntry } from '@/actions/companions/actionTypes';
import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { installFakeFetch } from '@/testing/fakeGateway';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import type { AppAction } from '@/state/types';
import { fetched } from '@/testing/robots';
import AddCompanion, { addOutcome } from './AddCompanion';
import Companions from './Companions';
import FindCompanion from './FindCompanion';
import { fullName } from './fullName';

// Reports fonts as loaded at once and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  // Fixes the country to Norway, so the search field starts with +47 whatever machine runs the
  // tests.
  getDeviceCountry: () => 'NO',
}));

/**
 * The inventory id is text, as the route carries it, and the add request is expected to send it on
 * as '1001' unchanged.
 */
const ROBOT = { inventoryId: '1001', serialNumber: 'KL-1001' };
/**
 * The role is a key and not a label: 'it' is expected on screen as "IT personnel".
 */
const GRACE = { id: 6, firstName: 'Grace', lastName: 'Hopper', role: 'it' };
/**
 * The userHash must turn up in the support page's address, which shows that the chat identity was
 * passed along.
 */
const ME = {
  firstName: 'Ingrid',
  lastName: 'Solberg',
  email: 'ingrid@example.com',
  chatIdentity: { email: 'ingrid@example.com', userHash: 'hash-of-ingrid' },
};

/**
 * Puts a person in the store as a successful search would, without a request, so the recorded
 * requests are only those of the screen under test.
 */
const found = (person: CompanionEntry): AppAction => ({
  type: 'INVITE_COMPANION_FETCHED',
  data: person,
});
const assistants = (list: CompanionEntry[]): AppAction => ({
  type: 'COMPANIONS_FETCHED',
  data: list,
});
const signedIn: AppAction = { type: 'COMPANION_FETCHED', data: ME };

let http: ReturnType<typeof installFakeFetch>;

// A new fake for each test keeps queued replies and recorded requests from leaking into the next
// one. The console spies keep the logging of expected failures out of the test output.
beforeEach(() => {
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Also puts back Date.now, which one test below replaces. The module mocks above use plain
// functions and are not affected.
afterEach(() => jest.restoreAllMocks());

async function show(
  Screen: React.ComponentType<any>,
  actions: AppAction[],
  params: object = ROBOT,
) {
  // The actions are dispatched before rendering, so the first render already sees the prepared
  // state.
  const store = await makeTestStore(...actions);
  const navigation = makeNavigationMock();
  const view = renderWithApp(<Screen navigation={navigation} route={{ params }} />, { store });
  return { store, navigation, view };
}

describe('full name', () => {
  // Both names must be non-empty text; if one is missing, empty or a number, the fallback replaces
  // the whole name instead of showing half of it.
  it.each([
    [{ firstName: 'Grace', lastName: 'Hopper' }, 'Grace Hopper'],
    [{ firstName: 'Grace', lastName: '' }, 'Unknown'],
    [{ firstName: '', lastName: 'Hopper' }, 'Unknown'],
    [{ firstName: 'Grace' }, 'Unknown'],
    [{ firstName: 'Grace', lastName: 42 }, 'Unknown'],
    [null, 'Unknown'],
  ])('%p is shown as %p', (person, shown) => {
    expect(fullName(person, 'Unknown')).toBe(shown);
  });
});

describe('Companions', () => {
  it('fetches the robot’s assistants and lists them by name and role', async () => {
    // Queued first, because the screen asks for its list as soon as it mounts.
    http.reply({
      body: [GRACE, { id: 7, firstName: 'Lars', lastName: '', role: 'teacher' }],
    });
    const { navigation } = await show(Companions, []);
    await waitFor(() => expect(screen.getByText('Grace Hopper')).toBeTruthy());
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://gateway.example.com/inventory/1001/companions',
    });
    expect(screen.getByText('IT personnel')).toBeTruthy();
    // A person without a last name.
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();

    fireEvent.press(screen.getByText('Add an assistant'));
    expect(navigation.navigate).toHaveBeenCalledWith('FindCompanion', ROBOT);
  });

  it('keeps the previous list when the fetch fails', async () => {
    http.reply({ status: 500, body: { error: 'internal_error' } });
    const { store } = await show(Companions, [assistants([GRACE])]);
    // Grace is on screen from the start, so the test waits for the failed status first; otherwise
    // the next check could pass before the reply had arrived.
    await waitFor(() => expect(store.getState().companions.status).toBe('COMPANIONS_FAILED'));
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
  });
});

describe('FindCompanion', () => {
  const submit = () => screen.getByTestId('find-companion-submit');

  it('starts with the calling code, disabled and without an icon before any search', async () => {
    await show(FindCompanion, []);
    expect(screen.getByTestId('find-companion-phone').props.value).toBe('+47');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('find-companion-phone-status-hidden')).toBeTruthy();
  });

  it('tells why the button is disabled, and a typed "+" replaces the calling code', async () => {
    await show(FindCompanion, []);
    const field = () => screen.getByTestId('find-companion-phone');
    expect(screen.getByText(/Type the assistant's number after the country code/)).toBeTruthy();
    // A "+" typed in front of the prefilled +47 gives '++47', which the field reduces to '+' so
    // that another country code can follow.
    fireEvent.changeText(field(), '++47');
    expect(field().props.value).toBe('+');
    // Three digits after the calling code are too few, so the hint gives way to the error and the
    // button stays disabled.
    fireEvent.changeText(field(), '+47 900');
    expect(screen.getByText(/This is not a valid phone number yet/)).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), '+47 900 55 123');
    expect(screen.queryByTestId('find-companion-invalid')).toBeNull();
    expect(screen.queryByTestId('find-companion-hint')).toBeNull();
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // A tap before the "+" puts the caret at the end.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // '+47 900 55 123' is 14 characters long with its spaces, so 14 is the position after the last
    // digit.
    expect(field().props.selection).toEqual({ start: 14, end: 14 });
  });

  it('searches the valid number, then shows the result whatever it was', async () => {
    // A server error is not an offline failure: the search action still resolves, and the screen
    // moves on to the result.
    http.reply({ status: 500, body: {} });
    const { navigation, store } = await show(FindCompanion, []);
    fireEvent.changeText(screen.getByTestId('find-companion-phone'), '+47 900 55 123');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AddCompanion', ROBOT));
    // The plus sign must be encoded as %2B, since a bare "+" in a query is commonly read as a
    // space.
    expect(http.requests[0].url).toBe(
      'https://gateway.example.com/companion/search?phonenumber=%2B47%20900%2055%20123',
    );
    expect(store.getState().inviteCompanion.status).toBe('INVITE_COMPANION_FAILED');
    expect(screen.getByTestId('find-companion-phone-status-failed')).toBeTruthy();
  });
});

describe('AddCompanion', () => {
  it.each([
    ['nobody found, even with a list entry without id', { status: 'x' }, [{ id: '' }], 'not-found'],
    ['already an assistant', { id: 6 }, [{ id: 5 }, { id: 6 }], 'existing'],
    ['the same id written as text', { id: '6' }, [{ id: 6 }], 'existing'],
    ['not yet an assistant', { id: 6 }, [{ id: 5 }], 'add'],
    ['no list at all', { id: 6 }, null, 'add'],
  ])('%s: %p in %p gives %p', (_case, person, list, outcome) => {
    // The casts let rows through that break the declared types, such as an id written as text or a
    // null list.
    expect(addOutcome(person as never, list as never)).toBe(outcome);
  });

  it('shows the not-found view; "Try again" goes back to the search', async () => {
    // The list is not empty here, so the view follows from the search that found nobody and not
    // from missing assistants.
    const { navigation } = await show(AddCompanion, [
      assistants([GRACE]),
      { type: 'INVITE_COMPANION_FAILED' },
    ]);
    expect(screen.getByText('We could not find that assistant')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the existing view with the first name and sends nothing', async () => {
    const { navigation } = await show(AddCompanion, [assistants([GRACE]), found(GRACE)]);
    expect(screen.getByText('Grace is already an assistant')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(navigation.navigate).toHaveBeenCalledWith('Companions', ROBOT, { pop: true });
    // An empty list of requests proves that neither opening this view nor cancelling it contacts
    // the gateway.
    expect(http.requests).toEqual([]);
  });

  it('adds the person, fetches the assistants again and returns to the list', async () => {
    // The replies are used in order: the first answers the add, the second the fetch of the list
    // that follows it.
    http.reply({ status: 201, body: { id: 90 } }, { body: [GRACE] });
    const { navigation, store } = await show(AddCompanion, [
      assistants([]),
      found({ ...GRACE, phonenumber: '+4790055123' } as CompanionEntry),
      fetched({ id: 1, nickname: 'Blue Orbo' }),
    ]);
    // The confirmation names the person, the number searched for and the robot.
    expect(screen.getByTestId('add-companion-add').props.children).toBe(
      'Add Grace Hopper as an assistant?',
    );
    // The nickname appears only if the robot was found in the store by its inventory id; otherwise
    // its serial number would stand here.
    expect(screen.getByTestId('add-companion-invite').props.children).toBe(
      'Grace Hopper (+4790055123) will become an assistant of Blue Orbo and can look after it in the app.',
    );
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Companions', ROBOT, { pop: true }),
    );
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://gateway.example.com/companionship',
      body: { companion_id: 6, inventory_id: '1001' },
    });
    // Needs a wait of its own, because the screen navigates away without waiting for the refreshed
    // list.
    await waitFor(() => expect(store.getState().companions.list).toEqual([GRACE]));
    expect(http.requests[1].url).toBe('https://gateway.example.com/inventory/1001/companions');
    // The refreshed list holds the person now; the screen keeps its view while it goes.
    expect(screen.queryByText('Grace is already an assistant')).toBeNull();
  });

  it('reports a failed add, retries the same request and offers support with the chat identity', async () => {
    // Two different failures, one for each press, and neither counts as offline, so support is
    // offered.
    http.reply({ status: 409, body: { error: 'already_companion' } }, { status: 500 });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { navigation } = await show(AddCompanion, [assistants([]), found(GRACE), signedIn]);
    expect(screen.queryByText('Open support pages')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByText("Couldn't add assistant")).toBeTruthy());
    // The gateway's own reason is not interpreted: a 409 shows the general error, not advice about
    // accounts.
    expect(
      screen.queryByText('The assistant needs to have an account before you invite them.'),
    ).toBeNull();

    // Moves the clock on by 10,000 ms, so the second press cannot pass for a quick repeat of the
    // first.
    now.mockReturnValue(1_010_000);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1].body).toEqual(http.requests[0].body);
    // After two failures the screen must still be open, with no return to the list.
    expect(navigation.navigate).not.toHaveBeenCalledWith(
      'Companions',
      expect.anything(),
      expect.anything(),
    );

    fireEvent.press(screen.getByText('Open support pages'));
    // Takes the latest navigate call, which is the one made by the support button just pressed.
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('WebView');
    expect(params.url).toContain('serialNumber=KL-1001');
    expect(params.url).toContain('userHash=hash-of-ingrid');
  });
});
