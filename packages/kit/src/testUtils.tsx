import { createInstance, type i18n as I18n } from 'i18next';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { ThemeProvider } from './theme';

/** A small translation instance with the navigation texts the kit looks up. */
export function createTestI18n(extra: Record<string, Record<string, unknown>> = {}): I18n {
  const instance = createInstance();
  void instance.init({
    lng: 'en',
    fallbackLng: 'en',
    ns: ['navigation', ...Object.keys(extra)],
    defaultNS: 'navigation',
    initAsync: false,
    interpolation: { escapeValue: false },
    resources: {
      en: {
        navigation: {
          home: 'Home',
          'add-wifi': 'Add WiFi',
          'action-btn': { save: 'Save', next: 'Next', cancel: 'Cancel' },
        },
        ...extra,
      },
    },
  });
  return instance;
}

/** Wraps a tree in the providers the kit and its screens expect. */
export function KitProviders({ children, i18n }: { children: React.ReactNode; i18n?: I18n }) {
  return (
    <I18nextProvider i18n={i18n ?? createTestI18n()}>
      <ThemeProvider>{children}</ThemeProvider>
    </I18nextProvider>
  );
}
