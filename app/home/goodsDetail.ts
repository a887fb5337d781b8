// A sample goods of the home screen's grid, with a way on to the mall.

import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import './goodsDetail.css';

export function startSampleGoods({ doc, nav }: ScreenContext): void {
  openScreenLinks(need(doc, 'main'), nav);
}
