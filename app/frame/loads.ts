// How a screen loads what it shows. A request's answer is drawn; a failed
// request shows nothing (the client has logged it); a fault in drawing is a
// fault of the screen and is reported as one, never taken for a failed request.
//
//   request ──answer──▶ draw ──throws──▶ console.error
//      └──failure──▶ failed (nothing by default)

/** A failed request shows the user nothing: the client has already logged it. */
const showNothing = (): void => {};

/** Draws the answer of `answer`; runs `failed` with the reason when the request fails. */
export function load<T>(
  answer: Promise<T>,
  draw: (data: T) => void,
  failed: (fault: unknown) => void = showNothing,
): void {
  answer.then(
    (data) => {
      try {
        draw(data);
      } catch (fault) {
        console.error('Drawing an answer failed:', fault);
      }
    },
    (fault: unknown) => failed(fault),
  );
}

/**
 * The page a list asks for next. It is raised when a request goes, before the
 * answer, so a page that fails is skipped and never asked again.
 */
export interface PageCounter {
  /** The page to ask for now; the counter moves on to the next one. */
  take(): number;
  /** Starts over (a new sort or search): the next `take` gives `page`. */
  restart(page: number): void;
}

export function pageCounter(first: number): PageCounter {
  let next = first;
  return {
    take: () => next++,
    restart: (page) => {
      next = page;
    },
  };
}

/** Lists whose last item was found below the first screen: the items after it are too. */
const reachedBelow = new WeakSet<Element>();

/**
 * Whether the next item of `list` is past the first screen, whose pictures load at once.
 * The first `firstScreenful` items always are on it; past them an item still is while the
 * one before it starts within the window's height, so the rest of a row partly in view, or
 * the rows a taller phone shows, load at once too (and at most one item more). A lazy picture
 * on view is fetched only once the engine has laid the page out and found it near, behind
 * the eager ones, and WebKit draws it late. A list not laid out (a hidden pane) holds no
 * first screen.
 */
export function belowFirstScreen(list: Element, firstScreenful: number): boolean {
  if (list.children.length < firstScreenful) {
    reachedBelow.delete(list);
    return false;
  }
  if (reachedBelow.has(list)) return true;
  const view = list.ownerDocument.defaultView;
  const box = list.lastElementChild?.getBoundingClientRect();
  const below = !view || !box || box.height === 0 || box.top + view.scrollY >= view.innerHeight;
  if (below) reachedBelow.add(list);
  return below;
}

/**
 * How a list's picture loads: within the first screenful at once and ahead of
 * the page's other fetches; below it only when scrolled near, decoded apart
 * from the frame.
 */
export function pictureLoading(lazy: boolean): Record<string, string> {
  return lazy ? { loading: 'lazy', decoding: 'async' } : { fetchpriority: 'high' };
}

/**
 * Keeps only the newest request's answer: each `next()` hands out a check that
 * stays true until the following `next()`. An answer to a request sent before a
 * newer sort, search or opening is dropped instead of being drawn into the new list.
 */
export function newestOnly(): { next(): () => boolean } {
  let generation = 0;
  return {
    next() {
      const mine = ++generation;
      return () => mine === generation;
    },
  };
}

/** A send control's request: none yet (or the last one failed), one unanswered, or answered with success. */
type Sending = 'idle' | 'sending' | 'sent';

/**
 * A send control's tap: it sends only from idle, so a tap while the request is
 * unanswered, or after it succeeded, sends nothing; a failure makes it idle again.
 * A fault in drawing the success is reported as `load` reports it.
 */
export function sendOnce<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  succeeded: () => void,
): (...args: A) => void {
  let sending: Sending = 'idle';
  return (...args) => {
    if (sending !== 'idle') return;
    sending = 'sending';
    load(
      send(...args),
      () => {
        sending = 'sent';
        succeeded();
      },
      () => {
        sending = 'idle';
      },
    );
  };
}

/**
 * Like `sendOnce`, but idle again once answered: for controls that may send
 * again after success (add one address per tap).
 */
export function oneAtATime<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> | null {
  let unanswered = false;
  return (...args) => {
    if (unanswered) return null;
    unanswered = true;
    const sent = send(...args);
    sent.then(
      () => {
        unanswered = false;
      },
      () => {
        unanswered = false;
      },
    );
    return sent;
  };
}
