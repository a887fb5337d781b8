// A category entry of the mall home's strip and of the category menu: the icon
// above the name, opening the goods of that category.

import type { GoodClass } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { el } from '../frame/dom.ts';
import { screenHref, withParam } from '../frame/query.ts';
import './categoryEntry.css';

export function categoryEntry(doc: Document, category: GoodClass, commonURL: string): HTMLLIElement {
  const address = withParam('danceshop', 'id', category.id);
  const link = el(doc, 'a', { attrs: { href: screenHref(address) }, data: { address } }, [
    el(doc, 'img', {
      attrs: { src: pictureAddress(commonURL, category.iconUrl), alt: '', width: 45, height: 45 },
    }),
    el(doc, 'span', { text: category.name }),
  ]);
  return el(doc, 'li', { class: 'category-entry', data: { id: category.id } }, [link]);
}
