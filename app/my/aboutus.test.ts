/*
 * Starts the about-us markup with the shared account start function and checks its fixed content,
 * then that the back control reaches the kit's navigation.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './aboutus.html?raw';
import { startAccountScreen } from './account.ts';

describe('about us', () => {
  it('shows the named logo, the introduction in two paragraphs and a footer of two lines', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    expect(document.title).toBe('关于我们');
    // Truthy rather than an exact text: a missing label and an empty one both fail.
    expect(document.querySelector('.about-logo [role="img"]')?.getAttribute('aria-label')).toBeTruthy();
    expect(document.querySelector('.about-intro h2')?.textContent).toBe('公司简介');
    expect(document.querySelectorAll('.about-intro p')).toHaveLength(2);
    expect(document.querySelectorAll('.about-footer p')).toHaveLength(2);
    document.querySelector<HTMLElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
