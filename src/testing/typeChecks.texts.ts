/**
 * Type-level checks of the texts and colours, read by the type check only: each
 * `@ts-expect-error` line is a mistake that must not compile, the other lines must.
 */
import type { ComponentProps } from 'react';

import type { Icon } from '@/components/Icon';
import type { PrimaryButton } from '@/components/PrimaryButton';
import type { Separator } from '@/components/form/Separator';
import { theme, type ThemeColor } from '@/theme';
import i18n, { unlisted, type TranslateFunction } from '@/translations';

declare const t: TranslateFunction<'wifi'>;
declare const home: TranslateFunction<'home'>;

// Keys of the bound namespace, of others by prefix or option, and unlisted keys.
t('add-another');
t('common:close');
t('home', { ns: 'navigation' });
t('bluetooth:wifi.errors.bad-passphrase', { ssid: 'Classroom 2B' });
home('banner', { displayName: 'Blue Orbo' });
t(unlisted('wifi:X'));
t(unlisted('permission:access-fine-location.title'));
export const text: string = t('network');
i18n.t('common:support.url');
i18n.t(unlisted('permission:access-coarse-location.message'));

// @ts-expect-error: no table has this key
t('a-key-that-no-table-has');
// @ts-expect-error: a key of another namespace without its prefix
t('close');
// @ts-expect-error: a key of another namespace under a prefix that names the wrong one
t('home:close');
// @ts-expect-error: the text's placeholder {{displayName}} is given no value
home('banner');
// @ts-expect-error: a value for another placeholder than the text's
home('banner', { name: 'Blue Orbo' });
// @ts-expect-error: a default value is no way around the key check
t('a-key-that-no-table-has', 'Fallback');
// @ts-expect-error: only the listed patterns are unlisted keys
unlisted('wifi:Y');
// @ts-expect-error: an unlisted key is made by unlisted(), not given as it stands
t('permission:camera.title');
// @ts-expect-error: the instance's own t checks keys too
i18n.t('common:no-such-text');

// Colour props take theme colour names, or the theme's values.
export const colours: ThemeColor[] = ['moreInfoBlue', 'transparent', theme.oopsyRed];
export const button: ComponentProps<typeof PrimaryButton>['color'] = 'doItGreen';
export const bar: ComponentProps<typeof Separator>['color'] = 'oopsyRed';
export const glyph: ComponentProps<typeof Icon>['color'] = theme.gray;

// @ts-expect-error: a misspelt theme colour name
export const misspelt: ComponentProps<typeof PrimaryButton>['color'] = 'moreInfoBlu';
// @ts-expect-error: a colour name where the icon needs the colour itself
export const named: ComponentProps<typeof Icon>['color'] = 'gray';
// @ts-expect-error: a colour that the theme does not name
export const css: ThemeColor = 'red-ish';
