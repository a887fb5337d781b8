// The account hub: who the user is, the five order lists by state with their
// sample counts, the grid of account entries and the tab bar. It holds no state;
// "我的需求" and "视频会员" have no screen yet and do nothing.

import type { ScreenContext } from '../frame/context.ts';
import { startAccountScreen } from './account.ts';
import './hub.css';

export function startHub(context: ScreenContext): void {
  startAccountScreen(context);
}
