// The review of an order: a tap on star n fills stars 1 to n, hollows the rest
// and shows n with one decimal; the score never goes back to "0.0". "发表评价"
// sends nothing: the review stays on the screen.

import type { ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import { startAccountScreen } from './account.ts';
import './eveluate.css';

export function startReview(context: ScreenContext): void {
  const { doc } = context;
  startAccountScreen(context);
  const row = need(doc, '.stars');
  const stars = [...row.querySelectorAll<HTMLButtonElement>('.star')];
  const score = need(doc, '.score-value');
  delegate<HTMLButtonElement>(row, '.star', (tapped) => {
    const rating = stars.indexOf(tapped) + 1;
    for (const [at, star] of stars.entries()) star.setAttribute('aria-pressed', String(at < rating));
    score.textContent = rating.toFixed(1);
  });
}
