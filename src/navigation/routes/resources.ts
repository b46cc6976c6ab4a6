import Resources from '@/scenes/Resources/Resources';
import type { ResourcesStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The resources tab's stack. */
export const resourcesRoutes: RouteList<ResourcesStackParamList> = [
  { name: 'Resources', component: Resources, titleScene: 'resources', whiteHeader: true },
];
