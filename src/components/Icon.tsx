import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Theme, ThemeColorName } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * The app's glyphs by the names the screens use, drawn from the icon fonts that ship with the
 * app. Screens name a glyph ("wifi-exclamation", "shield-check", "times") and never the font.
 */
const GLYPHS = {
  'wifi-1': ['mci', 'wifi-strength-1'],
  'wifi-2': ['mci', 'wifi-strength-2'],
  'wifi-3': ['mci', 'wifi-strength-4'],
  wifi: ['fa', 'wifi'],
  'wifi-slash': ['mci', 'wifi-off'],
  'wifi-exclamation': ['mci', 'wifi-alert'],
  bluetooth: ['fa', 'bluetooth-b'],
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
} as const satisfies Record<string, readonly ['fa' | 'mci', string]>;

export type IconName = keyof typeof GLYPHS;

export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

export type IconProps = {
  name: IconName;
  size?: number;
  /** A colour value of the theme (`theme.gray`), not its name. */
  color?: Theme[ThemeColorName];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Icon({ name, size = 20, color, style, testID, accessibilityLabel }: IconProps) {
  const [family, glyph] = GLYPHS[name];
  const common = { size, color, style, testID, accessibilityLabel };
  if (family === 'mci') {
    return (
      <MaterialCommunityIcons
        name={glyph as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
        {...common}
      />
    );
  }
  return (
    <FontAwesome6
      name={glyph as React.ComponentProps<typeof FontAwesome6>['name']}
      solid
      {...common}
    />
  );
}

/** The fonts behind the glyphs; loaded before the first screen draws. */
export const iconFonts = { ...FontAwesome6.font, ...MaterialCommunityIcons.font };
