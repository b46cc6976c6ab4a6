import { Linking } from 'react-native';

import { createTrace } from '@/logger';

const trace = createTrace('app-settings');

/** Whether this platform has system settings of the app to open. */
export const canOpenAppSettings = true;

/** Opens the app's page of the system settings (its permissions, Bluetooth); false if it could not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    trace('could not open the app settings', error);
    return false;
  }
}
