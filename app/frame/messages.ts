// The four ways a screen speaks to the user: the web view's modal alert and
// confirmation, fading notices, and in-screen dialogs over a dimmed layer.

import type { Dialog, DialogOptions, Messages, NoticeTiming, Timers } from './context.ts';
import { el } from './dom.ts';
import { fadeIn, fadeOut, fadeTo } from './fade/fade.ts';
import { guardTaps } from './tapGuard/tapGuard.ts';

// Each fading notice, with how it comes in and goes, lives beside the one
// behaviour that shows it (a NOTICES table in that module), so the frame every
// screen loads carries none of their texts.

/** Both the dialog box and its dimmed layer fade in and out over this long. */
export const DIALOG_FADE_MS = 500;

const DIM_LAYER_CLASS = 'orv-dim';

export function createMessages(win: Window, doc: Document, timers: Timers): Messages {
  const notice = (text: string, timing: NoticeTiming): void => {
    const box = el(doc, 'div', { class: 'orv-notice', text, attrs: { role: 'status' } });
    const layer = timing.blocking ? el(doc, 'div', { class: 'orv-notice-layer' }, [box]) : null;
    const shown = layer ?? box;
    doc.body.append(shown);
    const leave = () =>
      timers.setTimeout(() => fadeTo(box, 0, timing.fadeOut, timers, () => shown.remove()), timing.stay ?? 0);
    // A fade in starts from nothing; without one, the notice is shown at once.
    if (timing.fadeIn) box.style.opacity = '0';
    fadeTo(box, 1, timing.fadeIn ?? 0, timers, leave);
  };

  // The box itself takes the focus, not its first control, so an Enter pressed on
  // arrival never confirms a deletion.
  const focusInto = (box: HTMLElement) => {
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    box.focus({ preventScroll: true });
  };

  // The dialogs open now, the latest last: a tap on the layer is meant for the latest.
  const opened: Array<{ dialog: Dialog; options: DialogOptions }> = [];

  const dimLayer = (): HTMLElement => {
    const present = doc.querySelector<HTMLElement>(`.${DIM_LAYER_CLASS}`);
    if (present) return present;
    const made = el(doc, 'div', { class: DIM_LAYER_CLASS, attrs: { hidden: true } });
    made.addEventListener('click', () => {
      const latest = opened[opened.length - 1];
      if (latest?.options.closeOnDimTap) latest.dialog.close();
    });
    doc.body.append(made);
    return made;
  };

  // The dimmed layer is shared: it goes when the last open dialog closes.
  // Focus moves into the box as it opens, and back to where it was when it closes,
  // so a keyboard or screen reader user is where the dialog is. Taps wait a
  // moment as it comes and goes, so a quick second one never lands on its buttons
  // or on what it covered.
  const dialog = (box: HTMLElement, options: DialogOptions = {}): Dialog => {
    const layer = dimLayer();
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    guardTaps(doc, timers);
    fadeIn(layer, DIALOG_FADE_MS, timers);
    fadeIn(box, DIALOG_FADE_MS, timers);
    focusInto(box);
    const shown: Dialog = {
      close() {
        const at = opened.findIndex((entry) => entry.dialog === shown);
        if (at < 0) return;
        opened.splice(at, 1);
        guardTaps(doc, timers);
        fadeOut(box, DIALOG_FADE_MS, timers);
        if (opened.length === 0) fadeOut(layer, DIALOG_FADE_MS, timers);
        if (before?.isConnected && box.contains(doc.activeElement)) before.focus({ preventScroll: true });
      },
    };
    opened.push({ dialog: shown, options });
    return shown;
  };

  return {
    alert: (text) => win.alert(text),
    confirm: (question) => win.confirm(question),
    notice,
    dialog,
  };
}
