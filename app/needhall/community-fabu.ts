// Publishing a post: the text (under 200 characters) and one to four photos.
// "提交" creates the post, then uploads the photos with its id and opens the
// feed. "提交" does nothing while the post is being created, so a double tap
// never makes two posts; a failed creation lets it be tapped again.
//
// The feed opens 1000 ms after the uploads start, or, if photos are still on
// their way then, as soon as every one has been stored or given up: leaving
// the page would cancel their requests, and a photo is too large to be sent so
// that it outlives the page. Photos given up are counted in a notice the user
// sees before the feed opens; the post stands without them.

import { requirement } from '../../contract/endpoints.ts';
import type { Notices, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitEveryChange, sum } from '../frame/limiter/limiter.ts';
import { load } from '../frame/loads.ts';
import { createUploader, type UploadOutcome } from './uploader.ts';
import './writingBox.css';
import './community-fabu.css';

/**
 * editing -> creating (after "提交", until the answer; a failure goes back to editing)
 *   -> uploading (until every photo is stored or given up, and FEED_DELAY_MS have passed)
 *   -> the feed opens, after the count of failed photos has been shown when there are any.
 */
type Publishing = 'editing' | 'creating' | 'uploading';

/** The publishing screen's fading notices. */
export const NOTICES = {
  requirementPublished: { text: '需求发布成功', timing: { fadeOut: 800 } },
  // Read in full before the feed replaces the screen.
  photosFailed: { text: '张图片上传失败', timing: { stay: 1500, fadeOut: 500 } },
} as const satisfies Notices;

/** "n 张图片上传失败". */
const photosFailedText = (count: number) => `${count} ${NOTICES.photosFailed.text}`;

export const FEED_DELAY_MS = 1000;
export const NO_PHOTO = '请添加图片';
export const FEED_SCREEN = 'community';

export function startPublishing({ doc, api, say, nav, timers, userId }: ScreenContext): void {
  const text = need<HTMLTextAreaElement>(doc, '.writing-text');
  const counter = need(doc, '.counter .count');
  const picker = need<HTMLInputElement>(doc, '.photo-picker');
  const uploader = createUploader(doc, api, need(doc, '.photo-row'), timers);
  let state: Publishing = 'editing';

  limitEveryChange(text, () => sum(text, counter, say));

  picker.addEventListener('change', () => {
    // Photos picked once the uploads have begun would never go up (the picker is shut then).
    if (state !== 'uploading') for (const file of picker.files ?? []) uploader.add(file);
    // Cleared, so the same photo can be picked again after a refusal.
    picker.value = '';
  });

  const openFeedWhenDone = (uploads: Promise<UploadOutcome>) => {
    const delay = new Promise<void>((passed) => timers.setTimeout(passed, FEED_DELAY_MS));
    Promise.all([uploads, delay]).then(([{ failed }]) => {
      if (failed === 0) {
        nav.open(FEED_SCREEN);
        return;
      }
      const { timing } = NOTICES.photosFailed;
      say.notice(photosFailedText(failed), timing);
      timers.setTimeout(() => nav.open(FEED_SCREEN), timing.stay + timing.fadeOut);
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
        picker.disabled = true;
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
