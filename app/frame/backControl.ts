// The back control of every title bar (the fragment's `[data-back]`): one
// listener on the document, so a screen only says what back means where it
// is not one step back in the screen history.

import { delegate } from './dom.ts';

export function wireBackControls(
  doc: Document,
  back: () => void,
  signal?: AbortSignal,
): (run: () => void) => void {
  let action = back;
  delegate(doc, '[data-back]', () => action(), { signal });
  return (run) => {
    action = run;
  };
}
