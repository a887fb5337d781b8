// The photos of the demand hall's posts and the users' head photos, in the
// flat style of the goods pictures: units of a hundredth of the height.

import { coloursOf, DRAW } from './motifs.ts';
import { blend, curve, type Pen, type Point } from './paint.ts';
import type { Rgba } from './png.ts';

/**
 * Scene is derived from this tuple, so a name added here stops DRAW_SCENE from type-checking until
 * it gets a drawing.
 */
export const SCENES = ['studio', 'stage', 'shoes', 'costume', 'barre', 'fan'] as const;
export type Scene = (typeof SCENES)[number];

const WHITE: Rgba = [255, 255, 255];
const WALL: Rgba = [244, 236, 226];
const FLOOR: Rgba = [196, 150, 108];
const MIRROR: Rgba = [206, 226, 234];
const STEEL: Rgba = [150, 156, 166];
const CURTAIN: Rgba = [178, 40, 60];
const NIGHT: Rgba = [40, 36, 58];
const SPOT: Rgba = [255, 244, 200];
const PINK: Rgba = [242, 156, 178];

/** A wooden floor from `top` down, its planks running away from the eye. */
function floor(pen: Pen, width: number, top: number): void {
  pen.paint(FLOOR, pen.rect(0, top, width, 100));
  const lines = blend(FLOOR, [80, 50, 30], 0.25);
  // Each line fans out from the centre: the spacing is width / 22 at the top and width / 7 at the
  // bottom. At width 100 the line for i = 3 starts at x 63.6 and ends at 92.9.
  for (let i = -6; i <= 12; i++) {
    const x = width / 2 + i * (width / 7);
    pen.paint(
      lines,
      pen.stroke(
        [
          [width / 2 + i * (width / 22), top],
          [x, 100],
        ],
        0.5,
      ),
      0.6,
    );
  }
}

/**
 * The rail fixed to the studio's wall; the scene named barre is drawn by freeBarre instead. The
 * three brackets come first, so the rail painted after them covers their ends at y.
 */
function barre(pen: Pen, left: number, right: number, y: number): void {
  for (const x of [left + 6, (left + right) / 2, right - 6])
    pen.paint(
      STEEL,
      pen.stroke(
        [
          [x, y],
          [x, y - 5],
        ],
        1.2,
      ),
    );
  pen.paint(
    blend(FLOOR, WHITE, 0.2),
    pen.stroke(
      [
        [left, y],
        [right, y],
      ],
      2.4,
    ),
  );
}

function studio(pen: Pen, width: number): void {
  pen.paint(WALL, pen.rect(0, 0, width, 100));
  // Mirrors are 28 wide and start 30 apart, which leaves a gap of 2. At width 100 they start at 8,
  // 38 and 68; the next, at 98, fails the test.
  for (let x = 8; x + 26 <= width - 4; x += 30) {
    pen.paint(MIRROR, pen.rect(x, 12, x + 28, 66, 1));
    pen.paint(
      WHITE,
      pen.polygon([
        [x + 6, 14],
        [x + 12, 14],
        [x + 4, 30],
        [x + 2, 30],
      ]),
      0.6,
    );
  }
  // The floor starts at 66, where the mirrors end. The rail comes last because it hangs in front
  // of the mirrors at 46.
  floor(pen, width, 66);
  barre(pen, 4, width - 4, 46);
}

function stage(pen: Pen, width: number): void {
  pen.paint(NIGHT, pen.rect(0, 0, width, 100));
  floor(pen, width, 72);
  // Painted after the floor and mostly transparent, so the beam tints the wall and the boards
  // alike. It widens from 12 at the top to 60 at its foot.
  pen.paint(
    SPOT,
    pen.polygon([
      [width / 2 - 6, 0],
      [width / 2 + 6, 0],
      [width / 2 + 30, 86],
      [width / 2 - 30, 86],
    ]),
    0.25,
  );
  pen.paint(SPOT, pen.ellipse(width / 2, 84, 32, 6), 0.45);
  // Draws one side curtain. Offsets are multiplied by side, so one outline serves both: at width
  // 100 the top inner corner is at x 26 for side 1 and at 74 for side -1.
  const drape = (side: 1 | -1) => {
    const edge = side === 1 ? 0 : width;
    const inner = edge + side * 26;
    const outline: Point[] = [
      [edge, 0],
      [inner, 0],
      ...curve([inner, 0], [inner - side * 4, 40], [inner - side * 14, 70], [edge + side * 10, 92]),
      [edge, 92],
    ];
    pen.paint(CURTAIN, pen.polygon(outline));
    for (let i = 1; i < 4; i++) {
      const x = edge + side * i * 6;
      pen.paint(
        blend(CURTAIN, NIGHT, 0.35),
        pen.stroke(
          [
            [x, 0],
            [x + side * (i - 2), 88],
          ],
          1.4,
        ),
        0.7,
      );
    }
  };
  drape(1);
  drape(-1);
  // The strip across the top goes on after both drapes, so it covers their upper ends.
  pen.paint(
    CURTAIN,
    pen.polygon(curve([0, 0], [width / 3, 16], [(width * 2) / 3, 16], [width, 0]).concat([[width, 0]])),
  );
}

function shoes(pen: Pen, width: number): void {
  pen.paint(WALL, pen.rect(0, 0, width, 100));
  floor(pen, width, 62);
  const x = width / 2 - 50;
  // The shadow must precede the shoes, or it would darken them. The second shoe sits further right
  // and lower, and overlaps the first because it is painted later.
  pen.paint([0, 0, 0], pen.ellipse(width / 2, 84, 44, 5), 0.12);
  DRAW.shoe(pen.moved(x - 2, 8, 0.84), coloursOf(blend(PINK, WHITE, 0.25)));
  DRAW.shoe(pen.moved(x + 14, 15, 0.84), coloursOf(PINK));
}

function costume(pen: Pen, width: number): void {
  pen.paint(blend(MIRROR, WHITE, 0.4), pen.rect(0, 0, width, 100));
  // The rail is painted before the costumes, so they hang in front of it.
  pen.paint(
    STEEL,
    pen.stroke(
      [
        [0, 9],
        [width, 9],
      ],
      2,
    ),
  );
  DRAW.costume(pen.moved(width / 2 - 72, 4, 0.92), coloursOf([92, 108, 192]));
  DRAW.costume(pen.moved(width / 2 - 28, 4, 0.92), coloursOf(CURTAIN));
}

/**
 * A barre on its own two posts, centred at any width. The rails reach 8 past each post and are
 * painted after the posts, so they cross in front.
 */
function freeBarre(pen: Pen, width: number): void {
  pen.paint(WALL, pen.rect(0, 0, width, 100));
  floor(pen, width, 70);
  const [left, right] = [width / 2 - 40, width / 2 + 40];
  for (const x of [left + 8, right - 8]) {
    pen.paint(
      STEEL,
      pen.stroke(
        [
          [x, 32],
          [x, 84],
        ],
        2.4,
      ),
    );
    pen.paint(
      STEEL,
      pen.stroke(
        [
          [x - 9, 84],
          [x + 9, 84],
        ],
        2.4,
      ),
    );
  }
  const wood = blend(FLOOR, WHITE, 0.15);
  pen.paint(
    wood,
    pen.stroke(
      [
        [left, 36],
        [right, 36],
      ],
      3,
    ),
  );
  pen.paint(
    wood,
    pen.stroke(
      [
        [left, 52],
        [right, 52],
      ],
      3,
    ),
  );
}

function fanScene(pen: Pen, width: number): void {
  pen.paint(blend(PINK, WHITE, 0.7), pen.rect(0, 0, width, 100));
  pen.paint(WHITE, pen.circle(width / 2, 54, 44), 0.5);
  DRAW.fan(pen.moved(width / 2 - 50, 4, 0.95), coloursOf(CURTAIN));
}

/**
 * The barre entry needs freeBarre: the helper called barre takes left, right and y, which does not
 * fit the signature here.
 */
export const DRAW_SCENE: Record<Scene, (pen: Pen, width: number) => void> = {
  studio,
  stage,
  shoes,
  costume,
  barre: freeBarre,
  fan: fanScene,
};

/** A head photo: a dancer's head and shoulders, hair in a bun, on a soft ground. */
export function headPhoto(pen: Pen, ground: Rgba): void {
  // Unlike the scenes this takes no width: the ground is a fixed square of 100 by 100.
  pen.paint(ground, pen.rect(0, 0, 100, 100));
  const figure = blend(ground, WHITE, 0.8);
  // The shoulders' ellipse is centred at 98 with a half height of 26, so it shows from 72 down and
  // runs off the lower edge. The bun, ending at 30, overlaps the head, which starts at 26.
  pen.paint(figure, pen.ellipse(50, 98, 34, 26));
  pen.paint(figure, pen.circle(50, 44, 18));
  pen.paint(figure, pen.circle(50, 22, 8));
}
