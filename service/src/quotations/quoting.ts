// A supplier quoting on a published demand, machines and materials alike: the form's
// data, new and edit, and the save. What differs is a QuoteSide.
import type { Company } from '../platform/acting.js';
import { actingAs } from '../platform/acting.js';
import { toSeconds } from '../platform/clock.js';
import type { Db } from '../platform/db.js';
import { isRefusal, text } from '../platform/read.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { absolute } from '../platform/urls.js';
import type { DemandKind, DemandRow, LineRow } from '../leaseDemands/store.js';
import { demandRecord, readDemand, readLineRows, supplierTerms } from '../leaseDemands/store.js';
import { contactShown } from './supplierView.js';
import { published } from '../leaseDemands/leaseCards.js';
import type { BidKind, BidRow } from './store.js';
import { ABANDONED, bidLines, readBid, saveBid } from './store.js';
import type { QuotationRule } from './readQuotation.js';
import { readQuotation } from './readQuotation.js';

const QUOTING = 3;

export interface QuoteItem {
  id: number;
}

export interface QuoteSide<L extends LineRow, I extends QuoteItem> {
  bid: BidKind;
  demand: DemandKind;
  /** the company type that quotes */
  role: number;
  /** the record field naming the demand of a new quotation (an edit names it in `demand`) */
  newDemandField: string;
  /** a further refusal for a company that may not quote, else null */
  mayQuote?: (ctx: OpContext<true>, company: Company, nowSeconds: number) => string | null;
  /** the demand's lines as the supplier reads them */
  lines: (db: Db, demandId: number) => Record<string, unknown>[];
  /** the quote deadline as the demand's detail shows it */
  deadline: (seconds: number) => unknown;
  /** the company's catalogue items that fit the line */
  fits: (db: Db, companyId: number, line: L) => I[];
  /** the item's picture field, sent as an absolute address */
  picture: keyof I & string;
  /** whether a line of the form carries its price as `money` */
  money: boolean;
  /** the catalogue table the offered items are the company's own in */
  catalogue: string;
  rule: Pick<QuotationRule<L, I>, 'label' | 'texts'> & { blocked?: (ctx: OpContext<true>) => QuotationRule<L, I>['blocked'] };
}

/** The demand named by `id` and `block` while it takes quotations from this company. */
function openDemand<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>, company: Company, id: unknown): DemandRow | Envelope<null> {
  const demand = ctx.record.block === side.demand.demandTable ? readDemand(ctx.db, id, side.demand) : undefined;
  if (!published(demand)) return ctx.refuse('需求不存在');
  if (demand.status !== QUOTING) return ctx.refuse('该需求已不在报价中');
  const now = toSeconds(ctx.now());
  if (demand.bid_endtime <= now) return ctx.refuse('该需求已截止报价');
  const refusal = side.mayQuote?.(ctx, company, now);
  return refusal ? ctx.refuse(refusal) : demand;
}

/** The form's data: the demand, its lines and on each the company's fitting items. */
function formRow<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>, company: Company, demand: DemandRow, bid?: BidRow) {
  const { db } = ctx;
  const stored = bid ? bidLines(db, bid.id, side.bid) : undefined;
  const rows = new Map((readLineRows(db, demand.id, side.demand) as L[]).map((r) => [r.id, r]));
  const equipments = side.lines(db, demand.id).map((l) => {
    const lineRow = rows.get(Number(l.id))!;
    const own = stored?.get(lineRow.id);
    const eqs = side.fits(db, company.id, lineRow).map((m) => {
      const picture = m[side.picture] as string;
      const item: Record<string, unknown> = { ...m, [side.picture]: picture ? absolute(ctx.origin, picture) : '' };
      if (stored) item.no_tax_price = own?.price ?? '';
      const offer = own?.machines.get(m.id);
      if (offer !== undefined) item.bid_detail_id = offer;
      return item;
    });
    return side.money ? { ...l, money: stored ? (own?.price ?? '') : '0.00', eqs } : { ...l, eqs };
  });
  return {
    id: demand.id,
    tb_name: side.demand.demandTable,
    p_name: demand.project_name,
    bid_endtime: demand.bid_endtime,
    status: demand.status,
    many_supplier: demand.many_supplier,
    invoice_type: bid ? bid.invoice_type : demand.invoice_type,
    tax_rate: bid ? bid.tax_rate : '0.00',
    equipments,
  };
}

/** A published demand as the supplier reads it, with its own quotation if it has one. */
export function supplierDetail<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>) {
  const company = actingAs(ctx, side.role);
  if (isRefusal(company)) return company;
  const { db } = ctx;
  const demand = ctx.record.block === side.demand.demandTable ? readDemand(db, ctx.record.demand, side.demand) : undefined;
  if (!published(demand)) return ctx.refuse('需求不存在');
  const base = demandRecord(db, demand, side.demand);
  const bid = readBid(db, company.id, demand.id, side.bid);
  const quote = bid ? { is_bid: 1, hasBid: true, bid_id: bid.id, bid_tb: side.bid.bidTable } : { is_bid: 0, hasBid: false, bid_id: '', bid_tb: '' };
  const row: Record<string, unknown> = {
    id: demand.id,
    tb_name: side.demand.demandTable,
    p_name: demand.project_name,
    status: demand.status,
    bid_endtime: side.deadline(demand.bid_endtime),
    province: demand.province,
    city: demand.city,
    address: demand.address,
    is_open: Number(demand.is_open) || 0,
    company_name: base.company_name,
    ...supplierTerms(base),
    upload_files: (base.upload_files as unknown[]).map((u) => absolute(ctx.origin, text(u))).filter(Boolean),
    equipments: side.lines(db, demand.id),
    ...quote,
  };
  if (contactShown(demand.is_open, quote.is_bid, demand.status)) Object.assign(row, { nickname: demand.contact_name, mobile: demand.contact_mobile });
  return row;
}

/** A new quotation's form, or the refusal. */
export function newQuotationForm<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>) {
  const company = actingAs(ctx, side.role);
  if (isRefusal(company)) return company;
  const demand = openDemand(ctx, side, company, ctx.record[side.newDemandField]);
  if (isRefusal(demand)) return demand;
  if (readBid(ctx.db, company.id, demand.id, side.bid)) return ctx.refuse('您已报价，请在报价详情中修改');
  return formRow(ctx, side, company, demand);
}

/** The stored quotation's form with its rate and remark. */
export function editQuotationForm<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>) {
  const company = actingAs(ctx, side.role);
  if (isRefusal(company)) return company;
  const demand = ctx.record.block === side.demand.demandTable ? readDemand(ctx.db, ctx.record.demand, side.demand) : undefined;
  const bid = demand && readBid(ctx.db, company.id, demand.id, side.bid);
  if (!demand || !bid) return ctx.refuse('报价不存在');
  return ctx.ok({ row: formRow(ctx, side, company, demand, bid), bidInfo: { tax_rate: bid.tax_rate, remark: bid.remark } });
}

export function saveQuotation<L extends LineRow, I extends QuoteItem>(ctx: OpContext<true>, side: QuoteSide<L, I>, editing: boolean) {
  const company = actingAs(ctx, side.role);
  if (isRefusal(company)) return company;
  const demand = openDemand(ctx, side, company, editing ? ctx.record.demand : ctx.record[side.newDemandField]);
  if (isRefusal(demand)) return demand;
  const { db } = ctx;
  const stored = readBid(db, company.id, demand.id, side.bid);
  if (stored && !editing) return ctx.refuse('您已报价，请在报价详情中修改');
  if (!stored && editing) return ctx.refuse('报价不存在');
  if (stored && (stored.is_cancel || (side.bid.refusesAbandoned && stored.lease_status === ABANDONED))) {
    return ctx.refuse('已放弃报价资格，无法再次报价');
  }
  const own = db.prepare(`SELECT id FROM ${side.catalogue} WHERE id = ? AND company_id = ? AND deleted_at IS NULL`);
  const q = readQuotation(db, ctx.record, {
    kind: side.bid,
    lines: readLineRows(db, demand.id, side.demand) as L[],
    fits: (line) => new Map(side.fits(db, company.id, line).map((m) => [m.id, m])),
    own: (id) => !!own.get(id, company.id),
    label: side.rule.label,
    blocked: side.rule.blocked?.(ctx),
    texts: side.rule.texts,
  });
  if (typeof q === 'string') return ctx.refuse(q);
  saveBid(db, company.id, demand.id, q, toSeconds(ctx.now()), side.bid);
  return ctx.ok(null, editing ? '修改成功' : '报价成功');
}
