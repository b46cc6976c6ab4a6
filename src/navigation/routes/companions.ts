import type { HomeStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** The assistants of a robot and the invitation of another assistant. */
export const companionRoutes: RouteConfig<HomeStackParamList>[] = [];
