/*
 * Clicks through the withdrawal options and compares marks and panels as rows of booleans in page
 * order, then submits the form and checks which screen the kit was asked to open.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './tixian.html?raw';
import { startWithdrawal } from './tixian.ts';

/**
 * Both helpers query the page afresh, so they give the state after the latest click.
 */
const options = () => [...document.querySelectorAll<HTMLElement>('.withdrawal-option')];
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.withdrawal-panel')].map(
    (panel) => panel.style.display !== 'none',
  );

describe('withdrawal', () => {
  it('switches options: the tapped one gets the chosen mark and only its panel shows', () => {
    const kit = screenKit({ html });
    startWithdrawal(kit.context);
    expect(shown()).toEqual([true, false, false]);
    options()[2]?.click();
    expect(options().map((o) => o.classList.contains('active'))).toEqual([false, false, true]);
    expect(shown()).toEqual([false, false, true]);
    // Going back to the first option shows that its panel was only hidden and can return.
    options()[0]?.click();
    expect(shown()).toEqual([true, false, false]);
  });

  it('leads on to the withdrawal password on 下一步', () => {
    const kit = screenKit({ html });
    startWithdrawal(kit.context);
    document.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    expect(kit.nav.opened).toEqual(['tixian-password']);
  });
});
