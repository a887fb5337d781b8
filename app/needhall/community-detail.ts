// A post with its comments. The reply overlay sends one comment and reloads;
// the report overlay reports the post or a commenter and ends in the success
// dialog, whose close reloads. A send control does nothing while its request
// is unanswered, so a double tap never sends twice.

import { type REPORT_TYPES, requirement } from '../../contract/endpoints.ts';
import type { Requirement } from '../../contract/records.ts';
import { readUserId } from '../frame/bridge.ts';
import type { Dialog, ScreenContext } from '../frame/context.ts';
import { need } from '../frame/dom.ts';
import { limitAtKeyRelease, sum } from '../frame/limiter/limiter.ts';
import { DEFAULT_FADE_MS, DIALOG_FADE_MS } from '../frame/messages.ts';
import { hideLayer, showLayer } from './overlay.ts';
import { commentEntry, postBlock } from './postDetail.ts';

export type ReportKind = (typeof REPORT_TYPES)[number];

interface ReportTarget {
  kind: ReportKind;
  /** The post's id for a post report, the commenter's fkUserId for a commenter report. */
  id: string;
}

/** A send control's request: none yet (or the last one failed), one unanswered, or answered with success. */
type Sending = 'idle' | 'sending' | 'sent';

/**
 * A send control's tap: it sends only from idle, so a tap while the request is
 * unanswered, or after it succeeded, sends nothing; a failure makes it idle again.
 */
function sendOnce<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  succeeded: () => void,
): (...args: A) => void {
  let sending: Sending = 'idle';
  return (...args) => {
    if (sending !== 'idle') return;
    sending = 'sending';
    send(...args).then(
      () => {
        sending = 'sent';
        succeeded();
      },
      () => {
        sending = 'idle';
      },
    );
  };
}

/** The report overlay comes and goes with a fade of no named length. */
export const REPORT_OVERLAY_FADE_MS = DEFAULT_FADE_MS;
/** The reply overlay fades out as the screen reloads after a reply. */
export const REPLY_OVERLAY_FADE_MS = DEFAULT_FADE_MS;

const showNothing = () => {};

export function startDetail({ doc, api, query, say, nav, timers, commonURL, onReady }: ScreenContext): void {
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

  // Delegated, so comments appended at any time report alike.
  commentList.addEventListener('click', (event) => {
    const link = (event.target as Element).closest<HTMLElement>('.report-comment');
    const name = link?.closest('.comment')?.querySelector('.nick-name')?.textContent ?? '';
    if (link) openReport({ kind: 'commonScore', id: link.dataset.fkUserId ?? '' }, name);
  });

  need(doc, '.title-bar .back').addEventListener('click', () => nav.back());
  need(doc, '.reply-open').addEventListener('click', () => showLayer(replyOverlay, timers));
  need(replyOverlay, '.overlay-close').addEventListener('click', () => hideLayer(replyOverlay, timers));
  need(reportOverlay, '.overlay-close').addEventListener('click', () =>
    hideLayer(reportOverlay, timers, REPORT_OVERLAY_FADE_MS),
  );
  limitAtKeyRelease(replyText, () => sum(replyText, null, say));

  const sendReply = sendOnce(
    () =>
      api.request(requirement.commentRequirement, {
        fkRequirementId: postId(),
        fkUserId: readUserId(doc),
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
    api.request(requirement.queryRequirementComments, { requirementId: postId() }).then(draw, showNothing);
  });
}
