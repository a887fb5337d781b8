// The writing boxes' limits in a real browser: text that comes without a key
// (an input method's commit, a paste, a drop) is held to the limit as it comes.

import { expect, type Page, test } from '@playwright/test';
import { acceptDialogs } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';

/**
 * The dialog handler is set before the page loads, so an alert raised during loading is caught
 * too. The returned list is the one the handler keeps filling, so each later check on it sees all
 * alerts so far.
 */
async function open(page: Page, address: string) {
  const said = acceptDialogs(page);
  await page.goto(`${REFERENCE_URL}/app/${address}.html`);
  return said;
}

/**
 * One UTF-16 unit per character, so n here is also what the box's length grows by.
 */
const chars = (n: number) => '舞'.repeat(n);

test.describe('text limits', () => {
  test('the publish box keeps 199 of 300 characters put in without a key, with the alert', async ({
    page,
  }) => {
    const said = await open(page, 'needhall/community-fabu');
    const box = page.locator('.writing-text');
    await box.focus();
    await page.keyboard.insertText(chars(300));
    await expect(box).toHaveJSProperty('value', chars(199));
    // The counter shows what was measured before the cut.
    await expect(page.locator('.counter')).toHaveText('300/200');
    expect(said).toEqual(['您不能再写入了，已经达到最大限度！']);
    await page.keyboard.press('Backspace');
    await expect(page.locator('.counter')).toHaveText('198/200');
    // 198 + 2 = 200 already goes over what this box keeps: it is cut back to 199 and a second
    // alert comes, while the counter stays at the 200 measured first.
    await page.keyboard.insertText('好好');
    await expect(box).toHaveJSProperty('value', `${chars(198)}好`);
    await expect(page.locator('.counter')).toHaveText('200/200');
    expect(said).toHaveLength(2);
  });

  test('an input method composes past the limit undisturbed; its commit is cut', async ({ page }) => {
    const said = await open(page, 'my/suggestion');
    const box = page.locator('.feedback-text');
    await box.fill(chars(199));
    await expect(page.locator('#textCount')).toHaveText('199');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'wudao', selectionStart: 5, selectionEnd: 5 });
    await expect(box).toHaveJSProperty('value', `${chars(199)}wudao`);
    expect(said).toEqual([]);
    // The commit replaces the five composed letters, so 199 + 2 = 201 is measured and one
    // character is cut. This box keeps 200, one more than the publish box.
    await cdp.send('Input.insertText', { text: '舞蹈' });
    await expect(box).toHaveJSProperty('value', `${chars(199)}舞`);
    expect(said).toEqual(['超过字数限制，多出的字将被截断！']);
    await expect(page.locator('#textCount')).toHaveText('199');
  });
});
