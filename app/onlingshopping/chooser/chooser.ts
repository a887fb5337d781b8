// The specification chooser of the goods detail: a panel at the bottom edge over
// a backdrop, rebuilt from the server at every opening, in one of two modes that
// differ only in what "确定" does.
//
//   hidden ──"立即购买"──▶ buy now ───"确定", a match──▶ the order screen (daty = id/quantity)
//   hidden ──"加入购物车"─▶ add to cart ─"确定", a match──▶ hidden, cart request ─▶ "添加购物车成功"
//   either ──close──▶ hidden                      (no match, or a refused quantity: stays open)
//
// Opening: empty the panel, show it, ask for the goods; on its answer build the
// groups with the first value of the first two chosen and ask for the
// specifications. The hint names the groups still to choose, and "确定" says
// the same while one is. Every arrival of the specification list matches the
// key of the values chosen at that moment. The matched specification's id, price and stock
// live as long as the screen; answers to an earlier opening, or to one closed
// since, are dropped.

import { good, shoppingCart, type TakenOf } from '../../../contract/endpoints.ts';
import { chooserGoodsReads } from '../../../contract/reads.ts';
import type { StoreGoodBase, StoreGoodDetail } from '../../../contract/records.ts';
import type { Notices, ScreenContext } from '../../frame/context.ts';
import { delegate, el, need } from '../../frame/dom.ts';
import { load, newestOnly, oneAtATime } from '../../frame/loads.ts';
import { guardTaps } from '../../frame/tapGuard/tapGuard.ts';
import { goodsPicture } from '../goodsPicture.ts';
import { buyNowAddress } from '../orderAddress.ts';
import { QUANTITY_REFUSED, readQuantity, type Step, stepDown, stepUp } from '../quantity.ts';
import {
  type AttributeGroup,
  attributeGroups,
  lastMatch,
  selectionHint,
  selectionKey,
  unchosenGroups,
} from './selection.ts';
import './chooser.css';

export type ChooserMode = 'buyNow' | 'addToCart';

/** The chooser's fading notice. */
export const NOTICES = {
  addedToCart: { text: '添加购物车成功', timing: { fadeOut: 1000 } },
} as const satisfies Notices;

export const CHOSEN_CLASS = 'chosen';
/** The figures before any specification has matched on this screen. */
export const NO_PRICE = '0.00';
export const NO_STOCK = '0';

export interface ChooserOptions {
  /** The goods of the detail, as the host named it. */
  goodsId(): string;
}

export interface Chooser {
  open(mode: ChooserMode): void;
  mode(): ChooserMode | null;
  /** The id of the specification that matched last on this screen; empty before any match. */
  specificationId(): string;
}

type Specification = Pick<StoreGoodDetail, 'id' | 'price' | 'stock' | 'attrsValue'>;

export function startChooser(
  { doc, api, say, nav, timers, commonURL, userId }: ScreenContext,
  { goodsId }: ChooserOptions,
): Chooser {
  const panel = need(doc, '.chooser');
  const backdrop = need(doc, '.chooser-backdrop');
  const body = need(panel, '.chooser-body');
  const picture = need<HTMLImageElement>(panel, '.chooser-picture');
  const name = need(panel, '.chooser-name');
  const priceFigure = need(panel, '.chooser-price');
  const stockFigure = need(panel, '.chooser-stock-figure');
  const sales = need(panel, '.chooser-sales');
  const hint = need(panel, '.chooser-hint');
  const groupsBox = need(panel, '.chooser-groups');
  const count = need<HTMLInputElement>(panel, '.chooser-count');

  let mode: ChooserMode | null = null;
  let groups: AttributeGroup[] = [];
  let specificationId = '';
  let figures = { price: NO_PRICE, stock: NO_STOCK };
  const openings = newestOnly();
  let thisOpening = openings.next();

  const showFigures = () => {
    priceFigure.textContent = figures.price;
    stockFigure.textContent = figures.stock;
  };

  /** Asks for the goods' specifications; `arrived` runs only if the panel is still the one that asked. */
  const askSpecifications = (arrived: (list: StoreGoodDetail[]) => void) => {
    const asking = thisOpening;
    const sent = api.request(good.queryStoreGoodDetails, { storeGoodBaseId: goodsId() });
    load(sent, (page) => {
      if (asking()) arrived(page.iData);
    });
    return sent;
  };

  const match = (list: readonly Specification[]): Specification | null => {
    const found = lastMatch(list, selectionKey(groups));
    if (found) {
      specificationId = String(found.id);
      figures = { price: String(found.price), stock: String(found.stock) };
      showFigures();
    }
    return found;
  };

  const drawGroups = () => {
    groupsBox.replaceChildren(
      ...groups.map((group, g) =>
        el(doc, 'section', { class: 'chooser-group', attrs: { 'aria-label': group.name } }, [
          el(doc, 'h3', { class: 'chooser-group-name', text: group.name }),
          el(
            doc,
            'div',
            { class: 'chooser-values' },
            group.values.map((value, v) =>
              el(doc, 'button', {
                class: group.chosen === v ? `chooser-value ${CHOSEN_CLASS}` : 'chooser-value',
                text: value,
                attrs: { type: 'button', 'aria-pressed': String(group.chosen === v) },
                data: { group: String(g), value: String(v) },
              }),
            ),
          ),
        ]),
      ),
    );
  };

  const build = (goods: TakenOf<StoreGoodBase, typeof chooserGoodsReads>) => {
    picture.src = goodsPicture(commonURL, goods.photoCarouselList).src;
    name.textContent = goods.name;
    sales.textContent = String(goods.sortSellCount);
    groups = attributeGroups(goods.storeGoodBaseAttrs);
    drawGroups();
    hint.textContent = selectionHint(groups);
    body.hidden = false;
    askSpecifications(match);
  };

  const empty = () => {
    groups = [];
    groupsBox.replaceChildren();
    hint.textContent = '';
    body.hidden = true;
    picture.removeAttribute('src');
    name.textContent = '';
    sales.textContent = '';
    count.value = '1';
    showFigures();
  };

  const hide = () => {
    thisOpening = openings.next();
    mode = null;
    guardTaps(doc, timers);
    panel.hidden = true;
    backdrop.hidden = true;
  };

  const open = (chosenMode: ChooserMode) => {
    thisOpening = openings.next();
    confirm = confirmGuard();
    const asking = thisOpening;
    mode = chosenMode;
    empty();
    guardTaps(doc, timers);
    panel.hidden = false;
    backdrop.hidden = false;
    const reading = { loading: true, reads: chooserGoodsReads };
    load(api.request(good.queryGoodInfoById, { storeGoodBaseId: goodsId() }, reading), (goods) => {
      if (asking()) build(goods);
    });
  };

  delegate<HTMLButtonElement>(groupsBox, '.chooser-value', (box) => {
    const group = groups[Number(box.dataset.group)];
    if (!group) return;
    group.chosen = Number(box.dataset.value);
    for (const sibling of box.parentElement?.children ?? []) {
      const on = sibling === box;
      sibling.classList.toggle(CHOSEN_CLASS, on);
      sibling.setAttribute('aria-pressed', String(on));
    }
    hint.textContent = selectionHint(groups);
    askSpecifications(match);
  });

  const stepped = ({ quantity, alert }: Step) => {
    count.value = String(quantity);
    if (alert) say.alert(alert);
  };
  need(panel, '.step-up').addEventListener('click', () =>
    stepped(stepUp(count.value, stockFigure.textContent ?? '')),
  );
  need(panel, '.step-down').addEventListener('click', () => stepped(stepDown(count.value)));

  const buyNow = (quantity: string) =>
    askSpecifications((list) => {
      // The figures stay as they are: only the id follows the confirmed choice.
      const found = lastMatch(list, selectionKey(groups));
      if (!found) return;
      specificationId = String(found.id);
      nav.open(buyNowAddress(specificationId, quantity));
    });

  const addToCart = (quantity: string) =>
    askSpecifications((list) => {
      // A choice that names no specification puts nothing into the cart.
      const found = match(list);
      if (!found) return;
      hide();
      load(
        api.request(shoppingCart.addGoodToShoppingCart, {
          userBaseId: userId(),
          storeGoodId: String(found.id),
          goodCount: quantity,
        }),
        () => say.notice(NOTICES.addedToCart.text, NOTICES.addedToCart.timing),
      );
    });

  // One confirm at a time within an opening: a second tap before the list has
  // come sends nothing more. Each opening has its own guard, so a list still
  // unanswered for an earlier opening (whose answer is dropped) holds nothing up.
  const confirmGuard = () =>
    oneAtATime((quantity: string) => (mode === 'buyNow' ? buyNow(quantity) : addToCart(quantity)));
  let confirm = confirmGuard();
  need(panel, '.chooser-confirm').addEventListener('click', () => {
    if (mode === null) return;
    // A group left without a value names no specification the shopper meant.
    if (unchosenGroups(groups).length > 0) {
      say.alert(selectionHint(groups));
      return;
    }
    // The quantity goes as the number it names: the order screen and the server
    // read the same digits, never a second parameter or a number they refuse.
    const quantity = readQuantity(count.value);
    if (quantity === null) {
      say.alert(QUANTITY_REFUSED);
      return;
    }
    confirm(String(quantity));
  });

  need(panel, '.chooser-close').addEventListener('click', hide);

  return { open, mode: () => mode, specificationId: () => specificationId };
}
