import type { HomeStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** The home screen and the screens of its settings panel; the first is where the stack opens. */
export const homeRoutes: RouteConfig<HomeStackParamList>[] = [];
