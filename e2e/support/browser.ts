// Which Chromium the browser tests drive, and the phone it pretends to be.
// A browser is never downloaded: CHROME_PATH wins, then `chromium` on PATH, and
// only where neither exists the browser packed inside @sparticuz/chromium is
// unpacked (once, by the global setup, before any worker starts).

import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export type BrowserSource = 'CHROME_PATH' | 'PATH' | 'packaged';

export interface FoundBrowser {
  path: string;
  source: BrowserSource;
}

/** Set by the global setup so that the workers, which read the config again, launch the same browser. */
export const CHOSEN_BROWSER_ENV = 'ORVELLA_E2E_BROWSER';

const SYSTEM_FONTCONFIG = '/etc/fonts/fonts.conf';

/** Flags that keep a test browser quiet and reproducible; Playwright adds --no-sandbox itself. */
export const BROWSER_ARGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A desk-wide window: room for the simulator's 375 px frame and its panels. */
export const DESK = { width: 1280, height: 900 } as const;

/** The phone every road runs on: a 375 px wide touch screen at twice the pixel density. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable of that name in a folder of PATH, or null. */
export function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** A browser already on this machine, or null when only the packaged one is left. */
export function findInstalledBrowser(): FoundBrowser | null {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return { path: fromEnv, source: 'CHROME_PATH' };
  const fromPath = onPath('chromium');
  return fromPath ? { path: fromPath, source: 'PATH' } : null;
}

/** The browser for this run, as the config sees it; null until the global setup has unpacked one. */
export function chosenBrowser(): FoundBrowser | null {
  const chosen = process.env[CHOSEN_BROWSER_ENV];
  if (chosen) {
    const [source, ...rest] = chosen.split(':');
    return { path: rest.join(':'), source: source as BrowserSource };
  }
  return findInstalledBrowser();
}

/** Finds or unpacks the browser and tells the workers about it through the environment. */
export async function prepareBrowser(): Promise<FoundBrowser> {
  let browser = findInstalledBrowser();
  if (!browser) {
    const { default: packaged } = await import('@sparticuz/chromium');
    // The packaged browser brings a few fonts of its own, for machines that have none.
    if (!existsSync(SYSTEM_FONTCONFIG)) process.env.FONTCONFIG_PATH ??= join(tmpdir(), 'fonts');
    browser = { path: await packaged.executablePath(), source: 'packaged' };
  }
  process.env[CHOSEN_BROWSER_ENV] = `${browser.source}:${browser.path}`;
  return browser;
}

/** The browser's own version line, or an empty text when it will not say. */
export function browserVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}
