import { Font } from '@orbo/kit';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { bluetoothWifiRoutes } from '@/navigation/routes/bluetoothWifi';
import { renderRoutes } from '@/navigation/stackScreens';
import type { HomeStackParamList } from '@/navigation/types';
import type { AppStore } from '@/state/store';
import { renderWithApp } from '@/testing/render';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Stands in for a screen of the home stack that these tests do not draw. */
function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Font.book testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Font.book>
  );
}

type Entry = { name: keyof HomeStackParamList; params?: object };

/** The robot of the visit: `fetched({ id: 1, serial: 'KL-1' })` is the account's record of it. */
export const VISIT_ROBOT = { serialNumber: 'KL-1', inventoryId: 1001 } as const;

/**
 * The home stack as a Bluetooth visit has it: the Wi-Fi list and the connect screen (as
 * stand-ins, or `connect` drawn in the connect screen's place), then the given entries above
 * them, with the real routes and headers of the form and the stored-network view.
 */
export function renderVisit(
  store: AppStore,
  { above = [], connect = StandIn }: { above?: Entry[]; connect?: React.ComponentType<any> } = {},
) {
  const initialState = {
    index: above.length + 1,
    routes: [
      { name: 'Wifi', params: { inventoryId: VISIT_ROBOT.inventoryId } },
      { name: 'Connect', params: VISIT_ROBOT },
      ...above,
    ],
  } as InitialState;
  return renderWithApp(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Wifi" component={StandIn} />
        <Stack.Screen name="Connect" component={connect} />
        {renderRoutes(Stack, bluetoothWifiRoutes, '#FFFFFF')}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

let pauses = 0;

/**
 * A press that comes a second after any earlier one, so that the rows' and header buttons'
 * press debounce lets it through.
 */
export function pressAfterPause(element: ReactTestInstance) {
  const now = Date.now.bind(Date);
  const later = ++pauses * 1000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() + later);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}
