import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { onboardingRoutes } from './routes/onboarding';
import { webViewRoute } from './routes/shared';
import type { RouteList } from './routes/RouteConfig';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { OnboardingStackParamList } from './types';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

export const onboardingStackRoutes: RouteList<OnboardingStackParamList> = [
  ...onboardingRoutes,
  webViewRoute,
];

/** What a person sees before signing in; it opens on Introduction. */
export function OnboardingNavigator() {
  const theme = useTheme();
  const defaults = useStackDefaults(true);
  return (
    <Stack.Navigator screenOptions={defaults} screenLayout={screenWithConnectionBar}>
      {renderRoutes(Stack, onboardingStackRoutes, theme.white)}
    </Stack.Navigator>
  );
}
