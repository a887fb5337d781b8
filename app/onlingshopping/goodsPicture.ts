// A goods' first picture, or the placeholder with its text where it has none:
// the one picture of a goods tile, a cart line, an order line and the chooser.

import type { Photo } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';

export const PLACEHOLDER_PICTURE = new URL('./images/null.png', import.meta.url).href;
export const PLACEHOLDER_TEXT = '暂无图片';

/** Where the goods has a picture, its text alternative is `alt` (empty where the name stands beside it). */
export function goodsPicture(
  commonURL: string,
  photos: readonly Photo[] | null | undefined,
  alt = '',
): { src: string; alt: string } {
  const first = photos?.[0];
  return first
    ? { src: pictureAddress(commonURL, first.location), alt }
    : { src: PLACEHOLDER_PICTURE, alt: PLACEHOLDER_TEXT };
}
