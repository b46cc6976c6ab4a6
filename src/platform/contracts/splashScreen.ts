/** The phones' splash screen (the browser has none). */
export type SplashScreenContract = {
  /** Keeps the splash screen up until `hideSplashScreen`. */
  keepSplashScreen: () => void;
  hideSplashScreen: () => void;
};
