// The home screen: title bar with the location, search and cart; the picture
// carousel; the two-page feature menu; hot courses and goods, all fixed sample
// content; the tab bar. It sends nothing to the server and nothing to the host:
// every entry is an ordinary screen change.

import { startCarousel } from '../frame/carousel/carousel.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { startFeatureMenu } from './featureMenu.ts';
import './home.css';

export function startHome({ doc, nav, timers }: ScreenContext): void {
  const carousel = need(doc, '.carousel');
  startCarousel(carousel, { timers, dots: carousel.querySelectorAll<HTMLElement>('.carousel-dot') });
  startFeatureMenu(need(doc, '.feature-menu'));
  openScreenLinks(need(doc, '.home-bar'), nav);
  openScreenLinks(need(doc, 'main'), nav);
}
