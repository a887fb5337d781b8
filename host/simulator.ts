// The simulator page: a phone-sized frame for the screens, the host's `hello`
// they find in their parent, and the controls and log around them.

import type { Hello } from '../app/frame/bridge.ts';
import type { Timers } from '../app/frame/context.ts';
import { need } from '../app/frame/dom.ts';
import { addressBar } from './addressBar.ts';
import { type FrameElement, phoneFrame } from './frame.ts';
import { createHello, HOME_SCREEN } from './hello.ts';
import { logView } from './logView.ts';
import { payOutcome, paySheet } from './paySheet.ts';
import { screenList } from './screenList.ts';
import { builtScreens, readScreenList, SCREEN_LIST_URL, type ScreenEntry, screenPath } from './screens.ts';
import { addressSettings, type OwnAddress } from './settings.ts';
import { shareNotice } from './shareNotice.ts';
import { users } from './users.ts';
import { phoneWidths } from './widths.ts';

export const NO_SCREEN_TO_OPEN = '没有可打开的屏幕 No screen to open';

/** The whole world the simulator is handed when it starts. */
export interface SimulatorContext {
  /** The simulator page, holding the controls and the log. */
  doc: Document;
  /** The phone's frame the screens are shown in. */
  frame: FrameElement;
  timers: Timers;
  /** The simulator's own address, which keeps its settings. */
  address: OwnAddress;
  /** Fetches the list of the screens the build holds. */
  fetch(url: string): Promise<Pick<Response, 'ok' | 'json'>>;
  /** Puts the host's `hello` where the screens in the frame look for it. */
  offerHello(hello: Hello): void;
}

async function loadScreenList(fetch: SimulatorContext['fetch']): Promise<ScreenEntry[]> {
  try {
    const answer = await fetch(SCREEN_LIST_URL);
    return answer.ok ? readScreenList(await answer.json()) : [];
  } catch {
    return [];
  }
}

/** Starts the simulator; done once the first screen is asked for. */
export async function startSimulator({
  doc,
  frame: element,
  timers,
  address,
  fetch,
  offerHello,
}: SimulatorContext): Promise<void> {
  const settings = addressSettings(address);
  const log = logView(need<HTMLOListElement>(doc, '#log-list'), () => new Date(timers.now()));
  const built = builtScreens(HOME_SCREEN);
  const frame = phoneFrame(element, { log, timers, isBuilt: built.has });
  const sheet = paySheet(doc, timers);
  const share = shareNotice(doc, timers, log);
  const signedIn = users(doc, settings, frame, log);
  const bar = addressBar(doc, frame);
  const list = screenList(doc, frame);
  phoneWidths(doc, settings, frame, log);
  need(doc, '#clear-log').addEventListener('click', () => log.clear());

  // The document the payment sheet was opened over: a screen may pay before its load.
  let sheetOver: Document | null = null;

  frame.onLoad(() => {
    if (frame.shown() !== sheetOver) sheet.screenLeft();
    const shown = frame.address();
    bar.follow();
    if (shown !== null && !built.has(shown)) {
      // The server's page that says so stands in the frame; a reload of the simulator should not come back to it.
      log.warn(`${screenPath(shown)} 尚未构建 is not built yet`);
    } else if (shown !== null) {
      settings.set('screen', shown);
      frame.meet();
      signedIn.deliver();
    }
    list.mark(shown);
  });

  offerHello(
    createHello({
      user: signedIn.current,
      screenQuery: frame.query,
      answer: frame.answer,
      open: frame.open,
      pay(method, orderId) {
        sheetOver = frame.shown();
        sheet.open(method, orderId, (result) => log.outcome(payOutcome(method, orderId, result)));
      },
      share,
      record(operation, args) {
        frame.meet();
        log.call(operation, args);
      },
    }),
  );

  const entries = await loadScreenList(fetch);
  list.show(entries);
  built.know(entries);
  const first = built.first(settings.get('screen'));
  if (first) frame.open(first);
  else log.warn(NO_SCREEN_TO_OPEN);
}
