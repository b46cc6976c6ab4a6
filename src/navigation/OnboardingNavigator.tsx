import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import IntroductionScreen from '@/scenes/Onboarding/Introduction';
import { Introduction } from './routes/onboarding';
import { onboardingStackRoutes } from './routes/stacks';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { OnboardingStackParamList } from './types';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// The first screen comes with the stack; the other screens are loaded after the start.
Introduction.provide(IntroductionScreen);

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
