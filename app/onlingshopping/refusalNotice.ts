// What the order screen says when the server does not take what the shopper
// sent (the order, a new address), so that a tap never goes unanswered: the
// server's own words where it gave some, else the screen's. A network that
// never answered is told apart, since trying again may well succeed.

import type { Created } from '../../contract/records.ts';
import { RequestFailed } from '../frame/api.ts';
import type { Messages, NoticeTiming } from '../frame/context.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';

/** Long enough to read a sentence of the server's. */
export const REFUSAL_TIMING: NoticeTiming = { fadeIn: DEFAULT_FADE_MS, fadeOut: 2000 };
export const NO_ANSWER = '网络连接失败，请稍后重试';

/** The failure path of a request the shopper sent: a notice of why it was not taken, `ours` where the server said nothing. */
export function sayRefused(say: Messages, ours: string): (fault: unknown) => void {
  return (fault) => {
    const failed = fault instanceof RequestFailed ? fault : null;
    say.notice(failed?.unanswered ? NO_ANSWER : failed?.said || ours, REFUSAL_TIMING);
  };
}

/** The id of what a request created; an answer naming no record created nothing, and fails. */
export async function createdId(sent: Promise<Created>): Promise<string> {
  const id = String((await sent).id);
  if (id === '') throw new RequestFailed('the answer names no created record');
  return id;
}
