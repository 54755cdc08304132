// The equipment supplier's side of published demands: the hall, one demand, and
// the company's quoting rights.
import { toSeconds } from '../platform/clock.js';
import { DEMAND_TABLE, demandRecord, supplierTerms, isDemandBlock, readDemand } from '../leaseDemands/store.js';
import { leaseCards, published } from '../leaseDemands/leaseCards.js';
import { readRights } from './rights.js';
import { BID_TABLE, readBid } from './store.js';
import { absolute } from '../platform/urls.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { hallQuery, type HallFilterRule } from './hallFilters.js';
import { actingAs, EQUIPMENT_SUPPLIER } from '../platform/acting.js';
import { contactShown, supplierLines } from './supplierView.js';

const MACHINE_HALL: HallFilterRule = { what: '机械', oneSearch: false, strictOrder: false, byType: false };

defineOp('leaseList', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const q = hallQuery(ctx.record, MACHINE_HALL);
  return typeof q === 'string' ? ctx.refuse(q) : ctx.ok({ list: leaseCards(ctx.db, 'equipment', q) });
});

defineOp('leaseDetail', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const { db } = ctx;
  const demand = isDemandBlock(ctx.record.block) ? readDemand(db, ctx.record.demand) : undefined;
  if (!published(demand)) return ctx.refuse('需求不存在');
  const base = demandRecord(db, demand);
  const bid = readBid(db, company.id, demand.id);
  const quote = bid ? { is_bid: 1, hasBid: true, bid_id: bid.id, bid_tb: BID_TABLE } : { is_bid: 0, hasBid: false, bid_id: '', bid_tb: '' };
  const shown = contactShown(demand.is_open, quote.is_bid, demand.status);
  const row: Record<string, unknown> = {
    id: demand.id,
    tb_name: DEMAND_TABLE,
    p_name: demand.project_name,
    status: demand.status,
    bid_endtime: demand.bid_endtime,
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
  if (shown) Object.assign(row, { nickname: demand.contact_name, mobile: demand.contact_mobile });
  return ctx.ok({ row });
});

defineOp('checkAuth', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  return ctx.ok(readRights(ctx.db, company.id, toSeconds(ctx.now())));
});
