// The phone's width, chosen at the top; its height follows.

import { need } from '../app/frame/dom.ts';
import { settingRadios } from './controls.ts';
import type { PhoneFrame } from './frame.ts';
import type { LogView } from './logView.ts';
import type { Settings } from './settings.ts';

export const DEFAULT_WIDTH = 375;
/** The phone's height for each width the simulator offers. */
const PHONE_HEIGHTS: Readonly<Record<number, number>> = { 320: 568, 365: 667, 375: 667, 414: 736, 730: 800 };

export function phoneWidths(doc: Document, settings: Settings, frame: PhoneFrame, log: LogView): void {
  const phone = need(doc, '#phone');
  const applyWidth = (width: number) => {
    phone.style.setProperty('--screen-width', `${width}px`);
    phone.style.setProperty('--screen-height', `${PHONE_HEIGHTS[width] ?? PHONE_HEIGHTS[DEFAULT_WIDTH]}px`);
  };
  const chosen = settingRadios(doc, 'width', settings, String(DEFAULT_WIDTH), (width) => {
    applyWidth(Number(width));
    // A screen sets its root font once, from the width it started at, so it starts again.
    log.note(`宽度 ${width} px Width ${width} px`);
    frame.reload();
  });
  applyWidth(Number(chosen()));
}
