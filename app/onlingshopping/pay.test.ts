import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './pay.html?raw';
import { startPayInfo } from './pay.ts';

describe('the payment page', () => {
  it('says payment happens in the phone app, and leads back from the button and the title bar', () => {
    const kit = screenKit({ html, address: 'pay.html' });
    startPayInfo(kit.context);
    expect(document.querySelector('h2')?.textContent).toBe('请在手机应用中付款');
    document.querySelector<HTMLElement>('.pay-back')?.click();
    document.querySelector<HTMLElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(2);
    expect(document.querySelector('.pay-mall')?.getAttribute('href')).toBe('onlingshop.html');
  });
});
