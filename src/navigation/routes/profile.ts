import { laterScreen } from '../screens/laterScreen';
import type { ProfileStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The profile tab's stack; the profile screen puts its save button in the header itself. */
export const profileRoutes: RouteList<ProfileStackParamList> = [
  {
    name: 'Profile',
    component: laterScreen('Profile'),
    titleScene: 'profile',
    whiteHeader: true,
  },
];
