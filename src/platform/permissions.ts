import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { createTrace } from '@/logger';
import i18n from '@/translations/i18n';
import { unlisted, type PermissionRequest } from '@/translations/types';

const trace = createTrace('permissions');

/** The platform's permission and answer tables. */
export const PERMISSIONS = PermissionsAndroid.PERMISSIONS;
export const RESULTS = PermissionsAndroid.RESULTS;

/** What came of asking for permissions: `blocked` when refused with "don't ask again". */
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';

/** The outcome of one platform answer. */
function outcomeOf(answer: unknown): PermissionOutcome {
  if (answer === RESULTS.GRANTED) return 'granted';
  if (answer === RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/** Asks for one Android permission unless it is held; `denied` when asking fails. */
async function ask(permission: Permission, texts: PermissionRequest): Promise<PermissionOutcome> {
  try {
    if (await PermissionsAndroid.check(permission)) return 'granted';
    const answer = await PermissionsAndroid.request(permission, {
      title: i18n.t(unlisted(`permission:${texts}.title`)),
      message: i18n.t(unlisted(`permission:${texts}.message`)),
      buttonPositive: i18n.t('navigation:action-btn.next'),
    });
    return outcomeOf(answer);
  } catch (error) {
    trace('permission request failed', permission, error);
    return 'denied';
  }
}

/** Hands a list of permissions to the platform's multiple request; its answers by permission. */
export function requestMultiple(permissions: Permission[]) {
  return PermissionsAndroid.requestMultiple(permissions);
}

/** The Android API level, or 0 elsewhere. */
export function androidApiLevel(): number {
  if (Platform.OS !== 'android') return 0;
  const version = Number(Platform.Version);
  return Number.isFinite(version) ? version : 0;
}

/**
 * What a Bluetooth LE scan and link need, by Android version: up to Android 11 (API 30) fine
 * location (the manifest declares both location permissions up to API 30, and Android 10 and
 * 11 find nothing with coarse location alone); from Android 12 (API 31) the nearby-devices
 * permissions, Bluetooth scan (declared as never used for location) and connect. `granted`
 * when all are held; `blocked` when one was refused with "don't ask again", so that only the
 * app's settings can give it. Other platforms ask nothing here.
 */
export async function requestBluetoothPermissions(): Promise<PermissionOutcome> {
  if (Platform.OS !== 'android') return 'granted';
  const level = androidApiLevel();
  if (level <= 30) return ask(PERMISSIONS.ACCESS_FINE_LOCATION, 'access-fine-location');
  const needed = [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT];
  try {
    const held = await Promise.all(needed.map((p) => PermissionsAndroid.check(p)));
    if (held.every(Boolean)) return 'granted';
    const answers = await requestMultiple(needed);
    const outcomes = needed.map((p) => outcomeOf(answers?.[p]));
    if (outcomes.every((outcome) => outcome === 'granted')) return 'granted';
    return outcomes.includes('blocked') ? 'blocked' : 'denied';
  } catch (error) {
    trace('Bluetooth permission request failed', error);
    return 'denied';
  }
}
