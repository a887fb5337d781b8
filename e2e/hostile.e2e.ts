// Markup and script in the reference server's own records, in Chromium: every
// screen that shows them draws them as text, and nothing of them runs (no
// dialog, no console error, no request for the picture they name). The server
// runs here on its own scratch database, so the payloads touch no other test.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { type RunningServer, startServer } from '../server/main.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { coversScreensOfKind, openScreen, SERVER_SCREENS } from './support/screens.ts';

/** A free port of this suite's own, beside the shared servers: a fixed one meets another checkout's run. */
const HOSTILE_PORT = 0;
const HOSTILE = '<img src=x onerror=alert(1)>"><svg onload=alert(2)><script>alert(3)</script>&lt;i&gt;';
/** What an inline handler or script would fetch, had it become markup. */
const BAIT_PICTURE = /\/x$/;

/** Every text the screens show of the records they load, in the records of user 1, goods 1 and post 1. */
const PLANTED = [
  'UPDATE goods SET name = :text WHERE id = 1',
  'UPDATE good_classes SET name = :text WHERE id = (SELECT class_id FROM goods WHERE id = 1)',
  'UPDATE goods_comments SET content = :text WHERE goods_id = 1',
  'UPDATE users SET nick_name = :text',
  'UPDATE user_addresses SET name = :text, address = :text WHERE user_id = 1',
  'UPDATE requirements SET content = :text WHERE id = 1',
  `INSERT INTO requirement_comments (requirement_id, user_id, content, created_at)
     VALUES (1, 1, :text, 1700000000000)`,
];

/** The screens that show them, opened as another screen or the host opens them. */
const SHOWING: ReadonlyArray<readonly [address: string, shown: number]> = [
  ['onlingshopping/onlingshop', 2],
  ['onlingshopping/allmenu', 1],
  ['onlingshopping/danceshop', 1],
  ['onlingshopping/shopping', 1],
  ['onlingshopping/dancedetail', 2],
  ['onlingshopping/shopcar', 1],
  ['onlingshopping/order', 1],
  ['needhall/community', 2],
  ['needhall/community-detail', 3],
];

coversScreensOfKind(
  REFERENCE_URL,
  'that talks to the server',
  SERVER_SCREENS,
  SHOWING.map(([address]) => address),
  {
    'onlingshopping/search': 'it lists goods only for a keyword typed, and the keyword is what it shows',
    'needhall/community-fabu': 'it creates a post and sends photos; of the answers it reads only ids',
    hostcheck: 'it checks the host and the web view; of the server it reads only that an answer came',
  },
);

test.describe.configure({ mode: 'serial' });

let server: RunningServer;
let scratch: string;

test.beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'orvella-hostile-'));
  server = await startServer({
    port: HOSTILE_PORT,
    dbFile: join(scratch, 'orvella.db'),
    uploadsDir: join(scratch, 'uploads'),
    requestLog: 'off',
  });
  for (const statement of PLANTED) server.db.prepare(statement).run({ text: HOSTILE });
});

test.afterAll(async () => {
  await server?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

for (const [address, shown] of SHOWING) {
  test(`${address}: the server's markup shows as text and runs nothing`, async ({ page }) => {
    const dialogs: string[] = [];
    const errors: string[] = [];
    const baited: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (line) => {
      if (line.type() === 'error') errors.push(line.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => {
      if (BAIT_PICTURE.test(new URL(request.url()).pathname)) baited.push(request.url());
    });

    await openScreen(page, server.url.replace(/\/$/, ''), address);
    // The order screen shows the address once chosen; the list holds it from the start.
    await expect(page.getByText(HOSTILE, { exact: true }).first()).toBeAttached();
    expect(await page.getByText(HOSTILE, { exact: true }).count()).toBeGreaterThanOrEqual(shown);

    // The screen's own drawings are inline <svg>, each hidden or named as a picture by the build.
    const fromMarkup =
      'body svg:not([aria-hidden="true"], [role="img"]), body script, img[src="x"], [onload], [onerror]';
    expect(await page.locator(fromMarkup).count()).toBe(0);
    expect({ dialogs, errors, baited }).toEqual({ dialogs: [], errors: [], baited: [] });
  });
}
