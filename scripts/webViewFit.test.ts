/*
 * Builds the screens once into a temporary folder and expects no style sheet or script there to
 * use a feature newer than the web view targets. Before that, short samples with fixed answers try
 * the two checks themselves, without reading the build.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB_VIEW_TARGETS } from '../vite.config.ts';
import { buildScreens } from './buildScreens.ts';
import { cssBeyond, scriptBeyond } from './webViewFit.ts';

let out = '';

beforeAll(async () => {
  // The build sits one level below the temporary folder, so cleanup removes the parent of `out`.
  out = join(mkdtempSync(join(tmpdir(), 'orvella-fit-')), 'app');
  await buildScreens(out);
}, 120_000);

afterAll(() => rmSync(dirname(out), { recursive: true, force: true }));

function built(extension: string): { path: string; text: string }[] {
  return readdirSync(out, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(extension))
    .map((path) => ({ path, text: readFileSync(join(out, path), 'utf8') }));
}

const OLD = { chrome: 88, ios: 15 };

describe('the check of what the oldest web views lack', () => {
  it('names a parent selector, a container query, a flex gap and a late call, with the versions that brought them', () => {
    // Chrome is 83 here, not the 88 of `OLD`, because flex gap came with 84: at 88 and iOS 15 both
    // engines would have it and it would go unreported.
    const sheet = '.a:has(:checked){color:red}@container (min-width:1px){.b{gap:1px;display:flex}}';
    expect(cssBeyond(sheet, { chrome: 83, ios: 15 })).toEqual([
      { feature: 'css.selectors.has', android: '105', ios: '15.4' },
      { feature: 'css.at-rules.container', android: '105', ios: '16' },
      { feature: 'css.properties.gap.flex_context', android: '84', ios: '14.5' },
    ]);
    expect(scriptBeyond('const last=list.at(-1);Object.hasOwn(a,b)', OLD)).toEqual([
      { feature: 'javascript.builtins.Array.at', android: '92', ios: '15.4' },
      { feature: 'javascript.builtins.Object.hasOwn', android: '93', ios: '15.4' },
    ]);
  });

  it('passes what both engines had, prefixed forms and custom properties included', () => {
    // The `:has(` inside the quoted content is text, not a selector. The backdrop filter is judged
    // with prefixed versions counted, since the sheet writes that form.
    const sheet =
      ':root{--x:1px}.a:not(.b)::before{content:"a:has(b)";-webkit-backdrop-filter:blur(2px);inset:0;width:clamp(1px,var(--x),3px);padding:env(safe-area-inset-bottom)}';
    expect(cssBeyond(sheet, OLD)).toEqual([]);
    // `...at(r)` spreads the result of a function named `at`, so the pattern's lookbehind must
    // skip it.
    expect(scriptBeyond('items[items.length-1];o.call(a,b);f(...at(r))', OLD)).toEqual([]);
  });
});

describe(`every screen fits Android System WebView ${WEB_VIEW_TARGETS.chrome} and iOS ${WEB_VIEW_TARGETS.ios}`, () => {
  it.each([
    ['style sheets', '.css', cssBeyond],
    ['scripts', '.js', scriptBeyond],
  ] as const)('in its %s', (_, extension, beyond) => {
    const files = built(extension);
    // With no files found, the next expectation would pass without checking anything.
    expect(files.length).toBeGreaterThan(40);
    expect(
      files.flatMap(({ path, text }) => beyond(text, WEB_VIEW_TARGETS).map((b) => ({ path, ...b }))),
    ).toEqual([]);
  });
});
