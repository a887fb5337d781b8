/*
 * Checks how a screen is kept from coming back as it was left, on a bare EventTarget dressed up as
 * a window, so that page events are dispatched by hand and reloads are only counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAfreshWhenShownAgain } from './boot.ts';

describe('a screen shown again', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ['from the page the browser kept', true, 1],
    ['as a fresh load', false, 0],
  ])('shown %s, it is reloaded %i times', (_, persisted, reloads) => {
    const reload = vi.fn();
    const win = Object.assign(new EventTarget(), { history: {}, document }) as unknown as Window;
    loadAfreshWhenShownAgain(win, reload);
    // `persisted` is assigned afterwards because the plain Event constructor ignores options it
    // does not know.
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('leaves the browser nothing of its controls to put back, nor its scroll position', () => {
    const history = { scrollRestoration: 'auto' };
    const win = Object.assign(new EventTarget(), { history, document }) as unknown as Window;
    document.body.innerHTML = `
      <input type="hidden" id="fkUserId" value="" />
      <input type="text" autocomplete="name" /><textarea></textarea><select></select>`;
    loadAfreshWhenShownAgain(win, vi.fn());
    // A control drawn after start is let go too.
    document.body.append(document.createElement('input'));
    win.dispatchEvent(new Event('pagehide'));
    const controls = [...document.querySelectorAll('input, textarea, select')];
    // Four controls from the markup, the hidden one included, and the appended one make 5; the
    // existing "name" hint must be overwritten as well.
    expect(controls.map((control) => control.getAttribute('autocomplete'))).toEqual(Array(5).fill('off'));
    expect(history.scrollRestoration).toBe('manual');
  });
});
