/*
 * Holds the chunk format to its rules with generated and hand-made input: what encodeValue cuts
 * must come back as the same JSON value, and damage must end in a FrameError. Most tests take one
 * path: draw a value and an MTU, encode, perhaps drop, swap, cut or alter chunks, then feed them
 * to decodeFrames, a ValueAssembler or readFramedValue. Later groups send a second value after a
 * broken one to show that reading recovers, and the last compares the text and base64 helpers with
 * the platform's own.
 */
import * as fc from 'fast-check';
import {
  FrameError,
  MAX_CHUNK_BYTES,
  MAX_MTU,
  MAX_VALUE_BYTES,
  MIN_MTU,
  ValueAssembler,
  base64ToBytes,
  bytesToBase64,
  crc32,
  decodeFrames,
  encodeValue,
  readFramedValue,
  utf8Decode,
  utf8Encode,
} from './codec';

/**
 * Both ends are included. At MTU 23 a chunk has 20 bytes: 11 of payload in the first, after its 9
 * header bytes, and up to 19 in each later one.
 */
const mtu = fc.integer({ min: MIN_MTU, max: MAX_MTU });
/**
 * The value as JSON can carry it, which is what a round trip gives back. A generated -0, for one,
 * is written as 0, and toEqual tells the two apart.
 */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/** A value long enough to need several chunks even at the largest MTU. */
const networks = (count: number) => ({
  networks: Array.from({ length: count }, (_, i) => ({
    ssid: `Skolen-nett ${i} ✓ 📶`,
    security: i % 3 === 0 ? 'ESS' : 'WPA2-PSK',
    signal_strength: (i * 7) % 100,
  })),
});

/** Frames raw payload bytes the way encodeValue does, for payloads it would never produce. */
function frameRaw(payload: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(9 + payload.length);
  // First and last bits together with sequence number 0: a value that is whole in one chunk.
  chunk[0] = 0xc0;
  // DataView writes big endian unless told otherwise, as the header needs. Length and checksum are
  // correct, so a refusal can only come from the UTF-8 or JSON step.
  new DataView(chunk.buffer).setUint32(1, payload.length);
  new DataView(chunk.buffer).setUint32(5, crc32(payload));
  chunk.set(payload, 9);
  return chunk;
}

describe('encodeValue and decodeFrames', () => {
  it('round-trips any JSON value at any MTU, in chunks of at most min(MTU - 3, 512) bytes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), mtu, (value, size) => {
        const chunks = encodeValue(value, size);
        const limit = Math.min(size - 3, MAX_CHUNK_BYTES);
        for (const chunk of chunks) expect(chunk.length).toBeLessThanOrEqual(limit);
        expect(decodeFrames(chunks)).toEqual(asJson(value));
      }),
    );
  });

  it('round-trips text of any code points, multi-byte characters cut across chunks', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), mtu, (text, size) => {
        expect(decodeFrames(encodeValue({ ssid: text }, size))).toEqual({ ssid: text });
      }),
    );
    // At the smallest MTU every few chunks end inside a four-byte character.
    const emoji = '📶'.repeat(40);
    // The payload is 40 x 4 bytes plus two quotes, 162 in all. The first chunk takes 11, which is
    // the quote and two and a half characters; eight more carry the other 151, so there are nine
    // chunks.
    const chunks = encodeValue(emoji, MIN_MTU);
    expect(chunks.length).toBeGreaterThan(5);
    expect(decodeFrames(chunks)).toBe(emoji);
  });

  it.each([MIN_MTU, 185, MAX_MTU])('carries a 32-byte SSID and 50 networks at MTU %i', (size) => {
    // The first part is 13 characters but 15 bytes, as Æ and ø take two each; 17 more make 32
    // bytes.
    const ssid = 'Ærlig nøytral' + 'x'.repeat(17);
    expect(utf8Encode(ssid)).toHaveLength(32);
    expect(decodeFrames(encodeValue({ ssid, password: 'pw' }, size))).toEqual({
      ssid,
      password: 'pw',
    });
    const list = networks(50);
    const chunks = encodeValue(list, size);
    expect(chunks.length).toBeGreaterThan(1);
    expect(decodeFrames(chunks)).toEqual(list);
  });

  it('reads zero bytes, or no chunks, as nothing read', () => {
    // Two different ways to undefined: with no chunks the loop never runs, while a zero-length
    // chunk is a finished empty read.
    expect(decodeFrames([])).toBeUndefined();
    expect(decodeFrames([new Uint8Array(0)])).toBeUndefined();
  });

  // The last text has exactly 65536 characters, and its JSON quotes bring the payload to 65538
  // bytes, just over the limit.
  it.each([
    ['an MTU below 23', 'x', 22, RangeError],
    ['an MTU above 517', 'x', 518, RangeError],
    ['a fractional MTU', 'x', 100.5, RangeError],
    ['undefined', undefined, 100, TypeError],
    ['a value above 64 KiB', 'x'.repeat(MAX_VALUE_BYTES), 100, RangeError],
  ])('refuses to encode %s', (_, value, size, error) => {
    expect(() => encodeValue(value, size)).toThrow(error);
  });
});

describe('damaged frames are errors, never a wrong value', () => {
  // Values of one chunk and of many, at small and large MTUs.
  const framed = fc
    .tuple(fc.oneof(fc.jsonValue(), fc.constant(networks(8))), mtu)
    .map(([value, size]) => encodeValue(value, size));
  // Leaving out or swapping chunks needs at least two. networks(8) is over 600 bytes, so it
  // supplies such values at every MTU, where a short random value often fits one chunk.
  const multi = framed.filter((chunks) => chunks.length > 1);

  it('refuses a value with its last chunks cut off', () => {
    fc.assert(
      fc.property(framed, fc.nat(), (chunks, cut) => {
        // The remainder is at most length - 1, so the last chunk is always gone. Keeping none is
        // passed over, because no chunks read as undefined and not as an error.
        const kept = chunks.slice(0, cut % chunks.length);
        if (kept.length === 0) return;
        expect(() => decodeFrames(kept)).toThrow(FrameError);
      }),
    );
  });

  it('refuses a value with a chunk missing, doubled or moved', () => {
    fc.assert(
      fc.property(multi, fc.nat(), fc.nat(), (chunks, a, b) => {
        const i = a % chunks.length;
        const j = b % chunks.length;
        const missing = chunks.filter((_, k) => k !== i);
        // The copy follows its original directly. A doubled middle chunk breaks the sequence; a
        // doubled last one is left over after the value has ended.
        const doubled = [...chunks.slice(0, i + 1), chunks[i], ...chunks.slice(i + 1)];
        expect(() => decodeFrames(missing)).toThrow(FrameError);
        // A doubled first chunk only starts the value again: the value comes whole.
        if (i === 0) expect(decodeFrames(doubled)).toEqual(decodeFrames(chunks));
        else expect(() => decodeFrames(doubled)).toThrow(FrameError);
        if (i !== j) {
          const moved = [...chunks];
          [moved[i], moved[j]] = [moved[j], moved[i]];
          expect(() => decodeFrames(moved)).toThrow(FrameError);
        }
      }),
    );
  });

  it('refuses a value with any bit flipped or any byte replaced', () => {
    fc.assert(
      fc.property(
        framed,
        fc.nat(),
        fc.nat(),
        fc.integer({ min: 1, max: 255 }),
        (chunks, c, at, mask) => {
          const i = c % chunks.length;
          const damaged = chunks.map((chunk) => chunk.slice());
          // The mask is never 0, so the byte really changes. In the payload this is an error of at
          // most 8 neighbouring bits, which a CRC-32 always detects.
          damaged[i][at % damaged[i].length] ^= mask;
          expect(() => decodeFrames(damaged)).toThrow(FrameError);
        },
      ),
    );
  });

  it('refuses a well-framed payload that is not strict UTF-8 or not JSON', () => {
    // Most cases stand between quotes (0x22), so a lenient decoder would turn them into a valid
    // JSON string. The lead byte check stops 0x80 and 0xc0; the surrogate (U+D800) and 0x110000
    // have valid lead bytes and fall to the code point check.
    const cases: [string, number[]][] = [
      ['a stray continuation byte', [0x22, 0x80, 0x22]],
      ['an overlong slash', [0x22, 0xc0, 0xaf, 0x22]],
      ['a surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
      ['a code point above U+10FFFF', [0x22, 0xf4, 0x90, 0x80, 0x80, 0x22]],
      ['a cut-off character', [0x22, 0xe2, 0x82]],
      ['text that is not JSON', [...utf8Encode('{"ssid":')]],
    ];
    for (const [, bytes] of cases) {
      expect(() => decodeFrames([frameRaw(Uint8Array.from(bytes))])).toThrow(FrameError);
    }
  });
});

describe('ValueAssembler', () => {
  it('takes values one after another, and starts afresh after an error', () => {
    const assembler = new ValueAssembler();
    const values = ['CONFIGURING', networks(20), 'COMMITTED'];
    const seen: unknown[] = [];
    for (const value of values) {
      for (const chunk of encodeValue(value, 40)) {
        const result = assembler.push(chunk);
        if (result.done) seen.push(result.value);
      }
    }
    expect(seen).toEqual(values);

    const [first, second] = encodeValue(networks(20), 40);
    assembler.push(first);
    // Five bytes still carry the first-chunk bit, so the value in progress is dropped before the
    // chunk is refused as shorter than its header. That is why the second chunk then has no start
    // to follow.
    expect(() => assembler.push(first.subarray(0, 5))).toThrow(FrameError);
    expect(() => assembler.push(second)).toThrow(FrameError);
    expect(assembler.push(encodeValue('ONLINE', 40)[0])).toEqual({ done: true, value: 'ONLINE' });
  });

  it('drops a half-received value on reset', () => {
    const assembler = new ValueAssembler();
    assembler.push(encodeValue(networks(20), 40)[0]);
    assembler.reset();
    expect(assembler.push(encodeValue(1, 40)[0])).toEqual({ done: true, value: 1 });
  });

  it.each([
    ['an empty chunk inside a value', () => [encodeValue(networks(5), 23)[0], new Uint8Array(0)]],
    ['a chunk longer than its MTU allows', () => [encodeValue(networks(5), 100)[0]]],
    ['a first chunk shorter than its header', () => [Uint8Array.of(0xc0, 0, 0)]],
    [
      'a length above 64 KiB',
      () => [Uint8Array.of(0x80, 0x00, 0x01, 0x00, 0x01, 0, 0, 0, 0, 0x22)],
    ],
  ])('refuses %s', (_, chunks) => {
    // MTU 40 allows 37 bytes, so the 97-byte chunk made for MTU 100 is too long, while the others
    // pass the size check. The announced length 0x00010001 is 65537, one above the limit.
    const assembler = new ValueAssembler({ mtu: 40 });
    expect(() => chunks().forEach((chunk) => assembler.push(chunk))).toThrow(FrameError);
  });
});

describe('chunk limits and resynchronisation at the MTUs phones negotiate', () => {
  const mtus = fc.constantFrom(23, 185, 247, 517);
  const values = fc.oneof(
    fc.jsonValue(),
    fc.nat({ max: 40 }).map(networks),
    fc.constant(networks(60)),
  );
  /** Chunks of a value cut off after some of them, as a lost link or notification leaves it. */
  const cutOff = (chunks: Uint8Array[], at: number) => chunks.slice(0, at % chunks.length);

  it('never makes a chunk above 512 bytes, nor above MTU - 3', () => {
    fc.assert(
      fc.property(values, mtus, (value, size) => {
        for (const chunk of encodeValue(value, size)) {
          expect(chunk.length).toBeLessThanOrEqual(Math.min(size - 3, MAX_CHUNK_BYTES));
        }
      }),
    );
    // At MTU 517 a long value fills chunks of exactly 512 bytes, not 514.
    expect(encodeValue(networks(60), 517)[0]).toHaveLength(MAX_CHUNK_BYTES);
    // MTU 517 less 3 would allow 514 bytes, so 513 is refused only because of the 512 cap.
    expect(() => new ValueAssembler({ mtu: 517 }).push(new Uint8Array(513).fill(0x80))).toThrow(
      FrameError,
    );
  });

  it('takes the next value whole after a value cut off anywhere (a first chunk restarts)', () => {
    fc.assert(
      fc.property(values, values, mtus, fc.nat(), (earlier, next, size, at) => {
        const assembler = new ValueAssembler({ mtu: size });
        // cutOff never keeps the last chunk, so the earlier value cannot complete here and no push
        // throws.
        for (const chunk of cutOff(encodeValue(earlier, size), at)) assembler.push(chunk);
        const results = encodeValue(next, size).map((chunk) => assembler.push(chunk));
        expect(results.at(-1)).toEqual({ done: true, value: asJson(next) });
      }),
    );
  });

  it('loses only the value whose notification chunk was lost', () => {
    fc.assert(
      fc.property(values, values, mtus, fc.nat(), (earlier, next, size, lost) => {
        const assembler = new ValueAssembler({ mtu: size });
        // Removes exactly one chunk. Losing the first or a middle one makes later chunks throw;
        // losing the last throws nothing, and the next value's first chunk replaces the unfinished
        // one.
        const damaged = encodeValue(earlier, size).filter((_, i, all) => i !== lost % all.length);
        const got: unknown[] = [];
        for (const chunk of [...damaged, ...encodeValue(next, size)]) {
          try {
            const result = assembler.push(chunk);
            if (result.done) got.push(result.value);
          } catch (error) {
            expect(error).toBeInstanceOf(FrameError);
          }
        }
        // One entry only: the damaged value must not turn up in any form.
        expect(got).toEqual([asJson(next)]);
      }),
    );
  });

  it('reads a whole value on the read after one that was cut off', async () => {
    await fc.assert(
      fc.asyncProperty(values, values, mtus, fc.nat(), async (earlier, next, size, at) => {
        // The robot hands out the rest of the interrupted snapshot, then a fresh one.
        const interrupted = encodeValue(earlier, size);
        // At least the first chunk is dropped, so the rest begins inside a value and is skipped. A
        // value of one chunk leaves no rest.
        const rest = interrupted.slice(Math.max(1, at % interrupted.length));
        const chunks = [...rest, ...encodeValue(next, size)];
        let n = 0;
        // Skipped chunks count as reads too, so the limit is the length of both parts together.
        const value = await readFramedValue(async () => chunks[n++], {
          maxChunks: chunks.length,
          mtu: size,
        });
        expect(value).toEqual(asJson(next));
      }),
    );
  });
});

describe('readFramedValue', () => {
  const reader = (chunks: Uint8Array[]) => {
    let next = 0;
    // Once the chunks run out it gives empty reads, which mean nothing there before a value but an
    // error inside one.
    return async () => chunks[next++] ?? new Uint8Array(0);
  };

  it('reads a value chunk by chunk, and nothing when the first read is empty', async () => {
    const chunks = encodeValue(networks(20), 23);
    await expect(
      readFramedValue(reader(chunks), { maxChunks: chunks.length, mtu: 23 }),
    ).resolves.toEqual(asJson(networks(20)));
    await expect(readFramedValue(reader([]), { maxChunks: 5 })).resolves.toBeUndefined();
  });

  it('refuses a value that ends early or has not ended within its reads', async () => {
    const chunks = encodeValue(networks(20), 23);
    // The third read is empty while the value is half received, which the assembler refuses.
    await expect(
      readFramedValue(reader(chunks.slice(0, 2)), { maxChunks: chunks.length }),
    ).rejects.toThrow(FrameError);
    // All chunks are sound here, but one read too few is allowed, so the loop ends before the last
    // chunk.
    await expect(readFramedValue(reader(chunks), { maxChunks: chunks.length - 1 })).rejects.toThrow(
      FrameError,
    );
  });
});

describe('UTF-8 and base64', () => {
  it('encodes UTF-8 as the platform does, lone surrogates as U+FFFD', () => {
    // The binary unit also draws lone surrogates, the case where the replacement character
    // matters.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(Array.from(utf8Encode(text))).toEqual(Array.from(new TextEncoder().encode(text)));
      }),
    );
  });

  it('decodes exactly the byte strings that a strict decoder accepts', () => {
    // Without ignoreBOM the platform would drop a leading byte order mark, which utf8Decode keeps,
    // and the two would differ on valid input.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Random bytes are mostly invalid and encoded text is always valid, so both the refusing and
    // the accepting side get tried.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 12 }),
      fc.string({ unit: 'binary' }).map((text) => new TextEncoder().encode(text)),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        let expected: string | null;
        try {
          expected = strict.decode(input);
        } catch {
          expected = null;
        }
        if (expected === null) expect(() => utf8Decode(input)).toThrow(FrameError);
        else expect(utf8Decode(input)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes and reads base64 as Buffer does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  // In '====' only the last two signs count as padding, so the first is an invalid character.
  // 'YR==' would decode to the same byte as 'YQ==' but has a dropped bit set, so encoding it again
  // gives a different text.
  it.each(['abc', 'ab=c', '====', 'ab!d', 'YQ==YQ==', 'YR==', 'é'.repeat(4)])(
    'refuses the base64 text %j',
    (text) => {
      expect(() => base64ToBytes(text)).toThrow(FrameError);
    },
  );

  it('computes the standard CRC-32', () => {
    // The widely published check value for this CRC, which ties the table and the final inversion
    // to the standard and not just to each other.
    expect(crc32(utf8Encode('123456789'))).toBe(0xcbf43926);
  });
});
