// The receipt dialog only acknowledges, so any tap away from it closes it too.

import type { Dialog, Messages } from '../../frame/context.ts';
import { need } from '../../frame/dom.ts';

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
