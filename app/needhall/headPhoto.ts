// The round head photo of a post's author or a commenter: the demand hall's
// placeholder when the person has none.

import type { PicturePath } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { el } from '../frame/dom.ts';
import './headPhoto.css';

export const PLACEHOLDER_HEAD = new URL('./images/gro.jpg', import.meta.url).href;

export function headPhotoAddress(commonURL: string, path: PicturePath | null | undefined): string {
  return path ? pictureAddress(commonURL, path) : PLACEHOLDER_HEAD;
}

/** Decorative beside the name it stands next to, so its text alternative is empty. */
export function headPhoto(doc: Document, commonURL: string, path: PicturePath | null | undefined) {
  return el(doc, 'img', {
    class: 'head-photo',
    attrs: { src: headPhotoAddress(commonURL, path), alt: '', width: 44, height: 44 },
  });
}
