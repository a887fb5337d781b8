// Feedback: the text box under words_deal after every change, its counter below
// it at the right, and "提交". There is no server behind the account area, so
// the feedback is taken on the screen: a notice thanks the user and the box
// starts empty again.

import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitEveryChange, words_deal } from '../frame/limiter/limiter.ts';
import { startAccountScreen } from './account.ts';
import './suggestion.css';

const NOTHING_WRITTEN = '请输入您的意见或建议';

export const NOTICES = {
  feedbackTaken: { text: '反馈已提交，感谢您！', timing: { stay: 1000, fadeOut: 1000 } },
} as const satisfies Notices;

export function startFeedback(context: ScreenContext): void {
  startAccountScreen(context);
  const { doc, say } = context;
  const box = need<HTMLTextAreaElement>(doc, '.feedback-text');
  const counter = need(doc, '#textCount');
  const check = () => words_deal(box, counter, say);
  limitEveryChange(box, check);
  need(doc, '.feedback-send').addEventListener('click', () => {
    if (box.value.trim() === '') {
      say.alert(NOTHING_WRITTEN);
      box.focus();
      return;
    }
    box.value = '';
    check();
    say.notice(NOTICES.feedbackTaken.text, NOTICES.feedbackTaken.timing);
  });
}
