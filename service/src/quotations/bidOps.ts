// The equipment supplier's quotations: the form's data, new and edit, the stored
// quotation, and the per-machine quoting fee.
import { defineOp } from '../platform/registry.js';
import { MACHINE_QUOTE, PAID } from './quoteSides.js';
import { isRefusal, text } from '../platform/read.js';
import { editQuotationForm, newQuotationForm, saveQuotation } from './quoting.js';
import { actingAs, EQUIPMENT_SUPPLIER } from '../platform/acting.js';

const DUE = 1;
const PAY_MODES = { native: '扫码支付', wxMini: '微信小程序支付', alipayH5: '支付宝支付', transfer: '对公转账' };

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
  const id = Number(text(ctx.record.equipment_id));
  const m = Number.isSafeInteger(id) && id > 0
    ? (ctx.db.prepare('SELECT id, fee_state, fee_amount FROM equipment_machines WHERE id = ? AND company_id = ? AND deleted_at IS NULL').get(id, company.id) as
        | { id: number; fee_state: number; fee_amount: string }
        | undefined)
    : undefined;
  if (!m) return ctx.refuse('设备不存在');
  if (m.fee_state !== DUE) return ctx.refuse(m.fee_state === PAID ? '该设备已支付报价费用' : '该设备尚未定价');
  return ctx.ok({ feeInfo: { amount: m.fee_amount, equipment_id: m.id }, payModeList: PAY_MODES });
});
