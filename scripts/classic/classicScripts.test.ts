import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, classicScripts } from './classicScripts.ts';

const ROOT = 'file:///app/';

interface Script {
  src: string;
  onload: () => void;
  onerror: () => void;
  remove: () => void;
}

/**
 * A window that runs classic scripts as a web view does: each in the one global
 * scope, a script element appended to the head once its file "arrives". Files
 * named in `missing` fail to load.
 */
function page(files: ReadonlyMap<string, string>) {
  const missing = new Set<string>();
  const log: string[] = [];
  const appended: string[] = [];
  // The window gets the test's own URL, Promise and Error, so an error made by the loader is of
  // the same class as the test's.
  const window: Record<string, unknown> = { log, URL, Promise, Error };
  const run = (url: string) => {
    // Each run replaces document, so a script must read currentScript as it starts: by the time of
    // a later tap it names the script that ran last.
    window.document = { ...document, currentScript: { src: url } };
    runInNewContext(files.get(url.slice(ROOT.length)) as string, window);
  };
  const document = {
    createElement: (): Script => ({ src: '', onload: () => {}, onerror: () => {}, remove: () => {} }),
    head: {
      // The file runs before onload is called, because the loader reads the table of exports as
      // soon as the load is reported. A missing file never runs, so it leaves no entry there.
      append(script: Script) {
        const file = script.src.slice(ROOT.length);
        appended.push(file);
        setTimeout(() => {
          if (missing.has(file)) return script.onerror();
          run(script.src);
          script.onload();
        });
      },
    },
  };
  // Scripts reach the table of chunks through self, so it has to be the one window they all share.
  window.self = window;
  return {
    open: (file: string) => run(ROOT + file),
    tap: () => (window.tap as () => Promise<void>)(),
    missing,
    log,
    appended,
  };
}

const chunk = (fileName: string, code: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  code,
  isEntry: false,
  imports: [],
  ...facts,
});

// A screen whose entry loads a piece on a tap; the piece reads the entry's exports and a chunk it shares.
const SCREEN = [
  chunk(
    'assets/shop/detail.js',
    `let count = 1;
     const picture = new URL(\`../a.png\`, import.meta.url).href;
     function bump() { count += 1; }
     log.push(picture, "暂无图片");
     self.tap = () => import(\`../piece.js\`).then(({ open }) => open());
     export { count as c, bump as b };`,
    { isEntry: true },
  ),
  chunk('assets/shared.js', 'log.push("shared ran"); const twice = (n) => n * 2; export { twice as t };'),
  chunk(
    'assets/piece.js',
    `import { c as count, b as bump } from "./shop/detail.js";
     import * as shared from "./shared.js";
     const open = () => { bump(); log.push(\`opened \${shared.t(count)}\`); };
     export { open };`,
    { imports: ['assets/shop/detail.js', 'assets/shared.js'] },
  ),
];

describe('classic scripts', () => {
  it('run as the modules did: own address, pieces after what they import, each loaded once', async () => {
    const screen = page(classicScripts(SCREEN));
    screen.open('assets/shop/detail.js');
    expect(screen.log).toEqual(['file:///app/assets/a.png', '暂无图片']);

    // The entry's count is 1 when the piece loads and copies it. Each tap then bumps the entry's
    // own count, but the piece still doubles its copy, giving 2 both times; a live binding would
    // give 4, then 6.
    await screen.tap();
    await screen.tap();
    // The piece read the entry's count as it stood when the piece loaded.
    expect(screen.log.slice(2)).toEqual(['shared ran', 'opened 2', 'opened 2']);
    expect(screen.appended).toEqual(['assets/shared.js', 'assets/piece.js']);
  });

  it('asks again at the next tap for a piece that did not load', async () => {
    const screen = page(classicScripts(SCREEN));
    screen.open('assets/shop/detail.js');
    screen.missing.add('assets/piece.js');
    // The shared chunk has loaded by now and keeps its place in the table, so the second tap
    // appends only the piece again.
    await expect(screen.tap()).rejects.toThrow('assets/piece.js did not load');
    screen.missing.clear();
    await screen.tap();
    expect(screen.log.at(-1)).toBe('opened 2');
    expect(screen.appended).toEqual(['assets/shared.js', 'assets/piece.js', 'assets/piece.js']);
  });

  it('keeps a chunk’s names its own and leaves no table behind a screen no piece reads', () => {
    // With no exports, imports or import() the entry needs no table, so self must stay empty.
    // new.target is a meta property too, like import.meta, and has to pass through unchanged.
    const code = 'var e = 1; function F() { log.push(String(e), typeof new.target); } new F();';
    const [script] = classicScripts([chunk('a.js', code, { isEntry: true })]).values();
    const window = { log: [] as string[], e: 'the page’s own', self: {} };
    runInNewContext(script as string, window);
    expect(window).toEqual({ log: ['1', 'function'], e: 'the page’s own', self: {} });
  });

  it.each([
    ['a static import in an entry', 'import { a } from "./b.js"; a();'],
    ['an import() of a computed address', 'const name = "./b.js"; import(name);'],
    ['import.meta other than its url', 'console.log(import.meta.env);'],
    ['ExportDefaultDeclaration', 'export default 1;'],
  ])('refuses %s, which has no classic form', (what, code) => {
    // The first column is both the test's title and a part of the message the error must carry.
    expect(() => classicScripts([chunk('a.js', code, { isEntry: true })])).toThrow(what);
  });
});
