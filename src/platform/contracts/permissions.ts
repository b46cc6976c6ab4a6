import type { Permission, PermissionStatus, PermissionsAndroidStatic } from 'react-native';

/** What came of asking for permissions: `blocked` when refused with "don't ask again". */
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';

/** Runtime permissions: Android's; none to ask for elsewhere. */
export type PermissionsContract = {
  /** The platform's permission table (empty in the browser). */
  PERMISSIONS: Partial<PermissionsAndroidStatic['PERMISSIONS']>;
  RESULTS: PermissionsAndroidStatic['RESULTS'];
  /** Asks for what a Bluetooth LE scan and link need. */
  requestBluetoothPermissions: () => Promise<PermissionOutcome>;
  /** The Android API level, or 0 elsewhere. */
  androidApiLevel: () => number;
  /** The platform's request of several permissions at once; its answers by permission. */
  requestMultiple: (
    permissions: Permission[],
  ) => Promise<Partial<Record<Permission, PermissionStatus>>>;
};
