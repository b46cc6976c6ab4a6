import type { HomeStackParamList, OnboardingStackParamList } from '../types';
import { bluetoothRoutes } from './bluetooth';
import { bluetoothWifiRoutes } from './bluetoothWifi';
import { companionRoutes } from './companions';
import { homeRoutes } from './home';
import { keywordRoutes } from './keyword';
import { onboardingRoutes } from './onboarding';
import type { RouteList } from './RouteConfig';
import { webViewRoute } from './shared';
import { wifiRoutes } from './wifi';

/**
 * The routes of the two stacks with screens beyond their first. The lists name each screen by
 * a component that loads its code when first drawn, so they cost the start nothing.
 */
export const homeStackRoutes: RouteList<HomeStackParamList> = [
  ...homeRoutes,
  ...companionRoutes,
  ...keywordRoutes,
  ...wifiRoutes,
  ...bluetoothWifiRoutes,
  ...bluetoothRoutes,
  webViewRoute,
];

export const onboardingStackRoutes: RouteList<OnboardingStackParamList> = [
  ...onboardingRoutes,
  webViewRoute,
];
