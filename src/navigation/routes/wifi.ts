import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** A robot's Wi-Fi networks through the gateway. */
export const wifiRoutes: RouteList<HomeStackParamList> = [
  {
    name: 'Wifi',
    component: laterScreen('Wifi'),
    titleScene: 'connected-wifis',
  },
  {
    name: 'DiscoveredWifis',
    component: laterScreen('DiscoveredWifis'),
    titleScene: 'discovered-wifis',
  },
  {
    name: 'AddWifi',
    component: laterScreen('AddWifi'),
    titleScene: 'add-wifi',
  },
  {
    name: 'EditWifi',
    component: laterScreen('EditWifi'),
    titleScene: 'edit-wifi',
  },
];
