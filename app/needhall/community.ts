// The demand hall feed: page 0 at once, then one more page at each bottom
// reach; a card opens its post, the back control hands over to the host's home.

import { requirement } from '../../contract/endpoints.ts';
import type { PageResult, Requirement } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { belowFirstScreen, load, pageCounter } from '../frame/loads.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { postCard } from './postCard.ts';
import './community.css';

export const FEED_PAGE_SIZE = 10;
/** About the first screenful of cards, whose photos load at once. */
export const EAGER_CARDS = 3;

export function startFeed({
  doc,
  api,
  host,
  nav,
  commonURL,
  onReady,
  onWindowBottom,
  onBackTap,
}: ScreenContext): void {
  const list = need(doc, '.post-list');
  const pages = pageCounter(0);

  const drawPosts = (page: PageResult<Requirement>) => {
    for (const post of page.iData) {
      list.append(postCard(doc, post, { commonURL, lazy: belowFirstScreen(list, EAGER_CARDS) }));
    }
  };
  const loadPage = (page: number) =>
    load(
      api.request(requirement.queryRequirementList, { page, limit: FEED_PAGE_SIZE }, { loading: true }),
      drawPosts,
    );

  loadPage(pages.take());

  onBackTap(() => host.backHome());
  openScreenLinks(list, nav);
  const publish = need<HTMLAnchorElement>(doc, '.publish');
  publish.addEventListener('click', (event) => {
    event.preventDefault();
    nav.open('community-fabu');
  });

  onReady(() => onWindowBottom(() => loadPage(pages.take())));
}
