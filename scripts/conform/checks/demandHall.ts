// The demand hall: the feed page by page and a post's detail for anyone; for the
// test user on the test post a reply, a report of the post and of the user, a
// photo, and a new post of the user's own.

import { file, requirement } from '../../../contract/endpoints.ts';
import type { Id, Requirement } from '../../../contract/records.ts';
import { NO_SUCH_ID } from '../catalogue.ts';
import { shown } from '../differences.ts';
import { checkPaging, type PagedList } from '../paging.ts';
import { TEST_PHOTO } from '../photo.ts';
import type { Probe } from '../probe.ts';
import { NEEDS_POST, type Subjects, TEST_COMMENT, TEST_POST, TEST_REPORT } from '../subjects.ts';

const feed: PagedList<typeof requirement.queryRequirementList> = {
  endpoint: requirement.queryRequirementList,
  screen: 'community',
  fields: (page, limit) => ({ page, limit }),
};

/**
 * The checks below use this to read a post back and see what a write did to it.
 */
const postOf = (probe: Probe, id: Id, label: string) =>
  probe.answer(requirement.queryRequirementComments, label, { requirementId: id });

/** The detail of the feed's first post: the same text, and as many comments as the feed counts. */
async function checkDetail(probe: Probe, listed: Requirement): Promise<void> {
  const label = `post ${listed.id}`;
  const post = await postOf(probe, String(listed.id), label);
  if (!post) return;
  if (post.content !== listed.content) {
    probe.differs(requirement.queryRequirementComments, label, {
      at: 'data.content',
      expected: `${shown(listed.content)}, as the feed gives it`,
      found: shown(post.content),
    });
  }
  // A missing comment list counts as zero, so a post the feed lists with 3 comments but whose
  // detail has no list is reported as 3 expected, 0 found.
  const comments = post.commentList?.length ?? 0;
  if (comments !== listed.commentCount) {
    probe.differs(requirement.queryRequirementComments, label, {
      at: 'data.commentList',
      expected: `${listed.commentCount} comments, as the feed counts them`,
      found: `${comments}`,
    });
  }
}

async function checkReply(probe: Probe, user: Id, post: Id): Promise<void> {
  const label = `a reply of user ${user} to post ${post}`;
  const sent = await probe.answer(requirement.commentRequirement, label, {
    fkRequirementId: post,
    fkUserId: user,
    content: TEST_COMMENT,
  });
  if (sent === undefined) return;
  const after = await postOf(probe, post, `post ${post} after the reply`);
  // Looks for the text and the user together, so comments of other users do not matter. The user
  // id is made a string first, since the comparison is strict.
  const reply = after?.commentList?.find((c) => c.content === TEST_COMMENT && String(c.fkUserId) === user);
  // A post that could not be read back is not held against the reply.
  if (after && !reply) {
    probe.differs(requirement.commentRequirement, label, {
      at: '',
      expected: `a comment of user ${user} reading ${shown(TEST_COMMENT)} in the post`,
      found: 'none',
    });
  }
}

/**
 * Nothing here reads a report back, so the answer to the request is the whole check. The same
 * endpoint takes both kinds: type decides whether fkIdValue is a post or a user.
 */
async function checkReports(probe: Probe, user: Id, post: Id): Promise<void> {
  await probe.answer(requirement.addReport, `a report of post ${post}`, {
    type: 'requirement',
    ...TEST_REPORT,
    fkIdValue: post,
  });
  await probe.answer(requirement.addReport, `a report of commenter ${user}`, {
    type: 'commonScore',
    ...TEST_REPORT,
    fkIdValue: user,
  });
}

async function checkPhoto(probe: Probe, post: Id): Promise<void> {
  const label = `a photo of post ${post}`;
  // The count before the upload is the baseline, because the test post may already have photos.
  const before = await postOf(probe, post, `post ${post} before the photo`);
  if (!before) return;
  const sent = await probe.upload(
    file.uploadFile,
    label,
    { fileType: 'image', filePurpose: 'imageRequirementPhoto', fkPurposeId: post },
    TEST_PHOTO,
  );
  if (sent === undefined) return;
  const after = await postOf(probe, post, `post ${post} after the photo`);
  if (!after) return;
  const photos = after.photoList ?? [];
  const count = before.photoList?.length ?? 0;
  // The new photo is expected at the end of the list. With 2 photos before, the post must now have
  // 3, and the one at index 2 is taken as the upload. An empty list gives undefined here, which
  // the check below catches.
  const added = photos[photos.length - 1];
  if (photos.length !== count + 1 || !added) {
    probe.differs(file.uploadFile, label, {
      at: '',
      expected: `${count + 1} photos in the post`,
      found: `${photos.length}`,
    });
    return;
  }
  // A longer list shows just that a record was added; this step goes on to the picture at the
  // location the post now gives.
  await probe.picture(file.uploadFile, label, added.location);
}

/**
 * Reads the post back by the id in the answer, so without a record in that answer there is nothing
 * to compare. The post is not removed afterwards, which leaves one more in the feed after a
 * successful run.
 */
async function checkPublishing(probe: Probe, user: Id): Promise<void> {
  const label = `a post of user ${user}`;
  const created = await probe.answer(
    requirement.addRequirement,
    label,
    { fkUserId: user, content: TEST_POST },
    { labelledJson: true },
  );
  if (!created) return;
  const post = await postOf(probe, String(created.id), `post ${created.id}, just published`);
  if (post && post.content !== TEST_POST) {
    probe.differs(requirement.addRequirement, label, {
      at: 'data.content',
      expected: `${shown(TEST_POST)}, as sent`,
      found: shown(post.content),
    });
  }
}

export async function checkDemandHall(probe: Probe, { user, post }: Subjects): Promise<void> {
  // checkPaging hands back page 0, which saves asking for the feed again. If it is missing or
  // empty, the detail check is left out, but the refusal below is still tried.
  const pageZero = (await checkPaging(probe, feed)) as { iData: Requirement[] } | undefined;
  const first = pageZero?.iData[0];
  if (first) await checkDetail(probe, first);
  await probe.refused(requirement.queryRequirementComments, 'a post that does not exist', {
    requirementId: NO_SUCH_ID,
  });

  // User and post are required together: with just one of them given, all four endpoints are
  // skipped, even addRequirement, which needs no existing post.
  if (user === undefined || post === undefined) {
    for (const endpoint of [
      requirement.commentRequirement,
      requirement.addReport,
      requirement.addRequirement,
      file.uploadFile,
    ]) {
      probe.skip(endpoint, NEEDS_POST);
    }
    return;
  }
  // The writes come after the feed and detail checks. A reply sent between those two could make
  // the detail hold one comment more than the feed had counted, for instance 4 against 3, and a
  // correct server would be reported as wrong.
  await checkReply(probe, user, post);
  await checkReports(probe, user, post);
  await checkPhoto(probe, post);
  await checkPublishing(probe, user);
}
