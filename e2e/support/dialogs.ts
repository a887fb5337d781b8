// What a screen says by the web view's modal alerts and confirmations: each is
// accepted as it comes and its text kept, in order.

import type { Page } from '@playwright/test';

export function acceptDialogs(page: Page): string[] {
  const said: string[] = [];
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    void dialog.accept();
  });
  return said;
}
