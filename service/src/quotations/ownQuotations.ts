// A supplier's own quotations, whatever it quotes: the list, one quotation with its demand,
// giving up the quoting right, and answering the demand side's request for new prices.
// Machines and materials differ only in what a QuotationKind names.
import type { Db } from '../platform/db.js';
import { toSeconds } from '../platform/clock.js';
import type { DemandKind, DemandRow, LineRow } from '../leaseDemands/store.js';
import { demandRecord, supplierTerms, readDemand, readLineRows } from '../leaseDemands/store.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { ABANDONED, leaseDataKey, linePrice, taxIncludedPrice, taxPrice, type BidKind, type BidRow } from './store.js';
import { containing, isRecord, isRefusal, text } from '../platform/read.js';
import { actingAs, type Company } from '../platform/acting.js';

const PAGE_SIZE = 10;
const QUOTING = 3;
const MAX_REMARK = 500;

export interface QuotationKind {
  bid: BidKind;
  demand: DemandKind;
  /** the company type that quotes this kind */
  role: number;
  /** the offered items' catalogue table, read as `e`, and the columns taken from it */
  catalogue: { table: string; columns: string };
  /** an offered item's `equipment_info` from those columns */
  itemInfo: (ctx: OpContext<true>, r: Record<string, unknown>) => Record<string, unknown>;
  /** the demand's lines as the supplier reads them */
  lines: (db: Db, demandId: number) => Record<string, unknown>[];
  /** what a line of the detail carries beside its own fields */
  detailLine?: (l: Record<string, unknown>) => Record<string, unknown>;
  /** the fields of an adjustment line, from the supplier's line */
  adjustLine: (l: Record<string, unknown>) => Record<string, unknown>;
  /** the adjustment shows only the lines with offered items */
  adjustOffered: boolean;
  /** the line's name in price refusals */
  label: (l: LineRow) => string;
}

/** Whether a supplier with this quotation may see the demand's contact. */
export function quotationContactShown(isOpen: unknown, isCancel: unknown, leaseStatus: unknown): boolean {
  const open = Number(isOpen);
  return open === 1 || (open === 2 && !Number(isCancel)) || (open === 3 && [2, 3, 4, 5].includes(Number(leaseStatus)));
}

export function contactOf(d: DemandRow, bid: BidRow): Record<string, string> {
  return quotationContactShown(d.is_open, bid.is_cancel, bid.lease_status) ? { nickname: d.contact_name, mobile: d.contact_mobile } : {};
}

/** The company's own quotation at {id, block}, else the refusal. */
function ownBid(ctx: OpContext<true>, k: QuotationKind, company: Company, id: unknown, block: unknown): BidRow | Envelope<null> {
  const n = Number(text(id));
  const row =
    block === k.bid.bidTable && Number.isSafeInteger(n) && n > 0
      ? (ctx.db.prepare(`SELECT * FROM ${k.bid.bidTable} WHERE id = ? AND company_id = ?`).get(n, company.id) as BidRow | undefined)
      : undefined;
  return row ?? ctx.refuse('报价不存在');
}

function actingBid(ctx: OpContext<true>, k: QuotationKind, id: unknown, block: unknown): BidRow | Envelope<null> {
  const company = actingAs(ctx, k.role);
  if (isRefusal(company)) return company;
  return ownBid(ctx, k, company, id, block);
}

interface Offers {
  price: string;
  taxPrice: string;
  advise: string;
  items: Record<string, unknown>[];
}

/** Line id → its stored prices and the items offered on it, deleted catalogue entries included. */
function offers(db: Db, k: QuotationKind, bidId: number): Map<number, Offers> {
  const b = k.bid;
  const rows = db
    .prepare(
      `SELECT l.line_id, l.no_tax_price, ${b.taxPrice ? 'l.tax_price' : "''"} AS tax_price, l.advise_price,
              m.${b.itemColumn} AS item_id, m.deciding_status, ${k.catalogue.columns}
         FROM ${b.lineTable} l
         LEFT JOIN ${b.itemTable} m ON m.bid_line_id = l.id
         LEFT JOIN ${k.catalogue.table} e ON e.id = m.${b.itemColumn}
        WHERE l.bid_id = ? ORDER BY l.id, m.id`,
    )
    .all(bidId) as (Record<string, unknown> & { line_id: number; no_tax_price: string; tax_price: string; advise_price: string; item_id: number | null })[];
  const out = new Map<number, Offers>();
  for (const r of rows) {
    const e = out.get(r.line_id) ?? { price: r.no_tax_price, taxPrice: r.tax_price, advise: r.advise_price, items: [] };
    if (r.item_id !== null) e.items.push(r);
    out.set(r.line_id, e);
  }
  return out;
}

function chooseList(ctx: OpContext<true>, k: QuotationKind, bid: BidRow, o: Offers | undefined) {
  if (!o) return [];
  const tax = k.bid.taxPrice ? o.taxPrice : taxPrice(o.price, bid.tax_rate);
  return o.items.map((m) => ({ no_tax_price: o.price, tax_price: tax, status: m.deciding_status ?? 0, equipment_info: k.itemInfo(ctx, m) }));
}

function companyInfo(db: Db, d: DemandRow): { company_name: string } | undefined {
  return db.prepare('SELECT company_name FROM companies WHERE id = ?').get(d.company_id) as { company_name: string } | undefined;
}

export interface ListQuery {
  /** conditions on `d` (the demand), besides the company's own and the status */
  where: string[];
  args: unknown[];
  /** the texts matched on the project and on the construction company */
  project: string;
  builder: string;
}

/** One page of the company's quotations, newest change first; `row` draws each with its demand. */
export function quotationPage(
  ctx: OpContext<true>,
  k: QuotationKind,
  q: ListQuery | string,
  row: (b: BidRow, d: DemandRow, organisers: string, contact: Record<string, string>) => Record<string, unknown>,
): Envelope<unknown> {
  const company = actingAs(ctx, k.role);
  if (isRefusal(company)) return company;
  if (typeof q === 'string') return ctx.refuse(q);
  const r = ctx.record;
  const page = text(r.page);
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) return ctx.refuse('页码无效');
  const status = text(r.status) === '' ? 0 : Number(text(r.status));
  if (!Number.isSafeInteger(status) || status < 0) return ctx.refuse('报价状态无效');
  const where = ['b.company_id = ?', ...q.where];
  const args: unknown[] = [company.id, ...q.args];
  const province = text(r.province);
  const city = text(r.city);
  if (province) where.push('d.province = ?'), args.push(province);
  if (city) where.push('d.city = ?'), args.push(city);
  if (status) where.push('b.lease_status = ?'), args.push(status);
  if (q.project || q.builder) {
    where.push("(d.project_name LIKE ? ESCAPE '\\' OR c.company_name LIKE ? ESCAPE '\\')");
    args.push(containing(q.project || q.builder), containing(q.builder || q.project));
  }
  const rows = ctx.db
    .prepare(
      `SELECT b.*, c.company_name AS organisers FROM ${k.bid.bidTable} b
         JOIN ${k.demand.demandTable} d ON d.id = b.demand_id
         JOIN companies c ON c.id = d.company_id
        WHERE ${where.join(' AND ')}
        ORDER BY b.updated_at DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (Number(page) - 1) * PAGE_SIZE) as (BidRow & { organisers: string })[];
  return ctx.ok(
    rows.map((b) => {
      const d = readDemand(ctx.db, b.demand_id, k.demand)!;
      return {
        id: b.id,
        block: k.bid.bidTable,
        demand_lease_id: d.id,
        demand_lease_tb_name: k.demand.demandTable,
        project_name: d.project_name,
        status: b.lease_status,
        province: d.province,
        city: d.city,
        is_open: Number(d.is_open) || 0,
        is_cancel: b.is_cancel,
        company_info: { company_name: b.organisers },
        ...row(b, d, b.organisers, contactOf(d, b)),
      };
    }),
  );
}

/** The quotation at {id, block} with its demand as this supplier sees it. */
export function quotationDetail(ctx: OpContext<true>, k: QuotationKind, id: unknown, block: unknown): Envelope<unknown> {
  const bid = actingBid(ctx, k, id, block);
  if (isRefusal(bid)) return bid;
  const { db } = ctx;
  const d = readDemand(db, bid.demand_id, k.demand)!;
  const base = demandRecord(db, d, k.demand);
  const stored = offers(db, k, bid.id);
  const equipments = k.lines(db, d.id).map((l) => ({ ...l, ...k.detailLine?.(l), chooseList: chooseList(ctx, k, bid, stored.get(Number(l.id))) }));
  const info = companyInfo(db, d);
  return ctx.ok({
    row: {
      id: d.id,
      tb_name: k.demand.demandTable,
      name: d.project_name,
      bid_detail_status: bid.lease_status,
      status: d.status,
      is_cancel: bid.is_cancel,
      is_open: Number(d.is_open) || 0,
      ...contactOf(d, bid),
      bid_endtime: d.bid_endtime,
      province: d.province,
      city: d.city,
      address: d.address,
      ...(info ? { company_info: info } : {}),
      ...supplierTerms(base),
      equipments,
    },
    bid: { id: bid.id, tb_name: k.bid.bidTable, is_notify: bid.is_notify },
  });
}

/** A standing quotation on a demand taking quotes becomes abandoned (`is_cancel` 1, status 6). */
export function abandonQuotation(ctx: OpContext<true>, k: QuotationKind): Envelope<unknown> {
  const bid = actingBid(ctx, k, ctx.record.id, ctx.record.block);
  if (isRefusal(bid)) return bid;
  if (bid.is_cancel || bid.lease_status === ABANDONED) return ctx.refuse('已放弃报价资格');
  if (readDemand(ctx.db, bid.demand_id, k.demand)?.status !== QUOTING) return ctx.refuse('该需求已不在报价中');
  ctx.db.prepare(`UPDATE ${k.bid.bidTable} SET is_cancel = 1, lease_status = ? WHERE id = ?`).run(ABANDONED, bid.id);
  return ctx.ok(null, '已放弃报价资格');
}

/** The quotation at {bid_id, bid_block} while the demand side asks it for new prices. */
function notifiedBid(ctx: OpContext<true>, k: QuotationKind): BidRow | Envelope<null> {
  const bid = actingBid(ctx, k, ctx.record.bid_id, ctx.record.bid_block);
  if (isRefusal(bid)) return bid;
  return bid.is_notify === 1 ? bid : ctx.refuse('暂无调价请求');
}

export function adjustmentShow(ctx: OpContext<true>, k: QuotationKind): Envelope<unknown> {
  const bid = notifiedBid(ctx, k);
  if (isRefusal(bid)) return bid;
  const stored = offers(ctx.db, k, bid.id);
  const equipments = k
    .lines(ctx.db, bid.demand_id)
    .filter((l) => !k.adjustOffered || stored.get(Number(l.id))?.items.length)
    .map((l) => {
      const o = stored.get(Number(l.id));
      return { id: l.id, tb_name: k.demand.lineTable, ...k.adjustLine(l), advise_price: o?.advise ?? '', chooseList: chooseList(ctx, k, bid, o) };
    });
  return ctx.ok({ row: { equipments }, bid: { remark: bid.remark } });
}

/** New prices for exactly the quotation's lines with offered items, and the remark; the request then ends. */
export function adjustPrices(ctx: OpContext<true>, k: QuotationKind): Envelope<unknown> {
  const bid = notifiedBid(ctx, k);
  if (isRefusal(bid)) return bid;
  const { db } = ctx;
  const row = isRecord(ctx.record.row) ? ctx.record.row : {};
  const remark = text(row.remark);
  if (remark.length > MAX_REMARK) return ctx.refuse(`备注不能超过${MAX_REMARK}字`);
  const stored = offers(db, k, bid.id);
  const offered = readLineRows(db, bid.demand_id, k.demand).filter((l) => stored.get(l.id)?.items.length);
  const keys = new Set(offered.map((l) => leaseDataKey(l.id, k.bid)));
  if (Object.keys(row).some((key) => key !== 'remark' && !keys.has(key))) return ctx.refuse('调价明细与报价不符');
  const prices: [number, string][] = [];
  for (const l of offered) {
    const entry = row[leaseDataKey(l.id, k.bid)];
    if (!isRecord(entry)) return ctx.refuse('调价明细与报价不符');
    const checked = linePrice(l, entry.no_tax_price, k.label(l));
    if ('refusal' in checked) return ctx.refuse(checked.refusal);
    prices.push([l.id, checked.price]);
  }
  db.transaction(() => {
    const b = k.bid;
    const set = b.taxPrice
      ? db.prepare(`UPDATE ${b.lineTable} SET no_tax_price = ?, tax_price = ? WHERE bid_id = ? AND line_id = ?`)
      : db.prepare(`UPDATE ${b.lineTable} SET no_tax_price = ? WHERE bid_id = ? AND line_id = ?`);
    for (const [lineId, price] of prices) {
      if (b.taxPrice) set.run(price, taxIncludedPrice(price, bid.tax_rate), bid.id, lineId);
      else set.run(price, bid.id, lineId);
    }
    db.prepare(`UPDATE ${b.bidTable} SET remark = ?, is_notify = 0, updated_at = ? WHERE id = ?`).run(remark, toSeconds(ctx.now()), bid.id);
  })();
  return ctx.ok(null, '调价成功');
}
