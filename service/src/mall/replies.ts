// The shapes mall records travel in.
import type { Db } from '../db.js';
import * as store from './store.js';

/** Stored paths are relative to the service; replies carry absolute ones. */
export const absoluteUrl = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);

/**
 * Serves both the likes page and the home lists. A goods without a SKU has a null price in its row
 * and travels with '' instead, so the field is text in every card. The store's own flag moves down
 * into `shop`.
 */
export function goodsCard(c: store.GoodsCardRow, origin: string) {
  return { id: c.id, title: c.title, image: absoluteUrl(origin, c.image), price: c.price ?? '', shop_id: c.store_id, shop: { isself: c.isself } };
}

export const LIKES_PAGE_SIZE = 10;

/** One page of the recommended goods, in the mall's paged form. */
export function likesPage(db: Db, page: number, origin: string) {
  // The count applies the same on-shelf, open-store condition as the cards below, so the total and
  // the last page fit the rows that can be listed.
  const totalRows = store.countShownGoods(db);
  // Pages count from 1: page 3 skips (3 - 1) * 10 = 20 cards and shows the 21st to the 30th. A
  // page past the end has empty data but still reports the true total.
  const rows = store.goodsCards(db, { order: 'listed', limit: LIKES_PAGE_SIZE, offset: (page - 1) * LIKES_PAGE_SIZE });
  return {
    data: rows.map((r) => goodsCard(r, origin)),
    total: totalRows,
    per_page: LIKES_PAGE_SIZE,
    current_page: page,
    last_page: Math.max(1, Math.ceil(totalRows / LIKES_PAGE_SIZE)),
  };
}

const HOME_STORES = 4;
const HOME_POPULAR = 3;
const HOME_NEW = 6;

/**
 * Each section runs its own query when the reply is built. The trade figures are read once and
 * spread over several fields, because tradeFigures walks every stored order.
 */
export function homeData(db: Db, origin: string) {
  // Handed to categoryTree as well, which applies it to the images while it builds the entries.
  // Banner links are passed on as stored; only images are made absolute.
  const abs = (u: string) => absoluteUrl(origin, u);
  const banner = (b: { image: string; link: string }) => ({ image: abs(b.image), link: b.link });
  const figures = store.tradeFigures(db);
  return {
    banners: store.bannersAt(db, 'main').map(banner),
    storeBanners: store.bannersAt(db, 'second').map(banner),
    widelys: store.categoryTree(db, abs).map((c) => ({ category_id: c.category_id, title: c.category_name, image: c.image })),
    qualityStore: store.topStores(db, HOME_STORES).map((s) => ({
      shop_id: s.id,
      shops: { shop_no: s.shop_no, shopname: s.shopname, avatar: abs(s.avatar) },
      sales: s.sales,
    })),
    highsales: { data: store.goodsCards(db, { order: 'sales', limit: HOME_POPULAR }).map((c) => goodsCard(c, origin)) },
    news: { data: store.goodsCards(db, { order: 'newest', limit: HOME_NEW }).map((c) => goodsCard(c, origin)) },
    OrderNum: figures.orders,
    tradeOrderTotal: figures.completed,
    OrderAmount: figures.amount.amount,
    OrderAmountUnit: figures.amount.unit,
    tradeOrderAmount: figures.completedAmount.amount,
    tradeOrderUnit: figures.completedAmount.unit,
    ShopNum: store.countOpenStores(db),
  };
}

/** What the mall configuration adds from the stored catalogue. */
export function initModules(db: Db, origin: string) {
  return {
    categoryModules: store.categoryTree(db, (u) => absoluteUrl(origin, u)),
    searchModules: store.listedKeywords(db).map((k) => ({ keywords: k.keywords, is_hot: k.is_hot })),
  };
}

/**
 * Never less than 1, so an empty result still has a first page: 0 gives 1, 10 gives 1, 11 gives 2.
 * It must divide by the same size that the two searches use for their LIMIT.
 */
export const lastPageOf = (total: number) => Math.max(1, Math.ceil(total / store.SEARCH_PAGE_SIZE));

export const STORE_CARD_GOODS_MAX = 10;

/**
 * With `goodsNums` at 0 or below no goods are queried at all. The guard matters for negative
 * numbers, since SQLite reads a negative LIMIT as no limit.
 */
export function storeCard(db: Db, s: store.StoreRow, goodsNums: number, origin: string) {
  return {
    id: s.id,
    avatar: absoluteUrl(origin, s.avatar),
    shopname: s.shopname,
    isself: s.isself,
    exhibitiongoods: goodsNums > 0
      ? store.goodsCards(db, { order: 'listed', limit: goodsNums, storeId: s.id }).map((g) => ({ id: g.id, image: absoluteUrl(origin, g.image) }))
      : [],
  };
}

/**
 * `islive` and `fans` are fixed at 0 and do not come from the row, and `user_no` carries the
 * store's `shop_no`.
 */
export function shopInfo(s: store.StoreRow & { category_style: number }, origin: string) {
  return {
    id: s.id,
    avatar: absoluteUrl(origin, s.avatar),
    shopname: s.shopname,
    state: s.is_open,
    islive: 0,
    isself: s.isself,
    categoryStyle: s.category_style,
    find_user: { user_no: s.shop_no, fans: 0 },
  };
}
