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
// The pull areas move the scroller's top limit between minus the pull-down area's
// height and 0, and keep room below the column while the pull-up area shows.

import type { Timers } from '../context.ts';
import { type ColumnScroller, columnScroller, holdWindowStill } from '../overscroll/columnScroller.ts';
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
  stop(): void;
}

export function startPullRefresh(viewport: HTMLElement, options: PullRefreshOptions): PullRefresh {
  const column = viewport.firstElementChild as HTMLElement | null;
  if (!column) throw new Error('The pull-to-refresh list has no column');
  holdWindowStill(viewport.ownerDocument);
  viewport.classList.add('pull-viewport');

  let areas: PullAreas | null = null;
  let scroll: ColumnScroller | null = null;

  const setUp = () => {
    const bs = columnScroller(viewport, {
      onPress: () => areas!.pressed(),
      onMove: (y) => areas!.moved(y),
      onRelease: () => areas!.released(),
      onRest: () => areas!.rested(),
    });
    scroll = bs;
    areas = pullAreas(
      column,
      {
        lowest: () => bs.viewportHeight() - bs.columnHeight(),
        columnHeight: () => bs.columnHeight(),
        viewportHeight: () => bs.viewportHeight(),
        setTopLimit: (y) => bs.setTopLimit(y),
        // Measured from the area itself: a margin below the last row may stand between them.
        pullUpShown: (shown) => {
          const below = areas!.pullUp;
          bs.setRoomBelow(
            shown ? below.offsetTop + below.offsetHeight - column.offsetTop - bs.columnHeight() : 0,
          );
        },
        restAtLowest: () => bs.scrollTo(bs.lowest(), REFRESH_REST_MS),
        refresh: () => {
          bs.setTopLimit(areas!.topLimit());
          bs.refresh();
          bs.resetPosition(REFRESH_REST_MS);
        },
      },
      options,
    );
    const top = areas.topLimit();
    bs.setTopLimit(top);
    bs.refresh();
    bs.scrollTo(top, 0);
  };
  const pending = options.timers.setTimeout(setUp, SET_UP_DELAY_MS);

  return {
    refresh: () => areas?.refresh(),
    stop: () => {
      options.timers.clearTimeout(pending);
      scroll?.destroy();
    },
  };
}
