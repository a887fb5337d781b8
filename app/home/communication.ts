// The communication circle: a row of group tabs over one list per group, in
// the same order; a tap on a tab shows its group's list. Fixed sample content.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import '../frame/tabs/tabs.css';
import './communication.css';

export function startCommunication({ doc }: ScreenContext): void {
  startTabs(
    need(doc, '.group-tabs').querySelectorAll('.group-tab'),
    need(doc, '.group-lists').children as HTMLCollectionOf<HTMLElement>,
  );
}
