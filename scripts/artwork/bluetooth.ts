/**
 * Draws the connect screen's artwork and writes it to assets/bluetooth/:
 *
 * - four looping clips of how Bluetooth is switched on: a finger pulls the phone's system
 *   panel into view (down from the top right on an iPhone X shape, up from the bottom on an
 *   iPhone with a home button, down from the top on Android), taps the Bluetooth switch,
 *   which turns blue, and lets the panel go again;
 * - phone-bt-orbo.png: a phone showing the Bluetooth mark beside Kelo, with waves between.
 *
 *   npx tsx scripts/artwork/bluetooth.ts                  # everything
 *   npx tsx scripts/artwork/bluetooth.ts bluetooth_android_samsungs8 --frames /tmp/f
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) and ffmpeg with libx264 on the PATH.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { clamp01, keys, lerp, NEUTRAL_POSE, ramp } from './clips';
import { CANVAS, drawFace } from './face';
import { encodeClip, frameFile, parseArgs, pool, rasterise, requireTool } from './tools';

const ROOT = path.resolve(__dirname, '..', '..');
export const BLUETOOTH_DIR = path.join(ROOT, 'assets', 'bluetooth');

/** The clips play at 180 by 337 points; drawn at twice that (even sides for yuv420p). */
const WIDTH = 360;
const HEIGHT = 674;
const FPS = 24;
const SECONDS = 4;

const INK = '#1E2227';
const BODY = '#2B3038';
const SCREEN = '#EAF1FB';
const TILE = '#C9D6EA';
const PANEL = '#F7F9FC';
const SWITCH_OFF = '#B7C0CC';
const BLUE = '#2F6FED';
const FINGER = '#F2C6A0';

const f = (n: number) => (Math.round(n * 100) / 100).toString();

type Phone = 'notch' | 'home-button' | 'android';
type Panel = 'corner-down' | 'bottom-up' | 'top-down';

type Variant = {
  name: string;
  phone: Phone;
  panel: Panel;
  /** Square tiles (iOS 11 and later) or round switches in a row (iOS 10, Android). */
  tiles: 'square' | 'round';
};

export const VARIANTS: Variant[] = [
  { name: 'bluetooth_ios11_iphonex', phone: 'notch', panel: 'corner-down', tiles: 'square' },
  { name: 'bluetooth_ios11_iphone6s', phone: 'home-button', panel: 'bottom-up', tiles: 'square' },
  { name: 'bluetooth_ios10_iphone6s', phone: 'home-button', panel: 'bottom-up', tiles: 'round' },
  { name: 'bluetooth_android_samsungs8', phone: 'android', panel: 'top-down', tiles: 'round' },
];

/** The Bluetooth mark centred at (cx, cy), `size` high. */
function bluetoothMark(cx: number, cy: number, size: number, color: string, width = size / 9) {
  const h = size / 2;
  const w = size / 4;
  const d = `M ${f(cx - w)} ${f(cy - h / 2)} L ${f(cx + w)} ${f(cy + h / 2)} L ${f(cx)} ${f(cy + h)}
    L ${f(cx)} ${f(cy - h)} L ${f(cx + w)} ${f(cy - h / 2)} L ${f(cx - w)} ${f(cy + h / 2)}`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}"
    stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The phone's outline and the rectangle of its screen. */
function phoneFrame(phone: Phone) {
  const x = 30;
  const y = 22;
  const w = WIDTH - 60;
  const h = HEIGHT - 44;
  const radius = phone === 'home-button' ? 34 : 44;
  const screen =
    phone === 'home-button'
      ? { x: x + 14, y: y + 70, w: w - 28, h: h - 150 }
      : { x: x + 12, y: y + 12, w: w - 24, h: h - 24 };
  let extras = '';
  if (phone === 'home-button') {
    extras += `<circle cx="${f(x + w / 2)}" cy="${f(y + h - 40)}" r="22" fill="none" stroke="#5A616B" stroke-width="4"/>`;
    extras += `<rect x="${f(x + w / 2 - 30)}" y="${f(y + 32)}" width="60" height="8" rx="4" fill="#5A616B"/>`;
  }
  if (phone === 'notch') {
    extras += `<rect x="${f(x + w / 2 - 62)}" y="${f(y + 10)}" width="124" height="30" rx="15" fill="${BODY}"/>`;
  }
  if (phone === 'android') {
    extras += `<circle cx="${f(x + w / 2)}" cy="${f(y + 30)}" r="8" fill="${BODY}"/>`;
  }
  const body = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="${BODY}"/>`;
  return { body, extras, screen };
}

/** A home screen: rows of app squares. */
function homeScreen(s: { x: number; y: number; w: number; h: number }) {
  const cols = 4;
  const size = 44;
  const gap = (s.w - cols * size) / (cols + 1);
  let out = `<rect x="${f(s.x)}" y="${f(s.y)}" width="${f(s.w)}" height="${f(s.h)}" rx="6" fill="${SCREEN}"/>`;
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < cols; col++) {
      const ax = s.x + gap + col * (size + gap);
      const ay = s.y + 70 + row * (size + 34);
      if (ay + size > s.y + s.h - 20) continue;
      out += `<rect x="${f(ax)}" y="${f(ay)}" width="${size}" height="${size}" rx="11" fill="${TILE}"/>`;
    }
  }
  return out;
}

/** The switches of the panel; the Bluetooth one is `on` (0..1) blue. */
function switches(variant: Variant, px: number, py: number, pw: number, on: number) {
  const color = on > 0.5 ? BLUE : SWITCH_OFF;
  const mark = on > 0.5 ? '#FFFFFF' : INK;
  let out = '';
  const bt = { x: 0, y: 0 };
  if (variant.tiles === 'square') {
    const size = (pw - 60) / 2;
    const half = (size - 12) / 2;
    // A square of four round switches (aeroplane, mobile data, Wi-Fi, Bluetooth) and a tile.
    out += `<rect x="${f(px + 20)}" y="${f(py + 24)}" width="${f(size)}" height="${f(size)}" rx="22" fill="#DDE3EC"/>`;
    const cells = [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ];
    cells.forEach(([cx, cy], i) => {
      const x = px + 20 + 6 + half / 2 + cx * (half + 0) + 3;
      const y = py + 24 + 6 + half / 2 + cy * (half + 0) + 3;
      const isBt = i === 3;
      if (isBt) {
        bt.x = x;
        bt.y = y;
      }
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(half / 2 - 4)}" fill="${isBt ? color : SWITCH_OFF}"/>`;
      if (isBt) out += bluetoothMark(x, y, half * 0.5, mark);
    });
    out += `<rect x="${f(px + 40 + size)}" y="${f(py + 24)}" width="${f(size)}" height="${f(size)}" rx="22" fill="#DDE3EC"/>`;
    out += `<rect x="${f(px + 20)}" y="${f(py + 44 + size)}" width="${f(size * 2 + 20)}" height="46" rx="18" fill="#DDE3EC"/>`;
  } else {
    const r = 22;
    const gap = (pw - 4 * 2 * r) / 5;
    for (let i = 0; i < 4; i++) {
      const x = px + gap + r + i * (2 * r + gap);
      const y = py + 40;
      const isBt = i === 1;
      if (isBt) {
        bt.x = x;
        bt.y = y;
      }
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${r}" fill="${isBt ? color : SWITCH_OFF}"/>`;
      if (isBt) out += bluetoothMark(x, y, 22, mark);
    }
    out += `<rect x="${f(px + 20)}" y="${f(py + 84)}" width="${f(pw - 40)}" height="12" rx="6" fill="#DDE3EC"/>`;
  }
  return { svg: out, bt };
}

/** One frame of a clip at time t (seconds, looping over SECONDS). */
export function drawFrame(variant: Variant, t: number): string {
  const { body, extras, screen: s } = phoneFrame(variant.phone);
  // 0 closed .. 1 open: pulled in, held while the switch is tapped, let go.
  const open = keys(t, [
    [0.5, 0],
    [1.2, 1],
    [3.1, 1],
    [3.6, 0],
  ]);
  const on = t > 1.9 && t < 3.6 ? 1 : 0;
  const panelH = variant.tiles === 'square' ? 300 : 150;
  const panelW = s.w;
  const px = s.x;
  let py: number;
  if (variant.panel === 'bottom-up') py = s.y + s.h - panelH * open;
  else py = s.y - panelH + panelH * open;
  const panelRect = `<rect x="${f(px)}" y="${f(py)}" width="${f(panelW)}" height="${f(panelH)}" rx="14" fill="${PANEL}" opacity="${f(clamp01(open * 1.5))}"/>`;
  const sw = switches(variant, px, py, panelW, on);

  // The finger: comes in at the edge, drags the panel, moves to the switch, taps, leaves.
  const edgeX = variant.panel === 'corner-down' ? s.x + s.w - 40 : s.x + s.w / 2;
  const edgeY = variant.panel === 'bottom-up' ? s.y + s.h - 10 : s.y + 10;
  const dragY = variant.panel === 'bottom-up' ? s.y + s.h - panelH - 10 : s.y + panelH + 10;
  const moveToSwitch = ramp(t, 1.3, 1.75);
  const fx = lerp(edgeX, sw.bt.x || edgeX, moveToSwitch);
  const fyDrag = lerp(edgeY, dragY, ramp(t, 0.5, 1.2));
  const fy = lerp(fyDrag, sw.bt.y || fyDrag, moveToSwitch);
  const press = t > 1.8 && t < 2.0 ? 0.85 : 1;
  const fingerOpacity = keys(t, [
    [0.25, 0],
    [0.45, 0.9],
    [2.3, 0.9],
    [2.6, 0],
  ]);
  const ring =
    t > 1.85 && t < 2.4
      ? `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(lerp(20, 44, ramp(t, 1.85, 2.4)))}" fill="none" stroke="${BLUE}" stroke-width="4" opacity="${f(1 - ramp(t, 1.85, 2.4))}"/>`
      : '';
  const finger = `<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(24 * press)}" fill="${FINGER}" stroke="#D9A27A" stroke-width="3" opacity="${f(fingerOpacity)}"/>`;
  const clip = `<clipPath id="screen"><rect x="${f(s.x)}" y="${f(s.y)}" width="${f(s.w)}" height="${f(s.h)}" rx="${variant.phone === 'home-button' ? 6 : 34}"/></clipPath>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>${clip}</defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#FFFFFF"/>
  ${body}
  <g clip-path="url(#screen)">
    ${homeScreen(s)}
    <rect x="${f(s.x)}" y="${f(s.y)}" width="${f(s.w)}" height="${f(s.h)}" fill="${INK}" opacity="${f(0.35 * open)}"/>
    ${panelRect}
    <g opacity="${f(clamp01(open * 1.5))}">${sw.svg}</g>
  </g>
  ${extras}
  ${ring}
  ${finger}
</svg>`;
}

/** The still: a phone with the Bluetooth mark, waves, and Kelo. 4:2.5, drawn at 800 by 500. */
export function drawIllustration(): string {
  const w = 800;
  const h = 500;
  const face = drawFace(NEUTRAL_POSE)
    .replace(
      /^<svg [^>]*>/,
      `<svg x="450" y="90" width="320" height="320" viewBox="0 0 ${CANVAS} ${CANVAS}">`,
    )
    .replace(`<rect width="${CANVAS}" height="${CANVAS}" fill="#FFFFFF"/>`, '');
  // Three arcs going out from the phone towards Kelo, each spanning 100 degrees.
  const spread = (50 * Math.PI) / 180;
  const waves = [0, 1, 2]
    .map((i) => {
      const r = 36 + i * 34;
      const x = 320 + r * Math.cos(spread);
      const top = 250 - r * Math.sin(spread);
      const bottom = 250 + r * Math.sin(spread);
      return `<path d="M ${f(x)} ${f(top)} A ${r} ${r} 0 0 1 ${f(x)} ${f(bottom)}" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" opacity="${f(1 - i * 0.25)}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#FFFFFF"/>
  <rect x="90" y="60" width="200" height="380" rx="32" fill="${BODY}"/>
  <rect x="102" y="72" width="176" height="356" rx="24" fill="${SCREEN}"/>
  <rect x="160" y="80" width="60" height="14" rx="7" fill="${BODY}"/>
  <circle cx="190" cy="250" r="56" fill="${BLUE}"/>
  ${bluetoothMark(190, 250, 60, '#FFFFFF', 8)}
  ${waves}
  ${face}
</svg>`;
}

async function buildClip(variant: Variant, work: string, keepFrames?: string): Promise<string> {
  const dir = path.join(keepFrames ?? work, variant.name);
  mkdirSync(dir, { recursive: true });
  const count = SECONDS * FPS;
  const frames = Array.from({ length: count }, (_, i) => i);
  await pool(frames, 8, (i) =>
    rasterise(drawFrame(variant, i / FPS), frameFile(dir, i), WIDTH, HEIGHT),
  );
  const out = path.join(BLUETOOTH_DIR, `${variant.name}.mp4`);
  const bytes = await encodeClip(dir, out, { fps: FPS, crf: 22 });
  return `${path.relative(ROOT, out)} (${count} frames, ${(bytes / 1024).toFixed(1)} kB, loops)`;
}

async function main(argv: string[]): Promise<void> {
  const { keepFrames, targets } = parseArgs(argv);
  const wanted = (name: string) => targets.length === 0 || targets.includes(name);
  const unknown = targets.filter(
    (t) => t !== 'phone-bt-orbo' && !VARIANTS.some((v) => v.name === t),
  );
  if (unknown.length) {
    throw new Error(
      `Unknown target ${unknown.join(', ')}; use phone-bt-orbo or one of ${VARIANTS.map((v) => v.name).join(', ')}`,
    );
  }
  requireTool('rsvg-convert', ['--version'], 'apt-get install librsvg2-bin');
  requireTool('ffmpeg', ['-version'], 'apt-get install ffmpeg');
  mkdirSync(BLUETOOTH_DIR, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'bluetooth-frames-'));
  try {
    for (const variant of VARIANTS)
      if (wanted(variant.name)) console.log(await buildClip(variant, work, keepFrames));
    if (wanted('phone-bt-orbo')) {
      const out = path.join(BLUETOOTH_DIR, 'phone-bt-orbo.png');
      await rasterise(drawIllustration(), out, 800, 500);
      console.log(path.relative(ROOT, out));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
