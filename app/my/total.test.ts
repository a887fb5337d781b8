/*
 * Taps the sign-in button once and several times and compares its label, its class and the notices
 * the kit recorded. The signed-in state lives inside one startPoints call, so each test begins
 * unsigned.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './total.html?raw';
import { NOTICES, startPoints } from './total.ts';

const button = () => document.querySelector<HTMLButtonElement>('.sign-in')!;
const total = () => document.querySelector('.points-total')?.textContent;

describe('the points screen', () => {
  it('signs in once: relabels, greys and shows the blocking notice; the total stays', () => {
    const kit = screenKit({ html });
    startPoints(kit.context);
    expect(button().textContent).toBe('今日签到');
    button().click();
    expect(button().textContent).toBe('签到完成');
    expect(button().classList.contains('signed-in')).toBe(true);
    // Exactly one notice, equal in text and timing to the exported one.
    expect(kit.say.notices).toEqual([NOTICES.signedIn]);
    expect(kit.say.notices[0]?.timing).toMatchObject({ blocking: true, stay: 1000 });
    // The notice speaks of +2, yet the total shown stays 894.
    expect(total()).toBe('894');
  });

  it('answers a second tap with a short notice that today is done, and no second sign-in', () => {
    const kit = screenKit({ html });
    startPoints(kit.context);
    button().click();
    button().click();
    button().click();
    // The first tap signs in; the second and third give the same short answer.
    expect(kit.say.notices.map((n) => n.text)).toEqual(['签到成功！+2积分', '今日已签到', '今日已签到']);
    // Only the sign-in notice sets blocking; the later one leaves it out.
    expect(kit.say.notices[1]?.timing.blocking).toBeUndefined();
    expect(button().textContent).toBe('签到完成');
    expect(total()).toBe('894');
  });

  it('has its back arrow on the picture band, one step back', () => {
    const kit = screenKit({ html });
    startPoints(kit.context);
    document.querySelector<HTMLElement>('.points-band [data-back]')?.click();
    expect(kit.nav.backs).toBe(1);
  });
});
