/*
 * Draws the resources stack from its route list, wrapping every screen in the same connection-bar
 * layout.
 */
import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { resourcesRoutes } from './routes/resources';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { ResourcesStackParamList } from './types';

/**
 * Made once at module level: creating it during a render would give React new component types and
 * remount the screens.
 */
const Stack = createNativeStackNavigator<ResourcesStackParamList>();

export function ResourcesNavigator() {
  const theme = useTheme();
  const defaults = useStackDefaults(false);
  return (
    <Stack.Navigator screenOptions={defaults} screenLayout={screenWithConnectionBar}>
      {renderRoutes(Stack, resourcesRoutes, theme.white)}
    </Stack.Navigator>
  );
}
