/*
 * Checks that the legal notice has a heading in each section and that its back control asks for
 * one step back.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './legal.html?raw';
import { startLegal } from './legal.ts';

describe('the legal notice', () => {
  it('titles each section and goes one step back', () => {
    const kit = screenKit({ html });
    startLegal(kit.context);
    for (const section of document.querySelectorAll('.legal-text section')) {
      // Fails for a missing heading as well as for an empty one.
      expect(section.querySelector('h2')?.textContent).toBeTruthy();
    }
    document.querySelector<HTMLElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
