// A review of the course detail: avatar, name, score, text and time.

import { el } from '../frame/dom.ts';

export interface Review {
  name: string;
  /** Out of ten, shown with one decimal. */
  score: number;
  text: string;
  /** As shown: year-month-day without leading zeros, then hh:mm:ss. */
  time: string;
}

/** `avatar` is the drawing beside the name; the review takes it as it is. */
export function reviewItem(doc: Document, review: Review, avatar: Element): HTMLLIElement {
  return el(doc, 'li', { class: 'review' }, [
    avatar,
    el(doc, 'div', { class: 'review-body' }, [
      el(doc, 'p', { class: 'review-head' }, [
        el(doc, 'span', { class: 'review-name', text: review.name }),
        el(doc, 'span', { class: 'review-score', text: `${review.score.toFixed(1)}分` }),
      ]),
      el(doc, 'p', { class: 'review-text', text: review.text }),
      el(doc, 'p', { class: 'review-time', text: review.time }),
    ]),
  ]);
}
