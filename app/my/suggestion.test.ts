/*
 * Tests the feedback box through real input events: the length limit with its counter, the send
 * button, and a large paste. `open` builds a fresh screen per case and returns helpers that read
 * the counter and imitate typing.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './suggestion.html?raw';
import { startFeedback } from './suggestion.ts';

function open() {
  const kit = screenKit({ html });
  startFeedback(kit.context);
  const box = document.querySelector<HTMLTextAreaElement>('.feedback-text')!;
  const counter = () => document.querySelector('#textCount')?.textContent;
  const type = (text: string) => {
    // Assigning `value` fires no event, so the input event has to be dispatched by hand for the
    // limiter to run.
    box.value = text;
    box.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
  };
  return { kit, box, counter, type };
}

const chars = (n: number) => '舞'.repeat(n);

describe('the feedback box', () => {
  // 200 is the last length that fits. At 201 the text is cut and the alert shown, while the
  // counter keeps its earlier 0 and doesn't move to 200.
  it.each([
    { length: 0, kept: 0, counter: '0', alerts: [] },
    { length: 199, kept: 199, counter: '199', alerts: [] },
    { length: 200, kept: 200, counter: '200', alerts: [] },
    { length: 201, kept: 200, counter: '0', alerts: ['超过字数限制，多出的字将被截断！'] },
  ])('after a change to $length characters keeps $kept', ({ length, kept, counter, alerts }) => {
    const { kit, box, counter: shown, type } = open();
    type(chars(length));
    expect(box.value.length).toBe(kept);
    expect(shown()).toBe(counter);
    expect(kit.say.alerts).toEqual(alerts);
  });

  it.each([
    ['', ['请输入您的意见或建议'], [], ''],
    ['  \n ', ['请输入您的意见或建议'], [], '  \n '],
    ['希望多一些芭蕾课程', [], ['反馈已提交，感谢您！'], ''],
  ])('提交 with %j alerts %j and says %j', (text, alerts, notices, left) => {
    const { kit, box, counter, type } = open();
    type(text);
    document.querySelector<HTMLElement>('.feedback-send')!.click();
    expect(kit.say.alerts).toEqual(alerts);
    expect(kit.say.notices.map((n) => n.text)).toEqual(notices);
    expect(box.value).toBe(left);
    // Blank text is refused but left in place, so its 4 characters still count; accepted text is
    // cleared and the counter returns to 0.
    expect(counter()).toBe(String(left.length));
    expect(kit.server.requests).toHaveLength(0);
  });

  it('cuts a paste from 150 to 250 at once to the first 200, counter left at 150', () => {
    const { kit, box, counter, type } = open();
    type(chars(150));
    expect(counter()).toBe('150');
    // The a's fill positions 151 to 200 and the b's lie beyond, so the result shows which end was
    // cut.
    const pasted = `${chars(150)}${'a'.repeat(50)}${'b'.repeat(50)}`;
    box.value = pasted;
    box.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    expect(box.value).toBe(pasted.slice(0, 200));
    expect(kit.say.alerts).toEqual(['超过字数限制，多出的字将被截断！']);
    expect(counter()).toBe('150');
    // A later change within the limit updates the counter again.
    type(box.value.slice(0, 180));
    expect(counter()).toBe('180');
  });
});
