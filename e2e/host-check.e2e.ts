// The host check page: in the simulator, the reference host, every check passes,
// the operations that leave the page included, each tried and come back from;
// opened alone under a host broken in one way at a time, the page names the fault.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { buildScreens } from '../scripts/buildScreens.ts';
import { findScreens } from '../vite.config.ts';
import { DESK } from './support/browser.ts';
import { REFERENCE_URL } from './support/ports.ts';

/**
 * The page on its own, outside the simulator, so the only host it meets is the one `brokenHost`
 * installs.
 */
const CHECK_PAGE = `${REFERENCE_URL}/app/hostcheck.html`;

/** Waits until no check of the bridge or the web view is still running. */
async function checked(screen: Page | FrameLocator): Promise<void> {
  // The count comes first because the next expectation would also hold on a page that has drawn no
  // checks yet.
  await expect(screen.locator('.web-view-checks .check')).toHaveCount(5);
  await expect(
    screen
      .locator('.bridge-checks .check, .web-view-checks .check')
      .and(screen.locator('[data-state="waiting"]')),
  ).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The operations that leave the page sit in a list of their own. `checked` ignores that list,
 * since a line there stays waiting until someone gives a verdict.
 */
function line(screen: Page | FrameLocator, operation: string) {
  return screen.locator(`.leaving-checks [data-operation="${operation}"]`);
}

test.describe('in the host simulator', () => {
  test.use({ viewport: DESK });

  test('every check passes, the operations that leave the page tried one by one and come back from', async ({
    page,
  }) => {
    await page.goto(`${REFERENCE_URL}/?screen=hostcheck`);
    const screen = page.frameLocator('#screen');
    await checked(screen);
    await expect(screen.locator('.check[data-state="fail"]')).toHaveCount(0);

    // Trying an operation only starts it and leaves its line waiting; `judgeDone` must follow once
    // the effect has been seen.
    const tryIt = (operation: string) =>
      line(screen, operation)
        .getByRole('button', { name: /试一下 Try/ })
        .click();
    const judgeDone = async (operation: string) => {
      // After a trip to another screen this also proves that the page remembered the attempt, as
      // its document was left in between.
      await expect(line(screen, operation)).toHaveAttribute('data-state', 'waiting');
      await line(screen, operation).getByRole('button', { name: '做到了 Done' }).click();
      await expect(line(screen, operation)).toHaveAttribute('data-state', 'pass');
    };

    // The host opens another screen; its back control, or the host's, leads back to the kept results.
    const away: [string, string, () => Promise<void>][] = [
      [
        'gotoDetails',
        '/app/onlingshopping/dancedetail.html?id=1',
        () => screen.locator('.band-back').click(),
      ],
      ['gotoShopCar', '/app/onlingshopping/shopcar.html', () => screen.locator('.title-bar .back').click()],
      ['backHome', '/app/index.html', () => page.locator('#frame-back').click()],
    ];
    for (const [operation, opened, back] of away) {
      await tryIt(operation);
      // The simulator shows a screen's address without folder and ending:
      // /app/onlingshopping/dancedetail.html?id=1 becomes onlingshopping/dancedetail?id=1.
      await expect(page.locator('#address')).toHaveValue(opened.replace('/app/', '').replace('.html', ''));
      await back();
      // Coming back runs the automatic checks again, so they have to settle before the verdict is
      // given.
      await checked(screen);
      await judgeDone(operation);
    }

    await tryIt('onBack');
    // This operation opens no other screen here, so the simulator's call log is the evidence.
    await expect(page.locator('#log-list')).toContainText('hello.onBack()');
    await judgeDone('onBack');
    // Both operations bring up the same payment panel for order 1. Cancelling closes it before the
    // next one is tried, and the verdict concerns only whether the panel came.
    for (const operation of ['helloJs', 'wxPay']) {
      await tryIt(operation);
      await expect(page.locator('#pay-order')).toHaveText('1');
      await page.locator('#pay-cancel').click();
      await judgeDone(operation);
    }
    // The share targets are told apart by the notice text, so a host that mixed up two share
    // operations would fail here.
    for (const [operation, target] of [
      ['wxShareToChat', '微信好友'],
      ['wxShareToFriend', '微信朋友圈'],
      ['sinaShare', '新浪微博'],
    ]) {
      await tryIt(operation as string);
      await expect(page.locator('#host-notice')).toContainText(target as string);
      await judgeDone(operation as string);
    }

    // Nine of the 21 are the verdicts given above: three trips, one back, two payments and three
    // shares. Zero open means that nothing was left untried.
    await expect(screen.locator('.check-summary')).toHaveText('21 通过 pass · 0 未通过 fail · 0 未完成 open');
    const report = await screen.locator('.check-report').inputValue();
    expect(report).toContain('PASS  gotoDetails("1")');
    // The m flag lets ^ match at the start of each line, so the whole report is searched and not
    // just its beginning.
    expect(report).not.toMatch(/^(FAIL|WAIT|TODO)/m);

    // The verdicts are the page's address: a reload keeps them.
    await page.locator('#frame-reload').click();
    await checked(screen);
    await expect(screen.locator('.check-summary')).toHaveText('21 通过 pass · 0 未通过 fail · 0 未完成 open');
  });
});

/**
 * Each field breaks one thing, and an empty object gives a host with no fault. `unasked` works the
 * other way round: only an explicit false takes the unasked `show` away.
 */
interface Fault {
  lacks?: string;
  swapped?: boolean;
  unasked?: boolean;
  late?: boolean;
}

/** A phone host broken as told: it answers the asks a moment later, as the simulator does. */
async function brokenHost(page: Page, fault: Fault): Promise<void> {
  // Has to be installed before `goto`, because init scripts act only on documents opened
  // afterwards. The fault is passed as an argument since the function runs inside the page.
  await page.addInitScript((fault: Fault) => {
    type Page = Window & {
      hello?: Record<string, () => void>;
      show?: (info: string) => void;
      get?: (fdd: string) => void;
    };
    const win = window as Page;
    const later = (run: () => void) => setTimeout(run, 20);
    const hello: Record<string, () => void> = {};
    // Every operation starts as a function that does nothing, which is enough for a check that it
    // exists; the two that must answer are replaced below.
    for (const operation of [
      'showAndroid',
      'showGoodsId',
      'gotoDetails',
      'gotoShopCar',
      'backHome',
      'onBack',
      'helloJs',
      'wxPay',
      'wxShareToChat',
      'wxShareToFriend',
      'sinaShare',
    ])
      hello[operation] = () => {};
    hello.showAndroid = () => later(() => win.show?.('1'));
    // The order is user, then goods: "1,5" means user 1 and goods 5, and the swapped host sends
    // "5,1".
    hello.showGoodsId = () => later(() => win.get?.(fault.swapped ? '5,1' : '1,5'));
    // Comes after the replacements, so an operation that answers can be taken away as well.
    if (fault.lacks) delete hello[fault.lacks];
    // Deferred and module scripts in the page run before this event, so they start without `hello`
    // and find it only later.
    if (fault.late)
      document.addEventListener('DOMContentLoaded', () => {
        win.hello = hello;
      });
    else win.hello = hello;
    // Sent after the load without being asked for, in addition to the answer that `showAndroid`
    // gives.
    if (fault.unasked !== false) window.addEventListener('load', () => later(() => win.show?.('1')));
  }, fault);
}

/**
 * Each row holds the words for the test title, the fault, a pattern for the failing check's name
 * and a pattern for what that check reports.
 */
const FAULTS: [string, Fault, RegExp, RegExp][] = [
  [
    'an operation missing',
    { lacks: 'wxShareToFriend' },
    /每个操作都是函数|operation of hello is a function/,
    /missing: wxShareToFriend/,
  ],
  ['get fields swapped', { swapped: true }, /get\("user,goods"\)/, /the fields are swapped/],
  ['no unasked show', { unasked: false }, /calls show unasked/, /no show within 1500 ms of the load/],
  [
    'hello injected late',
    { late: true },
    /hello is there when the script starts/,
    /not there when the page's script started/,
  ],
];

for (const [what, fault, name, seen] of FAULTS) {
  test(`a host with ${what} is named by the page, and every other bridge check passes`, async ({ page }) => {
    await brokenHost(page, fault);
    await page.goto(CHECK_PAGE);
    await checked(page);
    const failed = page.locator('.bridge-checks .check[data-state="fail"]');
    // Exactly one failure, after `checked` has seen that none is still waiting, is what shows that
    // the other bridge checks passed.
    await expect(failed).toHaveCount(1);
    await expect(failed.locator('.check-name')).toContainText(name);
    await expect(failed.locator('.check-seen')).toContainText(seen);
    // A dot doesn't match a line break, so the finding must stand on the line directly below its
    // FAIL line, and not somewhere else in the report.
    expect(await page.locator('.check-report').inputValue()).toMatch(
      new RegExp(`^FAIL.*\\n.*${seen.source}`, 'm'),
    );
  });
}

test.describe('opened from files, as the app carries it', () => {
  let folder = '';
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvella-check-'));
    // The server's address is built in, because a page opened from a file can't derive it from its
    // own location.
    await buildScreens(
      join(folder, 'app'),
      { hostcheck: findScreens().hostcheck as string },
      { commonURL: REFERENCE_URL },
    );
  });
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('says it came from local files and reads the server across origins', async ({ page }) => {
    // An empty fault gives the complete host, so a failure here would come from running out of
    // files.
    await brokenHost(page, {});
    await page.goto(pathToFileURL(join(folder, 'app', 'hostcheck.html')).href);
    await checked(page);
    await expect(page.locator('.check[data-state="fail"]')).toHaveCount(0);
    await expect(page.locator('.web-view-checks')).toContainText(
      `local files (file:), asking ${REFERENCE_URL}`,
    );
    // Browsers give a file: page an opaque origin, written as null, so this reading works only if
    // the server's answer allows that origin.
    await expect(page.locator('.web-view-checks')).toContainText("read from the page's origin null");
  });
});
