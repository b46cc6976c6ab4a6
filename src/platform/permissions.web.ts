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

export type PermissionOutcome = 'granted' | 'denied' | 'blocked';
export const requestBluetoothPermissions = async (): Promise<PermissionOutcome> => 'granted';
export const androidApiLevel = () => 0;

export async function requestMultiple(permissions: string[]): Promise<Record<string, string>> {
  return Object.fromEntries(permissions.map((p) => [p, RESULTS.GRANTED]));
}
