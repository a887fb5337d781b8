// The two dialogs of the order area. The delete dialog asks about one card and
// ignores taps on the dimmed layer; the receipt dialog only acknowledges, so
// any tap away from it closes it too.

import type { Dialog, Messages } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import './orderDialogs.css';

/** Returns what opens the delete dialog for a card; "确定" removes that card, then runs `removed`. */
export function deleteDialog(doc: Document, say: Messages, removed: () => void): (card: HTMLElement) => void {
  const box = need(doc, '.delete-dialog');
  let asked: { card: HTMLElement; dialog: Dialog } | null = null;
  const close = () => {
    const was = asked;
    asked = null;
    was?.dialog.close();
    return was?.card;
  };
  need(box, '.dialog-cancel').addEventListener('click', close);
  need(box, '.dialog-confirm').addEventListener('click', () => {
    const card = close();
    if (!card) return;
    card.remove();
    removed();
  });
  return (card) => {
    close();
    asked = { card, dialog: say.dialog(box) };
  };
}

/** Returns what opens the receipt dialog; either button or the dimmed layer closes it, and nothing else changes. */
export function receiptDialog(doc: Document, say: Messages): () => void {
  const box = need(doc, '.receipt-dialog');
  let shown: Dialog | null = null;
  const close = () => {
    shown?.close();
    shown = null;
  };
  for (const button of box.querySelectorAll('button')) button.addEventListener('click', close);
  return () => {
    // Closed by the layer, the earlier dialog knows it is closed; closing it again does nothing.
    close();
    shown = say.dialog(box, { closeOnDimTap: true });
  };
}
