import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { registerFamilyWeights } from './familyWeights';
import { FACE_FILES, type FontFile } from './fontFiles';
import { kitWarn } from './log';

/** The four faces of the app's type family, by the names screens use in `fontFamily`. */
export const FONT_FACE = {
  book: 'CircularPro-Book',
  medium: 'CircularPro-Medium',
  bold: 'CircularPro-Bold',
  black: 'CircularPro-Black',
} as const;

export type FontFaceName = (typeof FONT_FACE)[keyof typeof FONT_FACE];

/** The family name some styles use together with a numeric `fontWeight`. */
export const FONT_FAMILY = 'Circular Pro';

/** The font files behind each face; the family name alone resolves to the book face. */
export const kitFontFiles: Record<FontFaceName | typeof FONT_FAMILY, FontFile> = {
  [FONT_FACE.book]: FACE_FILES.book,
  [FONT_FACE.medium]: FACE_FILES.medium,
  [FONT_FACE.bold]: FACE_FILES.bold,
  [FONT_FACE.black]: FACE_FILES.black,
  [FONT_FAMILY]: FACE_FILES.book,
};

/**
 * What the app waits for. The browser leaves out the family name, which it gets with real
 * weights (registerFamilyWeights) and which only the gallery draws: loading it would fetch the
 * book face a second time.
 */
const awaitedFonts: Partial<typeof kitFontFiles> =
  Platform.OS === 'web'
    ? Object.fromEntries(Object.entries(kitFontFiles).filter(([name]) => name !== FONT_FAMILY))
    : kitFontFiles;

/** Weight of each face, used where the family is named with a numeric weight. */
export const FONT_WEIGHTS: { weight: number; face: FontFaceName; file: FontFile }[] = [
  { weight: 400, face: FONT_FACE.book, file: FACE_FILES.book },
  { weight: 500, face: FONT_FACE.medium, file: FACE_FILES.medium },
  { weight: 700, face: FONT_FACE.bold, file: FACE_FILES.bold },
  { weight: 900, face: FONT_FACE.black, file: FACE_FILES.black },
];

/**
 * The face for "Circular Pro" at a numeric weight: the nearest of the four, rounding
 * toward the lighter face between two (600 gives medium, 800 gives bold).
 */
export function fontFaceForWeight(weight: number | string | undefined): FontFaceName {
  const w =
    weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (!Number.isFinite(w)) return FONT_FACE.book;
  let best = FONT_WEIGHTS[0];
  for (const entry of FONT_WEIGHTS) {
    if (Math.abs(entry.weight - w) < Math.abs(best.weight - w)) best = entry;
  }
  return best.face;
}

/**
 * Loads the kit's fonts. Returns true once they can be drawn, and also when loading
 * failed (the system font then stands in) so that the app never waits forever on them.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(awaitedFonts as Record<string, FontFile>);
  useEffect(() => {
    if (loaded) registerFamilyWeights(FONT_FAMILY, FONT_WEIGHTS);
  }, [loaded]);
  useEffect(() => {
    if (error) kitWarn('fonts', `Could not load the fonts: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
