// The demand hall feed: page 0 at once, then one more page at each bottom
// reach; a card opens its post, the back control hands over to the host's home.

import { requirement } from '../../contract/endpoints.ts';
import type { PageResult, Requirement } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { belowFirstScreen, load, pageCounter } from '../frame/loads.ts';
import { openScreenLinks } from '../frame/screenLinks.ts';
import { slicedList } from '../frame/slices.ts';
import { postCard } from './postCard.ts';
import './community.css';

export const FEED_PAGE_SIZE = 10;
/**
 * About the first screenful of cards: their photos load at once, and they go in
 * within the answer's task, laid out and painted ahead of the rest of the page.
 */
export const EAGER_CARDS = 3;

export function startFeed({
  doc,
  api,
  host,
  nav,
  commonURL,
  timers,
  onReady,
  onWindowBottom,
  onBackTap,
}: ScreenContext): void {
  const list = need(doc, '.post-list');
  const pages = pageCounter(0);

  const putCards = slicedList(list, timers, { first: EAGER_CARDS, each: FEED_PAGE_SIZE });
  const drawPosts = (page: PageResult<Requirement>) =>
    putCards(page.iData, (post) =>
      postCard(doc, post, { commonURL, lazy: belowFirstScreen(list, EAGER_CARDS) }),
    );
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
