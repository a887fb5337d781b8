// WebKit for the browser tests, beside Chromium: Debian's WebKitWebDriver with
// its MiniBrowser, driven over WebDriver under a virtual display. Nothing is
// downloaded: without WebKitWebDriver on the machine the WebKit roads are
// skipped, and the run says so.
//
// MiniBrowser's window is at least 447 px wide, so a screen is shown at phone
// width the way a desk shows it: in the host simulator's 375 px frame. WebDriver
// gives mouse and keys; a finger's presses, moves and lifts are given as the
// touch events the screens handle, dispatched in the page (see `Finger`).

import { type ChildProcess, spawn } from 'node:child_process';
import { Builder, By, error, Key, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import { DESK, onPath, PHONE } from './browser.ts';

/** Set by the global setup for the workers: the driver's path, or empty when there is none. */
export const WEBKIT_DRIVER_ENV = 'ORVELLA_E2E_WEBKIT';

/** How long a wait for what a road means holds before it fails, as Playwright's expect. */
const WAIT_MS = 5_000;
const POLL_MS = 50;

/** A phone's window, which MiniBrowser widens to the least width its toolbar allows (447 px). */
export const PHONE_WINDOW = PHONE.viewport;

/** WebKitWebDriver on this machine, or null. */
export function findWebKitDriver(): string | null {
  return onPath('WebKitWebDriver');
}

/** The driver the workers use, as the global setup chose it. */
export function chosenWebKitDriver(): string | null {
  const chosen = process.env[WEBKIT_DRIVER_ENV];
  return chosen === undefined ? findWebKitDriver() : chosen || null;
}

/**
 * Ends Xvfb ($2) with the test runner ($1), even when the runner is killed before its teardown:
 * a display left behind would outlive every run.
 */
const XVFB_WITH_RUNNER = `"$2" -displayfd 1 -screen 0 1280x1024x24 -nolisten tcp & x=$!
trap 'kill $x; exit' TERM
while kill -0 "$1" 2>/dev/null && kill -0 $x 2>/dev/null; do sleep 1; done
kill $x 2>/dev/null`;

/** Xvfb on a display number it picks itself, so that runs side by side never share one. */
export async function startDisplay(): Promise<{ display: string; stop: () => void } | null> {
  const xvfb = onPath('Xvfb');
  if (!xvfb) return null;
  const child = spawn('/bin/sh', ['-c', XVFB_WITH_RUNNER, 'sh', String(process.pid), xvfb], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const number = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(said.trim());
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended before it opened a display (${code})`)));
  });
  child.stdout.destroy();
  return { display: `:${number}`, stop: () => child.kill() };
}

/** One WebKitWebDriver process, listening on the port given. */
export class WebKitDriver {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(path: string, port: number): Promise<WebKitDriver> {
    const child = spawn(path, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore' });
    const url = `http://127.0.0.1:${port}`;
    const started = Date.now();
    for (;;) {
      if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended at start (${child.exitCode})`);
      try {
        const status = (await (await fetch(`${url}/status`)).json()) as { value?: { ready?: boolean } };
        if (status.value?.ready) return new WebKitDriver(child, url);
      } catch {}
      if (Date.now() - started > 10_000) throw new Error(`WebKitWebDriver did not answer on ${url}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Ends the driver, and its windows with it. */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill();
    await ended;
  }
}

type PageFunction<A extends unknown[], T> = (...args: A) => T;

/** What a wait gives: the first result that was enough, which by default is a truthy one. */
type Truthy<T> = Exclude<T, false | null | undefined | '' | 0>;

export interface WaitOptions {
  timeout?: number;
  /** What was awaited, for the failure. */
  what?: string;
}

/** A MiniBrowser window under WebDriver, with the few steps the roads take. */
export class WebKitPage {
  /** The frame the page's steps run in, stepped into again when it has moved on to another document. */
  private inFrame: string | undefined;

  private constructor(readonly driver: WebDriver) {}

  static async open(driver: WebKitDriver): Promise<WebKitPage> {
    const session = await new Builder()
      .usingServer(driver.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Alerts stay open until a road reads and accepts them.
        unhandledPromptBehavior: 'ignore',
        'webkitgtk:browserOptions': { args: ['--automation'] },
      })
      .build();
    const page = new WebKitPage(session);
    await page.resize(DESK);
    return page;
  }

  /** The engine's version, e.g. "2.50.6". */
  async version(): Promise<string> {
    return String((await this.driver.getCapabilities()).get('browserVersion') ?? '');
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }

  /**
   * Gives the page the size asked, as Chromium's viewport is set: the window is made larger by
   * what MiniBrowser's toolbar takes, and no narrower than it allows.
   */
  async resize(size: { width: number; height: number }): Promise<void> {
    const window = this.driver.manage().window();
    await window.setRect(size);
    await this.driver.switchTo().defaultContent();
    const inner = (await this.driver.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    const outer = await window.getRect();
    await window.setRect({
      width: size.width + Math.max(0, outer.width - inner[0]),
      height: size.height + Math.max(0, outer.height - inner[1]),
    });
    await this.frame(this.inFrame);
  }

  async goto(url: string): Promise<void> {
    await this.frame();
    await this.driver.get(url);
  }

  /**
   * Steps into the simulator's frame, or with no selector back to the top page. WebKit takes a
   * frame that has loaded another screen for another window, so each step looks it up again.
   */
  async frame(selector?: string): Promise<void> {
    this.inFrame = selector;
    await this.driver.switchTo().defaultContent();
    if (selector) await this.driver.switchTo().frame(await this.driver.findElement(By.css(selector)));
  }

  /** Runs a function in the page (or the frame stepped into) and gives its result. */
  async run<A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A): Promise<Awaited<T>> {
    return this.step(() => this.script(fn, ...args));
  }

  /** Takes a step in the frame stepped into, entering it again where it has moved on. */
  private async step<T>(take: () => Promise<T>): Promise<T> {
    try {
      return await take();
    } catch (fault) {
      if (
        !this.inFrame ||
        !(fault instanceof error.NoSuchWindowError || fault instanceof error.NoSuchFrameError)
      )
        throw fault;
      await this.frame(this.inFrame);
      return take();
    }
  }

  private script<A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A): Promise<Awaited<T>> {
    return this.driver
      .executeAsyncScript(
        `const done = arguments[arguments.length - 1];
       Promise.resolve((${fn.toString()}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
         .then(done, (fault) => done({ __fault: String(fault && fault.stack || fault) }));`,
        ...args,
      )
      .then((result) => {
        const fault = (result as { __fault?: string } | null)?.__fault;
        if (fault) throw new Error(fault);
        return result as Awaited<T>;
      });
  }

  /** Waits until the function, run in the page again and again, gives something truthy; gives that. */
  async waitFor<A extends unknown[], T>(
    fn: PageFunction<A, T>,
    args: A,
    { timeout = WAIT_MS, what = fn.toString() }: WaitOptions = {},
    enough: (result: Awaited<T>) => boolean = Boolean,
  ): Promise<Truthy<Awaited<T>>> {
    const until = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        last = await this.run(fn, ...args);
        if (enough(last as Awaited<T>)) return last as Truthy<Awaited<T>>;
      } catch (fault) {
        // A page that is being replaced has no document to ask for a moment.
        if (!isPassing(fault)) throw fault;
        last = fault;
      }
      if (Date.now() > until)
        throw new Error(`Waited ${timeout} ms for ${what}; last: ${JSON.stringify(last) ?? String(last)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Waits until the element is shown, and gives it. */
  async shown(selector: string, options: WaitOptions = {}): Promise<WebElement> {
    await this.waitFor(isShown, [selector], { what: `${selector} shown`, ...options });
    return this.step(() => this.driver.findElement(By.css(selector)));
  }

  async hidden(selector: string, options: WaitOptions = {}): Promise<void> {
    await this.waitFor(isShown, [selector], { what: `${selector} hidden`, ...options }, (shown) => !shown);
  }

  /** Waits until the texts of the elements matched are these, and gives them. */
  async texts(
    selector: string,
    expected: readonly (string | RegExp)[],
    options: WaitOptions = {},
  ): Promise<string[]> {
    const matches = (found: string[]) =>
      found.length === expected.length &&
      found.every((text, i) => {
        const want = expected[i] as string | RegExp;
        return typeof want === 'string' ? text === want : want.test(text);
      });
    return this.waitFor(
      (s: string) =>
        [...document.querySelectorAll(s)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()),
      [selector],
      { what: `${selector} to read ${JSON.stringify(expected.map(String))}`, ...options },
      matches,
    );
  }

  /** Waits until the first element matched reads the text, and gives it. */
  async text(selector: string, expected: string | RegExp, options: WaitOptions = {}): Promise<string> {
    const matches = (found: string | null) =>
      found !== null && (typeof expected === 'string' ? found === expected : expected.test(found));
    return (await this.waitFor(
      textOf,
      [selector],
      { what: `${selector} to read ${expected}`, ...options },
      matches,
    )) as string;
  }

  /** The text of the first element matched, once it is there. */
  async read(selector: string): Promise<string> {
    const found = await this.waitFor(
      textOf,
      [selector],
      { what: `${selector} to be there` },
      (t) => t !== null,
    );
    return found as string;
  }

  async attribute(selector: string, name: string, expected?: string): Promise<string> {
    return this.waitFor(
      (s: string, n: string, e: string | null) => {
        const value = document.querySelector(s)?.getAttribute(n);
        return value != null && (e === null || value === e) ? value : null;
      },
      [selector, name, expected ?? null],
      { what: `${selector} [${name}]${expected === undefined ? '' : ` = ${expected}`}` },
    );
  }

  async value(selector: string, expected: string): Promise<void> {
    await this.waitFor(
      (s: string, e: string) => (document.querySelector(s) as HTMLInputElement | null)?.value === e,
      [selector, expected],
      { what: `${selector} to hold ${expected}` },
    );
  }

  async count(selector: string, expected: number, options: WaitOptions = {}): Promise<void> {
    await this.waitFor(
      (s: string, n: number) => document.querySelectorAll(s).length === n,
      [selector, expected],
      { what: `${selector} × ${expected}`, ...options },
    );
  }

  /**
   * Clicks the element once it is shown, has stopped moving (a list sliding open, a layer
   * fading in) and nothing covers it (the tap guard's shield): WebDriver's mouse, the one
   * pointer WebKitWebDriver gives.
   */
  async tap(selector: string, options: WaitOptions = {}): Promise<void> {
    await this.shown(selector, options);
    await this.waitFor(isStill, [selector], { what: `${selector} at rest`, ...options });
    await this.click(await this.step(() => this.driver.findElement(By.css(selector))), options);
  }

  /** Clicks, again while something covers the element for a moment (the tap guard's shield). */
  private async click(element: WebElement, options: WaitOptions): Promise<void> {
    const until = Date.now() + (options.timeout ?? WAIT_MS);
    for (;;) {
      try {
        await element.click();
        return;
      } catch (fault) {
        const passing =
          fault instanceof error.ElementClickInterceptedError ||
          fault instanceof error.ElementNotInteractableError;
        if (!passing || Date.now() > until) throw fault;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    }
  }

  /** Presses Enter on the element once it is shown: a control worked by the keyboard. */
  async enter(selector: string): Promise<void> {
    const element = await this.shown(selector);
    await element.sendKeys(Key.ENTER);
  }

  /** Moves the mouse out of the screen's frame, to the top left of the window, and leaves it there. */
  async parkPointer(): Promise<void> {
    await this.driver.actions().move({ x: 1, y: 1, origin: Origin.VIEWPORT }).perform();
  }

  /** Replaces the box's text by typing it. */
  async fill(selector: string, text: string): Promise<void> {
    const box = await this.shown(selector);
    await box.clear();
    await box.sendKeys(text);
  }

  /** Chooses the option of a drop-down list that reads the label, as a finger picks it from the list. */
  async choose(selector: string, label: string): Promise<void> {
    const list = await this.shown(selector);
    await this.waitFor(isStill, [selector], { what: `${selector} at rest` });
    const option = await this.waitFor(
      (s: string, l: string) =>
        [...(document.querySelector(s) as HTMLSelectElement).options].some((o) => o.text.trim() === l),
      [selector, label],
      { what: `${selector} to offer ${label}` },
    ).then(() => list.findElement(By.xpath(`.//option[normalize-space()=${JSON.stringify(label)}]`)));
    await this.click(option, {});
  }

  /** Picks files into a file input, by their paths on this machine. */
  async pick(selector: string, paths: readonly string[]): Promise<void> {
    const input = await this.step(() => this.driver.findElement(By.css(selector)));
    await input.sendKeys(paths.join('\n'));
  }

  /** Waits for an alert, accepts it and gives its text. */
  async acceptAlert(timeout = WAIT_MS): Promise<string> {
    const until = Date.now() + timeout;
    for (;;) {
      try {
        const alert = await this.driver.switchTo().alert();
        const text = await alert.getText();
        await alert.accept();
        return text;
      } catch (fault) {
        if (!(fault instanceof error.NoSuchAlertError) || Date.now() > until) throw fault;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    }
  }

  /** The window as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }
}

function isPassing(fault: unknown): boolean {
  return (
    fault instanceof error.JavascriptError ||
    fault instanceof error.NoSuchFrameError ||
    fault instanceof error.StaleElementReferenceError ||
    fault instanceof error.ScriptTimeoutError
  );
}

// Run in the page: the element is laid out with a size and not hidden by its style.
function isShown(selector: string): boolean {
  const found = document.querySelector(selector);
  if (!found) return false;
  const box = found.getBoundingClientRect();
  const style = getComputedStyle(found);
  return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
}

// Run in the page: the first matched element's text, its white space as a reader sees it.
function textOf(selector: string): string | null {
  const found = document.querySelector(selector);
  return found && (found.textContent ?? '').replace(/\s+/g, ' ').trim();
}

// Run in the page: the element's box is the same over two frames, and a press at its middle
// lands on it (a list sliding open clips its entries until it has opened; a shield covers all).
function isStill(selector: string): Promise<boolean> {
  const element = document.querySelector(selector);
  const start = element?.getBoundingClientRect();
  if (start && (start.bottom > window.innerHeight || start.top < 0))
    element?.scrollIntoView({ block: 'nearest' });
  const box = () => element?.getBoundingClientRect();
  const before = JSON.stringify(box());
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const now = box();
        const hit = now && document.elementFromPoint(now.x + now.width / 2, now.y + now.height / 2);
        resolve(JSON.stringify(now) === before && !!hit && !!element?.contains(hit));
      }),
    ),
  );
}

/**
 * A finger, given as the touch events the screens listen for: WebKitWebDriver has no touch
 * input. Each press, move and lift is dispatched in the page at a point of the page (or the
 * frame stepped into), to the element first touched, as a real finger's are. What it cannot
 * give: the engine's own reply to a finger (a scroll the page did not stop, a click after a
 * tap), so taps are made with the mouse (`WebKitPage.tap`).
 */
export class Finger {
  private at = { x: 0, y: 0 };

  constructor(private readonly page: WebKitPage) {}

  async down(at: { x: number; y: number }): Promise<void> {
    this.at = at;
    await this.page.run(touch, 'touchstart', at.x, at.y);
  }

  /** Moves in even steps, about a frame apart, so the page sees the gesture build up. */
  async move(to: { x: number; y: number }, steps = 10): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step += 1) {
      this.at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.page.run(touch, 'touchmove', this.at.x, this.at.y);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  }

  async up(): Promise<void> {
    await this.page.run(touch, 'touchend', this.at.x, this.at.y);
  }

  async swipe(from: { x: number; y: number }, dx: number, dy: number, steps = 10): Promise<void> {
    await this.down(from);
    await this.move({ x: from.x + dx, y: from.y + dy }, steps);
    await this.up();
  }
}

// Run in the page: one touch event for finger 1, on the element its press landed on.
// WebKit without a touch screen refuses `new Touch` and a TouchEvent's lists in its
// constructor, but makes touches by its older `document.createTouch`; the event's lists
// are laid on it before it is sent.
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): boolean {
  interface OlderDocument {
    createTouch(...args: [Window, EventTarget, number, number, number, number, number]): Touch;
    createTouchList(...touches: Touch[]): TouchList;
  }
  const held = window as unknown as { pressedOn?: Element };
  if (type === 'touchstart') held.pressedOn = document.elementFromPoint(x, y) ?? document.body;
  const target = held.pressedOn ?? document.body;
  const older = document as unknown as OlderDocument;
  const point = older.createTouch(window, target, 1, x + window.scrollX, y + window.scrollY, x, y);
  const down = type === 'touchend' ? older.createTouchList() : older.createTouchList(point);
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, composed: true });
  for (const [list, value] of [
    ['touches', down],
    ['targetTouches', down],
    ['changedTouches', older.createTouchList(point)],
  ] as const) {
    Object.defineProperty(event, list, { value });
  }
  const handled = target.dispatchEvent(event);
  if (type === 'touchend') held.pressedOn = undefined;
  return handled;
}
