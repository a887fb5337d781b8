// A tap that brings up a layer, a dialog or a sheet, or takes one away, changes
// what lies under the finger. The second tap of a quick double tap would land on
// that (a close button, or the button the layer hid) and undo or repeat what
// the first did. So for a short while a clear shield over the whole page takes
// every tap; keys and screen readers, which act on what has the focus, pass.
//
//   down ──guardTaps──▶ up ──TAP_GUARD_MS after the last guardTaps──▶ down

import type { Timers } from '../context.ts';
import { el } from '../dom.ts';
import './tapGuard.css';

/** How long taps are ignored after a layer, dialog or sheet comes or goes: a finger's quick second tap. */
export const TAP_GUARD_MS = 300;

const SHIELD_CLASS = 'tap-guard';

interface Guard {
  shield: HTMLElement;
  lowering: number | null;
}

const guards = new WeakMap<Document, Guard>();

function guardOf(doc: Document): Guard {
  const present = guards.get(doc);
  if (present?.shield.isConnected) return present;
  const shield = el(doc, 'div', { class: SHIELD_CLASS, attrs: { hidden: true, 'aria-hidden': 'true' } });
  // A press on the shield leaves the focus where the layer put it.
  shield.addEventListener('mousedown', (event) => event.preventDefault());
  doc.body.append(shield);
  const made: Guard = { shield, lowering: null };
  guards.set(doc, made);
  return made;
}

/** Ignores taps anywhere on the page for TAP_GUARD_MS from now. */
export function guardTaps(doc: Document, timers: Timers): void {
  const guard = guardOf(doc);
  if (guard.lowering !== null) timers.clearTimeout(guard.lowering);
  guard.shield.hidden = false;
  guard.lowering = timers.setTimeout(() => {
    guard.lowering = null;
    guard.shield.hidden = true;
  }, TAP_GUARD_MS);
}
