// Every statement on the goods' reviews.
import type { Db } from '../db.js';
import type { ReviewFilter } from './reviewRules.js';

/**
 * `sku_id` and `order_id` may be null, for a review tied to the goods alone. Times are in seconds.
 */
export interface ReviewInsert {
  goods_id: number;
  sku_id: number | null;
  order_id: number | null;
  account_id: number;
  score: number;
  content: string;
  images: string[];
  created_at: number;
}

/**
 * The nickname and avatar are joined from the account at reading time, so a later change of either
 * shows on old reviews too.
 */
export interface ReviewRow {
  id: number;
  score: number;
  content: string;
  images: string[];
  created_at: number;
  nickname: string;
  avatar: string;
}

/**
 * Returns the new review's id. The pictures are stored as JSON text, so a review without any holds
 * exactly '[]', the text that the picture filter and reviewCounts compare with.
 */
export function insertReview(db: Db, r: ReviewInsert): number {
  return Number(
    db
      .prepare(
        `INSERT INTO mall_reviews (goods_id, sku_id, order_id, account_id, score, content, images, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(r.goods_id, r.sku_id, r.order_id, r.account_id, r.score, r.content, JSON.stringify(r.images), r.created_at).lastInsertRowid,
  );
}

export function hasReviews(db: Db, goodsId: number): boolean {
  return !!db.prepare('SELECT 1 FROM mall_reviews WHERE goods_id = ? LIMIT 1').get(goodsId);
}

/**
 * The fourth placeholder is a switch: with 0 the bracket is true for every row, with 1 only rows
 * with pictures pass. The text relies on the table being aliased as `r`.
 */
const FILTERED = `r.goods_id = ? AND r.score BETWEEN ? AND ? AND (? = 0 OR r.images <> '[]')`;
/**
 * The order must follow the four placeholders in FILTERED: goods, lowest score, highest score,
 * picture switch.
 */
const filterArgs = (goodsId: number, f: ReviewFilter) => [goodsId, f.minScore, f.maxScore, f.withPictures ? 1 : 0];

export function countReviews(db: Db, goodsId: number, f: ReviewFilter): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM mall_reviews r WHERE ${FILTERED}`).get(...filterArgs(goodsId, f)) as { n: number }).n;
}

/** Newest first. */
export function reviewsPage(db: Db, goodsId: number, f: ReviewFilter, limit: number, offset: number): ReviewRow[] {
  // The id breaks ties between reviews of the same second; without it such reviews could change
  // places between two pages. The filter's values are bound first, as its placeholders come before
  // LIMIT and OFFSET.
  const rows = db
    .prepare(
      `SELECT r.id, r.score, r.content, r.images, r.created_at, a.nickname, a.avatar
       FROM mall_reviews r JOIN accounts a ON a.id = r.account_id
       WHERE ${FILTERED}
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filterArgs(goodsId, f), limit, offset) as (Omit<ReviewRow, 'images'> & { images: string })[];
  return rows.map((r) => ({ ...r, images: JSON.parse(r.images) as string[] }));
}

/**
 * A comparison yields 1 or 0, so its sum counts the matching rows; COALESCE turns the NULL sum of
 * a goods without reviews into 0. Scores 5, 4, 3 and 1 give all 4, good 2, pertinent 1, poor 1.
 * `figure` cuts across the score groups. The score limits have to stay in step with
 * REVIEW_FILTERS, or a tag's count would differ from its list.
 */
export function reviewCounts(db: Db, goodsId: number): { all: number; good: number; pertinent: number; poor: number; figure: number } {
  return db
    .prepare(
      `SELECT COUNT(*) AS "all",
         COALESCE(SUM(score >= 4), 0) AS good,
         COALESCE(SUM(score = 3), 0) AS pertinent,
         COALESCE(SUM(score <= 2), 0) AS poor,
         COALESCE(SUM(images <> '[]'), 0) AS figure
       FROM mall_reviews WHERE goods_id = ?`,
    )
    .get(goodsId) as { all: number; good: number; pertinent: number; poor: number; figure: number };
}
