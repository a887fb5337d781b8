// The account area at phone size, on the reference server: from the home
// screen's tab bar to the hub, into each order list by its state entry, from a
// card to its order detail and on to its after-sale screen, and back each time;
// then the lists' pull gestures by real touch, their two dialogs over the
// dimmed layer, and the refund application loaded anew.

import { expect, type Page, test } from '@playwright/test';
import { shownWhole, tapReaches } from './support/dialogs.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { centre, Finger } from './support/touch.ts';

const APP = `${REFERENCE_URL}/app`;
/**
 * Used only threefold, as the longest wait for a pull to finish its work, so a slow machine does
 * not fail the test.
 */
const LIST_ACTION_MS = 1000;

/**
 * The pattern is tied to the end of the address and to /app/ right before the name, so 'user'
 * matches /app/user.html but not /app/my/user.html, and an address with a query does not match.
 */
const screen = (address: string) => new RegExp(`/app/${address}\\.html$`);
const cards = (page: Page) => page.locator('.order-cards .order-card');

/**
 * Waits for the address after the tap, so that the next step does not look for its controls on the
 * screen being left.
 */
async function back(page: Page, to: string) {
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(screen(to));
}

/** The list is ready for fingers once its pull-down area has been put out of sight above the cards. */
async function listReady(page: Page) {
  await expect(page.locator('.pull-down')).toHaveAttribute('data-state', 'idle');
}

test.describe('the account area', () => {
  test('from 我的 into each list, a card, its detail, its after-sale screen and back', async ({ page }) => {
    await page.goto(`${APP}/index.html`);
    await page.getByRole('link', { name: '我的' }).tap();
    await expect(page).toHaveURL(screen('user'));
    await expect(page).toHaveTitle('我的');
    await page.screenshot({ path: test.info().outputPath('hub.png') });

    // One row per state entry of the hub. The entry's text and the list's title are kept apart
    // because they can differ: 待付款 opens the list titled 待发货. onward starts on the order detail
    // and must end there, since the loop then goes back from the detail to the list.
    const roads: Array<{
      entry: string;
      list: string;
      title: string;
      detail: string;
      detailTitle: string;
      onward: (page: Page) => Promise<void>;
    }> = [
      {
        entry: '待付款',
        list: 'delivery',
        title: '待发货',
        detail: 'delivery-order',
        detailTitle: '待发货订单详情',
        // This road has no step beyond the detail; the loop goes straight back.
        onward: async () => {},
      },
      {
        entry: '待收货',
        list: 'receive-goods',
        title: '待收货',
        detail: 'recevie-order',
        detailTitle: '已发货订单详情',
        // Confirming stays on the detail, so no way back is needed here: the dialog closes and the
        // state text reads 已发货.
        onward: async (page) => {
          await page.getByRole('button', { name: '确认收货' }).tap();
          const dialog = page.getByRole('alertdialog', { name: '我已收到货，同意微信付款！' });
          await expect(dialog).toBeVisible();
          await dialog.getByRole('button', { name: '确定' }).tap();
          await expect(dialog).toBeHidden();
          await expect(page.locator('.order-state-text')).toHaveText('已发货');
        },
      },
      {
        entry: '待评价',
        list: 'order-finished',
        title: '待评价',
        detail: 'finish-order',
        detailTitle: '已完成订单详情',
        onward: async (page) => {
          await page.getByRole('link', { name: '评价' }).tap();
          await expect(page).toHaveURL(screen('my/eveluate'));
          // The stars are tapped from high to low, so each later tap has to lower a score already
          // given, not just raise one.
          for (const [star, score] of [
            ['5 星', '5.0分'],
            ['2 星', '2.0分'],
            ['1 星', '1.0分'],
          ] as const) {
            await page.getByRole('button', { name: star }).tap();
            await expect(page.locator('.score')).toHaveText(score);
          }
          // After the last tap, star 2 must have let go although it was pressed one tap earlier.
          await expect(page.getByRole('button', { name: '1 星' })).toHaveAttribute('aria-pressed', 'true');
          await expect(page.getByRole('button', { name: '2 星' })).toHaveAttribute('aria-pressed', 'false');
          // Returns to the detail, where the loop expects to stand.
          await back(page, 'my/finish-order');
        },
      },
      {
        entry: '退货',
        list: 'return-goods',
        title: '退货',
        detail: 'tuihuo-order',
        detailTitle: '待发货订单详情',
        onward: async (page) => {
          // The three results hang off the same detail, so each turn goes back to it before the
          // next link can be found.
          for (const [link, address, heading] of [
            ['查看退货', 'tuihuo-succeed', '退货成功'],
            ['卖家处理中，查看进度', 'tuihuo1', '卖家正在处理中，请耐心等待...'],
            ['未通过，查看原因', 'tuihuo-failed', '退货失败'],
          ] as const) {
            await page.getByRole('link', { name: link }).tap();
            await expect(page).toHaveURL(screen(`my/${address}`));
            // The selector covers both layouts, a result heading or a waiting text. The text check
            // needs a single match, so a screen showing both would fail.
            await expect(page.locator('.return-result h2, .return-waiting')).toHaveText(heading);
            await page.screenshot({ path: test.info().outputPath(`${address}.png`) });
            await back(page, 'my/tuihuo-order');
          }
        },
      },
      {
        entry: '历史订单',
        list: 'history',
        title: '历史订单',
        detail: 'tuihuo-order',
        detailTitle: '待发货订单详情',
        onward: async () => {},
      },
    ];

    // All roads run in one page, one after another. Each turn begins and ends on the hub, because
    // the next entry link is looked up there.
    for (const road of roads) {
      await page.getByRole('link', { name: road.entry }).tap();
      await expect(page).toHaveURL(screen(`my/${road.list}`));
      await expect(page).toHaveTitle(road.title);
      // The strip marks the current tab with the entry's text, not with the screen's title.
      await expect(page.locator('.state-strip [aria-current="page"]')).toHaveText(road.entry);
      // The list must be ready before the tap on a card: until then the cards may still move under
      // the finger.
      await listReady(page);
      await page.screenshot({ path: test.info().outputPath(`${road.list}.png`) });

      await cards(page).first().locator('.goods-line').first().tap();
      await expect(page).toHaveURL(screen(`my/${road.detail}`));
      await expect(page).toHaveTitle(road.detailTitle);
      await page.screenshot({ path: test.info().outputPath(`${road.detail}.png`), fullPage: true });
      await road.onward(page);
      // Two single steps, detail to list and list to hub, so that both 返回 buttons are tried.
      await back(page, `my/${road.list}`);
      await back(page, 'user');
    }
  });

  test('a pull down keeps the cards; each pull up appends four, reading 完成交易 on the finished orders', async ({
    page,
  }) => {
    await page.goto(`${APP}/my/order-finished.html`);
    await listReady(page);
    const finger = await Finger.on(page);
    const middle = await centre(page, '.orders');

    await finger.swipe(middle, 0, 200, { steps: 20 });
    await expect(page.locator('.pull-down')).toHaveText('Loading...');
    // The words of the idle area return once the loading is over. Only then does the count of one
    // card show that the pull down added nothing.
    await expect(page.locator('.pull-down')).toHaveText('正在刷新', { timeout: 3 * LIST_ACTION_MS });
    await expect(cards(page)).toHaveCount(1);

    await finger.swipe(middle, 0, -200, { steps: 20 });
    await expect(page.locator('.pull-up')).toHaveText('Loading...');
    // One card at the start and four appended make five.
    await expect(cards(page)).toHaveCount(5, { timeout: 3 * LIST_ACTION_MS });
    await expect(page.locator('.pull-up')).toBeHidden();

    // The list is taller than the screen now: drag to its end, then past it.
    for (let drags = 0; drags < 8 && (await cards(page).count()) < 9; drags++) {
      // The finger goes from y 600 to y 150. The loop stops as soon as nine cards are in, and
      // gives up after eight drags, leaving the count below to fail.
      await finger.swipe({ x: middle.x, y: 600 }, 0, -450, { steps: 25, holdFrames: 6 });
      // A drag past the end loads four more; the next drag waits until they are in.
      await expect(page.locator('.pull-up')).toBeHidden({ timeout: 3 * LIST_ACTION_MS });
    }
    await expect(cards(page)).toHaveCount(9);
    // The opening card keeps its own wording, 交易完成; the eight from two pull ups (1 + 4 + 4 = 9)
    // read 完成交易.
    await expect(page.locator('.order-cards .order-state')).toHaveText([
      '交易完成',
      ...Array(8).fill('完成交易'),
    ]);
    await page.screenshot({ path: test.info().outputPath('order-finished-more.png') });
  });

  test('the dimmed layer closes the receipt dialog but not the delete dialog, whose 确定 removes its own card', async ({
    page,
  }) => {
    // A point near the left edge and low on the screen, where a tap lands on the dimmed layer and
    // not on a dialog.
    const outside = { x: 20, y: 620 };

    await page.goto(`${APP}/my/receive-goods.html`);
    await listReady(page);
    await page.getByRole('button', { name: '确认收货' }).tap();
    const receipt = page.getByRole('alertdialog', { name: '我已收到货，同意微信付款！' });
    await shownWhole(page, receipt);
    await page.touchscreen.tap(outside.x, outside.y);
    await expect(receipt).toBeHidden();
    await expect(page.locator('.orv-dim')).toBeHidden();
    // Closing by the layer is not a confirmation, so the card stays.
    await expect(cards(page)).toHaveCount(1);

    await page.goto(`${APP}/my/delivery.html`);
    await listReady(page);
    const remove = page.locator('.order-cards .delete-order');
    const question = page.getByRole('alertdialog', { name: '您确定要删除吗？' });
    // The second card's button, to tell the card's own removal from that of the first in the list.
    await remove.nth(1).tap();
    await shownWhole(page, question);
    // The tap is checked to arrive at the layer, so a dialog that stays open cannot be explained
    // by a tap that went elsewhere.
    await tapReaches(page.locator('.orv-dim'), () => page.touchscreen.tap(outside.x, outside.y));
    // Had the layer closed it, its fade out would have begun with the tap.
    await expect(question).toHaveAttribute('style', /opacity: 1/);
    await page.screenshot({ path: test.info().outputPath('delete-dialog.png') });
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(question).toBeHidden();
    // The list opened with two cards, so exactly one has gone.
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator('.orv-dim')).toBeHidden();

    // The list's own tab opens it again, with its opening cards.
    await page.locator('.state-strip [aria-current="page"]').tap();
    await listReady(page);
    // Both cards are back: the removal lasted only as long as the loaded screen.
    await expect(cards(page)).toHaveCount(2);
  });

  test('提交申请 loads the refund application anew, the reason box empty and nothing said', async ({
    page,
  }) => {
    // Any message fails the test; this is the "nothing said" of its title.
    page.on('dialog', (dialog) => {
      throw new Error(`unexpected message: ${dialog.message()}`);
    });
    await page.goto(`${APP}/my/drawback.html`);
    const reason = page.getByRole('textbox', { name: '退款原因' });
    await reason.fill('尺码偏小');
    await reason.press('End');
    let loads = 0;
    // Counting starts after the first load, so one counted load is the one that the button caused.
    page.on('load', () => loads++);
    await page.getByRole('button', { name: '提交申请' }).tap();
    await expect.poll(() => loads).toBe(1);
    // The typed reason must be gone, which shows a fresh form and not one restored with its old
    // text.
    await expect(reason).toHaveValue('');
    await expect(page).toHaveURL(screen('my/drawback'));
  });
});
