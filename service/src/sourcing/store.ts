// Internal sourcing demands: stored apart from the lease demands, one code for every kind, each
// kind's tables and fields given as data. Table names come from a kind, never from the client.
import type { Db } from '../platform/db.js';
import { formatMinute } from '../platform/clock.js';
import type { DemandFields } from '../leaseDemands/store.js';
import { BID_UNIT_SECONDS, demandHead, type DemandHeadRow } from '../leaseDemands/store.js';
import { isRecord } from '../platform/read.js';

export const SOURCING = 1;
export const ENDED = 2;
export const TRANSFERRED = 3;

/** What one kind of internal demand keeps where. */
export interface InternalKind {
  demandTable: string;
  lineTable: string;
  /** absent while the kind has no matching yet */
  confirmTable?: string;
  /** the request and reply field holding the lines */
  linesField: string;
  /** the line's field holding its type (or material) id, matched against `catalogue.typeColumn` */
  lineTypeField: string;
  demandNoPrefix: string;
  catalogue?: {
    table: string;
    /** the catalogue column matched against the line's `lineKey` */
    matchColumn: string;
    lineKey: (line: LineRow) => number | null;
    /** SQL condition on `m` for an entry that may be offered */
    offered: string;
    /** SQL of the candidate's own fields, `m` being the catalogue row */
    fields: string;
    /** the candidate field naming the catalogue entry */
    key: string;
    /** candidate fields holding an image path */
    images: string[];
    supplierType: number;
    /** the confirmation table's column naming the catalogue entry */
    itemColumn: string;
    /**
     * Materials are confirmed in a quantity, once per line; machines whole, once per demand.
     * A candidate's `id` then is its entry (a confirmed one's its confirmation), else its supplier.
     */
    quantity: boolean;
    /** what the refusals call an entry */
    label: string;
  };
}

export const EQUIPMENT_INTERNAL: InternalKind = {
  demandTable: 'internal_equipment_demands',
  lineTable: 'internal_equipment_demand_lines',
  confirmTable: 'internal_equipment_confirmations',
  linesField: 'equipments',
  lineTypeField: 'equipment_type',
  demandNoPrefix: 'NB',
  catalogue: {
    table: 'equipment_machines',
    matchColumn: 'tid',
    lineKey: (l) => l.type_id,
    offered: 'm.type = 1 AND m.deleted_at IS NULL',
    fields: 'm.id AS c_eqid, m.eq_head_img, m.tname AS type_name, m.bname AS brand_name, m.mname AS model_name',
    key: 'c_eqid',
    images: ['eq_head_img'],
    supplierType: 1,
    itemColumn: 'machine_id',
    quantity: false,
    label: '设备',
  },
};

export const MATERIAL_INTERNAL: InternalKind = {
  demandTable: 'internal_material_demands',
  lineTable: 'internal_material_demand_lines',
  linesField: 'materials',
  lineTypeField: 'type_id',
  demandNoPrefix: 'NC',
  confirmTable: 'internal_material_confirmations',
  catalogue: {
    table: 'catalogue_materials',
    matchColumn: 'material_id',
    lineKey: (l) => {
      const id = Number(parseJson<Record<string, unknown>>(l.line, {}, isRecord).material_id);
      return Number.isSafeInteger(id) && id > 0 ? id : null;
    },
    offered: 'm.deleted_at IS NULL AND m.stock > 0',
    fields: 'm.id AS c_mtid, m.ahead_img, m.material_name, m.cate_name, m.type_name, m.spec, m.stock',
    key: 'c_mtid',
    images: ['ahead_img'],
    supplierType: 2,
    itemColumn: 'material_id',
    quantity: true,
    label: '材料',
  },
};

/** An internal demand's stored row: the fields a lease demand's row has, but its survey and creator. */
export type InternalRow = DemandHeadRow;

function parseJson<T>(text: string, fallback: T, ok: (v: unknown) => boolean): T {
  try {
    const v = JSON.parse(text);
    return ok(v) ? (v as T) : fallback;
  } catch {
    return fallback;
  }
}

/** The kind's demand at {`ids`, `block`} when the company owns it. */
export function ownDemand(db: Db, k: InternalKind, companyId: number, ids: unknown, block: unknown): InternalRow | undefined {
  if (block !== k.demandTable) return undefined;
  const s = typeof ids === 'number' ? String(ids) : typeof ids === 'string' ? ids.trim() : '';
  if (!/^\d{1,15}$/.test(s)) return undefined;
  const row = db.prepare(`SELECT * FROM ${k.demandTable} WHERE id = ?`).get(Number(s)) as InternalRow | undefined;
  return row && row.company_id === companyId ? row : undefined;
}

function deadline(f: DemandFields, nowSeconds: number): number {
  return nowSeconds + f.bid_time * (BID_UNIT_SECONDS[f.bid_unit] ?? 86400);
}

function nextNo(db: Db, k: InternalKind, nowSeconds: number): string {
  const prefix = k.demandNoPrefix + formatMinute(nowSeconds).slice(0, 10).replaceAll('-', '');
  const last = db
    .prepare(`SELECT demand_no FROM ${k.demandTable} WHERE demand_no LIKE ? ORDER BY demand_no DESC LIMIT 1`)
    .get(`${prefix}%`) as { demand_no: string } | undefined;
  return prefix + String(last ? Number(last.demand_no.slice(prefix.length)) + 1 : 1).padStart(4, '0');
}

function columns(f: DemandFields, nowSeconds: number) {
  return {
    project_id: f.project_id, project_name: f.project_name, province: f.province, city: f.city, address: f.address,
    director: f.director, contact_name: f.contact_name, contact_mobile: f.contact_mobile,
    bid_time: f.bid_time, bid_unit: f.bid_unit, bid_endtime: deadline(f, nowSeconds),
    settlement_mode: f.settlement_mode, settlement_day: f.settlement_day, pay_type: JSON.stringify(f.pay_type),
    invoice_type: f.invoice_type, qualification: f.qualification, many_supplier: f.many_supplier,
    upload_files: JSON.stringify(f.upload_files), upload_files_name: f.upload_files_name, schedule: f.schedule,
    updated_at: nowSeconds,
  };
}

/** A new demand in sourcing, its deadline counted from now by the duration. */
export function insertInternal(
  db: Db, k: InternalKind, f: DemandFields & { is_open: string },
  o: { companyId: number; accountId: number; nowSeconds: number },
): number {
  const row = {
    ...columns(f, o.nowSeconds), company_id: o.companyId, demand_no: nextNo(db, k, o.nowSeconds), status: SOURCING,
    is_open: f.is_open, created_by: o.accountId, created_at: o.nowSeconds,
  };
  const cols = Object.keys(row);
  const r = db.prepare(`INSERT INTO ${k.demandTable} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`).run(row);
  return Number(r.lastInsertRowid);
}

/** Rewrites the form's fields; `is_open`, the number and the status stay. */
export function updateInternal(db: Db, k: InternalKind, id: number, f: DemandFields, nowSeconds: number): void {
  const row = columns(f, nowSeconds);
  const cols = Object.keys(row);
  db.prepare(`UPDATE ${k.demandTable} SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...row, id });
}

export function setStatus(db: Db, k: InternalKind, id: number, status: number, nowSeconds: number): void {
  db.prepare(`UPDATE ${k.demandTable} SET status = ?, updated_at = ? WHERE id = ?`).run(status, nowSeconds, id);
}

/** The demand leaves sourcing for the lease demand it became, keeping why. */
export function transferInternal(db: Db, k: InternalKind, id: number, t: { reason: string; leaseDemandId: number; nowSeconds: number }): void {
  db.prepare(`UPDATE ${k.demandTable} SET status = ?, transfer_reason = ?, lease_demand_id = ?, updated_at = ? WHERE id = ?`).run(
    TRANSFERRED, t.reason, t.leaseDemandId, t.nowSeconds, id,
  );
}

export function deleteInternal(db: Db, k: InternalKind, id: number): void {
  db.prepare(`DELETE FROM ${k.demandTable} WHERE id = ?`).run(id);
}

export interface LineRow {
  id: number;
  demand_id: number;
  type_name: string;
  nums: number;
  cate_id: number;
  type_id: number;
  line: string;
}

const ADDRESS_FIELDS = ['id', 'tb_name', 'demand_id', 'demand_tb_name', 'leaseList', 'noLeaseList'];

function lineColumns(k: InternalKind, line: Record<string, unknown>) {
  const body = Object.fromEntries(Object.entries(line).filter(([f]) => !ADDRESS_FIELDS.includes(f)));
  const whole = (v: unknown) => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);
  return {
    type_name: typeof line.type_name === 'string' ? line.type_name : String(line.type_name ?? ''),
    nums: whole(line.nums),
    cate_id: whole(line.cate_id),
    type_id: whole(line[k.lineTypeField]),
    line: JSON.stringify(body),
  };
}

export function insertInternalLine(db: Db, k: InternalKind, demandId: number, line: Record<string, unknown>): number {
  const c = lineColumns(k, line);
  const r = db
    .prepare(`INSERT INTO ${k.lineTable} (demand_id, type_name, nums, cate_id, type_id, line) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(demandId, c.type_name, c.nums, c.cate_id, c.type_id, c.line);
  return Number(r.lastInsertRowid);
}

/** A line that changes what it is matched by (machines: type, materials: material) loses its confirmations. */
export function updateInternalLine(db: Db, k: InternalKind, lineId: number, line: Record<string, unknown>): void {
  const c = lineColumns(k, line);
  const before = db.prepare(`SELECT * FROM ${k.lineTable} WHERE id = ?`).get(lineId) as LineRow | undefined;
  const key = k.catalogue?.lineKey;
  if (k.confirmTable && key && before && key(before) !== key({ ...before, ...c })) db.prepare(`DELETE FROM ${k.confirmTable} WHERE line_id = ?`).run(lineId);
  db.prepare(`UPDATE ${k.lineTable} SET type_name = ?, nums = ?, cate_id = ?, type_id = ?, line = ? WHERE id = ?`).run(
    c.type_name, c.nums, c.cate_id, c.type_id, c.line, lineId,
  );
}

export function deleteInternalLine(db: Db, k: InternalKind, lineId: number): void {
  db.prepare(`DELETE FROM ${k.lineTable} WHERE id = ?`).run(lineId);
}

export function lineRows(db: Db, k: InternalKind, demandId: number): LineRow[] {
  return db.prepare(`SELECT * FROM ${k.lineTable} WHERE demand_id = ? ORDER BY id`).all(demandId) as LineRow[];
}

/** A stored line as the app sent it, with its own and its demand's address. */
export function lineRecord(k: InternalKind, r: LineRow): Record<string, unknown> {
  const line = parseJson<Record<string, unknown>>(r.line, {}, isRecord);
  return {
    ...line,
    type_name: r.type_name,
    nums: line.nums ?? r.nums,
    id: r.id,
    tb_name: k.lineTable,
    demand_id: r.demand_id,
    demand_tb_name: k.demandTable,
  };
}

/** The demand's own fields as the detail and the edit load give them. */
export function internalRecord(db: Db, k: InternalKind, d: InternalRow): Record<string, unknown> {
  const files = parseJson<unknown[]>(d.upload_files, [], Array.isArray);
  return demandHead(db, k.demandTable, d, {
    survey: '',
    bid_endtime: formatMinute(d.bid_endtime),
    pay_type: parseJson<unknown[]>(d.pay_type, [], Array.isArray),
    upload_files: typeof files[0] === 'string' ? files[0] : '',
  });
}

export type Candidate = Record<string, unknown> & { id: number };

/**
 * Worked out on every read: the offered catalogue entries of the group's suppliers that fit the
 * line. Confirmed ones come back in `leaseList` (with their quantity where the kind has one); a
 * machine confirmed for any line of the demand is no longer offered, a material only on its line.
 */
export function matchLine(db: Db, k: InternalKind, d: InternalRow, line: LineRow) {
  const c = k.catalogue;
  const key = c?.lineKey(line);
  if (!c || !k.confirmTable || key === null || key === undefined) return { noLeaseList: [] as Candidate[], leaseList: [] as Candidate[] };
  const supplier = `c.company_name, c.legal_name, c.phone AS mobile, c.score`;
  const taken = c.quantity ? 'demand_id = ? AND line_id = ?' : 'demand_id = ?';
  const matched = db
    .prepare(
      `SELECT ${c.fields}, ${c.quantity ? 'm.id' : 'c.id'} AS id, ${supplier}
         FROM ${c.table} m
         JOIN companies c ON c.id = m.company_id
         JOIN company_group_members gm ON gm.company_id = c.id
         JOIN company_group_members own ON own.group_id = gm.group_id AND own.company_id = ?
        WHERE c.company_type = ? AND m.${c.matchColumn} = ? AND ${c.offered}
          AND m.id NOT IN (SELECT ${c.itemColumn} FROM ${k.confirmTable} WHERE ${taken})
        ORDER BY m.id`,
    )
    .all(d.company_id, c.supplierType, key, d.id, ...(c.quantity ? [line.id] : [])) as Candidate[];
  const confirmed = db
    .prepare(
      `SELECT ${c.fields}, ${c.quantity ? 'f.id AS id, f.nums AS nums' : 'c.id AS id'}, ${supplier}
         FROM ${k.confirmTable} f
         JOIN ${c.table} m ON m.id = f.${c.itemColumn}
         JOIN companies c ON c.id = f.company_id
        WHERE f.demand_id = ? AND f.line_id = ?
        ORDER BY f.created_at, m.id`,
    )
    .all(d.id, line.id) as Candidate[];
  return { noLeaseList: matched, leaseList: confirmed };
}

/** Confirms a catalogue entry for the line; `nums` only where the kind confirms a quantity. */
export function confirmEntry(
  db: Db, k: InternalKind, e: { demandId: number; lineId: number; itemId: number; companyId: number; nums?: number; nowSeconds: number },
): void {
  const c = k.catalogue!;
  if (c.quantity) {
    db.prepare(`INSERT INTO ${k.confirmTable} (demand_id, line_id, ${c.itemColumn}, company_id, nums, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
      e.demandId, e.lineId, e.itemId, e.companyId, e.nums, e.nowSeconds,
    );
  } else {
    db.prepare(`INSERT INTO ${k.confirmTable} (demand_id, line_id, ${c.itemColumn}, company_id, created_at) VALUES (?, ?, ?, ?, ?)`).run(
      e.demandId, e.lineId, e.itemId, e.companyId, e.nowSeconds,
    );
  }
}

/** The quantity already confirmed for a line of a kind that confirms quantities. */
export function confirmedNums(db: Db, k: InternalKind, lineId: number): number {
  return (db.prepare(`SELECT COALESCE(SUM(nums), 0) AS n FROM ${k.confirmTable} WHERE line_id = ?`).get(lineId) as { n: number }).n;
}

/** The quantity of a catalogue entry confirmed on the kind's demands still in sourcing, every line counted. */
export function committedNums(db: Db, k: InternalKind, itemId: number): number {
  const c = k.catalogue!;
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(f.nums), 0) AS n FROM ${k.confirmTable} f JOIN ${k.demandTable} d ON d.id = f.demand_id
          WHERE f.${c.itemColumn} = ? AND d.status = ?`,
      )
      .get(itemId, SOURCING) as { n: number }
  ).n;
}

/** The lines of other demands still in sourcing that a catalogue entry is confirmed on. */
export function linesHolding(db: Db, k: InternalKind, itemId: number, exceptDemand: number): LineRow[] {
  const c = k.catalogue!;
  return db
    .prepare(
      `SELECT l.* FROM ${k.confirmTable} f JOIN ${k.lineTable} l ON l.id = f.line_id JOIN ${k.demandTable} d ON d.id = f.demand_id
        WHERE f.${c.itemColumn} = ? AND d.status = ? AND d.id <> ?`,
    )
    .all(itemId, SOURCING, exceptDemand) as LineRow[];
}

/** Whether two lines' periods of use share a day; a line without a readable period shares every day. */
export function periodsOverlap(a: LineRow, b: LineRow): boolean {
  const period = (l: LineRow) => {
    const line = parseJson<Record<string, unknown>>(l.line, {}, isRecord);
    const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null);
    return [day(line.start_time), day(line.end_time)] as const;
  };
  const [s1, e1] = period(a);
  const [s2, e2] = period(b);
  if (!s1 || !e1 || !s2 || !e2) return true;
  return s1 <= e2 && s2 <= e1;
}

/**
 * Removes the demand's confirmation of the entry, named by its supplier (machines) or by the
 * confirmation itself (materials); false when there is none.
 */
export function cancelEntry(db: Db, k: InternalKind, demandId: number, itemId: number, entry: number): boolean {
  const c = k.catalogue!;
  return db
    .prepare(`DELETE FROM ${k.confirmTable} WHERE demand_id = ? AND ${c.itemColumn} = ? AND ${c.quantity ? 'id' : 'company_id'} = ?`)
    .run(demandId, itemId, entry).changes > 0;
}
