// The things the demo catalogue sells, each drawn in a box of 100 by 100 units
// from flat shapes: a body colour, a darker trim and a light detail colour.

import { blend, clip, curve, type Pen, type Point } from './paint.ts';
import type { Rgba } from './png.ts';

/**
 * The palette handed to each drawing; WHITE and DARK below are the same for all motifs and stay
 * outside it.
 */
export interface Colours {
  body: Rgba;
  trim: Rgba;
  light: Rgba;
}

/**
 * as const keeps the literal names, from which Motif is derived. A name added here must also get a
 * drawing in DRAW, or the code won't compile.
 */
export const MOTIFS = [
  'shoe',
  'leotard',
  'costume',
  'tutu',
  'tights',
  'bow',
  'heel',
  'fan',
  'ribbon',
  'book',
  'video',
  'kneePad',
  'bag',
  'tiara',
] as const;
export type Motif = (typeof MOTIFS)[number];

const WHITE: Rgba = [255, 255, 255];
const DARK: Rgba = [60, 56, 64];

/** A motif's colours from its body colour. */
export function coloursOf(body: Rgba): Colours {
  // Trim and light both follow from the body colour, so a caller picks one colour and the three
  // still match.
  return { body, trim: blend(body, DARK, 0.35), light: blend(body, WHITE, 0.75) };
}

/**
 * Completes a left half into a shape symmetrical about x = 50. The reflections follow in reverse
 * order, so the outline runs down one side and back up the other: [30, 68] comes back as [70, 68].
 * The copy is needed because reverse works in place.
 */
const mirror = (points: readonly Point[]): Point[] => [
  ...points,
  ...[...points].reverse().map(([x, y]) => [100 - x, y] as Point),
];

/** A soft slipper seen from the side, toe to the right, with its ribbons. */
function shoe(pen: Pen, k: Colours): void {
  // y grows downwards: the sole lies near 77 and the ribbons end at 14. Each curve starts at the
  // point where the one before ended, which keeps the outline unbroken.
  const outline = [
    ...curve([16, 74], [10, 66], [12, 56], [22, 50]),
    ...curve([22, 50], [36, 54], [52, 55], [62, 52]),
    ...curve([62, 52], [76, 54], [92, 60], [92, 68]),
    ...curve([92, 68], [92, 76], [84, 77], [76, 77]),
  ];
  // The added point squares off the heel before the outline closes.
  const body = pen.polygon([...outline, [22, 77]]);
  pen.paint(k.body, body);
  pen.paint(k.trim, pen.ellipse(40, 53, 19, 4.2));
  pen.paint(k.trim, pen.rect(13, 74, 90, 78.5, 2.2));
  pen.paint(k.light, pen.stroke(curve([30, 53], [26, 40], [40, 30], [46, 16]), 2.4));
  pen.paint(k.light, pen.stroke(curve([50, 53], [52, 40], [36, 30], [32, 14]), 2.4));
  pen.paint(k.light, pen.stroke(curve([70, 60], [76, 62], [82, 64], [86, 66]), 1.6), 0.7);
}

/** A sleeveless leotard, front view. */
function leotard(pen: Pen, k: Colours): void {
  // Left half from the neckline over shoulder, arm hole and hip to the middle. The first curve
  // ends at x = 44 and the second starts at x = 38, so the straight line between them forms the
  // top of the strap.
  const left: Point[] = [
    ...curve([50, 28], [46, 27], [44, 22], [44, 14]),
    ...curve([38, 14], [38, 22], [36, 30], [33, 34]),
    ...curve([33, 34], [36, 46], [34, 56], [30, 68]),
    ...curve([30, 68], [34, 70], [40, 76], [44, 84]),
    [50, 84],
  ];
  const body = pen.polygon(mirror(left));
  pen.paint(k.body, body);
  const neck = curve([44.5, 15], [44.5, 22], [46, 27.5], [50, 28.5]);
  // mirror returns the given points as well, so slice drops them and leaves just the reflection.
  // For 10 points it returns 20, and the last 10 continue the line up the right side.
  pen.paint(k.trim, pen.stroke([...neck, ...mirror(neck).slice(neck.length)], 1.6));
  // The band is wider than the waist on purpose; clipping it to the body makes its ends follow the
  // outline.
  pen.paint(k.light, clip(pen.rect(20, 52, 80, 56), body), 0.9);
}

/** A stage dress on a hanger, with a belt and sparkles on the skirt. */
function costume(pen: Pen, k: Colours): void {
  pen.paint(
    DARK,
    pen.stroke(
      [
        [30, 20],
        [50, 10],
        [70, 20],
      ],
      2,
    ),
  );
  pen.paint(DARK, pen.stroke(curve([50, 10], [50, 6], [52, 3], [55, 4]), 1.8));
  pen.paint(
    k.body,
    pen.polygon([
      [40, 20],
      [60, 20],
      [58, 46],
      [42, 46],
    ]),
  );
  pen.paint(
    k.body,
    pen.stroke(
      [
        [42, 21],
        [44, 13],
      ],
      2.4,
    ),
  );
  pen.paint(
    k.body,
    pen.stroke(
      [
        [58, 21],
        [56, 13],
      ],
      2.4,
    ),
  );
  // Zigzag hem from right to left: i = 0 gives [80, 82], i = 1 gives [70, 86], and i = 6 ends at
  // [20, 82]. That direction continues the outline from the right side of the waist.
  const hem = [82, 86, 82, 86, 82, 86, 82].map((y, i) => [80 - i * 10, y] as Point);
  pen.paint(k.body, pen.polygon([[43, 45], [57, 45], ...hem, [20, 82]]));
  pen.paint(
    k.trim,
    pen.polygon([
      [43, 45],
      [57, 45],
      [64, 58],
      [36, 58],
    ]),
    0.35,
  );
  // Painted after bodice and skirt, so the belt covers their seam at 45 to 46.
  pen.paint(k.light, pen.rect(40.5, 43, 59.5, 49, 1.5));
  for (const [x, y] of [
    [34, 70],
    [48, 64],
    [62, 72],
    [44, 78],
    [70, 80],
    [28, 80],
  ] as const) {
    pen.paint(WHITE, sparkle(pen, x, y, 2.6));
  }
}

/**
 * A four-pointed star: the points on the axes lie r away, those between them just t to each side.
 * For r = 2.6, t is 0.78, which gives narrow rays.
 */
function sparkle(pen: Pen, x: number, y: number, r: number) {
  const t = r * 0.3;
  return pen.polygon([
    [x, y - r],
    [x + t, y - t],
    [x + r, y],
    [x + t, y + t],
    [x, y + r],
    [x - t, y + t],
    [x - r, y],
    [x - t, y - t],
  ]);
}

/** A points-edged rim round (cx, cy): the layered net of a tutu. */
function frill(cx: number, cy: number, rx: number, ry: number, teeth: number): Point[] {
  // Two points per tooth, a tip at the full radius and a notch at 0.82 of it. With 18 teeth that
  // makes 36 points, 10 degrees apart; for rx = 44 the horizontal reach drops from 44 to about 36
  // at a notch.
  return Array.from({ length: teeth * 2 }, (_, i) => {
    const a = (i / (teeth * 2)) * Math.PI * 2;
    const reach = i % 2 ? 0.82 : 1;
    return [cx + Math.cos(a) * rx * reach, cy + Math.sin(a) * ry * reach] as Point;
  });
}

/** A tutu: a bodice over two layers of stiff net. */
function tutu(pen: Pen, k: Colours): void {
  // The wider, lower layer goes first so that its rim shows under the second one; the bodice then
  // covers the middle of both.
  pen.paint(k.light, pen.polygon(frill(50, 60, 44, 13, 18)));
  pen.paint(k.body, pen.polygon(frill(50, 56, 38, 11, 16)));
  pen.paint(
    k.body,
    pen.polygon([
      [41, 20],
      [59, 20],
      [57, 50],
      [43, 50],
    ]),
  );
  pen.paint(
    k.body,
    pen.stroke(
      [
        [43, 21],
        [45, 12],
      ],
      2.2,
    ),
  );
  pen.paint(
    k.body,
    pen.stroke(
      [
        [57, 21],
        [55, 12],
      ],
      2.2,
    ),
  );
  pen.paint(k.trim, pen.stroke(curve([41, 22], [46, 27], [54, 27], [59, 22]), 1.6));
  pen.paint(k.light, pen.rect(42, 46, 58, 50, 1.5));
}

/** A pair of dance socks, foot to the right. */
function tights(pen: Pen, k: Colours): void {
  // Takes the pen and the body colour as parameters because the same outline is drawn twice; cuff
  // and line keep the shared palette.
  const sock = (p: Pen, body: Rgba) => {
    const outline = [
      [36, 12],
      [58, 12],
      [58, 58],
      ...curve([58, 58], [66, 62], [82, 64], [86, 72]),
      ...curve([86, 72], [90, 80], [84, 88], [74, 88]),
      ...curve([74, 88], [62, 88], [50, 88], [44, 86]),
      ...curve([44, 86], [32, 82], [34, 70], [36, 62]),
    ] as Point[];
    p.paint(body, p.polygon(outline));
    p.paint(k.trim, p.rect(35, 12, 59, 22, 1.5));
    p.paint(
      k.light,
      p.stroke(
        [
          [37, 17],
          [57, 17],
        ],
        1.2,
      ),
      0.8,
    );
  };
  // The paler sock is painted first, so the other one lies in front of it.
  sock(pen.moved(-12, -6, 0.92), blend(k.body, WHITE, 0.3));
  sock(pen.moved(8, 4, 0.92), k.body);
}

/** A satin ribbon tied in a bow. */
function bow(pen: Pen, k: Colours): void {
  // dir picks the side: 1 reaches x = 50 - 38 = 12 on the left, -1 reaches 88 on the right.
  const loop = (dir: 1 | -1) =>
    pen.polygon([
      ...curve([50, 44], [50 - 14 * dir, 24], [50 - 38 * dir, 22], [50 - 38 * dir, 40]),
      ...curve([50 - 38 * dir, 40], [50 - 38 * dir, 58], [50 - 14 * dir, 56], [50, 48]),
    ]);
  // The last point lies 4 units past the middle, so the two tails overlap behind the knot.
  const tail = (dir: 1 | -1) =>
    pen.polygon([
      [50 - 2 * dir, 48],
      [50 - 20 * dir, 84],
      [50 - 13 * dir, 80],
      [50 - 8 * dir, 88],
      [50 + 4 * dir, 50],
    ]);
  // Back to front: tails, loops, then the knot, which hides the place where they all meet.
  pen.paint(k.trim, tail(1));
  pen.paint(k.trim, tail(-1));
  pen.paint(k.body, loop(1));
  pen.paint(k.body, loop(-1));
  pen.paint(k.light, pen.stroke(curve([46, 42], [38, 32], [26, 30], [20, 36]), 1.6), 0.6);
  pen.paint(k.trim, pen.rect(44, 40, 56, 52, 4));
}

/** A Latin dance shoe with a heel and an ankle strap. */
function heel(pen: Pen, k: Colours): void {
  pen.paint(
    k.trim,
    pen.polygon([
      [24, 54],
      [30, 54],
      [29, 84],
      [26, 84],
    ]),
  );
  // A thin closed strip: the first two curves follow the upper edge from heel to toe, the last two
  // return along the lower edge.
  const sole = [
    ...curve([20, 44], [30, 48], [40, 66], [58, 72]),
    ...curve([58, 72], [70, 76], [84, 76], [90, 76]),
    [90, 79],
    ...curve([90, 79], [80, 80], [66, 80], [56, 76]),
    ...curve([56, 76], [40, 70], [30, 56], [20, 50]),
  ] as Point[];
  pen.paint(k.trim, pen.polygon(sole));
  pen.paint(k.body, pen.polygon([...curve([62, 72], [70, 62], [84, 64], [90, 75]), [62, 74]]));
  pen.paint(
    k.body,
    pen.polygon([
      [20, 30],
      [30, 32],
      [32, 52],
      [20, 48],
    ]),
  );
  pen.paint(k.body, pen.stroke(curve([24, 34], [36, 38], [48, 46], [62, 66]), 2.6));
  pen.paint(
    k.light,
    pen.stroke(
      [
        [20, 33],
        [34, 34],
      ],
      2,
    ),
    0.9,
  );
  pen.paint(k.light, pen.circle(30, 34, 1.6));
}

/** An open folding fan on its pivot. */
function fan(pen: Pen, k: Colours): void {
  const [cx, cy] = [50, 80];
  // With y growing downwards, angles between π and 2π point up. These run from 194.4 to 345.6
  // degrees, an opening of 151.2 degrees that is symmetrical about the vertical.
  const [from, to] = [Math.PI * 1.08, Math.PI * 1.92];
  const ribs = 11;
  // The point at distance r from the pivot in direction a: towards(Math.PI * 1.5, 60) is [50, 20],
  // straight above it.
  const towards = (a: number, r: number): Point => [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  // The fan's opening: far enough out that its straight sides never cut the leaf.
  const wedge = pen.polygon([
    [cx, cy],
    ...[0, 1, 2, 3].map((i) => towards(from + ((to - from) * i) / 3, 90)),
  ]);
  // The wedge cuts the ring down to the fan's opening. Its outer corners lie 90 from the pivot and
  // 50.4 degrees apart, so the straight lines between them come no nearer than about 81.
  pen.paint(k.body, clip(pen.ring(cx, cy, 39, 46), wedge));
  pen.paint(k.light, clip(pen.ring(cx, cy, 58, 8), wedge), 0.8);
  // The bound is inclusive: 11 gaps need 12 strokes, and the first and last lie on the straight
  // sides of the leaf.
  for (let i = 0; i <= ribs; i++) {
    pen.paint(k.trim, pen.stroke([[cx, cy], towards(from + ((to - from) * i) / ribs, 60)], 1.2), 0.8);
  }
  pen.paint(k.light, pen.circle(50, 42, 7), 0.9);
  pen.paint(k.body, pen.circle(50, 42, 3));
  pen.paint(DARK, pen.circle(cx, cy, 3));
}

/** A gymnastics ribbon on its stick, swirling. */
function ribbon(pen: Pen, k: Colours): void {
  pen.paint(
    DARK,
    pen.stroke(
      [
        [18, 88],
        [38, 60],
      ],
      3,
    ),
  );
  // t runs from 0 to 1 in 60 steps. The straight part leads from [38, 58] to [84, 26]; the sines
  // swing the line around it and are zero at both ends.
  const swirl = Array.from({ length: 61 }, (_, i) => {
    const t = i / 60;
    return [
      38 + t * 46 + Math.sin(t * Math.PI * 2) * 6,
      58 - t * 32 + Math.sin(t * Math.PI * 3) * 12,
    ] as Point;
  });
  // The tip of the stick comes first, so the ribbon is joined to it.
  pen.paint(k.body, pen.stroke([[38, 60], ...swirl], 5));
  // The shine follows points 8 to 23 of the same swirl, so it stays on the ribbon.
  pen.paint(k.light, pen.stroke(swirl.slice(8, 24), 1.4), 0.7);
}

/** A closed book with a title label, pages showing at the edge. */
function book(pen: Pen, k: Colours): void {
  // The pages reach x = 80 and the cover stops at 74, so a strip of 6 units with the short lines
  // stays visible.
  pen.paint(WHITE, pen.rect(30, 18, 80, 86, 2));
  for (const y of [26, 40, 54, 68, 80])
    pen.paint(
      k.light,
      pen.stroke(
        [
          [74, y],
          [79, y],
        ],
        0.8,
      ),
    );
  pen.paint(k.body, pen.rect(22, 14, 74, 84, 3));
  pen.paint(k.trim, pen.rect(22, 14, 30, 84, 3));
  pen.paint(WHITE, pen.rect(38, 28, 66, 44, 2));
  pen.paint(
    k.trim,
    pen.stroke(
      [
        [42, 33],
        [62, 33],
      ],
      2,
    ),
  );
  pen.paint(
    k.trim,
    pen.stroke(
      [
        [42, 39],
        [56, 39],
      ],
      2,
    ),
    0.6,
  );
  pen.paint(k.light, pen.circle(52, 62, 7), 0.8);
}

/** A screen on a stand with a play button. */
function video(pen: Pen, k: Colours): void {
  // Painted before the screen, whose lower edge at 74 covers the top of the stand at 72.
  pen.paint(
    DARK,
    pen.polygon([
      [44, 72],
      [56, 72],
      [62, 82],
      [38, 82],
    ]),
  );
  pen.paint(DARK, pen.rect(12, 20, 88, 74, 5));
  pen.paint(k.light, pen.rect(16, 24, 84, 66, 2));
  pen.paint(k.body, pen.circle(50, 44, 13));
  pen.paint(
    k.light,
    pen.polygon([
      [46, 37],
      [46, 51],
      [57, 44],
    ]),
  );
  // The bar is drawn over its full 60 units first, then its first 26 again in the body colour.
  pen.paint(k.trim, pen.rect(20, 60, 80, 62.5, 1.2), 0.4);
  pen.paint(k.body, pen.rect(20, 60, 46, 62.5, 1.2));
}

/** A knee pad with its straps. */
function kneePad(pen: Pen, k: Colours): void {
  pen.paint(k.body, pen.rect(30, 12, 70, 88, 18));
  // The straps span 26 to 74 and the pad 30 to 70, so they stand out 4 units on each side.
  pen.paint(k.trim, pen.rect(26, 22, 74, 31, 3));
  pen.paint(k.trim, pen.rect(26, 69, 74, 78, 3));
  pen.paint(k.light, pen.ellipse(50, 50, 13, 15));
  pen.paint(k.body, pen.ellipse(50, 50, 8, 10));
}

/** A dance bag with a handle, a flap and a clasp. */
function bag(pen: Pen, k: Colours): void {
  // The handle's ends reach down to 38, behind the bag that starts at 34, so no gap shows.
  pen.paint(k.trim, pen.stroke(curve([34, 38], [34, 14], [66, 14], [66, 38]), 4));
  pen.paint(k.body, pen.rect(16, 34, 84, 86, 9));
  pen.paint(
    k.trim,
    pen.polygon([
      [16, 44],
      [84, 44],
      [84, 52],
      [50, 62],
      [16, 52],
    ]),
  );
  // Paints the top of the bag again over the flap. That hides the flap's upper edge at 44 and
  // leaves it visible from 48 down to its tip at 62.
  pen.paint(k.body, pen.rect(16, 34, 84, 48, 9));
  pen.paint(k.light, pen.circle(50, 58, 4));
  pen.paint(
    k.light,
    pen.stroke(
      [
        [26, 76],
        [74, 76],
      ],
      1.4,
    ),
    0.6,
  );
}

/** A tiara of three peaks with pearls and a jewel. */
function tiara(pen: Pen, k: Colours): void {
  const peaks: Point[] = [
    [20, 66],
    [27, 40],
    [38, 56],
    [50, 24],
    [62, 56],
    [73, 40],
    [80, 66],
  ];
  // The peaks run from left to right and the curve returns below them, which closes the outline.
  pen.paint(k.body, pen.polygon([...peaks, ...curve([80, 66], [66, 74], [34, 74], [20, 66])]));
  pen.paint(k.trim, pen.stroke(curve([22, 66], [36, 72], [64, 72], [78, 66]), 3));
  // The odd entries are the tips. A pearl of radius 4 centred 3 above its tip overlaps it by 1
  // unit, so it looks attached.
  for (const [x, y] of [peaks[1], peaks[3], peaks[5]] as Point[]) pen.paint(WHITE, pen.circle(x, y - 3, 4));
  pen.paint(k.light, pen.circle(50, 56, 5));
  pen.paint(WHITE, pen.circle(36, 66, 2));
  pen.paint(WHITE, pen.circle(64, 66, 2));
}

/**
 * The shorthand keys tie each function's name to its motif, so renaming one means renaming the
 * other. Record demands an entry for each Motif, so a look-up by motif finds a drawing.
 */
export const DRAW: Record<Motif, (pen: Pen, k: Colours) => void> = {
  shoe,
  leotard,
  costume,
  tutu,
  tights,
  bow,
  heel,
  fan,
  ribbon,
  book,
  video,
  kneePad,
  bag,
  tiara,
};
