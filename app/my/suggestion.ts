// Feedback: the text box under words_deal after every change, its counter below it at the right.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitEveryChange, words_deal } from '../frame/limiter/limiter.ts';
import { startAccountScreen } from './account.ts';
import './suggestion.css';

export function startFeedback(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const box = need<HTMLTextAreaElement>(doc, '.feedback-text');
  const counter = need(doc, '#textCount');
  limitEveryChange(box, () => words_deal(box, counter, say));
}
