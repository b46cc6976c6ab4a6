import Resources from '../../scenes/Resources/Resources';
import type { ResourcesStackParamList } from '../types';
import type { RouteConfig } from './RouteConfig';

/** The resources tab's stack. */
export const resourcesRoutes: RouteConfig<ResourcesStackParamList>[] = [
  { name: 'Resources', component: Resources, titleScene: 'resources', whiteHeader: true },
];
