import { beforeEach, describe, expect, it, vi } from 'vitest';
import { good, store } from '../../contract/endpoints.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import html from './shopping.html?raw';
import { startStoreGoods } from './shopping.ts';

const goods = (id: string, photoCarouselList: { location: string }[] | null = []) => ({
  id,
  name: id,
  price: 10,
  sortSellCount: 1,
  photoCarouselList,
});

describe('the goods of a store', () => {
  let kit: ScreenKit;
  const requests = () => kit.server.to(good.queryGoodsByConditions);
  const count = () => document.querySelector<HTMLElement>('.store-count');

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'shopping.html?kfstoreid=s3' });
    startStoreGoods(kit.context);
  });

  it('asks in the store list’s fields and pages from 1 at the first bottom reach', () => {
    kit.scroll();
    // The load passes null for page and limit, which go out as empty fields; the bottom reach
    // takes 1 from the counter. Both sort fields stay empty because no sort entry was tapped.
    expect(requests().map((r) => r.fields)).toEqual([
      [
        ['page', ''],
        ['limit', ''],
        ['sortCondition', ''],
        ['sortType', ''],
        ['fkStoreId', 's3'],
        ['status', '1'],
      ],
      [
        ['page', '1'],
        ['limit', '10'],
        ['sortCondition', ''],
        ['sortType', ''],
        ['fkStoreId', 's3'],
        ['status', '1'],
      ],
    ]);
  });

  it('shows the number of goods from every answer', async () => {
    expect(count()?.getAttribute('aria-busy')).toBe('true');
    await requests()[0]?.answer({ iData: [goods('a')], totalCount: 23 });
    expect(count()?.getAttribute('aria-busy')).toBeNull();
    expect(count()?.textContent).toBe('本店共23件商品');
    kit.scroll();
    // Even a page without goods reaches onPage, so the total moves from 23 to 24.
    await requests()[1]?.answer({ iData: [], totalCount: 24 });
    expect(count()?.textContent).toBe('本店共24件商品');
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('shows the placeholder for a goods whose picture list is %s', async (_case, pictures) => {
    await requests()[0]?.answer({ iData: [goods('bare', pictures)], totalCount: 1 });
    const picture = document.querySelector('.goods-tile img');
    expect(picture?.getAttribute('alt')).toBe('暂无图片');
    expect(picture?.getAttribute('src')).toMatch(/images\/null\.png$/);
  });

  it('asks for the store’s details when the content is ready and shows nothing of them, even failed', async () => {
    // The details request is sent from the onReady callback, so none exists until the kit signals
    // readiness.
    expect(kit.server.to(store.queryStoreDetail)).toHaveLength(0);
    kit.ready();
    const [detail] = kit.server.to(store.queryStoreDetail);
    expect(detail?.fields).toEqual([['userStoreId', 's3']]);
    // The details fail before the goods are answered, which shows that the goods list does not
    // depend on them.
    await detail?.fail();
    await requests()[0]?.answer({ iData: [goods('a')], totalCount: 1 });
    expect(document.querySelectorAll('.goods-tile')).toHaveLength(1);
  });
});
