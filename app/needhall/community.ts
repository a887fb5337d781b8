// The demand hall feed: page 0 at once, then one more page at each bottom
// reach; a card opens its post, the back control hands over to the host's home.

import { requirement } from '../../contract/endpoints.ts';
import type { PageResult, Requirement } from '../../contract/records.ts';
import type { ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { startWindowPaging } from '../frame/paging.ts';
import { postCard } from './postCard.ts';

export const FEED_PAGE_SIZE = 10;
/** About the first screenful of cards, whose photos load at once. */
export const EAGER_CARDS = 3;

/** A failed page shows nothing; the client has already logged it. */
const showNothing = () => {};

export function startFeed({ doc, api, host, nav, commonURL, onReady }: ScreenContext): void {
  const list = need(doc, '.post-list');
  // Raised before the request goes, so a page that fails is skipped, never asked again.
  let pageCounter = 0;

  const drawPosts = (page: PageResult<Requirement>) => {
    for (const post of page.iData) {
      const lazy = list.children.length >= EAGER_CARDS;
      list.append(postCard(doc, post, { commonURL, nav, lazy }));
    }
  };
  const loadPage = (page: number) =>
    api
      .request(requirement.queryRequirementList, { page, limit: FEED_PAGE_SIZE }, { loading: true })
      .then(drawPosts, showNothing);

  loadPage(pageCounter);

  need(doc, '.title-bar .back').addEventListener('click', () => host.backHome());
  const publish = need<HTMLAnchorElement>(doc, '.publish');
  publish.addEventListener('click', (event) => {
    event.preventDefault();
    nav.open('community-fabu');
  });

  onReady(() => {
    const win = doc.defaultView;
    if (win) startWindowPaging(win, () => loadPage(++pageCounter));
  });
}
