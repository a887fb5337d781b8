// Draws every picture the demo data names, at about twice the size the screens
// show it: category icons and goods pictures that show what is sold, head
// photos, and post photos of studios, stages and shoes. Flat shapes on a soft
// ground throughout. Drawn when a database folder lacks them, never downloaded.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEFAULT_HEAD_PHOTO } from '../routes/good.ts';
import { CLASSES, GOODS, type SeedGoods } from './catalogue.ts';
import { type Colours, coloursOf, DRAW, type Motif } from './motifs.ts';
import { blend, Pen } from './paint.ts';
import { POSTS, USERS } from './people.ts';
import { canvas, encodePng, type Rgba } from './png.ts';
import { DRAW_SCENE, headPhoto, type Scene } from './scenes.ts';

export type Subject =
  | { kind: 'icon'; motif: Motif; ground: Rgba }
  | { kind: 'goods'; view: 'carousel' | 'details' | 'params'; motif: Motif; ground: Rgba; body: Rgba }
  | { kind: 'head'; ground: Rgba }
  | { kind: 'scene'; scene: Scene };

export interface PictureSpec {
  /** As the records name it: beginning with /seed/. */
  path: string;
  width: number;
  height: number;
  subject: Subject;
}

const SEED_PREFIX = '/seed/';

/** Category icons show at 45 px, goods pictures up to the screen's width, head photos at 44 px. */
const ICON_SIZE = 90;
const GOODS_SIZE = 480;
const HEAD_SIZE = 96;
const POST_WIDTH = 480;
const POST_HEIGHT = 360;

const WHITE: Rgba = [255, 255, 255];
const SHADOW: Rgba = [0, 0, 0];
const PAPER_LINE: Rgba = [222, 222, 226];
const LABEL: Rgba = [150, 150, 158];

/** One ground colour per category, soft enough to carry white and dark shapes. */
const CLASS_COLOURS: readonly Rgba[] = [
  [236, 128, 156],
  [1, 176, 149],
  [214, 84, 96],
  [196, 132, 214],
  [230, 150, 110],
  [240, 140, 170],
  [226, 96, 72],
  [222, 86, 110],
  [238, 170, 60],
  [92, 128, 200],
  [70, 160, 210],
  [110, 150, 120],
  [120, 110, 200],
  [210, 160, 80],
];

/** The goods' colour values as painted; a goods without a colour group takes its category's. */
const NAMED_COLOURS: Readonly<Record<string, Rgba>> = {
  粉色: [240, 150, 174],
  黑色: [58, 56, 66],
  肤色: [232, 190, 160],
  白色: [250, 250, 250],
  红色: [212, 52, 70],
  金色: [220, 170, 60],
  绿色: [70, 160, 110],
  藏青: [50, 66, 120],
};

const classColour = (classId: number): Rgba => CLASS_COLOURS[(classId - 1) % CLASS_COLOURS.length] as Rgba;
const softGround = (colour: Rgba): Rgba => blend(colour, WHITE, 0.82);

/**
 * The colour the goods' n-th picture shows it in: first the colour its name
 * gives, if any; neighbours in a list start from different colours.
 */
function goodsColour(g: SeedGoods, n: number): Rgba {
  const colours = g.attrs.find((a) => a.values.some((v) => v in NAMED_COLOURS));
  const named = colours?.values.findIndex((v) => g.name.includes(v)) ?? -1;
  const first = named >= 0 ? named : g.id;
  const value = colours?.values[(first + n) % colours.values.length];
  return (value === undefined ? undefined : NAMED_COLOURS[value]) ?? classColour(g.classId);
}

export function seedPictures(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  const square = (path: string, size: number, subject: Subject) =>
    specs.push({ path, width: size, height: size, subject });
  for (const c of CLASSES) {
    square(c.iconUrl, ICON_SIZE, { kind: 'icon', motif: c.motif, ground: classColour(c.id) });
  }
  for (const g of GOODS) {
    const motif = CLASSES[g.classId - 1]?.motif ?? 'bag';
    const ground = softGround(classColour(g.classId));
    for (const view of ['carousel', 'details', 'params'] as const) {
      g.photos[view].forEach((path, i) => {
        square(path, GOODS_SIZE, { kind: 'goods', view, motif, ground, body: goodsColour(g, i) });
      });
    }
  }
  for (const u of USERS) {
    if (u.headPhoto) square(u.headPhoto, HEAD_SIZE, { kind: 'head', ground: classColour(u.id) });
  }
  square(DEFAULT_HEAD_PHOTO, HEAD_SIZE, { kind: 'head', ground: [200, 200, 204] });
  POSTS.forEach((p, i) => {
    p.photos.forEach((scene, n) => {
      specs.push({
        path: postPhoto(i + 1, n + 1),
        width: POST_WIDTH,
        height: POST_HEIGHT,
        subject: { kind: 'scene', scene },
      });
    });
  });
  return specs;
}

export function postPhoto(postId: number, n: number): string {
  return `${SEED_PREFIX}post/${postId}-${n}.png`;
}

/**
 * The motif on its ground with a soft shadow, in a 100-unit box; kept within
 * the middle band that a goods tile's wide crop of the square shows.
 */
function goodsOnGround(pen: Pen, motif: Motif, k: Colours, ground: Rgba): void {
  pen.paint(ground, pen.rect(0, 0, 100, 100));
  pen.paint(blend(ground, WHITE, 0.45), pen.circle(50, 49, 37));
  pen.paint(SHADOW, pen.ellipse(50, 82, 28, 3), 0.1);
  DRAW[motif](pen.moved(14, 13, 0.72), k);
}

/** A specification card: the goods small at the top, then rows of label and value. */
function paramsCard(pen: Pen, motif: Motif, k: Colours, ground: Rgba): void {
  pen.paint(ground, pen.rect(0, 0, 100, 100));
  pen.paint(WHITE, pen.rect(8, 6, 92, 94, 3));
  pen.paint(ground, pen.circle(50, 24, 17));
  DRAW[motif](pen.moved(36, 10, 0.28), k);
  for (let row = 0; row < 5; row++) {
    const y = 46 + row * 9;
    pen.paint(
      PAPER_LINE,
      pen.stroke(
        [
          [14, y + 4.5],
          [86, y + 4.5],
        ],
        0.4,
      ),
    );
    pen.paint(LABEL, pen.rect(16, y, 30, y + 2.6, 1.3));
    pen.paint(k.trim, pen.rect(40, y, 52 + ((row * 17) % 30), y + 2.6, 1.3), 0.7);
  }
}

function paintSubject(pen: Pen, subject: Subject, width: number): void {
  switch (subject.kind) {
    case 'icon': {
      pen.paint(subject.ground, pen.rect(0, 0, 100, 100, 20));
      const k = { body: WHITE, trim: blend(subject.ground, WHITE, 0.55), light: subject.ground };
      DRAW[subject.motif](pen.moved(14, 14, 0.72), k);
      break;
    }
    case 'goods': {
      const k = coloursOf(subject.body);
      if (subject.view === 'params') paramsCard(pen, subject.motif, k, subject.ground);
      else if (subject.view === 'carousel') goodsOnGround(pen, subject.motif, k, subject.ground);
      else {
        // A closer look, on a ground of the goods' own colour.
        pen.paint(blend(subject.body, WHITE, 0.86), pen.rect(0, 0, 100, 100));
        DRAW[subject.motif](pen.moved(-3, -3, 1.06), k);
      }
      break;
    }
    case 'head':
      headPhoto(pen, subject.ground);
      break;
    case 'scene':
      DRAW_SCENE[subject.scene](pen, width);
      break;
  }
}

// Several goods share a picture (same kind, same colour), and a process may
// draw into more than one folder: each distinct picture is drawn once.
const drawn = new Map<string, Buffer>();

export function drawPicture(spec: PictureSpec): Buffer {
  const key = JSON.stringify([spec.width, spec.height, spec.subject]);
  let png = drawn.get(key);
  if (!png) {
    const c = canvas(spec.width, spec.height, [255, 255, 255, 0]);
    const unit = spec.height / 100;
    paintSubject(new Pen(c, 0, 0, unit), spec.subject, spec.width / unit);
    png = encodePng(c);
    drawn.set(key, png);
  }
  return png;
}

/** The file under `dir` that a record's picture path names. */
export function pictureFile(dir: string, path: string): string {
  if (!path.startsWith(SEED_PREFIX)) throw new Error(`not a seed picture: ${path}`);
  return join(dir, ...path.slice(SEED_PREFIX.length).split('/'));
}

/** Draws the pictures that `dir` lacks; the ones there are kept. Returns how many were drawn. */
export function drawSeedPictures(dir: string, specs: readonly PictureSpec[] = seedPictures()): number {
  let written = 0;
  for (const spec of specs) {
    const file = pictureFile(dir, spec.path);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, drawPicture(spec));
    written++;
  }
  return written;
}
