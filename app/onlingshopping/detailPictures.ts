// The goods detail's pictures: the pane pictures of "图文详情" and "产品参数",
// and the slides and dots of the picture band.

import type { Photo } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { el } from '../frame/dom.ts';
import { goodsPicture } from './goodsPicture.ts';

/**
 * One full-width picture per entry. A list the server left null gives one empty
 * picture (no address); an empty list gives none. Below the band, so each is
 * fetched only when it comes near.
 */
export function panePictures(doc: Document, list: Photo[] | null, commonURL: string): HTMLImageElement[] {
  const picture = (src: string | null) =>
    el(doc, 'img', {
      class: 'pane-picture',
      attrs: { src, alt: '', loading: src ? 'lazy' : null, decoding: 'async' },
    });
  if (list === null) return [picture(null)];
  return list.map((photo) => picture(pictureAddress(commonURL, photo.location)));
}

/** One slide per carousel picture, covering the band and anchored at its top centre. */
export function bandSlides(
  doc: Document,
  list: Photo[] | null,
  name: string,
  commonURL: string,
): HTMLElement[] {
  const photos = list ?? [];
  return photos.map((photo, i) =>
    el(doc, 'div', { class: 'band-slide' }, [
      el(doc, 'img', {
        class: 'band-picture',
        attrs: {
          src: pictureAddress(commonURL, photo.location),
          alt: `${name}（${i + 1}/${photos.length}）`,
          // The first is the screen's largest picture; the others are fetched too, for the band's turns.
          ...(i === 0 ? { fetchpriority: 'high' } : { decoding: 'async' }),
          draggable: 'false',
        },
      }),
    ]),
  );
}

/** The band of a goods without carousel pictures: the placeholder its tile and the chooser show, standing still. */
export function bandPlaceholder(doc: Document, commonURL: string): HTMLElement {
  const { src, alt } = goodsPicture(commonURL, null);
  return el(doc, 'div', { class: 'band-slide' }, [
    el(doc, 'img', { class: 'band-picture band-placeholder', attrs: { src, alt } }),
  ]);
}

export function bandDots(doc: Document, count: number): HTMLButtonElement[] {
  return Array.from({ length: count }, (_, i) =>
    el(doc, 'button', {
      class: 'band-dot paging-dot',
      attrs: { type: 'button', 'aria-label': `第${i + 1}张图片` },
    }),
  );
}
