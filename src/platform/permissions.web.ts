/**
 * The browser has no runtime permissions to ask for before Bluetooth: every request answers
 * that nothing stands in the way.
 */
export const PERMISSIONS = {} as Record<string, string>;
export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

const granted = async () => true;

export const requestAccessCoarseLocationPermission = granted;
export const requestAccessFineLocationPermission = granted;
export const requestCameraPermission = granted;
export const requestReadCalendarPermission = granted;
export const requestReadContactsPermission = granted;
export const requestReadExternalStoragePermission = granted;
export const requestReadPhoneStatePermission = granted;
export const requestRecordAudioPermission = granted;
export const requestWriteCalendarPermission = granted;
export const requestWriteExternalStoragePermission = granted;
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';
export const requestBluetoothPermissions = async (): Promise<PermissionOutcome> => 'granted';
export const androidApiLevel = () => 0;

export async function requestMultiple(permissions: string[]): Promise<Record<string, string>> {
  return Object.fromEntries(permissions.map((p) => [p, RESULTS.GRANTED]));
}
