// Seeds the carriers a return names and a goods whose reviews run to three pages.
import type { Db } from '../db.js';
import { insertCarrier } from './afterSaleStore.js';
import { hasReviews, insertReview } from './reviewStore.js';
import * as store from './store.js';

const DAY = 86400;

/** An ordinary demo account with a two-character nickname, beside 岚's one character. */
export const AFTER_SALE_ACCOUNTS = [{ mobile: '13800000022', nickname: '林川', companies: [] }];

export const CARRIERS = ['青禾快运', '远岚物流', '驰安速递', '衡川货运', '北辰专线'];

const GOODS = 'M10 预拌干混砌筑砂浆';
const REVIEWERS = ['13800000021', '13800000022', '13800000004', '13800000001', '13800000003', '13800000011', '13800000012'];
const TEXTS = ['和易性好，施工顺手。', '到货准时，包装完好。', '强度达标，复检合格。', '价格公道，会回购。', '配送司机很专业。', '结块少，损耗低。', '客服响应快。'];
const COUNT = 23;

export function seedAfterSale(db: Db, nowMs: number): void {
  // Carriers are inserted before the goods are looked up, so they are seeded even when the
  // function returns early below.
  CARRIERS.forEach((name, i) => insertCarrier(db, name, i));
  const now = Math.floor(nowMs / 1000);
  const goods = db.prepare('SELECT id, images FROM mall_goods WHERE title = ? ORDER BY id LIMIT 1').get(GOODS) as { id: number; images: string } | undefined;
  // Goods that already have reviews are left alone, so a second run does not add the same set
  // again.
  if (!goods || hasReviews(db, goods.id)) return;
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const skuId = store.skusOf(db, goods.id)[0]?.id ?? null;
  const pictures = JSON.parse(goods.images) as string[];
  // Repeats the goods' own pictures in turn when it has fewer than n; with two pictures, five are
  // taken as 0, 1, 0, 1, 0. Goods without pictures give an empty list.
  const picturesOf = (n: number) => (pictures.length ? Array.from({ length: n }, (_, i) => pictures[i % pictures.length]) : []);
  for (let i = 0; i < COUNT; i++) {
    const who = account.get(REVIEWERS[i % REVIEWERS.length]) as { id: number } | undefined;
    // A reviewer whose account is missing is skipped, which leaves fewer reviews.
    if (!who) continue;
    // The second review gets two pictures, the third five, and those at i = 5, 11 and 17 one each.
    const images = i === 1 ? picturesOf(2) : i === 2 ? picturesOf(5) : i % 6 === 5 ? picturesOf(1) : [];
    // Scores start 5, 4, 3, 5, 2 for i = 0 to 4, and each review is dated one day before the
    // previous one.
    insertReview(db, {
      goods_id: goods.id, sku_id: skuId, order_id: null, account_id: who.id, score: 5 - (i % 5 === 4 ? 3 : i % 3),
      content: TEXTS[i % TEXTS.length], images, created_at: now - (i + 1) * DAY,
    });
  }
}
