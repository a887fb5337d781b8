// The overscroll list of the funds record and the video classroom screens.
//
//   startOverscroll(viewport, { say, hideLines?, onMove? }): Overscroll
//
// Call it when the screen has fully loaded (and holdWindowStill at the screen's
// start). viewport clips; its first element child is the column. The column moves
// by finger, mouse drag and wheel; taps in it stay taps. A line "Loading..." waits
// above the column's top and "正在加载，请稍候..." below its end, seen only while the
// column is pulled past that end; hideLines hides both for good. Releasing a pull
// more than PULL_ALERT_PX past an end brings that end's alert. Nothing is loaded.

import type { Messages } from '../context.ts';
import { el } from '../dom.ts';
import { columnScroller, holdWindowStill } from './columnScroller.ts';
import './overscroll.css';

export const PULL_ALERT_PX = 40;
export const TOP_LINE = 'Loading...';
export const BOTTOM_LINE = '正在加载，请稍候...';

export interface OverscrollOptions {
  say: Pick<Messages, 'alert'>;
  hideLines?: boolean;
  /** Told the column's position at every step it moves. */
  onMove?(y: number): void;
}

export interface Overscroll {
  /** Measures the column again, after the screen changed its content. */
  refresh(): void;
  stop(): void;
}

/** What a release at y tells, with lowest the column's lowest resting position. */
export function overscrollAlert(y: number, lowest: number): string | null {
  if (y > PULL_ALERT_PX) return TOP_LINE;
  if (lowest - y > PULL_ALERT_PX) return BOTTOM_LINE;
  return null;
}

export function startOverscroll(viewport: HTMLElement, options: OverscrollOptions): Overscroll {
  const column = viewport.firstElementChild as HTMLElement | null;
  if (!column) throw new Error('The overscroll list has no column');
  const doc = viewport.ownerDocument;
  holdWindowStill(doc);
  viewport.classList.add('overscroll-viewport');
  column.classList.add('overscroll-column');
  // A list column takes its end lines as items, so it stays a well-formed list for assistive technology.
  const lineTag = column.tagName === 'UL' || column.tagName === 'OL' ? 'li' : 'div';
  const line = (where: string, text: string) =>
    el(doc, lineTag, { class: `overscroll-line ${where}`, text, attrs: { hidden: options.hideLines } });
  column.prepend(line('top', TOP_LINE));
  column.append(line('bottom', BOTTOM_LINE));

  const bs = columnScroller(viewport, {
    mouseWheel: true,
    onMove: (y) => options.onMove?.(y),
    onRelease: (y) => {
      const said = overscrollAlert(y, bs.lowest());
      if (said) options.say.alert(said);
    },
  });

  return {
    refresh: () => {
      bs.refresh();
      if (bs.status() === 'idle') bs.resetPosition(0);
    },
    stop: () => bs.destroy(),
  };
}
