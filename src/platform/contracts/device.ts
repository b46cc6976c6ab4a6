export type DeviceOS = 'ios' | 'android' | 'web';

/** What the app reads of the device it runs on. */
export type DeviceContract = {
  getDeviceLocale: () => string;
  getDeviceCountry: () => string | null;
  getDeviceOS: () => DeviceOS;
  getSystemVersion: () => string;
  isEmulator: () => boolean;
  isTablet: () => boolean;
  isTV: () => boolean;
};
