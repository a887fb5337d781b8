import { beforeEach, describe, expect, it, vi } from 'vitest';
import { good } from '../../contract/endpoints.ts';
import { type ScreenKit, screenKit } from '../frame/testing.ts';
import html from './allmenu.html?raw';
import { startCategoryMenu } from './allmenu.ts';

describe('the category menu', () => {
  let kit: ScreenKit;
  const entries = () => [...document.querySelectorAll<HTMLElement>('.category-list .category-entry')];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html });
    startCategoryMenu(kit.context);
  });

  // No request may go out before the ready signal. The answer runs c0 to c14 and is prepended
  // entry by entry, so c14 ends on top and the first link opens danceshop?id=c14.
  it('lists every category in the reverse of the answer, hiding none, once the content is ready', async () => {
    expect(kit.server.requests).toHaveLength(0);
    kit.ready();
    const iData = Array.from({ length: 15 }, (_, i) => ({
      id: `c${i}`,
      name: `分类${i}`,
      iconUrl: `/i${i}.png`,
    }));
    await kit.server.to(good.queryGoodClasses)[0]?.answer({ iData, totalCount: 15 });
    expect(entries().map((e) => e.dataset.id)).toEqual(iData.map((c) => c.id).reverse());
    expect(entries().some((e) => e.hidden)).toBe(false);
    entries()[0]?.querySelector('a')?.click();
    expect(kit.nav.opened).toEqual(['danceshop?id=c14']);
  });

  // A failed request must leave the title bar's back button working.
  it('stays empty when the request fails, and goes back from its title bar', async () => {
    kit.ready();
    await kit.server.requests[0]?.fail();
    expect(entries()).toHaveLength(0);
    document.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
