// What every account screen starts with: the shared looks, and its links to
// other screens going through the screen's navigation.

import type { ScreenContext } from '../frame/context.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import './account.css';

export function startAccountScreen({ doc, nav }: ScreenContext): void {
  openScreenLinks(doc.body, nav);
}
