// Markup that several screens draw alike lives once, in app/fragments/NAME.html.
// A screen's HTML names it where it stands:
//
//   <orv-fragment name="title-bar" heading="需求详情">…more of the bar…</orv-fragment>
//
// and the build (and the screen tests) put the fragment in its place:
//   {{heading}}        the attribute's value, as written in the screen's HTML
//   {{children}}       what the element holds (empty when it holds nothing)
//   {{current=user}}   ` aria-current="page"` when the attribute `current` is "user", else nothing
//   {{?readonly}}      ` readonly` when the element carries the attribute `readonly`, else nothing
// A fragment may name other fragments, and so may what an element holds: the
// innermost are put in first. Each fragment is a folder of its own under
// app/fragments/ (NAME/NAME.html), with its style sheet (NAME/NAME.css) where it
// has one, which the build links into every screen that names the fragment, and
// the code that binds it where it has some, which the screen imports.

import { inlineSvgPictures, type SvgReader } from './svgPictures.ts';

const FRAGMENT = /<orv-fragment\b([^>]*)>((?:(?!<orv-fragment\b)[\s\S])*?)<\/orv-fragment>/g;
const ATTRIBUTE = /([a-z][a-z0-9-]*)(?:="([^"]*)")?/g;
const PLACE = /\{\{(\?)?([a-z][a-z0-9-]*)(?:=([a-z0-9/_-]+))?\}\}/g;
/** Fragments inside fragments, at most this deep: deeper is a loop. */
const MAX_DEPTH = 4;

export type Fragments = Readonly<Record<string, string>>;

function attributesOf(text: string): Map<string, string> {
  return new Map([...text.matchAll(ATTRIBUTE)].map(([, name, value]) => [name!, value ?? '']));
}

function fill(name: string, fragment: string, attributes: Map<string, string>, children: string): string {
  return fragment.replace(
    PLACE,
    (_place, flag: string | undefined, key: string, expected: string | undefined) => {
      if (flag) return attributes.has(key) ? ` ${key}` : '';
      if (expected !== undefined) return attributes.get(key) === expected ? ' aria-current="page"' : '';
      if (key === 'children') return children.trim();
      const value = attributes.get(key);
      if (value === undefined) throw new Error(`The fragment ${name} needs the attribute ${key}`);
      return value;
    },
  );
}

/** Puts in the fragments `html` names; the name of each one put in is added to `named`. */
export function expandFragments(html: string, fragments: Fragments, named?: Set<string>): string {
  let expanded = html;
  for (let depth = 0; depth < MAX_DEPTH && expanded.includes('<orv-fragment'); depth++) {
    expanded = expanded.replace(FRAGMENT, (_whole, attributeText: string, children: string) => {
      const attributes = attributesOf(attributeText);
      const name = attributes.get('name') ?? '';
      const fragment = fragments[name];
      if (fragment === undefined) throw new Error(`There is no fragment ${name}`);
      named?.add(name);
      return fill(name, fragment.trim(), attributes, children);
    });
  }
  if (expanded.includes('<orv-fragment')) throw new Error('Fragments name one another in a loop');
  return expanded;
}

/** Fragments by name from files keyed by their path (…/title-bar/title-bar.html → title-bar). */
export function fragmentsByName(files: Readonly<Record<string, string>>): Fragments {
  return Object.fromEntries(
    Object.entries(files).map(([path, text]) => [path.replace(/^.*\//, '').replace(/\.html$/, ''), text]),
  );
}

/**
 * A screen's own HTML as the build, the dev server and the screen tests all see
 * it: the fragments it names put in, then its SVG pictures drawn inline.
 */
export function expandScreen(
  html: string,
  fragments: Fragments,
  readSvg: SvgReader,
  named?: Set<string>,
): string {
  return inlineSvgPictures(expandFragments(html, fragments, named), readSvg);
}
