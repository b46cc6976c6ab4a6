import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { registerFamilyWeights } from './familyWeights';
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
export const kitFontFiles: Record<FontFaceName | typeof FONT_FAMILY, number> = {
  [FONT_FACE.book]: Figtree_400Regular,
  [FONT_FACE.medium]: Figtree_500Medium,
  [FONT_FACE.bold]: Figtree_700Bold,
  [FONT_FACE.black]: Figtree_900Black,
  [FONT_FAMILY]: Figtree_400Regular,
};

/** Weight of each face, used where the family is named with a numeric weight. */
export const FONT_WEIGHTS: { weight: number; face: FontFaceName; file: number }[] = [
  { weight: 400, face: FONT_FACE.book, file: Figtree_400Regular },
  { weight: 500, face: FONT_FACE.medium, file: Figtree_500Medium },
  { weight: 700, face: FONT_FACE.bold, file: Figtree_700Bold },
  { weight: 900, face: FONT_FACE.black, file: Figtree_900Black },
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
  const [loaded, error] = useFonts(kitFontFiles);
  useEffect(() => {
    if (loaded) registerFamilyWeights(FONT_FAMILY, FONT_WEIGHTS);
  }, [loaded]);
  useEffect(() => {
    if (error) kitWarn('fonts', `Could not load the fonts: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
