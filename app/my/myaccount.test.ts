/*
 * Checks the sample balance and that the account's rows open their three screens.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './myaccount.html?raw';
import { startMyAccount } from './myaccount.ts';

describe('the account', () => {
  it('shows the balance and leads to withdrawal, the funds record and the withdrawal password', () => {
    const kit = screenKit({ html });
    startMyAccount(kit.context);
    expect(document.querySelector('.balance-amount')?.textContent).toBe('1260.00');
    // Rows are clicked from top to bottom, so the expected addresses also fix their order on the
    // page.
    for (const row of document.querySelectorAll<HTMLElement>('.account-row')) row.click();
    expect(kit.nav.opened).toEqual(['tixian', 'tixian-record', 'tixian-password']);
  });
});
