/**
 * Renders the speech bubble's battery images (battery.ts) into assets/battery/ at 1x, 2x and 3x.
 *
 *   npx tsx scripts/artwork/battery-build.ts
 *   npx tsx scripts/artwork/battery-build.ts --sheet /tmp/battery.png   # also a contact sheet
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) on the PATH.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BATTERY_HEIGHT, BATTERY_IMAGES, BATTERY_WIDTH } from './battery';

const ROOT = path.resolve(__dirname, '..', '..');
export const BATTERY_DIR = path.join(ROOT, 'assets', 'battery');

/**
 * Runs the converter synchronously and turns any failure into an exception, so a caller that gets
 * control back knows the command exited with 0.
 */
function rsvg(args: string[]): void {
  const result = spawnSync('rsvg-convert', args, { encoding: 'utf8' });
  // Checked before the status: when the program cannot be started, `error` is set and there is no
  // exit code to report.
  if (result.error) {
    throw new Error('rsvg-convert is needed to build the artwork (apt-get install librsvg2-bin)');
  }
  if (result.status !== 0) throw new Error(`rsvg-convert failed: ${result.stderr}`);
}

function rasterise(svg: string, out: string, width: number, height: number, work: string): void {
  const src = path.join(work, `${path.basename(out)}.svg`);
  writeFileSync(src, svg);
  rsvg(['-w', String(width), '-h', String(height), '-o', out, src]);
}

/** All seven images side by side at 3x on white, to look them over. */
function contactSheet(out: string, work: string): void {
  const gap = 8;
  const cells = BATTERY_IMAGES.map((image, i) => {
    // Drops the outer svg element so the shapes can sit in a group. Its viewBox maps units 1:1, so
    // moving the group is enough.
    const inner = image.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    return `<g transform="translate(${gap + i * (BATTERY_WIDTH + gap)} ${gap})">${inner}</g>`;
  });
  // Seven images of width 37 give 8 + 7 * 45 = 323, and the height is 27 + 16 = 43, so the PNG is
  // 969 x 129.
  const width = gap + BATTERY_IMAGES.length * (BATTERY_WIDTH + gap);
  const height = BATTERY_HEIGHT + 2 * gap;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  rasterise(sheet, out, width * 3, height * 3, work);
}

function main(argv: string[]): void {
  const sheetAt = argv.indexOf('--sheet');
  // `--sheet` without a path falls back to battery-sheet.png in the current directory; without the
  // flag no sheet is made.
  const sheet = sheetAt >= 0 ? path.resolve(argv[sheetAt + 1] ?? 'battery-sheet.png') : null;
  mkdirSync(BATTERY_DIR, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'battery-'));
  try {
    for (const image of BATTERY_IMAGES) {
      for (const scale of [1, 2, 3]) {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const out = path.join(BATTERY_DIR, `${image.name}${suffix}.png`);
        // The SVG is rendered afresh at each size rather than scaled up from a bitmap: 37 x 27, 74
        // x 54 and 111 x 81 pixels.
        rasterise(image.svg, out, image.width * scale, image.height * scale, work);
        console.log(path.relative(ROOT, out));
      }
    }
    if (sheet) {
      contactSheet(sheet, work);
      console.log(sheet);
    }
  } finally {
    // Runs after a failed conversion too, before the error reaches the handler below, so the
    // temporary sources do not pile up.
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  main(process.argv.slice(2));
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
