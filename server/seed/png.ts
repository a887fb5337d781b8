// A small PNG writer for the demo pictures: 8-bit RGBA, no filtering, one
// compressed data chunk. Enough for flat colours and simple shapes.

import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [r: number, g: number, b: number, a?: number];

export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

export function canvas(width: number, height: number, fill: Rgba): Canvas {
  const pixels = new Uint8Array(width * height * 4);
  const c = { width, height, pixels };
  fillWhere(c, fill, () => true);
  return c;
}

/** Paints every pixel for which `inside(x, y)` holds. */
export function fillWhere(
  c: Canvas,
  [r, g, b, a = 255]: Rgba,
  inside: (x: number, y: number) => boolean,
): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (!inside(x, y)) continue;
      const i = (y * c.width + x) * 4;
      c.pixels[i] = r;
      c.pixels[i + 1] = g;
      c.pixels[i + 2] = b;
      c.pixels[i + 3] = a;
    }
  }
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const COLOUR_TYPE_RGBA = 6;
const FILTER_NONE = 0;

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
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
