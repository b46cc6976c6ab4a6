import { Font } from '@orbo/kit';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ModalProvider } from '@/components/ModalProvider';
import type { AppStore } from '@/state/store';
import { renderWithApp } from './render';

const Stack = createNativeStackNavigator();

type Screen = { name: string; component: React.ComponentType<any> };

/** Stands in for a screen built elsewhere: shows its name and the parameters it was opened with. */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Font.book testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Font.book>
  );
}

/**
 * Renders screens in a real stack with the dialog host. The first screen is where the stack
 * opens; `present` names further routes that exist (as stand-ins), so that presses that lead
 * to them can be seen, and presses that lead to any other route find no screen. `under` names
 * stand-ins that the history holds below the first screen, the earliest first, so that going
 * back from it shows where it leads.
 */
export function renderInStack(
  store: AppStore,
  screens: Screen[],
  {
    present = [],
    under = [],
    params,
  }: { present?: string[]; under?: string[]; params?: object } = {},
) {
  const first = screens[0].name;
  const initialState =
    under.length > 0
      ? {
          index: under.length,
          routes: [...under.map((name) => ({ name })), { name: first, params }],
        }
      : undefined;
  const tree = (
    <>
      <Stack.Navigator>
        {screens.map((screen, index) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            initialParams={index === 0 ? params : undefined}
          />
        ))}
        {[...under, ...present].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
      <ModalProvider />
    </>
  );
  return renderWithApp(tree, { store, navigation: true, initialState });
}

/** The parameters a stand-in screen was opened with. */
export function openedParams(
  getByTestId: (id: string) => { props: { children?: unknown } },
  name: string,
) {
  return JSON.parse(String(getByTestId(`opened-${name}`).props.children)) as unknown;
}
