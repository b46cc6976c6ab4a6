/*
 * Compares the fonts under public/ byte for byte with their sources, and checks that
 * public/index.html preloads them. The first suite walks a fixed list of served files with their
 * originals. The second starts from the page instead: it collects the preload addresses and
 * compares them with those the two web font maps export, so a font missing on either side shows
 * up.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const figtree = (face: string) =>
  require.resolve(`@expo-google-fonts/figtree/${face}/Figtree_${face}.ttf`);

// The browser loads the fonts from the site's /fonts/ (which the page preloads); the phones
// bundle the originals. A font changed in one place and not the other would draw differently.
describe('the fonts the browser build serves', () => {
  it.each([
    ['fonts/Figtree_400Regular.ttf', figtree('400Regular')],
    ['fonts/Figtree_500Medium.ttf', figtree('500Medium')],
    ['fonts/Figtree_700Bold.ttf', figtree('700Bold')],
    ['fonts/Figtree_900Black.ttf', figtree('900Black')],
    ['fonts/icons/fa6-solid.ttf', path.join(root, 'assets/fonts/icons/fa6-solid.ttf')],
    [
      'fonts/icons/material-community.ttf',
      path.join(root, 'assets/fonts/icons/material-community.ttf'),
    ],
    ['fonts/icons/ionicons.ttf', path.join(root, 'assets/fonts/icons/ionicons.ttf')],
  ])('public/%s is the phones’ file and is preloaded by the page', (served, original) => {
    const file = path.join(root, 'public', served);
    expect(readFileSync(file).equals(readFileSync(original))).toBe(true);
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    // The whole tag is matched as text, so reordering its attributes in the page fails here even
    // though a browser would read it the same.
    expect(page).toContain(
      `<link rel="preload" href="/${served}" as="font" type="font/ttf" crossorigin />`,
    );
  });
});

describe('the fonts the browser app loads', () => {
  it('are the addresses the page preloads', () => {
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    // Captures the href of each font preload link, such as /fonts/icons/ionicons.ttf. Both lists
    // are sorted before the comparison, so their order is free.
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      (match) => match[1],
    );
    /* eslint-disable @typescript-eslint/no-require-imports */
    const faces = require('../../../packages/kit/src/fontFiles.web').FACE_FILES;
    const icons = require('./iconFiles.web').ICON_FONT_FILES;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect([...Object.values(faces), ...Object.values(icons)].sort()).toEqual(preloaded.sort());
  });
});
