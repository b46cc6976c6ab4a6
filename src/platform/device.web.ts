import type { DeviceOS } from './contracts/device';

// The browser build: the locale and country come from the browser's language.

export function getDeviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : '';
}

export function getDeviceCountry(): string | null {
  const match = /^[a-z]{2,3}[-_]([A-Za-z]{2})\b/.exec(getDeviceLocale());
  return match ? match[1].toUpperCase() : null;
}

export type { DeviceOS } from './contracts/device';

export function getDeviceOS(): DeviceOS {
  return 'web';
}

/** A browser reports no system version. */
export function getSystemVersion(): string {
  return '';
}

/** A browser is never an emulator of a phone, but it cannot take push either; callers check the OS. */
export function isEmulator(): boolean {
  return false;
}

export function isTablet(): boolean {
  return false;
}

export function isTV(): boolean {
  return false;
}
