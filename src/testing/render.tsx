import AsyncStorage from '@react-native-async-storage/async-storage';
import { ThemeProvider } from '@orbo/kit';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { createAppStore, whenRestored, type AppStore } from '@/state/store';
import { theme } from '@/theme';
import i18n from '@/translations/i18n';
import type { AppAction } from '@/state/types';

/** A fresh store over empty storage, restored and ready, after the given actions. */
export async function makeTestStore(...actions: AppAction[]): Promise<AppStore> {
  await AsyncStorage.clear();
  const { store, persistor } = createAppStore();
  await whenRestored(persistor);
  for (const action of actions) store.dispatch(action);
  return store;
}

type Options = RenderOptions & {
  store: AppStore;
  /** Wrap in a NavigationContainer (for screens rendered inside a real navigator). */
  navigation?: boolean;
  i18nInstance?: typeof i18n;
  /** The navigation history to start from (with `navigation`). */
  initialState?: InitialState;
};

/** Renders with the app's providers: store, texts, theme and, when asked, navigation. */
export function renderWithApp(
  ui: React.ReactElement,
  { store, navigation = false, i18nInstance = i18n, initialState, ...options }: Options,
) {
  function Wrapper({ children }: { children: React.ReactNode }) {
    const content = navigation ? (
      <NavigationContainer initialState={initialState}>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18nInstance}>
          <ThemeProvider theme={theme}>{content}</ThemeProvider>
        </I18nextProvider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

/** A navigation object for screens rendered on their own; calls are recorded. */
export function makeNavigationMock(routeNames: string[] = []) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    push: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => {}),
    getState: jest.fn(() => ({ routeNames })),
    isFocused: jest.fn(() => true),
    dispatch: jest.fn(),
  };
}
