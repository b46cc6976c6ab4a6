import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { onboardingRoutes } from './routes/onboarding';
import { webViewRoute } from './routes/shared';
import { renderRoutes, useStackDefaults } from './stackScreens';
import type { OnboardingStackParamList } from './types';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** What a person sees before signing in; it opens on Introduction. */
export function OnboardingNavigator() {
  const theme = useTheme();
  const defaults = useStackDefaults(true);
  return (
    <Stack.Navigator screenOptions={defaults}>
      {renderRoutes(Stack, [...onboardingRoutes, webViewRoute], theme.white)}
    </Stack.Navigator>
  );
}
