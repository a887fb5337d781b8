// What a built style sheet or script uses that the oldest web views lack. The
// versions come from the browser-compatibility data; the Android System
// WebView is held to the Chrome target, WKWebView to the iOS one.

import bcd, { type SimpleSupportStatement, type SupportBlock } from '@mdn/browser-compat-data';
import { transform } from 'lightningcss';
import type { WebViewTargets } from '../app/frame/webViews/webViews.ts';

/** A feature the targets lack: where the data has it, and the version that brought it to each engine. */
export interface Beyond {
  feature: string;
  android: string;
  ios: string;
}

type Node = { __compat?: { support: SupportBlock } } & { [key: string]: Node | undefined };

function supportAt(path: string): SupportBlock | null {
  let node = bcd as unknown as Node | undefined;
  for (const key of path.split('.')) node = node?.[key];
  return node?.__compat?.support ?? null;
}

/**
 * The first version an engine had the feature in, unflagged, under its own name
 * (or, where the sheet writes the prefixed form too, prefixed); Infinity for never.
 */
function firstVersion(statements: SupportBlock[keyof SupportBlock], prefixed: boolean): number {
  const list = ([] as SimpleSupportStatement[]).concat(statements ?? []);
  const versions = list
    // A form later removed counts where it was the feature in part (an outline that did not follow rounded corners).
    .filter((s) => !s.version_removed || s.partial_implementation)
    .filter((s) => !s.flags && !s.alternative_name && (prefixed || !s.prefix))
    .map((s) =>
      typeof s.version_added === 'string' ? Number.parseFloat(s.version_added.replace('≤', '')) : NaN,
    )
    .filter((v) => !Number.isNaN(v));
  return versions.length ? Math.min(...versions) : Number.POSITIVE_INFINITY;
}

const shown = (version: number) => (version === Number.POSITIVE_INFINITY ? 'never' : String(version));

/** The feature at `path` (of the data, e.g. "css.selectors.has"), when one of the engines got it after its target. */
export function beyondTargets(path: string, targets: WebViewTargets, prefixed = false): Beyond | null {
  const support = supportAt(path);
  if (!support) return null;
  const android = firstVersion(support.webview_android, prefixed);
  const ios = firstVersion(support.safari_ios, prefixed);
  if (android <= targets.chrome && ios <= targets.ios) return null;
  return { feature: path, android: shown(android), ios: shown(ios) };
}

// Gap may stand in a flex box; its flex form came last, so every gap is held to it.
const LATEST_FORM: Readonly<Record<string, string>> = {
  gap: 'css.properties.gap.flex_context',
  'row-gap': 'css.properties.row-gap.flex_context',
  'column-gap': 'css.properties.column-gap.flex_context',
};

const RULE_AT: Readonly<Record<string, string>> = {
  'layer-block': 'layer',
  'layer-statement': 'layer',
  'font-feature-values': 'font-feature-values',
};

/**
 * The data's paths of what a style sheet uses (its properties, selectors,
 * at-rules and value functions), each with whether the sheet also writes it prefixed.
 */
export function cssFeatures(css: string): Map<string, boolean> {
  const paths = new Map<string, boolean>();
  const add = (path: string, prefixed = false) => paths.set(path, prefixed || (paths.get(path) ?? false));
  const { code } = transform({
    filename: 'sheet.css',
    code: Buffer.from(css),
    minify: true,
    visitor: {
      Declaration(declaration) {
        const prefixed = 'vendorPrefix' in declaration && (declaration.vendorPrefix as string[]).length > 0;
        const name =
          declaration.property === 'unparsed'
            ? declaration.value.propertyId.property
            : declaration.property === 'custom'
              ? declaration.value.name.startsWith('--')
                ? 'custom-property'
                : declaration.value.name
              : declaration.property;
        // A prefixed name the parser does not know ("-webkit-line-clamp") stands for its standard one.
        const unknownPrefixed = /^-webkit-(.+)$/.exec(name);
        if (unknownPrefixed) add(`css.properties.${unknownPrefixed[1]}`, true);
        if (name.startsWith('-')) return;
        add(LATEST_FORM[name] ?? `css.properties.${name}`, prefixed);
      },
      Selector(selector) {
        for (const part of selector)
          if (part.type === 'pseudo-class' || part.type === 'pseudo-element') {
            const name = part.kind === 'custom' ? part.name : part.kind;
            // Another engine's own pseudo-element (::-moz-progress-bar) is only ever read by that engine.
            if (!/^-(moz|ms)-/.test(name)) add(`css.selectors.${name}`);
          }
      },
      Rule(rule) {
        if (rule.type === 'style' || rule.type === 'ignored') return;
        add(
          rule.type === 'nesting'
            ? 'css.selectors.nesting'
            : `css.at-rules.${RULE_AT[rule.type] ?? rule.type}`,
        );
      },
    },
  });
  // Math and other value functions are parsed into values; their names stay in the
  // minified text of each declaration's value, once quoted texts are left out.
  const text = new TextDecoder().decode(code).replace(/"(?:[^"\\]|\\.)*"/g, '""');
  for (const [, value = ''] of text.matchAll(/[{;][a-z-]+:([^;{}]*)/g))
    for (const [, name] of value.matchAll(/([a-z-]+)\(/g)) add(`css.types.${name}`);
  return paths;
}

/** What an engine without it passes over and the screen stays whole: a hint, or a control it never shows. */
export const HARMLESS_WITHOUT: Readonly<Record<string, string>> = {
  'css.properties.content-visibility': 'a drawing hint: an engine without it draws the whole page',
  'css.properties.contain-intrinsic-size': 'the size kept for content-visibility, read only with it',
  'css.properties.resize': 'iOS offers no resize handle on a text box anyway',
};

export function cssBeyond(css: string, targets: WebViewTargets): Beyond[] {
  return [...cssFeatures(css)].flatMap(([path, prefixed]) =>
    path in HARMLESS_WITHOUT ? [] : (beyondTargets(path, targets, prefixed) ?? []),
  );
}

/**
 * What the bundler cannot lower: calls of the run time, found by their names.
 * The list holds the later ones a screen might reach for; the versions are the data's.
 */
export const SCRIPT_CALLS: readonly { pattern: RegExp; feature: string }[] = [
  // Not a spread of a function the minifier named `at` ("...at(").
  { pattern: /(?<!\.\.)\.at\(/, feature: 'javascript.builtins.Array.at' },
  { pattern: /\bObject\.hasOwn\b/, feature: 'javascript.builtins.Object.hasOwn' },
  // A lookbehind has no lowered form: the bundler leaves it to RegExp, which throws as the script loads.
  { pattern: /\(\?<[!=]/, feature: 'javascript.regular_expressions.lookbehind_assertion' },
  { pattern: /\bstructuredClone\b/, feature: 'api.structuredClone' },
  { pattern: /\.findLast(Index)?\(/, feature: 'javascript.builtins.Array.findLast' },
  { pattern: /\.to(Sorted|Reversed|Spliced)\(/, feature: 'javascript.builtins.Array.toSorted' },
  { pattern: /\bObject\.groupBy\b/, feature: 'javascript.builtins.Object.groupBy' },
  { pattern: /\bPromise\.withResolvers\b/, feature: 'javascript.builtins.Promise.withResolvers' },
  { pattern: /\bAbortSignal\.(timeout|any)\b/, feature: 'api.AbortSignal.any_static' },
  { pattern: /\brandomUUID\b/, feature: 'api.Crypto.randomUUID' },
  { pattern: /\brequestIdleCallback\b/, feature: 'api.Window.requestIdleCallback' },
  { pattern: /\.checkVisibility\(/, feature: 'api.Element.checkVisibility' },
  { pattern: /\.showPopover\(/, feature: 'api.HTMLElement.showPopover' },
  { pattern: /\.showModal\(/, feature: 'api.HTMLDialogElement.showModal' },
  { pattern: /\.inert\b/, feature: 'api.HTMLElement.inert' },
  { pattern: /\bscheduler\.(yield|postTask)\b/, feature: 'api.Scheduler.postTask' },
  { pattern: /\bURL\.canParse\b/, feature: 'api.URL.canParse_static' },
];

export function scriptBeyond(js: string, targets: WebViewTargets): Beyond[] {
  return SCRIPT_CALLS.flatMap(({ pattern, feature }) =>
    pattern.test(js) ? (beyondTargets(feature, targets) ?? []) : [],
  );
}
