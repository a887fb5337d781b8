// The funds record: seven sample records in the overscroll list, both of its
// lines hidden; a pull past either end only alerts. Nothing is loaded.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { holdWindowStill } from '../frame/overscroll/columnScroller.ts';
import { startOverscroll } from '../frame/overscroll/overscroll.ts';
import { startAccountScreen } from './account.ts';
import './tixian-record.css';

export function startFundsRecord(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say, onLoaded } = context;
  const viewport = need(doc, '.records');
  holdWindowStill(doc);
  onLoaded(() => {
    startOverscroll(viewport, { say, hideLines: true });
  });
}
