// The order's goods line: picture, name, the attribute key without its braces,
// "￥" with the unit price and "×" with the quantity.

import type { StoreGoodDetail } from '../../contract/records.ts';
import { el } from '../frame/dom.ts';
import { attributesShown } from './attributesShown.ts';
import { goodsPicture } from './goodsPicture.ts';
import './orderLine.css';

export interface LineTexts {
  /** The unit price as this road shows it: two decimals from the cart, as given on buy-now. */
  unitPrice: string;
  quantity: string;
}

export function orderLine(doc: Document, detail: StoreGoodDetail, commonURL: string, texts: LineTexts) {
  const goods = detail.storeGoodBase;
  const picture = goodsPicture(commonURL, goods.photoCarouselList);
  return el(doc, 'li', { class: 'order-line', data: { detailId: String(detail.id) } }, [
    el(doc, 'img', { class: 'order-line-picture', attrs: { src: picture.src, alt: picture.alt } }),
    el(doc, 'div', { class: 'order-line-body' }, [
      el(doc, 'p', { class: 'order-line-name', text: goods.name }),
      el(doc, 'p', { class: 'order-line-attrs', text: attributesShown(detail.attrsValue) }),
      el(doc, 'p', { class: 'order-line-foot' }, [
        el(doc, 'span', { class: 'order-line-price' }, ['￥', texts.unitPrice]),
        el(doc, 'span', { class: 'order-line-count' }, ['×', texts.quantity]),
      ]),
    ]),
  ]);
}
