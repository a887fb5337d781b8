// The screens' Vite setup: every app/**/*.html is a screen, laid out in dist/app
// by its address. The screens plugin adds what every screen's HTML would
// otherwise repeat. The dev server serves all screens from this file; the build
// (scripts/buildScreens.ts) builds each screen on its own with screenConfig().

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { expandScreen, type Fragments, fragmentsByName } from './app/frame/fragments.ts';
import { loadingMarkup } from './app/frame/loadingMarkup.ts';
import type { SvgReader } from './app/frame/svgPictures.ts';
import { bundlerTargets, readWebViewTargets, type WebViewTargets } from './app/frame/webViews/webViews.ts';
import { classicScripts } from './scripts/classic/classicScripts.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
export const SCREENS_ROOT = resolve(here, 'app');
export const SCREENS_OUT = resolve(here, 'dist/app');
export const SCREEN_LIST_FILE = 'screens.json';

/** The oldest web views served, as package.json states them. */
export const WEB_VIEW_TARGETS: WebViewTargets = readWebViewTargets(
  (JSON.parse(readFileSync(resolve(here, 'package.json'), 'utf8')) as { browserslist: string[] })
    .browserslist,
);

export interface ScreenEntry {
  /** The screen address: its path under app/ without ".html". */
  address: string;
  title: string;
}

// fragments/ holds pieces of screens, not screens.
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'public', 'fragments']);

/** Every screen's HTML file under app/, by address. */
export function findScreens(root = SCREENS_ROOT): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name) && !entry.name.startsWith('.')) walk(path);
      } else if (entry.name.endsWith('.html')) {
        found[
          relative(root, path)
            .split(sep)
            .join('/')
            .replace(/\.html$/, '')
        ] = path;
      }
    }
  };
  walk(root);
  return found;
}

/** The text of a screen's <title>, or the empty text for screens that carry none. */
export function screenTitle(html: string): string {
  return /<title>([^<]*)<\/title>/i.exec(html)?.[1]?.trim() ?? '';
}

export function screenList(screens = findScreens()): ScreenEntry[] {
  return Object.entries(screens)
    .map(([address, path]) => ({ address, title: screenTitle(readFileSync(path, 'utf8')) }))
    .sort((a, b) => a.address.localeCompare(b.address));
}

/** Scripts from the screen's own origin only, and never inline. */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

/** What every screen's head would otherwise repeat; it goes right after the charset. */
export const SHARED_HEAD = [
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
  '<meta name="format-detection" content="telephone=no">',
  `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
  '<link rel="stylesheet" href="/frame/frame.css">',
  // The web view asks for no icon; an empty one keeps a desktop browser from asking the server.
  '<link rel="icon" href="data:,">',
].join('\n    ');

const LOADING_INDICATOR = loadingMarkup('/images/loading.gif');

const FRAGMENTS_FOLDER = resolve(SCREENS_ROOT, 'fragments');

/** The shared markup fragments as they are on disk now, and which of them have a style sheet. */
export interface FragmentFiles {
  markup: Fragments;
  styled: ReadonlySet<string>;
}

/** Each fragment is a folder: NAME/NAME.html, and NAME/NAME.css where it has a style. */
export function readFragments(folder = FRAGMENTS_FOLDER): FragmentFiles {
  const names = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, `${entry.name}.html`)))
    .map((entry) => entry.name);
  return {
    markup: fragmentsByName(
      Object.fromEntries(
        names.map((name) => [name, readFileSync(join(folder, name, `${name}.html`), 'utf8')]),
      ),
    ),
    styled: new Set(names.filter((name) => existsSync(join(folder, name, `${name}.css`)))),
  };
}

/** The style sheets of the fragments named, as links for a screen's head. */
function fragmentStyleLinks(named: ReadonlySet<string>, styled: ReadonlySet<string>): string {
  return [...named]
    .filter((name) => styled.has(name))
    .sort()
    .map((name) => `\n    <link rel="stylesheet" href="/fragments/${name}/${name}.css">`)
    .join('');
}

/** SVG files by path as first read; null where there is no such file. */
type SvgFiles = Map<string, string | null>;

/**
 * The SVG files a screen's HTML at `htmlFile` names: "/…" from the screens' root,
 * anything else from its folder. With `readOnce`, each file is read once however
 * many screens and pictures name it.
 */
function svgFilesBeside(htmlFile: string, readOnce?: SvgFiles): SvgReader {
  return (src) => {
    const file = src.startsWith('/') ? join(SCREENS_ROOT, src) : resolve(dirname(htmlFile), src);
    const known = readOnce?.get(file);
    if (known !== undefined) return known;
    const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
    readOnce?.set(file, text);
    return text;
  };
}

/** What a build reads once for all its screens: the fragments, and the SVG files as they are named. */
export interface SharedParts {
  fragments: FragmentFiles;
  svgFiles: SvgFiles;
}

export function readSharedParts(): SharedParts {
  return { fragments: readFragments(), svgFiles: new Map() };
}

/**
 * Adds the shared head and the loading indicator to one screen's HTML, puts in
 * the fragments it names with their style sheets, and draws its SVG pictures inline.
 */
export function withSharedParts(
  html: string,
  fragments: FragmentFiles = readFragments(),
  readSvg: SvgReader = () => null,
): string {
  const named = new Set<string>();
  html = expandScreen(html, fragments.markup, readSvg, named);
  // After the frame's sheet and before the screen's own, so a screen may still adjust a piece.
  const head = SHARED_HEAD + fragmentStyleLinks(named, fragments.styled);
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const withHead = charset
    ? html.replace(charset[0], `${charset[0]}\n    ${head}`)
    : html.replace(/<head[^>]*>/i, (found) => `${found}\n    <meta charset="utf-8">\n    ${head}`);
  return withHead.replace(/<body[^>]*>/i, (body) => `${body}\n    ${LOADING_INDICATOR}`);
}

/** The bundler's loader for import(), which the build replaces with the screens' own, smaller one. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

function preloadPlugin(): Plugin {
  return {
    name: 'orvella-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) =>
      id === PRELOAD_HELPER ? readFileSync(join(SCREENS_ROOT, 'frame/preload.js'), 'utf8') : null,
  };
}

/**
 * Every script is a classic one (see scripts/classic/), so the screens run
 * opened from the app's own files as well as from a server. The screen's
 * script waits for the document like a module script (defer) and keeps the
 * first frame from being drawn until it has run: the first request then goes
 * out before the screen is laid out, and the page is laid out once, at its
 * scaled size, instead of once before the script and again after it. Nothing
 * is fetched in CORS mode, which a file refuses.
 */
function classicPages(html: string): string {
  if (/<link\b[^>]*\brel="modulepreload"/.test(html))
    throw new Error('a screen preloads a module: its script does not stand alone');
  return html
    .replace(/<script type="module"/g, '<script defer blocking="render"')
    .replace(/(<(?:script|link)\b[^>]*?) crossorigin(?:="[^"]*")?/g, '$1');
}

/**
 * Nearly every function of a screen's script runs as the screen starts. The
 * hint lets the engine compile them all while it reads the script, instead of
 * one at a time, on the main thread, at each first call. The pieces a screen
 * loads on a tap are left to compile as they are called.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

function classicScriptsPlugin(): Plugin {
  return {
    name: 'orvella-classic-scripts',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: classicPages },
    generateBundle: {
      // After the bundler's own last touches, which put a table of on-demand files at the top.
      // The files' names were hashed before; the change is the same for every build of the
      // same content, so a name still stands for one content.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const classic = classicScripts(chunks);
        for (const chunk of chunks) {
          const code = classic.get(chunk.fileName) as string;
          chunk.code = chunk.isEntry ? `${COMPILE_ALL_HINT}\n${code}` : code;
        }
      },
    },
  };
}

function screensPlugin(readOnce: SharedParts | undefined): Plugin {
  // A build reads the shared parts once for all its screens (or is handed them,
  // read once for the screens built one by one); the dev server reads them afresh
  // for each page it serves, so an edited fragment or drawing shows at once.
  let building = false;
  let builtWith = readOnce ?? null;
  const withParts = (html: string, htmlFile: string): string => {
    if (!building) return withSharedParts(html, readFragments(), svgFilesBeside(htmlFile));
    builtWith ??= readSharedParts();
    return withSharedParts(html, builtWith.fragments, svgFilesBeside(htmlFile, builtWith.svgFiles));
  };
  return {
    name: 'orvella-screens',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml: {
      // Before Vite reads the page, so the style sheet and the loading picture are bundled like the page's own.
      order: 'pre',
      handler: (html, { filename }) => withParts(html, filename),
    },
    configureServer(server) {
      server.middlewares.use(`/${SCREEN_LIST_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.end(JSON.stringify(screenList()));
      });
    },
  };
}

/**
 * The screens' setup, for the given screens: all of them on the dev server, one
 * at a time in the build, so each screen's code and styles come as one script
 * and one style sheet holding only what that screen uses. `commonURL` is the
 * server the screens ask; by default ORVELLA_COMMON_URL, else none, and the
 * screens ask the origin they are served from.
 */
export function screenConfig(
  screens: Record<string, string> = findScreens(),
  shared?: SharedParts,
  commonURL: string | null = process.env.ORVELLA_COMMON_URL || null,
): UserConfig {
  return {
    root: SCREENS_ROOT,
    base: './',
    publicDir: false,
    define: {
      __ORVELLA_COMMON_URL__: JSON.stringify(commonURL),
      __ORVELLA_WEB_VIEWS__: JSON.stringify(WEB_VIEW_TARGETS),
    },
    plugins: [preloadPlugin(), screensPlugin(shared), classicScriptsPlugin()],
    build: {
      outDir: SCREENS_OUT,
      // Scripts are lowered and style sheets written for the oldest web views; cssTarget follows.
      target: bundlerTargets(WEB_VIEW_TARGETS),
      emptyOutDir: true,
      // Pictures stay files, so a screen's pictures are cached apart from its code.
      assetsInlineLimit: 0,
      // Every web view the screens run in knows modulepreload; the polyfill would cost each screen half a kilobyte.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: screens,
      },
    },
    // `npm run dev` (scripts/dev.ts) gives the dev server its port and puts the reference server behind it.
    server: {
      host: '127.0.0.1',
    },
    preview: {
      host: '127.0.0.1',
    },
  };
}

export default defineConfig(screenConfig());
