import { useTheme } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import HomeScreen from '@/scenes/Home/Home';
import { addEnglishTables } from '@/translations/addEnglish';
import { mainFlowTables } from '@/translations/en/mainFlow';
import { Home } from './routes/home';
import { homeStackRoutes } from './routes/stacks';
import { renderRoutes, useStackDefaults, screenWithConnectionBar } from './stackScreens';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Home comes with the stack (in the main flow's code), and with it the texts of the main flow;
// the other screens are loaded after the start.
Home.provide(HomeScreen);
addEnglishTables(mainFlowTables);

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
