import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  commonURL,
  followWindowWidth,
  NO_SERVER_MESSAGE,
  resolveCommonURL,
  rootFontSize,
  scaleRootFont,
} from './settings.ts';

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

  describe('a build that names no server', () => {
    const setURL = (url: string) =>
      (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [
        'served over HTTP asks the origin it comes from',
        'http://127.0.0.1:8302/app/index.html',
        'http://127.0.0.1:8302',
        0,
      ],
      ['opened from a file says once that it has no server', 'file:///data/app/index.html', 'null', 1],
    ])('%s', (_case, url, base, said) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      setURL(url);
      expect(commonURL()).toBe(base);
      expect(logged.mock.calls).toEqual(Array.from({ length: said }, () => [NO_SERVER_MESSAGE]));
    });
  });
});
