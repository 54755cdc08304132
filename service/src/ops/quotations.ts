// The equipment supplier's own quotations: the list, one quotation with its demand,
// giving up the quoting right, and answering the demand side's request for new prices.
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import { DEMAND_TABLE, LINE_TABLE, demandRecord, readDemand, readLineRows, type Company, type DemandRow } from '../demands/equipmentDemands.js';
import { BID_TABLE, leaseDataKey, linePrice, taxPrice, type BidRow } from '../bids/equipmentBids.js';
import { absolute } from './common.js';
import { refused, supplier, supplierLines } from './hall.js';
import type { Envelope, OpContext } from './registry.js';
import { defineOp } from './registry.js';

const PAGE_SIZE = 10;
/**
 * The demand status in which a supplier may still give up its quoting right.
 */
const QUOTING = 3;
/**
 * The lease_status written to a quotation when its supplier gives up.
 */
const ABANDONED = 6;
const MAX_REMARK = 500;

/**
 * Lets 5 and "5" be read alike; anything that is neither text nor a finite number becomes "" and
 * counts as not sent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Whether a supplier with this quotation may see the demand's contact. */
export function quotationContactShown(isOpen: unknown, isCancel: unknown, leaseStatus: unknown): boolean {
  // With is_open 1 the contact is shown at once, with 2 until the supplier gives up, and with 3
  // only while lease_status is 2 to 5. So a given-up quotation, with is_cancel 1 and lease_status
  // 6, hides it under 2 and 3 but not under 1. Any other is_open value hides it.
  const open = Number(isOpen);
  return open === 1 || (open === 2 && !Number(isCancel)) || (open === 3 && [2, 3, 4, 5].includes(Number(leaseStatus)));
}

/** The company's own quotation at {id, block}, else the refusal. */
function ownBid(ctx: OpContext<true>, company: Company, id: unknown, block: unknown): BidRow | Envelope<null> {
  // A blank id turns into 0 and fails the range test. The block is only compared with the
  // constant, so the table name in the SQL never comes from the request.
  const n = Number(text(id));
  const row =
    block === BID_TABLE && Number.isSafeInteger(n) && n > 0
      ? (ctx.db.prepare(`SELECT * FROM ${BID_TABLE} WHERE id = ? AND company_id = ?`).get(n, company.id) as BidRow | undefined)
      : undefined;
  return row ?? ctx.refuse('报价不存在');
}
/**
 * A quotation row and a refusal are told apart by keys, so the quotation table must not gain
 * columns named both code and msg.
 */
const isRefusal = (v: unknown): v is Envelope<null> => isRecord(v) && 'code' in v && 'msg' in v;

/**
 * One row of the join in offers(). The machine fields are null when a quoted line has no machine,
 * or when the machine's own record no longer exists.
 */
interface Offer {
  line_id: number;
  no_tax_price: string;
  advise_price: string;
  machine_id: number | null;
  deciding_status: number | null;
  name: string | null;
  eq_head_img: string | null;
  type_name: string | null;
  model_name: string | null;
}

/** Line id → its stored prices and the machines offered on it. */
function offers(db: Db, bidId: number): Map<number, { price: string; advise: string; machines: Offer[] }> {
  // The left joins keep lines without machines, which a plain join would drop together with their
  // prices.
  const rows = db
    .prepare(
      `SELECT l.line_id, l.no_tax_price, l.advise_price, m.machine_id, m.deciding_status, e.name, e.eq_head_img, e.tname AS type_name, e.mname AS model_name
         FROM equipment_bid_lines l
         LEFT JOIN equipment_bid_machines m ON m.bid_line_id = l.id
         LEFT JOIN equipment_machines e ON e.id = m.machine_id
        WHERE l.bid_id = ? ORDER BY l.id, m.id`,
    )
    .all(bidId) as Offer[];
  const out = new Map<number, { price: string; advise: string; machines: Offer[] }>();
  for (const r of rows) {
    // The join repeats a line once per machine: a line with two machines comes as two rows and
    // ends as one entry holding both. The prices are taken from its first row.
    const e = out.get(r.line_id) ?? { price: r.no_tax_price, advise: r.advise_price, machines: [] };
    // A line without machines still gets its entry, with an empty list.
    if (r.machine_id !== null) e.machines.push(r);
    out.set(r.line_id, e);
  }
  return out;
}

/**
 * The price belongs to the line, so every machine offered on it shows the same one. An undefined
 * offer gives an empty list, and a machine not yet decided on shows status 0.
 */
function chooseList(ctx: OpContext<true>, bid: BidRow, o: { price: string; machines: Offer[] } | undefined) {
  return (o?.machines ?? []).map((m) => ({
    no_tax_price: o!.price,
    tax_price: taxPrice(o!.price, bid.tax_rate),
    status: m.deciding_status ?? 0,
    equipment_info: { eq_head_img: m.eq_head_img ? absolute(ctx.origin, m.eq_head_img) : '', name: m.name ?? '', type_name: m.type_name ?? '', model_name: m.model_name ?? '' },
  }));
}

/**
 * Returns an empty object when the contact is hidden, so spreading it leaves the keys out of the
 * reply entirely.
 */
function contactOf(d: DemandRow, bid: BidRow): Record<string, string> {
  return quotationContactShown(d.is_open, bid.is_cancel, bid.lease_status) ? { nickname: d.contact_name, mobile: d.contact_mobile } : {};
}

function companyInfo(db: Db, d: DemandRow): { company_name: string } | undefined {
  return db.prepare('SELECT company_name FROM companies WHERE id = ?').get(d.company_id) as { company_name: string } | undefined;
}

/** "" for no filter, a positive whole id, or null when it is neither. */
function idFilter(v: unknown): number | undefined | null {
  // undefined means no filter and null a bad value, so callers must test for null exactly. The
  // limit of 15 digits keeps the number within what a double holds exactly.
  const s = text(v);
  if (s === '') return undefined;
  return /^\d{1,15}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

defineOp('bidlist', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const { db, record: r } = ctx;
  const page = text(r.page);
  // The page is required here: a blank is refused, and valid pages run from 1 to 999999.
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) return ctx.refuse('页码无效');
  const type = idFilter(r.type);
  if (type === null) return ctx.refuse('机械类型无效');
  // A blank status and 0 both mean no status filter.
  const status = text(r.status) === '' ? 0 : Number(text(r.status));
  if (!Number.isSafeInteger(status) || status < 0) return ctx.refuse('报价状态无效');
  const like = (s: string) => `%${s.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  const province = text(r.province);
  const city = text(r.city);
  const project = text(r.project);
  const builder = text(r.company);
  // Each condition is pushed together with its argument, since the placeholders are positional.
  const where = ['b.company_id = ?'];
  const args: unknown[] = [company.id];
  if (province) where.push('d.province = ?'), args.push(province);
  if (city) where.push('d.city = ?'), args.push(city);
  // EXISTS keeps a demand with several lines of the type to one row, where a join would repeat it
  // and upset the paging.
  if (type !== undefined) where.push('EXISTS (SELECT 1 FROM equipment_demand_lines l WHERE l.demand_id = d.id AND l.type_id = ?)'), args.push(type);
  if (status) where.push('b.lease_status = ?'), args.push(status);
  // The search matches either the project or the company name. When only one term is sent it is
  // tried on both, so project "A" also finds companies with "A" in their name.
  if (project || builder) {
    where.push("(d.project_name LIKE ? ESCAPE '\\' OR c.company_name LIKE ? ESCAPE '\\')");
    args.push(like(project || builder), like(builder || project));
  }
  // Most recently updated first, with the id settling equal times so that pages keep a steady
  // order.
  const rows = db
    .prepare(
      `SELECT b.*, c.company_name AS organisers FROM ${BID_TABLE} b
         JOIN ${DEMAND_TABLE} d ON d.id = b.demand_id
         JOIN companies c ON c.id = d.company_id
        WHERE ${where.join(' AND ')}
        ORDER BY b.updated_at DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (Number(page) - 1) * PAGE_SIZE) as (BidRow & { organisers: string })[];
  // yes counts all machines offered and no counts those with deciding_status 1: statuses 1, 2 and
  // null give yes 3 and no 1. COALESCE is needed because SUM over no rows is null.
  const counts = db.prepare(
    `SELECT COUNT(m.id) AS yes, COALESCE(SUM(m.deciding_status = 1), 0) AS no
       FROM equipment_bid_lines l JOIN equipment_bid_machines m ON m.bid_line_id = l.id WHERE l.bid_id = ?`,
  );
  const list = rows.map((b) => {
    // The join above has already required the demand to exist, hence the non-null assertion.
    const d = readDemand(db, b.demand_id)!;
    const n = counts.get(b.id) as { yes: number; no: number };
    return {
      id: b.id,
      block: BID_TABLE,
      demand_lease_id: d.id,
      demand_lease_tb_name: DEMAND_TABLE,
      project_name: d.project_name,
      status: b.lease_status,
      province: d.province,
      city: d.city,
      is_open: Number(d.is_open) || 0,
      is_cancel: b.is_cancel,
      ...contactOf(d, b),
      company_info: { company_name: b.organisers },
      organisers: b.organisers,
      bid_endtime: d.bid_endtime,
      no: n.no,
      yes: n.yes,
      eqs: readLineRows(db, d.id).map((l) => `${l.type_name}(${l.nums})`),
    };
  });
  return ctx.ok(list);
});

defineOp('detail', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const bid = ownBid(ctx, company, ctx.record.demand, ctx.record.block);
  if (isRefusal(bid)) return bid;
  const { db } = ctx;
  const d = readDemand(db, bid.demand_id)!;
  const base = demandRecord(db, d);
  const stored = offers(db, bid.id);
  // Lines of the demand that were not quoted are listed too, with an empty chooseList. The id goes
  // through Number because the map of offers is keyed by number.
  const equipments = supplierLines(db, d.id).map((l) => ({
    ...l,
    equipment_info: { type_name: l.type_name },
    chooseList: chooseList(ctx, bid, stored.get(Number(l.id))),
  }));
  const info = companyInfo(db, d);
  // Two states travel side by side: bid_detail_status is the quotation's and status the demand's.
  // The bid part carries the id and table name that the price operations expect back as bid_id and
  // bid_block.
  return ctx.ok({
    row: {
      id: d.id,
      tb_name: DEMAND_TABLE,
      name: d.project_name,
      bid_detail_status: bid.lease_status,
      status: d.status,
      is_cancel: bid.is_cancel,
      is_open: Number(d.is_open) || 0,
      ...contactOf(d, bid),
      bid_endtime: d.bid_endtime,
      province: d.province,
      city: d.city,
      address: d.address,
      ...(info ? { company_info: info } : {}),
      settlement_mode: base.settlement_mode,
      settlement_day: base.settlement_day,
      pay_type: base.pay_type,
      invoice_type: base.invoice_type,
      qualification: base.qualification,
      many_supplier: base.many_supplier,
      equipments,
    },
    bid: { id: bid.id, tb_name: BID_TABLE, is_notify: bid.is_notify },
  });
});

defineOp('cancelbid', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const bid = ownBid(ctx, company, ctx.record.id, ctx.record.block);
  if (isRefusal(bid)) return bid;
  if (bid.is_cancel) return ctx.refuse('已放弃报价资格');
  // Giving up is possible only while the demand is still taking quotations; a demand that cannot
  // be found is refused the same way.
  if (readDemand(ctx.db, bid.demand_id)?.status !== QUOTING) return ctx.refuse('该需求已不在报价中');
  // Both columns change together because quotationContactShown reads one or the other depending on
  // is_open. updated_at is left alone, so the quotation keeps its place in the list.
  ctx.db.prepare(`UPDATE ${BID_TABLE} SET is_cancel = 1, lease_status = ? WHERE id = ?`).run(ABANDONED, bid.id);
  return ctx.ok(null, '已放弃报价资格');
});

/** The quotation at {bid_id, bid_block} while the demand side asks it for new prices. */
function notifiedBid(ctx: OpContext<true>): BidRow | Envelope<null> {
  const company = supplier(ctx);
  if (refused(company)) return company;
  const bid = ownBid(ctx, company, ctx.record.bid_id, ctx.record.bid_block);
  if (isRefusal(bid)) return bid;
  // is_notify is the gate for both price operations. A successful dresetprice clears it, so each
  // request allows one change.
  return bid.is_notify === 1 ? bid : ctx.refuse('暂无调价请求');
}

defineOp('dresetpriceshow', { auth: true }, (ctx) => {
  const bid = notifiedBid(ctx);
  if (isRefusal(bid)) return bid;
  const stored = offers(ctx.db, bid.id);
  // Shows every line of the demand, with a blank advise_price and no machines where nothing was
  // quoted.
  const equipments = supplierLines(ctx.db, bid.demand_id).map((l) => {
    const o = stored.get(Number(l.id));
    return {
      id: l.id,
      tb_name: LINE_TABLE,
      cate_name: l.cate_name,
      type_name: l.type_name,
      lease_mode: l.lease_mode,
      nums: l.nums,
      attrs: l.attrs,
      advise_price: o?.advise ?? '',
      settlement_unit: l.settlement_unit,
      chooseList: chooseList(ctx, bid, o),
    };
  });
  return ctx.ok({ row: { equipments }, bid: { remark: bid.remark } });
});

defineOp('dresetprice', { auth: true }, (ctx) => {
  const bid = notifiedBid(ctx);
  if (isRefusal(bid)) return bid;
  const { db } = ctx;
  // A missing row is read as empty, which is then refused as soon as one offered line lacks its
  // price.
  const row = isRecord(ctx.record.row) ? ctx.record.row : {};
  const remark = text(row.remark);
  if (remark.length > MAX_REMARK) return ctx.refuse(`备注不能超过${MAX_REMARK}字`);
  const stored = offers(db, bid.id);
  // Only lines with at least one machine offered take a new price.
  const offered = readLineRows(db, bid.demand_id).filter((l) => stored.get(l.id)?.machines.length);
  const keys = new Set(offered.map((l) => leaseDataKey(l.id)));
  // Together with the check in the loop below, this makes the sent keys match the offered lines
  // exactly, apart from remark. One extra or missing line refuses the whole request.
  if (Object.keys(row).some((k) => k !== 'remark' && !keys.has(k))) return ctx.refuse('调价明细与报价不符');
  // Prices are collected first and written later, so a refusal on the third line leaves the first
  // two unchanged.
  const prices: [number, string][] = [];
  for (const l of offered) {
    const entry = row[leaseDataKey(l.id)];
    if (!isRecord(entry)) return ctx.refuse('调价明细与报价不符');
    const checked = linePrice(l, entry.no_tax_price);
    if ('refusal' in checked) return ctx.refuse(checked.refusal);
    prices.push([l.id, checked.price]);
  }
  // The new prices, the remark and the cleared is_notify are stored together. If a write fails,
  // the old prices stay and the request remains open for another try.
  db.transaction(() => {
    // line_id points at the demand's line, which other suppliers quote on too, so bid_id is needed
    // to keep the change to this quotation.
    const set = db.prepare('UPDATE equipment_bid_lines SET no_tax_price = ? WHERE bid_id = ? AND line_id = ?');
    for (const [lineId, price] of prices) set.run(price, bid.id, lineId);
    // The remark is overwritten even when blank, and the new updated_at moves the quotation to the
    // top of bidlist.
    db.prepare(`UPDATE ${BID_TABLE} SET remark = ?, is_notify = 0, updated_at = ? WHERE id = ?`).run(remark, toSeconds(ctx.now()), bid.id);
  })();
  return ctx.ok(null, '调价成功');
});
