import { NavigationButton } from '@orbo/kit';
import React from 'react';

import { laterScreen } from '../screens/laterScreen';
import type { HomeStackParamList } from '../types';
import type { RouteList } from './RouteConfig';

/** The form and the stored-network view above the Bluetooth network list. */
export const bluetoothWifiRoutes: RouteList<HomeStackParamList> = [
  {
    name: 'ConfiguredNetwork',
    component: laterScreen('ConfiguredNetwork'),
    titleScene: 'connect-wifi',
    titleParam: 'ssid',
  },
  {
    name: 'AddNetwork',
    component: laterScreen('AddNetwork'),
    titleScene: 'connect-wifi',
    titleParam: 'ssid',
    // Sends the form; does nothing until the form has published what to send.
    headerRight: (params) =>
      React.createElement(NavigationButton, {
        type: 'save',
        testID: 'add-network-save',
        disabled: params?.headerRightDisabled === true,
        onPress: () => params?.onSubmit?.(),
      }),
  },
];
