// Flat shapes painted with smooth edges onto a canvas. Each shape is a signed
// distance (negative inside, in pixels) over a bounding box, so an edge pixel
// is covered by as much as the shape reaches into it: anti-aliased in one
// evaluation per pixel, and only inside the box.

import type { Canvas, Rgba } from './png.ts';

export type Point = readonly [x: number, y: number];

export interface Shape {
  /** left, top, right, bottom in pixels; nothing of the shape lies outside. */
  readonly box: readonly [number, number, number, number];
  distance(x: number, y: number): number;
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  };
}

/** A band of the given width along a circle of radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  };
}

/**
 * The distance to an ellipse: a first-order estimate, close within a pixel of
 * the edge; farther out, no more than the true distance (what the fill's
 * square test needs), which the estimate alone would overstate on a long, flat
 * ellipse.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const shortest = Math.min(rx, ry);
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const k0 = Math.hypot(dx / rx, dy / ry);
      const k1 = Math.hypot(dx / (rx * rx), dy / (ry * ry));
      const near = k1 === 0 ? -shortest : (k0 * (k0 - 1)) / k1;
      if (Math.abs(near) < 1) return near;
      const bound = Math.abs(k0 - 1) * shortest;
      return Math.sign(near) * Math.max(1, Math.min(Math.abs(near), bound));
    },
  };
}

export function roundRect(left: number, top: number, right: number, bottom: number, radius = 0): Shape {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hx = (right - left) / 2 - radius;
  const hy = (bottom - top) / 2 - radius;
  return {
    box: [left, top, right, bottom],
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

function boxOf(points: readonly Point[], margin: number): Shape['box'] {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return [left - margin, top - margin, right + margin, bottom + margin];
}

/** The squared distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function squaredToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  const t = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0), 1);
  return (wx - ex * t) ** 2 + (wy - ey * t) ** 2;
}

/** A closed outline through the points, in either winding. */
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return {
    box: boxOf(points, 0),
    distance: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [ax, ay] = points[i] as Point;
        const [bx, by] = points[j] as Point;
        best = Math.min(best, squaredToSegment(x, y, ax, ay, bx, by));
        if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
      }
      return inside ? -Math.sqrt(best) : Math.sqrt(best);
    },
  };
}

/** A line of the given width along the points, with round ends and joints. */
export function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    box: boxOf(points, half),
    distance: (x, y) => {
      let best = Infinity;
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1] as Point;
        const [bx, by] = points[i] as Point;
        best = Math.min(best, squaredToSegment(x, y, ax, ay, bx, by));
      }
      return Math.sqrt(best) - half;
    },
  };
}

/** The part of `shape` that lies inside `within`. */
export function clip(shape: Shape, within: Shape): Shape {
  const [a, b] = [shape.box, within.box];
  return {
    box: [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])],
    distance: (x, y) => Math.max(shape.distance(x, y), within.distance(x, y)),
  };
}

/** Points along a cubic curve from a to d, a included, d included. */
export function curve(a: Point, b: Point, c: Point, d: Point, steps = 8): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
    out.push([
      w[0] * a[0] + w[1] * b[0] + w[2] * c[0] + w[3] * d[0],
      w[0] * a[1] + w[1] * b[1] + w[2] * c[1] + w[3] * d[1],
    ]);
  }
  return out;
}

/**
 * Squares are judged by the distance at their centre: wholly outside, wholly
 * inside, or along the edge, where they are split until they are pixels.
 */
const LARGEST_BLOCK = 32;
/** From a square's centre to its farthest corner, with room for estimated distances. */
const reach = (size: number) => size * 0.75 + 1;

/** Paints `shape` over what the canvas holds, its edge pixels in part. */
export function fill(c: Canvas, colour: Rgba, shape: Shape, opacity = 1): void {
  const [left, top, right, bottom] = shape.box;
  const x0 = Math.max(0, Math.floor(left) - 1);
  const y0 = Math.max(0, Math.floor(top) - 1);
  const x1 = Math.min(c.width, Math.ceil(right) + 1);
  const y1 = Math.min(c.height, Math.ceil(bottom) + 1);
  const strength = ((colour[3] ?? 255) / 255) * opacity;
  // Opaque inside squares are written a pixel at a time as one word, in the byte order of the machine.
  const words = new Uint32Array(c.pixels.buffer, c.pixels.byteOffset, c.width * c.height);
  const solid = new Uint32Array(new Uint8Array([colour[0], colour[1], colour[2], 255]).buffer)[0] as number;
  const square = (x: number, y: number, size: number): void => {
    if (x >= x1 || y >= y1) return;
    if (size === 1) {
      const cover = coverage(shape.distance(x + 0.5, y + 0.5));
      if (cover > 0) blendPixel(c, (y * c.width + x) * 4, colour, cover * strength);
      return;
    }
    const d = shape.distance(x + size / 2, y + size / 2);
    if (d >= reach(size)) return;
    if (d <= -reach(size)) {
      for (let py = y; py < Math.min(y + size, y1); py++) {
        const row = py * c.width;
        if (strength === 1) words.fill(solid, row + x, row + Math.min(x + size, x1));
        else
          for (let px = x; px < Math.min(x + size, x1); px++) blendPixel(c, (row + px) * 4, colour, strength);
      }
      return;
    }
    const half = size / 2;
    square(x, y, half);
    square(x + half, y, half);
    square(x, y + half, half);
    square(x + half, y + half, half);
  };
  for (let y = y0; y < y1; y += LARGEST_BLOCK) {
    for (let x = x0; x < x1; x += LARGEST_BLOCK) square(x, y, LARGEST_BLOCK);
  }
}

/** How much of a pixel a shape covers from the distance at its centre. */
function coverage(d: number): number {
  return d >= 0.5 ? 0 : d <= -0.5 ? 1 : 0.5 - d;
}

function blendPixel(c: Canvas, i: number, [r, g, b]: Rgba, cover: number): void {
  const px = c.pixels;
  if (px[i + 3] === 255) {
    px[i] = (px[i] as number) + (r - (px[i] as number)) * cover;
    px[i + 1] = (px[i + 1] as number) + (g - (px[i + 1] as number)) * cover;
    px[i + 2] = (px[i + 2] as number) + (b - (px[i + 2] as number)) * cover;
    return;
  }
  const under = ((px[i + 3] as number) / 255) * (1 - cover);
  const out = cover + under;
  px[i] = Math.round((r * cover + (px[i] as number) * under) / out);
  px[i + 1] = Math.round((g * cover + (px[i + 1] as number) * under) / out);
  px[i + 2] = Math.round((b * cover + (px[i + 2] as number) * under) / out);
  px[i + 3] = Math.round(out * 255);
}

/** `colour` moved towards `towards` by `amount` (0..1). */
export function blend(colour: Rgba, towards: Rgba, amount: number): Rgba {
  return [0, 1, 2].map((k) =>
    Math.round((colour[k] as number) * (1 - amount) + (towards[k] as number) * amount),
  ) as unknown as Rgba;
}

/**
 * Shapes in a drawing's own units, `unit` pixels each from an origin, so one
 * drawing serves every size and position it is painted at.
 */
export class Pen {
  constructor(
    readonly canvas: Canvas,
    readonly originX = 0,
    readonly originY = 0,
    readonly unit = 1,
  ) {}

  /** A pen for a part drawn `scale` times as large, its origin at (x, y) of this pen. */
  moved(x: number, y: number, scale = 1): Pen {
    const [px, py] = this.at([x, y]);
    return new Pen(this.canvas, px, py, this.unit * scale);
  }

  at([x, y]: Point): Point {
    return [this.originX + x * this.unit, this.originY + y * this.unit];
  }

  circle(cx: number, cy: number, r: number): Shape {
    const [x, y] = this.at([cx, cy]);
    return circle(x, y, r * this.unit);
  }

  ring(cx: number, cy: number, r: number, width: number): Shape {
    const [x, y] = this.at([cx, cy]);
    return ring(x, y, r * this.unit, width * this.unit);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
    const [x, y] = this.at([cx, cy]);
    return ellipse(x, y, rx * this.unit, ry * this.unit);
  }

  rect(left: number, top: number, right: number, bottom: number, radius = 0): Shape {
    const [l, t] = this.at([left, top]);
    const [r, b] = this.at([right, bottom]);
    return roundRect(l, t, r, b, radius * this.unit);
  }

  polygon(points: readonly Point[]): Shape {
    return polygon(points.map((p) => this.at(p)));
  }

  stroke(points: readonly Point[], width: number): Shape {
    return stroke(
      points.map((p) => this.at(p)),
      width * this.unit,
    );
  }

  paint(colour: Rgba, shape: Shape, opacity = 1): void {
    fill(this.canvas, colour, shape, opacity);
  }
}
