import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_900Black } from '@expo-google-fonts/figtree/900Black';

/** A font file: a bundled asset on phones, an address on the web. */
export type FontFile = number | string;

/** The files of the four faces, bundled with the phone app. */
export const FACE_FILES: Record<'book' | 'medium' | 'bold' | 'black', FontFile> = {
  book: Figtree_400Regular,
  medium: Figtree_500Medium,
  bold: Figtree_700Bold,
  black: Figtree_900Black,
};
