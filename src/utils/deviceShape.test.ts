/*
 * Tests the notch detection and the bottom space that depends on it, by faking both the window
 * size and the platform fields around each call.
 */
import { Platform } from 'react-native';

import { mockWindow } from '@/styles/testing/mockWindow';
import { getBottomSpace, getDeviceDimensions, isiPhoneX } from './deviceShape';

/**
 * Runs `fn` under a faked platform. The fields are put back as soon as `fn` returns or throws, so
 * `fn` has to be synchronous.
 */
function withPlatform(os: string, flags: { isPad?: boolean; isTV?: boolean }, fn: () => void) {
  const saved = ['OS', 'isPad', 'isTV'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(Platform, k)] as const,
  );
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'isPad', { value: flags.isPad ?? false, configurable: true });
  Object.defineProperty(Platform, 'isTV', { value: flags.isTV ?? false, configurable: true });
  try {
    fn();
  } finally {
    for (const [key, desc] of saved) {
      // Whole descriptors are restored, which keeps getters as getters; a field that was not an
      // own property is deleted so that the fake does not linger.
      if (desc) Object.defineProperty(Platform, key, desc);
      else delete (Platform as unknown as Record<string, unknown>)[key];
    }
  }
}

afterEach(() => jest.restoreAllMocks());

describe('device shape', () => {
  // Either side may match: landscape 896 x 414 passes by its width. The iPad, TV and Android rows
  // contain 812 as well, so only the platform checks turn them down.
  test.each([
    ['iPhone X portrait', 'ios', {}, 375, 812, true],
    ['iPhone 11 landscape', 'ios', {}, 896, 414, true],
    ['iPhone 12', 'ios', {}, 390, 844, true],
    ['iPhone 12 mini', 'ios', {}, 360, 780, true],
    ['iPhone 12 Pro Max', 'ios', {}, 428, 926, true],
    ['iPhone 8', 'ios', {}, 375, 667, false],
    ['iPad with a matching side', 'ios', { isPad: true }, 812, 1024, false],
    ['Apple TV', 'ios', { isTV: true }, 812, 375, false],
    ['Android phone of the same size', 'android', {}, 375, 812, false],
  ])('%s', (_name, os, flags, width, height, expected) => {
    mockWindow(width, height);
    withPlatform(os, flags, () => {
      expect(isiPhoneX()).toBe(expected);
      expect(getBottomSpace()).toBe(expected ? 34 : 0);
    });
  });

  test('getDeviceDimensions reports the window', () => {
    mockWindow(320, 568);
    expect(getDeviceDimensions()).toEqual({ width: 320, height: 568 });
  });
});
