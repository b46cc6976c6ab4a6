/*
 * Runs the home screen against a fake gateway channel and a real store, and checks what it sends,
 * draws and navigates to. Most tests build a store with a profile and a list of robots, render the
 * home routes in a stack, then dispatch a newly fetched list to play the part of a poll's result.
 * The header tests use the real navigator instead, because the title is worked out from the
 * route's params. The channel is shared by the whole module, so the hooks around each test empty
 * its record of sent requests and restore the timers and console.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setGatewayEndpoint, setToken } from '@/gateway/request';
import { HomeNavigator } from '@/navigation/HomeNavigator';
import { homeRoutes } from '@/navigation/routes/home';
import { headerTitleFor } from '@/navigation/stackScreens';
import { installFakeFetch, makeFakeChannel } from '@/testing/fakeGateway';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { openedParams, renderInStack } from '@/testing/renderInStack';
import { fetched, gatewayRobot, profile, type GatewayRobot } from '@/testing/robots';
import { POLL_INTERVAL_MS } from './Home';
// The later screens' code is evaluated with the test file, not inside the first test that opens
// one of them, whose time limit it would otherwise eat.
import '@/navigation/screens/laterScreens';

// Importing the web view under Jest yields a component that draws nothing, so no screen loaded
// here needs its native side.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The name must begin with "mock": Jest lifts the mock factories above the imports and lets them
 * refer only to outside variables named that way.
 */
const mockChannel = makeFakeChannel();
jest.mock('../../gateway/channel', () => ({
  // A getter puts off reading the channel until it is used. The factory can run while the imports
  // are still loading, before the constant has its value, and a plain property would read it too
  // early.
  get gatewayChannel() {
    return mockChannel;
  },
}));

// The home screen and the screens of its settings panel, as the home stack registers them.
const HOME = homeRoutes.map(({ name, component }) => ({ name, component }));

/** Queries that also find what accessibility services do not announce (faces, robots beside). */
const HIDDEN = { includeHiddenElements: true };

/** The realtime requests sent so far, by event. */
const sentEvents = () => mockChannel.sent.map((entry) => entry.event);
/**
 * One refresh sends both a "companion" and an "inventory" request, so counting just one of the two
 * gives the number of refreshes.
 */
const refreshes = () => sentEvents().filter((event) => event === 'companion').length;

/** Lets the carousel measure its area, as a real layout pass would. */
function layOut() {
  // No native layout happens in the test renderer, so the event has to be fired by hand with a
  // size of 390 by 360.
  fireEvent(screen.getByTestId('home-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 360 } },
  });
}

let debug: jest.SpyInstance;
let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, since the same channel object serves all the tests and counts would
  // otherwise carry over from one to the next.
  mockChannel.sent.length = 0;
  // Held requests stay unanswered, so by default a list changes only when a test dispatches one. A
  // test that needs replies sets them itself afterwards.
  mockChannel.hold('companion');
  mockChannel.hold('inventory');
  installFakeFetch();
  setGatewayEndpoint('https://gateway.example.com');
  setToken('tok');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; without this the next test's
  // waiting would hang on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('polling', () => {
  it('refreshes every 5000 ms from the first show until the screen is gone, without waiting', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }));
    // Switched on before rendering, so that the screen's polling interval is created on the fake
    // clock and can be advanced by hand.
    jest.useFakeTimers();
    const { unmount } = renderInStack(store, HOME);
    // A named assistant with a named robot needs no refresh at first.
    expect(sentEvents()).toEqual([]);

    // Checks both sides of the boundary: nothing is sent after 4999 ms, and the first pair of
    // requests goes out with the one remaining millisecond.
    act(() => jest.advanceTimersByTime(POLL_INTERVAL_MS - 1));
    expect(sentEvents()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sentEvents().sort()).toEqual(['companion', 'inventory']);
    // Polling is traced at debug level, so that it does not bury the console.
    expect(debug).toHaveBeenCalledWith('[scene:Home]', 'Fetching data...');
    expect(info).not.toHaveBeenCalled();

    // The first refresh has not been answered; the next one starts all the same.
    act(() => jest.advanceTimersByTime(2 * POLL_INTERVAL_MS));
    // The clock now stands at 15000 ms, with refreshes at 5000, 10000 and 15000: three refreshes
    // of two requests each, hence six events.
    expect(refreshes()).toBe(3);
    expect(sentEvents()).toHaveLength(6);

    unmount();
    act(() => jest.advanceTimersByTime(5 * POLL_INTERVAL_MS));
    expect(sentEvents()).toHaveLength(6);
  });

  it('logs a failed refresh and keeps polling', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }));
    mockChannel.answer('companion', null, { firstName: 'Ada' });
    // The second argument is the error. The profile request succeeds while the robots request
    // fails, and one failure is enough for the refresh to be logged as failed.
    mockChannel.answer('inventory', 'gateway down');
    jest.useFakeTimers();
    renderInStack(store, HOME);
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
    });
    // An async act also lets pending promises settle. The extra 10 ms leaves room for the answers
    // to arrive and is far too short to reach the next poll.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(error).toHaveBeenCalledWith('[scene:Home]', 'Could not refresh', 'gateway down');
    // The previous list stays on screen.
    expect(screen.getByTestId('home-preview')).toBeTruthy();
    // This brings the clock to 10010 ms, past the second poll at 10000 and well before a third, so
    // exactly two refreshes are expected.
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
    });
    expect(refreshes()).toBe(2);
  });
});

describe('refreshes when the screen first shows', () => {
  // Each row gives a label, the first name, the robots and the number of refreshes expected. A
  // missing first name and a missing nickname each cause their own refresh, so having both gives 2
  // rather than 1.
  it.each([
    ['a named assistant with a named robot', 'Ada', [{ id: 1 }], 0],
    ['an assistant without first name', '', [{ id: 1 }], 1],
    ['a robot without nickname in view', 'Ada', [{ id: 1, nickname: '' }], 1],
    ['both', '', [{ id: 1, nickname: '' }], 2],
    ['no robot at all', 'Ada', [], 1],
  ])('%s: %#', async (_label, firstName, robots, expected) => {
    const store = await makeTestStore(profile({ firstName }), fetched(...robots));
    renderInStack(store, HOME);
    await waitFor(() => expect(refreshes()).toBe(expected));
  });

  it('refreshes again when the robot in view loses its nickname', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }));
    renderInStack(store, HOME);
    expect(refreshes()).toBe(0);
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: '' }));
    });
    expect(refreshes()).toBe(1);
    // The same robot, fetched again unchanged, does not start another refresh.
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: '' }));
    });
    expect(refreshes()).toBe(1);
  });
});

describe('the view', () => {
  it.each([
    ['', 'Welcome Assistant!'],
    ['Ada', 'Welcome Ada!'],
  ])('welcomes an assistant named %p without robots: %p', async (firstName, title) => {
    const store = await makeTestStore(profile({ firstName }));
    // Adds a Keyword screen to the stack for the button to open; the next test leaves it out and
    // expects the press to change nothing.
    renderInStack(store, HOME, { present: ['Keyword'] });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('robot-face-kelo-connect', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByText('Add your first Orbo'));
    expect(screen.getByTestId('opened-Keyword')).toBeTruthy();
  });

  it('does nothing for "Add your first Orbo" while there is no keyword screen', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }));
    renderInStack(store, HOME);
    fireEvent.press(screen.getByText('Add your first Orbo'));
    expect(screen.getByText('Welcome Ada!')).toBeTruthy();
  });

  it('turns to the preview when the first robot arrives, and back when the last one goes', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }));
    renderInStack(store, HOME);
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
    act(() => {
      store.dispatch(fetched({ id: 1, status: 'low-battery' }));
    });
    expect(screen.getByTestId('home-preview')).toBeTruthy();
    expect(
      screen.getByText(
        'Orbo needs a charge. Remember to charge Orbo for at least 8 hours before each use. It can safely charge overnight.',
      ),
    ).toBeTruthy();
    act(() => {
      // With no arguments this is a fetched but empty list, which must bring back the welcome just
      // as a store that never had robots does.
      store.dispatch(fetched());
    });
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
  });

  it('shows each robot with its bubble and face, and dots with the one in view full size', async () => {
    const store = await makeTestStore(
      profile({ firstName: 'Ada' }),
      fetched({ id: 1 }, { id: 2, status: 'disconnected' }, { id: 3 }),
    );
    renderInStack(store, HOME);
    layOut();
    // Only the robot in view is announced; the others are drawn beside it.
    expect(screen.getByTestId('carousel-item-1')).toBeTruthy();
    // By default the queries skip elements hidden from accessibility, so robot 2 is missing here
    // yet found by the next query, which includes them.
    expect(screen.queryByTestId('carousel-item-2')).toBeNull();
    expect(screen.getByTestId('carousel-item-2', HIDDEN)).toBeTruthy();
    // Robots 1 and 3 wear the connected face and robot 2, being disconnected, the other one. The
    // dots add up the same way: one selected and two small for three robots.
    expect(screen.getAllByTestId('robot-face-kelo-connect', HIDDEN)).toHaveLength(2);
    expect(screen.getByTestId('robot-face-kelo-no-connection', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('carousel-dot-selected')).toBeTruthy();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
    expect(screen.getByText('Everything is working as it should!')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('offers a nickname for a robot without one, by its serial number', async () => {
    const store = await makeTestStore(
      profile({ firstName: 'Ada' }),
      fetched({ id: 3, nickname: '', serial: 'KL-1003' }),
    );
    renderInStack(store, HOME);
    fireEvent.press(screen.getByText('KL-1003 was just added! Tap to set a nickname.'));
    expect(screen.getByTestId('nickname-input')).toBeTruthy();
  });

  it('shows no banner for a robot with a nickname', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }));
    renderInStack(store, HOME, { present: ['Keyword'] });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // The panel's list acts on the robot in view.
    fireEvent.press(screen.getByTestId('settings-add-orbo'));
    expect(openedParams(screen.getByTestId, 'Keyword')).toBeNull();
  });
});

describe('the header', () => {
  const homeRoute = homeRoutes[0];

  async function renderHomeStack(...robots: GatewayRobot[]) {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched(...robots));
    const ref = createNavigationContainerRef();
    renderWithApp(
      <NavigationContainer ref={ref}>
        <HomeNavigator />
      </NavigationContainer>,
      { store },
    );
    // A function, so that each retry of a wait reads the route's current params. The optional
    // chaining covers the time before the container has a current route.
    const title = () =>
      headerTitleFor(homeRoute, ref.getCurrentRoute()?.params as Record<string, unknown>);
    return { store, title };
  }

  // The single space and the empty string are different results: a space counts as a title and
  // keeps the header blank, while an empty one lets the fallback text through.
  it.each([
    ['blank while no robot is in view', [], ' '],
    ['the nickname of the robot in view', [{ id: 1, nickname: 'Blue' }], 'Blue'],
    // An empty title gives way to the "overview" text.
    ['empty for a robot without nickname', [{ id: 1, nickname: '' }], ''],
  ])('is %s', async (_label, robots, title) => {
    const { title: shown } = await renderHomeStack(...robots);
    await waitFor(() => expect(shown()).toBe(title));
  });

  it('follows a new nickname of the robot in view', async () => {
    const { store, title } = await renderHomeStack({ id: 1 });
    // Waits for the first nickname to reach the title, so that the later check proves a change and
    // not just a late first value.
    await waitFor(() => expect(title()).toBe('Robot 1'));
    act(() => {
      store.dispatch(fetched({ id: 1, nickname: 'Green' }));
    });
    await waitFor(() => expect(title()).toBe('Green'));
  });
});

// The fixture's gateway record keeps its keyword out of what the screen shows.
it('never shows a robot keyword', async () => {
  const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }));
  renderInStack(store, HOME);
  layOut();
  // Makes sure the fixture really carries a keyword; without one, the search below would find
  // nothing whatever the screen showed.
  expect(gatewayRobot({ id: 1 }).inventory.keyword).toBe('secret-1');
  expect(screen.queryByText(/secret-1/)).toBeNull();
});

describe('a robot just added', () => {
  it('comes into view once the list holds it', async () => {
    const store = await makeTestStore(profile({ firstName: 'Ada' }), fetched({ id: 1 }, { id: 2 }));
    mockChannel.hold('inventory');
    mockChannel.hold('companion');
    // The param names robot 3 by its inventory id, 1003, which is not in the list yet. Until it
    // arrives the first robot stays in view, as the serial KL-1 shows.
    renderInStack(store, HOME, { params: { showInventoryId: '1003' } });
    const serial = () => screen.getByTestId('settings-serial-number-value').props.children;
    expect(serial()).toBe('KL-1');
    // The robot arrives with the next fetch (ids 1000 above the companionship's).
    act(() => {
      store.dispatch(fetched({ id: 1 }, { id: 2 }, { id: 3, nickname: '' }));
    });
    await waitFor(() => expect(serial()).toBe('KL-3'));
    expect(screen.getByText('KL-3 was just added! Tap to set a nickname.')).toBeTruthy();
  });
});
