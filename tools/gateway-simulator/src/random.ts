import { createHmac, randomBytes, randomInt } from 'node:crypto';

/** A source of random numbers. Seeded sources repeat the same sequence for the same seed. */
export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, max). */
  int(max: number): number;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
  /** `bytes` random bytes as lower-case hex text. */
  hex(bytes: number): string;
}

/**
 * Independent named streams, so that for example the fleet's ticking never shifts the sequence of
 * login codes: each purpose draws from its own stream.
 */
export interface RandomSource {
  readonly seeded: boolean;
  stream(name: string): Rng;
  /** A secret derived from the seed (or random when unseeded), for keyed hashes. */
  secret(name: string): Buffer;
}

/** cyrb128: spreads a text over four 32-bit words to seed sfc32. */
function hashSeed(text: string): [number, number, number, number] {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  h1 ^= h2 ^ h3 ^ h4;
  h2 ^= h1;
  h3 ^= h1;
  h4 ^= h1;
  return [h1 >>> 0, h2 >>> 0, h3 >>> 0, h4 >>> 0];
}

/** sfc32, a small fast generator with a 128-bit state. */
function sfc32(seed: [number, number, number, number]): () => number {
  let [a, b, c, d] = seed;
  return () => {
    a |= 0;
    b |= 0;
    c |= 0;
    d |= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
}

function fromFloat(next: () => number): Rng {
  const int = (max: number) => Math.floor(next() * max);
  return {
    next,
    int,
    pick: (items) => items[int(items.length)],
    hex: (bytes) => {
      let out = '';
      for (let i = 0; i < bytes; i++) out += int(256).toString(16).padStart(2, '0');
      return out;
    },
  };
}

const cryptoRng: Rng = {
  // 48 random bits as a fraction of 1.
  next: () => randomBytes(6).readUIntBE(0, 6) / 2 ** 48,
  int: (max) => randomInt(0, max),
  pick: (items) => items[randomInt(0, items.length)],
  hex: (bytes) => randomBytes(bytes).toString('hex'),
};

export function createRandomSource(seed?: string): RandomSource {
  if (seed === undefined) {
    const secrets = new Map<string, Buffer>();
    return {
      seeded: false,
      stream: () => cryptoRng,
      secret: (name) => {
        let value = secrets.get(name);
        if (!value) {
          value = randomBytes(32);
          secrets.set(name, value);
        }
        return value;
      },
    };
  }
  return {
    seeded: true,
    stream: (name) => fromFloat(sfc32(hashSeed(`${seed}\u0000${name}`))),
    secret: (name) => createHmac('sha256', seed).update(name).digest(),
  };
}
