/*
 * Checks that the call button and the printed hotline agree, so that changing one number without
 * the other fails.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './contactser.html?raw';
import { startContactService } from './contactser.ts';

describe('contacting customer service', () => {
  it('dials the very hotline it shows', () => {
    const kit = screenKit({ html });
    startContactService(kit.context);
    const shown = document.querySelector('.contact-number')?.textContent ?? '';
    const dials = document.querySelector<HTMLAnchorElement>('.accent-button')?.getAttribute('href');
    // Only the hyphens are dropped: a shown 123-456 must give tel:123456.
    expect(dials).toBe(`tel:${shown.replaceAll('-', '')}`);
  });
});
