// The demand hall.

import { endpoint, id, limit, MAX_TEXT_LENGTH, page, REPORT_TYPES, text } from '../endpoint.ts';
import { createdReads, feedPostReads, postDetailReads } from '../reads.ts';
import type { Created, PageResult, Requirement } from '../records.ts';

/**
 * The feed reads a commentCount for each post, not the comments themselves.
 */
export const queryRequirementList = /* @__PURE__ */ endpoint<PageResult<Requirement>>()(
  'POST',
  'requirement',
  'queryRequirementList',
  { page, limit },
  'page',
  feedPostReads,
);

/**
 * Despite its name it answers with the post as one record, its comments nested in commentList,
 * which may be null.
 */
export const queryRequirementComments = /* @__PURE__ */ endpoint<Requirement>()(
  'POST',
  'requirement',
  'queryRequirementComments',
  { requirementId: id },
  'record',
  postDetailReads,
);

export const commentRequirement = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'requirement',
  'commentRequirement',
  { fkRequirementId: id, fkUserId: id, content: text(MAX_TEXT_LENGTH) },
  'ignored',
);

/**
 * One id field serves both report types, so fkIdValue has to be sent together with its type.
 */
export const addReport = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'requirement',
  'addReport',
  {
    type: { kind: 'choice', values: REPORT_TYPES },
    linkPhone: text(30),
    explain: text(MAX_TEXT_LENGTH),
    reportReason: text(100),
    fkIdValue: id,
  },
  'ignored',
);

/**
 * The answer must carry the new id, unlike that of commentRequirement, which is ignored.
 */
export const addRequirement = /* @__PURE__ */ endpoint<Created>()(
  'POST',
  'requirement',
  'addRequirement',
  { fkUserId: id, content: text(MAX_TEXT_LENGTH) },
  'created',
  createdReads,
);
