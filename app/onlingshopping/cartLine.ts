// One line of the cart: the header band with the line's group box, shop icon
// and category, then the goods row with its item box, picture, name, attributes,
// delete button, figure and stepper. The line keeps its unit price unseen; the cart
// decides what the boxes, the figure and the quantity show.

import { type Cents, formatCents, toCents } from '../../contract/money.ts';
import type { CartLine } from '../../contract/records.ts';
import { copyOfDrawing, el } from '../frame/dom.ts';
import { attributesShown } from './attributesShown.ts';
import { goodsPicture } from './goodsPicture.ts';
import { QUANTITY_DIGITS, readQuantity } from './quantity.ts';
import './cartLine.css';

/** The cart's HTML holds the line's icons; each line takes a copy. */
const ICONS = 'cart-line-icons';
/** A line figure or total whose quantity box holds no quantity. */
const NO_FIGURE = '--';

/** A subtotal as the line's figure and the cart's total show it; null for none. */
export const figureText = (amount: Cents | null): string =>
  amount === null ? NO_FIGURE : formatCents(amount);

export interface DrawnCartLine {
  readonly element: HTMLLIElement;
  /** The cart line's id, sent by delete and checkout. */
  readonly id: string;
  readonly goodsId: string;
  readonly unitPrice: Cents;
  readonly quantity: HTMLInputElement;
  /** The last quantity the field held that was a quantity: the steppers go on from it while the field holds none. */
  lastQuantity: number;
  isSelected(): boolean;
  /** Ticks or clears both boxes, which always show the same state. */
  setSelected(selected: boolean): void;
  /** The line's subtotal, or null for none. */
  showFigure(amount: Cents | null): void;
}

function box(doc: Document, kind: 'group-box' | 'item-box', label: string): HTMLButtonElement {
  return el(doc, 'button', {
    class: `tick-box ${kind}`,
    attrs: { type: 'button', role: 'checkbox', 'aria-checked': 'false', 'aria-label': label },
  });
}

export function cartLine(doc: Document, line: CartLine, commonURL: string): DrawnCartLine {
  const detail = line.storeGoodDetail;
  const goods = detail.storeGoodBase;
  const picture = goodsPicture(commonURL, goods.photoCarouselList, goods.name);
  const unitPrice = toCents(detail.price);

  const category = goods.storeGoodClass?.name ?? '';
  const groupBox = box(doc, 'group-box', category ? `选择${category}：${goods.name}` : `选择${goods.name}`);
  const itemBox = box(doc, 'item-box', `选择${goods.name}`);
  const figure = el(doc, 'span', { class: 'line-figure', text: formatCents(unitPrice) });
  const quantity = el(doc, 'input', {
    class: 'quantity',
    attrs: {
      type: 'text',
      inputmode: 'numeric',
      maxlength: QUANTITY_DIGITS,
      'aria-label': `${goods.name}的数量`,
      autocomplete: 'off',
    },
  });
  quantity.value = String(line.goodCount);

  const element = el(doc, 'li', { class: 'cart-line', data: { id: String(line.id) } }, [
    el(doc, 'div', { class: 'cart-line-head' }, [
      groupBox,
      copyOfDrawing(doc, ICONS, '.shop-icon'),
      el(doc, 'span', { class: 'category-name', text: category }),
    ]),
    el(doc, 'div', { class: 'cart-line-goods' }, [
      itemBox,
      // The name beside it opens the same detail and is the control a keyboard or
      // screen reader reaches; the picture is there for the finger only.
      el(
        doc,
        'button',
        {
          class: 'goods-open goods-open-picture',
          attrs: { type: 'button', tabindex: -1, 'aria-hidden': 'true' },
        },
        [el(doc, 'img', { class: 'line-picture', attrs: { src: picture.src, alt: picture.alt } })],
      ),
      el(doc, 'div', { class: 'line-body' }, [
        el(doc, 'button', { class: 'goods-open line-name', text: goods.name, attrs: { type: 'button' } }),
        // Two specifications of one goods are two lines: the attributes tell them apart.
        el(doc, 'p', { class: 'line-attrs', text: attributesShown(detail.attrsValue) }),
        el(doc, 'button', { class: 'line-delete', attrs: { type: 'button', 'aria-label': '删除' } }, [
          copyOfDrawing(doc, ICONS, '.delete-icon'),
        ]),
        el(doc, 'div', { class: 'line-foot' }, [
          el(doc, 'span', { class: 'line-price' }, ['￥ ', figure]),
          el(doc, 'span', { class: 'stepper' }, [
            el(doc, 'button', {
              class: 'step-down',
              text: '-',
              attrs: { type: 'button', 'aria-label': '减少数量' },
            }),
            quantity,
            el(doc, 'button', {
              class: 'step-up',
              text: '+',
              attrs: { type: 'button', 'aria-label': '增加数量' },
            }),
          ]),
        ]),
      ]),
    ]),
  ]);

  return {
    element,
    id: String(line.id),
    goodsId: String(goods.id),
    unitPrice,
    quantity,
    lastQuantity: readQuantity(String(line.goodCount)) ?? 1,
    isSelected: () => itemBox.getAttribute('aria-checked') === 'true',
    setSelected(selected) {
      for (const tick of [groupBox, itemBox]) tick.setAttribute('aria-checked', String(selected));
    },
    showFigure(amount) {
      figure.textContent = figureText(amount);
    },
  };
}
