/*
 * Builds two real screens once into a scratch folder, then reads the written pages and scripts
 * back as text, so the checks fall on what the build puts out and not on its settings. The tests
 * only read that output, so their order does not matter. One test needs no build output: it passes
 * a short page straight to withSharedParts.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, findScreens, withSharedParts } from '../vite.config.ts';
import { buildScreens } from './buildScreens.ts';

// Two screens that share most of the frame; the goods detail also loads pieces on demand.
const BUILT = ['needhall/community', 'onlingshopping/dancedetail'];

let out = '';

beforeAll(async () => {
  // buildScreens deletes its output folder before it writes, so it gets a child of the scratch
  // folder; afterAll removes the parent of `out`, which takes both.
  out = join(mkdtempSync(join(tmpdir(), 'orvella-build-')), 'app');
  const all = findScreens();
  // The entries keep the order of BUILT, and the last test expects the list of screens in that
  // order.
  await buildScreens(out, Object.fromEntries(BUILT.map((address) => [address, all[address] as string])));
}, 60_000);

afterAll(() => rmSync(dirname(out), { recursive: true, force: true }));

const named = (html: string, pattern: RegExp): string[] =>
  [...html.matchAll(pattern)].map(([, href]) => href as string);

describe('the screens build', () => {
  it.each(BUILT)(
    'gives %s one classic script, run before the first frame, and one style sheet, nothing preloaded',
    (address) => {
      const html = readFileSync(join(out, `${address}.html`), 'utf8');
      const scripts = named(html, /<script\b[^>]*\bsrc="([^"]+)"/g);
      expect(scripts).toHaveLength(1);
      // A file opened from the app's own folder refuses module scripts and CORS-mode fetches.
      expect(html).toMatch(/<script defer blocking="render" src=/);
      expect(named(html, /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)).toHaveLength(1);
      expect(html).not.toMatch(/modulepreload|type="module"|crossorigin/);
      // The script stands alone: what it imports at start would be another round trip.
      const script = readFileSync(resolve(dirname(join(out, address)), scripts[0] as string), 'utf8');
      // The first half finds an import at the start of a line, the second a static import packed
      // behind a semicolon or brace, as in `;import{a}from`. An import() call in that second place
      // does not match, since a round bracket is not among the characters looked for.
      expect(script).not.toMatch(/^import\b|[;}]import\s*[{*"']/m);
      // Compiled whole as it is read: nearly all of it runs at start.
      expect(script.startsWith(`${COMPILE_ALL_HINT}\n`)).toBe(true);
    },
  );

  it('links the style of each fragment a screen names, those named inside fragments too, and no other', () => {
    const html = withSharedParts(
      '<html><head><meta charset="utf-8"></head><body><orv-fragment name="delete-dialog" question="删除？"></orv-fragment><orv-fragment name="user-id"></orv-fragment></body></html>',
    );
    // The page never names dialog-box: its style comes in through delete-dialog. user-id is named,
    // yet adds no link.
    expect(named(html, /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)).toEqual([
      '/frame/frame.css',
      '/fragments/delete-dialog/delete-dialog.css',
      '/fragments/dialog-box/dialog-box.css',
    ]);
  });

  it('holds only the endpoints the screen asks', () => {
    const html = readFileSync(join(out, 'needhall/community.html'), 'utf8');
    const [src] = named(html, /<script\b[^>]*\bsrc="([^"]+)"/g);
    const script = readFileSync(resolve(join(out, 'needhall'), src as string), 'utf8');
    // Shows that endpoint names stay readable in the built script; without it the check for absent
    // names below could pass on any text.
    expect(script).toContain('queryRequirementList');
    expect(script).not.toMatch(/queryGoodsByConditions|readyToPay|addGoodToShoppingCart/);
  });

  it('draws the pictures the HTML names inline, so that none is a document the script waits behind', () => {
    const html = readFileSync(join(out, 'onlingshopping/dancedetail.html'), 'utf8');
    expect(html).not.toMatch(/<img\b[^>]*\.svg"/);
    // The back, share and three action icons, the three share targets and the chooser's close control.
    expect(html.match(/<svg\b[^>]*\baria-hidden="true"/g)).toHaveLength(9);
  });

  it('keeps the pieces a screen loads on demand out of its first script', () => {
    const onDemand = readdirSync(join(out, 'assets')).filter((name) =>
      /^(chooser|sharePanel)-.*\.js$/.test(name),
    );
    // Without this count, a folder with no matching file would leave the loop below nothing to
    // check, and it would pass.
    expect(onDemand).toHaveLength(2);
    for (const name of onDemand)
      expect(readFileSync(join(out, 'assets', name), 'utf8')).not.toContain(COMPILE_ALL_HINT);
  });

  it('lists the screens it built for the simulator', () => {
    const list = JSON.parse(readFileSync(join(out, 'screens.json'), 'utf8')) as { address: string }[];
    expect(list.map(({ address }) => address)).toEqual(BUILT);
  });
});
