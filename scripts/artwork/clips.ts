/**
 * The timelines of Kelo's face clips. Each clip is a function from time (seconds) to a pose;
 * looping clips are periodic in their length so that the last frame runs into the first,
 * the others end on the expression they build up to, which the player keeps on screen.
 */
import { BASE_POSE, type FacePose } from './face';

export type Clip = {
  name: string;
  seconds: number;
  loop: boolean;
  pose: (t: number) => FacePose;
};

export const FPS = 24;

const TAU = Math.PI * 2;

export function clamp01(n: number): number {
  return Math.min(1, Math.max(0, n));
}

export function smooth(t: number): number {
  const x = clamp01(t);
  return x * x * (3 - 2 * x);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Progress 0..1 of a change that runs from `start` to `end` seconds, eased. */
export function ramp(t: number, start: number, end: number): number {
  return smooth((t - start) / (end - start));
}

/** Piecewise eased interpolation through [time, value] keys. */
export function keys(t: number, points: [number, number][]): number {
  if (t <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [t1, v1] = points[i];
    const [t0, v0] = points[i - 1];
    if (t <= t1) return lerp(v0, v1, ramp(t, t0, t1));
  }
  return points[points.length - 1][1];
}

/** A blink: 1 outside, dipping to 0 at `at`, lasting `length` seconds. */
export function blink(t: number, at: number, length = 0.2): number {
  const d = Math.abs(t - at) / (length / 2);
  return d >= 1 ? 1 : smooth(d);
}

export function mixColor(a: string, b: string, t: number): string {
  const parse = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const ca = parse(a);
  const cb = parse(b);
  return `#${ca
    .map((v, i) =>
      Math.round(lerp(v, cb[i], clamp01(t)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const CYAN = BASE_POSE.glow;
const GREEN = BASE_POSE.antenna;
const RED = '#FF5A5F';
const SAD_BLUE = '#8EC5FF';
const AMBER = '#F5B400';
const SLEEP_GRAY = '#9AA5B4';

/** Idle and happy: breathing, a blink and a double blink. */
const blinking: Clip = {
  name: 'kelo-blinking',
  seconds: 3.5,
  loop: true,
  pose: (t) => {
    const T = 3.5;
    const phase = (TAU * t) / T;
    const open = Math.min(blink(t, 1.0), blink(t, 2.45, 0.16), blink(t, 2.7, 0.16));
    return {
      ...BASE_POSE,
      eyeOpen: open,
      lookX: 0.18 * Math.sin(phase),
      head: { dx: 0, dy: 4 * Math.sin(phase), tilt: 1.2 * Math.sin(phase) },
      antennaGlow: 0.45 + 0.35 * Math.sin(phase * 2),
    };
  },
};

/** Inviting: looks around, raised brows, an open smile and a signal calling out. */
const connect: Clip = {
  name: 'kelo-connect',
  seconds: 4,
  loop: true,
  pose: (t) => {
    const lookX = keys(t, [
      [0.5, 0],
      [0.9, -0.85],
      [1.5, -0.85],
      [2.0, 0.85],
      [2.6, 0.85],
      [3.1, 0],
    ]);
    const lookY = keys(t, [
      [0.5, 0],
      [0.9, -0.3],
      [2.6, -0.3],
      [3.1, 0],
    ]);
    const ringA = (t / 2) % 1;
    const ringB = (t / 2 + 0.5) % 1;
    return {
      ...BASE_POSE,
      eyeOpen: blink(t, 3.45, 0.2),
      eyeScale: 1.08,
      smileLids: 0.1,
      brows: 0.85,
      browLift: 0.8 + 0.2 * Math.sin((TAU * t) / 2),
      lookX,
      lookY,
      mouth: { curve: 0.85, open: 0.4 + 0.08 * Math.sin((TAU * t) / 2), width: 1.05 },
      head: { dx: lookX * 5, dy: 3 * Math.sin((TAU * t) / 4), tilt: lookX * 4 },
      rings: [ringA, ringB],
      antennaGlow: 0.7,
      sparkle: 0.6 + 0.4 * Math.sin((TAU * t) / 2),
    };
  },
};

/** Falls asleep: eyes droop and close, the screen dims, Zz float up. */
const sleep: Clip = {
  name: 'kelo-sleep',
  seconds: 4.5,
  loop: false,
  pose: (t) => {
    const open = keys(t, [
      [0.2, 1],
      [0.7, 0.45],
      [0.9, 0.6],
      [1.4, 0],
    ]);
    const settle = ramp(t, 0.3, 1.6);
    const breathe = t > 1.6 ? Math.sin((TAU * (t - 1.6)) / 2.9) : 0;
    const z = (appear: number, x: number, y: number, size: number) => {
      const p = ramp(t, appear, appear + 0.9);
      return {
        x: lerp(330, x, p),
        y: lerp(150, y, p),
        size: lerp(size * 0.4, size, p),
        opacity: p,
      };
    };
    return {
      ...BASE_POSE,
      eyeOpen: open,
      closedStyle: t > 1.2 ? 'arc' : 'line',
      smileLids: 0,
      brightness: lerp(1, 0.62, settle),
      blush: lerp(0.35, 0.25, settle),
      mouth: { curve: lerp(0.55, 0.25, settle), open: 0, width: lerp(1, 0.5, settle) },
      lookY: lerp(0, 0.25, settle),
      head: { dx: 0, dy: lerp(0, 5, settle) + 2.5 * breathe, tilt: lerp(0, 4, settle) },
      antenna: mixColor(GREEN, SLEEP_GRAY, settle),
      antennaGlow: lerp(0.4, 0, settle),
      zz: t > 1.6 ? [z(1.6, 368, 112, 28), z(2.4, 404, 70, 19), z(3.2, 430, 40, 12)] : [],
    };
  },
};

/** Lost connection: the screen flickers and dims, Kelo searches, a crossed signal shows. */
const noConnection: Clip = {
  name: 'kelo-no-connection',
  seconds: 4.5,
  loop: false,
  pose: (t) => {
    const brightness = keys(t, [
      [0.15, 1],
      [0.25, 0.35],
      [0.35, 0.9],
      [0.5, 0.4],
      [0.6, 0.8],
      [1.0, 0.6],
    ]);
    const lookX = keys(t, [
      [1.1, 0],
      [1.5, -0.8],
      [2.0, -0.8],
      [2.5, 0.8],
      [3.0, 0.8],
      [3.5, 0],
    ]);
    const searching = t > 1.0 && t < 3.7;
    const settle = ramp(t, 0.2, 1.0);
    return {
      ...BASE_POSE,
      brightness,
      eyeOpen: Math.min(lerp(1, 0.8, settle), blink(t, 3.9, 0.22)),
      smileLids: lerp(0.15, 0, settle),
      blush: lerp(0.35, 0, settle),
      lookX,
      lookY: lerp(0, 0.15, ramp(t, 3.3, 3.8)),
      mouth: {
        curve: lerp(0.55, -0.18, settle),
        open: 0,
        width: lerp(1, 0.6, settle),
      },
      head: { dx: lookX * 3, dy: 0, tilt: lookX * 2.5 },
      antenna: mixColor(GREEN, AMBER, settle),
      antennaGlow: searching ? 0.5 + 0.5 * Math.sin(TAU * 1.5 * t) : 0.5,
      noSignal: ramp(t, 0.7, 1.1) * (searching ? 0.75 + 0.25 * Math.sin(TAU * t) : 1),
      searchDot: searching ? Math.floor(t / 0.3) % 3 : -1,
    };
  },
};

/** Gets cross: red eyes, frowning brows, a grumble and a shake of the head. */
const angry: Clip = {
  name: 'kelo-angry',
  seconds: 2.8,
  loop: false,
  pose: (t) => {
    const p = ramp(t, 0.25, 0.7);
    // The eyes turn red behind a quick blink, so no muddy in-between colour shows.
    const red = ramp(t, 0.4, 0.5);
    const shake = t > 0.7 && t < 2.0 ? Math.sin(TAU * 6 * (t - 0.7)) * (1 - (t - 0.7) / 1.3) : 0;
    const mark =
      t < 0.8
        ? 0
        : keys(t, [
            [0.8, 0],
            [1.0, 1.25],
            [1.15, 1],
          ]);
    return {
      ...BASE_POSE,
      glow: mixColor(CYAN, RED, red),
      eyeOpen: blink(t, 0.45, 0.26),
      lidSlant: 0.55 * p,
      brows: p,
      eyeScale: lerp(1, 0.95, p),
      smileLids: lerp(0.15, 0.05, p),
      blush: lerp(0.35, 0, p),
      mouth: { curve: lerp(0.55, -0.45, p), open: 0, width: lerp(1, 0.9, p), wobble: 0.6 * p },
      head: { dx: 7 * shake, dy: lerp(0, 2, p), tilt: 2 * shake },
      antenna: mixColor(GREEN, '#E5484D', p),
      antennaGlow: lerp(0.4, 0.9, p),
      anger: mark * (t > 1.15 ? 1 + 0.08 * Math.sin(TAU * 3 * t) : 1),
    };
  },
};

/** Saddens: brows rise in the middle, the gaze drops, a tear rolls down. */
const sad: Clip = {
  name: 'kelo-sad',
  seconds: 3.6,
  loop: false,
  pose: (t) => {
    const p = ramp(t, 0.2, 1.1);
    const tearIn = ramp(t, 1.3, 1.6);
    const tearY = ramp(t, 1.6, 3.1);
    return {
      ...BASE_POSE,
      glow: mixColor(CYAN, SAD_BLUE, p),
      brightness: lerp(1, 0.88, p),
      eyeOpen: Math.min(lerp(1, 0.85, p), blink(t, 2.4, 0.24)),
      lidSlant: -0.45 * p,
      brows: p,
      smileLids: lerp(0.15, 0, p),
      blush: lerp(0.35, 0.2, p),
      lookY: 0.35 * p,
      mouth: { curve: lerp(0.55, -0.6, p), open: 0, width: lerp(1, 0.8, p) },
      head: { dx: 0, dy: 6 * p, tilt: -3 * p },
      antenna: mixColor(GREEN, '#7FA7E0', p),
      antennaGlow: lerp(0.4, 0.1, p),
      tear: t > 1.3 ? { y: tearY, opacity: tearIn * lerp(1, 0.55, ramp(t, 2.7, 3.4)) } : null,
    };
  },
};

export const CLIPS: Clip[] = [blinking, connect, sleep, noConnection, angry, sad];

/** The still face shown where no animation is wanted. */
export const NEUTRAL_POSE: FacePose = { ...BASE_POSE, antennaGlow: 0.5 };
