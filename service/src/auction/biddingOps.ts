// The auction detail, its bid log, bidding, applying and the registration order: registrations only.
import { toSeconds } from '../db.js';
import type { AuctionContext } from './registry.js';
import { defineAuctionOp } from './registry.js';
import { checkBid, endAfterBid, freeEnd, stateAt } from './rules.js';
import type { AuctionRow } from './store.js';
import {
  ORDER_REGISTERED,
  bidLog,
  dropMark,
  findAuction,
  insertBid,
  insertOrder,
  isMarked,
  orderById,
  orderOf,
  putMark,
  readAuctionConfig,
  setEndtime,
  setVoucher,
} from './store.js';
import { DEMO_CONFIG } from './demo.js';

const ID = /^[1-9]\d{0,9}$/;

/**
 * Accepts a number or a text of digits and answers null for the rest: ' 42 ' gives 42, while 0,
 * '042', 1.5 and an eleven-digit id give null.
 */
function idOf(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return ID.test(s) ? Number(s) : null;
}

/**
 * Demo timing applies when no configuration is stored, so the rules have a time configuration to
 * work with either way.
 */
const timeConf = (ctx: AuctionContext) => (readAuctionConfig(ctx.db) ?? DEMO_CONFIG).auction_time_conf;

/** The auction asked for, or the refusal. */
function auctionOf(ctx: AuctionContext): AuctionRow | string {
  // A row and a refusal share the return type; callers tell them apart with typeof, a string being
  // the refusal text.
  const id = idOf(ctx.record.auction_id);
  if (id === null) return 'auction_id 参数错误';
  return findAuction(ctx.db, id) ?? '标的不存在';
}

/** The token's company, which a sent `company_id` must name; or the refusal. */
function ownCompany(ctx: AuctionContext<true>): number | string {
  const own = ctx.session.companyId;
  if (own === null) return '请先选择企业';
  const sent = ctx.record.company_id;
  // Comparing through idOf lets '7' and 7 both match company 7. A sent null or empty text is a
  // mismatch, not an omission.
  if (sent !== undefined && idOf(sent) !== own) return 'company_id 与当前企业不符';
  return own;
}

/**
 * Malformed JSON or a value that is not an array yields an empty list, so a bad column does not
 * fail the whole detail request.
 */
function images(a: AuctionRow): string[] {
  try {
    const v: unknown = JSON.parse(a.images_arr);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

defineAuctionOp('getAuctionDetail', { auth: false }, (ctx) => {
  const a = auctionOf(ctx);
  if (typeof a === 'string') return ctx.refuse(a);
  const now = toSeconds(ctx.now());
  const state = stateAt(a, now);
  const company = ctx.session?.companyId ?? null;
  const order = company === null ? null : orderOf(ctx.db, a.id, company);
  // An order in any state counts as applied and reveals the contact's name and phone. is_subscribe
  // is stricter and needs ORDER_REGISTERED.
  const applied = order !== null;
  return ctx.ok({
    info: {
      id: a.id,
      name: a.title,
      state,
      startprice: a.startprice,
      unit: a.unit,
      miniprice: a.miniprice,
      reserveprice: a.reserveprice ?? '',
      deposit: a.deposit,
      stockpile: a.stockpile,
      area: a.province,
      city: a.city,
      category_names: [a.brand_name, a.category_name].filter(Boolean).join('/'),
      liaison: applied ? a.liaison : '',
      phone: applied ? a.phone : '',
      auctiontime: a.auctiontime,
      images_arr: images(a),
      videourl: a.videourl,
      prerequisites: a.prerequisites,
      is_package: a.is_package,
      package: a.package,
      is_apply: applied ? 1 : 0,
      is_subscribe: order?.state === ORDER_REGISTERED ? 1 : 0,
      can_enrol: company !== null && state === 4 && now < a.enrol_until ? 1 : 0,
      auction_pause: a.auction_pause,
      is_mark: company !== null && isMarked(ctx.db, company, a.id) ? 1 : 0,
    },
  });
});

defineAuctionOp('getAuctionLog', { auth: false }, (ctx) => {
  const a = auctionOf(ctx);
  if (typeof a === 'string') return ctx.refuse(a);
  // The end time travels with the bids because a bid can move it.
  return ctx.ok({ list: bidLog(ctx.db, a.id), endtime: a.endtime });
});

defineAuctionOp('auction', { auth: true }, (ctx) => {
  const company = ownCompany(ctx);
  if (typeof company === 'string') return ctx.refuse(company);
  const now = toSeconds(ctx.now());
  // Reading the auction, checking the bid and storing it share one transaction, so the leading
  // price and end time that were checked are the ones the bid builds on.
  return ctx.db.transaction(() => {
    const a = auctionOf(ctx);
    if (typeof a === 'string') return ctx.refuse(a);
    if (stateAt(a, now) !== 5) return ctx.refuse('当前不在竞拍时间');
    const order = orderOf(ctx.db, a.id, company);
    if (order?.state !== ORDER_REGISTERED) return ctx.refuse('请先完成报名');
    // The client must repeat the bidding number on its order; a missing or malformed one becomes
    // null and is refused unless the order has none either.
    if (idOf(ctx.record.company_num) !== order.company_num) return ctx.refuse('竞拍号不符');
    // checkBid answers with the price in cents, or with a text that is the refusal.
    const price = checkBid({ price: ctx.record.price, startprice: a.startprice, miniprice: a.miniprice, lead: a.lead_cents });
    if (typeof price === 'string') return ctx.refuse(price);
    const conf = timeConf(ctx);
    const free = freeEnd(a.auctiontime, conf);
    // The price is kept both as the trimmed text and in cents. Type 2 marks a bid after the free
    // phase: with free = 1000, a bid at 1000 is type 1 and one at 1001 is type 2.
    insertBid(ctx.db, { auction_id: a.id, company_id: company, company_num: order.company_num, price: String(ctx.record.price).trim(), price_cents: price, type: now > free ? 2 : 1, createtime: now });
    // A bid may extend the auction, depending on the free end and the time configuration; the row
    // is written only when the end really moves.
    const end = endAfterBid(a.endtime, now, free, conf);
    if (end !== a.endtime) setEndtime(ctx.db, a.id, end);
    return ctx.ok(null, '出价成功');
  })();
});

defineAuctionOp('application', { auth: true }, (ctx) => {
  const company = ownCompany(ctx);
  if (typeof company === 'string') return ctx.refuse(company);
  const now = toSeconds(ctx.now());
  return ctx.db.transaction(() => {
    const a = auctionOf(ctx);
    if (typeof a === 'string') return ctx.refuse(a);
    // enrol_until is exclusive: at that very second applying is already closed. can_enrol in the
    // detail uses the same state and time test, so change both together.
    if (stateAt(a, now) !== 4 || now >= a.enrol_until) return ctx.refuse('报名已截止');
    // A pause is not reflected in can_enrol; the detail reports it separately as auction_pause.
    if (a.auction_pause) return ctx.refuse('此标的不允许报名,请联系平台客服');
    // Checked in the same transaction as the insert, which keeps a company to one order per
    // auction.
    if (orderOf(ctx.db, a.id, company)) return ctx.refuse('已申请参拍');
    // The auction's rates stand in when the deposit is falsy, such as 0 or an empty text.
    insertOrder(ctx.db, { auction_id: a.id, company_id: company, rates: a.deposit || a.rates, created_at: now });
    return ctx.ok(null, '申请成功');
  })();
});

defineAuctionOp('getAuctionOrder', { auth: true }, (ctx) => {
  const company = ownCompany(ctx);
  if (typeof company === 'string') return ctx.refuse(company);
  const a = auctionOf(ctx);
  if (typeof a === 'string') return ctx.refuse(a);
  const o = orderOf(ctx.db, a.id, company);
  if (!o) return ctx.refuse('暂无报名订单');
  return ctx.ok({ info: { id: o.id, order_code: o.order_code, title: a.title, rates: o.rates, company_num: o.company_num } });
});

// Both operations share one body and differ in the flag, so their checks cannot drift apart.
for (const [name, on] of [['mark', true], ['delMark', false]] as const) {
  defineAuctionOp(name, { auth: true }, (ctx) => {
    const company = ownCompany(ctx);
    if (typeof company === 'string') return ctx.refuse(company);
    const a = auctionOf(ctx);
    if (typeof a === 'string') return ctx.refuse(a);
    if (on) putMark(ctx.db, company, a.id, toSeconds(ctx.now()));
    else dropMark(ctx.db, company, a.id);
    return ctx.ok(null, on ? '收藏成功' : '取消收藏成功');
  });
}

/**
 * Takes an http(s) address or a path starting with a slash, followed by 1 to 500 characters
 * without whitespace, quotes or angle brackets. A lone slash is refused.
 */
const VOUCHER = /^(https?:\/\/|\/)[^\s"'<>]{1,500}$/;

defineAuctionOp('receipt', { auth: true }, (ctx) => {
  const company = ownCompany(ctx);
  if (typeof company === 'string') return ctx.refuse(company);
  const id = idOf(ctx.record.id);
  const o = id === null ? null : orderById(ctx.db, id);
  // Another company's order gets the same answer as a missing one, so the reply does not reveal
  // which ids exist.
  if (!o || o.company_id !== company) return ctx.refuse('订单不存在');
  const url = typeof ctx.record.url === 'string' ? ctx.record.url.trim() : '';
  if (!VOUCHER.test(url)) return ctx.refuse('url 参数错误');
  setVoucher(ctx.db, o.id, url);
  return ctx.ok(null, '提交成功');
});
