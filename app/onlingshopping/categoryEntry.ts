// A category entry of the mall home's strip and of the category menu: the icon
// above the name, opening the goods of that category.

import type { GoodClass } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { el } from '../frame/dom.ts';
import { screenHref, withParam } from '../frame/query.ts';
import './categoryEntry.css';

/** `hidden`: an entry kept out of view, whose icon is never fetched. */
export function categoryEntry(
  doc: Document,
  category: GoodClass,
  commonURL: string,
  hidden = false,
): HTMLLIElement {
  const address = withParam('danceshop', 'id', category.id);
  const link = el(doc, 'a', { attrs: { href: screenHref(address) }, data: { address } }, [
    el(doc, 'img', {
      // A lazy picture that is not displayed is not fetched; the mode goes before the address.
      attrs: {
        loading: hidden ? 'lazy' : null,
        src: pictureAddress(commonURL, category.iconUrl),
        alt: '',
        width: 45,
        height: 45,
      },
    }),
    el(doc, 'span', { text: category.name }),
  ]);
  return el(doc, 'li', { class: 'category-entry', attrs: { hidden }, data: { id: category.id } }, [link]);
}
