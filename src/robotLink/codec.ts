/**
 * The wire form of the robot's characteristic values: UTF-8 JSON, cut into chunks that each fit
 * one GATT read, write or notification (at most MTU - 3 bytes, and never above 512 bytes, the
 * largest attribute value that Bluetooth allows).
 *
 * Every chunk starts with one header byte: bit 7 marks the first chunk of a value, bit 6 the
 * last, bits 0-5 hold a sequence number that starts at 0 in the first chunk and counts up by one
 * per chunk, modulo 64. The first chunk goes on with the payload's length in bytes (4 bytes, big
 * endian) and the CRC-32 of the payload (4 bytes, big endian); the payload follows, spread over
 * the chunks in order. A chunk of zero bytes is an empty read: nothing there.
 *
 * The assembler refuses anything that does not add up (a chunk out of sequence, more or fewer
 * bytes than announced, a wrong checksum, bytes that are not strict UTF-8, text that is not JSON)
 * with a `FrameError`, so a damaged value is an error, never a wrong one. A first chunk always
 * starts a new value, dropping any half-received one, so that a lost chunk costs only its own
 * value and never the next one.
 *
 * UTF-8 and base64 are written out here rather than taken from TextEncoder/TextDecoder and
 * atob/btoa: Hermes does not provide TextDecoder on every React Native version we build for,
 * and one strict implementation everywhere keeps the phone, the browser and the simulator alike.
 */

export const MIN_MTU = 23;
export const MAX_MTU = 517;
/** The ATT header that every GATT packet spends of the MTU. */
const ATT_OVERHEAD = 3;
/** The largest attribute value Bluetooth allows: no chunk is ever longer. */
export const MAX_CHUNK_BYTES = 512;
/** The largest value payload accepted either way. */
export const MAX_VALUE_BYTES = 64 * 1024;

const FIRST = 0x80;
const LAST = 0x40;
const SEQUENCE_MASK = 0x3f;
/** Header byte, payload length and CRC-32. */
const FIRST_HEADER_BYTES = 9;

export class FrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameError';
  }
}

/** The largest chunk at this MTU, min(MTU - 3, 512); throws a RangeError outside 23..517. */
export function chunkSize(mtu: number): number {
  if (!Number.isInteger(mtu) || mtu < MIN_MTU || mtu > MAX_MTU) {
    throw new RangeError(`MTU ${mtu} is outside ${MIN_MTU}..${MAX_MTU}`);
  }
  return Math.min(mtu - ATT_OVERHEAD, MAX_CHUNK_BYTES);
}

/** Whether a chunk starts a value (an empty chunk starts none). */
export function isFirstChunk(chunk: Uint8Array): boolean {
  return chunk.length > 0 && (chunk[0] & FIRST) !== 0;
}

// ---- CRC-32 (IEEE 802.3, as zlib) ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// ---- strict UTF-8 ----

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return out.slice(0, n);
}

/**
 * The text of UTF-8 bytes. Throws a FrameError on anything that is not strict UTF-8: stray or
 * missing continuation bytes, overlong forms, surrogates, code points above U+10FFFF.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b0 = bytes[i];
    let code: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      code = b0;
      extra = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      code = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new FrameError(`Invalid UTF-8 lead byte at ${i}`);
    }
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) {
        throw new FrameError(`Invalid UTF-8 continuation at ${i + k}`);
      }
      code = (code << 6) | (b & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new FrameError(`Invalid UTF-8 code point at ${i}`);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += extra + 1;
  }
  return text + String.fromCharCode(...units);
}

// ---- base64 (react-native-ble-plx carries values this way) ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ALPHABET_INDEX = (() => {
  const index = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) index[ALPHABET.charCodeAt(i)] = i;
  return index;
})();

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The bytes of a padded base64 text; throws a FrameError on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new FrameError('Base64 text length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let k = 0; k < 4; k++) {
      const char = text.charCodeAt(i + k);
      const isPadding = char === 61 && i + 4 === text.length && k >= 4 - padding;
      const value = isPadding ? 0 : char < 128 ? ALPHABET_INDEX[char] : -1;
      if (value < 0) throw new FrameError(`Invalid base64 character at ${i + k}`);
      group = (group << 6) | value;
    }
    for (let k = 0; k < 3 && n < out.length; k++) out[n++] = (group >> (16 - 8 * k)) & 0xff;
  }
  // Canonical form only: the bits that padding drops must be zero.
  if (padding > 0 && bytesToBase64(out) !== text) throw new FrameError('Non-canonical base64');
  return out;
}

// ---- framing ----

/**
 * The chunks of a JSON value at this MTU, each at most min(MTU - 3, 512) bytes. Throws a TypeError for a
 * value that JSON cannot carry (undefined, a function) and a RangeError for an MTU outside
 * 23..517 or a value above 64 KiB.
 */
export function encodeValue(value: unknown, mtu: number): Uint8Array[] {
  const size = chunkSize(mtu);
  const json = JSON.stringify(value) as string | undefined;
  if (json === undefined) throw new TypeError('The value has no JSON form');
  const payload = utf8Encode(json);
  if (payload.length > MAX_VALUE_BYTES) {
    throw new RangeError(`The value is ${payload.length} bytes, above ${MAX_VALUE_BYTES}`);
  }
  const crc = crc32(payload);
  const chunks: Uint8Array[] = [];
  let offset = 0;
  let sequence = 0;
  do {
    const isFirst = sequence === 0;
    const header = isFirst ? FIRST_HEADER_BYTES : 1;
    const take = Math.min(size - header, payload.length - offset);
    const chunk = new Uint8Array(header + take);
    const isLast = offset + take === payload.length;
    chunk[0] = (isFirst ? FIRST : 0) | (isLast ? LAST : 0) | (sequence & SEQUENCE_MASK);
    if (isFirst) {
      writeUint32(chunk, 1, payload.length);
      writeUint32(chunk, 5, crc);
    }
    chunk.set(payload.subarray(offset, offset + take), header);
    chunks.push(chunk);
    offset += take;
    sequence++;
  } while (offset < payload.length);
  return chunks;
}

function writeUint32(target: Uint8Array, at: number, value: number): void {
  target[at] = (value >>> 24) & 0xff;
  target[at + 1] = (value >>> 16) & 0xff;
  target[at + 2] = (value >>> 8) & 0xff;
  target[at + 3] = value & 0xff;
}

function readUint32(source: Uint8Array, at: number): number {
  return (
    ((source[at] << 24) | (source[at + 1] << 16) | (source[at + 2] << 8) | source[at + 3]) >>> 0
  );
}

export type AssemblerResult = { done: false } | { done: true; value: unknown };

/**
 * Puts the chunks of one value after another back together. After a whole value, or after a
 * FrameError, it waits for the first chunk of the next value; a first chunk that comes while a
 * value is half-received drops that value and starts the new one.
 */
export class ValueAssembler {
  private readonly maxChunk: number;
  private buffer: Uint8Array | null = null;
  private filled = 0;
  private expectedCrc = 0;
  private nextSequence = 0;

  /** Whether part of a value has come and the rest is awaited. */
  get busy(): boolean {
    return this.buffer !== null;
  }

  /** With an MTU, a chunk longer than min(MTU - 3, 512) bytes is refused too. */
  constructor(options: { mtu?: number } = {}) {
    this.maxChunk = chunkSize(options.mtu ?? MAX_MTU);
  }

  reset(): void {
    this.buffer = null;
    this.filled = 0;
    this.expectedCrc = 0;
    this.nextSequence = 0;
  }

  push(chunk: Uint8Array): AssemblerResult {
    try {
      return this.take(chunk);
    } catch (error) {
      this.reset();
      throw error;
    }
  }

  private take(chunk: Uint8Array): AssemblerResult {
    if (chunk.length === 0) {
      if (this.buffer) throw new FrameError('Empty chunk inside a value');
      return { done: true, value: undefined };
    }
    if (chunk.length > this.maxChunk) {
      throw new FrameError(`Chunk of ${chunk.length} bytes is above ${this.maxChunk}`);
    }
    const header = chunk[0];
    const sequence = header & SEQUENCE_MASK;
    let body: Uint8Array;
    if (header & FIRST) {
      // A first chunk always starts afresh: the value in progress was cut off.
      this.reset();
      if (sequence !== 0) throw new FrameError('First chunk with a sequence number');
      if (chunk.length < FIRST_HEADER_BYTES) throw new FrameError('First chunk too short');
      const length = readUint32(chunk, 1);
      if (length > MAX_VALUE_BYTES) throw new FrameError(`Value of ${length} bytes is too large`);
      this.buffer = new Uint8Array(length);
      this.expectedCrc = readUint32(chunk, 5);
      body = chunk.subarray(FIRST_HEADER_BYTES);
    } else {
      if (!this.buffer) throw new FrameError('Chunk without the start of its value');
      if (sequence !== this.nextSequence) {
        throw new FrameError(`Chunk ${sequence} where ${this.nextSequence} was due`);
      }
      if (chunk.length === 1) throw new FrameError('Chunk without payload');
      body = chunk.subarray(1);
    }
    const buffer = this.buffer;
    if (this.filled + body.length > buffer.length) {
      throw new FrameError('More bytes than the value announced');
    }
    buffer.set(body, this.filled);
    this.filled += body.length;
    this.nextSequence = (sequence + 1) & SEQUENCE_MASK;
    if (!(header & LAST)) {
      if (this.filled === buffer.length)
        throw new FrameError('Value complete without a last chunk');
      return { done: false };
    }
    if (this.filled !== buffer.length)
      throw new FrameError('Last chunk before the value was complete');
    const expectedCrc = this.expectedCrc;
    this.reset();
    if (crc32(buffer) !== expectedCrc) throw new FrameError('Checksum mismatch');
    const text = utf8Decode(buffer);
    try {
      return { done: true, value: JSON.parse(text) as unknown };
    } catch {
      throw new FrameError('The value is not JSON');
    }
  }
}

/**
 * Reads one whole value a chunk at a time: an empty first chunk means nothing was read
 * (undefined). Chunks before the first chunk of a value are the rest of an earlier read that was
 * cut off: they are skipped, since the robot starts a new snapshot after handing out the last
 * of them. A value that has not ended after `maxChunks` reads (skipped ones included) is a
 * FrameError.
 */
export async function readFramedValue(
  readChunk: () => Promise<Uint8Array>,
  options: { maxChunks: number; mtu?: number },
): Promise<unknown> {
  const assembler = new ValueAssembler({ mtu: options.mtu });
  for (let i = 0; i < options.maxChunks; i++) {
    const chunk = await readChunk();
    if (!assembler.busy && chunk.length > 0 && !isFirstChunk(chunk)) continue;
    const result = assembler.push(chunk);
    if (result.done) return result.value;
  }
  throw new FrameError('The value did not end');
}

/** The value that these chunks carry, undefined for an empty read; throws a FrameError. */
export function decodeFrames(chunks: Uint8Array[]): unknown {
  const assembler = new ValueAssembler();
  for (let i = 0; i < chunks.length; i++) {
    const result = assembler.push(chunks[i]);
    if (result.done) {
      if (i !== chunks.length - 1) throw new FrameError('Chunks after the end of the value');
      return result.value;
    }
  }
  if (chunks.length === 0) return undefined;
  throw new FrameError('The value is truncated');
}
