// The road of a post in WebKit, inside the host simulator's 375 px frame:
// publish it with two photos, find it first in the feed, open it, reply, and
// report it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHOES, STUDIO } from '../support/photos.ts';
import { WEBKIT_REFERENCE_URL } from '../support/ports.ts';
import { TEST_USER as USER } from '../support/testHost.ts';
import type { WebKitPage } from '../support/webkit.ts';
import { expect, test } from '../support/webkitTest.ts';

/**
 * Follows one post through the simulator: it is published, found in the feed, opened, answered and
 * reported, all in a single test because each stage needs what the one before left behind. The
 * post's text finds it in the feed, and the id read from its card then leads to its photos and its
 * detail page. The driver works in one frame at a time, so `opened` steps out to read the address
 * and back into the screen, while the other steps act inside `#screen`.
 */
const USER_NAME = '林晓舞';

/** Every picture matched has arrived and decoded. */
async function loaded(webkit: WebKitPage, selector: string, count: number): Promise<void> {
  // The count comes first because `every` is true of an empty list, so without it a page with no
  // pictures yet would pass.
  await webkit.count(selector, count);
  await webkit.waitFor(
    (s: string) =>
      [...document.querySelectorAll<HTMLImageElement>(s)].every((p) => p.complete && p.naturalWidth > 0),
    [selector],
    { what: `${selector} loaded` },
  );
}

/** The address the simulator shows, once it is this one. */
async function opened(webkit: WebKitPage, address: string): Promise<void> {
  // The address field belongs to the simulator's own page, not to the screen, so the driver leaves
  // the frame to read it and enters again for the steps that follow.
  await webkit.frame();
  await webkit.value('#address', address);
  await webkit.frame('#screen');
}

test('the road of a post: publish with two photos, see it first in the feed, reply, report', async ({
  webkit,
}, testInfo) => {
  const folder = testInfo.outputPath('photos');
  mkdirSync(folder, { recursive: true });
  // The photos are written to disk first, as the picker is given file paths.
  const paths = [STUDIO, SHOES].map((photo) => {
    const path = join(folder, photo.name);
    writeFileSync(path, photo.buffer);
    return path;
  });

  // Publishing.
  await webkit.goto(`${WEBKIT_REFERENCE_URL}/?screen=needhall/community-fabu&width=375&user=${USER}`);
  await webkit.frame('#screen');
  await webkit.value('#fkUserId', USER);
  // The time makes the text this run's own, so an older post cannot be taken for it. The tags and
  // the ampersand have to come back as plain characters: read as markup, they would vanish from
  // the text compared later.
  const text = `周末找拉丁舞伴 ${Date.now()} <b>&</b>`;
  await webkit.fill('.writing-text', text);
  await webkit.text('.counter', `${text.length}/200`);
  // The photos are picked one at a time, and the tiles below list the later pick first.
  for (const path of paths) await webkit.pick('.photo-picker', [path]);
  await webkit.texts('.photo-tile .file-name', ['shoes.png', '练功房.png']);
  await webkit.waitFor(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('.photo-tile img')]
        .map((t) => `${t.naturalWidth}x${t.naturalHeight}`)
        .join() === '100x100,100x100',
    [],
    { what: 'two thumbnails of 100 × 100' },
  );
  await webkit.tap('.submit');
  await webkit.text('.orv-notice', '需求发布成功');

  // The feed, opened once the photos are up, with the post first.
  await opened(webkit, 'needhall/community');
  await webkit.text('.post-card .post-content', text);
  // The id is read only after the first card has shown this run's text, so it belongs to the new
  // post.
  const postId = await webkit.attribute('.post-card', 'data-id');
  await webkit.text('.post-card .nick-name', USER_NAME);
  await webkit.text('.post-card .post-replies', '回复：0条');
  await loaded(webkit, `.post-card[data-id="${postId}"] .post-photo`, 2);

  // The detail.
  await webkit.tap('.post-card .post-content');
  await opened(webkit, `needhall/community-detail?id=${postId}`);
  await webkit.text('.post-block .post-content', text);
  await loaded(webkit, '.detail-photo', 2);
  // No comments yet: the starting point for the single reply checked below.
  await webkit.count('.comment', 0);
  await webkit.value('#fkUserId', USER);

  // A reply, and the detail again with it.
  await webkit.tap('.reply-open');
  const reply = `我有兴趣 ${Date.now()}`;
  await webkit.fill('.reply-text', reply);
  await webkit.tap('.reply-send');
  expect(await webkit.acceptAlert()).toBe('评论成功');
  // The whole list of comments is compared, so a reply sent twice would fail.
  await webkit.texts('.comment .comment-content', [reply]);
  await webkit.texts('.comment .nick-name', [USER_NAME]);
  await webkit.hidden('.reply-overlay');

  // The post reported, and the thanks.
  await webkit.tap('.report-post');
  await webkit.shown('.report-overlay');
  await webkit.value('.reported-person', USER_NAME);
  await webkit.choose('.report-reason', '广告推销');
  await webkit.fill('.report-explain', '重复发布');
  await webkit.fill('.report-phone', '13800000000');
  await webkit.tap('.report-send');
  await webkit.text('#report-done-text', '感谢您的举报，客服正在处理！');
  // The text can be in place while the box is still fading in, so full opacity is awaited before
  // the box is closed.
  await webkit.waitFor(
    () => getComputedStyle(document.querySelector('.report-done') as Element).opacity === '1',
    [],
    {
      what: 'the thanks faded in',
    },
  );
  await webkit.tap('.report-close');
  await webkit.hidden('.report-done');
  // The reply is still the only comment after the report.
  await webkit.count('.comment', 1);
});
