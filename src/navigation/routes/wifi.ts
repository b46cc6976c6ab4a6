import Add from '@/scenes/Wifi/Add';
import DiscoveredNetworks from '@/scenes/Wifi/DiscoveredNetworks';
import Edit from '@/scenes/Wifi/Edit';
import WiFi from '@/scenes/Wifi/WiFi';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** A robot's Wi-Fi networks through the gateway. */
export const wifiRoutes: RouteList<HomeStackParamList> = [
  { name: 'Wifi', component: WiFi, titleScene: 'connected-wifis' },
  { name: 'DiscoveredWifis', component: DiscoveredNetworks, titleScene: 'discovered-wifis' },
  { name: 'AddWifi', component: Add, titleScene: 'add-wifi' },
  { name: 'EditWifi', component: Edit, titleScene: 'edit-wifi' },
];
