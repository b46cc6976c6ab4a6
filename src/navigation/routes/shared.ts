import { laterScreen } from '../screens/laterScreen';
import { unlisted } from '@/translations';
import type { HomeStackParamList, OnboardingStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** The in-app web page, in both the onboarding and the home stack. */
export const webViewRoute = {
  name: 'WebView',
  component: laterScreen('WebView'),
  titleScene: unlisted('navigation:support'),
  titleParam: 'title',
} as const satisfies RouteConfig<HomeStackParamList, 'WebView'> &
  RouteConfig<OnboardingStackParamList, 'WebView'>;
