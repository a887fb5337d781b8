// The pull-to-refresh list of the order lists.
//
//   startPullRefresh(viewport, { timers, onPullDown, onPullUp }): PullRefresh
//
// Call it when the screen's content is ready. viewport is the clipping box; its
// first element child is the column holding the list. From that moment a finger no
// longer scrolls the window; SET_UP_DELAY_MS later (once) the scroller is set up
// and the pull areas are put at the column's ends, the pull-down area just out of
// sight. A released pull runs onPullDown or onPullUp; each must end by calling
// refresh(), which measures the column again (say, after rows were appended).
//
// The scroller's own boundaries are replaced by ours: its top limit moves between
// minus the pull-down area's height and 0, and a column no taller than the viewport
// can still be pulled (the scroller alone would keep such a column still).

import type { Timers } from '../context.ts';
import { columnScroller, holdWindowStill } from '../overscroll/columnScroller.ts';
import { type PullActions, type PullAreas, pullAreas } from './pullAreas.ts';
import './pullRefresh.css';

export const SET_UP_DELAY_MS = 200;
/** Time for the column to come back within its limits after a refresh, or to bring the pull-up area in. */
export const REFRESH_REST_MS = 300;

export interface PullRefreshOptions extends PullActions {
  timers: Timers;
}

export interface PullRefresh {
  /** Measures the column again and ends any loading; does nothing before set-up. */
  refresh(): void;
  /** The pull areas once set up, for a screen that wants to look at them. */
  areas(): PullAreas | null;
  stop(): void;
}

export function startPullRefresh(viewport: HTMLElement, options: PullRefreshOptions): PullRefresh {
  const column = viewport.firstElementChild as HTMLElement | null;
  if (!column) throw new Error('The pull-to-refresh list has no column');
  holdWindowStill(viewport.ownerDocument);
  viewport.classList.add('pull-viewport');

  let areas: PullAreas | null = null;
  let scroll: ReturnType<typeof columnScroller> | null = null;
  let measured = { column: 0, viewport: 0 };

  const setUp = () => {
    const bs = columnScroller(viewport);
    const rows = bs.scroller.scrollBehaviorY;
    scroll = bs;
    let top = 0;
    let room = 0;
    const bounds = () => {
      rows.minScrollPos = top;
      rows.maxScrollPos = Math.min(measured.viewport - measured.column - room, top);
      rows.hasScroll = true;
    };
    const measure = () => {
      measured = { column: column.offsetHeight, viewport: viewport.clientHeight };
      bounds();
    };
    areas = pullAreas(
      column,
      {
        lowest: () => measured.viewport - measured.column,
        columnHeight: () => measured.column,
        viewportHeight: () => measured.viewport,
        setTopLimit: (y) => {
          top = y;
          bounds();
        },
        // Measured from the area itself: a margin below the last row may stand between them.
        pullUpShown: (shown) => {
          const below = areas!.pullUp;
          room = shown ? below.offsetTop + below.offsetHeight - column.offsetTop - measured.column : 0;
          bounds();
        },
        restAtLowest: () => bs.scrollTo(0, rows.maxScrollPos, REFRESH_REST_MS),
        refresh: () => {
          top = areas!.topLimit();
          bs.scroller.refresh(bs.content);
          measure();
          bs.resetPosition(REFRESH_REST_MS);
        },
      },
      options,
    );
    const pulled = areas;
    top = pulled.topLimit();
    // The scroller refreshes itself on resize and turn; keep our limits then too.
    bs.hooks.on('refresh', measure);
    bs.scroller.refresh(bs.content);
    measure();
    bs.scrollTo(0, top, 0);
    const hooks = bs.scroller.hooks;
    hooks.on('beforeScrollStart', () => pulled.pressed());
    hooks.on('scroll', (at: { y: number }) => pulled.moved(at.y));
    hooks.on('touchEnd', () => pulled.released());
    hooks.on('scrollEnd', () => pulled.rested());
  };
  const pending = options.timers.setTimeout(setUp, SET_UP_DELAY_MS);

  return {
    refresh: () => areas?.refresh(),
    areas: () => areas,
    stop: () => {
      options.timers.clearTimeout(pending);
      scroll?.destroy();
    },
  };
}
