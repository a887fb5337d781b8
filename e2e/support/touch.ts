// Real finger input for the browser tests. Playwright can tap but not swipe, so
// presses, moves and lifts go to Chromium as touch events over the DevTools
// protocol; each move waits for the page's next frame, as a finger's moves come.

import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Resolves once the page has drawn `frames` more frames. */
export async function afterFrames(page: Page, frames = 1): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    this.at = at;
    await this.send('touchStart', [at]);
  }

  /** Moves in even steps, as a finger does, so the page sees the gesture build up. */
  async move(to: Point, steps = 10): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step += 1) {
      this.at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.send('touchMove', [this.at]);
      await afterFrames(this.page);
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Down, move by (dx, dy), hold still there for holdFrames frames (so the lift flings nothing), up. */
  async swipe(from: Point, dx: number, dy: number, options: { steps?: number; holdFrames?: number } = {}) {
    await this.down(from);
    await this.move({ x: from.x + dx, y: from.y + dy }, options.steps);
    if (options.holdFrames) await afterFrames(this.page, options.holdFrames);
    await this.up();
  }

  async tap(at: Point): Promise<void> {
    await this.down(at);
    await this.up();
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }
}

/** The centre of an element, in the page's coordinates. */
export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
