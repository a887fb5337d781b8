// The phone's frame: the screen shown in it, opened, stepped back and answered
// as a phone's web view does it.

import type { Timers } from '../app/frame/context.ts';
import type { ScreenCallback } from './hello.ts';
import type { LogView } from './logView.ts';
import { addressOf, screenUrl } from './screens.ts';

// A phone host answers through its web view a moment after the call, never within it.
export const ANSWER_DELAY_MS = 20;
export const NOTHING_BEFORE = '没有上一页 Nothing to go back to';

/** What the simulator uses of the window in its frame. */
export interface ScreenWindow extends Partial<Record<ScreenCallback, (value: string) => void>> {
  readonly location: Pick<Location, 'href' | 'pathname' | 'search' | 'assign' | 'reload'>;
  readonly history: Pick<History, 'back'>;
  /** Absent where the browser keeps it to itself; then a step back is taken on trust. */
  readonly navigation?: { readonly canGoBack: boolean };
}

/** What the simulator uses of its iframe. */
export interface FrameElement {
  readonly contentWindow: ScreenWindow | null;
  readonly contentDocument: Document | null;
  src: string;
  addEventListener(type: 'load', listener: () => void): void;
}

export interface PhoneFrame {
  /** The screen address shown, or null for a page that is no screen. */
  address(): string | null;
  /** Where the frame is, as the browser has it; empty where it cannot be read. */
  href(): string;
  /** A query parameter of the screen shown. */
  query(name: string): string | null;
  /** The document shown: each screen opened or started again is a new one. */
  shown(): Document | null;
  /** Whether the screen shown offers its host `callback`. */
  offers(callback: ScreenCallback): boolean;
  open(address: string, query?: Readonly<Record<string, string>>): void;
  /** The simulator's own step back, beside the address. */
  back(): void;
  reload(): void;
  /** Calls the screen's `show` or `get` a moment later, if that screen is still there. */
  answer(callback: ScreenCallback, value: string): void;
  /**
   * A screen calls the bridge as it starts, before its load: whichever comes
   * first meets it. The log names it once, and its step back stays in the frame.
   */
  meet(): void;
  onLoad(run: () => void): void;
}

export interface FrameNeeds {
  log: LogView;
  timers: Timers;
  /** Whether an address names a screen the build holds. */
  isBuilt(address: string): boolean;
}

function canGoBack(win: ScreenWindow): boolean {
  return win.navigation ? win.navigation.canGoBack : true;
}

export function phoneFrame(element: FrameElement, { log, timers, isBuilt }: FrameNeeds): PhoneFrame {
  let met: Document | null = null;

  function location(): ScreenWindow['location'] | null {
    try {
      return element.contentWindow?.location ?? null;
    } catch {
      return null;
    }
  }

  function address(): string | null {
    const at = location();
    return at ? addressOf(at.pathname, at.search) : null;
  }

  /**
   * The frame's history is joined to the simulator page's: a step back from the
   * first screen shown would leave the simulator. On a phone it does nothing,
   * and here it says so.
   */
  function keepBackInFrame(win: ScreenWindow): void {
    const history = win.history;
    const back = history.back.bind(history);
    history.back = () => {
      if (canGoBack(win)) back();
      else log.note(NOTHING_BEFORE);
    };
  }

  return {
    address,
    href: () => location()?.href ?? '',
    query(name) {
      const at = location();
      return at ? new URLSearchParams(at.search).get(name) : null;
    },
    shown: () => element.contentDocument,
    offers: (callback) => typeof element.contentWindow?.[callback] === 'function',
    // A screen that is not built opens too: the server's page says so in the frame.
    open(screen, query) {
      const url = screenUrl(screen, query);
      const at = location();
      if (at && at.href !== 'about:blank') at.assign(url);
      else element.src = url;
    },
    back() {
      const win = element.contentWindow;
      if (!win || !canGoBack(win)) {
        log.note(NOTHING_BEFORE);
        return;
      }
      log.outcome('后退 Back');
      win.history.back();
    },
    reload: () => element.contentWindow?.location.reload(),
    answer(callback, value) {
      const askedBy = element.contentDocument;
      timers.setTimeout(() => {
        if (element.contentDocument !== askedBy) {
          log.warn(`${callback} 未发送：屏幕已离开 not sent, the screen has gone`);
          return;
        }
        const run = element.contentWindow?.[callback];
        if (typeof run !== 'function') {
          log.warn(`此屏幕没有 ${callback} This screen has no ${callback}`);
          return;
        }
        log.answer(callback, value);
        try {
          run(value);
        } catch (error) {
          log.warn(`${callback} 出错 failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }, ANSWER_DELAY_MS);
    },
    meet() {
      const shown = element.contentDocument;
      const win = element.contentWindow;
      const at = address();
      if (shown === null || shown === met || !win || at === null || !isBuilt(at)) return;
      met = shown;
      keepBackInFrame(win);
      log.note(`打开 ${at}`);
    },
    onLoad: (run) => element.addEventListener('load', run),
  };
}
