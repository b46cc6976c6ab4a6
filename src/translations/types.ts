/**
 * The types of the texts: the English tables declared as i18next's resources, so that `t`
 * accepts only keys that a table holds, and asks for the value of every placeholder of the
 * text it looks up (see `englishTexts.ts`, written from the English tables).
 *
 * Some keys are looked up on purpose although no table has, or may have, a text for them;
 * such a lookup shows the key path (see i18n.ts). They go through `unlisted(key)`, which
 * takes only the patterns below.
 */
import type { ParseKeys } from 'i18next';

import type { EnglishTexts } from './englishTexts';
import type { Namespace } from './languages';

/** The permission requests, whose texts are in the "permission" tables. */
export type PermissionRequest = 'access-coarse-location' | 'access-fine-location';

/** The keys that may have no text, each of which shows its key path when it has none. */
export type UnlistedKeyPath =
  | `permission:${PermissionRequest}.${'title' | 'message'}`
  // Header buttons without a caption of their own.
  | `navigation:action-btn.${'send' | 'invite' | 'back' | 'custom'}`
  // The web page's title when a caller gives none.
  | 'navigation:support'
  // The sign-in code screen's title until the screen sets its own: no namespace is "login".
  | 'login:secret-code'
  // The caption of the Wi-Fi list's swipe action.
  | 'wifi:X'
  // A role as the gateway reports it, which need not be one the tables name.
  | `common:roles.${string}`
  // A verification status as the gateway reports it.
  | `keyword:generate-keyword.${string}.${'title' | 'text' | 'button'}`;

/** The key paths of a namespace's texts, without prefix. */
export type TextKey<N extends Namespace> = ParseKeys<N>;

/** The screen names that have a navigation text: header titles and tab labels. */
export type SceneKey = Exclude<keyof EnglishTexts['navigation'], 'action-btn'>;

declare const unlistedKey: unique symbol;

/** A key path that `t` takes without checking it against the tables: made by `unlisted`. */
export type UnlistedKey = string & { readonly [unlistedKey]: true };

/** Marks `key` as a key that may have no text; `t(unlisted('wifi:X'))` shows "X". */
export function unlisted(key: UnlistedKeyPath): UnlistedKey {
  return key as UnlistedKey;
}

/**
 * A lookup of an unlisted key: its text, or its key path without the namespace. Bound to
 * "navigation", it also takes a key that may be either a scene or unlisted (a header's title),
 * which i18next's own overloads cannot: scenes have no placeholders, so nothing goes unchecked.
 */
export type UnlistedLookup<N extends Namespace = Namespace> = (
  key: UnlistedKey | (N extends 'navigation' ? SceneKey : never),
  options?: Record<string, unknown>,
) => string;

declare module 'i18next' {
  interface CustomTypeOptions {
    // The same settings as the instance's (i18n.ts).
    defaultNS: 'common';
    resources: EnglishTexts;
    nsSeparator: ':';
    keySeparator: '.';
    returnNull: false;
    returnEmptyString: true;
    returnObjects: false;
    // A default value is no way around the key check, and a text's placeholders need values.
    strictKeyChecks: true;
    strictInterpolationChecks: true;
  }
}
