/**
 * How screens and components get their texts: a lookup function `t` bound to one namespace,
 * either from the hook `useTranslate(ns)` or injected as the prop `t` by `translate(ns)`.
 *
 *   const t = useTranslate('wifi');
 *   t('add-another');                        // "Add another"
 *   t('common:close');                       // another namespace by prefix
 *   t('home', { ns: 'navigation' });         // or by option
 *   t('home:banner', { displayName: 'A1' }); // placeholder values by name
 */
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { Namespace } from './languages';

/** Placeholder values by name, and optionally `ns` to read another namespace. */
export type TranslateOptions = { ns?: Namespace } & Record<string, unknown>;

export type TranslateFunction = (key: string, options?: TranslateOptions) => string;

/** A namespace, or a list holding one namespace. */
export type NamespaceArg = Namespace | readonly [Namespace];

function namespaceOf(ns: NamespaceArg): Namespace {
  return typeof ns === 'string' ? ns : ns[0];
}

/** The lookup function bound to `ns`, from the instance given by the nearest provider. */
export function useTranslate(ns: NamespaceArg): TranslateFunction {
  const { t } = useTranslation(namespaceOf(ns));
  // The instance is configured never to return anything but a text (see i18n.ts).
  return t as unknown as TranslateFunction;
}

export type TranslateProps = { t: TranslateFunction };

/** Wraps a component so that it receives `t` bound to `ns` as a prop. */
export function translate(ns: NamespaceArg) {
  return function withTranslate<P extends TranslateProps>(
    Component: ComponentType<P>,
  ): ComponentType<Omit<P, 't'>> {
    function Translated(props: Omit<P, 't'>) {
      const t = useTranslate(ns);
      return <Component {...({ ...props, t } as P)} />;
    }
    Translated.displayName = `translate(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Translated;
  };
}
