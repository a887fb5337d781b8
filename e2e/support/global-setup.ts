// Runs once in the test runner before any worker starts.

import { browserVersion, prepareBrowser } from './browser.ts';
import { WEBKIT_DRIVER_PORT } from './ports.ts';
import { findWebKitDriver, startDisplay, WEBKIT_DRIVER_ENV, WebKitDriver, WebKitPage } from './webkit.ts';

const FROM: Record<string, string> = {
  CHROME_PATH: 'from CHROME_PATH',
  PATH: 'chromium on PATH',
  packaged: 'unpacked from @sparticuz/chromium',
};

export default async function globalSetup(): Promise<() => void> {
  const browser = await prepareBrowser();
  const version = browserVersion(browser.path);
  console.log(`Browser: ${browser.path} (${FROM[browser.source]})${version ? `, ${version}` : ''}`);
  return prepareWebKit();
}

/** Finds WebKitWebDriver and a display for it, and says which; gives what stops the display. */
async function prepareWebKit(): Promise<() => void> {
  const driver = findWebKitDriver();
  const display = driver ? await startDisplay() : null;
  if (!driver || (!display && !process.env.DISPLAY)) {
    process.env[WEBKIT_DRIVER_ENV] = '';
    const lacking = driver ? 'no display (Xvfb not found)' : 'WebKitWebDriver not found';
    console.log(
      `WebKit: ${lacking}, the WebKit roads are skipped (Debian: apt-get install webkit2gtk-driver xvfb)`,
    );
    return () => {};
  }
  if (display) process.env.DISPLAY = display.display;
  process.env[WEBKIT_DRIVER_ENV] = driver;
  // One window opened and closed: the whole chain works, and the engine names its version.
  const probe = await WebKitDriver.start(driver, WEBKIT_DRIVER_PORT);
  try {
    const page = await WebKitPage.open(probe);
    console.log(`WebKit: ${driver}, WebKitGTK ${await page.version()}, on display ${process.env.DISPLAY}`);
    await page.close();
  } finally {
    await probe.stop();
  }
  return () => display?.stop();
}
