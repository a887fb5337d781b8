// One review of a goods: the reviewer's round head photo, the name, the score
// with "分", the date in the unpadded one-space form, and the review below.
// A goods may bring hundreds at once, so each entry is a copy of one empty
// entry built per document, filled through textContent and attributes.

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

const emptyEntries = new WeakMap<Document, HTMLLIElement>();

function emptyEntry(doc: Document): HTMLLIElement {
  let entry = emptyEntries.get(doc);
  if (!entry) {
    entry = el(doc, 'li', { class: 'review' }, [
      el(doc, 'img', { class: 'review-head', attrs: { alt: '', width: 36, height: 36, decoding: 'async' } }),
      el(doc, 'div', { class: 'review-body' }, [
        el(doc, 'p', { class: 'review-heading' }, [
          el(doc, 'span', { class: 'review-name' }),
          el(doc, 'span', { class: 'review-score' }),
          el(doc, 'time', { class: 'review-date' }),
        ]),
        el(doc, 'p', { class: 'review-content' }),
      ]),
    ]);
    emptyEntries.set(doc, entry);
  }
  return entry;
}

export function reviewEntry(
  doc: Document,
  review: GoodComment,
  { commonURL, lazy }: ReviewOptions,
): HTMLLIElement {
  const entry = emptyEntry(doc).cloneNode(true) as HTMLLIElement;
  const head = entry.firstElementChild as HTMLImageElement;
  const body = head.nextElementSibling!;
  const heading = body.firstElementChild!;
  const name = heading.firstElementChild!;
  const score = name.nextElementSibling!;
  const date = score.nextElementSibling!;
  // The loading mode goes before the address, so a lazy photo is never fetched at once.
  if (lazy) head.loading = 'lazy';
  if (review.userPhotoHead) head.src = pictureAddress(commonURL, review.userPhotoHead);
  name.textContent = review.nickName;
  score.textContent = `${review.score}分`;
  date.textContent = dateFormatUtil(review.createTime, 'unpadded');
  const at = new Date(review.createTime);
  if (!Number.isNaN(at.getTime())) date.setAttribute('datetime', at.toISOString());
  body.lastElementChild!.textContent = review.content;
  return entry;
}
