// Runs once in the test runner before any worker starts.

import { browserVersion, prepareBrowser } from './browser.ts';

const FROM: Record<string, string> = {
  CHROME_PATH: 'from CHROME_PATH',
  PATH: 'chromium on PATH',
  packaged: 'unpacked from @sparticuz/chromium',
};

export default async function globalSetup(): Promise<void> {
  const browser = await prepareBrowser();
  const version = browserVersion(browser.path);
  console.log(`Browser: ${browser.path} (${FROM[browser.source]})${version ? `, ${version}` : ''}`);
}
