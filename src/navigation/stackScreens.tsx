import { useTheme } from '@orbo/kit';
import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ConnectionBar } from '@/components/ConnectionBar';
import { RouteTitle } from './components/RouteTitle';
import { useTranslate, type SceneKey, type UnlistedKey } from '@/translations';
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
 * and the title where the platform puts it (at the start on Android, centred elsewhere). In the
 * browser the back arrow is a finger-sized target named "Go back" in the user's language (the
 * phones' native headers name and size their own).
 */
export function useStackDefaults(whiteCards: boolean): NativeStackNavigationOptions {
  const theme = useTheme();
  const t = useTranslate('common');
  const backLabel = t('go-back');
  return {
    headerBackTitle: ' ',
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: theme.black,
    headerTitleAlign: Platform.OS === 'android' ? 'left' : 'center',
    ...(whiteCards ? { contentStyle: { backgroundColor: theme.white } } : {}),
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({ canGoBack, label: _label, ...props }) =>
            canGoBack ? (
              <HeaderBackButton {...props} accessibilityLabel={backLabel} style={styles.back} />
            ) : null,
        }
      : {}),
  };
}

/** Screens whose content must not move: the bar is laid over their top. */
const BAR_OVER = new Set(['Home']);

/**
 * Each screen of a stack with the connection bar right under the header: above the screen,
 * or laid over the top of the home screen, whose carousel must not move.
 */
export function screenWithConnectionBar({
  children,
  route,
}: {
  children: React.ReactNode;
  route: { name: string };
}) {
  const over = BAR_OVER.has(route.name);
  return (
    <View style={styles.screen}>
      {!over && <ConnectionBar />}
      <View style={styles.screen}>{children}</View>
      {over && <ConnectionBar over />}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  screen: { flex: 1 },
});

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
                <RouteTitle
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
