/*
 * Renders lookups made through the hook and through the wrapper, and compares the shown texts with
 * those of the Norwegian and Dutch tables. The mocked device locale decides the language of an
 * instance when it is created: the shared one becomes "nb", and a later change of the mock affects
 * only instances created after it. `Lookup` turns a list of keys into Text nodes, and `texts`
 * reads them back in the same order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { getDeviceLocale } from '@/platform/device';
import i18n, { createTranslationInstance } from './i18n';
import { translate, useTranslate, type NamespaceArg, type TranslateProps } from './translate';

// Jest hoists this call above the imports, so the mock is in place when `./i18n` loads and the
// shared instance is made.
jest.mock('../platform/device', () => ({ getDeviceLocale: jest.fn(() => 'nb-NO') }));

type Lookups = [key: string, options?: Record<string, unknown>][];

function Lookup({ ns, lookups }: { ns: NamespaceArg; lookups: Lookups }) {
  // Any key path, as the instance takes it at run time: the types are checked elsewhere.
  const t = useTranslate(ns) as unknown as (key: string, options?: object) => string;
  return (
    <>
      {lookups.map(([key, options], index) => (
        <Text key={index}>{t(key, options)}</Text>
      ))}
    </>
  );
}

/**
 * Reads the latest render, so a second `render` in the same test replaces what this returns.
 */
function texts(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));
}

describe('useTranslate', () => {
  it('binds t to the namespace, and reads others by prefix or option', () => {
    render(
      <Lookup
        ns="wifi"
        lookups={[
          ['add-another'],
          ['common:close'],
          ['home', { ns: 'navigation' }],
          ['discovered.locate-network-description', { device: 'Orbo' }],
          ['X'],
        ]}
      />,
    );
    expect(texts()).toEqual([
      'Legg til et annet nettverk',
      'Lukk',
      'Hjem',
      'Her vises alle WiFi-nettverk som Orbo finner.\nHvis du ikke finner WiFi-nettverket ditt i listen, kan du legge det til manuelt.',
      'X',
    ]);
  });

  it('takes a list holding one namespace', () => {
    render(
      <Lookup
        ns={['keyword']}
        lookups={[['enter-keyword.title'], ['navigation:action-btn.next']]}
      />,
    );
    expect(texts()).toEqual(['Skriv inn nøkkelord', 'Neste']);
  });

  it('uses the shared instance without a provider, and the provided one inside a provider', () => {
    render(<Lookup ns="common" lookups={[['support.url']]} />);
    expect(texts()).toEqual(['https://support.example.com/hc/no']);

    // The shared instance already exists and keeps its language, as the last expectation of this
    // test confirms; just the instance made on the next line sees Dutch.
    jest.mocked(getDeviceLocale).mockReturnValue('nl-NL');
    const dutch = createTranslationInstance();
    render(
      <I18nextProvider i18n={dutch}>
        <Lookup ns="common" lookups={[['support.url']]} />
      </I18nextProvider>,
    );
    expect(texts()).toEqual(['https://support.example.com/hc/nl']);
    expect(i18n.language).toBe('nb');
  });
});

describe('translate', () => {
  function Banner({ t, serial }: TranslateProps<'home'> & { serial: string }) {
    return <Text>{t('banner', { displayName: serial })}</Text>;
  }
  // `Banner` sets no displayName, so the wrapper takes the function's name and becomes
  // "translate(Banner)".
  const TranslatedBanner = translate('home')(Banner);

  it('injects t bound to the namespace and passes the other props on', () => {
    render(<TranslatedBanner serial="SN-42" />);
    expect(texts()).toEqual(['SN-42 ble nettopp lagt til! Trykk for å gi den et kallenavn.']);
    expect(TranslatedBanner.displayName).toBe('translate(Banner)');
  });
});
