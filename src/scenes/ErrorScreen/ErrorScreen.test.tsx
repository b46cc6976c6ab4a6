/*
 * Checks the error screen in its two settings: `inStack` renders it with a navigation mock and
 * route parameters, `onItsOwn` with at most an `errorType`. Both build a new test store and render
 * through the app wrapper, after which the tests query the shared `screen`. They cover the texts
 * for each kind, the fading explanation, which buttons appear and what they call, and the sizes
 * and insets taken from the window. Calls to `openSupportSite` land in one mock shared by the
 * file, so it is reset after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { gutter } from '@/styles/spacing';
import { mockWindow } from '@/styles/testing/mockWindow';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import ErrorScreen from './ErrorScreen';

// Reports a font as loaded whatever its name, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockOpenSupportSite = jest.fn();
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  // The wrapper reads `mockOpenSupportSite` when the function is called, not when the factory
  // runs. The factory runs during the imports, before the constant above has its value.
  openSupportSite: (...args: unknown[]) => mockOpenSupportSite(...args),
}));

// `restoreAllMocks` puts back spies and the replaced `Platform.OS`; `mockReset` clears the
// recorded calls, so that one test's press on Support can't satisfy the next test.
afterEach(() => {
  jest.restoreAllMocks();
  mockOpenSupportSite.mockReset();
});

/**
 * The navigation mock makes the screen read `params`. It is returned so that a test can script
 * `goBack` or compare it with what Support received.
 */
async function inStack(params: Record<string, unknown>) {
  const store = await makeTestStore();
  const navigation = makeNavigationMock();
  renderWithApp(<ErrorScreen navigation={navigation as never} route={{ params } as never} />, {
    store,
  });
  return navigation;
}

/**
 * Without `navigation` the screen takes its kind from the `errorType` prop and has no route
 * parameters at all.
 */
async function onItsOwn(errorType?: string) {
  const store = await makeTestStore();
  renderWithApp(<ErrorScreen errorType={errorType} />, { store });
}

/**
 * Styles are passed as nested arrays; flattening merges them with later entries winning, which
 * gives the values that apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ErrorScreen', () => {
  // The last three rows expect the generic texts. `toString` is a name that plain objects inherit,
  // so a lookup that accepted inherited properties would find a function instead of falling back.
  test.each([
    ['offline', 'wifi-exclamation', 'No internet connection', 'Restart the router'],
    ['no-internet', 'triangle-exclamation', 'Orbo is not available', 'out of battery'],
    [
      'ble-could-not-connect',
      'bluetooth',
      'Could not connect with Bluetooth',
      '5. Use another phone',
    ],
    ['ble-disconnected', 'bluetooth', 'Lost connection to your Orbo', '4. Use another phone'],
    [
      'no-coarse-location-permission',
      'bluetooth',
      'Missing permission for Bluetooth',
      'find nearby devices',
    ],
    ['ble-permission-blocked', 'bluetooth', 'Allow Orbo Assistant to find Orbo', 'Nearby devices'],
    ['ble-unauthorized', 'bluetooth', 'Allow Bluetooth for Orbo Assistant', 'not allowed'],
    ['ble-location-off', 'triangle-exclamation', 'Turn on location services', 'Location'],
    ['ble-scan-throttled', 'bluetooth', 'The phone needs a short pause', 'half a minute'],
    ['ble-unsupported', 'bluetooth', 'Incompatible Bluetooth version', 'Bluetooth LE'],
    ['something-else', 'wifi-slash', 'An error occurred', 'contact support'],
    ['toString', 'wifi-slash', 'An error occurred', 'contact support'],
    [undefined, 'wifi-slash', 'An error occurred', 'contact support'],
  ])('%s shows its icon and texts', async (errorType, icon, title, body) => {
    await inStack({ errorType });
    expect(screen.getByTestId(`error-screen-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('error-screen-title')).toHaveTextContent(title);
    // The title must match in full, but the body only has to contain the fragment. A numbered
    // fragment such as "5. Use another phone" also pins down how many steps the list has.
    expect(screen.getByTestId('error-screen-body')).toHaveTextContent(body, { exact: false });
  });

  test('an explanation longer than the window fades out over an arrow until its end is in view', async () => {
    await inStack({ errorType: 'ble-could-not-connect' });
    const body = screen.getByTestId('error-explanation');
    // A function, so that each assertion looks at the current tree; `queryByTestId` gives null
    // where `getByTestId` would throw.
    const more = () => screen.queryByTestId('error-explanation-more');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 180 } } });
    // Only the bottom padding beyond the window: all the text is in view.
    fireEvent(body, 'contentSizeChange', 375, 180 + gutter.wide());
    expect(more()).toBeNull();
    // The window is 180 high and the content 520. At offset 200 the view ends at 380, still short
    // of the text's end. At 340 less the bottom padding it ends at 520 less that padding, exactly
    // where the text stops, so the arrow goes.
    fireEvent(body, 'contentSizeChange', 375, 520);
    expect(more()).toBeTruthy();
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    expect(more()).toBeTruthy();
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 340 - gutter.wide() } } });
    expect(more()).toBeNull();
    // A window that holds it all shows no fade.
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 768, height: 600 } } });
    expect(more()).toBeNull();
  });

  test('only the offline kind shows the Wi-Fi line', async () => {
    await onItsOwn('offline');
    expect(screen.getByText('Read more about WiFi connections')).toBeTruthy();
    screen.unmount();
    await onItsOwn('no-internet');
    expect(screen.queryByText('Read more about WiFi connections')).toBeNull();
  });

  test.each([
    ['ble-unauthorized', true],
    ['ble-permission-blocked', true],
    ['ble-location-off', false],
    ['ble-could-not-connect', false],
  ])('%s offers the app settings: %p', async (errorType, offered) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // `spyOn` hands back the existing mock when the method is already mocked, so calls from an
    // earlier row are cleared before counting.
    openSettings.mockClear();
    // A retry is passed in every row, to show that "Try again" appears with or without the
    // settings button.
    await inStack({ errorType, tryAgain: () => {} });
    expect(screen.getByTestId('error-screen-try-again')).toBeTruthy();
    if (!offered) {
      expect(screen.queryByTestId('error-screen-open-settings')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Open settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('Try again goes back first, then retries', async () => {
    const calls: string[] = [];
    const navigation = await inStack({
      errorType: 'ble-disconnected',
      tryAgain: () => calls.push('tryAgain'),
    });
    // Both callbacks push into the same list, so the assertion checks their order and not merely
    // that each ran.
    navigation.goBack.mockImplementation(() => calls.push('goBack'));
    fireEvent.press(screen.getByText('Try again'));
    expect(calls).toEqual(['goBack', 'tryAgain']);
  });

  test.each([
    ['no retry', undefined],
    ['a retry that is not a function', 'run-setup'],
  ])('%s: no Try again', async (_name, tryAgain) => {
    // Route parameters are not checked at run time by the navigator, so a text in place of the
    // function must simply leave the button out.
    await inStack({ errorType: 'ble-unsupported', tryAgain });
    expect(screen.queryByTestId('error-screen-try-again')).toBeNull();
    expect(screen.getByText('Problems?')).toBeTruthy();
  });

  test('on its own it shows its own kind, without Try again or serial number', async () => {
    await onItsOwn('ble-disconnected');
    expect(screen.getByTestId('error-screen-title')).toHaveTextContent(
      'Lost connection to your Orbo',
    );
    expect(screen.queryByTestId('error-screen-try-again')).toBeNull();
    fireEvent.press(screen.getByText('Support'));
    // Missing navigation is passed as null, the missing serial number as undefined, and the new
    // store's chat identity is null.
    expect(mockOpenSupportSite).toHaveBeenCalledWith(null, undefined, null);
  });

  test('Support passes the navigation and the serial number', async () => {
    const navigation = await inStack({ errorType: 'ble-disconnected', serialNumber: 'KL-2002' });
    fireEvent.press(screen.getByText('Support'));
    expect(mockOpenSupportSite).toHaveBeenCalledWith(navigation, 'KL-2002', null);
  });

  // Width by height: a portrait tablet (capped to 750 by 1334) and a small phone in landscape.
  test.each([
    [1024, 1366, 30.61, 42.85],
    [640, 360, 14.69, 20.56],
  ])('a %d by %d window gives body text of %d points', async (width, height, size, line) => {
    // For 1024 by 1366 the capped diagonal is √(750² + 1334²) ≈ 1530.4, so 2% gives 30.61 and 2.8%
    // gives 42.85. For 640 by 360 it is about 734.3, giving 14.69 and 20.56.
    mockWindow(width, height);
    await onItsOwn('ble-could-not-connect');
    const body = flat('error-screen-body');
    expect(body.fontSize).toBeCloseTo(size, 2);
    expect(body.lineHeight).toBeCloseTo(line, 2);
    expect(StyleSheet.flatten(screen.getByText('Problems?').props.style).fontSize).toBeCloseTo(
      size,
      2,
    );
  });

  test.each([
    ['ios', 375, 812, 34],
    ['ios', 375, 667, 0],
    ['android', 375, 812, 0],
  ])('on %s at %d by %d the footer sits %d points up', async (os, width, height, inset) => {
    // `replaceProperty` is undone by `restoreAllMocks` after the test, so the next row starts from
    // the usual platform.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockWindow(width, height);
    await onItsOwn('generic');
    expect(flat('error-screen-footer').marginBottom).toBe(inset);
  });
});
