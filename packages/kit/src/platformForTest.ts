import { Platform } from 'react-native';

/** Runs `fn` with Platform.OS reading `os`, then restores it. */
export function withPlatform<T>(os: 'ios' | 'android' | 'web', fn: () => T): T {
  const original = Object.getOwnPropertyDescriptor(Platform, 'OS');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return fn();
  } finally {
    if (original) Object.defineProperty(Platform, 'OS', original);
  }
}
