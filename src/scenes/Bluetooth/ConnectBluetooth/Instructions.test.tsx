/*
 * Renders the instructions on simulated phones and checks which clip, which swipe hint and which
 * order of elements come out. Each test first fakes the platform and, where the shape matters, the
 * window size, and only then renders, because the layout is worked out during render. The
 * platform's version is put back through a shared restore function after each test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { mockWindow } from '@/styles/testing/mockWindow';
import { makeTestStore, renderWithApp } from '@/testing/render';
import { Instructions } from './Instructions';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The clip component's video module is replaced as a whole, so the tests look for the clip by its
// test ID and play nothing.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  require('@/components/testing/expoVideoMock').createExpoVideoMock(),
);

/**
 * Jest undoes the replaced OS in restoreAllMocks, but it does not track a property set with
 * defineProperty. The caller must therefore run the returned function to put Version back;
 * configurable: true is what allows that second definition.
 */
function onPhone(os: string, version: string) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const saved = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return () => saved && Object.defineProperty(Platform, 'Version', saved);
}

/**
 * Starts as a function that does nothing, so afterEach can call it even when a test fails before
 * faking a phone.
 */
let restoreVersion: () => unknown = () => {};

afterEach(() => {
  restoreVersion();
  jest.restoreAllMocks();
});

describe('Instructions', () => {
  test.each([
    ['an iPhone X', 'ios', '12.1', 375, 812, 'bluetooth_ios11_iphonex', 'down'],
    ['a window 812 points wide on iOS', 'ios', '12.1', 812, 375, 'bluetooth_ios11_iphonex', 'down'],
    ['an iPhone 6s on iOS 11', 'ios', '11.4', 375, 667, 'bluetooth_ios11_iphone6s', 'up'],
    ['an iPhone 6s on iOS 10', 'ios', '10.3', 375, 667, 'bluetooth_ios10_iphone6s', 'up'],
    ['an Android phone', 'android', '34', 360, 740, 'bluetooth_android_samsungs8', 'down'],
  ])('%s: its clip and swipe hint', async (_name, os, version, width, height, clip, swipe) => {
    restoreVersion = onPhone(os, version);
    mockWindow(width, height);
    renderWithApp(<Instructions />, { store: await makeTestStore() });
    expect(screen.getByText('Turn on bluetooth')).toBeTruthy();
    // The clip is hidden from accessibility services.
    expect(
      screen.getByTestId(`instructions-clip-${clip}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText(swipe === 'down' ? 'Swipe down' : 'Swipe up')).toBeTruthy();
    expect(screen.queryByText(swipe === 'down' ? 'Swipe up' : 'Swipe down')).toBeNull();
  });

  test('the swipe-down hint comes first, the swipe-up hint last', async () => {
    restoreVersion = onPhone('android', '34');
    mockWindow(360, 740);
    const store = await makeTestStore();
    const view = renderWithApp(<Instructions />, { store });
    expect(screen.getByTestId('instructions-swipe-down')).toBeTruthy();
    const down = view.toJSON();
    view.unmount();
    // Restore before faking the second phone: otherwise onPhone would save the Android "34" as the
    // version to return to, and the real descriptor would be lost.
    restoreVersion();
    restoreVersion = onPhone('ios', '10.3');
    mockWindow(375, 667);
    renderWithApp(<Instructions />, { store });
    // Position in the serialized tree stands for order on screen. A missing string gives -1, which
    // would satisfy the first comparison, hence the earlier check that the swipe-down hint exists.
    const text = (json: unknown) => JSON.stringify(json);
    const downText = text(down);
    expect(downText.indexOf('Swipe down')).toBeLessThan(downText.indexOf('Turn on bluetooth'));
    const upText = text(screen.toJSON());
    expect(upText.indexOf('Turn on bluetooth')).toBeLessThan(upText.indexOf('Swipe up'));
  });

  test('a browser shows the instruction alone', async () => {
    restoreVersion = onPhone('web', '');
    renderWithApp(<Instructions />, { store: await makeTestStore() });
    expect(screen.getByText('Turn on bluetooth')).toBeTruthy();
    expect(screen.queryByText('Swipe down')).toBeNull();
    expect(screen.queryByText('Swipe up')).toBeNull();
  });
});
