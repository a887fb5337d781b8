/*
 * Checks that a pageshow event reloads the screen only when it reports a page the browser had
 * kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAfreshWhenShownAgain } from './boot.ts';

describe('a screen shown again', () => {
  it.each([
    ['from the page the browser kept', true, 1],
    ['as a fresh load', false, 0],
  ])('shown %s, it is reloaded %i times', (_, persisted, reloads) => {
    const reload = vi.fn();
    const win = new EventTarget() as unknown as Window;
    loadAfreshWhenShownAgain(win, reload);
    // A plain Event has no persisted property, so it is assigned here.
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
