/**
 * Draws the two pictures of the keyword screens and writes them to assets/keyword/:
 *
 * - keyword.png: the illustration above "Add an Orbo": Kelo beside the keycard that ships in
 *   the box, with a green plus between them.
 * - pixelated_keyword.png: the mosaic that stands in for a hidden keyword. It is a fixed
 *   picture of blurred letter shapes; no keyword is drawn into it.
 *
 *   npx tsx scripts/artwork/keyword.ts
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) on the PATH.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NEUTRAL_POSE } from './clips';
import { CANVAS, COLORS, drawFace } from './face';

const ROOT = path.resolve(__dirname, '..', '..');
export const KEYWORD_DIR = path.join(ROOT, 'assets', 'keyword');

/** The illustration's size in pixels (4:3, as the screen lays it out). */
export const ILLUSTRATION = { width: 960, height: 720 };
/** The mosaic: MOSAIC.columns x MOSAIC.rows cells of MOSAIC.cell pixels. */
export const MOSAIC = { columns: 40, rows: 8, cell: 12 };

const BLUE = '#2F6FED';
const GREEN = '#2FB36B';
const INK = '#1E2227';
const PAPER = '#F1F5FB';
const LINE = '#C9D6EA';

const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** Kelo's still face as a nested picture at (x, y), `size` wide, without its white canvas. */
function kelo(x: number, y: number, size: number): string {
  const face = drawFace(NEUTRAL_POSE)
    .replace(
      /^<svg [^>]*>/,
      `<svg x="${f(x)}" y="${f(y)}" width="${f(size)}" height="${f(size)}" viewBox="0 0 ${CANVAS} ${CANVAS}">`,
    )
    .replace(`<rect width="${CANVAS}" height="${CANVAS}" fill="#FFFFFF"/>`, '');
  return face;
}

/** The keycard: a white card with a blue band, a key and the keyword hidden under dots. */
function keycard(cx: number, cy: number, angle: number): string {
  const w = 360;
  const h = 230;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const dots = Array.from({ length: 8 }, (_, i) => {
    const dx = x + 46 + i * 36;
    return `<circle cx="${f(dx)}" cy="${f(y + 150)}" r="10" fill="${INK}"/>`;
  }).join('');
  const key = `
    <g transform="translate(${f(x + 52)} ${f(y + 50)})">
      <circle cx="0" cy="0" r="22" fill="none" stroke="#FFFFFF" stroke-width="9"/>
      <path d="M20 0 H78 M62 0 V18 M76 0 V14" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
    </g>`;
  return `
  <g transform="rotate(${f(angle)} ${f(cx)} ${f(cy)})">
    <rect x="${f(x + 8)}" y="${f(y + 12)}" width="${w}" height="${h}" rx="22" fill="${COLORS.shadow}" opacity="0.10"/>
    <rect x="${f(x)}" y="${f(y)}" width="${w}" height="${h}" rx="22" fill="#FFFFFF" stroke="${COLORS.shellEdge}" stroke-width="3"/>
    <path d="M${f(x)} ${f(y + 22)} a22 22 0 0 1 22 -22 H${f(x + w - 22)} a22 22 0 0 1 22 22 V${f(y + 100)} H${f(x)} Z" fill="${BLUE}"/>
    ${key}
    <rect x="${f(x + 170)}" y="${f(y + 34)}" width="150" height="14" rx="7" fill="#FFFFFF" opacity="0.85"/>
    <rect x="${f(x + 170)}" y="${f(y + 60)}" width="104" height="14" rx="7" fill="#FFFFFF" opacity="0.55"/>
    <rect x="${f(x + 26)}" y="${f(y + 124)}" width="${w - 52}" height="52" rx="12" fill="${PAPER}" stroke="${LINE}" stroke-width="2"/>
    ${dots}
    <rect x="${f(x + 26)}" y="${f(y + 194)}" width="130" height="10" rx="5" fill="${LINE}"/>
  </g>`;
}

export function drawIllustration(): string {
  const { width, height } = ILLUSTRATION;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#FFFFFF"/>
<ellipse cx="480" cy="380" rx="430" ry="290" fill="${PAPER}"/>
<circle cx="140" cy="130" r="16" fill="${LINE}"/>
<circle cx="860" cy="600" r="12" fill="${LINE}"/>
<circle cx="820" cy="110" r="8" fill="${GREEN}" opacity="0.6"/>
${keycard(270, 420, -9)}
<g transform="translate(480 250)">
  <circle r="44" fill="${GREEN}"/>
  <path d="M-20 0 H20 M0 -20 V20" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round"/>
</g>
${kelo(500, 170, 420)}
</svg>`;
}

/** A small deterministic generator, so the mosaic is the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * Rows of grey cells grouped like a word in capitals: letter blocks four cells wide with a
 * lighter gap between them, darker in the middle rows where letters carry most ink.
 */
export function drawMosaic(): string {
  const { columns, rows, cell } = MOSAIC;
  const next = random(20240613);
  const cells: string[] = [];
  for (let row = 0; row < rows; row++) {
    const middle = 1 - Math.abs(row - (rows - 1) / 2) / (rows / 2);
    for (let column = 0; column < columns; column++) {
      const gap = column % 5 === 4;
      const ink = gap ? 0.12 * next() : 0.25 + 0.5 * middle * next() + 0.2 * next();
      // From the theme's feather grey (no ink) to its grey (full ink).
      const mix = (a: number, b: number) => Math.round(a + (b - a) * Math.min(1, ink));
      const colour = `rgb(${mix(0xe6, 0x5f)},${mix(0xe8, 0x66)},${mix(0xeb, 0x70)})`;
      cells.push(
        `<rect x="${column * cell}" y="${row * cell}" width="${cell}" height="${cell}" fill="${colour}"/>`,
      );
    }
  }
  const width = columns * cell;
  const height = rows * cell;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">
<rect width="${width}" height="${height}" rx="${cell / 2}" fill="#E6E8EB"/>
${cells.join('\n')}
</svg>`;
}

function rasterise(svg: string, out: string, width: number, height: number, work: string): void {
  const src = path.join(work, `${path.basename(out)}.svg`);
  writeFileSync(src, svg);
  const result = spawnSync('rsvg-convert', [
    '-w',
    String(width),
    '-h',
    String(height),
    '-o',
    out,
    src,
  ]);
  if (result.error || result.status !== 0) {
    throw new Error(
      `rsvg-convert failed for ${path.basename(out)} (needs librsvg2-bin): ${
        result.error?.message ?? String(result.stderr)
      }`,
    );
  }
}

function main(): void {
  mkdirSync(KEYWORD_DIR, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'keyword-art-'));
  try {
    const outputs: [string, string, number, number][] = [
      ['keyword.png', drawIllustration(), ILLUSTRATION.width, ILLUSTRATION.height],
      [
        'pixelated_keyword.png',
        drawMosaic(),
        MOSAIC.columns * MOSAIC.cell,
        MOSAIC.rows * MOSAIC.cell,
      ],
    ];
    for (const [name, svg, width, height] of outputs) {
      const out = path.join(KEYWORD_DIR, name);
      rasterise(svg, out, width, height, work);
      const kb = (statSync(out).size / 1024).toFixed(1);
      console.log(`${path.relative(ROOT, out)} (${width} x ${height}, ${kb} kB)`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
