/**
 * Draws the app's store artwork from Kelo's still face: the app icon, Android's adaptive icon
 * (foreground on a plain background), the splash screen's image and Android's notification
 * icon (a white silhouette, as Android tints it).
 *
 *   npx tsx scripts/artwork/app-icon.ts
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) on the PATH. Writes assets/app/*.png.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { NEUTRAL_POSE } from './clips';
import { CANVAS, drawFace } from './face';
import { rasterise, requireTool } from './tools';

const ROOT = path.resolve(__dirname, '..', '..');
export const APP_ART_DIR = path.join(ROOT, 'assets', 'app');

/**
 * The colours the store artwork stands on (behind the face on the app icon and the adaptive
 * icon, the splash screen, the tint of the notification icon); app.config.ts reads the same
 * file, so the config's colours match the drawings.
 */
export const APP_ART_COLORS = JSON.parse(
  readFileSync(path.join(APP_ART_DIR, 'colors.json'), 'utf8'),
) as { iconBackground: string; splashBackground: string; notification: string };

/** The face's drawing without its white canvas and floor shadow, to lay on other grounds. */
function faceShapes(): string {
  const svg = drawFace(NEUTRAL_POSE);
  const inner = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return inner
    .replace(`<rect width="${CANVAS}" height="${CANVAS}" fill="#FFFFFF"/>`, '')
    .replace(/<ellipse cx="240" cy="446"[^>]*\/>/, '');
}

/**
 * The face scaled so that its head (about 380 of the canvas's 480 units wide, antenna
 * included) fills `share` of a square of `size` units, centred, on an optional ground.
 */
function framed(size: number, share: number, ground?: string): string {
  const scale = (size * share) / 380;
  // The head and antenna span about y 60..410 on the canvas: centre that span.
  const dx = size / 2 - 240 * scale;
  const dy = size / 2 - 235 * scale;
  const back = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${back}<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${scale.toFixed(4)})">${faceShapes()}</g>
</svg>`;
}

/** A white silhouette of the head, antenna and ears, with the eyes and mouth cut out. */
function notificationSilhouette(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${CANVAS} ${CANVAS}">
<defs><mask id="cut"><rect width="${CANVAS}" height="${CANVAS}" fill="#FFFFFF"/>
  <ellipse cx="188" cy="258" rx="27" ry="33" fill="#000000"/>
  <ellipse cx="292" cy="258" rx="27" ry="33" fill="#000000"/>
  <path d="M200 318 Q240 352 280 318" fill="none" stroke="#000000" stroke-width="16" stroke-linecap="round"/>
</mask></defs>
<g mask="url(#cut)" fill="#FFFFFF">
  <circle cx="240" cy="78" r="26"/>
  <rect x="231" y="90" width="18" height="60"/>
  <rect x="44" y="226" width="52" height="98" rx="22"/>
  <rect x="384" y="226" width="52" height="98" rx="22"/>
  <rect x="76" y="136" width="328" height="278" rx="96"/>
</g>
</svg>`;
}

export const APP_ART = [
  // iOS and the stores take a square without transparency; iOS rounds the corners itself.
  { file: 'icon.png', size: 1024, svg: () => framed(1024, 0.78, APP_ART_COLORS.iconBackground) },
  // Android's launcher masks the adaptive icon to a circle or squircle of 66 % of its side:
  // the face stays within that safe zone, on the background colour of the config.
  { file: 'adaptive-icon.png', size: 1024, svg: () => framed(1024, 0.58) },
  // Drawn at 200 dp on the splash screen's white.
  { file: 'splash-icon.png', size: 1024, svg: () => framed(1024, 0.9) },
  { file: 'notification-icon.png', size: 96, svg: () => notificationSilhouette(96) },
  // The browser tab's icon.
  { file: 'favicon.png', size: 64, svg: () => framed(64, 0.92, APP_ART_COLORS.iconBackground) },
] as const;

async function main(): Promise<void> {
  requireTool('rsvg-convert', ['--version'], 'Debian: apt-get install -y librsvg2-bin');
  mkdirSync(APP_ART_DIR, { recursive: true });
  for (const art of APP_ART) {
    const out = path.join(APP_ART_DIR, art.file);
    await rasterise(art.svg(), out, art.size);
    console.log(path.relative(ROOT, out));
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
