import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The assistants of a robot and the invitation of another assistant. */
export const companionRoutes: RouteList<HomeStackParamList> = [
  {
    name: 'Companions',
    component: laterScreen('Companions'),
    titleScene: 'companions',
    whiteHeader: true,
  },
  {
    name: 'AddCompanion',
    component: laterScreen('AddCompanion'),
    titleScene: 'add-companion',
    whiteHeader: true,
  },
  {
    name: 'FindCompanion',
    component: laterScreen('FindCompanion'),
    titleScene: 'find-companion',
    whiteHeader: true,
  },
];
