/*
 * Starts the profile page directly through startAccountScreen, which startProfile merely calls,
 * then checks the title and that one click on the back control records exactly one step back.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from '../personal.html?raw';
import { startAccountScreen } from './account.ts';

describe('the profile', () => {
  it('shows the user under a title bar whose back control goes one step back', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    expect(document.querySelector('.title-bar h1')?.textContent).toBe('个人资料');
    document.querySelector<HTMLElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
