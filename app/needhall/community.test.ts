/*
 * Runs the feed against a test kit whose list requests stay open until a test answers them, so
 * answers can come late, out of order or as failures. Starting the screen already asks for page 0,
 * and each simulated scroll to the bottom asks for the next page. The tests then read the cards
 * from the document: their order, their content, and where a click on them leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requirement } from '../../contract/endpoints.ts';
import type { Requirement } from '../../contract/records.ts';
import { type ScreenKit, screenKit, TEST_COMMON_URL } from '../frame/testing.ts';
import html from './community.html?raw';
import { EAGER_CARDS, startFeed } from './community.ts';
import { PLACEHOLDER_HEAD } from './headPhoto.ts';

const NBSP = '\u00a0';

/**
 * `more` is spread last, so a test can replace any field, even with null or undefined. The time is
 * built from local parts with months counted from 0, so it reads as 5 July 2016, 9:03:07, in
 * whatever time zone the test runs.
 */
const post = (id: string, more: Partial<Requirement> = {}): Requirement => ({
  id,
  nickName: `舞者${id}`,
  useHeaderPhoto: `/seed/head/${id}.png`,
  createTime: new Date(2016, 6, 5, 9, 3, 7).getTime(),
  content: `找舞伴 ${id}`,
  photoList: [],
  commentCount: 2,
  commentList: [],
  ...more,
});
/**
 * The total stays 40 however many posts are passed, even for an empty page.
 */
const page = (...posts: Requirement[]) => ({ iData: posts, totalCount: 40 });

describe('the demand hall feed', () => {
  let kit: ScreenKit;
  const cards = () => [...document.querySelectorAll<HTMLElement>('.post-card')];
  const listRequests = () => kit.server.to(requirement.queryRequirementList);

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html });
    startFeed(kit.context);
  });

  it('asks for page 0 at once under the indicator, then 1, 2, 3 at bottom reaches without waiting', async () => {
    expect(listRequests().map((r) => r.fields)).toEqual([
      [
        ['page', '0'],
        ['limit', '10'],
      ],
    ]);
    expect(kit.loadingShown()).toBe(true);
    // Page 0 has gone out before this. The three scrolls that follow ask for pages 1 to 3 while no
    // answer has come.
    kit.ready();
    kit.scroll();
    kit.scroll();
    kit.scroll();
    expect(listRequests().map((r) => r.fields[0])).toEqual([
      ['page', '0'],
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
    expect(listRequests().every((r) => r.fields[1]?.[1] === '10')).toBe(true);
    // Cards go in the order the answers arrive.
    await listRequests()[2]?.answer(page(post('p2')));
    // Page 0 is answered after page 2, so its cards land below p2: arrival decides the order, not
    // the page number.
    await listRequests()[0]?.answer(page(post('a'), post('b')));
    expect(cards().map((c) => c.dataset.id)).toEqual(['p2', 'a', 'b']);
  });

  it('puts the first screenful of a page in with its answer and the rest once that is drawn, keeping the answers in order', async () => {
    kit.ready();
    kit.scroll();
    const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
    const withPhoto = (id: string) => post(id, { photoList: [{ location: `/seed/post/${id}.png` }] });
    await listRequests()[0]?.answer(page(...ids('p', 10).map(withPhoto)));
    // Right after the answer only the first `EAGER_CARDS` of the ten cards are in; the others
    // follow in a later step.
    expect(cards().map((c) => c.dataset.id)).toEqual(ids('p', EAGER_CARDS));
    // The next page's answer comes before the rest of the first is in: it waits behind it.
    await listRequests()[1]?.answer(page(withPhoto('q0')));
    // The clock is real in this suite, so the test polls until all eleven cards are there. q0 must
    // come last, though its answer arrived before the first page was complete.
    await vi.waitFor(() => expect(cards()).toHaveLength(11));
    expect(cards().map((c) => c.dataset.id)).toEqual([...ids('p', 10), 'q0']);
    // A photo without a `loading` attribute reads as 'at once'. q0 is lazy although it is the
    // first card of its own page: the eager places belong to the first cards of the feed.
    const lazy = cards().map((c) => c.querySelector('.post-photo')?.getAttribute('loading') ?? 'at once');
    expect(lazy).toEqual([...Array(EAGER_CARDS).fill('at once'), ...Array(11 - EAGER_CARDS).fill('lazy')]);
  });

  it('skips a failed page, hiding the indicator, and asks again past an empty one', async () => {
    kit.ready();
    await listRequests()[0]?.answer(page());
    expect(cards()).toHaveLength(0);
    kit.scroll();
    await listRequests()[1]?.fail();
    expect(kit.loadingShown()).toBe(false);
    expect(cards()).toHaveLength(0);
    kit.scroll();
    // The page number moves on whatever the outcome: page 0 was empty and page 1 failed, yet the
    // next request is for page 2 and page 1 is not repeated.
    expect(listRequests()[2]?.fields[0]).toEqual(['page', '2']);
  });

  it('draws a card: head photo or placeholder, name, unpadded time, text, photos three to a row, replies', async () => {
    const photos = ['/u/1.png', '/u/2.png', '/u/3.png', '/u/4.png'].map((location) => ({ location }));
    // Three variants in one page: four photos with zero replies, a post with null for head photo
    // and photos, and one whose photo list is undefined.
    await listRequests()[0]?.answer(
      page(
        post('full', {
          photoList: photos,
          commentCount: 0,
          createTime: new Date(2017, 0, 1, 0, 0, 0).getTime(),
        }),
        post('bare', { useHeaderPhoto: null, photoList: null }),
        post('unlisted', { photoList: undefined }),
      ),
    );
    const [full, bare, unlisted] = cards();
    expect(full?.querySelector('.head-photo')?.getAttribute('src')).toBe(
      `${TEST_COMMON_URL}/orv/seed/head/full.png`,
    );
    expect(bare?.querySelector('.head-photo')?.getAttribute('src')).toBe(PLACEHOLDER_HEAD);
    expect(PLACEHOLDER_HEAD).toMatch(/\/needhall\/images\/gro\.jpg$/);
    // Nothing is padded, so midnight reads 0:0:0, and two no-break spaces part date and time.
    expect(full?.querySelector('.post-time')?.textContent).toBe(`发布时间：2017-1-1${NBSP}${NBSP}0:0:0`);
    expect(bare?.querySelector('.post-time')?.textContent).toBe(`发布时间：2016-7-5${NBSP}${NBSP}9:3:7`);
    const rows = [...(full?.querySelectorAll('.photo-row') ?? [])].map((row) =>
      [...row.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    );
    // Four photos break after the third, which leaves the last alone in a second row.
    expect(rows).toEqual([
      [`${TEST_COMMON_URL}/orv/u/1.png`, `${TEST_COMMON_URL}/orv/u/2.png`, `${TEST_COMMON_URL}/orv/u/3.png`],
      [`${TEST_COMMON_URL}/orv/u/4.png`],
    ]);
    expect(bare?.querySelectorAll('.photo-row')).toHaveLength(0);
    expect(unlisted?.querySelectorAll('.photo-row')).toHaveLength(0);
    expect(full?.querySelector('.post-replies')?.textContent).toBe('回复：0条');
    expect(full?.querySelector('.reply-count')?.textContent).toBe('0');
  });

  it('shows markup in names and texts as written', async () => {
    const markup = '<img src=x onerror=alert(1)> & <b>舞</b>';
    await listRequests()[0]?.answer(page(post('m', { nickName: markup, content: markup })));
    const card = cards()[0];
    for (const part of ['.nick-name', '.post-content']) {
      expect(card?.querySelector(part)?.textContent).toBe(markup);
      // Equal text alone would not prove it: having no child elements shows that the markup was
      // not parsed.
      expect(card?.querySelector(part)?.children).toHaveLength(0);
    }
  });

  it('opens the detail from anywhere on the card, and hands the back step to the host', async () => {
    await listRequests()[0]?.answer(page(post('p7')));
    const link = cards()[0]?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('community-detail.html?id=p7');
    // The click lands on the text inside the card and must still open the post. The link has a
    // real page address, while the screen goes through `nav` with the screen's name and the id.
    cards()[0]?.querySelector<HTMLElement>('.post-content')?.click();
    document.querySelector<HTMLElement>('.publish')?.click();
    document.querySelector<HTMLElement>('.title-bar .back')?.click();
    expect(kit.nav.opened).toEqual(['community-detail?id=p7', 'community-fabu']);
    // The back button leaves the page history alone and calls the host's `backHome` once.
    expect(kit.nav.backs).toBe(0);
    expect(kit.host.calls).toEqual([{ operation: 'backHome', args: [] }]);
  });
});
