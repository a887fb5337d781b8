import { startTabs } from '../../app/frame/tabs/tabs.ts';

// The goods detail's content tabs, and the home screen's two menu pages that grow in.
startTabs(
  document.querySelectorAll<HTMLElement>('.tab-strip .tab'),
  document.querySelectorAll<HTMLElement>('.pane'),
);
startTabs(
  document.querySelectorAll<HTMLElement>('.menu-dots .dot'),
  document.querySelectorAll<HTMLElement>('.menu-page'),
  { growIn: true },
);
