/*
 * Drives the communication circle with clicks and checks that the visible list and the highlighted
 * tab keep the same position. The helpers query the document afresh on each call, so they report
 * the state after the latest click, and beforeEach starts the screen anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import html from '../communication.html?raw';
import { screenKit } from '../frame/testing.ts';
import { startCommunication } from './communication.ts';

const tabs = () => [...document.querySelectorAll<HTMLElement>('.group-tab')];
const lists = () => [...document.querySelectorAll<HTMLElement>('.group-list')];
/**
 * Reads inline display alone: with the second of three lists visible this gives [1], and a list
 * hidden by a style sheet would still count as shown.
 */
const shown = () => lists().flatMap((list, i) => (list.style.display === 'none' ? [] : [i]));
const marked = () => tabs().flatMap((tab, i) => (tab.classList.contains('active') ? [i] : []));

describe('the communication circle', () => {
  beforeEach(() => {
    startCommunication(screenKit({ html, address: 'communication.html' }).context);
  });

  it('has one list per group tab and starts on the first', () => {
    expect(lists()).toHaveLength(tabs().length);
    expect(tabs().length).toBeGreaterThan(2);
    expect([shown(), marked()]).toEqual([[0], [0]]);
  });

  it('shows the list at the tapped tab’s position, the last one too, from any list', () => {
    const last = tabs().length - 1;
    tabs()[1]!.click();
    expect([shown(), marked()]).toEqual([[1], [1]]);
    tabs()[last]!.click();
    expect([shown(), marked()]).toEqual([[last], [last]]);
    expect(tabs()[last]?.getAttribute('aria-selected')).toBe('true');
  });

  it('leaves the same list shown when the active tab is tapped again', () => {
    tabs()[2]!.click();
    tabs()[2]!.click();
    expect([shown(), marked()]).toEqual([[2], [2]]);
  });
});
