// The course detail: cover with the back control, price and learners, the
// shop row, and the "详情" and "评价" tabs. The introduction folds to a few lines;
// every scroll event that finds the window bottom adds one more sample review
// to "评价", whichever tab is shown.

import type { ScreenContext } from '../frame/context.ts';
import { copyOfDrawing, need } from '../frame/dom.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { startTabs } from '../frame/tabs/tabs.ts';
import '../frame/tabs/tabs.css';
import { startIntroduction } from './introduction.ts';
import { type Review, reviewItem } from './review.ts';
import './coverBack.css';
import './videodetail.css';

/** The detail's HTML holds the avatar that each added review takes a copy of. */
const DRAWINGS = 'review-drawings';

/** The reviews that a bottom reach adds, in turn. */
export const MORE_REVIEWS: readonly Review[] = [
  {
    name: '星星妈妈',
    score: 9.0,
    text: '孩子很喜欢老师的讲解方式，每天主动要求练习。',
    time: '2024-5-18 19:20:00',
  },
  { name: '小舞者', score: 8.5, text: '跟练部分节奏刚好，适合在家练习。', time: '2024-5-12 08:03:27' },
  {
    name: '豆豆',
    score: 10.0,
    text: '课程安排很科学，一个月下来软开度进步很大。',
    time: '2024-5-3 21:45:16',
  },
];

export function startCourseDetail({ doc, nav, onReady, onWindowBottom }: ScreenContext): void {
  openScreenLinks(need(doc, '.shop-row'), nav);
  startTabs(
    doc.querySelectorAll<HTMLElement>('.detail-tab'),
    doc.querySelectorAll<HTMLElement>('.detail-panel'),
  );

  const reviews = need(doc, '.reviews');
  let added = 0;
  onReady(() => {
    startIntroduction(need(doc, '.intro-text'), need(doc, '.intro-more'));
    onWindowBottom(() => {
      const avatar = copyOfDrawing(doc, DRAWINGS, '.review-avatar');
      reviews.append(reviewItem(doc, MORE_REVIEWS[added % MORE_REVIEWS.length]!, avatar));
      added += 1;
    });
  });
}
