// The goods tile of every goods list: picture (or the placeholder), name, price
// as the server gives it, and the sales line. A tap hands the goods' id to
// whoever shows the list (the host opens its detail); the tile is no link.

import type { GoodsListItem } from '../../contract/records.ts';
import { delegate, el } from '../frame/dom.ts';
import { belowFirstScreen, pictureLoading } from '../frame/loads.ts';
import { goodsPicture } from './goodsPicture.ts';
import './goodsTile.css';

/** Goods per page of every goods list. */
export const GOODS_PAGE_SIZE = 10;
/** About the first screenful of tiles, whose pictures load at once. */
export const EAGER_TILES = 4;
/** Only goods on sale are listed. */
export const ON_SALE = 1;

export interface TileOptions {
  commonURL: string;
  /** Tiles below the first screenful load their picture only when scrolled near. */
  lazy: boolean;
}

export function goodsTile(doc: Document, goods: GoodsListItem, options: TileOptions): HTMLLIElement {
  const picture = goodsPicture(options.commonURL, goods.photoCarouselList);
  const body = el(doc, 'button', { class: 'goods-tile-body', attrs: { type: 'button' } }, [
    el(doc, 'img', {
      class: 'goods-picture',
      // The loading mode goes before the address, so a lazy picture is never fetched at once.
      attrs: { ...pictureLoading(options.lazy), src: picture.src, alt: picture.alt },
    }),
    el(doc, 'span', { class: 'goods-name', text: goods.name }),
    el(doc, 'span', { class: 'goods-line' }, [
      el(doc, 'span', { class: 'goods-price' }, ['￥', String(goods.price)]),
      el(doc, 'span', { class: 'goods-sales' }, ['总销量', String(goods.sortSellCount), '笔']),
    ]),
  ]);
  return el(doc, 'li', { class: 'goods-tile', data: { id: goods.id } }, [body]);
}

/** Appends one tile per goods to `grid`; tiles past the first screenful load their picture when scrolled near. */
export function appendGoodsTiles(
  doc: Document,
  grid: HTMLElement,
  list: readonly GoodsListItem[],
  commonURL: string,
): void {
  for (const goods of list) {
    grid.append(goodsTile(doc, goods, { commonURL, lazy: belowFirstScreen(grid, EAGER_TILES) }));
  }
}

/** One listener for a whole list of tiles: a tap on any tile hands over its goods' id. */
export function onGoodsTap(list: HTMLElement, run: (goodsId: string) => void): void {
  delegate(list, '.goods-tile', (tile) => {
    if (tile.dataset.id) run(tile.dataset.id);
  });
}
