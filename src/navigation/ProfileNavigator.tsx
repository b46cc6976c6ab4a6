/*
 * Renders the profile tab's stack from profileRoutes, using the same renderRoutes and
 * connection-bar layout as the home and onboarding stacks, but passing false to useStackDefaults
 * where those two pass true.
 */
import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { profileRoutes } from './routes/profile';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileNavigator() {
  const theme = useTheme();
  const defaults = useStackDefaults(false);
  return (
    <Stack.Navigator screenOptions={defaults} screenLayout={screenWithConnectionBar}>
      {renderRoutes(Stack, profileRoutes, theme.white)}
    </Stack.Navigator>
  );
}
