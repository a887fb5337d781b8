// A small PNG writer for the demo pictures: 8-bit RGBA, no filtering, one
// compressed data chunk. Enough for flat colours and simple shapes.

import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [r: number, g: number, b: number, a?: number];

export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

export function canvas(width: number, height: number, [r, g, b, a = 255]: Rgba): Canvas {
  const pixels = new Uint8Array(width * height * 4);
  // One word per pixel, in the machine's byte order.
  new Uint32Array(pixels.buffer).fill(new Uint32Array(Uint8Array.of(r, g, b, a).buffer)[0] as number);
  return { width, height, pixels };
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const COLOUR_TYPE_RGBA = 6;
const FILTER_NONE = 0;
/** Flat colours compress almost as well at a fast level as at the default, in a fifth of the time. */
const COMPRESSION_LEVEL = 3;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(c: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header[8] = BIT_DEPTH;
  header[9] = COLOUR_TYPE_RGBA;
  const rowBytes = c.width * 4;
  const raw = Buffer.alloc((rowBytes + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    raw[y * (rowBytes + 1)] = FILTER_NONE;
    raw.set(c.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: COMPRESSION_LEVEL })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
