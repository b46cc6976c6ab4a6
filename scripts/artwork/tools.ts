/** What the artwork scripts share: the command-line tools they drive and their arguments. */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Clips ship in the app, so each one has to stay small. */
export const MAX_CLIP_BYTES = 300 * 1024;

export function requireTool(cmd: string, args: string[], hint: string): void {
  const probe = spawnSync(cmd, args, { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    throw new Error(`${cmd} is needed to build the artwork (${hint})`);
  }
}

export function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += String(d)));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited with ${code}: ${err.slice(-2000)}`)),
    );
  });
}

/** Runs `work` over the items, at most `limit` at a time. */
export async function pool<T>(
  items: T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++];
      await work(item);
    }
  });
  await Promise.all(workers);
}

export async function rasterise(
  svg: string,
  out: string,
  width: number,
  height = width,
): Promise<void> {
  const src = `${out}.svg`;
  writeFileSync(src, svg);
  await run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, src]);
  rmSync(src);
}

/** The name of frame `i` in a frame folder, as `encodeClip` reads them. */
export const frameFile = (dir: string, i: number) =>
  path.join(dir, `f${String(i).padStart(4, '0')}.png`);

/**
 * Encodes a folder of frames as a silent H.264 clip that starts playing before it has fully
 * loaded, and refuses a clip over the size budget. Returns its size in bytes.
 */
export async function encodeClip(
  frameDir: string,
  out: string,
  options: { fps: number; crf: number },
): Promise<number> {
  await run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(options.fps),
    '-i',
    path.join(frameDir, 'f%04d.png'),
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-tune',
    'animation',
    '-crf',
    String(options.crf),
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
  const bytes = statSync(out).size;
  if (bytes > MAX_CLIP_BYTES) {
    throw new Error(
      `${path.basename(out)} is ${bytes} bytes, over the ${MAX_CLIP_BYTES} byte budget`,
    );
  }
  return bytes;
}

/** `--frames DIR` keeps the PNG frames there; every other argument names a target. */
export function parseArgs(argv: string[]): { keepFrames?: string; targets: string[] } {
  let keepFrames: string | undefined;
  const targets: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--frames') keepFrames = path.resolve(argv[++i] ?? 'frames');
    else targets.push(argv[i]);
  }
  return { keepFrames, targets };
}
