/*
 * Renders the keyword screens one at a time with a test store and a navigation mock, and checks
 * what they display, send and navigate to. A test queues its gateway replies on the fake fetch
 * before the press that sends the request, then reads the request back from the same object. Store
 * actions and route params handed to show decide the state a screen starts in. The fake fetch and
 * the error spy are shared variables that are renewed before each test, so no test sees the calls
 * of another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Companionship } from '@/models/companionshipRecord';
import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { installFakeFetch } from '@/testing/fakeGateway';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import type { AppAction } from '@/state/types';
import Add, { SUCCESS_HAND_OVER_MS, addedInventoryId } from './Add';
import Generate from './Generate';
import Keyword from './Keyword';
import KeywordError from './KeywordError';

// Fonts count as loaded from the start, so code that asks before drawing has nothing to wait for;
// the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock". The arrow function inside the factory reads this one when copyText is
 * called, by which time it has been assigned.
 */
const mockCopyText = jest.fn();
jest.mock('../../platform/clipboard', () => ({
  copyText: (text: string) => mockCopyText(text),
}));

const mockOpenLink = jest.fn();
// Only openLink is replaced. The other actions stay real, so they still run their own code in
// these tests.
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  openLink: (url: string) => mockOpenLink(url),
}));

let http: ReturnType<typeof installFakeFetch>;
let errors: jest.SpyInstance;

// The endpoint and the token are set before a screen renders, and the URLs expected below are
// built on this endpoint. The three console spies keep expected messages out of the test output;
// only the error spy is kept in a variable, because tests read its calls.
beforeEach(() => {
  jest.clearAllMocks();
  http = installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Runs after a failed test too, so a fake clock cannot leak into the next test, and the console
// methods get their real implementations back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The route holds nothing but params, which stay undefined when the caller leaves them out. The
 * store is returned so that a test can dispatch to it after the first render.
 */
async function show(Screen: React.ComponentType<any>, actions: AppAction[] = [], params?: object) {
  const store = await makeTestStore(...actions);
  const navigation = makeNavigationMock();
  const view = renderWithApp(<Screen navigation={navigation} route={{ params }} />, { store });
  return { store, navigation, view };
}

/** Lets the request on its way and its answer arrive, with fake timers. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Both sides are put in lower case, so it makes no difference whether the keyword was logged as
 * typed, as sent or in capitals.
 */
const nothingLogged = (secret: string) =>
  expect(JSON.stringify(errors.mock.calls).toLowerCase()).not.toContain(secret.toLowerCase());

describe('Keyword', () => {
  it('opens the article and leads to the keyword entry', async () => {
    const { navigation } = await show(Keyword);
    fireEvent.press(screen.getByText('Read this article on companion invites'));
    // The address comes from the translated texts, not from the screen's code, so a change to that
    // text has to be repeated here.
    expect(mockOpenLink).toHaveBeenCalledWith(
      'https://help.example.com/l/en/article/4567890-how-to-add-an-orbo-to-the-assistant-app',
    );
    fireEvent.press(screen.getByText('Add Orbo'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterKeyword');
  });
});

describe('EnterKeyword', () => {
  // Looks the button up at each call, so the props are those of the latest render.
  const next = () => screen.getByTestId('enter-keyword-next');
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('enter-keyword-input'), text);

  it('needs eight characters', async () => {
    await show(Add);
    // Seven letters, then eight: the two sides of the limit.
    type('MEADOWL');
    expect(next().props.accessibilityState.disabled).toBe(true);
    type('MEADOWLA');
    expect(next().props.accessibilityState.disabled).toBe(false);
  });

  it('sends the keyword in lower case, shows the check mark and goes Home after one second', async () => {
    // The clock is faked before the screen renders, so the timer that leads Home is started on it.
    jest.useFakeTimers();
    // The first reply accepts the keyword. It has no inventory_id, which is why Home is expected
    // without params at the end of this test.
    http.reply({ status: 201, body: { id: 1 } }, { body: [] });
    const { navigation } = await show(Add);
    // Spaces, hyphen, underscore and digit all reach the gateway unchanged; only the letters' case
    // differs in the body expected below.
    type(' MEADOW-LARK_7 ');
    fireEvent.press(next());
    // Has to come before settle, which lets the answer arrive and replaces the loading icon.
    expect(screen.getByTestId('enter-keyword-input-status-loading')).toBeTruthy();
    await settle();
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://gateway.example.com/keyword',
      body: { keyword: ' meadow-lark_7 ' },
    });
    expect(screen.getByTestId('enter-keyword-input-status-success')).toBeTruthy();
    // Settling moved the clock by 0 ms, so the wait is still whole: nothing at 999 ms, Home at 999
    // + 1 = 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Home', undefined, expect.anything());
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true, merge: true });
  });

  it('goes Home with the robot the gateway added, to bring it into view', async () => {
    jest.useFakeTimers();
    // The gateway sends the inventory id as the number 4001, and Home receives it as the string
    // '4001'.
    http.reply(
      { status: 201, body: { id: 12, companion_id: 1, inventory_id: 4001 } },
      { body: [] },
    );
    const { navigation } = await show(Add);
    type('MEADOWLARK');
    fireEvent.press(next());
    await settle();
    act(() => jest.advanceTimersByTime(SUCCESS_HAND_OVER_MS));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Home',
      { showInventoryId: '4001' },
      { pop: true, merge: true },
    );
  });

  // An id may arrive as a number or as text and is returned as a string. An object, Infinity, a
  // body that is plain text and a missing reply give undefined instead of throwing, so a strange
  // answer costs only the scroll to the robot.
  it.each([
    [{ body: { inventory_id: 4001 } }, '4001'],
    [{ body: { inventory_id: 'KL-4001' } }, 'KL-4001'],
    [{ body: { inventory_id: '' } }, undefined],
    [{ body: { inventory_id: { id: 1 } } }, undefined],
    [{ body: { inventory_id: Infinity } }, undefined],
    [{ body: 'garbage' }, undefined],
    [null, undefined],
  ])('reads the added robot from the reply %p: %p', (reply, id) => {
    expect(addedInventoryId(reply)).toBe(id);
  });

  it.each([[409], [404], [403], [500]])(
    'a refusal with %p shows the error view for that status and logs no keyword',
    async (status) => {
      http.reply({ status, body: { error: 'refused' } });
      const { navigation } = await show(Add);
      // Typed in mixed case, so the log check at the end has to hold for the typed and the
      // lower-case form.
      type('Driftwood');
      fireEvent.press(next());
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('KeywordError', { errorCode: status }),
      );
      expect(screen.getByTestId('enter-keyword-input-status-hidden')).toBeTruthy();
      // Makes sure that something was logged; with an empty log the next check would pass without
      // proving anything.
      expect(errors).toHaveBeenCalled();
      nothingLogged('driftwood');
    },
  );

  it('a request that never reached the gateway leaves the status code out', async () => {
    // Takes the place of the fake fetch for this test. A rejected fetch has no HTTP status, so
    // KeywordError gets no code and falls back to its "unknown" texts.
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const { navigation } = await show(Add);
    type('meadowlark');
    fireEvent.press(next());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('KeywordError', {}));
    nothingLogged('meadowlark');
  });
});

describe('KeywordError', () => {
  // The last two rows both reach the default branch of keywordErrorKind: a status without a case
  // of its own, and no status at all.
  it.each([
    [409, 'Already added'],
    [404, "Couldn't find that Orbo"],
    [403, 'Someone has already used that keyword'],
    [500, 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('status %p shows %p', async (errorCode, title) => {
    const { navigation } = await show(
      KeywordError,
      [
        {
          type: 'COMPANION_FETCHED',
          data: { chatIdentity: { email: 'a@b.example', userHash: 'h1' } },
        },
      ],
      { errorCode },
    );
    expect(screen.getByTestId('keyword-error-title').props.children).toBe(title);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true, merge: true });
    fireEvent.press(screen.getByText('Get help'));
    // The Ok button has already navigated Home on the same mock, so the help page is the latest
    // call, not the first.
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('WebView');
    expect(params.url).toContain('userHash=h1');
    expect(params.url).not.toContain('serialNumber');
  });
});

describe('GenerateNewKeyword', () => {
  // The cast allows a record with just the fields these tests need. The keyword is stored in lower
  // case, while the screen shows and copies it in capitals.
  const robot = (keyword: string): AppAction => ({
    type: 'INVENTORIES_FETCHED',
    data: [{ inventoryId: '1001', serialNumber: 'KL-1001', keyword } as Companionship],
  });
  // The status picks the view: 'approved' offers the keyword, 'none' asks for verification and
  // 'pending' says that it is under way.
  const verification = (verificationStatus: string): AppAction => ({
    type: 'COMPANION_FETCHED',
    data: { verificationStatus },
  });
  const button = () => screen.getByTestId('generate-keyword-button');
  // Flattening merges a style given as a nested array into one object, so width and height can be
  // read directly.
  const picture = () =>
    StyleSheet.flatten(screen.getByTestId('generate-keyword-hidden').props.style);

  it('reveals the keyword only while the button is held', async () => {
    await show(Generate, [robot('meadowlark'), verification('approved')], { inventoryId: '1001' });
    expect(screen.getByText('Hold to see keyword')).toBeTruthy();
    // The capitals are in the tree even now, in a hidden text that is used for measuring. Queries
    // pass over hidden elements by default, so null means that the user cannot see them.
    expect(screen.queryByText('MEADOWLARK')).toBeNull();
    expect(screen.getByTestId('generate-keyword-hidden')).toBeTruthy();
    fireEvent(button(), 'pressIn');
    expect(screen.getByTestId('generate-keyword-value').props.children).toBe('MEADOWLARK');
    expect(screen.queryByTestId('generate-keyword-hidden')).toBeNull();
    fireEvent(button(), 'pressOut');
    expect(screen.queryByTestId('generate-keyword-value')).toBeNull();
    expect(screen.queryByText('MEADOWLARK')).toBeNull();
  });

  it('sizes the picture by the first keyword and shows a new keyword when it arrives', async () => {
    const { store } = await show(Generate, [robot('meadowlark'), verification('approved')], {
      inventoryId: '1001',
    });
    const measured = screen.getByText('MEADOWLARK', { includeHiddenElements: true });
    // No real layout takes place under Jest, so the measurement is delivered by hand.
    fireEvent(measured, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 212, height: 41 } },
    });
    expect([picture().width, picture().height]).toEqual([212, 41]);

    act(() => {
      store.dispatch({
        type: 'NEW_KEYWORD_GENERATED',
        data: { inventoryId: '1001', keyword: 'swiftotterling' },
      });
    });
    // The picture keeps its size although the new keyword has fourteen letters and the measured
    // one ten.
    expect([picture().width, picture().height]).toEqual([212, 41]);
    fireEvent(button(), 'pressIn');
    expect(screen.getByTestId('generate-keyword-value').props.children).toBe('SWIFTOTTERLING');
  });

  it('copies the keyword in capitals; the first of overlapping timers turns the caption back', async () => {
    jest.useFakeTimers();
    mockCopyText.mockResolvedValue(undefined);
    await show(Generate, [robot('meadowlark'), verification('approved')], { inventoryId: '1001' });
    const copy = () => screen.getByTestId('generate-keyword-copy');
    // The async act lets the clipboard promise resolve, and the caption change with it, before the
    // next line looks.
    await act(async () => fireEvent.press(copy()));
    expect(mockCopyText).toHaveBeenCalledWith('MEADOWLARK');
    expect(screen.getByText('Keyword copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(copy()));
    // The copies happen at 0 and 1000 ms. The caption still says copied at 1999 ms and turns back
    // at 2000 ms, when the first copy's timer ends; a timer restarted by the second copy would
    // have held it until 3000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Keyword copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy keyword')).toBeTruthy();
  });

  it('does not claim a copy that the clipboard refused', async () => {
    mockCopyText.mockRejectedValue(new Error('denied'));
    await show(Generate, [robot('meadowlark'), verification('approved')], { inventoryId: '1001' });
    await act(async () => fireEvent.press(screen.getByTestId('generate-keyword-copy')));
    expect(screen.getByText('Copy keyword')).toBeTruthy();
  });

  it('asks for verification and then shows the pending texts', async () => {
    http.reply({ body: { verificationStatus: 'pending' } });
    const { navigation } = await show(Generate, [robot('snowdrops'), verification('none')], {
      inventoryId: '1001',
    });
    expect(screen.getByText('Your profile needs to be verified')).toBeTruthy();
    expect(screen.queryByTestId('generate-keyword-copy')).toBeNull();
    fireEvent.press(screen.getByText('Verify my profile'));
    await waitFor(() => expect(screen.getByText('Waiting for verification')).toBeTruthy());
    expect(http.requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://gateway.example.com/companion/request-verification',
    });
    // Asking for verification leaves the user on this screen, where the pending texts have just
    // appeared.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays on the verification texts when the request fails', async () => {
    http.reply({ status: 500, body: {} });
    await show(Generate, [robot('snowdrops'), verification('none')], { inventoryId: '1001' });
    fireEvent.press(screen.getByText('Verify my profile'));
    // The texts checked next were there before the press, so the test first waits for the logged
    // error as the sign that the failure has been dealt with.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(screen.getByText('Your profile needs to be verified')).toBeTruthy();
  });

  it('a robot that is gone shows the texts and no keyword', async () => {
    // No robot in the store has this id. Holding the button must then give an empty value, neither
    // a crash nor the keyword of the robot that is there.
    await show(Generate, [robot('meadowlark'), verification('approved')], { inventoryId: '9999' });
    expect(screen.getByText('Keyword')).toBeTruthy();
    fireEvent(button(), 'pressIn');
    expect(screen.getByTestId('generate-keyword-value').props.children).toBe('');
  });
});
