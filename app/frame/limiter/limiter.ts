// The two text limiters of the writing boxes.
//
//   sum(textBox, counter, say)         at 200 characters or more: alert, cut to 199;
//                                      the counter (if any) shows the length measured
//                                      before the cut, so it reads 200 right after one.
//   words_deal(textBox, counter, say)  above 200: cut to 200, alert, counter untouched;
//                                      otherwise the counter shows the length.
//   limitEveryChange(textBox, check)   runs one of them after every change to the text
//                                      (typed, pasted, dropped, filled in); returns the
//                                      unbinding.
//
// Lengths are UTF-16 code units, as the boxes' own maxlength counts them; a cut
// that would split a character of two units (an emoji) keeps it out whole.

import type { Messages } from '../context.ts';

export type TextBox = HTMLInputElement | HTMLTextAreaElement;
export type Alerting = Pick<Messages, 'alert'>;

/** `sum` refuses the 200th character: 199 is the most it keeps. */
export const SUM_LIMIT = 200;
/** `words_deal` keeps up to 200 characters. */
export const WORDS_LIMIT = 200;

export const SUM_REACHED = '您不能再写入了，已经达到最大限度！';
export const WORDS_CUT = '超过字数限制，多出的字将被截断！';

/** The first `units` code units of `text`, one fewer where the last would be the first half of a pair. */
function cut(text: string, units: number): string {
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

export function sum(textBox: TextBox, counter: HTMLElement | null, say: Alerting): void {
  const length = textBox.value.length;
  if (counter) counter.textContent = String(length);
  if (length >= SUM_LIMIT) {
    say.alert(SUM_REACHED);
    textBox.value = cut(textBox.value, SUM_LIMIT - 1);
  }
}

// The name is the one the feedback screen has always called it by.
export function words_deal(textBox: TextBox, counter: HTMLElement, say: Alerting): void {
  const length = textBox.value.length;
  if (length > WORDS_LIMIT) {
    textBox.value = cut(textBox.value, WORDS_LIMIT);
    say.alert(WORDS_CUT);
    return;
  }
  counter.textContent = String(length);
}

/**
 * Every change fires `input`, whatever made it; a key release does not come with
 * a paste or a drop. While an input method is composing, its text is not yet the
 * user's: a cut then would break the composition, so the check waits for its end.
 */
export function limitEveryChange(textBox: TextBox, check: () => void): () => void {
  const changed = (event: Event) => {
    if (!(event as InputEvent).isComposing) check();
  };
  textBox.addEventListener('input', changed);
  textBox.addEventListener('compositionend', check);
  return () => {
    textBox.removeEventListener('input', changed);
    textBox.removeEventListener('compositionend', check);
  };
}
