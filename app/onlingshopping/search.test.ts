/*
 * Runs `startSearch` on the real page markup with a kit standing in for server, host and
 * navigation. The tests type and tap as a shopper would, then read the recorded requests, answer
 * them in a chosen order and look at the tiles. Answers are given by hand, so a request stays open
 * until a test settles it; that is what lets late answers and loading states be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { good } from '../../contract/endpoints.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import html from './search.html?raw';
import { startSearch } from './search.ts';

/**
 * The id doubles as the name, and the null picture list brings out the "暂无图片" alternative text.
 */
const goods = (id: string) => ({ id, name: id, price: 10, sortSellCount: 1, photoCarouselList: null });

describe('the search screen', () => {
  let kit: ScreenKit;
  // Looked up anew at each call, so an index counts the searches, sorts and pages sent so far in
  // the test.
  const requests = () => kit.server.to(good.queryGoodsByConditions);
  const fieldInput = () => document.querySelector<HTMLInputElement>('.search-field')!;
  // Setting the value sends nothing by itself; the click on the button submits the form.
  const search = (keyword: string) => {
    fieldInput().value = keyword;
    document.querySelector<HTMLButtonElement>('.search-button')?.click();
  };
  const tap = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.sort-entry')]
      .find((b) => b.textContent === label)
      ?.click();

  // The markup must be in place before `startSearch` looks up its elements, and `loaded` comes
  // after the start so that whatever the screen hung on it is run.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'search.html' });
    startSearch(kit.context);
    kit.loaded();
  });

  it('holds no longer keyword than the server takes', () => {
    expect(fieldInput().maxLength).toBe(good.queryGoodsByConditions.fields.keyWord.maxLength);
  });

  // The second scroll follows a search but no sort tap, so page 0 stays the only request. Its
  // `sortCondition` is empty although "销量" is marked: the mark is no sort until tapped.
  it('loads nothing at start, marks "销量", and does not page before a sort tap, even after a search', () => {
    kit.scroll();
    expect(requests()).toHaveLength(0);
    expect([...document.querySelectorAll('.sort-entry.active')].map((b) => b.textContent)).toEqual(['销量']);
    search('舞鞋');
    kit.scroll();
    expect(requests().map((r) => r.fields)).toEqual([
      [
        ['page', '0'],
        ['limit', '10'],
        ['keyWord', '舞鞋'],
        ['sortCondition', ''],
        ['status', '1'],
      ],
    ]);
    // The request has not been answered, so the loading sign is still up.
    expect(kit.loadingShown()).toBe(true);
  });

  // The field changes after the sort tap without a new search, and pages 1 and 2 already carry the
  // new keyword. The characters "&" and "=" must arrive as part of the value.
  it('pages after a sort tap with the keyword as the field holds it at each request', () => {
    search('裙');
    tap('价格');
    fieldInput().value = '鞋 & =';
    kit.scroll();
    kit.scroll();
    expect(requests().map((r) => r.fields.filter(([name]) => name !== 'limit' && name !== 'status'))).toEqual(
      [
        [
          ['page', '0'],
          ['keyWord', '裙'],
          ['sortCondition', ''],
        ],
        [
          ['page', '0'],
          ['keyWord', '裙'],
          ['sortCondition', 'price'],
        ],
        [
          ['page', '1'],
          ['keyWord', '鞋 & ='],
          ['sortCondition', 'price'],
        ],
        [
          ['page', '2'],
          ['keyWord', '鞋 & ='],
          ['sortCondition', 'price'],
        ],
      ],
    );
  });

  // The search for "鞋" is sent while the empty one is still open. The empty one's answer arrives
  // first and must be dropped, leaving just "shoe" in the grid.
  it('a search empties the list and drops the answers of the earlier one; an empty field sends an empty keyword', async () => {
    search('裙');
    await requests()[0]?.answer({ iData: [goods('skirt')], totalCount: 1 });
    search('');
    expect(document.querySelectorAll('.goods-tile')).toHaveLength(0);
    expect(new Map(requests()[1]?.fields).get('keyWord')).toBe('');
    search('鞋');
    await requests()[1]?.answer({ iData: [goods('stale')], totalCount: 1 });
    await requests()[2]?.answer({ iData: [goods('shoe')], totalCount: 1 });
    expect([...document.querySelectorAll<HTMLElement>('.goods-tile')].map((t) => t.dataset.id)).toEqual([
      'shoe',
    ]);
    expect(document.querySelector('.goods-tile img')?.getAttribute('alt')).toBe('暂无图片');
    document.querySelector<HTMLElement>('.goods-tile button')?.click();
    expect(kit.host.calls).toEqual([{ operation: 'gotoDetails', args: ['shoe'] }]);
  });

  it('opens with the focus in the search field', () => {
    expect(document.activeElement).toBe(fieldInput());
  });

  // The note hides as soon as a sort or search goes out, before its answer, and returns only if
  // that answer is empty too.
  it('says "没有找到相关商品" while an answer leaves the list empty, and not once another search begins', async () => {
    const note = () => document.querySelector<HTMLElement>('.nothing-found')!;
    expect(note().hidden).toBe(true);
    search('不存在的商品');
    await requests()[0]?.answer({ iData: [], totalCount: 0 });
    expect([note().hidden, note().textContent]).toEqual([false, '没有找到相关商品']);
    tap('价格');
    expect(note().hidden).toBe(true);
    await requests()[1]?.answer({ iData: [], totalCount: 0 });
    expect(note().hidden).toBe(false);
    search('鞋');
    expect(note().hidden).toBe(true);
    await requests()[2]?.answer({ iData: [goods('shoe')], totalCount: 1 });
    expect(note().hidden).toBe(true);
  });

  // U+3000 is the full-width space of Chinese keyboards; `trim` removes it as well, so it counts
  // as blank.
  it.each([' ', '   ', '\u3000 \t'])(
    'sends no search for a keyword of spaces only (%j), and keeps the list',
    async (spaces) => {
      search('裙');
      await requests()[0]?.answer({ iData: [goods('skirt')], totalCount: 1 });
      search(spaces);
      // Still the one request from "裙": the blank search neither asked the server nor emptied the
      // grid.
      expect(requests()).toHaveLength(1);
      expect(document.querySelectorAll('.goods-tile')).toHaveLength(1);
    },
  );

  it('has its title and a named back control that steps back', () => {
    expect(document.title).toBe('搜索');
    expect(fieldInput().placeholder).toBe('搜索商品');
    document.querySelector<HTMLButtonElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
