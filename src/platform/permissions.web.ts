/** Stand-in: a browser asks for no Android permission. The real module replaces this file. */
export async function requestAccessCoarseLocationPermission(): Promise<boolean> {
  return true;
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  return true;
}
