// What a refund application, an order review and an invoice request may hold; pure.
import { refundRefusal } from '../../../src/components/velk-shop/refundCheck.js';
import { ownUploadPath } from '../payments/rules.js';
import type { InvoiceFields, RefundInsert, RefundRow, ShopScores } from './afterSaleStore.js';
import type { OrderRow } from './store.js';

// a choice starts only below the cap and brings up to the cap at once
export const MAX_REFUND_PICTURES = 3 + 4;
export const MAX_REVIEW_PICTURES = 4 + 5;
const MAX_REASON = 1000;
const MAX_TRACKING = 30;
const MAX_FREIGHT = 30;
const MONEY = /^\d+(\.\d+)?$/;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const chars = (s: string) => [...s].length;

/** Where the order detail offers "申请退款". */
export function refundable(o: Pick<OrderRow, 'state' | 'pay_mode'>): boolean {
  return ((o.state === 2 || o.state === 3) && o.pay_mode !== 2) || o.state === 4;
}

/** States a refund may still end in "已退款" from. */
export const REFUND_ENDS_FROM = [2, 3, 4, 6];

/** The own uploads of a list of picture addresses, or null when one is not. */
export function ownPictures(v: unknown, origin: string, max: number): string[] | null | 'tooMany' {
  if (!Array.isArray(v)) return null;
  if (v.length > max) return 'tooMany';
  const out: string[] = [];
  for (const u of v) {
    const p = typeof u === 'string' ? ownUploadPath(u.trim(), origin) : null;
    if (!p) return null;
    out.push(p);
  }
  return out;
}

export type RefundRequest = Omit<RefundInsert, 'order_id' | 'account_id' | 'created_at'>;

/** The application as it will be stored, or the first thing wrong with it. */
export function readRefund(r: Record<string, unknown>, carrierNames: string[], origin: string): RefundRequest | string {
  const type = Number(r.type);
  const mode = Number(r.expressMode);
  if (type !== 0 && type !== 1) return '退款形式错误';
  if (mode !== 1 && mode !== 2) return '退货方式错误';
  if (r.order_type !== undefined && r.order_type !== 'goods') return '退款类型错误';
  const refusal = refundRefusal(r as never);
  if (refusal) return refusal;
  const returnsByCarrier = type === 1 && mode === 1;
  const f = {
    express_name: returnsByCarrier ? text(r.express_name) : '',
    express_no: returnsByCarrier ? text(r.express_no) : '',
    express_info: type === 1 && mode === 2 ? text(r.express_info) : '',
    refund_content: text(r.refund_content),
    freight_money: text(r.freight_money),
  };
  if (returnsByCarrier && !carrierNames.includes(f.express_name)) return '请选择物流公司';
  if (chars(f.express_no) > MAX_TRACKING) return '请输入正确的物流单号';
  if (chars(f.express_info) > MAX_REASON) return '退货信息过长';
  if (chars(f.refund_content) > MAX_REASON) return '退款原因不能超过1000个字';
  if (f.freight_money !== '' && (chars(f.freight_money) > MAX_FREIGHT || !MONEY.test(f.freight_money))) return '请输入正确的运费金额';
  const images = ownPictures(r.images, origin, MAX_REFUND_PICTURES);
  if (images === 'tooMany') return `凭证最多${MAX_REFUND_PICTURES}张`;
  if (!images) return '凭证图片无效，请重新上传';
  return { type, express_mode: mode, ...f, images };
}

export interface GoodsReview {
  line_id: number;
  score: number;
  comment: string;
  images: string[];
}

const score = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
};

/** One entry per goods line of the order and the shop's three scores, or the first thing wrong. */
export function readReview(r: Record<string, unknown>, lineIds: number[], storeId: number, origin: string): { goods: GoodsReview[]; shop: ShopScores } | string {
  const list = Array.isArray(r.goodsList) ? r.goodsList : null;
  if (!list || list.length !== lineIds.length) return '请评价订单中的每件商品';
  const goods: GoodsReview[] = [];
  for (const e of list) {
    const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    const line = Number(entry.id);
    if (!lineIds.includes(line) || goods.some((g) => g.line_id === line)) return '请评价订单中的每件商品';
    const s = score(entry.score);
    if (s === null) return '请给商品评分';
    const comment = text(entry.comment);
    if (comment === '') return '请填写商品评价';
    if (chars(comment) > MAX_REASON) return '商品评价不能超过1000个字';
    const images = ownPictures(entry.imgList ?? [], origin, MAX_REVIEW_PICTURES);
    if (images === 'tooMany') return `每件商品最多${MAX_REVIEW_PICTURES}张图片`;
    if (!images) return '图片无效，请重新上传';
    goods.push({ line_id: line, score: s, comment, images });
  }
  const shop = r.shop && typeof r.shop === 'object' ? (r.shop as Record<string, unknown>) : {};
  if (Number(shop.id) !== storeId) return '店铺不符';
  const describe = score(shop.describe);
  const logistics = score(shop.logistics);
  const service = score(shop.service);
  if (describe === null || logistics === null || service === null) return '请给店铺评分';
  return { goods, shop: { describe, logistics, service } };
}

const INVOICE_FIELDS: [keyof InvoiceFields, string, number][] = [
  ['name', '公司名称', 30],
  ['number', '纳税人识别号', 100],
  ['address', '单位地址', 50],
  ['phone', '单位电话', 11],
  ['bank_card_no', '银行基本户账号', 100],
  ['bank_name', '开户行', 100],
];

/** The six invoice fields trimmed, or the first thing wrong with them. */
export function readInvoice(row: unknown): InvoiceFields | string {
  const r = row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
  const out = {} as InvoiceFields;
  for (const [key, label, max] of INVOICE_FIELDS) {
    const v = text(r[key]).trim();
    if (chars(v) > max) return `${label}不能超过${max}个字`;
    out[key] = v;
  }
  if (!out.name) return '请输入公司名称';
  if (!out.number) return '请输入纳税人识别号';
  if (out.phone && !/^\d+$/.test(out.phone)) return '单位电话只能填写数字';
  return out;
}

const REFUND_STATE_TEXT = ['待审核', '已退款'];

/** A standing refund as the order detail carries it; null while none stands. */
export function refundReply(r: RefundRow | undefined) {
  if (!r) return null;
  return {
    id: r.id, type: r.type, expressMode: r.express_mode, express_name: r.express_name, express_no: r.express_no, express_info: r.express_info,
    refund_content: r.refund_content, freight_money: r.freight_money, state: r.state, state_text: REFUND_STATE_TEXT[r.state] ?? '', createtime: r.created_at,
  };
}
