/**
 * Stand-in for the Android permission requests, with the names the connect screen uses; the
 * real module replaces this file.
 */
export async function requestAccessCoarseLocationPermission(): Promise<boolean> {
  return true;
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  return true;
}
