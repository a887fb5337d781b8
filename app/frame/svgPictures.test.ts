/*
 * Checks the replacement of SVG <img> tags by inline drawings, with a small in-memory table
 * standing for the files. Most cases compare the exact output string, so attribute order counts:
 * what the <img> keeps comes first, then the accessibility attributes and preserveAspectRatio,
 * then whatever the file's root adds. The last test parses the result and checks its structure
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { inlineSvgPictures } from './svgPictures.ts';

const files: Record<string, string> = {
  './images/cart.svg':
    '<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><title>购物车</title><path d="M1 1h4"/></svg>\n',
  '/images/banner.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180"><rect width="375" height="180"/></svg>',
  './images/broken.svg': 'not a drawing',
};
const read = (src: string) => files[src] ?? null;

describe('inlineSvgPictures', () => {
  // In the first row the page's 22 wins over the file's 24, and the XML declaration, comment and
  // title are dropped. A reader that returns null and a file without an <svg> root both leave the
  // tag untouched.
  it.each([
    [
      'draws a decorative icon inline, hidden from assistive technology, at the size the page gives it',
      '<button><img class="icon" src="./images/cart.svg" alt="" width="22" height="22" loading="lazy"></button>',
      '<button><svg class="icon" width="22" height="22" aria-hidden="true" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h4"/></svg></button>',
    ],
    [
      'names a picture by its alternative text, and keeps the file size where the page gives none',
      '<a data-address="index-pic"><img src="/images/banner.svg" alt="推荐课程" hidden /></a>',
      '<a data-address="index-pic"><svg hidden="" role="img" aria-label="推荐课程" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180"><rect width="375" height="180"/></svg></a>',
    ],
    [
      'leaves a picture whose file is not there',
      '<img src="./images/gone.svg" alt="">',
      '<img src="./images/gone.svg" alt="">',
    ],
    [
      'leaves a file that holds no drawing',
      '<img src="./images/broken.svg" alt="">',
      '<img src="./images/broken.svg" alt="">',
    ],
    [
      'leaves other pictures',
      '<img src="./images/loading.gif" alt="加载中">',
      '<img src="./images/loading.gif" alt="加载中">',
    ],
  ])('%s', (_, html, expected) => {
    expect(inlineSvgPictures(html, read)).toBe(expected);
  });

  it('draws each of several pictures, the same file as often as it is named', () => {
    // The paragraph between the two pictures shows that each match ends at its own tag. An empty
    // alt yields no aria-label, hence the null for the first drawing.
    const html = '<img src="./images/cart.svg" alt=""><p>x</p><img src="./images/cart.svg" alt="购物车">';
    const page = new DOMParser().parseFromString(inlineSvgPictures(html, read), 'text/html');
    expect(page.querySelectorAll('img')).toHaveLength(0);
    expect([...page.querySelectorAll('svg')].map((svg) => svg.getAttribute('aria-label'))).toEqual([
      null,
      '购物车',
    ]);
    expect(page.querySelector('p')?.textContent).toBe('x');
  });
});
