import Home from '@/scenes/Home/Home';
import EditNickname from '@/scenes/Settings/EditNickname';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The home screen and the screens of its settings panel; the first is where the stack opens. */
export const homeRoutes: RouteList<HomeStackParamList> = [
  // No robot in view yet: a blank title rather than "Overview".
  { name: 'Home', component: Home, titleScene: 'overview', titleParam: 'title', absentTitle: ' ' },
  { name: 'EditNickname', component: EditNickname, titleScene: 'edit-nickname' },
];
