import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** Connecting to a robot over Bluetooth, and the full-screen explanation of a failure. */
export const bluetoothRoutes: RouteList<HomeStackParamList> = [
  {
    name: 'Connect',
    component: laterScreen('ConnectBluetooth'),
    titleScene: 'connect-wifi',
  },
  {
    name: 'ErrorScreen',
    component: laterScreen('ErrorScreen'),
    titleScene: 'error-screen',
  },
];
