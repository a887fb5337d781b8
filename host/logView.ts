// The log beside the phone: every bridge call, what the host answered and did.

import { el } from '../app/frame/dom.ts';
import { argumentsAsJson, formatCall, formatTime } from './calls.ts';

/** call: screen to host; answer: host to screen; outcome: what the host did; note: the simulator itself. */
export type LogKind = 'call' | 'answer' | 'outcome' | 'note' | 'warn';

const DIRECTION: Readonly<Record<LogKind, string>> = {
  call: '屏幕→宿主',
  answer: '宿主→屏幕',
  outcome: '宿主',
  note: '模拟器',
  warn: '注意',
};

// Long sessions would otherwise grow the page without bound.
const MAX_ENTRIES = 500;

export interface LogView {
  call(operation: string, args: readonly unknown[]): void;
  answer(callback: string, value: string): void;
  outcome(text: string): void;
  note(text: string): void;
  warn(text: string): void;
  clear(): void;
}

export function logView(list: HTMLOListElement, now: () => Date = () => new Date()): LogView {
  const doc = list.ownerDocument;

  function add(kind: LogKind, text: string, data: Record<string, string> = {}): void {
    const entry = el(doc, 'li', { class: `entry ${kind}`, data: { kind, ...data } }, [
      el(doc, 'time', { class: 'at', text: formatTime(now()) }),
      el(doc, 'span', { class: 'direction', text: DIRECTION[kind] }),
      el(doc, 'code', { class: 'what', text }),
    ]);
    const following = list.scrollHeight - list.scrollTop - list.clientHeight < 8;
    list.append(entry);
    while (list.childElementCount > MAX_ENTRIES) list.firstElementChild?.remove();
    if (following) list.scrollTop = list.scrollHeight;
  }

  return {
    call: (operation, args) =>
      add('call', formatCall(`hello.${operation}`, args), { operation, args: argumentsAsJson(args) }),
    answer: (callback, value) => add('answer', formatCall(callback, [value]), { operation: callback }),
    outcome: (text) => add('outcome', text),
    note: (text) => add('note', text),
    warn: (text) => add('warn', text),
    clear: () => list.replaceChildren(),
  };
}
