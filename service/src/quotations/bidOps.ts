// The equipment supplier's quotations: the form's data, new and edit, the stored
// quotation, and the per-machine quoting fee.
import { defineOp } from '../platform/registry.js';
import { FEE_CHANNELS, feeDueRefusal, ownFeeMachine } from './machineFee.js';
import { MACHINE_QUOTE } from './quoteSides.js';
import { isRefusal } from '../platform/read.js';
import { editQuotationForm, newQuotationForm, saveQuotation } from './quoting.js';
import { actingAs, EQUIPMENT_SUPPLIER } from '../platform/acting.js';

defineOp('bid', { auth: true }, (ctx) => {
  const row = newQuotationForm(ctx, MACHINE_QUOTE);
  return isRefusal(row) ? row : ctx.ok({ row });
});
defineOp('eeditbidshow', { auth: true }, (ctx) => editQuotationForm(ctx, MACHINE_QUOTE));
defineOp('addbid', { auth: true }, (ctx) => saveQuotation(ctx, MACHINE_QUOTE, false));
defineOp('eeditbid', { auth: true }, (ctx) => saveQuotation(ctx, MACHINE_QUOTE, true));

defineOp('feeinfo', { auth: true }, (ctx) => {
  const company = actingAs(ctx, EQUIPMENT_SUPPLIER);
  if (isRefusal(company)) return company;
  const m = ownFeeMachine(ctx.db, company.id, ctx.record.equipment_id);
  const refusal = feeDueRefusal(m);
  if (refusal || !m) return ctx.refuse(refusal ?? '设备不存在');
  return ctx.ok({ feeInfo: { amount: m.fee_amount, equipment_id: m.id }, payModeList: FEE_CHANNELS });
});
