// A category entry of the mall home's strip and of the category menu: the icon
// above the name, opening the goods of that category.

import type { GoodClass } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import type { Navigation } from '../frame/context.ts';
import { el } from '../frame/dom.ts';
import { screenHref, withParam } from '../frame/query.ts';
import './categoryEntry.css';

/** Makes a link open its screen through the screen's navigation, as every screen change goes. */
export function openOnTap(link: HTMLAnchorElement, nav: Navigation, address: string): void {
  link.addEventListener('click', (event) => {
    event.preventDefault();
    nav.open(address);
  });
}

export function categoryEntry(
  doc: Document,
  category: GoodClass,
  { commonURL, nav }: { commonURL: string; nav: Navigation },
): HTMLLIElement {
  const address = withParam('danceshop', 'id', category.id);
  const link = el(doc, 'a', { attrs: { href: screenHref(address) } }, [
    el(doc, 'img', {
      attrs: { src: pictureAddress(commonURL, category.iconUrl), alt: '', width: 45, height: 45 },
    }),
    el(doc, 'span', { text: category.name }),
  ]);
  openOnTap(link, nav, address);
  return el(doc, 'li', { class: 'category-entry', data: { id: category.id } }, [link]);
}
