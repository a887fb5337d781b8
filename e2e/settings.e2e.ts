// Points, funds, settings and videos at phone size, on the reference server:
// from the hub to each of these screens by taps and back; the sign-in notice's
// layer taking taps until it has gone; the funds record's alerts past either end
// by real touch; the settings dialog over its dimmed layer; the video tabs.

import { expect, type Page, test } from '@playwright/test';
import { columnY } from './support/behaviourPages.ts';
import { acceptDialogs, shownWhole, tapReaches } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { centre, Finger } from './support/touch.ts';

const APP = `${REFERENCE_URL}/app`;
/**
 * The waits for the dialog to hide allow this much plus a second, 1500 ms in all.
 */
const DIALOG_FADE_MS = 500;

/**
 * Anchored at the end, so screen('my/setup') accepts /app/my/setup.html but not the same address
 * with a query or hash after it. The address goes into the pattern unescaped and must hold no
 * character special to a regular expression.
 */
const screen = (address: string) => new RegExp(`/app/${address}\\.html$`);

/**
 * The entry is matched as part of a link's name and must fit one link of the hub only, since a tap
 * on a locator that finds several throws.
 */
async function fromHub(page: Page, entry: string, address: string) {
  await page.goto(`${APP}/user.html`);
  await page.getByRole('link', { name: entry }).tap();
  await expect(page).toHaveURL(screen(address));
}

/**
 * Waiting for the address keeps the next step from acting on the screen being left.
 */
async function back(page: Page, to: string) {
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(screen(to));
}

test.describe('points, funds and settings', () => {
  test('settings leads to each of its screens and back', async ({ page }) => {
    await fromHub(page, '设置', 'my/setup');
    // Each row holds the link's name, the address and the page title. The title is listed apart
    // because it can differ from the link: 所在地区 opens a page titled 选择地区.
    const roads = [
      ['修改密码', 'my/login-psw', '修改密码'],
      ['所在地区', 'regions/selector', '选择地区'],
      ['意见反馈', 'my/suggestion', '意见反馈'],
      ['联系客服', 'my/contactser', '联系客服'],
      ['法律声明', 'my/legal', '法律声明'],
      ['关于我们', 'my/aboutus', '关于我们'],
    ] as const;
    // Each round must end on the settings screen, where the next round's link is.
    for (const [row, address, title] of roads) {
      await page.getByRole('link', { name: row }).tap();
      await expect(page).toHaveURL(screen(address));
      await expect(page).toHaveTitle(title);
      await back(page, 'my/setup');
    }
  });

  test('the account leads to withdrawal, its password and the funds record', async ({ page }) => {
    await fromHub(page, '我的账户', 'my/myaccount');
    // Without exact, a link whose name merely contains 提现 would match too.
    await page.getByRole('link', { name: '提现', exact: true }).tap();
    await expect(page).toHaveURL(screen('my/tixian'));
    await page.getByRole('tab', { name: '银行卡' }).tap();
    await expect(page.getByLabel('开户银行')).toBeVisible();
    await expect(page.getByLabel('支付宝账号')).toBeHidden();
    await page.getByRole('textbox', { name: '提现金额' }).fill('100');
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(page).toHaveURL(screen('my/tixian-password'));
    // Two steps back undo the two steps forward, password to withdrawal to account, where the
    // funds record's link is.
    await back(page, 'my/tixian');
    await back(page, 'my/myaccount');
    await page.getByRole('link', { name: '资金明细' }).tap();
    await expect(page).toHaveTitle('资金明细');
  });

  test('the sign-in notice takes every tap until it has faded out; the total stays', async ({ page }) => {
    await fromHub(page, '我的积分', 'my/total');
    const finger = await Finger.on(page);
    await finger.tap(await centre(page, '.sign-in'));
    await expect(page.locator('.sign-in')).toHaveText('签到完成');
    await expect(page.locator('.orv-notice')).toHaveText('签到成功！+2积分');
    await page.screenshot({ path: test.info().outputPath('signed-in.png') });

    // The back arrow under the layer does nothing while the notice shows.
    const arrow = await centre(page, '.points-band [data-back]');
    // The tap goes to a measured point. A tap on the arrow's locator would wait until nothing
    // covers it, and so outlast the notice it is meant to hit.
    await tapReaches(page.locator('.orv-notice-layer'), () => finger.tap(arrow));
    await expect(page).toHaveURL(screen('my/total'));

    // A count of zero means the layer has left the document, not just turned transparent. The
    // second tap at the same point has to come after this.
    await expect(page.locator('.orv-notice-layer')).toHaveCount(0, { timeout: 3000 });
    await expect(page.locator('.points-total')).toHaveText('894');
    await finger.tap(arrow);
    await expect(page).toHaveURL(screen('user'));
  });

  test('pulling the funds record past its top says Loading..., past its end 正在加载，请稍候...', async ({
    page,
  }) => {
    // Listening starts before the page opens, and the one array gathers the alerts of both pulls.
    const said = acceptDialogs(page);
    await page.goto(`${APP}/my/tixian-record.html`);
    await page.waitForLoadState('load');
    const finger = await Finger.on(page);
    const list = await centre(page, '.records');
    // A pull of 200 px down, from 100 px above the list's centre to 100 px below it.
    await finger.swipe({ x: list.x, y: list.y - 100 }, 0, 200, { steps: 20, holdFrames: 6 });
    await expect.poll(() => said).toEqual(['Loading...']);
    // The column has to be back at rest before the next pull, or that one would start from a
    // shifted list.
    await expect.poll(() => page.evaluate(columnY, '.overscroll-column')).toBe(0);

    // From y 640 up by 620 px, the finger ends at y 20.
    await finger.swipe({ x: list.x, y: 640 }, 0, -620, { steps: 40, holdFrames: 12 });
    // The array is not emptied between the pulls, so the first alert is expected again, and in
    // order.
    await expect.poll(() => said).toEqual(['Loading...', '正在加载，请稍候...']);
    // The count comes first because all() does not wait: with no lines found yet, the loop below
    // would check nothing and still pass.
    await expect(page.locator('.overscroll-line')).toHaveCount(2);
    for (const line of await page.locator('.overscroll-line').all()) await expect(line).toBeHidden();
    // The pulls moved the column inside the page and left the document itself unscrolled.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('the settings dialog fades in over the dimmed layer, ignores the layer and closes on its buttons', async ({
    page,
  }) => {
    await page.goto(`${APP}/my/setup.html`);
    const dialog = page.getByRole('alertdialog');
    await page.getByRole('button', { name: '清除缓存' }).tap();
    await expect(dialog).toContainText('确定清除缓存？');
    await shownWhole(page, dialog);
    // A click at bare coordinates lands on whatever is on top there, which is how the layer gets
    // hit beside the dialog.
    await tapReaches(page.locator('.orv-dim'), () => page.mouse.click(20, 640));
    // The opacity is read from the inline style, where a value such as 0.9 would not match.
    await expect(dialog).toHaveAttribute('style', /opacity: 1/);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.locator('.orv-notice')).toHaveText('缓存已清除');
    // One locator serves both dialogs of this test, so the first must be gone before the next
    // button is tapped.
    await expect(dialog).toBeHidden({ timeout: DIALOG_FADE_MS + 1000 });

    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(dialog).toContainText('您确定要退出登录吗？');
    await shownWhole(page, dialog);
    await page.screenshot({ path: test.info().outputPath('settings-dialog.png') });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden({ timeout: DIALOG_FADE_MS + 1000 });
    // Cancelling leaves the shopper on the settings screen.
    await expect(page).toHaveURL(screen('my/setup'));
  });

  test('my videos switch group tabs and remove an entry at its delete icon', async ({ page }) => {
    await fromHub(page, '我的视频', 'my/myvideo');
    const watched = page.locator('#panel-watched .video-entry');
    // The starting count gives the later 1 its meaning: one entry went, and one only.
    await expect(watched).toHaveCount(2);
    await watched.first().getByRole('button', { name: '删除' }).tap();
    await expect(watched).toHaveCount(1);
    await page.getByRole('tab', { name: '已购买的' }).tap();
    await expect(page.locator('#panel-bought')).toBeVisible();
    await expect(page.locator('#panel-watched')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('videos-bought.png') });
    await page.getByRole('tab', { name: '已观看的' }).tap();
    // Hidden entries count as well, so this shows that the removed entry did not return with the
    // tab switch, not that the panel is in view.
    await expect(watched).toHaveCount(1);
  });
});
