// What a screen says by the web view's modal alerts and confirmations: each is
// accepted as it comes and its text kept, in order. And its own dialogs and
// layers: when one has come in, and where a tap went.

import { expect, type Locator, type Page } from '@playwright/test';

export function acceptDialogs(page: Page): string[] {
  const said: string[] = [];
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    void dialog.accept();
  });
  return said;
}

/** Waits until a dialog or layer has faded fully in and the page takes taps again, as a user's next tap would. */
export async function shownWhole(page: Page, box: Locator): Promise<void> {
  await expect(box).toBeVisible();
  await expect(box).toHaveCSS('opacity', '1');
  await expect(page.locator('.tap-guard')).toBeHidden();
}

const TAPPED_MARK = 'data-tapped';

/**
 * Does `tap`, and resolves once `target` has had the click it makes. What the
 * screen does with a click happens as it is handled, so once this resolves
 * the screen has decided whatever the tap was going to change.
 */
export async function tapReaches(target: Locator, tap: () => Promise<unknown>): Promise<void> {
  await target.evaluate(
    (node, mark) => node.addEventListener('click', () => node.setAttribute(mark, ''), { once: true }),
    TAPPED_MARK,
  );
  await tap();
  await expect(target).toHaveAttribute(TAPPED_MARK, '');
  await target.evaluate((node, mark) => node.removeAttribute(mark), TAPPED_MARK);
}
