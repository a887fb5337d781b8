import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, chosenBrowser, PHONE } from './e2e/support/browser.ts';
import { COMPARED_URL, PAGES_URL, REFERENCE_URL, WEBKIT_REFERENCE_URL } from './e2e/support/ports.ts';

const inCI = Boolean(process.env.CI);
// Building the screens and the simulator comes first, so the reference server needs a while.
const REFERENCE_START_TIMEOUT = 240_000;
const PAGES_START_TIMEOUT = 60_000;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  workers: 3,
  forbidOnly: inCI,
  retries: 0,
  reporter: inCI ? 'line' : 'list',
  use: {
    ...PHONE,
    headless: true,
    launchOptions: {
      // Undefined until the global setup has unpacked the packaged browser; workers read it again after.
      executablePath: chosenBrowser()?.path,
      args: [...BROWSER_ARGS],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: 'webkit/**' },
    // The roads again in WebKit, over WebDriver (e2e/support/webkit.ts); skipped where it is missing.
    { name: 'webkit', testMatch: 'webkit/**/*.e2e.ts' },
  ],
  webServer: [
    {
      command: 'npx tsx scripts/serve-for-tests.ts',
      // The servers start in turn: once the last answers, all do.
      url: `${COMPARED_URL}/`,
      env: {
        ORVELLA_TEST_PORTS: [REFERENCE_URL, WEBKIT_REFERENCE_URL, COMPARED_URL]
          .map((url) => new URL(url).port)
          .join(','),
      },
      reuseExistingServer: !inCI,
      timeout: REFERENCE_START_TIMEOUT,
      // Lets the server remove its scratch database before it goes.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      stdout: 'pipe',
      stderr: 'pipe',
    },
    {
      command: `npx vite --config e2e/pages.vite.config.ts --port ${new URL(PAGES_URL).port} --strictPort`,
      // The client script answers even before any test page exists.
      url: `${PAGES_URL}/@vite/client`,
      reuseExistingServer: !inCI,
      timeout: PAGES_START_TIMEOUT,
    },
  ],
});
