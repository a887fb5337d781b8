import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './finish-order.html?raw';
import { startOrderDetail } from './orderDetail.ts';

describe('the detail of a finished order', () => {
  // Deleting is the list card's: a sample detail cannot take the order off the list.
  it('offers "评价" alone, which opens the review', () => {
    const kit = screenKit({ html });
    startOrderDetail(kit.context);
    const bar = [...document.querySelectorAll<HTMLElement>('.bottom-bar .bar-button')];
    expect(bar.map((control) => control.textContent?.trim())).toEqual(['评价']);
    bar[0]?.click();
    expect(kit.nav.opened).toEqual(['eveluate']);
  });
});
