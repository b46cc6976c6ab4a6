/**
 * npx tsx scripts/icons/build.ts
 *
 * Cuts the icon fonts of @expo/vector-icons down to the glyphs that the app draws (the table in
 * src/components/icons/glyphs.ts) and writes the small fonts and their glyph map, which are
 * committed. Needs fontTools' `pyftsubset` (Debian: apt-get install -y fonttools); building the
 * app does not. A unit test tells when the committed glyph map no longer matches the table.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyphsByFamily, type IconFamily } from '../../src/components/icons/glyphs';

const root = path.resolve(__dirname, '../..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const outDir = path.join(root, 'assets/fonts/icons');
/** The browser build serves a copy of each font from here (the page preloads them). */
const publicDir = path.join(root, 'public/fonts/icons');
const glyphMapFile = path.join(root, 'src/components/icons/glyphmap.json');

/** Where each family's full font and glyph map come from, and the subset's file name. */
const SOURCES: Record<IconFamily, { font: string; glyphMap: string; out: string }> = {
  fa: {
    font: 'Fonts/FontAwesome6_Solid.ttf',
    glyphMap: 'glyphmaps/FontAwesome6Free.json',
    out: 'fa6-solid.ttf',
  },
  mci: {
    font: 'Fonts/MaterialCommunityIcons.ttf',
    glyphMap: 'glyphmaps/MaterialCommunityIcons.json',
    out: 'material-community.ttf',
  },
  ion: { font: 'Fonts/Ionicons.ttf', glyphMap: 'glyphmaps/Ionicons.json', out: 'ionicons.ttf' },
};

function wantedGlyphMap(): Record<IconFamily, Record<string, number>> {
  const wanted = glyphsByFamily();
  const result = {} as Record<IconFamily, Record<string, number>>;
  for (const family of Object.keys(SOURCES) as IconFamily[]) {
    const full = JSON.parse(
      readFileSync(path.join(vendor, SOURCES[family].glyphMap), 'utf8'),
    ) as Record<string, number>;
    result[family] = {};
    for (const name of wanted[family]) {
      const codepoint = full[name];
      if (typeof codepoint !== 'number')
        throw new Error(`"${name}" is not a glyph of the ${family} font`);
      result[family][name] = codepoint;
    }
  }
  return result;
}

function main() {
  const glyphMap = wantedGlyphMap();
  const text = `${JSON.stringify(glyphMap, null, 2)}\n`;
  mkdirSync(outDir, { recursive: true });
  mkdirSync(publicDir, { recursive: true });
  for (const family of Object.keys(SOURCES) as IconFamily[]) {
    const { font, out } = SOURCES[family];
    const unicodes = Object.values(glyphMap[family]).map(
      (cp) => `U+${cp.toString(16).toUpperCase()}`,
    );
    execFileSync(
      'pyftsubset',
      [
        path.join(vendor, font),
        `--unicodes=${unicodes.join(',')}`,
        `--output-file=${path.join(outDir, out)}`,
        // Icons use no text shaping; the notdef glyph stays as the font has it.
        '--layout-features=',
        '--notdef-outline',
        // The fonts' own names, copyright and licence records stay with the subsets.
        '--name-IDs=*',
        '--name-languages=*',
      ],
      { stdio: 'inherit' },
    );
    copyFileSync(path.join(outDir, out), path.join(publicDir, out));
    console.log(`${out}: ${unicodes.length} glyphs`);
  }
  writeFileSync(glyphMapFile, text);
  console.log(`wrote ${path.relative(root, glyphMapFile)}`);
}

main();
