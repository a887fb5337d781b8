/*
 * Drives the settings screen by clicks and reads the results from the kit: dialogs, notices and
 * opened screens. Both questions share one box, so the tests check its text as well as the number
 * of open dialogs.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './setup.html?raw';
import { startSettings } from './setup.ts';

/**
 * Starts a fresh screen for each call; question and shown are functions, so they read the state
 * after the latest tap.
 */
function openSettings() {
  const kit = screenKit({ html });
  startSettings(kit.context);
  const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
  const question = () => document.querySelector('.settings-question')?.textContent;
  // The kit's list also holds closed dialogs, hence the filter.
  const shown = () => kit.say.dialogs.filter((d) => !d.closed);
  return { kit, tap, question, shown };
}

describe('the settings questions', () => {
  it.each([
    ['.logout', '您确定要退出登录吗？', '.dialog-cancel', []],
    ['.logout', '您确定要退出登录吗？', '.dialog-confirm', []],
    ['.clear-cache', '确定清除缓存？', '.dialog-cancel', []],
    ['.clear-cache', '确定清除缓存？', '.dialog-confirm', ['缓存已清除']],
  ])('%s asks %s; %s closes the dialog and says %j', (control, asked, button, notices) => {
    const { kit, tap, question, shown } = openSettings();
    tap(control);
    expect(question()).toBe(asked);
    expect(shown()).toHaveLength(1);
    // Falsy accepts an option left out as well as false.
    expect(shown()[0]?.options.closeOnDimTap).toBeFalsy();
    tap(button);
    expect(shown()).toHaveLength(0);
    expect(kit.say.notices.map((n) => n.text)).toEqual(notices);
    expect(kit.nav.opened).toEqual([]);
  });

  it('asks the logout question after a clear-cache one was answered, in the same box', () => {
    const { kit, tap, question } = openSettings();
    tap('.clear-cache');
    tap('.dialog-confirm');
    tap('.logout');
    expect(question()).toBe('您确定要退出登录吗？');
    // Two openings but one distinct box, so the set has size 1.
    expect(new Set(kit.say.dialogs.map((d) => d.box)).size).toBe(1);
    tap('.dialog-confirm');
    // The one notice comes from the cache question; a logout answer still taken for it would make
    // two.
    expect(kit.say.notices).toHaveLength(1);
  });

  it('leads to the password, region, feedback, contact, legal and about screens', () => {
    const { kit } = openSettings();
    for (const row of document.querySelectorAll<HTMLElement>('a.account-row')) row.click();
    expect(kit.nav.opened).toEqual([
      'login-psw',
      '../regions/selector',
      'suggestion',
      'contactser',
      'legal',
      'aboutus',
    ]);
  });
});
