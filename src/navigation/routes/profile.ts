import type { ProfileStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** The profile tab's stack. */
export const profileRoutes: RouteConfig<ProfileStackParamList>[] = [];
