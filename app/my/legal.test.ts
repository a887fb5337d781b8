/*
 * Checks that the legal text's sections are labelled by their own headings and that back goes one
 * step.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startAccountScreen } from './account.ts';
import html from './legal.html?raw';

describe('the legal notice', () => {
  it('names each section by its heading and goes one step back', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    const sections = [...document.querySelectorAll('.legal-text section')];
    // Without this, a page with no sections would pass, as the loop would check nothing.
    expect(sections.length).toBeGreaterThan(0);
    for (const section of sections) {
      const heading = section.querySelector('h2');
      expect(heading?.textContent).toMatch(/\S/);
      // The label must point at the heading inside the same section.
      expect(section.getAttribute('aria-labelledby')).toBe(heading?.id);
    }
    document.querySelector<HTMLElement>('[data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
