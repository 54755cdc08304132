// Seeds reviews of a few goods by the demo accounts; a goods that has reviews keeps them.
import type { Db } from '../db.js';
import * as store from './store.js';
import { hasReviews, insertReview } from './reviewStore.js';

const DAY = 86400;

/** An ordinary demo account whose one-character nickname the review masking shows. */
export const REVIEW_ACCOUNTS = [{ mobile: '13800000021', nickname: '岚', companies: [] }];

/**
 * One review before its account and goods are looked up; seedReviews turns it into a stored row.
 */
interface DemoReview {
  /**
   * The mobile number of the writing account, matched exactly against the accounts table.
   */
  by: string;
  score: number;
  /**
   * Whole days counted back from the moment of seeding, so the reviews look equally recent
   * whenever the seed runs.
   */
  daysAgo: number;
  content: string;
  /** how many pictures, taken in turn from the goods' own */
  pictures?: number;
}

/**
 * Goods are found by exact title. A title changed in the catalogue but not here makes the whole
 * entry pass without effect.
 */
const REVIEWS: { goods: string; reviews: DemoReview[] }[] = [
  {
    goods: 'HRB400E 螺纹钢 12米定尺',
    reviews: [
      { by: '13800000004', score: 5, daysAgo: 2, content: '钢筋规格标准，理论重量足，现场验收一次通过，附上到货和堆放照片。', pictures: 6 },
      { by: '13800000021', score: 4, daysAgo: 4, content: '发货快，定尺准确。' },
      { by: '13800000001', score: 5, daysAgo: 6, content: '质保书齐全，复检合格。', pictures: 2 },
      { by: '13800000003', score: 3, daysAgo: 9, content: '质量还行，配送比约定晚了半天。' },
      { by: '13800000002', score: 2, daysAgo: 12, content: '有几根端头不齐，联系客服后补发了。', pictures: 1 },
      { by: '13800000011', score: 5, daysAgo: 15, content: '第二次采购了，价格合适。' },
      { by: '13800000012', score: 4, daysAgo: 18, content: '包装捆扎牢固，卸货方便。' },
      { by: '13800000013', score: 5, daysAgo: 21, content: '厂家直供，批次稳定。' },
      { by: '13800000005', score: 1, daysAgo: 25, content: '开票等了一周。' },
      { by: '13800000006', score: 5, daysAgo: 30, content: '服务周到，推荐。', pictures: 3 },
      { by: '13800000007', score: 4, daysAgo: 36, content: '整体满意。' },
    ],
  },
  {
    goods: 'P.O 42.5 普通硅酸盐水泥 袋装',
    reviews: [
      { by: '13800000001', score: 5, daysAgo: 3, content: '袋子结实，没有破包，强度达标。', pictures: 2 },
      { by: '13800000021', score: 3, daysAgo: 8, content: '一般，雨天配送有几袋受潮。' },
      { by: '13800000004', score: 4, daysAgo: 20, content: '到货及时。' },
    ],
  },
  {
    goods: 'YJV 3×95+1×50 电力电缆',
    reviews: [
      { by: '13800000003', score: 5, daysAgo: 5, content: '铜芯足，绝缘层厚度均匀，检测合格。', pictures: 4 },
      { by: '13800000002', score: 2, daysAgo: 14, content: '盘具损坏，电缆本身没问题。' },
    ],
  },
];

/**
 * Accounts and goods have to be stored before this runs, because whatever is not found is skipped
 * without an error.
 */
export function seedReviews(db: Db, nowMs: number): void {
  // Reviews keep their time in whole seconds, while the caller passes milliseconds.
  const now = Math.floor(nowMs / 1000);
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  // Should two goods share a title, the one with the lowest id gets the reviews.
  const goodsOf = db.prepare('SELECT id, images FROM mall_goods WHERE title = ? ORDER BY id LIMIT 1');
  for (const g of REVIEWS) {
    const goods = goodsOf.get(g.goods) as { id: number; images: string } | undefined;
    // The test is for the goods as a whole: a single existing review, from whatever account, keeps
    // all demo reviews of that goods out. This also stops a second run from doubling them.
    if (!goods || hasReviews(db, goods.id)) continue;
    // The first SKU by position, or null for a goods that has none.
    const skuId = store.skusOf(db, goods.id)[0]?.id ?? null;
    const pictures = JSON.parse(goods.images) as string[];
    for (const r of g.reviews) {
      const who = account.get(r.by) as { id: number } | undefined;
      // A missing account costs only its own review; the others of the same goods still go in.
      if (!who) continue;
      // The remainder wraps round when more pictures are asked for than the goods has: 6 from a
      // goods with 4 take indexes 0, 1, 2, 3, 0, 1. Without the length test an empty list would
      // give i % 0, which is NaN, and so undefined entries.
      const images = pictures.length ? Array.from({ length: r.pictures ?? 0 }, (_, i) => pictures[i % pictures.length]) : [];
      // No order stands behind a demo review, hence the null. With daysAgo 2 the time is 172800
      // seconds before now.
      insertReview(db, { goods_id: goods.id, sku_id: skuId, order_id: null, account_id: who.id, score: r.score, content: r.content, images, created_at: now - r.daysAgo * DAY });
    }
  }
}
