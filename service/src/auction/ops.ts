// The auction service's operations: registrations only; SQL is in store.ts, rules in rules.ts.
import { formatMinute, toSeconds } from '../platform/clock.js';
import { chooseCompany, companyList, guideSlides, passwordSignIn, smsSignIn } from '../accounts/signIn.js';
import { versionAnswer } from '../content/versions.js';
import { registerAccount } from '../accounts/registration.js';
import type { AuctionRow } from './store.js';
import {
  AUCTION_TOKENS,
  areasOf,
  auctionsWhere,
  banners,
  bidCounts,
  categoriesOf,
  helpCards,
  homeNotice,
  markCounts,
  readAuctionConfig,
  suppliesWhere,
} from './store.js';
import { auctionCard, byLiveness, listQuery, noticeDaysLeft, pageSlice, stateAt } from './rules.js';
import { defineAuctionOp } from '../platform/auctionRegistry.js';

/**
 * Upper limit for the number of cards a getAuctionForQvd request may ask for; a larger number is
 * refused, not cut down.
 */
const MAX_QVD_CARDS = 20;
const TAB_CARDS = 6;

// The sign-ins, the choice of company and logout all work on AUCTION_TOKENS. They have to share
// it, or logout would revoke in a different place from where the token was issued.
defineAuctionOp('login', { auth: false }, (ctx) => passwordSignIn(ctx, AUCTION_TOKENS));
defineAuctionOp('mobilelogin', { auth: false }, (ctx) => smsSignIn(ctx, AUCTION_TOKENS));
defineAuctionOp('register', { auth: false }, (ctx) => registerAccount(ctx));
defineAuctionOp('guide', { auth: false }, (ctx) => guideSlides(ctx));
defineAuctionOp('checkversion', { auth: false }, (ctx) => versionAnswer(ctx));
defineAuctionOp('companylist', { auth: true }, (ctx) => companyList(ctx));
defineAuctionOp('company', { auth: true }, (ctx) => chooseCompany(ctx, AUCTION_TOKENS));
// With `auth` true the session is typed as present, so its token can be read without a check. Only
// this session's token is passed on for revoking.
defineAuctionOp('logout', { auth: true }, (ctx) => {
  AUCTION_TOKENS.revoke(ctx.db, ctx.session.token);
  return ctx.ok(null, '退出成功');
});

defineAuctionOp('config', { auth: false }, (ctx) => ctx.ok(readAuctionConfig(ctx.db)));

/**
 * A missing or empty value means 0, the top level. "12" gives 12, while "-1", "1.5" and "abc" give
 * null, which the callers answer with a refusal.
 */
function parentId(v: unknown): number | null {
  const n = v === undefined || v === '' ? 0 : Number(v);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

// The list is an object from id to name. JavaScript orders whole-number keys ascending, so the
// entries leave here by id whatever order the query gave. A parent without children gives an empty
// object.
defineAuctionOp('getCategory', { auth: false }, (ctx) => {
  const pid = parentId(ctx.record.pid);
  if (pid === null) return ctx.refuse('pid 参数错误');
  return ctx.ok({ list: Object.fromEntries(categoriesOf(ctx.db, pid).map((c) => [c.id, c.name])) });
});

defineAuctionOp('getArea', { auth: false }, (ctx) => {
  const pid = parentId(ctx.record.pid);
  if (pid === null) return ctx.refuse('pid 参数错误');
  return ctx.ok(areasOf(ctx.db, pid));
});


// The state depends on the clock and the bids, so it is worked out per row after the query; 0
// means no filter. This has to come before pageSlice, or pages would be short and the count wrong.
// With 23 matches there are 3 pages, and page 4 is an empty list, not an error.
defineAuctionOp('getAuctionListA', { auth: false }, (ctx) => {
  const q = listQuery(ctx.record);
  if (typeof q === 'string') return ctx.refuse(q);
  const now = toSeconds(ctx.now());
  const rows = auctionsWhere(ctx.db, q, now).filter((a) => !q.state || stateAt(a, now) === q.state);
  const { list, pages } = pageSlice(byLiveness(rows, now), q.page);
  return ctx.ok({ list: list.map((a) => auctionCard(a, now)), pages });
});

// The three tabs are cut from one list in liveness order, so an auction can appear in more than
// one. The sorts work on copies because sort changes its array in place and would spoil the order
// the next tab starts from.
defineAuctionOp('getAuctionList', { auth: false }, (ctx) => {
  const now = toSeconds(ctx.now());
  const live = byLiveness(auctionsWhere(ctx.db, {}, now), now);
  const bids = bidCounts(ctx.db);
  const marks = markCounts(ctx.db);
  // Bids and favourites weigh the same: 3 bids and 2 favourites make 5. An auction absent from a
  // map counts as 0 there.
  const interest = (a: AuctionRow) => (bids.get(a.id) ?? 0) + (marks.get(a.id) ?? 0);
  const cards = (rows: AuctionRow[]) => rows.slice(0, TAB_CARDS).map((a) => auctionCard(a, now));
  return ctx.ok({
    tab: {
      choice: cards(live.filter((a) => a.is_choice === 1)),
      new: cards([...live].sort((a, b) => b.created_at - a.created_at || b.id - a.id)),
      // a stable sort keeps the liveness order among equal counts
      hot: cards([...live].sort((a, b) => interest(b) - interest(a))),
    },
  });
});

// Keeps auctions whose state is 9 at this moment, so one that has just ended with a sufficient bid
// appears without any stored change. `dealnum` is the number of bids, not an amount sold.
defineAuctionOp('getTransactionList', { auth: false }, (ctx) => {
  const q = listQuery(ctx.record);
  if (typeof q === 'string') return ctx.refuse(q);
  const now = toSeconds(ctx.now());
  const bids = bidCounts(ctx.db);
  // The latest end comes first; equal ends go by id so that pages do not overlap.
  const sold = auctionsWhere(ctx.db, q, now)
    .filter((a) => stateAt(a, now) === 9)
    .sort((a, b) => b.endtime - a.endtime || a.id - b.id);
  const { list, pages } = pageSlice(sold, q.page);
  return ctx.ok({
    list: list.map((a) => ({
      id: a.id,
      title: a.title,
      images_h: a.images_h,
      startprice: a.startprice,
      unit: a.unit,
      time_txt: formatMinute(a.endtime),
      dealnum: bids.get(a.id) ?? 0,
      area: a.province,
      city: a.city,
      state: stateAt(a, now),
    })),
    pages,
  });
});

// The search text comes from the field `name` here, not `keyword`. The days left are computed once
// per row, used to drop expired supplies before paging, and then shown.
defineAuctionOp('getSupplyList', { auth: false }, (ctx) => {
  const q = listQuery(ctx.record, 'name');
  if (typeof q === 'string') return ctx.refuse(q);
  const now = toSeconds(ctx.now());
  // Only the number 0 is dropped; the text for supplies published today passes. A 7-day notice
  // shows 1 on the sixth day after publication and is gone on the seventh.
  const open = suppliesWhere(ctx.db, q)
    .map((s) => ({ s, days: noticeDaysLeft(s.published_at, s.notice_days, now) }))
    .filter(({ days }) => days !== 0);
  const { list, pages } = pageSlice(open, q.page);
  return ctx.ok({
    list: list.map(({ s, days }) => ({
      id: s.id,
      name: s.name,
      images_h: s.images_h,
      stockpile: s.stockpile,
      unit: s.unit,
      time_txt: formatMinute(s.published_at),
      days,
      company_name: s.company_name,
      area: s.province,
      city: s.city,
    })),
    pages,
  });
});

defineAuctionOp('getAdvList', { auth: false }, (ctx) => ctx.ok(helpCards(ctx.db)));
defineAuctionOp('getAppBanner', { auth: false }, (ctx) => ctx.ok(banners(ctx.db)));
// Having no notice is a normal answer with null data, not a refusal.
defineAuctionOp('homeNotice', { auth: false }, (ctx) => {
  const n = homeNotice(ctx.db);
  return ctx.ok(n ? { id: n.id, title: n.title, content: n.content } : null);
});

// `pageNums` is the number of cards wanted, from 1 to 20, not a page. A missing value becomes NaN
// and is refused.
defineAuctionOp('getAuctionForQvd', { auth: false }, (ctx) => {
  const wanted = Number(ctx.record.pageNums);
  if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_QVD_CARDS) return ctx.refuse('参数错误');
  const now = toSeconds(ctx.now());
  const list = byLiveness(auctionsWhere(ctx.db, {}, now), now)
    .slice(0, wanted)
    .map((a) => {
      // Takes `dealtime_txt` out and passes on the rest, so a field added to auctionCard shows up
      // here too.
      const { dealtime_txt: _, ...c } = auctionCard(a, now);
      return c;
    });
  // Without a stored configuration the app gets an empty object, so it can still look states up in
  // it.
  return ctx.ok({ list, stateArr: readAuctionConfig(ctx.db)?.auction_state ?? {} });
});
