// A screen shown again by back or forward starts again: what was typed, chosen
// or picked on its controls does not come back, its counters stand at their
// start, the user id is only what the host gives this time, and what it loads
// is asked of the server again. Each screen with a text box is written into,
// left by a link, and returned to by a step back and by a step forward; a test
// fails when a screen with a text box is not among them.

import { expect, type Page, test } from '@playwright/test';
import { encodePng } from '../server/seed/png.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { coversScreensOfKind, SCREENS_WITH_TEXT_BOXES, screenUrl } from './support/screens.ts';
import { hostCalls, playHost, TEST_USER } from './support/testHost.ts';

interface WrittenScreen {
  address: string;
  /** Taps that bring up the controls written into. */
  opens?: readonly string[];
  /** The counter of what is written, read as it stands. */
  counter?: string;
}

const SCREENS: readonly WrittenScreen[] = [
  { address: 'needhall/community-fabu', counter: '.count' },
  { address: 'needhall/community-eva', counter: '.count' },
  { address: 'needhall/community-detail', opens: ['.reply-open'] },
  { address: 'needhall/community-detail', opens: ['.report-post'] },
  { address: 'needhall/community-jubao' },
  { address: 'onlingshopping/order' },
  { address: 'onlingshopping/search' },
  { address: 'onlingshopping/dancedetail', opens: ['.to-cart:not([aria-disabled])'] },
  { address: 'my/eveluate' },
  { address: 'my/delivery-order' },
  { address: 'my/recevie-order' },
  { address: 'my/finish-order' },
  { address: 'my/tuihuo-order' },
  { address: 'my/suggestion', counter: '#textCount' },
  { address: 'my/drawback' },
  { address: 'my/tixian' },
  { address: 'my/tixian-password' },
  { address: 'my/login-psw' },
  { address: 'regions/selector' },
];

const CONTROLS = 'input, textarea, select';
/** The host calls it answers with the user. */
const ASKING_FOR_USER = ['showAndroid', 'showGoodsId'];
const TYPED = 'typed 42';
const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: encodePng(onePixel()) };

function onePixel() {
  return { width: 1, height: 1, pixels: new Uint8Array([1, 176, 149, 255]) };
}

interface Seen {
  /** Every control but the user id, in document order. */
  controls: string[];
  counter: string | null;
  userId: string;
}

function seen(page: Page, counter: string | undefined): Promise<Seen> {
  return page.evaluate(
    ([selector, counterSelector]) => {
      const controls = [...document.querySelectorAll<HTMLInputElement>(selector)]
        .filter((control) => control.id !== 'fkUserId')
        .map((control) => {
          if (control.type === 'file') return `${control.name} files:${control.files?.length ?? 0}`;
          if (control.type === 'checkbox' || control.type === 'radio')
            return `${control.name} ${control.checked}`;
          return `${control.name} ${control.value}`;
        });
      return {
        controls,
        counter: counterSelector ? (document.querySelector(counterSelector)?.textContent ?? null) : null,
        userId: (document.getElementById('fkUserId') as HTMLInputElement | null)?.value ?? '',
      };
    },
    [CONTROLS, counter ?? ''] as const,
  );
}

/** Writes into every control on view: text typed key by key, the last choice of each list, every box ticked, a photo picked. */
async function writeIntoEverything(page: Page): Promise<void> {
  const controls = page.locator(CONTROLS);
  const kinds = await controls.evaluateAll((all) =>
    all.map((control) => {
      const input = control as HTMLInputElement;
      if (input.type === 'hidden' || input.readOnly || input.disabled) return 'none';
      if (input.type === 'file') return 'file';
      if (input.getClientRects().length === 0 || getComputedStyle(input).visibility === 'hidden')
        return 'none';
      if (control instanceof HTMLSelectElement) return control.options.length > 1 ? 'select' : 'none';
      if (input.type === 'checkbox' || input.type === 'radio') return 'tick';
      return 'text';
    }),
  );
  for (const [at, kind] of kinds.entries()) {
    const control = controls.nth(at);
    if (kind === 'text') await control.pressSequentially(TYPED);
    // A box drawn over by its picture is ticked through its label, as a finger does.
    if (kind === 'tick') {
      const label = control.locator('xpath=ancestor::label[1]');
      await ((await label.count()) > 0 ? label : control).tap();
    }
    if (kind === 'file') await control.setInputFiles(PHOTO);
    if (kind === 'select')
      await control.selectOption({ index: (await control.locator('option').count()) - 1 });
  }
}

/** The server paths the screen asked, from the given moment on. */
function askedSince(asked: string[], from: number): string[] {
  return asked.slice(from).sort();
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

coversScreensOfKind(
  REFERENCE_URL,
  'with a text box',
  SCREENS_WITH_TEXT_BOXES,
  SCREENS.map((screen) => screen.address),
  {
    'onlingshopping/onlingshop':
      'its search field opens the search screen as it takes the focus: nothing is typed there',
  },
);

for (const screen of SCREENS) {
  const name = `${screen.address}${screen.opens ? ` (${screen.opens.join(', ')})` : ''}`;
  test(`${name}: shown again by back or forward, it starts again`, async ({ page }) => {
    // A user restored from an earlier showing would be one the host did not give.
    await playHost(page, TEST_USER, { unaskedWhenShownAgain: false });
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/orv/') && request.resourceType() === 'fetch') asked.push(path);
    });
    const screenAddress = screenUrl(REFERENCE_URL, screen.address);
    const elsewhere = screenUrl(REFERENCE_URL, 'user');

    await page.goto(screenUrl(REFERENCE_URL, 'index'));
    const opening = asked.length;
    await page.evaluate((href) => location.assign(href), screenAddress);
    await settle(page);
    const atStart = await seen(page, screen.counter);
    const firstAsked = askedSince(asked, opening);

    const write = async () => {
      for (const tap of screen.opens ?? []) await page.locator(tap).first().tap();
      await writeIntoEverything(page);
      const written = await seen(page, screen.counter);
      expect(written.controls).not.toEqual(atStart.controls);
      if (screen.counter) expect(written.counter).not.toBe(atStart.counter);
    };
    const expectStartedAgain = async (asking: number) => {
      await settle(page);
      const now = await seen(page, screen.counter);
      expect(now.controls).toEqual(atStart.controls);
      expect(now.counter).toBe(atStart.counter);
      // Only a screen that asks the host this time holds a user.
      const askedForUser = (await hostCalls(page)).some((call) => ASKING_FOR_USER.includes(call.operation));
      expect(now.userId).toBe(askedForUser ? TEST_USER : '');
      expect(askedSince(asked, asking)).toEqual(firstAsked);
    };

    await write();
    await page.evaluate((href) => location.assign(href), elsewhere);
    await page.waitForURL(elsewhere);
    await settle(page);
    let asking = asked.length;
    await page.goBack();
    await expectStartedAgain(asking);

    await write();
    await page.goBack();
    await page.waitForURL(/index\.html$/);
    await settle(page);
    asking = asked.length;
    await page.goForward();
    await expectStartedAgain(asking);
  });
}

test('a list asked by GET comes from the server again on a screen shown again, not from what the browser kept', async ({
  page,
}) => {
  await playHost(page);
  const provinces = page.locator('.region-level[data-level="province"]');
  /** Opens the new address's province list; gives the bytes each answer of the list took over the network. */
  const openProvinces = async () => {
    await page.locator('.address-block').tap();
    await page.locator('.address-add').tap();
    await provinces.locator('.region-chooser').tap();
    await expect(provinces.locator('.region-entry').first()).toBeVisible();
    return page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/orv/order/queryProvinces'))
        .map((entry) => (entry as PerformanceResourceTiming).transferSize),
    );
  };

  await page.goto(screenUrl(REFERENCE_URL, 'onlingshopping/order'));
  expect(await openProvinces()).toEqual([expect.any(Number)]);
  await page.evaluate((href) => location.assign(href), screenUrl(REFERENCE_URL, 'user'));
  await page.waitForURL(/user\.html$/);
  await page.goBack();
  const sizes = await openProvinces();
  expect(sizes).toHaveLength(1);
  expect(sizes[0]).toBeGreaterThan(0);
});
