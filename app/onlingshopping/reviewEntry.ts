// One review of a goods: the reviewer's round head photo, the name, the score
// with "分", the date in the unpadded one-space form, and the review below.

import type { GoodComment } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { dateFormatUtil } from '../frame/date.ts';
import { el } from '../frame/dom.ts';
import './reviewEntry.css';

export interface ReviewOptions {
  commonURL: string;
  /** Reviews below the first screenful load their head photo only when scrolled near. */
  lazy: boolean;
}

export function reviewEntry(
  doc: Document,
  review: GoodComment,
  { commonURL, lazy }: ReviewOptions,
): HTMLLIElement {
  const at = new Date(review.createTime);
  return el(doc, 'li', { class: 'review' }, [
    el(doc, 'img', {
      class: 'review-head',
      attrs: {
        src: review.userPhotoHead ? pictureAddress(commonURL, review.userPhotoHead) : null,
        alt: '',
        width: 36,
        height: 36,
        loading: lazy ? 'lazy' : null,
        decoding: 'async',
      },
    }),
    el(doc, 'div', { class: 'review-body' }, [
      el(doc, 'p', { class: 'review-heading' }, [
        el(doc, 'span', { class: 'review-name', text: review.nickName }),
        el(doc, 'span', { class: 'review-score', text: `${review.score}分` }),
        el(doc, 'time', {
          class: 'review-date',
          text: dateFormatUtil(review.createTime, 'unpadded'),
          attrs: { datetime: Number.isNaN(at.getTime()) ? null : at.toISOString() },
        }),
      ]),
      el(doc, 'p', { class: 'review-content', text: review.content }),
    ]),
  ]);
}
