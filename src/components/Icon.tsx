import type { Theme, ThemeColorName } from '@orbo/kit';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { GLYPHS, type IconName } from './icons/glyphs';
import { CommunityIcons, SolidIcons } from './icons/iconSets';

export type { IconName };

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

/**
 * One of the app's glyphs by the name the screens use ("wifi-exclamation", "shield-check",
 * "times"); screens never name the font.
 */
export function Icon({ name, size = 20, color, style, testID, accessibilityLabel }: IconProps) {
  const [family, glyph] = GLYPHS[name];
  const common = { size, color, style, testID, accessibilityLabel };
  if (family === 'mci') {
    return <CommunityIcons name={glyph as keyof typeof CommunityIcons.glyphMap} {...common} />;
  }
  return <SolidIcons name={glyph as keyof typeof SolidIcons.glyphMap} {...common} />;
}
