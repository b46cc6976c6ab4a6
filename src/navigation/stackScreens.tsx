import { useTheme } from '@orbo/kit';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { NavigationTitle } from './components/NavigationTitle';
import type { SceneKey, UnlistedKey } from '@/translations';
import type { RouteList } from './routes/RouteConfig';

type Params = Record<string, unknown> | undefined;

/** What the header of a route reads from its config, whatever the stack. */
type HeaderRoute = {
  name: string;
  // The stack hands each screen the navigation and route of its own name.
  component: React.ComponentType<any>;
  titleScene?: SceneKey | UnlistedKey;
  titleParam?: string;
  absentTitle?: string;
  headerHidden?: boolean;
  whiteHeader?: boolean;
  noTitle?: boolean;
  // Each route's builder takes that route's parameters, which the stack hands to it.
  headerRight?: (params: never) => React.ReactNode;
};

/** The header title text a route shows for its current parameters. */
export function headerTitleFor(
  route: Pick<HeaderRoute, 'name' | 'titleParam' | 'absentTitle'>,
  params: Params,
): string {
  if (!route.titleParam) return '';
  const value = params?.[route.titleParam];
  if (value === undefined) return route.absentTitle ?? '';
  return typeof value === 'string' ? value : '';
}

/**
 * Header defaults of every stack: the platform's back arrow with no back title, tinted black,
 * and the title where the platform puts it (at the start on Android, centred elsewhere).
 */
export function useStackDefaults(whiteCards: boolean): NativeStackNavigationOptions {
  const theme = useTheme();
  return {
    headerBackTitle: ' ',
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: theme.black,
    headerTitleAlign: Platform.OS === 'android' ? 'left' : 'center',
    ...(whiteCards ? { contentStyle: { backgroundColor: theme.white } } : {}),
  };
}

/**
 * The <Stack.Screen> elements of a list of routes. Each route's header is computed from its
 * current parameters, so screens talk to their header by setting parameters.
 */
export function renderRoutes<ParamList extends ParamListBase>(
  Stack: { Screen: React.ComponentType<any> },
  routes: RouteList<ParamList>,
  white: string,
) {
  return (routes as readonly HeaderRoute[]).map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={({ route: current }: { route: { params?: Params } }) => {
        const options: NativeStackNavigationOptions = {
          headerShown: !route.headerHidden,
          headerTitle: route.noTitle
            ? () => null
            : () => (
                <NavigationTitle
                  scene={route.titleScene}
                  title={headerTitleFor(route, current.params)}
                />
              ),
        };
        if (route.whiteHeader) options.headerStyle = { backgroundColor: white };
        if (route.headerRight) {
          const right = route.headerRight;
          options.headerRight = () => right(current.params as never);
        }
        return options;
      }}
    />
  ));
}
