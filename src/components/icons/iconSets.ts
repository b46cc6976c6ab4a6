import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { ICON_FONT_FILES } from './iconFiles';
import glyphMap from './glyphmap.json';

/**
 * The icon fonts behind the app's glyphs: each holds only the glyphs that the app draws, cut
 * from the icon fonts of @expo/vector-icons by scripts/icons/build.ts, with the originals'
 * metrics, so the glyphs sit and size exactly as before.
 */
const SOLID = 'orbo-icons-solid';
const COMMUNITY = 'orbo-icons-community';
const TABS = 'orbo-icons-tabs';

const solidFile = ICON_FONT_FILES.solid;
const communityFile = ICON_FONT_FILES.community;
const tabsFile = ICON_FONT_FILES.tabs;

/** Font Awesome 6's solid style; iOS picks the solid face by its weight. */
export const SolidIcons = createIconSet(
  glyphMap.fa,
  SOLID,
  solidFile,
  Platform.select({ ios: { fontWeight: '900' }, default: {} }),
);
export const CommunityIcons = createIconSet(glyphMap.mci, COMMUNITY, communityFile);
export const TabIcons = createIconSet(glyphMap.ion, TABS, tabsFile);

/** The icon fonts by family name, for loading with the text fonts. */
export const iconFonts: Record<string, number | string> = {
  [SOLID]: solidFile,
  [COMMUNITY]: communityFile,
  [TABS]: tabsFile,
};
