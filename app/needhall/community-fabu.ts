// Publishing a post: the text (under 200 characters) and one to four photos.
// "提交" creates the post, then uploads the photos with its id and opens the
// feed. "提交" does nothing while the post is being created, so a double tap
// never makes two posts; a failed creation lets it be tapped again.
//
// The feed opens 1000 ms after the uploads start, or, if photos are still on
// their way then, as soon as they are done, but never later than
// UPLOAD_WAIT_LIMIT_MS: leaving the page would cancel their requests, and a
// photo is too large to be sent so that it outlives the page.

import { requirement } from '../../contract/endpoints.ts';
import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitEveryChange, sum } from '../frame/limiter/limiter.ts';
import { load } from '../frame/loads.ts';
import { createUploader } from './uploader.ts';
import './writingBox.css';
import './community-fabu.css';

/** Editing the post; waiting for the server to create it; uploading its photos until the feed opens. */
type Publishing = 'editing' | 'creating' | 'uploading';

/** The publishing screen's fading notice. */
export const NOTICES = {
  requirementPublished: { text: '需求发布成功', timing: { fadeOut: 800 } },
} as const satisfies Notices;

export const FEED_DELAY_MS = 1000;
/** The longest the feed waits for photos still uploading, counted from the start of the uploads. */
export const UPLOAD_WAIT_LIMIT_MS = 20_000;
export const NO_PHOTO = '请添加图片';
export const FEED_SCREEN = 'community';

export function startPublishing({ doc, api, say, nav, timers, userId }: ScreenContext): void {
  const text = need<HTMLTextAreaElement>(doc, '.writing-text');
  const counter = need(doc, '.counter .count');
  const picker = need<HTMLInputElement>(doc, '.photo-picker');
  const uploader = createUploader(doc, api, need(doc, '.photo-row'));
  let state: Publishing = 'editing';

  limitEveryChange(text, () => sum(text, counter, say));

  picker.addEventListener('change', () => {
    // Photos picked once the uploads have begun would never go up.
    if (state !== 'uploading') for (const file of picker.files ?? []) uploader.add(file);
    // Cleared, so the same photo can be picked again after a refusal.
    picker.value = '';
  });

  const openFeedWhenDone = (uploads: Promise<void>) => {
    let delayPassed = false;
    let uploaded = false;
    let opened = false;
    const openFeed = () => {
      if (opened) return;
      opened = true;
      nav.open(FEED_SCREEN);
    };
    timers.setTimeout(() => {
      delayPassed = true;
      if (uploaded) openFeed();
    }, FEED_DELAY_MS);
    timers.setTimeout(openFeed, UPLOAD_WAIT_LIMIT_MS);
    uploads.then(() => {
      uploaded = true;
      if (delayPassed) openFeed();
    });
  };

  need(doc, '.submit').addEventListener('click', () => {
    if (state !== 'editing') return;
    const fkUserId = userId();
    const content = text.value;
    if (uploader.count === 0) {
      say.alert(NO_PHOTO);
      return;
    }
    state = 'creating';
    load(
      api.request(requirement.addRequirement, { fkUserId, content }),
      (created) => {
        state = 'uploading';
        say.notice(NOTICES.requirementPublished.text, NOTICES.requirementPublished.timing);
        const uploads = uploader.start({
          fileType: 'image',
          filePurpose: 'imageRequirementPhoto',
          fkPurposeId: String(created.id),
        });
        openFeedWhenDone(uploads);
      },
      () => {
        state = 'editing';
      },
    );
  });
}
