/*
 * Encodes a two-frame GIF with gifenc and checks that firstFrame and gifStill give back its first
 * frame exactly. The GIF is encoded once and shared by the tests, and the arrays it was made from
 * serve as the expected values. PNG output is taken apart into chunks and its pixel data inflated,
 * so the comparison is on colours and indices rather than on compressed bytes, which depend on
 * zlib's settings.
 */
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

import { firstFrame, framePng, gifStill } from './gif_still';

interface Encoder {
  writeFrame(index: Uint8Array, w: number, h: number, o: Record<string, unknown>): void;
  finish(): void;
  bytes(): Uint8Array;
}
const { GIFEncoder } = createRequire(__filename)('gifenc') as { GIFEncoder(): Encoder };

/**
 * The sides differ so that a swapped width and height would fail the header check.
 */
const W = 40;
const H = 30;
// Eight colours; index 7 is the transparent one.
const PALETTE = Array.from({ length: 8 }, (_, i) => [i * 30, 255 - i * 30, (i * 77) % 256]);
const TRANSPARENT = 7;
// A first frame with long runs and noise (so the codes grow past their first size and the
// table fills), then one the still must leave out.
const first = Uint8Array.from({ length: W * H }, (_, i) =>
  i % 97 < 40 ? 1 : (i * 7919) % 13 === 0 ? TRANSPARENT : (i * 31) % 7,
);
/**
 * Differs from the first frame already at pixel 0 (0 against 1), so a decoder returning this one
 * would fail.
 */
const second = Uint8Array.from({ length: W * H }, (_, i) => (i * 5) % 8);

function animation(frames: Uint8Array[]): Uint8Array {
  const gif = GIFEncoder();
  for (const frame of frames)
    gif.writeFrame(frame, W, H, {
      palette: PALETTE,
      delay: 100,
      transparent: true,
      transparentIndex: TRANSPARENT,
      repeat: 0,
    });
  // The trailer has to be written before the bytes are taken.
  gif.finish();
  return gif.bytes();
}

/** The PNG's chunks by type. */
function chunks(png: Uint8Array): Map<string, Buffer> {
  const bytes = Buffer.from(png);
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  const out = new Map<string, Buffer>();
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    out.set(bytes.toString('ascii', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, which is passed over
    // unverified. IHDR with its 13 bytes moves `at` from 8 to 33.
    at += length + 12;
  }
  return out;
}

describe('the still of an animated GIF', () => {
  const gif = animation([first, second]);

  it('reads the first frame’s indices, colours and transparent colour', () => {
    const frame = firstFrame(gif);
    expect([frame.width, frame.height, frame.transparent]).toEqual([W, H, TRANSPARENT]);
    expect(Buffer.from(frame.indices)).toEqual(Buffer.from(first));
    expect([...frame.palette.subarray(0, 24)]).toEqual(PALETTE.flat());
  });

  it('is a palette PNG of exactly those pixels', () => {
    const png = chunks(gifStill(gif));
    const header = png.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      W,
      H,
      8,
      3,
    ]);
    // All eight colours stay because the frame uses index 7, for example at pixel 52.
    expect([...png.get('PLTE')!]).toEqual(PALETTE.flat());
    expect([...png.get('tRNS')!]).toEqual([255, 255, 255, 255, 255, 255, 255, 0]);
    const rows = inflateSync(png.get('IDAT')!);
    const pixels = Buffer.concat(
      Array.from({ length: H }, (_, y) => {
        // A row takes W + 1 = 41 bytes: row 1 has its filter byte at 41 and its pixels at 42 to
        // 81.
        expect(rows[y * (W + 1)]).toBe(0);
        return rows.subarray(y * (W + 1) + 1, (y + 1) * (W + 1));
      }),
    );
    expect(pixels).toEqual(Buffer.from(first));
    expect(png.has('IEND')).toBe(true);
  });

  // The highest index is 1, so two colours (six bytes) are kept. The transparent index 2 lies
  // beyond them and gets no tRNS chunk.
  it('keeps only the colours the frame uses, and no transparency it does not use', () => {
    const png = chunks(
      framePng({
        width: 2,
        height: 1,
        palette: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9),
        indices: Uint8Array.of(0, 1),
        transparent: 2,
      }),
    );
    expect([...png.get('PLTE')!]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(png.has('tRNS')).toBe(false);
  });

  it.each([
    ['a PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0)],
    ['a GIF cut short in its first image', gif.subarray(0, 60)],
    ['a GIF with no image', Uint8Array.of(...Buffer.from('GIF89a'), 3, 0, 2, 0, 0, 0, 0, 0x3b)],
  ])('refuses %s', (_, bytes) => {
    expect(() => gifStill(bytes)).toThrow();
  });
});
