import ConnectBluetooth from '@/scenes/Bluetooth/ConnectBluetooth/ConnectBluetooth';
import ErrorScreen from '@/scenes/ErrorScreen/ErrorScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** Connecting to a robot over Bluetooth, and the full-screen explanation of a failure. */
export const bluetoothRoutes: RouteList<HomeStackParamList> = [
  { name: 'Connect', component: ConnectBluetooth, titleScene: 'connect-wifi' },
  { name: 'ErrorScreen', component: ErrorScreen, titleScene: 'error-screen' },
];
