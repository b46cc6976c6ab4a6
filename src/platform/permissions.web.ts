import type { Permission, PermissionStatus, PermissionsAndroidStatic } from 'react-native';

import type { PermissionOutcome } from './contracts/permissions';

export type { PermissionOutcome } from './contracts/permissions';

/**
 * The browser has no runtime permissions to ask for before Bluetooth: every request answers
 * that nothing stands in the way.
 */
export const PERMISSIONS: Partial<PermissionsAndroidStatic['PERMISSIONS']> = {};
export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export const requestBluetoothPermissions = async (): Promise<PermissionOutcome> => 'granted';
export const androidApiLevel = () => 0;

export async function requestMultiple(
  permissions: Permission[],
): Promise<Partial<Record<Permission, PermissionStatus>>> {
  return Object.fromEntries(permissions.map((p) => [p, RESULTS.GRANTED]));
}
