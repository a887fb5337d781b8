// A post with its comments. The reply overlay sends one comment and reloads;
// the report overlay reports the post or a commenter and ends in the success
// dialog, whose close reloads. A send control does nothing while its request
// is unanswered, so a double tap never sends twice. Until the post has come,
// neither its comments nor the reply bar show: a failed detail shows nothing.

import { type REPORT_TYPES, requirement } from '../../contract/endpoints.ts';
import type { Requirement } from '../../contract/records.ts';
import type { Dialog, ScreenContext } from '../frame/context.ts';
import { delegate, need } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';
import { limitEveryChange, sum } from '../frame/limiter/limiter.ts';
import { load, sendOnce } from '../frame/loads.ts';
import { DIALOG_FADE_MS } from '../frame/messages.ts';
import { hideLayer, showLayer } from '../frame/overlay/overlay.ts';
import { commentEntry, postBlock } from './postDetail.ts';
import './community-detail.css';

export type ReportKind = (typeof REPORT_TYPES)[number];

interface ReportTarget {
  kind: ReportKind;
  /** The post's id for a post report, the commenter's fkUserId for a commenter report. */
  id: string;
}

/** The report overlay comes and goes with a fade of no named length. */
export const REPORT_OVERLAY_FADE_MS = DEFAULT_FADE_MS;
/** The reply overlay fades out as the screen reloads after a reply. */
export const REPLY_OVERLAY_FADE_MS = DEFAULT_FADE_MS;

export function startDetail({
  doc,
  api,
  query,
  say,
  nav,
  timers,
  commonURL,
  onReady,
  userId,
}: ScreenContext): void {
  const postArea = need(doc, '.post-area');
  const commentList = need(doc, '.comment-list');
  const replyOverlay = need(doc, '.reply-overlay');
  const replyText = need<HTMLTextAreaElement>(replyOverlay, '.reply-text');
  const reportOverlay = need(doc, '.report-overlay');
  const reportedPerson = need<HTMLInputElement>(reportOverlay, '.reported-person');
  const reason = need<HTMLSelectElement>(reportOverlay, '.report-reason');
  const explain = need<HTMLTextAreaElement>(reportOverlay, '.report-explain');
  const phone = need<HTMLInputElement>(reportOverlay, '.report-phone');
  const doneBox = need(doc, '.report-done');

  const postId = () => query('id');
  let target: ReportTarget | null = null;
  let doneDialog: Dialog | null = null;

  const draw = (post: Requirement) => {
    postArea.append(postBlock(doc, post, commonURL));
    need(doc, '.comments').hidden = false;
    need(doc, '.reply-bar').hidden = false;
    for (const comment of post.commentList ?? []) commentList.append(commentEntry(doc, comment, commonURL));
    need(postArea, '.report-post').addEventListener('click', () =>
      openReport({ kind: 'requirement', id: postId() ?? '' }, post.nickName),
    );
  };

  const openReport = (next: ReportTarget, name: string) => {
    target = next;
    reportedPerson.value = name;
    showLayer(reportOverlay, timers, REPORT_OVERLAY_FADE_MS);
  };

  delegate(commentList, '.report-comment', (button) => {
    const name = button.closest('.comment')?.querySelector('.nick-name')?.textContent ?? '';
    openReport({ kind: 'commonScore', id: button.dataset.fkUserId ?? '' }, name);
  });

  need(doc, '.reply-open').addEventListener('click', () => showLayer(replyOverlay, timers));
  need(replyOverlay, '.overlay-close').addEventListener('click', () => hideLayer(replyOverlay, timers));
  need(reportOverlay, '.overlay-close').addEventListener('click', () =>
    hideLayer(reportOverlay, timers, REPORT_OVERLAY_FADE_MS),
  );
  limitEveryChange(replyText, () => sum(replyText, null, say));

  const sendReply = sendOnce(
    () =>
      api.request(requirement.commentRequirement, {
        fkRequirementId: postId(),
        fkUserId: userId(),
        content: replyText.value,
      }),
    () => {
      say.alert('评论成功');
      hideLayer(replyOverlay, timers, REPLY_OVERLAY_FADE_MS);
      nav.reload();
    },
  );
  need(replyOverlay, '.reply-send').addEventListener('click', sendReply);

  need(reportOverlay, '.report-form').addEventListener('submit', (event) => event.preventDefault());
  const sendReport = sendOnce(
    (report: ReportTarget) =>
      api.request(requirement.addReport, {
        type: report.kind,
        linkPhone: phone.value,
        explain: explain.value,
        reportReason: reason.value,
        fkIdValue: report.id,
      }),
    () => {
      doneDialog = say.dialog(doneBox);
    },
  );
  need(reportOverlay, '.report-send').addEventListener('click', () => {
    if (target) sendReport(target);
  });

  need(doneBox, '.report-close').addEventListener('click', () => {
    if (!doneDialog) return;
    doneDialog.close();
    doneDialog = null;
    // The reload waits for the fade, so the dialog is seen going.
    timers.setTimeout(() => nav.reload(), DIALOG_FADE_MS);
  });

  onReady(() => {
    load(api.request(requirement.queryRequirementComments, { requirementId: postId() }), draw);
  });
}
