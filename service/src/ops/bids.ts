// The equipment supplier's quotations: the form's data, new and edit, the stored
// quotation, and the per-machine quoting fee.
import { toSeconds } from '../db.js';
import { FEE_CHANNELS, feeDueRefusal, feeInForce, ownFeeMachine } from '../bids/machineFee.js';
import type { Company, DemandRow } from '../demands/equipmentDemands.js';
import { DEMAND_TABLE, isDemandBlock, readDemand, readLineRows } from '../demands/equipmentDemands.js';
import { EQUIPMENT_BID, bidLines, fittingMachines, readBid, saveBid, type BidInput, type BidRow } from '../bids/equipmentBids.js';
import { readQuotation } from '../bids/quotation.js';
import { readRights } from '../rights.js';
import { absolute } from './common.js';
import { refused, supplier, supplierLines } from './hall.js';
import type { Envelope, OpContext } from './registry.js';
import { defineOp } from './registry.js';

const QUOTING = 3;
const PAID = 2;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Tells a refusal from a result by the presence of both `code` and `msg`, so neither `DemandRow`
 * nor `BidInput` may gain both fields, or a good result would be returned as a reply.
 */
const isEnvelope = (v: unknown): v is Envelope<null> => isRecord(v) && 'code' in v && 'msg' in v;

/** The demand at {`demand`, `block`} while it takes quotations from this company. */
function openDemand(ctx: OpContext<true>, company: Company): DemandRow | Envelope<null> {
  const demand = isDemandBlock(ctx.record.block) ? readDemand(ctx.db, ctx.record.demand) : undefined;
  // Statuses 1 and 2 get the same answer as a demand that does not exist; other statuses besides 3
  // get their own refusal below.
  if (!demand || demand.status === 1 || demand.status === 2) return ctx.refuse('需求不存在');
  if (demand.status !== QUOTING) return ctx.refuse('该需求已不在报价中');
  const now = toSeconds(ctx.now());
  // The deadline second itself is closed: with `bid_endtime` 1000, a request at 999 passes and one
  // at 1000 does not.
  if (demand.bid_endtime <= now) return ctx.refuse('该需求已截止报价');
  const r = readRights(ctx.db, company.id, now);
  // Either route is enough: `auth` without `checkEq`, or `state`. With `auth` and `checkEq` both
  // set, the outcome rests on `state` alone.
  if (!((r.auth && !r.checkEq) || r.state)) return ctx.refuse('报价权益不足，请开通或升级权益');
  return demand;
}

/** The form's data: the demand, its lines and on each the company's fitting machines. */
function formRow(ctx: OpContext<true>, company: Company, demand: DemandRow, bid?: BidRow): Record<string, unknown> {
  // Without `bid` this fills a blank form; with it, prices, invoice type and tax rate come from
  // the stored quotation.
  const { db } = ctx;
  const stored = bid ? bidLines(db, bid.id) : undefined;
  const rows = new Map(readLineRows(db, demand.id).map((r) => [r.id, r]));
  const equipments = supplierLines(db, demand.id).map((l) => {
    // The non-null assertion holds as long as `supplierLines` and `readLineRows` return the same
    // lines for a demand; a line found only in the former would leave `lineRow` undefined.
    const lineRow = rows.get(Number(l.id))!;
    const own = stored?.get(lineRow.id);
    const eqs = fittingMachines(db, company.id, lineRow).map((m) => {
      const machine: Record<string, unknown> = { ...m, eq_head_img: m.eq_head_img ? absolute(ctx.origin, m.eq_head_img) : '' };
      // The price belongs to the line, so each fitting machine gets it, offered or not: a line
      // priced 500 with one of its three fitting machines offered shows 500 on all three and
      // `bid_detail_id` on one.
      if (stored) machine.no_tax_price = own?.price ?? '';
      const offer = own?.machines.get(m.id);
      if (offer !== undefined) machine.bid_detail_id = offer;
      return machine;
    });
    return { ...l, money: stored ? (own?.price ?? '') : '0.00', eqs };
  });
  return {
    id: demand.id,
    tb_name: DEMAND_TABLE,
    p_name: demand.project_name,
    bid_endtime: demand.bid_endtime,
    status: demand.status,
    many_supplier: demand.many_supplier,
    invoice_type: bid ? bid.invoice_type : demand.invoice_type,
    tax_rate: bid ? bid.tax_rate : '0.00',
    equipments,
  };
}

defineOp('bid', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const demand = openDemand(ctx, company);
  if (isEnvelope(demand)) return demand;
  if (readBid(ctx.db, company.id, demand.id)) return ctx.refuse('您已报价，请在报价详情中修改');
  return ctx.ok({ row: formRow(ctx, company, demand) });
});

defineOp('eeditbidshow', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  // Does not go through `openDemand`, so a stored quotation can still be shown after the deadline
  // or once the demand has left quoting.
  const demand = isDemandBlock(ctx.record.block) ? readDemand(ctx.db, ctx.record.demand) : undefined;
  const bid = demand && readBid(ctx.db, company.id, demand.id);
  if (!demand || !bid) return ctx.refuse('报价不存在');
  return ctx.ok({ row: formRow(ctx, company, demand, bid), bidInfo: { tax_rate: bid.tax_rate, remark: bid.remark } });
});

/** The quotation of the request checked against the demand and the company's machines. */
function quotation(ctx: OpContext<true>, company: Company, demand: DemandRow): BidInput | Envelope<null> {
  const { db } = ctx;
  // Read once per request; when it is falsy, no machine is blocked for an unpaid fee.
  const fee = feeInForce(db);
  const own = db.prepare('SELECT id FROM equipment_machines WHERE id = ? AND company_id = ? AND deleted_at IS NULL');
  const q = readQuotation(db, ctx.record, {
    kind: EQUIPMENT_BID,
    lines: readLineRows(db, demand.id),
    fits: (line) => new Map(fittingMachines(db, company.id, line).map((m) => [m.id, m])),
    own: (id) => !!own.get(id, company.id),
    label: (line) => line.type_name,
    blocked: (m) => (fee && m.fee_state !== PAID ? `${m.name}尚未支付报价费用` : null),
    texts: { unknown: '报价设备不存在', misfit: (l) => `报价设备与${l}需求不符`, twice: '同一设备不能重复报价', none: '请选择报价设备' },
  });
  return typeof q === 'string' ? ctx.refuse(q) : q;
}

function store(ctx: OpContext<true>, editing: boolean) {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const demand = openDemand(ctx, company);
  if (isEnvelope(demand)) return demand;
  const stored = readBid(ctx.db, company.id, demand.id);
  if (stored && !editing) return ctx.refuse('您已报价，请在报价详情中修改');
  if (!stored && editing) return ctx.refuse('报价不存在');
  // Reached only on an edit, since a new quotation with a stored row was refused above; a
  // cancelled one therefore cannot be revived by editing.
  if (stored?.is_cancel) return ctx.refuse('已放弃报价资格，无法再次报价');
  // Checked before `saveBid` is called, so a refused quotation writes nothing.
  const q = quotation(ctx, company, demand);
  if (isEnvelope(q)) return q;
  saveBid(ctx.db, company.id, demand.id, q, toSeconds(ctx.now()));
  return ctx.ok(null, editing ? '修改成功' : '报价成功');
}

defineOp('addbid', { auth: true }, (ctx) => store(ctx, false));
defineOp('eeditbid', { auth: true }, (ctx) => store(ctx, true));

defineOp('feeinfo', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const m = ownFeeMachine(ctx.db, company.id, ctx.record.equipment_id);
  const refusal = feeDueRefusal(m);
  // `feeDueRefusal` also receives a missing machine; the `!m` test and the fallback text cover the
  // case where it gives no reason.
  if (refusal || !m) return ctx.refuse(refusal ?? '设备不存在');
  return ctx.ok({ feeInfo: { amount: m.fee_amount, equipment_id: m.id }, payModeList: FEE_CHANNELS });
});
