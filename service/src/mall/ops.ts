/*
 * Registers the mall's browsing operations, open without a login: home page, liked goods, goods
 * and store search, search words and a store's own pages. Handlers that take input turn raw
 * request fields into checked values first and refuse at the first bad one. Only then do they
 * query the store, and the reply builders shape the rows with the request's origin. Both searches
 * share the province filter and the same paging fields.
 */
import { defineOp } from '../ops/registry.js';
import { absoluteUrl, goodsCard, homeData, lastPageOf, likesPage, shopInfo, storeCard, STORE_CARD_GOODS_MAX } from './replies.js';
import { GOODS_SORTS, STORE_SORTS, pageNumber, pick, priceRange, provinceShort, searchedText, storeProvince } from './rules.js';
import * as store from './store.js';

defineOp('commonHome', { auth: false }, (ctx) => ctx.ok(homeData(ctx.db, ctx.origin)));

defineOp('likes', { auth: false }, (ctx) => {
  const page = pageNumber(ctx.record.page);
  if (page === null) return ctx.refuse('页码错误');
  return ctx.ok(likesPage(ctx.db, page, ctx.origin));
});

/**
 * Numbers are accepted as text, so a search for 304 works whether it arrives quoted or not. Other
 * types read as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** An id from a request: a whole number from 1; empty reads as none, anything else is refused. */
function optionalId(v: unknown): number | null | undefined {
  // The two empty results differ: null means no id was given, undefined means a bad one. Callers
  // have to compare with === undefined, since a plain truth test would merge them.
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The open stores shipping from a province; null when none is asked. */
function storesIn(db: Parameters<typeof store.allStores>[0], province: string): number[] | null {
  // null and [] are not the same: null says no province was asked for, while [] says one was and
  // no store ships from it.
  if (!province) return null;
  // The asked province and each store's city are both reduced to a province's short form before
  // they are compared, so the two spellings need not agree.
  const want = provinceShort(province);
  return store.allStores(db).filter((s) => storeProvince(s.city) === want).map((s) => s.id);
}

defineOp('searchgoods', { auth: false }, (ctx) => {
  const r = ctx.record;
  const page = pageNumber(r.page);
  if (page === null) return ctx.refuse('页码错误');
  const price = priceRange(r.price);
  if (!price) return ctx.refuse('价格区间错误');
  const sort = pick(r.sort, GOODS_SORTS, 'weigh');
  const order = pick(r.order, ['asc', 'desc'] as const, 'desc');
  if (!sort || !order) return ctx.refuse('排序错误');
  const categoryId = optionalId(r.category_id);
  const storeId = optionalId(r.store_id);
  // Only undefined is refused here; null goes on to the search as no filter on that field.
  if (categoryId === undefined || storeId === undefined) return ctx.refuse('参数错误');
  const found = store.searchGoods(ctx.db, {
    search: text(r.search),
    categoryId,
    storeId,
    storeIds: storesIn(ctx.db, text(r.sendAddress)),
    low: price.low,
    high: price.high,
    sort,
    order,
    page,
  });
  return ctx.ok({ list: found.rows.map((c) => goodsCard(c, ctx.origin)), total: found.total, currentPage: page, last_page: lastPageOf(found.total) });
});

defineOp('searchstore', { auth: false }, (ctx) => {
  const r = ctx.record;
  const page = pageNumber(r.page);
  if (page === null) return ctx.refuse('页码错误');
  const sort = pick(r.sort, STORE_SORTS, 'weigh');
  if (!sort) return ctx.refuse('排序错误');
  // A missing or empty count means 4 goods on each store card. 0 is a valid request for cards
  // without goods, so it must not fall back to the default.
  const nums = r.goods_nums === undefined || r.goods_nums === '' ? 4 : Number(r.goods_nums);
  if (!Number.isInteger(nums) || nums < 0) return ctx.refuse('参数错误');
  const found = store.searchStores(ctx.db, { search: text(r.search), storeIds: storesIn(ctx.db, text(r.sendAddress)), sort, page });
  // Too large a count is lowered to the maximum, not refused.
  const goodsNums = Math.min(nums, STORE_CARD_GOODS_MAX);
  return ctx.ok({ list: found.rows.map((s) => storeCard(ctx.db, s, goodsNums, ctx.origin)), total: found.total, currentPage: page, last_page: lastPageOf(found.total) });
});

defineOp('searchList', { auth: false }, (ctx) =>
  ctx.ok(store.hotKeywords(ctx.db).map((k) => ({ id: k.id, keywords: k.keywords, flag: k.is_hot ? 'hot' : '' }))),
);

defineOp('setSearch', { auth: false }, (ctx) => {
  const t = searchedText(ctx.record.keywords);
  // Checked against null, which is how searchedText reports unusable input; nothing is counted in
  // that case.
  if (t === null) return ctx.refuse('搜索内容错误');
  store.countSearch(ctx.db, t);
  return ctx.ok();
});

defineOp('search', { auth: false }, (ctx) => {
  const t = text(ctx.record.search);
  // Empty input is normal while someone types, so it gets empty lists in the usual shape and no
  // query.
  if (!t) return ctx.ok({ searchList: [], categoryList: [] });
  const s = store.suggestions(ctx.db, t);
  return ctx.ok({ searchList: s.keywords.map((keywords) => ({ keywords })), categoryList: s.categories });
});

/**
 * These operations need an id, so a missing one and a malformed one are merged into null and get
 * the same refusal.
 */
const storeIdOf = (v: unknown) => optionalId(v) ?? null;

defineOp('goodscateforstore', { auth: false }, (ctx) => {
  const id = storeIdOf(ctx.record.id);
  if (id === null) return ctx.refuse('店铺不存在');
  // The address builder is passed in as a function, which lets the store layer make image
  // addresses without knowing the request.
  return ctx.ok(store.storeCategoryTree(ctx.db, id, (u) => absoluteUrl(ctx.origin, u)));
});

defineOp('storebanner', { auth: false }, (ctx) => {
  const id = storeIdOf(ctx.record.id);
  if (id === null || !store.storeById(ctx.db, id)) return ctx.refuse('店铺不存在');
  return ctx.ok(store.bannersAt(ctx.db, 'store', id).map((b) => absoluteUrl(ctx.origin, b.image)));
});

defineOp('getShopInfo', { auth: false }, (ctx) => {
  const id = storeIdOf(ctx.record.id);
  // The query runs only for a valid id; a bad id and an unknown store then share one refusal.
  const s = id === null ? undefined : store.storeWithStyle(ctx.db, id);
  if (!s) return ctx.refuse('店铺不存在');
  return ctx.ok(shopInfo(s, ctx.origin));
});
