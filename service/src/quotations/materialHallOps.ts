// The material supplier's side of published material demands: the hall, one demand,
// and the quotation form with its two saves.
import { formatMinute } from '../platform/clock.js';
import type { LineRow } from '../leaseDemands/store.js';
import { MATERIAL_DEMAND, demandRecord, supplierTerms, readDemand, readLines } from '../leaseDemands/store.js';
import { leaseCards, published } from '../leaseDemands/leaseCards.js';
import { materialLineCounts } from '../leaseDemands/materialLine.js';
import { MATERIAL_BID, readBid } from './store.js';
import type { Db } from '../platform/db.js';
import { absolute } from '../platform/urls.js';
import { contactShown } from './supplierView.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { hallQuery, type HallFilterRule } from './hallFilters.js';
import { editQuotationForm, newQuotationForm, saveQuotation, type QuoteSide } from './quoting.js';
import { actingAs, MATERIAL_SUPPLIER } from '../platform/acting.js';

const MATERIAL_HALL: HallFilterRule = { what: '材料', oneSearch: true, strictOrder: true, byType: true };

defineOp('getmateriallease', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const q = hallQuery(ctx.record, MATERIAL_HALL);
  return typeof q === 'string' ? ctx.refuse(q) : ctx.ok(leaseCards(ctx.db, 'material', q));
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

const MATERIAL_QUOTE: QuoteSide<MaterialLine, FitMaterial> = {
  bid: MATERIAL_BID,
  demand: MATERIAL_DEMAND,
  role: MATERIAL_SUPPLIER,
  newDemandField: 'ids',
  lines: supplierLines,
  fits: fittingMaterials,
  picture: 'ahead_img',
  money: false,
  catalogue: 'catalogue_materials',
  rule: {
    label: (line) => line.material_name,
    texts: { unknown: '报价材料不存在', misfit: (l) => `报价材料与${l}需求不符`, twice: '同一材料不能重复报价', none: '请选择报价材料' },
  },
};

defineOp('bidshow', { auth: true }, (ctx) => {
  const row = newQuotationForm(ctx, MATERIAL_QUOTE);
  return isRefusal(row) ? row : ctx.ok(row);
});
defineOp('editbidshow', { auth: true }, (ctx) => editQuotationForm(ctx, MATERIAL_QUOTE));
defineOp('materialbid', { auth: true }, (ctx) => saveQuotation(ctx, MATERIAL_QUOTE, false));
defineOp('editbid', { auth: true }, (ctx) => saveQuotation(ctx, MATERIAL_QUOTE, true));
