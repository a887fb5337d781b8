// The web view itself: its engine against the oldest the screens serve, the
// features their styles and scripts lean on, the root font at this width,
// where the page came from, and whether the platform's server answers it.

import { order } from '../../contract/endpoints.ts';
import { type Api, RequestFailed } from '../frame/api.ts';
import { rootFontSize } from '../frame/settings.ts';
import type { WebViewTargets } from '../frame/webViews/webViews.ts';
import { type Check, fail, pass, thrownText } from './checks.ts';

export interface Engine {
  engine: 'chrome' | 'ios';
  version: number;
}

/** The engine a user agent names: Chrome (Android System WebView) by its major version, iOS by its version. */
export function readEngine(userAgent: string): Engine | null {
  const ios = /\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+)(?:_(\d+))?/.exec(userAgent);
  if (ios) return { engine: 'ios', version: Number(`${ios[1]}.${ios[2] ?? 0}`) };
  const chrome = /\b(?:Headless)?Chrome\/(\d+)/.exec(userAgent);
  if (chrome) return { engine: 'chrome', version: Number(chrome[1]) };
  return null;
}

const ENGINE_NAMES: Readonly<Record<Engine['engine'], string>> = {
  chrome: 'Chrome',
  ios: 'iOS (WKWebView)',
};

export function engineCheck(userAgent: string, targets: WebViewTargets | null): Check {
  if (!targets)
    return fail('内核版本 the engine', 'these screens were not built: no oldest web view to hold it to');
  const name = `内核版本不低于 Chrome ${targets.chrome} / iOS ${targets.ios} the engine is one the screens serve`;
  const found = readEngine(userAgent);
  if (!found) return fail(name, `not an engine the screens serve: ${userAgent}`);
  const oldest = targets[found.engine];
  const seen = `${ENGINE_NAMES[found.engine]} ${found.version}`;
  return found.version >= oldest
    ? pass(name, seen)
    : fail(name, `${seen}: older than ${oldest}, the oldest the screens are built for`);
}

/** Whether flex boxes take a gap: an engine that only knows it in grids lays the two boxes out touching. */
function flexGap(doc: Document): boolean {
  const box = doc.createElement('div');
  box.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden';
  box.append(doc.createElement('div'), doc.createElement('div'));
  doc.body.append(box);
  const taken = box.scrollHeight === 1;
  box.remove();
  return taken;
}

function selectorKnown(doc: Document, selector: string): boolean {
  try {
    doc.querySelector(selector);
    return true;
  } catch {
    return false;
  }
}

type Probe = (win: Window & typeof globalThis) => boolean;
const supports =
  (property: string, value: string): Probe =>
  (win) =>
    Boolean(win.CSS?.supports?.(property, value));

/** What the screens' style sheets and scripts use that an old web view may lack. */
const FEATURES: readonly (readonly [string, Probe])[] = [
  ['flex gap', (win) => flexGap(win.document)],
  ['aspect-ratio', supports('aspect-ratio', '4 / 3')],
  ['inset', supports('inset', '0')],
  ['env(safe-area-inset-bottom)', supports('padding-bottom', 'env(safe-area-inset-bottom)')],
  ['clamp()', supports('width', 'clamp(1px, 2px, 3px)')],
  ['position: sticky', supports('position', 'sticky')],
  ['custom properties', supports('--orv-check', '0')],
  [':focus-visible', (win) => selectorKnown(win.document, ':focus-visible')],
  ['fetch', (win) => typeof win.fetch === 'function'],
  ['FormData', (win) => typeof win.FormData === 'function'],
  ['XMLHttpRequest upload progress', (win) => 'upload' in new win.XMLHttpRequest()],
  ['ResizeObserver', (win) => typeof win.ResizeObserver === 'function'],
  ['PointerEvent', (win) => typeof win.PointerEvent === 'function'],
  ['Element.replaceChildren', (win) => typeof win.Element.prototype.replaceChildren === 'function'],
];

export function featuresCheck(win: Window & typeof globalThis): Check {
  const name = `屏幕用到的 ${FEATURES.length} 项功能都在 every feature the screens use is there`;
  const missing = FEATURES.filter(([, present]) => !present(win)).map(([feature]) => feature);
  return missing.length
    ? fail(name, `missing: ${missing.join(', ')}`)
    : pass(name, FEATURES.map(([feature]) => feature).join(', '));
}

/** The root unit as laid out, against the frame's rule for this width; a text zoom of the web view shows here. */
export function rootFontCheck(doc: Document): Check {
  const width = doc.documentElement.clientWidth;
  const expected = rootFontSize(width);
  const probe = doc.createElement('div');
  probe.style.cssText = 'width:1rem;position:absolute;visibility:hidden';
  doc.body.append(probe);
  const measured = probe.getBoundingClientRect().width;
  probe.remove();
  const name = '根字号按宽度缩放 the root font scales with the width';
  const seen = `${width} px wide: 1rem = ${measured.toFixed(2)} px, expected ${expected.toFixed(2)} px`;
  return Math.abs(measured - expected) < 0.05 ? pass(name, seen) : fail(name, seen);
}

/** The origin of a page opened from a file. */
const FILE_ORIGIN = 'null';

export function originCheck(at: Location, commonURL: string): Check {
  const name = '页面来源 where the page was loaded from';
  if (at.protocol === 'file:')
    return commonURL === FILE_ORIGIN
      ? fail(name, 'local files, but built without a server (ORVELLA_COMMON_URL): no request can go out')
      : pass(name, `local files (file:), asking ${commonURL}`);
  return pass(name, `HTTP: ${at.origin}, asking ${commonURL}`);
}

export async function serverCheck(
  api: Api,
  commonURL: string,
  at: Location,
  now: () => number,
): Promise<Check> {
  const path = order.queryProvinces.path;
  // What the server is told the page's origin is: a page from a file has none.
  const pageOrigin = at.protocol === 'file:' ? FILE_ORIGIN : at.origin;
  let crossOrigin = true;
  try {
    crossOrigin = new URL(commonURL).origin !== pageOrigin;
  } catch {}
  const name = `commonURL 的请求有回应${crossOrigin ? '（跨域）' : ''} requests to commonURL come back${crossOrigin ? ', cross-origin' : ''}`;
  const started = now();
  try {
    await api.request(order.queryProvinces, {});
    const from = crossOrigin ? `, read from the page's origin ${pageOrigin}` : '';
    return pass(name, `GET ${commonURL}${path}: ${now() - started} ms${from}`);
  } catch (error) {
    if (error instanceof RequestFailed && error.unanswered)
      return fail(
        name,
        `GET ${commonURL}${path}: no answer could be read: the server is not reached, or does not allow the page's origin (${pageOrigin}) with Access-Control-Allow-Origin`,
      );
    return fail(name, `GET ${commonURL}${path}: ${thrownText(error)}`);
  }
}
