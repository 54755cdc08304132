// The equipment supplier's quotations: the form's data, new and edit, the stored
// quotation, and the per-machine quoting fee.
import { readEntry } from '../content/dictionary.js';
import { EQUIPMENT_DEMAND, type LineRow } from '../leaseDemands/store.js';
import { EQUIPMENT_BID, fittingMachines, type FitMachine } from './store.js';
import { readRights } from './rights.js';
import { supplierLines } from './supplierView.js';
import type { OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { editQuotationForm, newQuotationForm, saveQuotation, type QuoteSide } from './quoting.js';
import { actingAs, EQUIPMENT_SUPPLIER } from '../platform/acting.js';

const PAID = 2;
const DUE = 1;
const PAY_MODES = { native: '扫码支付', wxMini: '微信小程序支付', alipayH5: '支付宝支付', transfer: '对公转账' };

const feeInForce = (ctx: OpContext<true>) => Number(readEntry(ctx.db, 'config', 'eqfee_state') ?? 1) === 1;

const MACHINE_QUOTE: QuoteSide<LineRow, FitMachine> = {
  bid: EQUIPMENT_BID,
  demand: EQUIPMENT_DEMAND,
  role: EQUIPMENT_SUPPLIER,
  newDemandField: 'demand',
  mayQuote: (ctx, company, now) => {
    const r = readRights(ctx.db, company.id, now);
    return (r.auth && !r.checkEq) || r.state ? null : '报价权益不足，请开通或升级权益';
  },
  lines: supplierLines,
  fits: fittingMachines,
  picture: 'eq_head_img',
  money: true,
  catalogue: 'equipment_machines',
  rule: {
    label: (line) => line.type_name,
    blocked: (ctx) => {
      const fee = feeInForce(ctx);
      return (m) => (fee && m.fee_state !== PAID ? `${m.name}尚未支付报价费用` : null);
    },
    texts: { unknown: '报价设备不存在', misfit: (l) => `报价设备与${l}需求不符`, twice: '同一设备不能重复报价', none: '请选择报价设备' },
  },
};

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
