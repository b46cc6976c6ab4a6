/*
 * Renders `AppEntryPoint` over a test store and checks what the state makes it do: which flow it
 * draws, when it authenticates and sets up push, and when it opens the charge reminder. Both flows
 * are reduced to one line of text, and authentication, the emulator check and push are mocks that
 * tests steer through the `mock` variables. Tests dispatch actions and read the outcome from the
 * screen, the mocks or the store. In the reminder tests the order of dispatches matters, because
 * each robot list is judged against what came before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { Companionship } from '@/models/companionshipRecord';
import { ModalProvider } from '@/components/ModalProvider';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { AppEntryPoint } from './AppEntryPoint';

jest.mock('../../navigation/Main/Main', () => ({
  Main: () => {
    // Jest does not let a mock factory use the file's own imports, so `Text` is fetched when the
    // component draws.
    const { Text: T } = jest.requireActual('react-native');
    return <T>main tabs</T>;
  },
}));
jest.mock('../../navigation/OnboardingNavigator', () => ({
  OnboardingNavigator: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>onboarding</T>;
  },
}));

// The entry point fetches the later screens once the app is idle; their code is not what these
// tests are about, and evaluating it would make a test wait on most of the app's modules.
jest.mock('../../navigation/screens/laterScreens', () =>
  jest
    .requireActual<typeof import('@/testing/plainScreens')>('@/testing/plainScreens')
    .plainScreens(),
);

const mockAuthenticate = jest.fn();
jest.mock('../../actions/app', () => ({
  // Keeps the shape of an action creator that returns a thunk. `mockAuthenticate` is read when the
  // thunk runs, well after its declaration.
  resumeSession: () => () => mockAuthenticate(),
}));
let mockEmulator = false;
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  // Reads the variable at each call, so a test can switch it before rendering; the rest of the
  // device module stays real.
  isEmulator: () => mockEmulator,
}));
const mockSetUpPush = jest.fn(async (_handlers: unknown) => () => {});
jest.mock('../../platform/push', () => ({
  pushSupported: true,
  setUpPush: (handlers: unknown) => mockSetUpPush(handlers),
}));

/**
 * The cast lets a robot consist of its id alone, which is all these tests vary.
 */
const robot = (id: string) => ({ inventoryId: id }) as Companionship;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the emulator flag and the authentication
  // result are set again below. Otherwise the rejection of the unreachable gateway test would
  // carry over into later ones.
  jest.clearAllMocks();
  mockEmulator = false;
  mockAuthenticate.mockResolvedValue('resumed');
  // These spies keep the output quiet and also serve as evidence: two tests below assert on what
  // was logged.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('flow choice', () => {
  it.each([
    ['INIT', 'onboarding'],
    ['REGISTERED', 'onboarding'],
    ['IN_USE', 'main tabs'],
  ])('status %s shows the %s', async (status, shown) => {
    // INIT needs no action, as it is the status of a new store.
    const store = await makeTestStore();
    if (status === 'IN_USE') store.dispatch({ type: 'BOARDING_COMPLETE' });
    if (status === 'REGISTERED') store.dispatch({ type: 'DEVICE_REGISTERED' });
    renderWithApp(<AppEntryPoint />, { store });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('switches flows when the status changes', async () => {
    const store = await makeTestStore();
    renderWithApp(<AppEntryPoint />, { store });
    // The dispatch comes from outside React, so `act` makes the redraw finish before the next
    // expectation.
    act(() => {
      store.dispatch({ type: 'BOARDING_COMPLETE' });
    });
    expect(screen.getByText('main tabs')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'RESET' });
    });
    expect(screen.getByText('onboarding')).toBeTruthy();
  });
});

describe('signed-in services', () => {
  it('authenticates with the stored token, then marks the app connected, and sets up push', async () => {
    const store = await makeTestStore({ type: 'BOARDING_COMPLETE' });
    renderWithApp(<AppEntryPoint />, { store });
    // The status changes after the authentication promise resolves, so it has to be waited for.
    await waitFor(() => expect(store.getState().app.status).toBe('CONNECTED'));
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(mockSetUpPush).toHaveBeenCalledTimes(1);
  });

  it('on an emulator authenticates without push', async () => {
    mockEmulator = true;
    const store = await makeTestStore({ type: 'BOARDING_COMPLETE' });
    renderWithApp(<AppEntryPoint />, { store });
    // Waiting for the connection first keeps the push expectation from passing merely because
    // nothing has run yet.
    await waitFor(() => expect(store.getState().app.status).toBe('CONNECTED'));
    expect(mockSetUpPush).not.toHaveBeenCalled();
  });

  it('an unreachable gateway keeps the user signed in, not connected, and logs it', async () => {
    mockAuthenticate.mockRejectedValue(new Error('timeout'));
    const store = await makeTestStore({ type: 'BOARDING_COMPLETE' });
    renderWithApp(<AppEntryPoint />, { store });
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // The two statuses are separate: the failure leaves the user's at IN_USE and the app's at
    // null.
    expect(store.getState().user.status).toBe('IN_USE');
    expect(store.getState().app.status).toBeNull();
  });

  it('does nothing for a signed-out user', async () => {
    const store = await makeTestStore();
    renderWithApp(<AppEntryPoint />, { store });
    expect(mockAuthenticate).not.toHaveBeenCalled();
    // The log line shows that the sign-in work was considered and skipped, which the unused mock
    // alone would not prove.
    expect(console.info).toHaveBeenCalledWith(
      '[scene:AppEntryPoint]',
      'User status is INIT, omitting',
    );
  });
});

describe('charge reminder', () => {
  it('shows once per growth of the robot list, never at the first draw or on shrinking', async () => {
    const store = await makeTestStore(
      { type: 'BOARDING_COMPLETE' },
      { type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2')] },
    );
    // `ModalProvider` is drawn here because the test has to press the reminder's button.
    renderWithApp(
      <>
        <ModalProvider />
        <AppEntryPoint />
      </>,
      { store },
    );
    // The two robots present at the first draw are the starting point, not a gain.
    expect(store.getState().modal.isVisible).toBe(false);

    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2'), robot('3')] });
    });
    expect(store.getState().modal.data.title).toBe('Please charge Orbo every night');
    expect(store.getState().modal.isVisible).toBe(true);

    // Dismissed so that a visible modal further down can only come from a new showing.
    fireEvent.press(screen.getByText('Got it!'));
    expect(store.getState().modal.isVisible).toBe(false);

    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1')] });
    });
    expect(store.getState().modal.isVisible).toBe(false);

    // Two robots are fewer than the three held earlier, yet this counts as growth: the comparison
    // is with the last list, [1], not with the largest one.
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('4')] });
    });
    expect(store.getState().modal.isVisible).toBe(true);
    expect(store.getState().modal.data.message).toBe(
      '\nThis will help ensure a full day of use and a better experience.\n\nOrbo automatically updates during the night.\n',
    );
  });

  it('a further robot while the reminder still shows does not show it twice', async () => {
    const store = await makeTestStore(
      { type: 'BOARDING_COMPLETE' },
      { type: 'INVENTORIES_FETCHED', data: [] },
    );
    renderWithApp(<AppEntryPoint />, { store });
    // Visibility alone cannot reveal a second showing while the first is open. The set holds data
    // objects by identity, so a repeat with a fresh object would make its size 2.
    const shown = new Set<unknown>();
    store.subscribe(() => {
      if (store.getState().modal.isVisible) shown.add(store.getState().modal.data);
    });
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1')] });
    });
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2')] });
    });
    expect(store.getState().modal.isVisible).toBe(true);
    expect(shown.size).toBe(1);
  });

  it('a sign-in with the robots the account already has does not show it', async () => {
    const store = await makeTestStore(
      { type: 'BOARDING_COMPLETE' },
      { type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2')] },
    );
    renderWithApp(<AppEntryPoint />, { store });
    // Log-out empties the list; the sign-in's first answer brings the same robots back.
    act(() => {
      store.dispatch({ type: 'RESET' });
    });
    // Each action has its own `act` so that the component draws every state in turn; in a single
    // one the steps in between could be merged and go unseen.
    act(() => {
      store.dispatch({ type: 'BOARDING_COMPLETE' });
    });
    // The list is still empty while fetching. If that were taken as the starting point, the two
    // robots that follow would look newly gained.
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHING' });
    });
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2')] });
    });
    expect(store.getState().modal.isVisible).toBe(false);

    // A robot gained after that first answer is one.
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1'), robot('2'), robot('5')] });
    });
    expect(store.getState().modal.isVisible).toBe(true);
  });

  // The cases show that ids decide, not the length: [1] to [2] keeps the length but brings a new
  // id, while [1, 2] to [2, 1] brings none. An empty first answer is a starting point too.
  it.each([
    ['a first robot for a new profile', true, [], [robot('1')]],
    ['a robot that takes the place of another', true, [robot('1')], [robot('2')]],
    ['the same robots in a new order', false, [robot('1'), robot('2')], [robot('2'), robot('1')]],
  ])('after a sign-in, %s: shown %p', async (_label, shown, first, next) => {
    const store = await makeTestStore();
    renderWithApp(<AppEntryPoint />, { store });
    act(() => {
      store.dispatch({ type: 'BOARDING_COMPLETE' });
    });
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: first });
    });
    // The first answer after the sign-in shows nothing, whatever it holds.
    expect(store.getState().modal.isVisible).toBe(false);
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: next });
    });
    expect(store.getState().modal.isVisible).toBe(shown);
  });

  it('is not shown while nobody is signed in', async () => {
    // The list grows from none to one below, as in the cases that do show the reminder; only the
    // signed-out status differs.
    const store = await makeTestStore({ type: 'INVENTORIES_FETCHED', data: [] });
    renderWithApp(<AppEntryPoint />, { store });
    act(() => {
      store.dispatch({ type: 'INVENTORIES_FETCHED', data: [robot('1')] });
    });
    expect(store.getState().modal.isVisible).toBe(false);
  });
});
