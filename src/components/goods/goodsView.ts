// What the goods page reads out of its goods and review replies; pure, so the odd reply is a table case.
import { isRecord, recordsOf, textOf } from '../../services/records';
import type { SkuChoice, SkuRecord } from './goodsSku';

const IMG_WITH_SRC = /<img\b[^>]*?\ssrc\s*=\s*(["'])([\s\S]*?)\1[^>]*>/gi;

/** Every quoted-src picture becomes a plain block picture at its sized address; Word's `o:p` tags go. */
export function rewriteContent(content: unknown, sized: (src: string) => string): string {
  const html = textOf(content);
  return html
    .replace(IMG_WITH_SRC, (_, _q, src: string) => `<img style="display: block; max-width: 100%" src="${sized(src).replace(/"/g, '&quot;')}">`)
    .replace(/<o:p(\s[^>]*)?>\s*<\/o:p>/gi, '')
    .replace(/<o:p(\s[^>]*)?>/gi, '')
    .replace(/<\/o:p\s*>/gi, '');
}

export interface Offer {
  id: number | string;
  name: string;
}

export const PAY_MODES: Offer[] = [
  { id: 1, name: '先付款后发货' },
  { id: 2, name: '先发货后付款' },
  { id: 3, name: '分阶段付款' },
];

/** The goods' pay modes in its own order; ids the table lacks are left out. */
export function payListOf(payMode: unknown): Offer[] {
  if (!Array.isArray(payMode)) return [];
  return payMode.flatMap((id) => PAY_MODES.filter((m) => textOf(id) !== '' && Number(m.id) === Number(id)));
}

export function payTypeListOf(payType: unknown, nameOf: (type: string) => string): Offer[] {
  if (!Array.isArray(payType)) return [];
  return payType.map(textOf).filter((t) => t !== '').map((t) => ({ id: t, name: nameOf(t) }));
}

/** The city of a shop's region path "province/city/district"; "中国" without one. */
export function cityOf(shop: unknown): string {
  const levels = textOf(isRecord(shop) ? shop.city : '')
    .split('/')
    .map((l) => l.trim())
    .filter(Boolean);
  return levels[1] ?? levels[0] ?? '中国';
}

/** First and last character around "**"; a one-character name keeps it and gets "**". */
export function checkNick(nickname: unknown): string {
  const chars = Array.from(textOf(nickname));
  if (chars.length < 2) return chars.join('') + '**';
  return chars[0] + '**' + chars[chars.length - 1];
}

/** The first four pictures of a review and the columns they are laid out in. */
export function reviewPictures(images: unknown): { urls: string[]; columns: number } {
  const all = Array.isArray(images) ? images.map(textOf).filter(Boolean) : [];
  return { urls: all.slice(0, 4), columns: all.length > 3 ? 3 : all.length };
}

export interface Contact {
  name: string;
  contacts: string;
  contacts_way: string;
  qr_code: string;
}

export function contactOf(r: Record<string, unknown>): Contact {
  return { name: textOf(r.name), contacts: textOf(r.contacts), contacts_way: textOf(r.contacts_way), qr_code: textOf(r.qr_code) };
}

/** The goods' own contact only when all three fields are there. */
export function goodsContact(goods: unknown): Contact | null {
  const c = contactOf(isRecord(goods) ? goods : {});
  return c.contacts && c.contacts_way && c.qr_code ? c : null;
}

export function shopContacts(goods: unknown): Contact[] {
  return recordsOf(isRecord(goods) ? goods.shop_services : []).map(contactOf);
}

export interface ReviewPreview {
  first: Record<string, unknown> | null;
  total: number;
  rate: string;
}

export const NO_REVIEWS: ReviewPreview = { first: null, total: 0, rate: '0.00' };

/** The review reply's first record, total and rate; missing parts keep the empty preview's. */
export function reviewPreviewOf(data: unknown): ReviewPreview {
  const d = isRecord(data) ? data : {};
  const comment = isRecord(d.comment) ? d.comment : {};
  const stats = isRecord(d.statistics) ? d.statistics : {};
  const total = Number(comment.total);
  const rate = textOf(stats.rate);
  return {
    first: recordsOf(comment.data)[0] ?? null,
    total: Number.isInteger(total) && total >= 0 ? total : 0,
    rate: rate || '0.00',
  };
}

/** A figure of the chosen SKU, else of the goods (which holds the first SKU's), else the fallback. */
export function figure(field: keyof SkuRecord, chosen: SkuRecord | null, goods: unknown, fallback: string): string {
  const own = chosen ? textOf(chosen[field]) : '';
  if (own) return own;
  const g = isRecord(goods) ? textOf(goods[field]) : '';
  return g || fallback;
}

export interface PayChoice {
  payId: number | string;
  payTypeId: number | string;
}

/** The first readiness check that fails, as its toast; null when the action may run. */
export function readiness(c: SkuChoice, pay: PayChoice): string | null {
  if (!c.selectshop || c.selectArr.some((v) => v === '')) return '请选择完成规格';
  if (!pay.payId) return '请选择付款方式';
  if (!pay.payTypeId) return '请选择支付方式';
  if (!c.selectNum) return '请选择商品数量';
  return null;
}
