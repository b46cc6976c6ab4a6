/**
 * Every glyph the app draws, by the names the screens use, with the icon font it comes from and
 * that font's own name for it. This table is plain data: `scripts/icons/build.ts` reads it to cut
 * the icon fonts down to these glyphs. Run that script after changing the table.
 */
export type IconFamily = 'fa' | 'mci' | 'ion';

export const GLYPHS = {
  'wifi-1': ['mci', 'wifi-strength-1'],
  'wifi-2': ['mci', 'wifi-strength-2'],
  'wifi-3': ['mci', 'wifi-strength-4'],
  wifi: ['fa', 'wifi'],
  'wifi-slash': ['mci', 'wifi-off'],
  'wifi-exclamation': ['mci', 'wifi-alert'],
  bluetooth: ['mci', 'bluetooth'],
  'signal-1': ['mci', 'network-strength-1'],
  'signal-2': ['mci', 'network-strength-2'],
  'signal-3': ['mci', 'network-strength-3'],
  'signal-4': ['mci', 'network-strength-4'],
  'signal-5': ['mci', 'signal'],
  'signal-full': ['mci', 'signal'],
  'arrow-right': ['fa', 'arrow-right'],
  'arrow-left': ['fa', 'arrow-left'],
  'arrow-rotate-right': ['fa', 'arrow-rotate-right'],
  'chevron-right': ['fa', 'chevron-right'],
  'chevron-left': ['fa', 'chevron-left'],
  'caret-down': ['fa', 'caret-down'],
  'caret-up': ['fa', 'caret-up'],
  'angle-right': ['fa', 'angle-right'],
  check: ['fa', 'check'],
  'circle-check': ['fa', 'circle-check'],
  shield: ['mci', 'shield'],
  'shield-check': ['mci', 'shield-check'],
  eye: ['fa', 'eye'],
  'eye-slash': ['fa', 'eye-slash'],
  key: ['fa', 'key'],
  pen: ['fa', 'pen'],
  plus: ['fa', 'plus'],
  power: ['fa', 'power-off'],
  'sign-out': ['fa', 'right-from-bracket'],
  'users-gear': ['fa', 'users-gear'],
  'house-exclamation': ['fa', 'house-circle-exclamation'],
  file: ['fa', 'file-lines'],
  'circle-info': ['fa', 'circle-info'],
  comments: ['fa', 'comments'],
  'triangle-exclamation': ['fa', 'triangle-exclamation'],
  'circle-exclamation': ['fa', 'circle-exclamation'],
  'user-xmark': ['fa', 'user-xmark'],
  xmark: ['fa', 'xmark'],
  times: ['fa', 'xmark'],
  'microphone-slash': ['fa', 'microphone-slash'],
} as const satisfies Record<string, readonly [Exclude<IconFamily, 'ion'>, string]>;

/** The tab bar's glyphs (filled while the tab is selected, outlined otherwise). */
export const TAB_GLYPHS = [
  'home',
  'home-outline',
  'person',
  'person-outline',
  'book',
  'book-outline',
] as const;

export type IconName = keyof typeof GLYPHS;
export type TabGlyph = (typeof TAB_GLYPHS)[number];

/** The font-side glyph names each family must hold, sorted and without repeats. */
export function glyphsByFamily(): Record<IconFamily, string[]> {
  const sets: Record<IconFamily, Set<string>> = { fa: new Set(), mci: new Set(), ion: new Set() };
  for (const [family, glyph] of Object.values(GLYPHS)) sets[family].add(glyph);
  for (const glyph of TAB_GLYPHS) sets.ion.add(glyph);
  return {
    fa: [...sets.fa].sort(),
    mci: [...sets.mci].sort(),
    ion: [...sets.ion].sort(),
  };
}
