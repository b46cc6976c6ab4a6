import { laterScreen } from '../screens/laterScreen';
import type { ResourcesStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The resources tab's stack. */
export const resourcesRoutes: RouteList<ResourcesStackParamList> = [
  {
    name: 'Resources',
    component: laterScreen('Resources'),
    titleScene: 'resources',
    whiteHeader: true,
  },
];
