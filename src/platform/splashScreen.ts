import * as SplashScreen from 'expo-splash-screen';

import { createLogger } from '@/logger';

const log = createLogger('platform:splashScreen');

let hidden = false;

/**
 * Keeps the system splash screen (the robot's face on white) up past the first render: the app
 * draws nothing until the gateway channel first opens, and a blank screen would show instead.
 */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.warn('Could not keep the splash screen', error),
  );
}

/** Lets the splash screen go; only the first call does anything. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch((error: unknown) =>
    log.warn('Could not hide the splash screen', error),
  );
}
