// The list of the screens the build holds, by folder, beside the phone.

import { delegate, el, need } from '../app/frame/dom.ts';
import type { PhoneFrame } from './frame.ts';
import { groupScreens, type ScreenEntry, screenPath } from './screens.ts';

export const NO_SCREENS = '还没有构建好的屏幕。请先运行 npm run build。No screens built yet.';

export interface ScreenList {
  show(entries: readonly ScreenEntry[]): void;
  /** Marks the entry of the screen at `address` as the one shown. */
  mark(address: string | null): void;
}

/**
 * The listeners are set up once, here, while show may redraw the entries at will. Marking and
 * opening both go by the data-address each button carries.
 */
export function screenList(doc: Document, frame: PhoneFrame): ScreenList {
  const list = need(doc, '#screen-list');
  const filter = need<HTMLInputElement>(doc, '#screen-filter');

  function mark(address: string | null): void {
    // A null address leaves a null path, which equals no button's address, so every mark is
    // cleared. Otherwise the address is reduced by screenPath first, as the entries are compared
    // by path.
    const path = address === null ? null : screenPath(address);
    for (const button of list.querySelectorAll<HTMLButtonElement>('button[data-address]')) {
      const current = button.dataset.address === path;
      button.classList.toggle('current', current);
      if (current) button.setAttribute('aria-current', 'page');
      else button.removeAttribute('aria-current');
    }
  }

  const entryButton = (screen: ScreenEntry) =>
    el(
      doc,
      'button',
      { class: 'screen-link', attrs: { type: 'button' }, data: { address: screen.address } },
      [
        el(doc, 'span', { class: 'title', text: screen.title }),
        el(doc, 'span', { class: 'path', text: screen.address }),
      ],
    );

  // Listening on the list rather than on each button lets this serve buttons that show draws
  // later.
  delegate<HTMLButtonElement>(list, 'button[data-address]', (button) => {
    if (button.dataset.address) frame.open(button.dataset.address);
  });

  filter.addEventListener('input', () => {
    const wanted = filter.value.trim().toLowerCase();
    for (const item of list.querySelectorAll<HTMLLIElement>('li')) {
      // The item's text holds both title and path, so either can match, in any letter case. A
      // blank filter hides nothing.
      item.hidden = wanted !== '' && !(item.textContent ?? '').toLowerCase().includes(wanted);
    }
    // Runs after the items, because a group is hidden when it has no visible item left, heading
    // included.
    for (const group of list.querySelectorAll<HTMLElement>('.screen-group')) {
      group.hidden = group.querySelector('li:not([hidden])') === null;
    }
  });

  return {
    show(entries) {
      const groups = groupScreens(entries);
      // The message replaces whatever was listed before, and there is no button to mark.
      if (groups.length === 0) {
        list.replaceChildren(el(doc, 'p', { class: 'empty', text: NO_SCREENS }));
        return;
      }
      list.replaceChildren(
        ...groups.map((group) =>
          el(doc, 'section', { class: 'screen-group' }, [
            el(doc, 'h3', { text: group.label }),
            el(
              doc,
              'ul',
              {},
              group.screens.map((screen) => el(doc, 'li', {}, [entryButton(screen)])),
            ),
          ]),
        ),
      );
      // Freshly drawn buttons carry no mark, so the screen already in the frame is marked again
      // here.
      mark(frame.address());
    },
    mark,
  };
}
