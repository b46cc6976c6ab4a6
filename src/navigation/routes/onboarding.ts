import type { OnboardingStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** Routes of the onboarding stack, in order; the first is where it opens. */
export const onboardingRoutes: RouteConfig<OnboardingStackParamList>[] = [];
