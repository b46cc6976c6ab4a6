import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { createTrace } from '@/logger';
import i18n from '@/translations/i18n';
import { unlisted, type PermissionRequest } from '@/translations/types';

const trace = createTrace('permissions');

/** The platform's permission and answer tables. */
export const PERMISSIONS = PermissionsAndroid.PERMISSIONS;
export const RESULTS = PermissionsAndroid.RESULTS;

/**
 * Asks for one Android permission: true when it is held or granted now, false when refused
 * (also for good) or when asking fails.
 */
async function request(permission: Permission, texts: PermissionRequest): Promise<boolean> {
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, {
      title: i18n.t(unlisted(`permission:${texts}.title`)),
      message: i18n.t(unlisted(`permission:${texts}.message`)),
      buttonPositive: i18n.t('navigation:action-btn.next'),
    });
    if (answer === RESULTS.NEVER_ASK_AGAIN) return false;
    return answer === RESULTS.GRANTED;
  } catch (error) {
    trace('permission request failed', permission, error);
    return false;
  }
}

export const requestAccessCoarseLocationPermission = () =>
  request(PERMISSIONS.ACCESS_COARSE_LOCATION, 'access-coarse-location');
export const requestAccessFineLocationPermission = () =>
  request(PERMISSIONS.ACCESS_FINE_LOCATION, 'access-fine-location');
export const requestCameraPermission = () => request(PERMISSIONS.CAMERA, 'camera');
export const requestReadCalendarPermission = () =>
  request(PERMISSIONS.READ_CALENDAR, 'read-calendar');
export const requestReadContactsPermission = () =>
  request(PERMISSIONS.READ_CONTACTS, 'read-contacts');
export const requestReadExternalStoragePermission = () =>
  request(PERMISSIONS.READ_EXTERNAL_STORAGE, 'read-external-storage');
export const requestReadPhoneStatePermission = () =>
  request(PERMISSIONS.READ_PHONE_STATE, 'read-phone-state');
export const requestRecordAudioPermission = () => request(PERMISSIONS.RECORD_AUDIO, 'record-audio');
export const requestWriteCalendarPermission = () =>
  request(PERMISSIONS.WRITE_CALENDAR, 'write-calendar');
export const requestWriteExternalStoragePermission = () =>
  request(PERMISSIONS.WRITE_EXTERNAL_STORAGE, 'write-external-storage');

/** Hands a list of permissions to the platform's multiple request; its answers by permission. */
export function requestMultiple(permissions: Permission[]) {
  return PermissionsAndroid.requestMultiple(permissions);
}

/** The Android API level, or 0 elsewhere. */
function apiLevel(): number {
  const version = Number(Platform.Version);
  return Number.isFinite(version) ? version : 0;
}

/**
 * What a Bluetooth LE scan needs, by Android version: coarse location up to Android 9 (API 28),
 * fine location on Android 10 and 11 (API 29, 30), and from Android 12 (API 31) the Bluetooth
 * scan (declared as not used for location) and connect permissions. True when all are held;
 * other platforms ask nothing here.
 */
export async function requestBluetoothPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const level = apiLevel();
  if (level <= 28) return requestAccessCoarseLocationPermission();
  if (level <= 30) return requestAccessFineLocationPermission();
  const needed = [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT];
  try {
    const held = await Promise.all(needed.map((p) => PermissionsAndroid.check(p)));
    if (held.every(Boolean)) return true;
    const answers = await requestMultiple(needed);
    return needed.every((p) => answers?.[p] === RESULTS.GRANTED);
  } catch (error) {
    trace('Bluetooth permission request failed', error);
    return false;
  }
}
