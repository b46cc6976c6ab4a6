/*
 * Renders the whole App against a fake channel and a fake network, and checks what is on screen
 * before and after the first connection. The fakes keep the listeners the app registers and the
 * resolver of its connect promise, so a test plays the gateway by calling them. Time moves on fake
 * timers, which lets the grace period be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App, { CONNECTION_GRACE_MS } from './App';

type StatusListener = (status: string, error?: unknown) => void;
const mockChannel = {
  resolveConnect: () => {},
  statusListeners: [] as StatusListener[],
  connect: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Keeps the promise pending until a test calls resolveConnect, so the app stays in its
        // not-ready state for as long as the test needs.
        mockChannel.resolveConnect = resolve;
      }),
  ),
  onStatusChange: jest.fn((listener: StatusListener) => {
    mockChannel.statusListeners.push(listener);
    return () => {};
  }),
  retry: jest.fn(),
  on: jest.fn(),
  off: jest.fn(),
};
jest.mock('./gateway/channel', () => ({
  // Jest hoists this mock above the imports, and importing App can run the factory before
  // mockChannel is assigned. The getter puts off the read until the channel is used.
  get gatewayChannel() {
    return mockChannel;
  },
}));
jest.mock('./scenes/AppEntryPoint/AppEntryPoint', () => ({
  AppEntryPoint: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>entry point</Text>;
  },
}));
jest.mock('./platform/appState', () => ({ subscribeToAppState: () => () => {} }));
const mockNetwork = { online: true, listeners: [] as ((online: boolean) => void)[] };
jest.mock('./platform/network', () => ({
  isNetworkOnline: () => mockNetwork.online,
  subscribeToNetwork: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.push(listener);
    return () => {};
  },
}));
const mockHideSplashScreen = jest.fn();
jest.mock('./platform/splashScreen', () => ({
  hideSplashScreen: () => mockHideSplashScreen(),
}));
// The browser tab's title reads the route lists, which bring the web page's native view along.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  mockHideSplashScreen.mockClear();
  // The fake unsubscribers do nothing, so without fresh arrays a test would also call listeners
  // left by the App of an earlier one.
  mockChannel.statusListeners = [];
  mockNetwork.online = true;
  mockNetwork.listeners = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

/** Renders the app and lets its icon fonts finish loading, which updates it once. */
async function renderApp() {
  render(<App />);
  // The empty async act flushes settled promises but leaves the fake clock still, so none of the
  // grace period is used up.
  await act(async () => {});
}

describe('App start', () => {
  it('draws nothing until the channel first connects, then the entry point', async () => {
    await renderApp();
    expect(screen.toJSON()).toBeNull();
    // The splash screen covers the wait.
    expect(mockHideSplashScreen).not.toHaveBeenCalled();
    await act(async () => {
      mockChannel.resolveConnect();
    });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(await screen.findByText('entry point')).toBeTruthy();
    expect(mockHideSplashScreen).toHaveBeenCalled();
  });

  it('says the gateway cannot be reached after a failed attempt, and goes on once it connects', async () => {
    await renderApp();
    act(() => {
      // App counts "connecting" as a failed attempt only when an error comes with it.
      for (const listener of mockChannel.statusListeners)
        listener('connecting', new Error('refused'));
    });
    expect(screen.getByText("Can't reach the Orbo service")).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(mockChannel.retry).toHaveBeenCalled();
    // The attempt runs until it fails again.
    expect(screen.getByTestId('connection-error-try-again').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    // The fake retry does nothing, so busy stays true until this second failure sets retrying back
    // to false.
    act(() => {
      for (const listener of mockChannel.statusListeners)
        listener('connecting', new Error('refused'));
    });
    expect(screen.getByTestId('connection-error-try-again').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: false }),
    );

    // App calls connect once and retry returns no promise, so the original promise is the one that
    // must resolve here.
    await act(async () => {
      mockChannel.resolveConnect();
    });
    expect(await screen.findByText('entry point')).toBeTruthy();
  });

  it('says at once that the phone is offline when it has no network, and tries again when it is back', async () => {
    // Set before rendering, so the app starts offline. No fake time passes before the message is
    // expected, so it cannot come from the grace timer.
    mockNetwork.online = false;
    await renderApp();
    expect(screen.getByText('You seem to be offline')).toBeTruthy();
    act(() => {
      for (const listener of mockNetwork.listeners) listener(true);
    });
    expect(mockChannel.retry).toHaveBeenCalled();
    await act(async () => {
      mockChannel.resolveConnect();
    });
    expect(await screen.findByText('entry point')).toBeTruthy();
  });

  it('says so too when the first connection takes longer than the grace period', async () => {
    await renderApp();
    // With a grace period of 15000 ms, the screen is still blank at 14999 ms and the last
    // millisecond fires the timer.
    act(() => jest.advanceTimersByTime(CONNECTION_GRACE_MS - 1));
    expect(screen.toJSON()).toBeNull();
    expect(mockHideSplashScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('connection-error')).toBeTruthy();
    expect(mockHideSplashScreen).toHaveBeenCalled();
  });
});
