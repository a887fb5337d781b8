// Small real pictures for the roads that publish a post, written here, in both engines.

import { encodePng } from '../../server/seed/png.ts';

/** A PNG of the given size, coloured pixel by pixel. */
export function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set([...colour(x, y), 255], (y * width + x) * 4);
  }
  return encodePng({ width, height, pixels });
}

export const STUDIO = {
  name: '练功房.png',
  mimeType: 'image/png',
  buffer: png(240, 160, (x) => [1, 176, x % 256]),
};
export const SHOES = {
  name: 'shoes.png',
  mimeType: 'image/png',
  buffer: png(120, 200, (_, y) => [255, 80, y % 256]),
};
