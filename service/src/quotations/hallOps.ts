// The equipment supplier's side of published demands: the hall, one demand, and
// the company's quoting rights.
import { toSeconds } from '../platform/clock.js';
import { leaseCards } from '../leaseDemands/leaseCards.js';
import { readRights } from './rights.js';
import { defineOp } from '../platform/registry.js';
import { supplierDetail } from './quoting.js';
import { MACHINE_QUOTE } from './quoteSides.js';
import { isRefusal } from '../platform/read.js';
import { hallQuery, type HallFilterRule } from './hallFilters.js';
import { actingAs, EQUIPMENT_SUPPLIER } from '../platform/acting.js';

const MACHINE_HALL: HallFilterRule = { what: '机械', oneSearch: false, strictOrder: false, byType: false };

defineOp('leaseList', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const q = hallQuery(ctx.record, MACHINE_HALL);
  return typeof q === 'string' ? ctx.refuse(q) : ctx.ok({ list: leaseCards(ctx.db, 'equipment', q) });
});

defineOp('leaseDetail', { auth: true }, (ctx) => {
  const row = supplierDetail(ctx, MACHINE_QUOTE);
  return isRefusal(row) ? row : ctx.ok({ row });
});

defineOp('checkAuth', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  return ctx.ok(readRights(ctx.db, company.id, toSeconds(ctx.now())));
});
