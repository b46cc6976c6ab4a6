import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { providedComponent } from '../lazyComponent';
import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The first screen after sign-in, which comes with the main flow's code. */
export const Home = providedComponent<NativeStackScreenProps<HomeStackParamList, 'Home'>>('Home');

/** The home screen and the screens of its settings panel; the first is where the stack opens. */
export const homeRoutes: RouteList<HomeStackParamList> = [
  // No robot in view yet: a blank title rather than "Overview".
  { name: 'Home', component: Home, titleScene: 'overview', titleParam: 'title', absentTitle: ' ' },
  {
    name: 'EditNickname',
    component: laterScreen('EditNickname'),
    titleScene: 'edit-nickname',
  },
];
