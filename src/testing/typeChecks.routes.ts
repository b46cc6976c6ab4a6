/**
 * Checked by the type checker only, never run: the route tables and navigation calls reject a
 * screen under another route's name, a route that does not exist and parameters of the wrong
 * shape. Each `@ts-expect-error` line must stay an error; the other lines must compile.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteList } from '@/navigation/routes/RouteConfig';
import { webViewRoute } from '@/navigation/routes/shared';
import type { HomeStackParamList, OnboardingStackParamList } from '@/navigation/types';
import Home from '@/scenes/Home/Home';
import Keyword from '@/scenes/Keyword/Keyword';
import SecretCode from '@/scenes/Login/SecretCode';
import EditNickname from '@/scenes/Settings/EditNickname';

export const homeTable: RouteList<HomeStackParamList> = [
  { name: 'Home', component: Home, titleParam: 'title' },
  { name: 'EditNickname', component: EditNickname },
  webViewRoute,
  // @ts-expect-error: the nickname screen is not the home screen
  { name: 'Home', component: EditNickname },
  // @ts-expect-error: a screen of the onboarding stack in the home stack
  { name: 'SecretCode', component: SecretCode },
  // @ts-expect-error: no such route
  { name: 'NoSuchScreen', component: Keyword },
  // @ts-expect-error: the keyword screen takes no parameter to show as its title
  { name: 'Keyword', component: Keyword, titleParam: 'title' },
  {
    name: 'EditNickname',
    component: EditNickname,
    headerRight: (params) => String(params.inventory.nickname),
  },
  // @ts-expect-error: the header is built from this route's parameters only
  { name: 'Home', component: Home, headerRight: (params) => String(params.inventory) },
];

export const onboardingTable: RouteList<OnboardingStackParamList> = [
  { name: 'SecretCode', component: SecretCode, titleParam: 'title' },
  webViewRoute,
  // @ts-expect-error: a screen of the home stack in the onboarding stack
  { name: 'Home', component: Home },
];

export function navigationCalls(
  navigation: NavigationProp<HomeStackParamList>,
  stack: NativeStackNavigationProp<HomeStackParamList, 'Home'>,
) {
  navigation.navigate('Keyword');
  navigation.navigate('Wifi', { inventoryId: 7 });
  navigation.navigate('EditWifi', { inventoryId: 7, uuid: 'u', ssid: 'Classroom' });
  navigation.navigate('AddWifi', { inventoryId: 7, ssid: 'Classroom', editableSSID: false });
  // @ts-expect-error: the Wi-Fi edit screen needs its network
  navigation.navigate('EditWifi', { nothing: true });
  // @ts-expect-error: no such route
  navigation.navigate('NoSuchScreen');
  // @ts-expect-error: the assistants screen needs its robot
  navigation.navigate('Companions');

  stack.navigate('KeywordError', { errorCode: 404 });
  stack.push('GenerateNewKeyword', { inventoryId: 7 });
  stack.setParams({ title: 'Blue' });
  // @ts-expect-error: no such route
  stack.navigate('NoSuchScreen');
  // @ts-expect-error: the keyword screen needs the robot
  stack.push('GenerateNewKeyword', { serialNumber: 'KL-7' });
  // @ts-expect-error: the home screen has no such parameter
  stack.setParams({ inventoryId: 7 });
}
