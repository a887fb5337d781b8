// Links to other screens inside a list drawn from records. Each carries its
// screen address in `data-address` beside its href (so it still reads as a
// link); a tap opens it through the screen's navigation, as every screen change goes.

import type { Navigation } from './context.ts';
import { delegate } from './dom.ts';

/** One listener for a whole list of screen links, however many are appended later. */
export function openScreenLinks(list: HTMLElement, nav: Navigation): void {
  delegate<HTMLAnchorElement>(list, 'a[data-address]', (link, event) => {
    event.preventDefault();
    nav.open(link.dataset.address!);
  });
}
