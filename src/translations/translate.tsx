/**
 * How screens and components get their texts: a lookup function `t` bound to one namespace,
 * either from the hook `useTranslate(ns)` or injected as the prop `t` by `translate(ns)`.
 *
 *   const t = useTranslate('wifi');
 *   t('add-another');                        // "Add another"
 *   t('common:close');                       // another namespace by prefix
 *   t('home', { ns: 'navigation' });         // or by option
 *   t('home:banner', { displayName: 'A1' }); // placeholder values by name
 *   t(unlisted('wifi:X'));                   // a key that no table holds: "X"
 *
 * Keys are checked against the English tables, and the placeholders of the text against the
 * options (see types.ts).
 */
import type { TFunction } from 'i18next';
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { Namespace } from './languages';
import type { UnlistedLookup } from './types';

/** Placeholder values by name, and optionally `ns` to read another namespace. */
export type TranslateOptions = { ns?: Namespace } & Record<string, unknown>;

/**
 * A lookup bound to `N`: keys of `N` as they stand, keys of every namespace with a prefix
 * ("common:close"), and unlisted keys.
 */
export type TranslateFunction<N extends Namespace = Namespace> = TFunction<
  readonly [N, ...Namespace[]]
> &
  UnlistedLookup<N>;

/** A namespace, or a list holding one namespace. */
export type NamespaceArg<N extends Namespace = Namespace> = N | readonly [N];

function namespaceOf<N extends Namespace>(ns: NamespaceArg<N>): N {
  return typeof ns === 'string' ? ns : ns[0];
}

/** The lookup function bound to `ns`, from the instance given by the nearest provider. */
export function useTranslate<N extends Namespace>(ns: NamespaceArg<N>): TranslateFunction<N> {
  const { t } = useTranslation(namespaceOf(ns));
  // Bound to one namespace, the instance still reads every other one by prefix or option, and
  // it is configured never to return anything but a text (see i18n.ts).
  return t as unknown as TranslateFunction<N>;
}

export type TranslateProps<N extends Namespace = Namespace> = { t: TranslateFunction<N> };

/** Wraps a component so that it receives `t` bound to `ns` as a prop. */
export function translate<N extends Namespace>(ns: NamespaceArg<N>) {
  return function withTranslate<P extends TranslateProps<N>>(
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
