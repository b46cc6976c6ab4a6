/**
 * Renders the app's artwork: Kelo's face clips and still, and the component kit's images.
 *
 *   npx tsx scripts/artwork/build.ts                 # everything
 *   npx tsx scripts/artwork/build.ts clips kelo-sad  # one clip (names or "clips", "images", "still")
 *   npx tsx scripts/artwork/build.ts --frames /tmp/f # also keep the PNG frames for inspection
 *
 * Needs rsvg-convert (Debian: librsvg2-bin) and ffmpeg with libx264 on the PATH.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CLIPS, FPS, NEUTRAL_POSE, type Clip } from './clips';
import { CANVAS, drawFace } from './face';
import { ICONS } from './icons';
import { encodeClip, frameFile, parseArgs, pool, rasterise, requireTool } from './tools';

const ROOT = path.resolve(__dirname, '..', '..');
export const FACE_DIR = path.join(ROOT, 'assets', 'robot');
export const KIT_IMAGE_DIR = path.join(ROOT, 'packages', 'kit', 'src', 'images');

/** Clips play at this size; the still is drawn larger because it is never scaled by a codec. */
const CLIP_SIZE = 480;
const STILL_SIZE = 720;
async function buildClip(clip: Clip, work: string, keepFrames?: string): Promise<string> {
  const frameDir = keepFrames ? path.join(keepFrames, clip.name) : path.join(work, clip.name);
  mkdirSync(frameDir, { recursive: true });
  const count = Math.round(clip.seconds * FPS);
  const frames = Array.from({ length: count }, (_, i) => i);
  await pool(frames, 8, (i) =>
    rasterise(drawFace(clip.pose(i / FPS)), frameFile(frameDir, i), CLIP_SIZE),
  );
  mkdirSync(FACE_DIR, { recursive: true });
  const out = path.join(FACE_DIR, `${clip.name}.mp4`);
  const bytes = await encodeClip(frameDir, out, { fps: FPS, crf: 20 });
  return `${path.relative(ROOT, out)} (${count} frames, ${(bytes / 1024).toFixed(1)} kB${clip.loop ? ', loops' : ''})`;
}

async function buildStill(): Promise<string> {
  mkdirSync(FACE_DIR, { recursive: true });
  const out = path.join(FACE_DIR, 'kelo-neutral.png');
  await rasterise(drawFace(NEUTRAL_POSE), out, STILL_SIZE);
  return path.relative(ROOT, out);
}

async function buildImages(): Promise<string[]> {
  mkdirSync(KIT_IMAGE_DIR, { recursive: true });
  const done: string[] = [];
  for (const icon of ICONS) {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const out = path.join(KIT_IMAGE_DIR, `${icon.name}${suffix}.png`);
      await rasterise(icon.svg, out, icon.width * scale, icon.height * scale);
      done.push(path.relative(ROOT, out));
    }
  }
  return done;
}

async function main(argv: string[]): Promise<void> {
  const { keepFrames, targets } = parseArgs(argv);
  const all = targets.length === 0;
  const wanted = (name: string) => all || targets.includes(name);
  const clips = CLIPS.filter((c) => wanted('clips') || wanted(c.name));
  const unknown = targets.filter(
    (t) => !['clips', 'images', 'still'].includes(t) && !CLIPS.some((c) => c.name === t),
  );
  if (unknown.length) {
    throw new Error(
      `Unknown target ${unknown.join(', ')}; use clips, images, still or one of ${CLIPS.map((c) => c.name).join(', ')}`,
    );
  }

  requireTool('rsvg-convert', ['--version'], 'apt-get install librsvg2-bin');
  if (clips.length) requireTool('ffmpeg', ['-version'], 'apt-get install ffmpeg');

  const work = mkdtempSync(path.join(tmpdir(), 'kelo-frames-'));
  try {
    for (const clip of clips) console.log(await buildClip(clip, work, keepFrames));
    if (wanted('still')) console.log(await buildStill());
    if (wanted('images')) for (const line of await buildImages()) console.log(line);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`Canvas ${CANVAS}px, clips ${CLIP_SIZE}px at ${FPS} fps.`);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
