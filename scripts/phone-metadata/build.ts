/**
 * npx tsx scripts/phone-metadata/build.ts
 *
 * Writes src/utils/phoneMetadata.json: libphonenumber-js's full ("max") metadata without the
 * number formats. The app parses numbers, validates them and tells their type, which all use
 * the number patterns and types; only formatting reads the formats, and the app formats none.
 * Re-run after upgrading libphonenumber-js (a unit test says when the file is out of date).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withoutFormats } from './withoutFormats';

const root = path.resolve(__dirname, '../..');
const source = require.resolve('libphonenumber-js/metadata.max.json', { paths: [root] });
const target = path.join(root, 'src/utils/phoneMetadata.json');

const metadata = withoutFormats(JSON.parse(readFileSync(source, 'utf8')));
writeFileSync(target, `${JSON.stringify(metadata)}\n`);
console.log(`wrote ${path.relative(root, target)} from libphonenumber-js ${metadata.version}`);
