import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceOS } from './contracts/device';

/** The device locale as the system reports it, for example "nb-NO"; "" when unknown. */
export function getDeviceLocale(): string {
  const [first] = getLocales();
  return first?.languageTag ?? '';
}

/** The device's two-letter country code, or null when the system gives none. */
export function getDeviceCountry(): string | null {
  const [first] = getLocales();
  return first?.regionCode ?? null;
}

export type { DeviceOS } from './contracts/device';

export function getDeviceOS(): DeviceOS {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}

/** The operating system's version as the system reports it ("11.4" on iOS, "34" on Android). */
export function getSystemVersion(): string {
  return String(Platform.Version ?? '');
}

/** True on simulators and emulators. */
export function isEmulator(): boolean {
  return !Device.isDevice;
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

export function isTV(): boolean {
  return Device.deviceType === Device.DeviceType.TV || Platform.isTV;
}
