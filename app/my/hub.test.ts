/*
 * Starts the account hub from its markup and taps through its entries, comparing the screens
 * opened with a list in tap order. Entries without a screen are tapped as well, so an unexpected
 * navigation would show up as an extra item.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from '../user.html?raw';
import { startAccountScreen } from './account.ts';

/**
 * Reads the trimmed texts of all matches in document order.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe('the account hub', () => {
  it('opens each order list from its state entry, whose badge shows its sample count', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    expect(texts('.hub-orders-heading')).toEqual(['我的教育商城订单']);
    const entries = [...document.querySelectorAll<HTMLElement>('.state-entry')];
    expect(
      entries.map((entry) => [
        entry.querySelector('.state-label')?.textContent,
        entry.querySelector('.badge')?.textContent,
      ]),
    ).toEqual([
      ['待付款', '2'],
      ['待收货', '20'],
      ['待评价', '10'],
      ['退货', '2'],
      ['历史订单', '2'],
    ]);
    for (const entry of entries) entry.click();
    // The whole list is compared, so each entry must open exactly one screen, in the order of the
    // entries above.
    expect(kit.nav.opened).toEqual([
      'my/delivery',
      'my/receive-goods',
      'my/order-finished',
      'my/return-goods',
      'my/history',
    ]);
  });

  it('opens settings, the profile and the grid entries that have a screen; the others do nothing', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    const settings = document.querySelector<HTMLElement>('.hub-settings');
    expect(settings?.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('设置');
    settings?.click();
    document.querySelector<HTMLElement>('.head-picture')?.click();
    // The heading is tapped on purpose: it adds nothing to the opened list below.
    document.querySelector<HTMLElement>('.hub-orders-heading')?.click();
    const grid = [...document.querySelectorAll<HTMLElement>('.grid-entry')];
    expect(grid.map((entry) => entry.textContent?.trim())).toEqual([
      '购物车',
      '我的需求',
      '我的视频',
      '视频会员',
      '我的积分',
      '我的账户',
    ]);
    // Six entries are tapped but only four open a screen; 我的需求 and 视频会员 leave no trace. With
    // settings and the profile before them, that makes six openings.
    for (const entry of grid) entry.click();
    expect(kit.nav.opened).toEqual([
      'my/setup',
      'personal',
      'onlingshopping/shopcar',
      'my/myvideo',
      'my/total',
      'my/myaccount',
    ]);
  });
});
