// The delete dialog asks about one card and ignores taps on the dimmed layer.

import type { Dialog, Messages } from '../../frame/context.ts';
import { need } from '../../frame/dom.ts';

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
