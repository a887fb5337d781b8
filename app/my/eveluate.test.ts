/*
 * Drives the review screen by clicks and reads the outcome back from the document: the score text
 * and the pressed state of the stars. The three helpers query the document at each call, so they
 * see the state after the latest tap. Navigation and requests are read from the kit.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './eveluate.html?raw';
import { startReview } from './eveluate.ts';

/**
 * Finds a star by its label, while startReview counts its position, so a star out of order would
 * show the wrong score.
 */
const star = (n: number) => document.querySelector<HTMLElement>(`.star[aria-label="${n} 星"]`);
const filled = () => [...document.querySelectorAll('.star')].map((s) => s.getAttribute('aria-pressed'));
const score = () => document.querySelector('.score')?.textContent;

describe('the review', () => {
  it('opens at "0.0分" with five hollow stars', () => {
    const kit = screenKit({ html });
    startReview(kit.context);
    expect(score()).toBe('0.0分');
    expect(filled()).toEqual(Array(5).fill('false'));
  });

  it('fills the stars up to the one tapped and shows its number with one decimal', () => {
    const kit = screenKit({ html });
    startReview(kit.context);
    // These taps run on one screen: 5 then 2 must hollow stars, the second 2 must not toggle
    // anything off, and 1 then 3 must fill again.
    const steps: Array<[number, string, number]> = [
      [5, '5.0', 5],
      [2, '2.0', 2],
      [2, '2.0', 2],
      [1, '1.0', 1],
      [3, '3.0', 3],
    ];
    for (const [tap, shown, count] of steps) {
      star(tap)?.click();
      expect(score()).toBe(`${shown}分`);
      expect(filled()).toEqual([...Array(count).fill('true'), ...Array(5 - count).fill('false')]);
    }
  });

  it('opens the unpaid order\'s detail from its goods line; "发表评价" sends nothing and changes nothing', () => {
    const kit = screenKit({ html });
    startReview(kit.context);
    star(4)?.click();
    document.querySelector<HTMLElement>('.goods-line')?.click();
    document.querySelector<HTMLElement>('.bottom-button')?.click();
    expect(kit.nav).toMatchObject({ opened: ['delivery-order'], reloads: 0, backs: 0 });
    expect(score()).toBe('4.0分');
    expect(kit.server.requests).toHaveLength(0);
  });
});
