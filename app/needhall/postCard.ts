// A post card of the feed: author, time, text, photos three to a row and the
// reply count. The whole card is one link to the post's detail (the feed opens it).

import type { Photo, Requirement } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { el } from '../frame/dom.ts';
import { pictureLoading } from '../frame/loads.ts';
import { screenHref, withParam } from '../frame/query.ts';
import { postHead } from './postHead.ts';
import './postCard.css';

export const PHOTOS_PER_ROW = 3;
export const DETAIL_SCREEN = 'community-detail';

export interface CardOptions {
  commonURL: string;
  /** Cards below the first screenful load their photos only when scrolled near. */
  lazy: boolean;
}

function photoRows(doc: Document, photos: readonly Photo[], { commonURL, lazy }: CardOptions) {
  const rows: HTMLElement[] = [];
  for (let start = 0; start < photos.length; start += PHOTOS_PER_ROW) {
    const row = photos.slice(start, start + PHOTOS_PER_ROW).map((photo) =>
      el(doc, 'img', {
        class: 'post-photo',
        attrs: { ...pictureLoading(lazy), src: pictureAddress(commonURL, photo.location), alt: '' },
      }),
    );
    rows.push(el(doc, 'div', { class: 'photo-row' }, row));
  }
  return rows;
}

export function postCard(doc: Document, post: Requirement, options: CardOptions): HTMLLIElement {
  const address = withParam(DETAIL_SCREEN, 'id', post.id);
  const link = el(
    doc,
    'a',
    { class: 'post-card-link', attrs: { href: screenHref(address) }, data: { address } },
    [
      postHead(doc, post, options.commonURL, 'unpaddedWide'),
      el(doc, 'p', { class: 'post-content', text: post.content }),
      ...photoRows(doc, post.photoList ?? [], options),
      el(doc, 'p', { class: 'post-replies' }, [
        '回复：',
        el(doc, 'span', { class: 'reply-count', text: post.commentCount }),
        '条',
      ]),
    ],
  );
  return el(doc, 'li', { class: 'post-card', data: { id: post.id } }, [link]);
}
