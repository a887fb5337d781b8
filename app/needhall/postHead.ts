// A post's head, on its feed card and on its detail: the author's head photo,
// nickname and publishing time, then what the screen adds at the right.

import type { Requirement } from '../../contract/records.ts';
import { type DateForm, dateFormatUtil } from '../frame/date.ts';
import { type Child, el } from '../frame/dom.ts';
import { headPhoto } from './headPhoto.ts';
import './postHead.css';

export function postHead(
  doc: Document,
  post: Requirement,
  commonURL: string,
  timeForm: DateForm,
  ...beside: Child[]
): HTMLElement {
  return el(doc, 'div', { class: 'post-head' }, [
    headPhoto(doc, commonURL, post.useHeaderPhoto),
    el(doc, 'div', { class: 'post-author' }, [
      el(doc, 'span', { class: 'nick-name', text: post.nickName }),
      el(doc, 'span', { class: 'post-time' }, ['发布时间：', dateFormatUtil(post.createTime, timeForm)]),
    ]),
    ...beside,
  ]);
}
