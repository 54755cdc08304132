// The equipment supplier's own quotations: the list, one quotation with its demand,
// giving up the quoting right, and answering the demand side's request for new prices.
import { EQUIPMENT_DEMAND, LINE_TABLE, readLineRows } from '../leaseDemands/store.js';
import { EQUIPMENT_BID } from './store.js';
import { abandonQuotation, adjustPrices, adjustmentShow, quotationDetail, quotationPage, type QuotationKind } from './ownQuotations.js';
import { absolute } from '../platform/urls.js';
import { supplierLines } from './supplierView.js';
import { EQUIPMENT_SUPPLIER } from '../platform/acting.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';

/**
 * Item columns come through a LEFT JOIN on the catalogue, so they are null when no catalogue row
 * matches; null becomes "" here.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

const EQUIPMENT_QUOTATIONS: QuotationKind = {
  bid: EQUIPMENT_BID,
  demand: EQUIPMENT_DEMAND,
  role: EQUIPMENT_SUPPLIER,
  catalogue: { table: 'equipment_machines', columns: 'e.name, e.eq_head_img, e.tname AS type_name, e.mname AS model_name' },
  // An empty picture is passed on as "" without going through `absolute`.
  itemInfo: (ctx, m) => ({
    eq_head_img: str(m.eq_head_img) ? absolute(ctx.origin, str(m.eq_head_img)) : '',
    name: str(m.name),
    type_name: str(m.type_name),
    model_name: str(m.model_name),
  }),
  lines: supplierLines,
  // quotationDetail spreads this over the line, so the type name appears both flat and under
  // `equipment_info`.
  detailLine: (l) => ({ equipment_info: { type_name: l.type_name } }),
  adjustLine: (l) => ({
    cate_name: l.cate_name,
    type_name: l.type_name,
    lease_mode: l.lease_mode,
    nums: l.nums,
    attrs: l.attrs,
    settlement_unit: l.settlement_unit,
  }),
  adjustOffered: false,
  label: (l) => l.type_name,
};

/** "" for no filter, a positive whole id, or null when it is neither. */
function idFilter(v: unknown): number | undefined | null {
  // Undefined means no filter and null means malformed, so the caller must test the two apart.
  // "12" gives 12, while "0", "-3" and "1.5" give null. Fifteen digits at most keeps Number exact.
  const s = text(v);
  if (s === '') return undefined;
  return /^\d{1,15}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

defineOp('bidlist', { auth: true }, (ctx) => {
  const { db, record: r } = ctx;
  const type = idFilter(r.type);
  // A string here is a refusal. quotationPage returns it only after checking the acting company,
  // so a wrong company gets that refusal first.
  const query =
    type === null
      ? '机械类型无效'
      : {
          where: type === undefined ? [] : [`EXISTS (SELECT 1 FROM ${LINE_TABLE} l WHERE l.demand_id = d.id AND l.type_id = ?)`],
          args: type === undefined ? [] : [type],
          project: text(r.project),
          builder: text(r.company),
        };
  // Prepared once and run again for each quotation on the page. SUM over no rows is NULL, hence
  // the COALESCE. Three machines, one with `deciding_status` 1, give yes 3 and no 1.
  const counts = db.prepare(
    `SELECT COUNT(m.id) AS yes, COALESCE(SUM(m.deciding_status = 1), 0) AS no
       FROM equipment_bid_lines l JOIN equipment_bid_machines m ON m.bid_line_id = l.id WHERE l.bid_id = ?`,
  );
  return quotationPage(ctx, EQUIPMENT_QUOTATIONS, query, (b, d, organisers, contact) => {
    // An aggregate without GROUP BY returns one row even for a quotation without machines, so the
    // result needs no undefined check.
    const n = counts.get(b.id) as { yes: number; no: number };
    return {
      ...contact,
      organisers,
      bid_endtime: d.bid_endtime,
      no: n.no,
      yes: n.yes,
      eqs: readLineRows(db, d.id).map((l) => `${l.type_name}(${l.nums})`),
    };
  });
});

// The record's `demand` holds the quotation's id here: ownBid looks it up in the bid table,
// together with the acting company's id.
defineOp('detail', { auth: true }, (ctx) => quotationDetail(ctx, EQUIPMENT_QUOTATIONS, ctx.record.demand, ctx.record.block));
defineOp('cancelbid', { auth: true }, (ctx) => abandonQuotation(ctx, EQUIPMENT_QUOTATIONS));
defineOp('dresetpriceshow', { auth: true }, (ctx) => adjustmentShow(ctx, EQUIPMENT_QUOTATIONS));
// Works only while `is_notify` is 1 and sets it to 0 on success, so repeating the call is refused
// until new prices are requested again.
defineOp('dresetprice', { auth: true }, (ctx) => adjustPrices(ctx, EQUIPMENT_QUOTATIONS));
