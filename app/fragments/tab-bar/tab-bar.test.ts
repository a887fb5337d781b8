/*
 * Loads the four screens' pages in turn and compares their tab bars with one expected list, so a
 * page that drifts from the others fails here.
 */
import { describe, expect, it } from 'vitest';
import communication from '../../communication.html?raw';
import { loadScreenHtml } from '../../frame/testing.ts';
import homework from '../../homework.html?raw';
import index from '../../index.html?raw';
import user from '../../user.html?raw';
import tabBar from './tab-bar.html?raw';

const screens: Array<[string, string, string]> = [
  ['index', index, '首页'],
  ['communication', communication, '交流圈'],
  ['homework', homework, '作业'],
  ['user', user, '我的'],
];

describe('the tab bar', () => {
  it.each(screens)('on %s marks exactly its own tab', (_screen, html, own) => {
    loadScreenHtml(document, html);
    const tabs = [...document.querySelectorAll<HTMLAnchorElement>('.tab-bar .tab')];
    expect(tabs.map((tab) => [tab.textContent?.trim(), tab.getAttribute('href')])).toEqual([
      ['首页', 'index.html'],
      ['交流圈', 'communication.html'],
      ['作业', 'homework.html'],
      ['我的', 'user.html'],
    ]);
    // Filtering first makes a second current tab fail just as a missing one does: the list must
    // hold exactly one label.
    const current = tabs.filter((tab) => tab.getAttribute('aria-current') === 'page');
    expect(current.map((tab) => tab.textContent?.trim())).toEqual([own]);
  });

  it('gives every tab a plain and a highlighted icon', () => {
    loadScreenHtml(document, index);
    for (const tab of document.querySelectorAll('.tab-bar .tab')) {
      const icons = [...tab.querySelectorAll('svg')].map((icon) => icon.getAttribute('class'));
      expect(icons).toEqual(['tab-icon', 'tab-icon-on']);
    }
    // Each of the 4 tabs names two pictures, hence 8 addresses in the fragment's text.
    const files = [...tabBar.matchAll(/src="([^"]+)"/g)].map(([, src]) => src);
    expect(files).toHaveLength(8);
    // Even places hold the plain picture and odd ones its partner: a.svg at 0 demands a-on.svg at
    // 1.
    for (let i = 0; i < files.length; i += 2)
      expect(files[i + 1]).toBe(files[i]?.replace(/\.svg$/, '-on.svg'));
  });
});
