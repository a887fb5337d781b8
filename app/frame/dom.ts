// The one way screens make elements. Text goes in through textContent only, so
// a server or user text can never become markup.

type Attributes = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface ElementOptions {
  /** Class names, space separated. */
  class?: string;
  /** Plain text content. */
  text?: string | number;
  /** Attributes; false, null and undefined leave an attribute out, true sets it empty. */
  attrs?: Attributes;
  /** Data attributes, without the "data-" prefix, in camelCase as in `dataset`. */
  data?: Readonly<Record<string, string>>;
}

export type Child = Node | string | null | undefined | false;

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  options: ElementOptions = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (options.class) element.className = options.class;
  if (options.text !== undefined) element.textContent = String(options.text);
  for (const [name, value] of Object.entries(options.attrs ?? {})) {
    if (value === false || value === null || value === undefined) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  Object.assign(element.dataset, options.data);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(child);
  }
  return element;
}

/** The element the screen's HTML must hold; a missing one is a fault of the page, not of the data. */
export function need<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`The screen has no element ${selector}`);
  return found;
}

/**
 * A copy of a drawing that the screen's HTML holds in `<template class="{template}">`,
 * for an icon drawn from a script: the build draws the template's pictures inline,
 * so the copy is no picture file of its own.
 */
export function copyOfDrawing(doc: Document, template: string, selector: string): Element {
  const drawings = need<HTMLTemplateElement>(doc, `template.${template}`).content;
  return need(drawings, selector).cloneNode(true) as Element;
}

/**
 * One listener for a whole list: `handle` runs with the nearest element inside
 * `root` that matches `selector`, for items appended at any time.
 */
export function delegate<T extends HTMLElement = HTMLElement>(
  root: HTMLElement | Document,
  selector: string,
  handle: (item: T, event: Event) => void,
  { type = 'click', signal }: { type?: keyof HTMLElementEventMap; signal?: AbortSignal } = {},
): void {
  root.addEventListener(
    type,
    (event) => {
      const target = event.target as Element | null;
      const item = target?.closest?.<T>(selector);
      if (item && root.contains(item)) handle(item, event);
    },
    { signal },
  );
}
