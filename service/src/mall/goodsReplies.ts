// The goods record, a SKU's stock and the reviews page, as the goods page reads them.
import type { Db } from '../db.js';
import * as store from './store.js';
import * as reviews from './reviewStore.js';
import { absoluteUrl, goodsCard } from './replies.js';
import { goodRate, type ReviewFilter } from './reviewRules.js';

export const RECOMMENDED = 6;
export const REVIEWS_PAGE_SIZE = 10;

/**
 * Reads a list column stored as JSON text. Malformed text or a value that is no array gives [], so
 * one bad column cannot fail the whole record. The items are not checked: T is the caller's word
 * for them.
 */
const listOf = <T>(json: string): T[] => {
  try {
    const v = JSON.parse(json) as unknown;
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
};

/** A goods on shelf in an open store, or undefined. */
export function shownGoods(db: Db, id: number): { goods: store.GoodsRow; shop: store.StoreRow } | undefined {
  const goods = store.goodsById(db, id);
  if (!goods || goods.on_shelf !== 1) return undefined;
  const shop = store.storeById(db, goods.store_id);
  if (!shop || shop.is_open !== 1) return undefined;
  return { goods, shop };
}

/**
 * Builds on shownGoods, so goods off shelf or in a closed store give undefined, which the goods
 * operation turns into its refusal.
 */
export function goodsRecord(db: Db, id: number, origin: string) {
  const found = shownGoods(db, id);
  if (!found) return undefined;
  const { goods: g, shop } = found;
  // An empty image field stays empty instead of becoming an address made from the origin alone.
  const abs = (u: string) => (u ? absoluteUrl(origin, u) : '');
  const sku = store.skusOf(db, g.id).map((s) => ({
    id: s.id,
    difference: s.difference,
    price: s.price,
    no_tax_price: s.no_tax_price,
    tax_rate: s.tax_rate,
    stock: s.stock,
    thumbnail: abs(s.thumbnail),
  }));
  // The top-level price, tax and stock repeat the first SKU, so the order skusOf returns decides
  // them. Goods with no SKU show empty prices and a stock of 0.
  const first = sku[0];
  // One more card than needed is asked for, because the goods itself may be among them. Of 7
  // cards, dropping itself leaves 6; if it was not there, the slice cuts 7 down to 6.
  const recommend = store
    .goodsCards(db, { order: 'listed', limit: RECOMMENDED + 1, storeId: shop.id })
    .filter((c) => c.id !== g.id)
    .slice(0, RECOMMENDED)
    .map((c) => goodsCard(c, origin));
  return {
    id: g.id,
    shop_id: shop.id,
    title: g.title,
    image: abs(g.image),
    images: listOf<string>(g.images).map(abs),
    content: g.content,
    unit: g.unit,
    sales: store.goodsSales(db, g.id),
    price: first?.price ?? '',
    no_tax_price: first?.no_tax_price ?? '',
    tax_rate: first?.tax_rate ?? '',
    stock: first?.stock ?? 0,
    start_quantity: g.start_quantity,
    spu: store.specsOf(db, g.id).map((r) => ({ id: r.id, name: r.name, item: r.items.map((name) => ({ name })) })),
    sku,
    freight_exemption: g.freight_exemption,
    pay_mode: listOf<number>(g.pay_mode),
    pay_type: listOf<string>(g.pay_type),
    shop: { shopname: shop.shopname, avatar: abs(shop.avatar), city: shop.city, isself: shop.isself, sales: store.storeSales(db, shop.id) },
    shop_recommend: recommend,
    shop_services: store.storeServices(db, shop.id).map((s) => ({ name: s.name, contacts: s.contacts, contacts_way: s.contacts_way, qr_code: abs(s.qr_code) })),
    contacts: g.contacts,
    contacts_way: g.contacts_way,
    qr_code: abs(g.qr_code),
  };
}

/**
 * Pages count from 1. With 21 matching reviews there are 3 pages, and page 3 skips 20 rows to show
 * one. With none, last_page is still 1, not 0.
 */
export function reviewsReply(db: Db, goodsId: number, filter: ReviewFilter, page: number, origin: string) {
  const abs = (u: string) => (u ? absoluteUrl(origin, u) : '');
  // The total follows the filter, so it fits the rows being paged; the counts below ignore it, so
  // the statistics stay the same whichever tag is chosen.
  const total = reviews.countReviews(db, goodsId, filter);
  const rows = reviews.reviewsPage(db, goodsId, filter, REVIEWS_PAGE_SIZE, (page - 1) * REVIEWS_PAGE_SIZE);
  const counts = reviews.reviewCounts(db, goodsId);
  return {
    comment: {
      data: rows.map((r) => ({
        id: r.id,
        user: { avatar: abs(r.avatar), nickname: r.nickname },
        createtime: r.created_at,
        score: r.score,
        content: r.content,
        images: r.images.map(abs),
      })),
      total,
      per_page: REVIEWS_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / REVIEWS_PAGE_SIZE)),
    },
    statistics: { rate: goodRate(counts.good, counts.all), good: counts.good, pertinent: counts.pertinent, poor: counts.poor, figure: counts.figure },
  };
}
