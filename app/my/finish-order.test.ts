import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './finish-order.html?raw';
import { startFinishedDetail } from './finish-order.ts';
import { DELETE_FINISHED_QUESTION } from './orderDetail.ts';

describe('the detail of a finished order', () => {
  it('opens the review from "评价"', () => {
    const kit = screenKit({ html });
    startFinishedDetail(kit.context);
    document.querySelector<HTMLElement>('.bottom-bar a.bar-button')?.click();
    expect(kit.nav.opened).toEqual(['eveluate']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks before deleting the order; answered %s, it goes back to the list %i times', (answer, backs) => {
    const kit = screenKit({ html });
    startFinishedDetail(kit.context);
    kit.say.confirmAnswer = answer;
    document.querySelector<HTMLElement>('.delete-finished')?.click();
    expect(kit.say.confirms).toEqual([DELETE_FINISHED_QUESTION]);
    expect(kit.nav.backs).toBe(backs);
  });
});
