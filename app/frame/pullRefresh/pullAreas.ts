// The pull-down and pull-up areas of the pull-to-refresh list and the rules that
// move them between idle, armed and loading as the column moves. Kept apart from
// the scroller so that the rules can be driven position by position in tests.
//
//   pullAreas(column, scroller, actions): PullAreas
//
// The areas are built here (arrow and label each) and put at the two ends of the
// column; `scroller` is what the rules need of the scroller; positions are the
// column's y: 0 when its top edge is at the viewport's top, negative scrolled up.
//
//   pull-down  idle ──y > 0──▶ armed ──release──▶ loading ──refresh()──▶ idle
//                ▲──y < 0───────┘
//   pull-up    idle, hidden ──PULL_UP_THRESHOLD past the bottom──▶ armed, shown ──release──▶ loading
//                ▲──back within PULL_UP_THRESHOLD────────────────────┘                          │
//                └─────────────────────────────refresh()────────────────────────────────────────┘

import { el } from '../dom.ts';

export type AreaState = 'idle' | 'armed' | 'loading';

export const PULL_DOWN_LABEL = '正在刷新';
export const PULL_UP_FIRST_LABEL = '正在加载';
export const PULL_UP_LABEL = '正在加载，请稍后';
export const LOADING_LABEL = 'Loading...';
/** How far (px) the column must be pulled past its bottom resting place to arm the pull-up. */
export const PULL_UP_THRESHOLD = 10;

export interface PullScroller {
  /** The lowest resting position: the viewport's height less the column's, if that is negative. */
  lowest(): number;
  columnHeight(): number;
  viewportHeight(): number;
  /** Sets the highest resting position, at once, for the release under way. */
  setTopLimit(y: number): void;
  /** The pull-up area was shown or hidden below the measured column: room for it at rest, or none. */
  pullUpShown(shown: boolean): void;
  /** Moves the column to its lowest resting position, the pull-up area's room included. */
  restAtLowest(): void;
  /** Measures the column again with the top limit set and lets it come to rest within its limits. */
  refresh(): void;
}

export interface PullActions {
  /** Runs when a pull down is released; ends by calling refresh(). */
  onPullDown(): void;
  /** Runs when a pull up is released; ends by calling refresh(). */
  onPullUp(): void;
}

export interface PullAreas {
  readonly pullDown: HTMLElement;
  readonly pullUp: HTMLElement;
  /** The top limit the scroller is to keep now. */
  topLimit(): number;
  pressed(): void;
  moved(y: number): void;
  released(): void;
  rested(): void;
  refresh(): void;
}

function area(doc: Document, name: string, label: string): HTMLElement {
  return el(
    doc,
    'div',
    { class: `pull-area ${name}`, data: { state: 'idle' }, attrs: { 'aria-live': 'polite' } },
    [
      el(doc, 'span', { class: 'pull-icon', attrs: { 'aria-hidden': 'true' } }),
      el(doc, 'span', { class: 'pull-label', text: label }),
    ],
  );
}

export function pullAreas(column: HTMLElement, scroller: PullScroller, actions: PullActions): PullAreas {
  const doc = column.ownerDocument;
  const pullDown = area(doc, 'pull-down', PULL_DOWN_LABEL);
  const pullUp = area(doc, 'pull-up', PULL_UP_FIRST_LABEL);
  pullUp.hidden = true;
  column.prepend(pullDown);
  column.append(pullUp);

  let down: AreaState = 'idle';
  let up: AreaState = 'idle';
  // The rules follow the finger only: the bounce after a release must not undo
  // what the pull armed. And only a rest that follows a release acts.
  let touching = false;
  let letGo = false;

  const set = (which: HTMLElement, state: AreaState, label: string) => {
    which.dataset.state = state;
    which.querySelector('.pull-label')!.textContent = label;
  };
  const restingTop = () => -pullDown.offsetHeight;
  let top = 0;
  const setTop = (y: number) => {
    top = y;
    scroller.setTopLimit(y);
  };

  const pastBottom = (y: number) => {
    const column = scroller.columnHeight();
    const viewport = scroller.viewportHeight();
    if (column > viewport) return y < scroller.lowest() - PULL_UP_THRESHOLD;
    if (column < viewport) return y < top - PULL_UP_THRESHOLD;
    return false;
  };

  const moved = (y: number) => {
    if (!touching) return;
    if (y > 0 && down !== 'armed') {
      down = 'armed';
      set(pullDown, down, PULL_DOWN_LABEL);
      setTop(0);
    } else if (y < 0 && down === 'armed') {
      down = 'idle';
      set(pullDown, down, PULL_DOWN_LABEL);
      setTop(restingTop());
    } else if (pastBottom(y) && up !== 'armed') {
      up = 'armed';
      pullUp.hidden = false;
      set(pullUp, up, PULL_UP_LABEL);
      scroller.pullUpShown(true);
    } else if (!pastBottom(y) && up === 'armed') {
      up = 'idle';
      pullUp.hidden = true;
      set(pullUp, up, PULL_UP_LABEL);
      scroller.pullUpShown(false);
    }
  };

  const rested = () => {
    if (!letGo) return;
    letGo = false;
    if (down === 'armed') {
      down = 'loading';
      set(pullDown, down, LOADING_LABEL);
      actions.onPullDown();
    }
    if (up === 'armed') {
      up = 'loading';
      set(pullUp, up, LOADING_LABEL);
      // A release just past the 10 px would leave most of the area below the viewport.
      scroller.restAtLowest();
      actions.onPullUp();
    }
  };

  const refresh = () => {
    if (down === 'loading') {
      down = 'idle';
      set(pullDown, down, PULL_DOWN_LABEL);
    }
    if (up === 'loading') {
      up = 'idle';
      set(pullUp, up, PULL_UP_LABEL);
    }
    pullUp.hidden = true;
    scroller.pullUpShown(false);
    top = restingTop();
    scroller.refresh();
  };

  top = restingTop();
  return {
    pullDown,
    pullUp,
    topLimit: () => top,
    pressed: () => {
      touching = true;
      letGo = false;
    },
    moved,
    released: () => {
      touching = false;
      letGo = true;
    },
    rested,
    refresh,
  };
}
