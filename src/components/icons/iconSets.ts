import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import glyphMap from './glyphmap.json';

/**
 * The icon fonts behind the app's glyphs: each holds only the glyphs that the app draws, cut
 * from the icon fonts of @expo/vector-icons by scripts/icons/build.ts, with the originals'
 * metrics, so the glyphs sit and size exactly as before.
 */
const SOLID = 'orbo-icons-solid';
const COMMUNITY = 'orbo-icons-community';
const TABS = 'orbo-icons-tabs';

const solidFile = require('../../../assets/fonts/icons/fa6-solid.ttf') as number;
const communityFile = require('../../../assets/fonts/icons/material-community.ttf') as number;
const tabsFile = require('../../../assets/fonts/icons/ionicons.ttf') as number;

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
export const iconFonts: Record<string, number> = {
  [SOLID]: solidFile,
  [COMMUNITY]: communityFile,
  [TABS]: tabsFile,
};
