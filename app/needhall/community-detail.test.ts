/*
 * Drives startDetail on the page's own markup, with a screenKit in place of the server, the host,
 * the dialogs and the navigation. Every test gets a fresh kit and fake timers; kit.ready() sends
 * the detail request and answering it draws the post, so most tests go through load() first.
 * Requests are then picked out by endpoint and answered, failed or dropped by hand, which lets a
 * test tap again while a send is still open. The cases follow drawing, reporting and replying, and
 * what stays on the screen after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requirement } from '../../contract/endpoints.ts';
import type { Requirement, RequirementComment } from '../../contract/records.ts';
import { SUM_REACHED } from '../frame/limiter/limiter.ts';
import { DIALOG_FADE_MS } from '../frame/messages.ts';
import { type ScreenKit, type SentRequest, screenKit, TEST_COMMON_URL } from '../frame/testing.ts';
import html from './community-detail.html?raw';
import { startDetail } from './community-detail.ts';
import { PLACEHOLDER_HEAD } from './headPhoto.ts';

/**
 * The screen joins date and time with a no-break space; a plain space in the expected text would
 * not compare equal.
 */
const NBSP = '\u00a0';

/**
 * Built from local date parts, with month 11 being December, so the expected 2016-12-31 23:59:59
 * does not hang on the machine's time zone. The photo is null unless a test gives one, and `more`
 * is spread last so that it wins.
 */
const comment = (userId: string, more: Partial<RequirementComment> = {}): RequirementComment => ({
  fkUserId: userId,
  nickName: `回复者${userId}`,
  useHeaderPhoto: null,
  createTime: new Date(2016, 11, 31, 23, 59, 59).getTime(),
  content: `我来 ${userId}`,
  ...more,
});

/**
 * The two default comments differ on purpose: u7 has no head photo and u8 has one, so a single
 * load covers the placeholder and the prefixed path. commentCount stays 2 even when a test swaps
 * commentList.
 */
const detail = (more: Partial<Requirement> = {}): Requirement => ({
  id: 'p5',
  nickName: '林晓舞',
  useHeaderPhoto: '/seed/head/1.png',
  createTime: new Date(2016, 6, 5, 9, 3, 7).getTime(),
  content: '周末找舞伴',
  photoList: [{ location: '/u/a.png' }, { location: '/u/b.png' }],
  commentCount: 2,
  commentList: [comment('u7'), comment('u8', { useHeaderPhoto: '/seed/head/8.png' })],
  ...more,
});

describe('the requirement detail', () => {
  let kit: ScreenKit;
  // The cast hides a null, so a selector that matches nothing usually ends in a TypeError at its
  // first use.
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
    document.querySelector<T>(selector) as T;
  const comments = () => [...document.querySelectorAll<HTMLElement>('.comment')];
  // A function, not a value: kit is replaced before each test and requests arrive while the test
  // runs.
  const detailRequests = () => kit.server.to(requirement.queryRequirementComments);
  const reports = () => kit.server.to(requirement.addReport);
  const replies = () => kit.server.to(requirement.commentRequirement);
  // Awaiting the answer lets draw run before the test goes on. Until then there is no .report-post
  // button and no comment to tap.
  const load = async (post: Requirement = detail()) => {
    kit.ready();
    await detailRequests()[0]?.answer(post);
  };
  // The reason is chosen by index, so these tests depend on the order of the options in the page:
  // index 1 must send 广告推销.
  const fillReport = (reasonIndex: number, explain: string, phone: string) => {
    $<HTMLSelectElement>('.report-reason').selectedIndex = reasonIndex;
    $<HTMLTextAreaElement>('.report-explain').value = explain;
    $<HTMLInputElement>('.report-phone').value = phone;
  };

  beforeEach(() => {
    // Comes before the kit and the screen are made, so that fades and the delayed reload run on
    // the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // query('id') reads p5 from this address; it comes back as requirementId, as fkRequirementId
    // and as the target of a post report.
    kit = screenKit({ html, address: 'community-detail.html?id=p5' });
    startDetail(kit.context);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the post when the content is ready, without the indicator, and draws it with its comments', async () => {
    // Starting the screen sends nothing by itself; the request waits for onReady.
    expect(detailRequests()).toHaveLength(0);
    kit.ready();
    expect(detailRequests()[0]?.fields).toEqual([['requirementId', 'p5']]);
    expect(kit.loadingShown()).toBe(false);
    await detailRequests()[0]?.answer(detail());

    expect($('.post-block .head-photo').getAttribute('src')).toBe(`${TEST_COMMON_URL}/orv/seed/head/1.png`);
    expect($('.post-block .post-time').textContent).toBe(`发布时间：2016-07-05${NBSP}09:03:07`);
    expect([...document.querySelectorAll('.detail-photo')].map((p) => p.getAttribute('src'))).toEqual([
      `${TEST_COMMON_URL}/orv/u/a.png`,
      `${TEST_COMMON_URL}/orv/u/b.png`,
    ]);
    const [first, second] = comments();
    expect(first?.querySelector('.head-photo')?.getAttribute('src')).toBe(PLACEHOLDER_HEAD);
    expect(second?.querySelector('.head-photo')?.getAttribute('src')).toBe(
      `${TEST_COMMON_URL}/orv/seed/head/8.png`,
    );
    expect(first?.querySelector('.comment-time')?.textContent).toBe(`2016-12-31${NBSP}23:59:59`);
    expect(first?.querySelector<HTMLElement>('.report-comment')?.dataset.fkUserId).toBe('u7');
    expect(first?.querySelector('.comment-content')?.textContent).toBe('我来 u7');
  });

  // Null must act like an empty list. draw falls back to [] for commentList; without that its loop
  // would throw on null.
  it.each([
    ['no comments and no photos', detail({ commentList: [], photoList: [] })],
    ['null lists', detail({ commentList: null, photoList: null })],
  ])('shows the post alone with %s', async (_, post) => {
    await load(post);
    expect($('.post-content').textContent).toBe('周末找舞伴');
    expect(document.querySelectorAll('.detail-photo')).toHaveLength(0);
    expect(comments()).toHaveLength(0);
  });

  // One case is an error answer, the other no answer at all. draw runs in neither, and it is draw
  // that unhides the comments and the reply bar.
  it.each([
    ['refused', (r: SentRequest) => r.fail(404)],
    ['unanswered', (r: SentRequest) => r.drop()],
  ])(
    'shows nothing when the post is %s: no comments heading, no empty state, no reply bar',
    async (_, end) => {
      kit.ready();
      await end(detailRequests()[0]!);
      expect($('.post-area').childElementCount).toBe(0);
      expect($('.comments').hidden).toBe(true);
      expect($('.reply-bar').hidden).toBe(true);
      expect(kit.say.alerts).toEqual([]);
    },
  );

  it('shows the comments and the reply bar once the post has come', async () => {
    // An empty list still unhides both parts: what counts is that the post came, not how many
    // comments it has.
    await load(detail({ commentList: [] }));
    expect($('.comments').hidden).toBe(false);
    expect($('.reply-bar').hidden).toBe(false);
  });

  it('shows markup in names, the post and comments as written', async () => {
    const markup = '<b onclick=x>粗</b> & <i>';
    await load(
      detail({
        nickName: markup,
        content: markup,
        commentList: [comment('u1', { nickName: markup, content: markup })],
      }),
    );
    for (const part of [
      '.post-block .nick-name',
      '.post-content',
      '.comment .nick-name',
      '.comment-content',
    ]) {
      // Set as HTML, the tags would drop out of textContent and turn up as children; the two
      // checks together show that the string went in as text.
      expect($(part).textContent).toBe(markup);
      expect($(part).children).toHaveLength(0);
    }
  });

  // Columns: label, control to tap, name shown in the form, report type, target. The post is
  // reported by its own id, p5, the commenter by the user id, u8.
  it.each([
    ['the post', '.report-post', '林晓舞', 'requirement', 'p5'],
    ['a commenter', '.comment:nth-child(2) .report-comment', '回复者u8', 'commonScore', 'u8'],
  ])(
    'reports %s with the second reason, the name shown and the target sent',
    async (_, control, name, type, target) => {
      await load();
      $(control).click();
      expect($('.report-overlay').hidden).toBe(false);
      expect($<HTMLInputElement>('.reported-person').value).toBe(name);
      fillReport(1, '发广告 & 骗钱', '13800000000');
      $('.report-send').click();
      // The whole list is compared, so the order of the fields counts as well as their values.
      expect(reports().map((r) => r.fields)).toEqual([
        [
          ['type', type],
          ['linkPhone', '13800000000'],
          ['explain', '发广告 & 骗钱'],
          ['reportReason', '广告推销'],
          ['fkIdValue', target],
        ],
      ]);
    },
  );

  it('sends one commenter report after the post report was opened and left, even from a comment added later', async () => {
    await load();
    // Opening this report points the target at p5. The later commenter report must replace it, or
    // the last field sent would be p5 and not u9.
    $('.report-post').click();
    $('.report-overlay .overlay-close').click();
    vi.runAllTimers();
    expect($('.report-overlay').hidden).toBe(true);
    // Comments appended after the screen was ready report alike.
    const late = comments()[0]?.cloneNode(true) as HTMLElement;
    (late.querySelector('.report-comment') as HTMLElement).dataset.fkUserId = 'u9';
    // cloneNode copies no listeners, so the tap below is only heard through the listener delegated
    // on .comment-list, and the clone has to be inside that list first.
    $('.comment-list').append(late);
    late.querySelector<HTMLElement>('.report-comment')?.click();
    expect(reports()).toHaveLength(0);
    $('.report-send').click();
    // The first request is still unanswered, so sendOnce lets this tap go by.
    $('.report-send').click();
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.fields.find(([name]) => name === 'type')).toEqual(['type', 'commonScore']);
    expect(reports()[0]?.fields.at(-1)).toEqual(['fkIdValue', 'u9']);
  });

  it('shows the success dialog after a report, and its close fades it out, then reloads', async () => {
    await load();
    $('.report-post').click();
    $('.report-send').click();
    await reports()[0]?.answer(null);
    expect(kit.say.dialogs.map((d) => d.box)).toEqual([$('.report-done')]);
    expect(kit.nav.reloads).toBe(0);
    $('.report-close').click();
    expect(kit.say.dialogs[0]?.closed).toBe(true);
    // Pins the moment of the reload: none at one millisecond short of the fade, one when the fade
    // is complete.
    vi.advanceTimersByTime(DIALOG_FADE_MS - 1);
    expect(kit.nav.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(kit.nav.reloads).toBe(1);
  });

  it('keeps the report form after a failed report and lets it be sent again', async () => {
    await load();
    $('.comment .report-comment').click();
    fillReport(2, '说明', '1');
    $('.report-send').click();
    await reports()[0]?.drop();
    expect(kit.say.dialogs).toHaveLength(0);
    expect($('.report-overlay').hidden).toBe(false);
    expect($<HTMLTextAreaElement>('.report-explain').value).toBe('说明');
    // The failure frees the send control, and the target is still set, so this tap sends the
    // report again without reopening the form.
    $('.report-send').click();
    expect(reports()).toHaveLength(2);
  });

  it('sends an empty reply with the delivered user, once per unanswered tap, then says so and reloads', async () => {
    await load();
    // Delivers the user id as the host would; userId() is read when the reply is sent, not when
    // the screen starts.
    kit.host.show('u3');
    $('.reply-open').click();
    expect($('.reply-overlay').hidden).toBe(false);
    // This overlay is opened without a fade time, so it is fully opaque before any timer has run.
    expect($('.reply-overlay').style.opacity).toBe('1');
    $('.reply-send').click();
    $('.reply-send').click();
    expect(replies().map((r) => r.fields)).toEqual([
      [
        ['fkRequirementId', 'p5'],
        ['fkUserId', 'u3'],
        ['content', ''],
      ],
    ]);
    await replies()[0]?.answer(null);
    expect(kit.say.alerts).toEqual(['评论成功']);
    // No timer is advanced here: after a reply the reload comes with the answer, while after a
    // report it waits for the dialog's fade.
    expect(kit.nav.reloads).toBe(1);
  });

  it('keeps the reply after a failure, sends it again, and sends an empty user id before the host delivers one', async () => {
    await load();
    $('.reply-open').click();
    $<HTMLTextAreaElement>('.reply-text').value = '可以';
    $('.reply-send').click();
    await replies()[0]?.fail();
    expect(kit.say.alerts).toEqual([]);
    expect($('.reply-overlay').hidden).toBe(false);
    $('.reply-send').click();
    // Index 1 is fkUserId. Both tries go out with an empty string, so a missing user id does not
    // block the reply.
    expect(replies().map((r) => r.fields[1])).toEqual([
      ['fkUserId', ''],
      ['fkUserId', ''],
    ]);
    expect(replies()[1]?.fields[2]).toEqual(['content', '可以']);
  });

  it('limits the reply box without a counter and closes the overlay without sending', async () => {
    await load();
    $('.reply-open').click();
    const box = $<HTMLTextAreaElement>('.reply-text');
    box.value = '舞'.repeat(200);
    // Assigning value from script fires no input event, so the test sends one. The 200 characters
    // are cut to 199, with one alert.
    box.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    expect(kit.say.alerts).toEqual([SUM_REACHED]);
    expect(box.value).toHaveLength(199);
    $('.reply-overlay .overlay-close').click();
    expect($('.reply-overlay').hidden).toBe(true);
    expect(replies()).toHaveLength(0);
  });
});
