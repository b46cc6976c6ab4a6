/**
 * The speech bubble's battery images as SVG: four charge levels and three charging variants,
 * in the line style of the component kit's images (icons.ts). Each image is 37 x 27 points and
 * is rasterised at 1x, 2x and 3x into assets/battery/ by battery-build.ts.
 */

export type BatteryImage = { name: string; width: number; height: number; svg: string };

export const BATTERY_WIDTH = 37;
export const BATTERY_HEIGHT = 27;

// The palette of the app's theme: black, gray, doItGreen and oopsyRed.
const INK = '#1E2227';
const FAINT = '#C4CAD2';
const GREEN = '#2FB36B';
const RED = '#E5484D';
const WHITE = '#FFFFFF';

/** Body of the battery: an outlined rounded box with the terminal cap on the right. */
const BODY = { x: 2, y: 5, width: 29, height: 17, radius: 3.5, stroke: 1.8 };
const CAP = { x: 31.6, y: 10, width: 3, height: 7, radius: 1.3 };
/** Inner area that the charge fills, inside the outline with a small gap. */
const INNER = {
  x: BODY.x + 3,
  y: BODY.y + 3,
  width: BODY.width - 6,
  height: BODY.height - 6,
  radius: 1.6,
};

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BATTERY_WIDTH}" height="${BATTERY_HEIGHT}" viewBox="0 0 ${BATTERY_WIDTH} ${BATTERY_HEIGHT}">${body}</svg>`;
}

function outline(color: string): string {
  return (
    `<rect x="${BODY.x}" y="${BODY.y}" width="${BODY.width}" height="${BODY.height}" rx="${BODY.radius}" fill="none" stroke="${color}" stroke-width="${BODY.stroke}"/>` +
    `<rect x="${CAP.x}" y="${CAP.y}" width="${CAP.width}" height="${CAP.height}" rx="${CAP.radius}" fill="${color}"/>`
  );
}

/** The charge as a filled bar, `level` 0..1 of the inner width; the rest shows faintly. */
function charge(level: number, color: string): string {
  const width = Math.max(2.4, INNER.width * level);
  return (
    `<rect x="${INNER.x}" y="${INNER.y}" width="${INNER.width}" height="${INNER.height}" rx="${INNER.radius}" fill="${FAINT}" opacity="0.45"/>` +
    `<rect x="${INNER.x}" y="${INNER.y}" width="${width.toFixed(2)}" height="${INNER.height}" rx="${INNER.radius}" fill="${color}"/>`
  );
}

/** A lightning bolt across the middle of the body, with a white rim so it reads on any fill. */
function bolt(): string {
  const cx = BODY.x + BODY.width / 2;
  const top = BODY.y - 2.2;
  const bottom = BODY.y + BODY.height + 2.2;
  const mid = (top + bottom) / 2;
  const d = [
    `M${(cx + 2.2).toFixed(2)} ${top.toFixed(2)}`,
    `L${(cx - 4.6).toFixed(2)} ${(mid + 1.2).toFixed(2)}`,
    `L${(cx - 0.4).toFixed(2)} ${(mid + 1.2).toFixed(2)}`,
    `L${(cx - 2.2).toFixed(2)} ${bottom.toFixed(2)}`,
    `L${(cx + 4.6).toFixed(2)} ${(mid - 1.2).toFixed(2)}`,
    `L${(cx + 0.4).toFixed(2)} ${(mid - 1.2).toFixed(2)}`,
    'Z',
  ].join(' ');
  return (
    `<path d="${d}" fill="${WHITE}" stroke="${WHITE}" stroke-width="2.6" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="0.6" stroke-linejoin="round"/>`
  );
}

function battery(name: string, level: number, color: string, charging: boolean): BatteryImage {
  const body = outline(INK) + charge(level, color) + (charging ? bolt() : '');
  return { name, width: BATTERY_WIDTH, height: BATTERY_HEIGHT, svg: svg(body) };
}

/** The seven images, named as the app's Battery component loads them. */
export const BATTERY_IMAGES: BatteryImage[] = [
  battery('battery-full', 1, INK, false),
  battery('battery-almost-full', 0.72, INK, false),
  battery('battery-half', 0.5, INK, false),
  battery('battery-low', 0.16, RED, false),
  battery('battery-charging-full', 1, GREEN, true),
  battery('battery-charging-half', 0.5, GREEN, true),
  battery('battery-charging-low', 0.16, RED, true),
];
