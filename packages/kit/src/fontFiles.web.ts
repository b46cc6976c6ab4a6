import type { FontFile } from './fontFiles';

export type { FontFile } from './fontFiles';

/**
 * In the browser the faces are served from the site's own /fonts/ (copies in public/fonts), the
 * addresses that the page's preload links name, so that they load with the page rather than
 * after the scripts have run.
 */
export const FACE_FILES: Record<'book' | 'medium' | 'bold' | 'black', FontFile> = {
  book: '/fonts/Figtree_400Regular.ttf',
  medium: '/fonts/Figtree_500Medium.ttf',
  bold: '/fonts/Figtree_700Bold.ttf',
  black: '/fonts/Figtree_900Black.ttf',
};
