/*
 * Checks that the number shown and the number dialled on the contact screen agree, without fixing
 * the number itself.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import { startAccountScreen } from './account.ts';
import html from './contactser.html?raw';

describe('contacting customer service', () => {
  it('dials the very hotline it shows', () => {
    const kit = screenKit({ html });
    startAccountScreen(kit.context);
    const shown = document.querySelector('.contact-number')?.textContent ?? '';
    const dials = document.querySelector<HTMLAnchorElement>('.accent-button')?.getAttribute('href');
    // Only the hyphens are removed: a shown 12-34 would need tel:1234.
    expect(dials).toBe(`tel:${shown.replaceAll('-', '')}`);
  });
});
