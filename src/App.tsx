import { ThemeProvider, useKitFonts } from '@orbo/kit';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { registerAppStateListener, registerSocketStateChangeListener } from './actions/app';
import { watchConnection } from './actions/connection';
import { ErrorBoundary } from './components/ErrorBoundary';
import { GestureRoot } from './components/GestureRoot';
import { iconFonts } from './components/icons/iconSets';
import { ModalProvider } from './components/ModalProvider';
import { IncludedGallery } from './gallery/includedGallery';
import { isGalleryRequested } from './gallery/isGalleryRequested';
import { gatewayChannel } from './gateway/channel';
import { connection } from './gateway/connection';
import { documentTitle } from './navigation/documentTitle';
import { createLogger } from './logger';
import { hideSplashScreen } from './platform/splashScreen';
import { AppEntryPoint } from './scenes/AppEntryPoint/AppEntryPoint';
import { AppLoading } from './scenes/AppLoading/AppLoading';
import { ConnectionError } from './scenes/AppLoading/ConnectionError';
import { persistor, store } from './state/store';
import { theme } from './theme';
import i18n, { isLanguageLoaded, languageReady } from './translations/i18n';

const log = createLogger('src:App');

/** The browser tab names the screen in view in the app's language, never by its route name. */
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: Parameters<typeof documentTitle>[0]) =>
    documentTitle(route),
};

/** How long the first connection may take before the app says it cannot reach the gateway. */
export const CONNECTION_GRACE_MS = 15000;

function Providers({ children }: { children: React.ReactNode }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </I18nextProvider>
    </Provider>
  );
}

type FirstConnection = {
  ready: boolean;
  unreachable: boolean;
  /** "Try again" was pressed and that attempt has not failed yet. */
  retrying: boolean;
  retry: () => void;
};

/** Draws nothing until the gateway channel first opens; says so when it does not. */
function useFirstConnection(): FirstConnection {
  const [ready, setReady] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    let alive = true;
    // A phone without network need not wait out the grace period to say so.
    const stopNetwork = connection.subscribe((view) => {
      if (view.cause === 'network') {
        setUnreachable(true);
        setRetrying(false);
      }
    });
    let stopWatching = () => {};
    try {
      store.dispatch(registerAppStateListener());
      store.dispatch(registerSocketStateChangeListener());
      stopWatching = store.dispatch(watchConnection());
    } catch (error) {
      log.error('Could not register the listeners', error);
      stopNetwork();
      return;
    }
    const stop = gatewayChannel.onStatusChange((status, error) => {
      if (status === 'connecting' && error) {
        setUnreachable(true);
        setRetrying(false);
      }
    });
    const timer = setTimeout(() => setUnreachable(true), CONNECTION_GRACE_MS);
    gatewayChannel
      .connect()
      .then(() => alive && setReady(true))
      .catch((error: unknown) => log.error('Could not connect to the gateway', error))
      .finally(() => clearTimeout(timer));
    return () => {
      alive = false;
      stop();
      stopNetwork();
      stopWatching();
      clearTimeout(timer);
    };
  }, []);
  const retry = useCallback(() => {
    setRetrying(true);
    gatewayChannel.retry();
  }, []);
  return { ready, unreachable, retrying, retry };
}

/** Whether the device language's texts are in place (the browser fetches them at start). */
function useLanguageReady(): boolean {
  const [loaded, setLoaded] = useState(isLanguageLoaded);
  useEffect(() => {
    let alive = true;
    if (!loaded) void languageReady.then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

function OrboAssistant() {
  const { ready, unreachable, retrying, retry } = useFirstConnection();
  const kitFontsReady = useKitFonts();
  const [iconFontsLoaded, iconFontsError] = useFonts(iconFonts);
  const fontsReady = kitFontsReady && (iconFontsLoaded || iconFontsError != null);
  // The splash screen stays until there is something to show: the first screen, or the word
  // that the gateway cannot be reached (at the latest after the grace period).
  const drawn = (ready && fontsReady) || unreachable;
  useEffect(() => {
    if (drawn) hideSplashScreen();
  }, [drawn]);

  if (!ready) {
    if (!unreachable) return null;
    return (
      <Providers>
        <ConnectionError onTryAgain={retry} busy={retrying} />
      </Providers>
    );
  }
  return (
    <Providers>
      <PersistGate loading={<AppLoading />} persistor={persistor}>
        {fontsReady ? (
          <NavigationContainer documentTitle={DOCUMENT_TITLE}>
            <ErrorBoundary>
              <ModalProvider />
              <GestureRoot>
                <AppEntryPoint />
              </GestureRoot>
            </ErrorBoundary>
          </NavigationContainer>
        ) : (
          <AppLoading />
        )}
      </PersistGate>
    </Providers>
  );
}

/**
 * The root view. A browser build that carries the component gallery (development, or a release
 * bundled with EXPO_PUBLIC_GALLERY=1) shows it at "/?gallery".
 */
export default function App() {
  // Nothing is drawn before the texts are there, so the first text is already in the device's
  // language.
  const languageLoaded = useLanguageReady();
  if (!languageLoaded) return null;
  if (IncludedGallery && isGalleryRequested()) {
    return (
      <Providers>
        <IncludedGallery />
      </Providers>
    );
  }
  return <OrboAssistant />;
}
