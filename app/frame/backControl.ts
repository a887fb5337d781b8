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
  // Back leaves the screen: a second tap before it has gone would step once
  // more, past the screen the user meant to return to.
  let leaving = false;
  delegate(
    doc,
    '[data-back]',
    () => {
      if (leaving) return;
      leaving = true;
      action();
    },
    { signal },
  );
  return (run) => {
    action = run;
  };
}
