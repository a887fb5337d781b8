// The road of a post on the reference server, at phone size: publish it with
// two photos, find it first in the feed, open it, reply, and report it. The
// screens are opened as the phone host opens them, with `hello` injected before
// their scripts and the user delivered through `show` unasked; and once more
// inside the host simulator's frame, where the simulator delivers the user.

import { expect, type Page, type Request, test } from '@playwright/test';
import { DESK } from './support/browser.ts';
import { acceptDialogs } from './support/dialogs.ts';
import { png, SHOES, STUDIO } from './support/photos.ts';
import { REFERENCE_URL } from './support/ports.ts';
import { playHost, TEST_USER as USER } from './support/testHost.ts';

const HALL = `${REFERENCE_URL}/app/needhall`;
const USER_NAME = '林晓舞';

/** A photo of noise, which no compression makes smaller: about 4 bytes a pixel on the wire. */
function noisePhoto(name: string, side: number) {
  // The value depends only on position and seed, so each run builds the same picture. Seeds 1, 2
  // and 3 give the three colour channels unrelated values at the same pixel.
  const noise = (x: number, y: number, seed: number) => {
    // The mixing steps of a well-known 32-bit hash: neighbouring pixels share nothing.
    let h = Math.imul(y * 65_536 + x, 3) + seed;
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    // The unsigned shift keeps the top 8 bits of the hash, a whole number from 0 to 255, which
    // fits one colour channel.
    return (h ^ (h >>> 16)) >>> 24;
  };
  return {
    name,
    mimeType: 'image/png',
    buffer: png(side, side, (x, y) => [noise(x, y, 1), noise(x, y, 2), noise(x, y, 3)]),
  };
}

/**
 * Builds a test on a request that serves both to filter recorded requests and to wait for one.
 * Comparing the end of the path leaves out the query, and asking for POST leaves out any other
 * request to the same address.
 */
const sentTo = (operation: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(operation);

/**
 * Reads a form-encoded body. A request whose body the browser does not show gives an empty set of
 * fields, so this is no use for the photo uploads.
 */
function fieldsOf(request: Request): URLSearchParams {
  return new URLSearchParams(request.postData() ?? '');
}

/** Every picture matched has arrived and decoded. */
async function expectLoaded(page: Page, selector: string, count: number): Promise<void> {
  // The count must come first: every() on an empty list is true, so without it a page with no
  // pictures at all would pass.
  await expect(page.locator(selector)).toHaveCount(count);
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluateAll((pictures) =>
          pictures.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('the road of a post: publish with two photos, see it first in the feed, reply, report', async ({
  page,
}) => {
  // The host, the request log and the dialog handler are all in place before the first page opens.
  // The log runs on across page changes, so the later counts cover everything sent since the start
  // of the test.
  await playHost(page, USER);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const alerts = acceptDialogs(page);

  // Publishing.
  await page.goto(`${HALL}/community-fabu.html`);
  // The user arrives from the host on its own time; waiting for the field keeps the post from
  // being sent without an owner.
  await expect(page.locator('#fkUserId')).toHaveValue(USER);
  // The time makes the text differ from posts left by earlier runs, and the tags and ampersand
  // must come back as plain characters. With a 13-digit time the text is 8 + 13 + 1 + 8 = 30 long,
  // so the counter reads 30/200.
  const text = `周末找拉丁舞伴 ${Date.now()} <b>&</b>`;
  const box = page.locator('.writing-text');
  await box.fill(text);
  await box.press('End');
  await expect(page.locator('.counter')).toHaveText(`${text.length}/200`);

  const picker = page.locator('.photo-picker');
  await picker.setInputFiles([STUDIO]);
  await picker.setInputFiles([SHOES]);
  // Two separate picks must add up instead of the second replacing the first, and the later pick
  // stands in front.
  await expect(page.locator('.photo-tile .file-name')).toHaveText(['shoes.png', '练功房.png']);
  // The natural size is that of the picture data, not of the box it is drawn in, so this shows
  // that the thumbnails themselves are 100 by 100. They decode late, hence the poll.
  await expect
    .poll(() =>
      page
        .locator('.photo-tile img')
        .evaluateAll((thumbs) =>
          thumbs.map(
            (t) => `${(t as HTMLImageElement).naturalWidth}x${(t as HTMLImageElement).naturalHeight}`,
          ),
        ),
    )
    .toEqual(['100x100', '100x100']);

  // Waiting starts before the click, so the answer cannot slip by. The double click is on purpose:
  // the request log must later hold a single addRequirement.
  const created = page.waitForResponse((answer) =>
    sentTo('/orv/requirement/addRequirement')(answer.request()),
  );
  await page.locator('.submit').dblclick();
  const postId = String(((await (await created).json()) as { data: { id: string } }).data.id);
  await expect(page.locator('.orv-notice')).toHaveText('需求发布成功');

  // The feed, opened once the photos are up.
  await page.waitForURL(/\/needhall\/community\.html$/);
  // Counted only after the feed has opened, when a second post from the double click would already
  // be in the log.
  expect(requests.filter(sentTo('/orv/requirement/addRequirement'))).toHaveLength(1);
  const uploads = requests.filter(sentTo('/orv/file/uploadFile'));
  expect(uploads).toHaveLength(2);
  // The browser does not show a body holding files; the photos landing on this very post (below) show their fkPurposeId.
  for (const upload of uploads) {
    expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((await upload.response())?.status()).toBe(200);
  }

  const card = page.locator('.post-card').first();
  await expect(card).toHaveAttribute('data-id', postId);
  await expect(card.locator('.nick-name')).toHaveText(USER_NAME);
  await expect(card.locator('.post-content')).toHaveText(text);
  // A pattern is matched against the text as it stands, so the two no-break spaces must really be
  // there. Month, day and time parts may have one digit or two.
  await expect(card.locator('.post-time')).toHaveText(
    /^发布时间：\d{4}-\d{1,2}-\d{1,2}\u00a0\u00a0\d{1,2}:\d{1,2}:\d{1,2}$/,
  );
  await expect(card.locator('.post-replies')).toHaveText('回复：0条');
  await expectLoaded(page, `.post-card[data-id="${postId}"] .post-photo`, 2);

  // The detail.
  await card.locator('.post-content').tap();
  await page.waitForURL(new RegExp(`/needhall/community-detail\\.html\\?id=${postId}$`));
  await expect(page.locator('.post-block .post-content')).toHaveText(text);
  await expectLoaded(page, '.detail-photo', 2);
  // No replies yet on a fresh post, so the one comment found later can only be the reply sent
  // here.
  await expect(page.locator('.comment')).toHaveCount(0);
  await expect(page.locator('#fkUserId')).toHaveValue(USER);

  // A reply, and the detail again with it.
  await page.locator('.reply-open').tap();
  const reply = `我有兴趣 ${Date.now()}`;
  await page.locator('.reply-text').fill(reply);
  await page.locator('.reply-text').press('End');
  // Sending reloads the detail at the same address, which leaves no new address to wait for. The
  // load event is awaited instead, from before the click, so that the checks below read the new
  // document.
  const reloaded = page.waitForEvent('load');
  await page.locator('.reply-send').dblclick();
  await reloaded;
  expect(alerts).toEqual(['评论成功']);
  const comments = requests.filter(sentTo('/orv/requirement/commentRequirement'));
  expect(comments).toHaveLength(1);
  // Spreading the fields into pairs compares names, values and order together, so an extra,
  // missing or repeated field fails as well.
  expect([...fieldsOf(comments[0] as Request)]).toEqual([
    ['fkRequirementId', postId],
    ['fkUserId', USER],
    ['content', reply],
  ]);
  // Given a list, the check also fixes the number of comments: exactly one, with this text.
  await expect(page.locator('.comment .comment-content')).toHaveText([reply]);
  await expect(page.locator('.comment .nick-name')).toHaveText([USER_NAME]);
  await expect(page.locator('.reply-overlay')).toBeHidden();

  // The post reported, once, and the thanks.
  await page.locator('.report-post').tap();
  await expect(page.locator('.report-overlay')).toBeVisible();
  await expect(page.locator('.reported-person')).toHaveValue(USER_NAME);
  await page.locator('.report-reason').selectOption({ index: 1 });
  await page.locator('.report-explain').fill('重复发布');
  await page.locator('.report-phone').fill('13800000000');
  await page.locator('.report-send').dblclick();
  const done = page.locator('.report-done');
  await expect(done).toBeVisible();
  await expect(done).toContainText('感谢您的举报，客服正在处理！');
  // The box counts as visible even while it is still fading in, so the poll waits until its
  // opacity has reached 1.
  await expect.poll(() => done.evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
  const reports = requests.filter(sentTo('/orv/requirement/addReport'));
  expect(reports).toHaveLength(1);
  // The double click must have sent one report. Its reason is the text of the option picked by
  // index above, and for a post fkIdValue is the post's id.
  expect([...fieldsOf(reports[0] as Request)]).toEqual([
    ['type', 'requirement'],
    ['linkPhone', '13800000000'],
    ['explain', '重复发布'],
    ['reportReason', '广告推销'],
    ['fkIdValue', postId],
  ]);

  // Closing the thanks loads the detail again, so the wait is set up before the tap. The comment
  // still there afterwards comes from the server's records.
  const closedAndReloaded = page.waitForEvent('load');
  await done.locator('.report-close').tap();
  await closedAndReloaded;
  await expect(page.locator('.report-done')).toBeHidden();
  await expect(page.locator('.comment')).toHaveCount(1);
});

test('a commenter is reported by their own id from the comment’s link', async ({ page }) => {
  await playHost(page, USER);
  await page.goto(`${HALL}/community.html`);
  // The demo posts carry comments; the first card with replies opens a detail that has some.
  const withReplies = page
    .locator('.post-card')
    .filter({ hasNot: page.locator('.reply-count', { hasText: /^0$/ }) });
  await withReplies.first().locator('.post-content').tap();
  await page.waitForURL(/community-detail\.html\?id=/);
  const firstComment = page.locator('.comment').first();
  await expect(firstComment).toBeVisible();
  const name = await firstComment.locator('.nick-name').textContent();
  // Name and id are both read from the same comment before its link is tapped, to be compared with
  // what the form shows and what is sent.
  const commenter = await firstComment.locator('.report-comment').getAttribute('data-fk-user-id');

  await firstComment.locator('.report-comment').tap();
  await expect(page.locator('.reported-person')).toHaveValue(name ?? '');
  const sent = page.waitForRequest(sentTo('/orv/requirement/addReport'));
  await page.locator('.report-send').tap();
  const fields = fieldsOf(await sent);
  // The type decides what fkIdValue means: with commonScore it is the id of the person reported,
  // whereas a report of type requirement carries the post's id.
  expect(fields.get('type')).toBe('commonScore');
  expect(fields.get('fkIdValue')).toBe(commenter);
  await expect(page.locator('.report-done')).toBeVisible();
});

test('photos on a slow link: each tile shows its progress, a refused one is counted, the feed waits for the last answer', async ({
  page,
}) => {
  await playHost(page, USER);
  await page.goto(`${HALL}/community-fabu.html`);
  await expect(page.locator('#fkUserId')).toHaveValue(USER);
  const photos = ['一.png', '二.png', '三.png'].map((name) => noisePhoto(name, 200));
  // Named a picture, but none: the server refuses it, and it is not tried again.
  const broken = { name: '坏.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };
  // One file per pick, in a loop, so the four tiles also show that picks add up.
  for (const photo of [...photos, broken]) await page.locator('.photo-picker').setInputFiles([photo]);
  await expect(page.locator('.photo-tile')).toHaveCount(4);

  // What every frame shows of each tile's upload, from the tap on "提交" on, told to the test as it changes.
  const seen = new Map<string, number[]>();
  // Each change is stored on the test's side, so the trail outlives the page when the feed
  // replaces it. A text such as 37% is kept as the number 37.
  await page.exposeFunction('tileShows', (name: string, shown: string) => {
    seen.set(name, [...(seen.get(name) ?? []), Number.parseInt(shown, 10)]);
  });
  // Looks once per animation frame and reports a tile only when its text has changed, so a value
  // drawn for many frames is recorded once. Tiles without a percentage yet are passed over. The
  // loop ends with the document, when the feed opens.
  await page.evaluate(() => {
    const tell = (window as Window & { tileShows?: (name: string, shown: string) => void }).tileShows;
    const last = new Map<string, string>();
    const look = () => {
      for (const tile of document.querySelectorAll('.photo-tile')) {
        const name = tile.querySelector('.file-name')?.textContent ?? '';
        const shown = tile.querySelector('.upload-percent')?.textContent;
        if (shown && last.get(name) !== shown) tell?.(name, shown);
        if (shown) last.set(name, shown);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The three photos together, some 400 kB, take about three seconds at this rate.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  // Set only after the publish screen has loaded, so that loading is not slowed. Uploads are held
  // to 160 kB a second, while -1 leaves downloads without a limit.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 160 * 1024,
  });

  // The uploads' answers and the feed's load, in the order they came.
  const events: string[] = [];
  page.on('response', (answer) => {
    if (sentTo('/orv/file/uploadFile')(answer.request())) events.push(`upload ${answer.status()}`);
  });
  // The feed is noted when it is asked for, not when it has loaded: a screen that left too early
  // would put it ahead of an upload's answer.
  page.on('request', (request) => {
    if (/\/needhall\/community\.html$/.test(request.url())) events.push('feed');
  });

  const created = page.waitForResponse((answer) =>
    sentTo('/orv/requirement/addRequirement')(answer.request()),
  );
  await page.locator('.submit').tap();
  const postId = String(((await (await created).json()) as { data: { id: string } }).data.id);
  await expect(page.locator('.photo-tile', { hasText: '坏.png' }).locator('.upload-error')).toHaveText(
    '上传失败',
  );
  // Notices share one class, so the text filter picks the one about failures. Of four photos only
  // the broken one counts.
  await expect(page.locator('.orv-notice', { hasText: '张图片上传失败' })).toHaveText('1 张图片上传失败');
  await page.waitForURL(/\/needhall\/community\.html$/);

  for (const { name } of photos) {
    // Filled by the page during the upload; a name never reported gives an empty trail, which
    // fails the next check.
    const trail = seen.get(name) ?? [];
    // Drawn through shares between, never going back.
    expect(trail.filter((share) => share > 0 && share < 100).length, name).toBeGreaterThan(2);
    // A trail that never falls equals its own sorted copy. The comparison function is needed
    // because the default sort goes by text and would put 100 before 20.
    expect(trail, name).toEqual([...trail].sort((a, b) => a - b));
  }
  // The feed only after every answer.
  expect([...events].sort()).toEqual(['feed', 'upload 200', 'upload 200', 'upload 200', 'upload 415']);
  // The uploads may be answered in any order, so the list is compared sorted above; only the
  // feed's place at the end is fixed.
  expect(events.at(-1)).toBe('feed');

  const card = page.locator('.post-card').first();
  await expect(card).toHaveAttribute('data-id', postId);
  // Three pictures, not four: the refused one leaves no trace on the post.
  await expectLoaded(page, `.post-card[data-id="${postId}"] .post-photo`, 3);
});

test.describe('in the host simulator', () => {
  // The simulator is a desk tool: it needs room beside the phone for its panels.
  test.use({ viewport: DESK });

  test('the simulator hands the screens the signed-in user: publishing and replying go through as that user', async ({
    page,
  }) => {
    const alerts = acceptDialogs(page);
    const answers = page.locator('#log-list .entry.answer');

    await page.goto(`${REFERENCE_URL}/?screen=needhall/community-fabu&user=${USER}`);
    const screen = page.frameLocator('#screen');
    await expect(screen.locator('#fkUserId')).toHaveValue(USER);
    // The simulator's log must end with this very call, which shows the user came through show and
    // not from the page itself.
    await expect(answers.last()).toHaveText(new RegExp(`show\\("${USER}"\\)$`));

    const text = `模拟器里发布 ${Date.now()}`;
    await screen.locator('.writing-text').fill(text);
    await screen.locator('.writing-text').press('End');
    await screen.locator('.photo-picker').setInputFiles([STUDIO]);
    await expect(screen.locator('.photo-tile')).toHaveCount(1);
    const created = page.waitForResponse((answer) =>
      sentTo('/orv/requirement/addRequirement')(answer.request()),
    );
    await screen.locator('.submit').tap();
    const answer = (await (await created).json()) as { status: number; data: { id: string } };
    // This is the status inside the JSON body, which is separate from the HTTP status of the
    // answer.
    expect(answer.status).toBe(200);
    const postId = String(answer.data.id);
    expect(fieldsOf((await created).request()).get('fkUserId')).toBe(USER);

    const card = screen.locator('.post-card').first();
    await expect(card).toHaveAttribute('data-id', postId);
    await expect(card.locator('.nick-name')).toHaveText(USER_NAME);
    await expect(page.locator('#address')).toHaveValue('needhall/community');

    await card.locator('.post-content').tap();
    await expect(page.locator('#address')).toHaveValue(`needhall/community-detail?id=${postId}`);
    await expect(screen.locator('#fkUserId')).toHaveValue(USER);
    await screen.locator('.reply-open').tap();
    const reply = `模拟器里回复 ${Date.now()}`;
    await screen.locator('.reply-text').fill(reply);
    await screen.locator('.reply-text').press('End');
    const commented = page.waitForResponse((answer) =>
      sentTo('/orv/requirement/commentRequirement')(answer.request()),
    );
    await screen.locator('.reply-send').tap();
    expect((await (await commented).json()) as { status: number }).toMatchObject({ status: 200 });
    // The alert is raised by the page after it has the answer, so it may come a little later than
    // the response awaited above. Publishing adds nothing to this list, as its message is a notice
    // on the page and not a dialog.
    await expect.poll(() => alerts).toEqual(['评论成功']);
    await expect(screen.locator('.comment .comment-content')).toHaveText([reply]);
    await expect(screen.locator('.comment .nick-name')).toHaveText([USER_NAME]);

    // Another user at the top: the screen starts again and is handed that user.
    await page.locator('label', { has: page.locator('input[name="user"][value="2"]') }).click();
    // Waiting for the new value covers the restart: until the screen has been handed user 2, the
    // check simply tries again.
    await expect(screen.locator('#fkUserId')).toHaveValue('2');
    await expect(answers.last()).toHaveText(/show\("2"\)$/);
  });
});

test('the feed at 320 px: a reply count scrolled under the "+" stays clear of it', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await playHost(page);
  await page.goto(`${HALL}/community.html`);
  const publish = page.getByRole('link', { name: '发布需求' });
  const counts = page.locator('.post-replies');
  await expect(counts.nth(1)).toBeVisible();
  // Measured once and used for both counts, which relies on the link keeping its place in the
  // window while the page scrolls beneath it.
  const button = (await publish.boundingBox())!;
  for (const index of [0, 1]) {
    // The count's line brought level with the button.
    await counts
      .nth(index)
      .evaluate((line, top) => window.scrollBy(0, line.getBoundingClientRect().top - top), button.y);
    // A range around the contents measures the text itself. The element's own box may be wider
    // than its words, and would then seem to run under the button when the text does not.
    const text = await counts.nth(index).evaluate((line) => {
      const range = document.createRange();
      range.selectNodeContents(line);
      const { top, bottom, right } = range.getBoundingClientRect();
      return { top, bottom, right };
    });
    // Guards the check below: had the page been too short to scroll the line level with the
    // button, the two could not meet and the right edge would prove nothing. Two spans overlap
    // when each starts before the other ends.
    expect(text.bottom > button.y && text.top < button.y + button.height, 'level with the button').toBe(true);
    expect(text.right).toBeLessThanOrEqual(button.x);
  }
});
