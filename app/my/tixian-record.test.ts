/*
 * Checks the sample records as written in the markup, then the overscroll list that is built
 * around them once the page has loaded.
 */
import { describe, expect, it } from 'vitest';
import { BOTTOM_LINE, TOP_LINE } from '../frame/overscroll/overscroll.ts';
import { screenKit } from '../frame/testing.ts';
import html from './tixian-record.html?raw';
import { startFundsRecord } from './tixian-record.ts';

describe('the funds record', () => {
  it('lists seven records, each amount a sign, a blank and two decimals', () => {
    const kit = screenKit({ html });
    startFundsRecord(kit.context);
    const amounts = [...document.querySelectorAll('.record-amount')].map((a) => a.textContent);
    expect(amounts).toHaveLength(7);
    expect(amounts[0]).toBe('- 600.00');
    // The pattern asks for a sign, one blank, digits and two decimals, as in '- 600.00'.
    for (const amount of amounts) expect(amount).toMatch(/^[-+] \d+\.\d{2}$/);
  });

  it('becomes the overscroll list once loaded, with both of its lines hidden for good', () => {
    const kit = screenKit({ html });
    startFundsRecord(kit.context);
    // The overscroll starts in an onLoaded callback, so this has to run before the lines are read.
    kit.loaded();
    const lines = [...document.querySelectorAll<HTMLElement>('.records .overscroll-line')];
    expect(lines.map((line) => [line.textContent, line.hidden])).toEqual([
      [TOP_LINE, true],
      [BOTTOM_LINE, true],
    ]);
  });
});
