// The report form on its own, with sample content: "举报" only shows the
// success dialog and "关闭" takes it away. Nothing is read or sent.

import type { Dialog, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';

export function startReportForm({ doc, say }: ScreenContext): void {
  const doneBox = need(doc, '.report-done');
  let doneDialog: Dialog | null = null;

  need(doc, '.report-form').addEventListener('submit', (event) => event.preventDefault());
  need(doc, '.report-send').addEventListener('click', () => {
    doneDialog ??= say.dialog(doneBox);
  });
  need(doneBox, '.report-close').addEventListener('click', () => {
    doneDialog?.close();
    doneDialog = null;
  });
}
