// Draws the screens' own pictures: the loading spinner (an animated GIF encoded
// here), the mall's "no picture" placeholder and the "所有" category icon.
// Run with `npx tsx scripts/draw-screen-pictures.ts`; the results are committed.

import { writeFileSync } from 'node:fs';
import { circle, fill, polygon, roundRect } from '../server/seed/paint.ts';
import { canvas, encodePng } from '../server/seed/png.ts';

const ACCENT = [0x01, 0xb0, 0x95] as const;
type Rgb = readonly [number, number, number];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/** The placeholder of a goods without pictures: a framed landscape in greys. */
function placeholder(): Buffer {
  const c = canvas(360, 256, [0xf2, 0xf2, 0xf2]);
  fill(c, [0xd6, 0xd6, 0xd6], roundRect(130, 80, 230, 170, 10));
  fill(c, [0xf2, 0xf2, 0xf2], roundRect(138, 88, 222, 162, 5));
  fill(c, [0xd6, 0xd6, 0xd6], circle(200, 108, 9));
  fill(
    c,
    [0xc4, 0xc4, 0xc4],
    polygon([
      [142, 158],
      [172, 116],
      [202, 158],
    ]),
  );
  fill(
    c,
    [0xd0, 0xd0, 0xd0],
    polygon([
      [180, 158],
      [200, 132],
      [218, 158],
    ]),
  );
  return encodePng(c);
}

/** The "所有" entry: four white tiles on the accent colour, drawn at twice its 45 px. */
function allCategories(): Buffer {
  const size = 90;
  const c = canvas(size, size, [0xff, 0xff, 0xff, 0]);
  fill(c, ACCENT, roundRect(0, 0, size, size, 18));
  for (const [left, top] of [
    [24, 24],
    [48, 24],
    [24, 48],
    [48, 48],
  ] as const) {
    fill(c, WHITE, roundRect(left, top, left + 18, top + 18, 4));
  }
  return encodePng(c);
}

// ---- GIF ----

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0] as number;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] as number;
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const le16 = (n: number) => [n & 0xff, n >> 8];

/**
 * The loading spinner: eight dots on a ring, the bright one stepping round.
 * Index 0 is transparent; indices 1..8 fade the accent colour towards white.
 */
function spinner(): Buffer {
  const size = 160;
  const frames = 8;
  const dots = 8;
  const palette: Rgb[] = [[0xff, 0xff, 0xff]];
  for (let shade = 0; shade < dots; shade++) {
    const t = shade / dots;
    palette.push(ACCENT.map((c) => Math.round(c + (255 - c) * t * 0.85)) as unknown as Rgb);
  }
  while (palette.length < 16) palette.push([0, 0, 0]);

  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...le16(size),
    ...le16(size),
    0xf3, // global table of 16 colours
    0,
    0,
    ...palette.flat(),
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0,
    0,
    0,
  ];
  const FRAME_DELAY_CS = 10;
  for (let frame = 0; frame < frames; frame++) {
    const pixels = new Uint8Array(size * size);
    for (let dot = 0; dot < dots; dot++) {
      const angle = (dot / dots) * 2 * Math.PI - Math.PI / 2;
      const cx = size / 2 + Math.cos(angle) * 56;
      const cy = size / 2 + Math.sin(angle) * 56;
      const shade = (frame - dot + dots) % dots;
      const r = 15 - shade;
      for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
        for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) pixels[y * size + x] = shade + 1;
        }
      }
    }
    bytes.push(0x21, 0xf9, 0x04, 0x09, ...le16(FRAME_DELAY_CS), 0, 0);
    bytes.push(0x2c, ...le16(0), ...le16(0), ...le16(size), ...le16(size), 0);
    bytes.push(4, ...subBlocks(lzw(pixels, 4)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const app = new URL('../app/', import.meta.url);
writeFileSync(new URL('images/loading.gif', app), spinner());
writeFileSync(new URL('onlingshopping/images/null.png', app), placeholder());
writeFileSync(new URL('onlingshopping/images/bg10.png', app), allCategories());
console.log('Drew app/images/loading.gif, app/onlingshopping/images/null.png and bg10.png');
