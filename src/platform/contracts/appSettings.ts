/** The phone's settings page of the app (the browser has none). */
export type AppSettingsContract = {
  /** Whether `openAppSettings` can open anything here. */
  canOpenAppSettings: boolean;
  /** Opens the app's page of the system settings; false when it could not. */
  openAppSettings: () => Promise<boolean>;
};
