// The goods lists whose first screen of pictures both engines must draw at once,
// and what a page says of its pictures on view: a function run in the page, which
// Playwright's evaluate and the WebKit page's run take alike.

/** The lists, as the simulator opens them. */
export const GOODS_LISTS = [
  'onlingshopping/onlingshop',
  'onlingshopping/danceshop?id=1',
  'onlingshopping/shopping?kfstoreid=1',
] as const;

/** Each goods picture on the first screen, as `src:lazy` when it waits to be found on view, else `src:drawn` once it has loaded, else `src:coming`. */
export function picturesOnView(): string[] {
  return [...document.querySelectorAll<HTMLImageElement>('.goods-picture')]
    .filter((picture) => {
      const box = picture.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    })
    .map((picture) => {
      const name = picture.src.replace(/^.*\//, '');
      if (picture.loading === 'lazy') return `${name}:lazy`;
      return `${name}:${picture.complete && picture.naturalWidth > 0 ? 'drawn' : 'coming'}`;
    });
}
