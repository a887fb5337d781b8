// Every screen's Content-Security-Policy, in Chromium at phone size: the policy
// is in the document, and opening the screen, drawing its answers and scrolling
// to its end make the browser report no violation of it.

import { expect, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';
import { answeredAfter, coversEveryBuiltScreen, openScreen, SCREEN_ADDRESSES } from './support/screens.ts';

type Watched = Window & { policyViolations?: string[] };

/** Chromium's console line for a blocked script, style or request. */
const POLICY_CONSOLE_LINE = /Content Security Policy/i;

coversEveryBuiltScreen(REFERENCE_URL);

for (const address of SCREEN_ADDRESSES) {
  test(`${address}: its policy holds`, async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as Watched).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const consoleLines: string[] = [];
    page.on('console', (line) => {
      if (POLICY_CONSOLE_LINE.test(line.text())) consoleLines.push(line.text());
    });

    await openScreen(page, REFERENCE_URL, address);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
    await answeredAfter(page, () =>
      page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight)),
    );

    expect(await page.evaluate(() => (window as Watched).policyViolations)).toEqual([]);
    expect(consoleLines).toEqual([]);
  });
}
