// What the detail builds from its record: the post block, with its report
// control, and one entry per comment, each with a report button that holds the
// commenter's id.

import type { Requirement, RequirementComment } from '../../contract/records.ts';
import { pictureAddress } from '../../contract/texts.ts';
import { dateFormatUtil } from '../frame/date.ts';
import { el } from '../frame/dom.ts';
import { headPhoto } from './headPhoto.ts';
import { postHead } from './postHead.ts';
import './postDetail.css';

/**
 * The report button goes in as the trailing child of postHead, so it lands after the author's name
 * and time. It carries no id, unlike the buttons on the comments. The photos go straight into the
 * block one after another, not in rows of three as on the feed card, and a missing photoList draws
 * none.
 */
export function postBlock(doc: Document, post: Requirement, commonURL: string): HTMLElement {
  return el(doc, 'div', { class: 'post-block' }, [
    postHead(
      doc,
      post,
      commonURL,
      'padded',
      el(doc, 'button', { class: 'report-post', text: '举报', attrs: { type: 'button' } }),
    ),
    el(doc, 'p', { class: 'post-content', text: post.content }),
    ...(post.photoList ?? []).map((photo) =>
      el(doc, 'img', {
        class: 'detail-photo',
        attrs: { src: pictureAddress(commonURL, photo.location), alt: '', decoding: 'async' },
      }),
    ),
  ]);
}

/**
 * A commenter without a photo gets the placeholder from headPhoto. The time uses the same 'padded'
 * form as the post above it. No listener is attached here: the button's class and its fkUserId
 * data are all a click handler has to go by.
 */
export function commentEntry(doc: Document, comment: RequirementComment, commonURL: string): HTMLLIElement {
  return el(doc, 'li', { class: 'comment' }, [
    headPhoto(doc, commonURL, comment.useHeaderPhoto),
    el(doc, 'div', { class: 'comment-body' }, [
      el(doc, 'div', { class: 'comment-head' }, [
        el(doc, 'span', { class: 'nick-name', text: comment.nickName }),
        el(doc, 'button', {
          class: 'report-comment',
          text: '举报',
          attrs: { type: 'button' },
          data: { fkUserId: comment.fkUserId },
        }),
      ]),
      el(doc, 'span', { class: 'comment-time', text: dateFormatUtil(comment.createTime, 'padded') }),
      el(doc, 'p', { class: 'comment-content', text: comment.content }),
    ]),
  ]);
}
