import type { Db } from '../platform/db.js';
import { formatMinute } from '../platform/clock.js';

export const DEMAND_TABLE = 'equipment_demands';
export const LINE_TABLE = 'equipment_demand_lines';

const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : 0;
};
const textOf = (v: unknown) => (typeof v === 'string' ? v : String(v ?? ''));

/**
 * A kind of lease demand: its fixed tables, its number prefix and the line columns that lists
 * read beside the line as sent. Equipment and material demands share every function below.
 */
export interface DemandKind {
  demandTable: string;
  lineTable: string;
  reviewerTable: string;
  prefix: string;
  /** the line column naming what a line asks for */
  lineName: 'type_name' | 'material_name';
  /** a new demand's quote deadline is set at publishing, not with its last approval */
  deadlineOnPublish: boolean;
  /** the line's list columns, by fixed column name */
  lineColumns: (line: Record<string, unknown>) => Record<string, string | number>;
  /** the line as read back: the columns fill what the stored line lacks */
  fromColumns: (row: Record<string, unknown>, line: Record<string, unknown>) => Record<string, unknown>;
}

export const EQUIPMENT_DEMAND: DemandKind = {
  demandTable: DEMAND_TABLE,
  lineTable: LINE_TABLE,
  reviewerTable: 'equipment_demand_reviewers',
  prefix: 'ZL',
  lineName: 'type_name',
  deadlineOnPublish: true,
  lineColumns: (line) => ({
    type_name: textOf(line.type_name),
    nums: whole(line.nums),
    cate_id: whole(line.cate_id),
    type_id: whole(line.equipment_type),
  }),
  fromColumns: (r, line) => ({
    type_name: r.type_name,
    nums: line.nums ?? r.nums,
    cate_id: line.cate_id ?? r.cate_id,
    equipment_type: line.equipment_type ?? r.type_id,
  }),
};

export const MATERIAL_DEMAND: DemandKind = {
  demandTable: 'material_demands',
  lineTable: 'material_demand_lines',
  reviewerTable: 'material_demand_reviewers',
  prefix: 'CL',
  lineName: 'material_name',
  deadlineOnPublish: false,
  lineColumns: (line) => ({
    material_name: textOf(line.material_name),
    type_name: textOf(line.type_name),
    nums: whole(line.nums),
    cate_id: whole(line.cate_id),
    type_id: whole(line.type_id),
    material_id: whole(line.material_id),
  }),
  fromColumns: (r, line) => ({
    material_name: line.material_name ?? r.material_name,
    type_name: line.type_name ?? r.type_name,
    nums: line.nums ?? r.nums,
    cate_id: line.cate_id ?? r.cate_id,
    type_id: line.type_id ?? r.type_id,
    material_id: line.material_id ?? r.material_id,
  }),
};

/** A `block` from the client only ever names one of these fixed tables; SQL never sees it. */
export function isDemandBlock(block: unknown): boolean {
  return block === DEMAND_TABLE;
}
export function isLineBlock(block: unknown): boolean {
  return block === LINE_TABLE;
}

export interface DemandRow {
  id: number;
  company_id: number;
  demand_no: string;
  project_name: string;
  status: number;
  province: string;
  city: string;
  address: string;
  bid_endtime: number;
  created_at: number;
  project_id: number | null;
  director: number | null;
  contact_name: string;
  contact_mobile: string;
  is_open: string;
  survey: string;
  bid_time: number;
  bid_unit: number;
  settlement_mode: string;
  settlement_day: number;
  pay_type: string;
  invoice_type: string;
  qualification: number;
  many_supplier: string;
  upload_files: string;
  upload_files_name: string;
  schedule: string;
  created_by: number | null;
  updated_at: number;
}

export function readDemand(db: Db, id: unknown, k: DemandKind = EQUIPMENT_DEMAND): DemandRow | undefined {
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  return db.prepare(`SELECT * FROM ${k.demandTable} WHERE id = ?`).get(n) as DemandRow | undefined;
}

/** The demand at the address {`ids`, `block`} when it belongs to the company. */
export function companyDemand(
  db: Db, companyId: number, ids: unknown, block: unknown, k: DemandKind = EQUIPMENT_DEMAND,
): DemandRow | undefined {
  if (block !== k.demandTable) return undefined;
  const row = readDemand(db, ids, k);
  return row && row.company_id === companyId ? row : undefined;
}

function parseList(text: string): unknown[] {
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The terms of a demand record that a supplier's pages show beside it. */
export function supplierTerms(base: Record<string, unknown>): Record<string, unknown> {
  return {
    settlement_mode: base.settlement_mode,
    settlement_day: base.settlement_day,
    pay_type: base.pay_type,
    invoice_type: base.invoice_type,
    qualification: base.qualification,
    many_supplier: base.many_supplier,
  };
}

/** What the stored rows of a lease demand and of an internal demand share. */
export type DemandHeadRow = Omit<DemandRow, 'survey' | 'created_by'>;

/** How a kind of demand reads the fields it stores its own way. */
export interface DemandHeadOwn {
  survey: unknown;
  bid_endtime: string;
  pay_type: unknown;
  upload_files: unknown;
}

/** A demand's fields as its detail and its edit load give them, for either kind of demand. */
export function demandHead(db: Db, table: string, d: DemandHeadRow, own: DemandHeadOwn): Record<string, unknown> {
  const company = db.prepare('SELECT company_name FROM companies WHERE id = ?').get(d.company_id) as
    | { company_name: string }
    | undefined;
  return {
    id: d.id,
    tb_name: table,
    block: table,
    demand_no: d.demand_no,
    name: d.project_name,
    status: d.status,
    project_id: d.project_id ?? '',
    director: d.director ?? '',
    is_open: d.is_open,
    survey: own.survey,
    bid_time: d.bid_time,
    bid_unit: d.bid_unit,
    bid_endtime: own.bid_endtime,
    settlement_mode: d.settlement_mode,
    settlement_day: d.settlement_day,
    pay_type: own.pay_type,
    invoice_type: d.invoice_type,
    qualification: d.qualification,
    many_supplier: d.many_supplier,
    upload_files: own.upload_files,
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

/** The stored lease demand as the detail's `row` gives it. */
export function demandRecord(db: Db, d: DemandRow, k: DemandKind = EQUIPMENT_DEMAND): Record<string, unknown> {
  return demandHead(db, k.demandTable, d, {
    survey: d.survey,
    bid_endtime: d.bid_endtime ? formatMinute(d.bid_endtime) : '',
    pay_type: parseList(d.pay_type),
    upload_files: parseList(d.upload_files),
  });
}

export interface LineRow {
  id: number;
  demand_id: number;
  type_name: string;
  nums: number;
  line: string;
  cate_id: number;
  type_id: number;
}

export function readLineRows(db: Db, demandId: number, k: DemandKind = EQUIPMENT_DEMAND): LineRow[] {
  return db.prepare(`SELECT * FROM ${k.lineTable} WHERE demand_id = ? ORDER BY id`).all(demandId) as LineRow[];
}

/** A stored line as the app sent it, with its own and its demand's address. */
export function lineRecord(r: LineRow, k: DemandKind = EQUIPMENT_DEMAND): Record<string, unknown> {
  let line: Record<string, unknown> = {};
  try {
    const v = JSON.parse(r.line);
    if (v && typeof v === 'object' && !Array.isArray(v)) line = v as Record<string, unknown>;
  } catch {
    // a damaged line still shows its columns
  }
  return {
    ...line,
    ...k.fromColumns(r as unknown as Record<string, unknown>, line),
    id: r.id,
    tb_name: k.lineTable,
    demand_id: r.demand_id,
    demand_tb_name: k.demandTable,
  };
}

export function readLines(db: Db, demandId: number, k: DemandKind = EQUIPMENT_DEMAND): Record<string, unknown>[] {
  return readLineRows(db, demandId, k).map((r) => lineRecord(r, k));
}

const ADDRESS_FIELDS = ['id', 'tb_name', 'demand_id', 'demand_tb_name'];

/** The line's columns, the line as sent among them; names come from the kind, never from the client. */
function lineColumns(line: Record<string, unknown>, k: DemandKind): [string[], (string | number)[]] {
  const body = Object.fromEntries(Object.entries(line).filter(([f]) => !ADDRESS_FIELDS.includes(f)));
  const columns = { ...k.lineColumns(line), line: JSON.stringify(body) };
  return [Object.keys(columns), Object.values(columns)];
}

export function insertLine(db: Db, demandId: number, line: Record<string, unknown>, k: DemandKind = EQUIPMENT_DEMAND): number {
  const [names, values] = lineColumns(line, k);
  const r = db
    .prepare(`INSERT INTO ${k.lineTable} (demand_id, ${names.join(', ')}) VALUES (?${', ?'.repeat(names.length)})`)
    .run(demandId, ...values);
  return Number(r.lastInsertRowid);
}

export function updateLine(db: Db, lineId: number, line: Record<string, unknown>, k: DemandKind = EQUIPMENT_DEMAND): void {
  const [names, values] = lineColumns(line, k);
  db.prepare(`UPDATE ${k.lineTable} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`).run(...values, lineId);
}

export function deleteLine(db: Db, lineId: number, k: DemandKind = EQUIPMENT_DEMAND): void {
  db.prepare(`DELETE FROM ${k.lineTable} WHERE id = ?`).run(lineId);
}

export interface ChainEntry {
  position: number;
  account_id: number;
  nickname: string;
  acted_at: number | null;
  result: number | null;
}

export function readChain(db: Db, demandId: number, k: DemandKind = EQUIPMENT_DEMAND): ChainEntry[] {
  return db
    .prepare(
      `SELECT r.position, r.account_id, a.nickname, r.acted_at, r.result
         FROM ${k.reviewerTable} r JOIN accounts a ON a.id = r.account_id
        WHERE r.demand_id = ? ORDER BY r.position`,
    )
    .all(demandId) as ChainEntry[];
}

/** The reviewer whose turn it is: the first in order who has not acted. */
export function currentReviewer(db: Db, demandId: number, k: DemandKind = EQUIPMENT_DEMAND): number | null {
  const r = db
    .prepare(
      `SELECT account_id FROM ${k.reviewerTable} WHERE demand_id = ? AND acted_at IS NULL ORDER BY position LIMIT 1`,
    )
    .get(demandId) as { account_id: number } | undefined;
  return r?.account_id ?? null;
}

/** Replaces the chain with the accounts in approval order; nobody has acted yet. */
export function setChain(db: Db, demandId: number, accountIds: number[], k: DemandKind = EQUIPMENT_DEMAND): void {
  db.prepare(`DELETE FROM ${k.reviewerTable} WHERE demand_id = ?`).run(demandId);
  const put = db.prepare(`INSERT INTO ${k.reviewerTable} (demand_id, position, account_id) VALUES (?, ?, ?)`);
  accountIds.forEach((a, i) => put.run(demandId, i, a));
}

/** The next demand number of the day: the kind's prefix ("ZL", "CL"), the date and a four-digit count. */
export function nextDemandNo(db: Db, nowSeconds: number, k: DemandKind = EQUIPMENT_DEMAND): string {
  const day = formatMinute(nowSeconds).slice(0, 10).replaceAll('-', '');
  const prefix = `${k.prefix}${day}`;
  const last = db
    .prepare(`SELECT demand_no FROM ${k.demandTable} WHERE demand_no LIKE ? ORDER BY demand_no DESC LIMIT 1`)
    .get(`${prefix}%`) as { demand_no: string } | undefined;
  const n = last ? Number(last.demand_no.slice(prefix.length)) + 1 : 1;
  return prefix + String(n).padStart(4, '0');
}

/** Seconds per `bid_unit`: 1 hours, 2 days, 3 weeks. */
export const BID_UNIT_SECONDS: Record<number, number> = { 1: 3600, 2: 86400, 3: 7 * 86400 };

/** The demand's own fields that the forms write. */
export interface DemandFields {
  project_id: number;
  project_name: string;
  province: string;
  city: string;
  address: string;
  director: number;
  contact_name: string;
  contact_mobile: string;
  survey: string;
  bid_time: number;
  bid_unit: number;
  settlement_mode: string;
  settlement_day: number;
  pay_type: string[];
  invoice_type: string;
  qualification: number;
  many_supplier: string;
  upload_files: string[];
  upload_files_name: string;
  schedule: string;
}

function deadline(f: DemandFields, nowSeconds: number, k: DemandKind): number {
  return k.deadlineOnPublish ? nowSeconds + f.bid_time * (BID_UNIT_SECONDS[f.bid_unit] ?? 86400) : 0;
}

export function insertDemand(
  db: Db,
  f: DemandFields & { is_open: string },
  o: { companyId: number; accountId: number; nowSeconds: number; status: number },
  k: DemandKind = EQUIPMENT_DEMAND,
): number {
  const r = db
    .prepare(
      `INSERT INTO ${k.demandTable}
         (company_id, demand_no, project_name, status, province, city, address, bid_endtime, created_at,
          project_id, director, contact_name, contact_mobile, is_open, survey, bid_time, bid_unit,
          settlement_mode, settlement_day, pay_type, invoice_type, qualification, many_supplier,
          upload_files, upload_files_name, schedule, created_by, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.companyId, nextDemandNo(db, o.nowSeconds, k), f.project_name, o.status, f.province, f.city, f.address,
      deadline(f, o.nowSeconds, k), o.nowSeconds,
      f.project_id, f.director, f.contact_name, f.contact_mobile, f.is_open, f.survey, f.bid_time, f.bid_unit,
      f.settlement_mode, f.settlement_day, JSON.stringify(f.pay_type), f.invoice_type, f.qualification, f.many_supplier,
      JSON.stringify(f.upload_files), f.upload_files_name, f.schedule, o.accountId, o.nowSeconds,
    );
  return Number(r.lastInsertRowid);
}

/** Rewrites the form's fields; `is_open` and the demand number stay. */
export function updateDemand(
  db: Db, id: number, f: DemandFields, o: { nowSeconds: number; status: number }, k: DemandKind = EQUIPMENT_DEMAND,
): void {
  db.prepare(
    `UPDATE ${k.demandTable} SET
       project_name = ?, status = ?, province = ?, city = ?, address = ?, bid_endtime = ?,
       project_id = ?, director = ?, contact_name = ?, contact_mobile = ?, survey = ?, bid_time = ?, bid_unit = ?,
       settlement_mode = ?, settlement_day = ?, pay_type = ?, invoice_type = ?, qualification = ?, many_supplier = ?,
       upload_files = ?, upload_files_name = ?, schedule = ?, updated_at = ?
     WHERE id = ?`,
  ).run(
    f.project_name, o.status, f.province, f.city, f.address, deadline(f, o.nowSeconds, k),
    f.project_id, f.director, f.contact_name, f.contact_mobile, f.survey, f.bid_time, f.bid_unit,
    f.settlement_mode, f.settlement_day, JSON.stringify(f.pay_type), f.invoice_type, f.qualification, f.many_supplier,
    JSON.stringify(f.upload_files), f.upload_files_name, f.schedule, o.nowSeconds, id,
  );
}

export type ProjectDemand = Pick<DemandRow, 'id' | 'project_name' | 'status' | 'province' | 'city' | 'address' | 'bid_endtime' | 'created_at'> & { company_name: string };

/** The kind's demands stored for a project, with their company's name. */
export function demandsOfProject(db: Db, k: DemandKind, projectId: number): ProjectDemand[] {
  return db
    .prepare(
      `SELECT d.id, d.project_name, d.status, d.province, d.city, d.address, d.bid_endtime, d.created_at, c.company_name
         FROM ${k.demandTable} d JOIN companies c ON c.id = d.company_id WHERE d.project_id = ?`,
    )
    .all(projectId) as ProjectDemand[];
}

/** Each line's name (machine type or material) and count, in order. */
export function lineNamesAndCounts(db: Db, k: DemandKind, demandId: number): { name: string; nums: number }[] {
  return db.prepare(`SELECT ${k.lineName} AS name, nums FROM ${k.lineTable} WHERE demand_id = ? ORDER BY id`).all(demandId) as { name: string; nums: number }[];
}
