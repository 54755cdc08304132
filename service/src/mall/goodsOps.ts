/*
 * Answers the goods page's three questions without a login: the goods record, one SKU's stock and
 * a page of reviews. Each handler first reads its id through one strict parser, then asks the
 * store or a reply builder, and refuses with a message when the id is bad or nothing is found.
 */
import { defineOp } from '../ops/registry.js';
import * as store from './store.js';
import { goodsRecord, reviewsReply } from './goodsReplies.js';
import { reviewFilter } from './reviewRules.js';
import { pageNumber } from './rules.js';

const GONE = '商品不存在或已下架';

/** A positive whole-number id from a request field, or null. */
function idOf(v: unknown): number | null {
  // Digits with spaces around them pass, so ' 12 ' gives 12. '1.5', '-3' and '' stay strings and
  // end as null, as does 0.
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

defineOp('goods', { auth: false }, (ctx) => {
  const id = idOf(ctx.record.id);
  const record = id === null ? undefined : goodsRecord(ctx.db, id, ctx.origin);
  return record ? ctx.ok(record) : ctx.refuse(GONE);
});

defineOp('stock', { auth: false }, (ctx) => {
  const id = idOf(ctx.record.sku_id);
  const sku = id === null ? undefined : store.skuById(ctx.db, id);
  return sku ? ctx.ok(sku.stock) : ctx.refuse('规格不存在');
});

defineOp('comment', { auth: false }, (ctx) => {
  const id = idOf(ctx.record.id);
  if (id === null || !store.goodsById(ctx.db, id)) return ctx.refuse('商品不存在');
  const filter = reviewFilter(ctx.record.tag);
  if (!filter) return ctx.refuse('评价类型错误');
  const page = pageNumber(ctx.record.page);
  if (page === null) return ctx.refuse('页码错误');
  return ctx.ok(reviewsReply(ctx.db, id, filter, page, ctx.origin));
});
