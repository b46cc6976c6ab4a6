/** A browser has no system settings page of the app. */
export const canOpenAppSettings = false;

export async function openAppSettings(): Promise<boolean> {
  return false;
}
