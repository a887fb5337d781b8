/*
 * Serves the posts of the feed, their comments, and reports about posts or users. The two reading
 * routes share one select and one row mapper, so a post has the same shape in the list and in the
 * detail; photos are fetched separately and matched to their posts by id. The three writing routes
 * first look up the rows they refer to and answer 404 if one is absent, then insert and return the
 * new id as text. Lookup and insert run in one transaction that holds the write lock, so nothing
 * can change between them.
 */
import type { FastifyInstance } from 'fastify';
import { requirement } from '../../contract/endpoints.ts';
import type { Photo, Requirement, RequirementComment } from '../../contract/records.ts';
import { type Db, rowId } from '../db/database.ts';
import { groupBy, pageWindow, userExists } from '../db/records.ts';
import { count, sql } from '../db/statements.ts';
import { DEFAULT_PAGE_SIZE } from './good.ts';
import { notFound } from './refusal.ts';
import { defineRoute, type RouteDeps } from './route.ts';

interface PostRow {
  id: number;
  content: string;
  created_at: number;
  nick_name: string;
  head_photo: string | null;
  comment_count: number;
}

/**
 * Runs on past the columns through FROM and JOIN, so a query may add only what follows those, such
 * as WHERE or ORDER BY. The subquery counts comments per post and gives 0 for a post without any,
 * where a plain join to the comments would drop the post or repeat it.
 */
const POST_COLUMNS = `r.id, r.content, r.created_at, u.nick_name, u.head_photo,
  (SELECT count(*) FROM requirement_comments c WHERE c.requirement_id = r.id) AS comment_count
  FROM requirements r JOIN users u ON u.id = r.user_id`;

interface CommentRow {
  user_id: number;
  content: string;
  created_at: number;
  nick_name: string;
  head_photo: string | null;
}

/**
 * Selects the id alone, as callers need only to know that the post exists and which number to
 * store.
 */
export function findPost(db: Db, id: string): { id: number } | undefined {
  return sql<{ id: number }>(db, 'SELECT id FROM requirements WHERE id = ?').get(rowId(id));
}

/** The photos of every post of a page, by post, in the order they were added: one query for the whole page. */
function photosByPost(db: Db, postIds: readonly number[]): Map<number, Photo[]> {
  // The ids travel as one JSON text, for example [7,5], which json_each unfolds into rows. The SQL
  // therefore stays the same for a page of any length, and an empty page sends [] and gets no
  // photos.
  const rows = sql<{ requirement_id: number; location: string }>(
    db,
    `SELECT requirement_id, location FROM requirement_photos
     WHERE requirement_id IN (SELECT value FROM json_each(?)) ORDER BY requirement_id, id`,
  ).all(JSON.stringify(postIds));
  return groupBy(
    rows,
    (r) => r.requirement_id,
    (r) => ({ location: r.location }),
  );
}

/**
 * Ids become text here, while `created_at` goes out as the stored number. The caller decides what
 * the photo and comment lists hold.
 */
function post(row: PostRow, photoList: Photo[], commentList: RequirementComment[]): Requirement {
  return {
    id: String(row.id),
    nickName: row.nick_name,
    useHeaderPhoto: row.head_photo,
    createTime: row.created_at,
    content: row.content,
    photoList,
    commentCount: row.comment_count,
    commentList,
  };
}

/**
 * Oldest comment first; the id settles the order of comments made in the same millisecond.
 */
function comments(db: Db, postId: number): RequirementComment[] {
  const rows = sql<CommentRow>(
    db,
    `SELECT c.user_id, c.content, c.created_at, u.nick_name, u.head_photo
     FROM requirement_comments c JOIN users u ON u.id = c.user_id
     WHERE c.requirement_id = ? ORDER BY c.created_at, c.id`,
  ).all(postId);
  return rows.map((r) => ({
    fkUserId: String(r.user_id),
    nickName: r.nick_name,
    useHeaderPhoto: r.head_photo,
    createTime: r.created_at,
    content: r.content,
  }));
}

export function requirementRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // The feed carries the comment count only; the comments themselves come with the detail.
  defineRoute(app, deps, requirement.queryRequirementList, 'read', (f, { db }) => {
    // Counts all posts, not those of the page, and is answered even when the window is missing and
    // the list stays empty.
    const totalCount = count(db, 'SELECT count(*) FROM requirements');
    const window = pageWindow(f.page, f.limit, DEFAULT_PAGE_SIZE);
    // Newest first. Without the id as second key, posts with equal times could change places
    // between two queries and show up on two pages or on none.
    const rows = window
      ? sql<PostRow>(db, `SELECT ${POST_COLUMNS} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(
          ...window,
        )
      : [];
    const photos = photosByPost(
      db,
      rows.map((r) => r.id),
    );
    // A post without photos has no entry in the map, hence the empty list in its place.
    return { iData: rows.map((r) => post(r, photos.get(r.id) ?? [], [])), totalCount };
  });

  defineRoute(app, deps, requirement.queryRequirementComments, 'read', (f, { db }) => {
    const row = sql<PostRow>(db, `SELECT ${POST_COLUMNS} WHERE r.id = ?`).get(rowId(f.requirementId));
    if (!row) throw notFound(`post "${f.requirementId}"`);
    // Uses the page query with a single id, so the photos come in the same order as in the feed.
    const photos = photosByPost(db, [row.id]).get(row.id) ?? [];
    return post(row, photos, comments(db, row.id));
  });

  defineRoute(app, deps, requirement.commentRequirement, 'write', (f, { db, now }) => {
    // The post is checked before the user, so when both are unknown the 404 names the post.
    const target = findPost(db, f.fkRequirementId);
    if (!target) throw notFound(`post "${f.fkRequirementId}"`);
    const userId = rowId(f.fkUserId);
    if (!userExists(db, userId)) throw notFound(`user "${f.fkUserId}"`);
    const added = sql(
      db,
      'INSERT INTO requirement_comments (requirement_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
    ).run(target.id, userId, f.content, now());
    return { id: String(added.lastInsertRowid) };
  });

  // A report names a post or, for a commenter, a user; either must exist.
  defineRoute(app, deps, requirement.addReport, 'write', (f, { db, now }) => {
    // The type decides which table the id is looked up in: "12" with type `requirement` must be a
    // post, with `commonScore` a user.
    if (f.type === 'requirement' && !findPost(db, f.fkIdValue)) throw notFound(`post "${f.fkIdValue}"`);
    if (f.type === 'commonScore' && !userExists(db, rowId(f.fkIdValue)))
      throw notFound(`user "${f.fkIdValue}"`);
    // `fk_id_value` is stored as the text that was sent; it has a meaning only together with the
    // type beside it.
    const added = sql(
      db,
      `INSERT INTO reports (type, fk_id_value, report_reason, explain, link_phone, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(f.type, f.fkIdValue, f.reportReason, f.explain, f.linkPhone, now());
    return { id: String(added.lastInsertRowid) };
  });

  defineRoute(app, deps, requirement.addRequirement, 'write', (f, { db, now }) => {
    // Converted once, so the id that was checked is the very one inserted.
    const userId = rowId(f.fkUserId);
    if (!userExists(db, userId)) throw notFound(`user "${f.fkUserId}"`);
    const added = sql(db, 'INSERT INTO requirements (user_id, content, created_at) VALUES (?, ?, ?)').run(
      userId,
      f.content,
      now(),
    );
    return { id: String(added.lastInsertRowid) };
  });
}
