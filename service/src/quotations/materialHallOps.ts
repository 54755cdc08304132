// The material supplier's side of published material demands: the hall, one demand,
// and the quotation form with its two saves.
import { leaseCards } from '../leaseDemands/leaseCards.js';
import { defineOp } from '../platform/registry.js';
import { MATERIAL_QUOTE } from './quoteSides.js';
import { isRefusal } from '../platform/read.js';
import { hallQuery, type HallFilterRule } from './hallFilters.js';
import { editQuotationForm, newQuotationForm, saveQuotation, supplierDetail } from './quoting.js';
import { actingAs, MATERIAL_SUPPLIER } from '../platform/acting.js';

const MATERIAL_HALL: HallFilterRule = { what: '材料', oneSearch: true, strictOrder: true, byType: true };

defineOp('getmateriallease', { auth: true }, (ctx) => {
  const company = actingAs(ctx, MATERIAL_SUPPLIER);
  if (isRefusal(company)) return company;
  const q = hallQuery(ctx.record, MATERIAL_HALL);
  return typeof q === 'string' ? ctx.refuse(q) : ctx.ok(leaseCards(ctx.db, 'material', q));
});

defineOp('getmaterialdetail', { auth: true }, (ctx) => {
  const row = supplierDetail(ctx, MATERIAL_QUOTE);
  return isRefusal(row) ? row : ctx.ok(row);
});

defineOp('bidshow', { auth: true }, (ctx) => {
  const row = newQuotationForm(ctx, MATERIAL_QUOTE);
  return isRefusal(row) ? row : ctx.ok(row);
});
defineOp('editbidshow', { auth: true }, (ctx) => editQuotationForm(ctx, MATERIAL_QUOTE));
defineOp('materialbid', { auth: true }, (ctx) => saveQuotation(ctx, MATERIAL_QUOTE, false));
defineOp('editbid', { auth: true }, (ctx) => saveQuotation(ctx, MATERIAL_QUOTE, true));
