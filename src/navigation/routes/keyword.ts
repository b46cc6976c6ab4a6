import type { HomeStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** Adding a robot by keyword and generating a new keyword. */
export const keywordRoutes: RouteConfig<HomeStackParamList>[] = [];
