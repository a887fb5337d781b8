/*
 * Checks the writing box on both sides of its limit: the test sets the text, fires the input event
 * that a script assignment does not, and reads the counter, the alerts and the remaining text.
 */
import { describe, expect, it } from 'vitest';
import { SUM_REACHED } from '../frame/limiter/limiter.ts';
import { screenKit } from '../frame/testing.ts';
import html from './community-eva.html?raw';
import { startWriting } from './community-eva.ts';

describe('the writing box screen', () => {
  it('counts after each change and cuts the 200th character', () => {
    const kit = screenKit({ html });
    startWriting(kit.context);
    const box = document.querySelector<HTMLTextAreaElement>('.writing-text') as HTMLTextAreaElement;
    const counter = () => document.querySelector('.counter')?.textContent;
    box.value = '好'.repeat(199);
    box.dispatchEvent(new InputEvent('input'));
    expect(counter()).toBe('199/200');
    expect(kit.say.alerts).toEqual([]);
    box.value += '好';
    box.dispatchEvent(new InputEvent('input'));
    expect(kit.say.alerts).toEqual([SUM_REACHED]);
    expect(box.value).toHaveLength(199);
    // The counter keeps the 200 that was reached, while the box already holds 199.
    expect(counter()).toBe('200/200');
    expect(kit.server.requests).toHaveLength(0);
  });
});
