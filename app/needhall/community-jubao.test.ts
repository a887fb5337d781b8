/*
 * Clicks through the stand-alone report form: "举报" must hand the success box to the dialog and
 * "关闭" must close it, with no request and no reload.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './community-jubao.html?raw';
import { startReportForm } from './community-jubao.ts';

describe('the report form screen', () => {
  it('shows the success dialog on "举报" and takes it away on "关闭", sending nothing', () => {
    const kit = screenKit({ html });
    startReportForm(kit.context);
    const box = document.querySelector<HTMLElement>('.report-done');
    expect(box?.hidden).toBe(true);
    expect([...document.querySelectorAll('.report-reason option')].map((o) => o.textContent)).toEqual([
      '请选择',
      '请选择1',
      '请选择2',
    ]);
    // The label is spaced with six no-break spaces, and ordinary ones would not match.
    expect(document.querySelector('.report-explain-row .report-label')?.textContent).toBe(
      `说${'\u00a0'.repeat(6)}明`,
    );
    document.querySelector<HTMLElement>('.report-send')?.click();
    expect(kit.say.dialogs.map((d) => d.box)).toEqual([box]);
    document.querySelector<HTMLElement>('.report-close')?.click();
    expect(kit.say.dialogs[0]?.closed).toBe(true);
    expect(kit.server.requests).toHaveLength(0);
    // Here closing only ends the dialog, whereas the post's detail screen reloads after it.
    expect(kit.nav.reloads).toBe(0);
  });
});
