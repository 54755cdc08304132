// A supplier company's quotation on a lease demand: one per company and demand,
// a price per requirement line as exact decimal text, and the machines or materials
// offered on it. Machine and material quotations are the same code on other tables.
import Big from 'big.js';
import type { Db } from '../db.js';
import { LINE_TABLE, type LineRow } from '../demands/equipmentDemands.js';

export const BID_TABLE = 'equipment_bids';
const QUOTING = 1;
const UNDECIDED = 0;
export const ABANDONED = 6;

/** A kind of quotation: its fixed tables, the column naming an offered item, and whether lines keep a tax-included price. */
export interface BidKind {
  bidTable: string;
  lineTable: string;
  itemTable: string;
  itemColumn: string;
  demandLineTable: string;
  taxPrice: boolean;
}

export const EQUIPMENT_BID: BidKind = {
  bidTable: BID_TABLE,
  lineTable: 'equipment_bid_lines',
  itemTable: 'equipment_bid_machines',
  itemColumn: 'machine_id',
  demandLineTable: LINE_TABLE,
  taxPrice: false,
};

export const MATERIAL_BID: BidKind = {
  bidTable: 'material_bids',
  lineTable: 'material_bid_lines',
  itemTable: 'material_bid_items',
  itemColumn: 'material_id',
  demandLineTable: 'material_demand_lines',
  taxPrice: true,
};

/** P + P × R ÷ 100, to the cent (half up). */
export function taxIncludedPrice(price: string, rate: string): string {
  if (price === '') return '';
  const p = new Big(price);
  return p.plus(p.times(rate).div(100)).round(2, Big.roundHalfUp).toFixed(2);
}

export interface BidRow {
  id: number;
  company_id: number;
  demand_id: number;
  invoice_type: string;
  tax_rate: string;
  remark: string;
  lease_status: number;
  is_cancel: number;
  is_notify: number;
}

export function readBid(db: Db, companyId: number, demandId: number, k: BidKind = EQUIPMENT_BID): BidRow | undefined {
  return db.prepare(`SELECT * FROM ${k.bidTable} WHERE company_id = ? AND demand_id = ?`).get(companyId, demandId) as BidRow | undefined;
}

/** Decimal text as typed ("100.", ".5" too), normalised; null for anything else. */
export function decimalText(v: unknown): string | null {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  if (t.length > 24 || !/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t).toFixed();
}

export interface FitMachine {
  id: number;
  name: string;
  eq_head_img: string;
  type_name: string;
  brand_name: string;
  model_name: string;
  fee_state: number;
}

/** The company's catalogue machines of the line's type. */
export function fittingMachines(db: Db, companyId: number, line: LineRow): FitMachine[] {
  return db
    .prepare(
      `SELECT id, name, eq_head_img, tname AS type_name, bname AS brand_name, mname AS model_name, fee_state
         FROM equipment_machines WHERE company_id = ? AND tid = ? AND deleted_at IS NULL ORDER BY id`,
    )
    .all(companyId, line.type_id) as FitMachine[];
}

/** Line id → its stored price and offered machines (machine id → offer id). */
export function bidLines(db: Db, bidId: number, k: BidKind = EQUIPMENT_BID): Map<number, { price: string; machines: Map<number, number> }> {
  const rows = db
    .prepare(
      `SELECT l.line_id, l.no_tax_price, m.id AS offer_id, m.${k.itemColumn} AS machine_id
         FROM ${k.lineTable} l LEFT JOIN ${k.itemTable} m ON m.bid_line_id = l.id
        WHERE l.bid_id = ? ORDER BY l.id, m.id`,
    )
    .all(bidId) as { line_id: number; no_tax_price: string; offer_id: number | null; machine_id: number | null }[];
  const out = new Map<number, { price: string; machines: Map<number, number> }>();
  for (const r of rows) {
    const e = out.get(r.line_id) ?? { price: r.no_tax_price, machines: new Map<number, number>() };
    if (r.offer_id !== null && r.machine_id !== null) e.machines.set(r.machine_id, r.offer_id);
    out.set(r.line_id, e);
  }
  return out;
}

export interface BidInput {
  invoice_type: string;
  tax_rate: string;
  remark: string;
  lines: { lineId: number; price: string; machines: number[] }[];
}

/** Writes the quotation whole: a new one, or the stored one with its lines and machines replaced. */
export function saveBid(db: Db, companyId: number, demandId: number, input: BidInput, nowSeconds: number, k: BidKind = EQUIPMENT_BID): number {
  return db.transaction(() => {
    const stored = readBid(db, companyId, demandId, k);
    let id: number;
    if (stored) {
      id = stored.id;
      db.prepare(`UPDATE ${k.bidTable} SET invoice_type = ?, tax_rate = ?, remark = ?, updated_at = ? WHERE id = ?`).run(
        input.invoice_type, input.tax_rate, input.remark, nowSeconds, id,
      );
      db.prepare(`DELETE FROM ${k.lineTable} WHERE bid_id = ?`).run(id);
    } else {
      id = Number(
        db
          .prepare(
            `INSERT INTO ${k.bidTable} (company_id, demand_id, invoice_type, tax_rate, remark, lease_status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(companyId, demandId, input.invoice_type, input.tax_rate, input.remark, QUOTING, nowSeconds, nowSeconds).lastInsertRowid,
      );
    }
    const line = k.taxPrice
      ? db.prepare(`INSERT INTO ${k.lineTable} (bid_id, line_id, no_tax_price, tax_price) VALUES (?, ?, ?, ?)`)
      : db.prepare(`INSERT INTO ${k.lineTable} (bid_id, line_id, no_tax_price) VALUES (?, ?, ?)`);
    const machine = db.prepare(`INSERT INTO ${k.itemTable} (bid_line_id, ${k.itemColumn}, deciding_status) VALUES (?, ?, ?)`);
    for (const l of input.lines) {
      const args = k.taxPrice ? [id, l.lineId, l.price, taxIncludedPrice(l.price, input.tax_rate)] : [id, l.lineId, l.price];
      const lineRowId = Number(line.run(...args).lastInsertRowid);
      for (const m of l.machines) machine.run(lineRowId, m, UNDECIDED);
    }
    return id;
  })();
}

export const leaseDataKey = (lineId: number, k: BidKind = EQUIPMENT_BID) => `${lineId}-${k.demandLineTable}`;

/** The largest unit price kept: 15 digits stay exact wherever a reply is read as a number. */
export const PRICE_LIMIT = '999999999999.99';
const NUMBER = /^(\d+\.?\d*|\.\d+)(e\+?\d+)?$/i;

function beyondLimit(raw: unknown): boolean {
  const t = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (t.length > 400 || !NUMBER.test(t)) return false;
  try {
    return new Big(t).gt(PRICE_LIMIT);
  } catch {
    return false;
  }
}

/** A line's unit price checked as a quotation takes it: above 0, within the limit and not above the line's ceiling. */
export function linePrice(line: LineRow, raw: unknown, label = line.type_name): { price: string } | { refusal: string } {
  if (beyondLimit(raw)) return { refusal: `${label}的不含税单价过大，不能超过${PRICE_LIMIT}` };
  const price = decimalText(raw);
  if (price === null || !new Big(price).gt(0)) return { refusal: `${label}的不含税单价须大于0` };
  let max: string | null = null;
  try {
    max = decimalText((JSON.parse(line.line) as Record<string, unknown>).max_amount);
  } catch {
    max = null;
  }
  if (max !== null && new Big(price).gt(max)) return { refusal: `${label}的不含税单价不能高于最高限价${max}` };
  return { price };
}

/** The unit price with the quotation's tax rate, exact. */
export function taxPrice(price: string, rate: string): string {
  const p = decimalText(price);
  const r = decimalText(rate) ?? '0';
  return p === null ? '' : new Big(p).times(new Big(r).div(100).plus(1)).toFixed();
}
