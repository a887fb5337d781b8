/*
 * Runs the two text limiters on real textareas and checks the text kept, the counter and the
 * alerts. Each test builds its own box; most bind a limiter through limitEveryChange and then
 * dispatch the event by hand, because setting value from script fires none. The two emoji tests
 * call a limiter directly.
 */
import { describe, expect, it } from 'vitest';
import { limitEveryChange, SUM_REACHED, sum, WORDS_CUT, words_deal } from './limiter.ts';

function box(text: string) {
  const textBox = document.createElement('textarea');
  textBox.value = text;
  const counter = document.createElement('span');
  counter.textContent = '0';
  // What the box held at the moment each alert came up: the order of cut and alert is visible.
  const alerts: { text: string; length: number }[] = [];
  // The length is read during the call: for 250 characters sum's alert records 250, while
  // words_deal's would record 200.
  const say = { alert: (text: string) => alerts.push({ text, length: textBox.value.length }) };
  /** A change as the browser reports it, with what made it. */
  const change = (inputType = 'insertText', isComposing = false) =>
    textBox.dispatchEvent(new InputEvent('input', { inputType, isComposing }));
  return { textBox, counter, alerts, say, change };
}

/**
 * Each of these is one UTF-16 code unit, so n is also the length the limiters measure.
 */
const chars = (n: number) => '字'.repeat(n);

describe('sum', () => {
  // 199 is below SUM_LIMIT and stays; 200 meets it and is cut to SUM_LIMIT - 1 = 199, while the
  // counter keeps the 200 measured first.
  it.each([
    { typed: 199, kept: 199, counter: '199', alerted: false },
    { typed: 200, kept: 199, counter: '200', alerted: true },
    { typed: 250, kept: 199, counter: '250', alerted: true },
  ])('with $typed characters after a change keeps $kept', ({ typed, kept, counter, alerted }) => {
    const b = box(chars(typed));
    limitEveryChange(b.textBox, () => sum(b.textBox, b.counter, b.say));
    b.change();
    expect(b.textBox.value.length).toBe(kept);
    expect(b.counter.textContent).toBe(counter);
    // The alert comes before the cut, over the full text.
    expect(b.alerts).toEqual(alerted ? [{ text: SUM_REACHED, length: typed }] : []);
  });

  it('reads 200 after the cut until the next change, then the kept length', () => {
    const b = box(chars(200));
    limitEveryChange(b.textBox, () => sum(b.textBox, b.counter, b.say));
    b.change();
    expect(b.counter.textContent).toBe('200');
    // The text is now 199 long, so this pass only rewrites the counter and raises no second alert.
    b.change();
    expect(b.counter.textContent).toBe('199');
    expect(b.alerts).toHaveLength(1);
  });

  it.each(['insertFromPaste', 'insertFromDrop', 'insertReplacementText'])(
    'cuts text that came by %s at once, without a key, and works without a counter',
    (inputType) => {
      const b = box('');
      limitEveryChange(b.textBox, () => sum(b.textBox, null, b.say));
      b.textBox.value = chars(300);
      b.change(inputType);
      expect(b.textBox.value.length).toBe(199);
      expect(b.alerts).toEqual([{ text: SUM_REACHED, length: 300 }]);
    },
  );

  it('leaves an input method composing, and checks the text it gives at its end', () => {
    const b = box(chars(199));
    limitEveryChange(b.textBox, () => sum(b.textBox, b.counter, b.say));
    // 199 + 2 = 201 is over the limit, but isComposing makes the input listener skip the check.
    b.textBox.value = `${chars(199)}zi`;
    b.change('insertCompositionText', true);
    expect(b.textBox.value.length).toBe(201);
    expect(b.alerts).toEqual([]);
    b.textBox.value = chars(200);
    // No input event follows, so the cut below comes from the compositionend listener alone.
    b.textBox.dispatchEvent(new CompositionEvent('compositionend', { data: '字' }));
    expect(b.textBox.value.length).toBe(199);
    expect(b.counter.textContent).toBe('200');
    expect(b.alerts).toHaveLength(1);
  });

  it('counts UTF-16 code units, and keeps an emoji the cut would split out whole', () => {
    // 100 emoji are 200 units. A cut at 199 would end on the first half of the last pair, so it
    // falls back to 198 units, 99 emoji.
    const b = box('😀'.repeat(100));
    sum(b.textBox, b.counter, b.say);
    expect(b.counter.textContent).toBe('200');
    expect(b.textBox.value).toBe('😀'.repeat(99));
  });
});

describe('words_deal', () => {
  it.each([
    { typed: 200, kept: 200, counter: '200', alerted: false },
    { typed: 201, kept: 200, counter: '17', alerted: true },
  ])('with $typed characters keeps $kept', ({ typed, kept, counter, alerted }) => {
    const b = box(chars(typed));
    // Neither row's length is 17, so finding it afterwards proves the counter was not written.
    b.counter.textContent = '17';
    limitEveryChange(b.textBox, () => words_deal(b.textBox, b.counter, b.say));
    b.change();
    expect(b.textBox.value.length).toBe(kept);
    expect(b.counter.textContent).toBe(counter);
    // Here the cut comes first, so the alert stands over the kept text.
    expect(b.alerts).toEqual(alerted ? [{ text: WORDS_CUT, length: 200 }] : []);
  });

  it('keeps an emoji the cut would split out whole', () => {
    // The leading letter makes 201 units and shifts the pairs, so unit 200 is the first half of
    // the last emoji; the cut keeps 199 units.
    const b = box(`a${'😀'.repeat(100)}`);
    words_deal(b.textBox, b.counter, b.say);
    expect(b.textBox.value).toBe(`a${'😀'.repeat(99)}`);
  });

  it('stops once unbound', () => {
    const b = box(chars(5));
    const unbind = limitEveryChange(b.textBox, () => words_deal(b.textBox, b.counter, b.say));
    unbind();
    b.change();
    // A check still bound would have written 5.
    expect(b.counter.textContent).toBe('0');
  });
});
