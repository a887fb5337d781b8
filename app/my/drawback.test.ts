/*
 * Runs the refund application on its own HTML with the screen kit in place of the real frame, then
 * compares the steps in the document and what the kit recorded: reloads, alerts and server
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './drawback.html?raw';
import { startRefundApplication } from './drawback.ts';

describe('the refund application', () => {
  // An empty reason and a filled one must end alike, because the click handler never reads the
  // box.
  it.each(['', '尺码不合适'])(
    'loads the screen anew on "提交申请" with the reason "%s", saying nothing',
    (reason) => {
      const kit = screenKit({ html });
      startRefundApplication(kit.context);
      const box = document.querySelector<HTMLTextAreaElement>('#refund-reason');
      if (box) box.value = reason;
      document.querySelector<HTMLElement>('.refund-send')?.click();
      expect(kit.nav.reloads).toBe(1);
      expect(kit.say.alerts).toEqual([]);
      expect(kit.server.requests).toHaveLength(0);
    },
  );

  it('shows the three steps, none of them reached', () => {
    const kit = screenKit({ html });
    startRefundApplication(kit.context);
    const steps = [...document.querySelectorAll<HTMLElement>('.step')];
    expect(steps.map((s) => s.querySelector('.step-label')?.textContent)).toEqual([
      '申请退款',
      '卖家处理',
      '退款成功',
    ]);
    // Each step carries data-step with an empty value; a step without the attribute would give
    // undefined and fail.
    expect(steps.map((s) => s.dataset.step)).toEqual(['', '', '']);
  });
});
