// The material supplier's side of published material demands: the hall, one demand,
// and the quotation form with its two saves.
import { formatMinute, toSeconds } from '../platform/clock.js';
import type { DemandRow, LineRow } from '../leaseDemands/store.js';
import { MATERIAL_DEMAND, demandRecord, supplierTerms, readDemand, readLineRows, readLines } from '../leaseDemands/store.js';
import { leaseCards } from '../leaseDemands/leaseCards.js';
import { materialLineCounts } from '../leaseDemands/materialLine.js';
import { ABANDONED, MATERIAL_BID, bidLines, readBid, saveBid, type BidRow } from './store.js';
import { readQuotation } from './readQuotation.js';
import type { Db } from '../platform/db.js';
import { absolute } from '../platform/urls.js';
import { contactShown, published } from './hallOps.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { actingAs, actingCompany, type Company, MATERIAL_SUPPLIER } from '../platform/acting.js';

const QUOTING = 3;
const HALL_PAGE_SIZE = 10;
const ORDERS = ['create_time', 'bid_endtime'] as const;


/** "" for no filter, a positive whole id, or null when it is neither. */
function idFilter(v: unknown): number | undefined | null {
  const s = text(v);
  if (s === '') return undefined;
  return /^\d{1,15}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

defineOp('getmateriallease', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const r = ctx.record;
  const page = text(r.page);
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) return ctx.refuse('页码无效');
  const cateId = idFilter(r.cate);
  if (cateId === null) return ctx.refuse('材料类别无效');
  const typeId = idFilter(r.type);
  if (typeId === null) return ctx.refuse('材料类型无效');
  const order = text(r.order) || 'create_time';
  if (!(ORDERS as readonly string[]).includes(order)) return ctx.refuse('排序无效');
  const name = text(r.name);
  return ctx.ok(
    leaseCards(ctx.db, 'material', {
      province: text(r.province),
      city: text(r.city),
      cateId,
      typeId,
      project: name,
      company: name,
      order: order as (typeof ORDERS)[number],
      byType: true,
      limit: HALL_PAGE_SIZE,
      offset: (Number(page) - 1) * HALL_PAGE_SIZE,
    }),
  );
});

const isMaterialBlock = (block: unknown) => block === MATERIAL_DEMAND.demandTable;

/** The material lines with their constraint texts. */
export function supplierLines(db: Db, demandId: number): Record<string, unknown>[] {
  return readLines(db, demandId, MATERIAL_DEMAND).map((l) => ({ ...l, attrs: materialLineCounts(db, l).map((c) => ({ count: c.count })) }));
}

defineOp('getmaterialdetail', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const { db } = ctx;
  const demand = isMaterialBlock(ctx.record.block) ? readDemand(db, ctx.record.demand, MATERIAL_DEMAND) : undefined;
  if (!published(demand)) return ctx.refuse('需求不存在');
  const base = demandRecord(db, demand, MATERIAL_DEMAND);
  const bid = readBid(db, company.id, demand.id, MATERIAL_BID);
  const quote = bid ? { is_bid: 1, hasBid: true, bid_id: bid.id, bid_tb: MATERIAL_BID.bidTable } : { is_bid: 0, hasBid: false, bid_id: '', bid_tb: '' };
  const row: Record<string, unknown> = {
    id: demand.id,
    tb_name: MATERIAL_DEMAND.demandTable,
    p_name: demand.project_name,
    status: demand.status,
    bid_endtime: demand.bid_endtime ? formatMinute(demand.bid_endtime) : '',
    province: demand.province,
    city: demand.city,
    address: demand.address,
    is_open: Number(demand.is_open) || 0,
    company_name: base.company_name,
    ...supplierTerms(base),
    upload_files: (base.upload_files as unknown[]).map((u) => absolute(ctx.origin, text(u))).filter(Boolean),
    equipments: supplierLines(db, demand.id),
    ...quote,
  };
  if (contactShown(demand.is_open, quote.is_bid, demand.status)) Object.assign(row, { nickname: demand.contact_name, mobile: demand.contact_mobile });
  return ctx.ok(row);
});

type MaterialLine = LineRow & { material_id: number; material_name: string };
interface FitMaterial {
  id: number;
  name: string;
  type_name: string;
  brand_name: string;
  model_name: string;
  ahead_img: string;
}

/** The company's catalogue materials of the line's material. */
function fittingMaterials(db: Db, companyId: number, line: MaterialLine): FitMaterial[] {
  return db
    .prepare(
      `SELECT id, name, type_name, material_name AS brand_name, spec AS model_name, ahead_img
         FROM catalogue_materials WHERE company_id = ? AND material_id = ? AND deleted_at IS NULL ORDER BY id`,
    )
    .all(companyId, line.material_id) as FitMaterial[];
}

/** The demand at {id, `block`} while it takes quotations. */
function openDemand(ctx: OpContext<true>, id: unknown): DemandRow | Envelope<null> {
  const demand = isMaterialBlock(ctx.record.block) ? readDemand(ctx.db, id, MATERIAL_DEMAND) : undefined;
  if (!published(demand)) return ctx.refuse('需求不存在');
  if (demand.status !== QUOTING) return ctx.refuse('该需求已不在报价中');
  if (demand.bid_endtime <= toSeconds(ctx.now())) return ctx.refuse('该需求已截止报价');
  return demand;
}

function formRow(ctx: OpContext<true>, company: Company, demand: DemandRow, bid?: BidRow): Record<string, unknown> {
  const { db } = ctx;
  const stored = bid ? bidLines(db, bid.id, MATERIAL_BID) : undefined;
  const rows = new Map((readLineRows(db, demand.id, MATERIAL_DEMAND) as MaterialLine[]).map((r) => [r.id, r]));
  const equipments = supplierLines(db, demand.id).map((l) => {
    const lineRow = rows.get(Number(l.id))!;
    const own = stored?.get(lineRow.id);
    const eqs = fittingMaterials(db, company.id, lineRow).map((m) => {
      const item: Record<string, unknown> = { ...m, ahead_img: m.ahead_img ? absolute(ctx.origin, m.ahead_img) : '' };
      if (stored) item.no_tax_price = own?.price ?? '';
      const offer = own?.machines.get(m.id);
      if (offer !== undefined) item.bid_detail_id = offer;
      return item;
    });
    return { ...l, eqs };
  });
  return {
    id: demand.id,
    tb_name: MATERIAL_DEMAND.demandTable,
    p_name: demand.project_name,
    bid_endtime: demand.bid_endtime,
    status: demand.status,
    many_supplier: demand.many_supplier,
    invoice_type: bid ? bid.invoice_type : demand.invoice_type,
    tax_rate: bid ? bid.tax_rate : '0.00',
    equipments,
  };
}

defineOp('bidshow', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const demand = openDemand(ctx, ctx.record.ids);
  if (isRefusal(demand)) return demand;
  if (readBid(ctx.db, company.id, demand.id, MATERIAL_BID)) return ctx.refuse('您已报价，请在报价详情中修改');
  return ctx.ok(formRow(ctx, company, demand));
});

defineOp('editbidshow', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const demand = isMaterialBlock(ctx.record.block) ? readDemand(ctx.db, ctx.record.demand, MATERIAL_DEMAND) : undefined;
  const bid = demand && readBid(ctx.db, company.id, demand.id, MATERIAL_BID);
  if (!demand || !bid) return ctx.refuse('报价不存在');
  return ctx.ok({ row: formRow(ctx, company, demand, bid), bidInfo: { tax_rate: bid.tax_rate, remark: bid.remark } });
});

function store(ctx: OpContext<true>, editing: boolean) {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const demand = openDemand(ctx, editing ? ctx.record.demand : ctx.record.ids);
  if (isRefusal(demand)) return demand;
  const { db } = ctx;
  const stored = readBid(db, company.id, demand.id, MATERIAL_BID);
  if (stored && !editing) return ctx.refuse('您已报价，请在报价详情中修改');
  if (!stored && editing) return ctx.refuse('报价不存在');
  if (stored && (stored.is_cancel || stored.lease_status === ABANDONED)) return ctx.refuse('已放弃报价资格，无法再次报价');
  const own = db.prepare('SELECT id FROM catalogue_materials WHERE id = ? AND company_id = ? AND deleted_at IS NULL');
  const q = readQuotation(db, ctx.record, {
    kind: MATERIAL_BID,
    lines: readLineRows(db, demand.id, MATERIAL_DEMAND) as MaterialLine[],
    fits: (line) => new Map(fittingMaterials(db, company.id, line).map((m) => [m.id, m])),
    own: (id) => !!own.get(id, company.id),
    label: (line) => line.material_name,
    texts: { unknown: '报价材料不存在', misfit: (l) => `报价材料与${l}需求不符`, twice: '同一材料不能重复报价', none: '请选择报价材料' },
  });
  if (typeof q === 'string') return ctx.refuse(q);
  saveBid(db, company.id, demand.id, q, toSeconds(ctx.now()), MATERIAL_BID);
  return ctx.ok(null, editing ? '修改成功' : '报价成功');
}

defineOp('materialbid', { auth: true }, (ctx) => store(ctx, false));
defineOp('editbid', { auth: true }, (ctx) => store(ctx, true));
