import AddCompanion from '@/scenes/Companions/AddCompanion';
import Companions from '@/scenes/Companions/Companions';
import FindCompanion from '@/scenes/Companions/FindCompanion';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The assistants of a robot and the invitation of another assistant. */
export const companionRoutes: RouteList<HomeStackParamList> = [
  { name: 'Companions', component: Companions, titleScene: 'companions', whiteHeader: true },
  { name: 'AddCompanion', component: AddCompanion, titleScene: 'add-companion', whiteHeader: true },
  {
    name: 'FindCompanion',
    component: FindCompanion,
    titleScene: 'find-companion',
    whiteHeader: true,
  },
];
