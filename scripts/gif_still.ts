// The first frame of an animated GIF as a PNG of its own, for the first page drawn into the
// HTML: a still small enough to travel inside the page itself, so that the picture shows
// with the page's first paint. The app's own picture (the animation) starts on that same
// frame when it takes the still's place. A palette PNG holds the frame's exact pixels (the
// GIF's colours, its one transparent colour) in about half the bytes of the GIF's own
// encoding of them.
import { deflateSync } from 'node:zlib';

const TRAILER = 0x3b;
const EXTENSION = 0x21;
const IMAGE = 0x2c;
const GRAPHIC_CONTROL = 0xf9;

/** One frame of a GIF: its colour indices over the whole picture and their colours. */
export interface Frame {
  width: number;
  height: number;
  /** Red, green, blue of each index. */
  palette: Uint8Array;
  indices: Uint8Array;
  /** The index that shows nothing, if the frame has one. */
  transparent: number | null;
}

/** Bytes of a colour table announced by a packed field (its size bits 0–2, flag bit 7). */
function colourTable(packed: number): number {
  return packed & 0x80 ? 3 * (1 << ((packed & 0x07) + 1)) : 0;
}

/** GIF's LZW: `count` colour indices from the codes in `data`. */
function decodeLzw(minCodeSize: number, data: Uint8Array, count: number): Uint8Array {
  const out = new Uint8Array(count);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let table: Uint8Array[] = [];
  let size = minCodeSize + 1;
  let next = end + 1;
  let previous: Uint8Array | null = null;
  const reset = () => {
    table = Array.from({ length: clear }, (_, i) => Uint8Array.of(i));
    size = minCodeSize + 1;
    next = end + 1;
    previous = null;
  };
  const extended = (entry: Uint8Array, byte: number) => {
    const longer = new Uint8Array(entry.length + 1);
    longer.set(entry);
    longer[entry.length] = byte;
    return longer;
  };
  reset();
  let written = 0;
  let bit = 0;
  while (written < count) {
    if (bit + size > data.length * 8) throw new Error('The GIF ends inside its first image');
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === end) break;
    let entry: Uint8Array;
    if (code < next && table[code]) entry = table[code];
    else if (code === next && previous) entry = extended(previous, previous[0]);
    else throw new Error('The GIF has a broken image');
    out.set(entry.subarray(0, count - written), written);
    written += entry.length;
    if (previous && next < 4096) {
      table[next++] = extended(previous, entry[0]);
      if (next === 1 << size && size < 12) size++;
    }
    previous = entry;
  }
  if (written < count) throw new Error('The GIF’s first image is short of pixels');
  return out;
}

/** The GIF's first frame; one that does not cover the whole picture, or is interlaced, is refused. */
export function firstFrame(gif: Uint8Array): Frame {
  const signature = String.fromCharCode(...gif.subarray(0, 6));
  if (signature !== 'GIF89a' && signature !== 'GIF87a') throw new Error('Not a GIF');
  const byteAt = (at: number) => {
    if (at >= gif.length) throw new Error('The GIF ends before its first image does');
    return gif[at];
  };
  const word = (at: number) => byteAt(at) | (byteAt(at + 1) << 8);
  const width = word(6);
  const height = word(8);
  let palette = gif.subarray(13, 13 + colourTable(byteAt(10)));
  let transparent: number | null = null;
  let at = 13 + palette.length;
  for (;;) {
    const kind = byteAt(at);
    if (kind === EXTENSION) {
      if (byteAt(at + 1) === GRAPHIC_CONTROL && byteAt(at + 3) & 0x01) transparent = byteAt(at + 6);
      at += 2;
      while (byteAt(at) !== 0) at += byteAt(at) + 1;
      at += 1;
    } else if (kind === IMAGE) {
      const packed = byteAt(at + 9);
      if (
        word(at + 1) !== 0 ||
        word(at + 3) !== 0 ||
        word(at + 5) !== width ||
        word(at + 7) !== height
      )
        throw new Error('The GIF’s first frame does not cover the whole picture');
      if (packed & 0x40) throw new Error('The GIF’s first frame is interlaced');
      if (packed & 0x80) palette = gif.subarray(at + 10, at + 10 + colourTable(packed));
      at += 10 + colourTable(packed);
      const minCodeSize = byteAt(at);
      const blocks: Uint8Array[] = [];
      for (at += 1; byteAt(at) !== 0; at += byteAt(at) + 1)
        blocks.push(gif.subarray(at + 1, at + 1 + byteAt(at)));
      const data = Buffer.concat(blocks);
      return {
        width,
        height,
        palette,
        transparent,
        indices: decodeLzw(minCodeSize, data, width * height),
      };
    } else if (kind === TRAILER) {
      throw new Error('The GIF has no image');
    } else {
      throw new Error(`The GIF has an unknown block at byte ${at}`);
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A frame as a palette PNG: the colours it uses, the transparent one as such. */
export function framePng(frame: Frame): Uint8Array {
  const { width, height, indices } = frame;
  let used = 0;
  for (const index of indices) used = Math.max(used, index + 1);
  if (used * 3 > frame.palette.length) throw new Error('The frame uses a colour its palette lacks');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colours
  // Each row behind a filter byte of 0: the flat drawings pack best unfiltered.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', frame.palette.subarray(0, used * 3)),
  ];
  if (frame.transparent !== null && frame.transparent < used) {
    const alpha = new Uint8Array(frame.transparent + 1).fill(255);
    alpha[frame.transparent] = 0;
    parts.push(chunk('tRNS', alpha));
  }
  parts.push(
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array()),
  );
  return Buffer.concat(parts);
}

/** The GIF's first frame as a PNG. */
export function gifStill(gif: Uint8Array): Uint8Array {
  return framePng(firstFrame(gif));
}
