// Draws every picture the demo data names: flat colours with a simple shape,
// told apart by colour and motif. Drawn at seed time, never downloaded.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEFAULT_HEAD_PHOTO } from '../routes/good.ts';
import { CLASSES, GOODS } from './catalogue.ts';
import { POSTS, USERS } from './people.ts';
import { canvas, encodePng, fillWhere, type Rgba } from './png.ts';

type Motif = 'circle' | 'stripes' | 'diamond' | 'ring' | 'dots';

export interface PictureSpec {
  /** As the records name it: beginning with /seed/. */
  path: string;
  width: number;
  height: number;
  background: Rgba;
  accent: Rgba;
  motif: Motif;
}

const SEED_PREFIX = '/seed/';
const MOTIFS: readonly Motif[] = ['circle', 'stripes', 'diamond', 'ring', 'dots'];
const PALETTE: readonly Rgba[] = [
  [246, 200, 214],
  [1, 176, 149],
  [255, 80, 0],
  [92, 108, 192],
  [250, 214, 120],
  [140, 200, 230],
  [180, 140, 210],
  [230, 120, 120],
  [120, 190, 120],
  [70, 70, 80],
];
const WHITE: Rgba = [255, 255, 255];
const CLEAR: Rgba = [255, 255, 255, 0];

const GOODS_SIZE = 320;
const ICON_SIZE = 96;
const HEAD_SIZE = 96;
const POST_WIDTH = 480;
const POST_HEIGHT = 360;

const colour = (n: number): Rgba => PALETTE[n % PALETTE.length] as Rgba;
const motif = (n: number): Motif => MOTIFS[n % MOTIFS.length] as Motif;

export function seedPictures(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  for (const c of CLASSES) {
    specs.push({
      path: c.iconUrl,
      width: ICON_SIZE,
      height: ICON_SIZE,
      background: CLEAR,
      accent: colour(c.id),
      motif: 'circle',
    });
  }
  for (const g of GOODS) {
    const all = [...g.photos.carousel, ...g.photos.details, ...g.photos.params];
    all.forEach((path, i) => {
      specs.push({
        path,
        width: GOODS_SIZE,
        height: GOODS_SIZE,
        background: colour(g.classId + i),
        accent: i % 2 ? WHITE : colour(g.classId + 5),
        motif: motif(g.id + i),
      });
    });
  }
  for (const u of USERS) {
    if (u.headPhoto) {
      specs.push({
        path: u.headPhoto,
        width: HEAD_SIZE,
        height: HEAD_SIZE,
        background: colour(u.id + 3),
        accent: WHITE,
        motif: 'ring',
      });
    }
  }
  specs.push({
    path: DEFAULT_HEAD_PHOTO,
    width: HEAD_SIZE,
    height: HEAD_SIZE,
    background: [200, 200, 200],
    accent: WHITE,
    motif: 'circle',
  });
  POSTS.forEach((p, i) => {
    for (let n = 1; n <= p.photos; n++) {
      specs.push({
        path: postPhoto(i + 1, n),
        width: POST_WIDTH,
        height: POST_HEIGHT,
        background: colour(i + n),
        accent: colour(i + n + 4),
        motif: motif(i + n),
      });
    }
  });
  return specs;
}

export function postPhoto(postId: number, n: number): string {
  return `${SEED_PREFIX}post/${postId}-${n}.png`;
}

function shape(m: Motif, w: number, h: number): (x: number, y: number) => boolean {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.32;
  switch (m) {
    case 'circle':
      return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    case 'ring':
      return (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= (r * 0.6) ** 2;
      };
    case 'diamond':
      return (x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= r * 1.2;
    case 'stripes':
      return (x, y) => Math.floor((x + y) / (w / 8)) % 2 === 0;
    case 'dots': {
      const step = w / 5;
      return (x, y) => ((x % step) - step / 2) ** 2 + ((y % step) - step / 2) ** 2 <= (step / 4) ** 2;
    }
  }
}

export function drawPicture(spec: PictureSpec): Buffer {
  const c = canvas(spec.width, spec.height, spec.background);
  fillWhere(c, spec.accent, shape(spec.motif, spec.width, spec.height));
  return encodePng(c);
}

/** The file under `dir` that a record's picture path names. */
export function pictureFile(dir: string, path: string): string {
  if (!path.startsWith(SEED_PREFIX)) throw new Error(`not a seed picture: ${path}`);
  return join(dir, ...path.slice(SEED_PREFIX.length).split('/'));
}

/** Draws the pictures that `dir` lacks; the ones there are kept. Returns how many were drawn. */
export function drawSeedPictures(dir: string, specs: readonly PictureSpec[] = seedPictures()): number {
  let drawn = 0;
  for (const spec of specs) {
    const file = pictureFile(dir, spec.path);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, drawPicture(spec));
    drawn++;
  }
  return drawn;
}
