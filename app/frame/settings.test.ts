/*
 * Covers the root font scaling and the choice of server base URL. The font test follows the order
 * a screen goes through: a width-following formula first, then one fixed pixel size that outlasts
 * later resizes. The base URL cases pass both inputs in, so they depend on neither the build
 * setting nor the location.
 */
import { describe, expect, it } from 'vitest';
import { followWindowWidth, resolveCommonURL, rootFontSize, scaleRootFont } from './settings.ts';

/** The test DOM's own control of the window size. */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as { happyDOM: { setViewport(s: typeof size): void } }).happyDOM.setViewport(size);

describe('frame settings', () => {
  it.each([
    [365, 100],
    [730, 200],
    [320, (320 / 365) * 100],
  ])('a window %d px wide gives a root font of %d px', (width, size) => {
    expect(rootFontSize(width)).toBe(size);
  });

  it('scales the root font once, and not again when the window turns', () => {
    setViewport({ width: 730, height: 800 });
    followWindowWidth(document);
    expect(document.documentElement.style.fontSize).toBe('calc(100vw * 100 / 365)');
    scaleRootFont(document);
    expect(document.documentElement.style.fontSize).toBe('200px');
    // At 365 px a recomputation would give 100px, so the 200px still found after the resize event
    // shows that nothing listens for it.
    setViewport({ width: 365, height: 800 });
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.fontSize).toBe('200px');
  });

  it.each([
    ['http://platform.example:8080', 'http://platform.example:8080'],
    ['http://platform.example:8080/', 'http://platform.example:8080'],
    [null, 'http://127.0.0.1:8302'],
    ['', 'http://127.0.0.1:8302'],
  ])('takes %j as commonURL %s', (configured, expected) => {
    expect(resolveCommonURL(configured, 'http://127.0.0.1:8302')).toBe(expected);
  });
});
