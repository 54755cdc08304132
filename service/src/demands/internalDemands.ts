// Internal sourcing demands: stored apart from the lease demands, one code for every kind, each
// kind's tables and fields given as data. Table names come from a kind, never from the client.
import type { Db } from '../db.js';
import { formatMinute } from '../db.js';
import type { DemandFields } from './equipmentDemands.js';
import { BID_UNIT_SECONDS } from './equipmentDemands.js';

/**
 * insertInternal starts a demand at 1 and transferInternal moves it to 3. setStatus writes
 * whichever status its caller passes, with no check of the one before.
 */
export const SOURCING = 1;
export const ENDED = 2;
export const TRANSFERRED = 3;

/** What one kind of internal demand keeps where. */
export interface InternalKind {
  /**
   * Doubles as the `block` and `tb_name` that internalRecord hands out and ownDemand expects back.
   * Like the other table and column names here it is pasted into SQL text, so it has to come from
   * a constant kind.
   */
  demandTable: string;
  lineTable: string;
  /**
   * One row per confirmed machine, carrying demand, line, machine and supplier company; matchLine
   * reads it twice, once to leave entries out and once to list them.
   */
  confirmTable: string;
  /** the request and reply field holding the lines */
  linesField: string;
  /** the line's field holding its type (or material) id, matched against `catalogue.typeColumn` */
  lineTypeField: string;
  demandNoPrefix: string;
  catalogue: {
    table: string;
    typeColumn: string;
    /** SQL of the candidate's own fields, `m` being the catalogue row */
    fields: string;
    /** the candidate field naming the catalogue entry */
    key: string;
    /** candidate fields holding an image path */
    images: string[];
    /**
     * Compared with `companies.company_type`, so only companies of this type are offered as
     * suppliers.
     */
    supplierType: number;
  };
}

/**
 * The strings depend on each other: `key` and `images` must name columns that `fields` really
 * yields, here the alias `c_eqid` and `eq_head_img`. Renaming an alias means changing both places.
 */
export const EQUIPMENT_INTERNAL: InternalKind = {
  demandTable: 'internal_equipment_demands',
  lineTable: 'internal_equipment_demand_lines',
  confirmTable: 'internal_equipment_confirmations',
  linesField: 'equipments',
  lineTypeField: 'equipment_type',
  demandNoPrefix: 'NB',
  catalogue: {
    table: 'equipment_machines',
    typeColumn: 'tid',
    fields: 'm.id AS c_eqid, m.eq_head_img, m.tname AS type_name, m.bname AS brand_name, m.mname AS model_name',
    key: 'c_eqid',
    images: ['eq_head_img'],
    supplierType: 1,
  },
};

/**
 * A row as stored. Times are in unix seconds, while `pay_type` and `upload_files` are JSON text
 * that internalRecord parses before it answers.
 */
export interface InternalRow {
  id: number;
  company_id: number;
  demand_no: string;
  status: number;
  project_id: number | null;
  project_name: string;
  province: string;
  city: string;
  address: string;
  director: number | null;
  contact_name: string;
  contact_mobile: string;
  is_open: string;
  bid_time: number;
  bid_unit: number;
  /**
   * Derived by deadline() from `bid_time` and `bid_unit` on every insert and form update, never
   * taken from the form itself.
   */
  bid_endtime: number;
  settlement_mode: string;
  settlement_day: number;
  pay_type: string;
  invoice_type: string;
  qualification: number;
  many_supplier: string;
  upload_files: string;
  upload_files_name: string;
  schedule: string;
  created_at: number;
  updated_at: number;
}

/**
 * The leading test is needed because `typeof null` is also 'object'; arrays are refused since a
 * line must have named fields.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Text that does not parse and text of the wrong shape both give `fallback`, so one damaged row
 * cannot break a read. `ok` judges the outer shape only; the elements of a list keep whatever type
 * they had.
 */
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
  // The client's table name is only compared and never reaches the SQL, so a demand of another
  // kind is not found here.
  if (block !== k.demandTable) return undefined;
  const s = typeof ids === 'number' ? String(ids) : typeof ids === 'string' ? ids.trim() : '';
  // Digits only, which refuses empty text, signs, fractions and exponents. Fifteen digits stay
  // below the largest safe integer, so Number(s) is exact.
  if (!/^\d{1,15}$/.test(s)) return undefined;
  const row = db.prepare(`SELECT * FROM ${k.demandTable} WHERE id = ?`).get(Number(s)) as InternalRow | undefined;
  // Another company's demand gives the same undefined as one that does not exist, so the caller
  // cannot tell them apart.
  return row && row.company_id === companyId ? row : undefined;
}

function deadline(f: DemandFields, nowSeconds: number): number {
  // A unit without an entry in BID_UNIT_SECONDS counts as days: a `bid_time` of 3 then ends 3 *
  // 86400 = 259200 seconds from now.
  return nowSeconds + f.bid_time * (BID_UNIT_SECONDS[f.bid_unit] ?? 86400);
}

/**
 * Numbers run per kind and day across all companies, since the lookup does not filter by company.
 */
function nextNo(db: Db, k: InternalKind, nowSeconds: number): string {
  const prefix = k.demandNoPrefix + formatMinute(nowSeconds).slice(0, 10).replaceAll('-', '');
  // The highest number is found by text order, which agrees with numeric order because the counter
  // is padded with zeros to a fixed width.
  const last = db
    .prepare(`SELECT demand_no FROM ${k.demandTable} WHERE demand_no LIKE ? ORDER BY demand_no DESC LIMIT 1`)
    .get(`${prefix}%`) as { demand_no: string } | undefined;
  // A last number ending in 0007 gives 7 + 1 = 8, written 0008; with none yet for the day the
  // counter starts at 0001.
  return prefix + String(last ? Number(last.demand_no.slice(prefix.length)) + 1 : 1).padStart(4, '0');
}

/**
 * The columns that insert and update share. The keys must be real column names, as both callers
 * build their SQL from them. Because the deadline is worked out here, saving an edit starts the
 * bidding time afresh from that moment.
 */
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
  // What is added to columns() here is set once: updateInternal never writes owner, number,
  // status, `is_open` or creation data.
  const row = {
    ...columns(f, o.nowSeconds), company_id: o.companyId, demand_no: nextNo(db, k, o.nowSeconds), status: SOURCING,
    is_open: f.is_open, created_by: o.accountId, created_at: o.nowSeconds,
  };
  const cols = Object.keys(row);
  // Each key serves as column name and as named parameter, so the list of columns and the values
  // cannot get out of step.
  const r = db.prepare(`INSERT INTO ${k.demandTable} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`).run(row);
  return Number(r.lastInsertRowid);
}

/** Rewrites the form's fields; `is_open`, the number and the status stay. */
export function updateInternal(db: Db, k: InternalKind, id: number, f: DemandFields, nowSeconds: number): void {
  const row = columns(f, nowSeconds);
  const cols = Object.keys(row);
  // `id` is bound next to the columns but is not among them, so it only selects the row.
  db.prepare(`UPDATE ${k.demandTable} SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...row, id });
}

export function setStatus(db: Db, k: InternalKind, id: number, status: number, nowSeconds: number): void {
  db.prepare(`UPDATE ${k.demandTable} SET status = ?, updated_at = ? WHERE id = ?`).run(status, nowSeconds, id);
}

/** The demand leaves sourcing for the lease demand it became, keeping why. */
export function transferInternal(db: Db, k: InternalKind, id: number, t: { reason: string; leaseDemandId: number; nowSeconds: number }): void {
  // Status, reason and lease demand id go in one statement, so the row is never seen as
  // transferred without the demand it became.
  db.prepare(`UPDATE ${k.demandTable} SET status = ?, transfer_reason = ?, lease_demand_id = ?, updated_at = ? WHERE id = ?`).run(
    TRANSFERRED, t.reason, t.leaseDemandId, t.nowSeconds, id,
  );
}

export function deleteInternal(db: Db, k: InternalKind, id: number): void {
  db.prepare(`DELETE FROM ${k.demandTable} WHERE id = ?`).run(id);
}

/**
 * `line` holds the whole line as JSON; the other columns repeat the parts that queries and
 * matching need.
 */
interface LineRow {
  id: number;
  demand_id: number;
  type_name: string;
  nums: number;
  cate_id: number;
  type_id: number;
  line: string;
}

/**
 * Fields that lineRecord or matchLine supply on reading. A client that sends a loaded line back
 * would otherwise have them saved inside the JSON, where they could go stale.
 */
const ADDRESS_FIELDS = ['id', 'tb_name', 'demand_id', 'demand_tb_name', 'leaseList', 'noLeaseList'];

function lineColumns(k: InternalKind, line: Record<string, unknown>) {
  const body = Object.fromEntries(Object.entries(line).filter(([f]) => !ADDRESS_FIELDS.includes(f)));
  // Anything that is not a whole number becomes 0: "12" gives 12, while "2.5", "abc" and a missing
  // field give 0.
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

/** A line that changes its type loses the machines confirmed for the old one. */
export function updateInternalLine(db: Db, k: InternalKind, lineId: number, line: Record<string, unknown>): void {
  const c = lineColumns(k, line);
  // The old type must be read before the UPDATE below; afterwards both sides would be equal and
  // the outdated confirmations would stay.
  const before = db.prepare(`SELECT type_id FROM ${k.lineTable} WHERE id = ?`).get(lineId) as { type_id: number } | undefined;
  if (before && before.type_id !== c.type_id) db.prepare(`DELETE FROM ${k.confirmTable} WHERE line_id = ?`).run(lineId);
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
  // The columns are laid over the parsed body, so ids and table names come from the row. `nums`
  // prefers the body, which keeps the form the app sent, such as "5" rather than 5; a body that
  // cannot be parsed falls back to the column.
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
  const company = db.prepare('SELECT company_name FROM companies WHERE id = ?').get(d.company_id) as { company_name: string } | undefined;
  // Stored as a list, but the reply carries only its first entry as plain text, or '' when the
  // list is empty.
  const files = parseJson<unknown[]>(d.upload_files, [], Array.isArray);
  return {
    id: d.id,
    tb_name: k.demandTable,
    block: k.demandTable,
    demand_no: d.demand_no,
    name: d.project_name,
    status: d.status,
    project_id: d.project_id ?? '',
    director: d.director ?? '',
    is_open: d.is_open,
    survey: '',
    bid_time: d.bid_time,
    bid_unit: d.bid_unit,
    bid_endtime: formatMinute(d.bid_endtime),
    settlement_mode: d.settlement_mode,
    settlement_day: d.settlement_day,
    pay_type: parseJson<unknown[]>(d.pay_type, [], Array.isArray),
    invoice_type: d.invoice_type,
    qualification: d.qualification,
    many_supplier: d.many_supplier,
    upload_files: typeof files[0] === 'string' ? files[0] : '',
    upload_files_name: d.upload_files_name,
    schedule: d.schedule,
    nickname: d.contact_name,
    mobile: d.contact_mobile,
    province: d.province,
    city: d.city,
    address: d.address,
    company_name: company?.company_name ?? '',
    create_time: formatMinute(d.created_at),
  };
}

/**
 * `id` is the supplier company's id, not the catalogue entry's; the entry is named by the kind's
 * `key` field.
 */
export type Candidate = Record<string, unknown> & { id: number };

/**
 * Worked out on every read: the audited catalogue entries of the group's suppliers with the
 * line's type. Confirmed ones come back in `leaseList`; one confirmed for any line of the demand
 * is no longer offered.
 */
export function matchLine(db: Db, k: InternalKind, d: InternalRow, lineId: number, typeId: number) {
  // This `c` is the kind's catalogue; inside the SQL text `c` is the companies table and `m` the
  // catalogue row.
  const c = k.catalogue;
  const supplier = `c.id AS id, c.company_name, c.legal_name, c.phone AS mobile, c.score`;
  // `own` is the demand company's group membership and `gm` the supplier's in the same group. The
  // company id is bound first because its placeholder stands in the join, ahead of those in WHERE.
  const matched = db
    .prepare(
      `SELECT ${c.fields}, ${supplier}
         FROM ${c.table} m
         JOIN companies c ON c.id = m.company_id
         JOIN company_group_members gm ON gm.company_id = c.id
         JOIN company_group_members own ON own.group_id = gm.group_id AND own.company_id = ?
        WHERE c.company_type = ? AND m.${c.typeColumn} = ? AND m.type = 1 AND m.deleted_at IS NULL
          AND m.id NOT IN (SELECT machine_id FROM ${k.confirmTable} WHERE demand_id = ?)
        ORDER BY m.id`,
    )
    .all(d.company_id, c.supplierType, typeId, d.id) as Candidate[];
  // Type, audit, deletion and group are not tested again, so a confirmed entry stays listed when
  // its catalogue row is later marked deleted or the supplier leaves the group.
  const confirmed = db
    .prepare(
      `SELECT ${c.fields}, ${supplier}
         FROM ${k.confirmTable} f
         JOIN ${c.table} m ON m.id = f.machine_id
         JOIN companies c ON c.id = f.company_id
        WHERE f.demand_id = ? AND f.line_id = ?
        ORDER BY f.created_at, m.id`,
    )
    .all(d.id, lineId) as Candidate[];
  return { noLeaseList: matched, leaseList: confirmed };
}

/**
 * The supplier is stored beside the machine because matchLine joins the company through this row
 * and cancelMachine must match it.
 */
export function confirmMachine(db: Db, k: InternalKind, demandId: number, lineId: number, machineId: number, companyId: number, nowSeconds: number): void {
  db.prepare(`INSERT INTO ${k.confirmTable} (demand_id, line_id, machine_id, company_id, created_at) VALUES (?, ?, ?, ?, ?)`).run(
    demandId, lineId, machineId, companyId, nowSeconds,
  );
}

/** Removes the demand's confirmation of the machine from that supplier; false when there is none. */
export function cancelMachine(db: Db, k: InternalKind, demandId: number, machineId: number, companyId: number): boolean {
  return db.prepare(`DELETE FROM ${k.confirmTable} WHERE demand_id = ? AND machine_id = ? AND company_id = ?`).run(demandId, machineId, companyId).changes > 0;
}
