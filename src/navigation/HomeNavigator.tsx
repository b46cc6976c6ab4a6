import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { bluetoothWifiRoutes } from './routes/bluetoothWifi';
import { bluetoothRoutes } from './routes/bluetooth';
import { companionRoutes } from './routes/companions';
import { homeRoutes } from './routes/home';
import { keywordRoutes } from './routes/keyword';
import { webViewRoute } from './routes/shared';
import { wifiRoutes } from './routes/wifi';
import type { RouteList } from './routes/RouteConfig';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export const homeStackRoutes: RouteList<HomeStackParamList> = [
  ...homeRoutes,
  ...companionRoutes,
  ...keywordRoutes,
  ...wifiRoutes,
  ...bluetoothWifiRoutes,
  ...bluetoothRoutes,
  webViewRoute,
];

/** The home tab's stack; it opens on Home. */
export function HomeNavigator() {
  const theme = useTheme();
  const defaults = useStackDefaults(true);
  return (
    <Stack.Navigator screenOptions={defaults} screenLayout={screenWithConnectionBar}>
      {renderRoutes(Stack, homeStackRoutes, theme.white)}
    </Stack.Navigator>
  );
}
