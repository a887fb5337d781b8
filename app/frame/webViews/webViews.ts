// The oldest web views the screens run in, as package.json states them for the
// build (its "browserslist"): the Android System WebView's Chrome version and
// the iOS version whose WKWebView the app shows them in.

/** The oldest engine versions served: Chrome (Android System WebView) and iOS (WKWebView). */
export interface WebViewTargets {
  chrome: number;
  ios: number;
}

/** Each statement's browser, as browserslist names it, and which engine it stands for. */
const ENGINE_OF: Readonly<Record<string, keyof WebViewTargets>> = {
  android: 'chrome',
  and_chr: 'chrome',
  ios_saf: 'ios',
};

const STATEMENT = /^\s*([a-z_]+)\s*>=\s*(\d+(?:\.\d+)?)\s*$/i;

/** The targets of statements such as "android >= 88"; each engine must be named, and named alike. */
export function readWebViewTargets(statements: readonly string[]): WebViewTargets {
  const found: Partial<WebViewTargets> = {};
  for (const statement of statements) {
    const [, browser = '', version = ''] = STATEMENT.exec(statement) ?? [];
    const engine = ENGINE_OF[browser.toLowerCase()];
    if (!engine) throw new Error(`not a web view the screens know: "${statement}"`);
    const oldest = Number(version);
    if (found[engine] !== undefined && found[engine] !== oldest)
      throw new Error(`two oldest versions for ${engine}: ${found[engine]} and ${oldest}`);
    found[engine] = oldest;
  }
  if (found.chrome === undefined || found.ios === undefined)
    throw new Error('the oldest web views must name both Android (android, and_chr) and iOS (ios_saf)');
  return { chrome: found.chrome, ios: found.ios };
}

/** The same targets as the bundler takes them, for scripts and style sheets alike. */
export function bundlerTargets({ chrome, ios }: WebViewTargets): string[] {
  return [`chrome${chrome}`, `ios${ios}`];
}

/** Set by the build from package.json. */
declare const __ORVELLA_WEB_VIEWS__: WebViewTargets | undefined;

/** The targets the screens were built for; none where they were not built (a unit test). */
export function builtFor(): WebViewTargets | null {
  return typeof __ORVELLA_WEB_VIEWS__ === 'undefined' ? null : __ORVELLA_WEB_VIEWS__;
}
