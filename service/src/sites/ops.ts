// Machines and materials on the construction company's sites: the in/out records and their confirmations.
import Big from 'big.js';
import type { Db } from '../platform/db.js';
import { formatMinute, toSeconds } from '../platform/clock.js';
import { readEntry } from '../content/dictionary.js';
import { machineInfo } from './readings.js';
import { absolute } from '../platform/urls.js';
import { catalogueMaterialReply } from '../supply/materials.js';
import { imageAddress } from '../supply/machines.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { defineOp, jsonListKept } from '../platform/registry.js';
import { containing, isRefusal, text } from '../platform/read.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';

/**
 * Serves the in/out records of machines and materials on a construction company's sites: paged
 * lists, one record's detail, and the confirmations of entry and exit. A record's status goes from
 * awaiting (0) to entered (1) to exited (2); each confirmation checks the current status before
 * setStatus writes the next. Operations on a single record fetch it through ownRecord, which ties
 * the row to the acting company. Lists and detail share recordReply, which joins the stored row
 * with catalogue data read at that moment.
 */
type RecordKind = 'machine' | 'material';

/** The record address's `tb_name` of each kind; a client's `block` is only ever compared with these. */
const RECORD_TABLES: Record<RecordKind, string> = { machine: 'equipment_machines', material: 'catalogue_materials' };

const PAGE_SIZE = 10;
/**
 * A machine takes each step once. A material stays at 1 through partial exits until its out
 * quantity reaches its in quantity.
 */
const AWAITING = 0;
const ENTERED = 1;
const EXITED = 2;
const MAX_DESC = 2000;
/**
 * checkReport walks exactly these keys, so other keys a client puts in `files` are dropped from
 * the stored report.
 */
const REPORT_FILES = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;
/**
 * Plain digits with up to four decimals and no sign or exponent: 12.5 passes, while 1e3, -1 and .5
 * do not. Zero passes too, so the caller refuses it separately.
 */
const QUANTITY = /^\d{1,12}(\.\d{1,4})?$/;
const NOT_FOUND = '记录不存在';

/**
 * Fifteen digits stay below 2^53, so Number holds the id exactly. '42' gives 42; '0', '007' and
 * '4.2' give null.
 */
function idOf(v: unknown): number | null {
  const s = text(v);
  return /^[1-9]\d{0,14}$/.test(s) ? Number(s) : null;
}


/**
 * `in_nums` and `out_nums` are decimal text, to be calculated with Big. `kind` decides which of
 * `machine_id` and `material_id` is read, and `report` is JSON text or null.
 */
interface RecordRow {
  id: number;
  kind: RecordKind;
  company_id: number;
  project_id: number;
  machine_id: number | null;
  material_id: number | null;
  status: number;
  created_by: number | null;
  in_nums: string;
  out_nums: string;
  report: string | null;
  created_at: number;
}

const kindOfBlock = (block: unknown): RecordKind | null =>
  (Object.keys(RECORD_TABLES) as RecordKind[]).find((k) => RECORD_TABLES[k] === text(block)) ?? null;

/** The acting construction company's record at this address; anyone else's, or another kind's, is not found. */
function ownRecord(ctx: OpContext<true>, kind: RecordKind | null): RecordRow | Envelope<null> {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const id = idOf(ctx.record.ids);
  const at = kindOfBlock(ctx.record.block);
  // A bad id, an unknown block and a block of the wrong kind all get the answer a missing row
  // gets. A null `kind` accepts either kind, as the detail and the entry confirmation need.
  if (id === null || at === null || (kind !== null && at !== kind)) return ctx.refuse(NOT_FOUND);
  const row = ctx.db.prepare('SELECT * FROM in_out_records WHERE id = ? AND kind = ? AND company_id = ?').get(id, at, company.id) as
    | RecordRow
    | undefined;
  return row ?? ctx.refuse(NOT_FOUND);
}

// Noon UTC, as the catalogue stores a chosen day, reads back as that day on the phone.
const daySeconds = (t: unknown) => {
  // Date.UTC counts months from zero, hence the minus one: '1970-01-02' gives 129600, a day and a
  // half. Text in another form, or none, gives 0.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(t));
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], 12) / 1000 : 0;
};

const MACHINE_PHOTOS = [
  'certificate', 'invoice', 'nameplate', 'travel_card', 'insurance',
  'eq_head_img', 'eq_ahead_img', 'eq_zplate_img', 'eq_side_img', 'eq_rear_img',
] as const;
const MACHINE_DATES = ['buy_time', 'manufacture_date', 'travel_start_time', 'travel_end_time', 'insurance_start_time', 'insurance_end_time'] as const;

/** The catalogue machine as the site pages read it, taken afresh at every request. */
function machineRelation(db: Db, machineId: number, origin: string): Record<string, unknown> | undefined {
  const m = db.prepare('SELECT * FROM equipment_machines WHERE id = ?').get(machineId) as Record<string, unknown> | undefined;
  if (!m) return undefined;
  // Units belong to the machine's type rather than to its stored attributes, so they are looked up
  // by attribute name.
  const units = new Map(
    (db.prepare('SELECT name, unit FROM equipment_type_attrs WHERE type_id = ?').all(m.tid) as { name: string; unit: string }[]).map((a) => [a.name, a.unit]),
  );
  let attrs: Record<string, unknown> = {};
  try {
    // Text that is not JSON, or that parses to null, an array or a bare value, leaves `attrs`
    // empty, so one bad row does not fail the whole list.
    const parsed: unknown = JSON.parse(String(m.attrs ?? '{}'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) attrs = parsed as Record<string, unknown>;
  } catch {
    attrs = {};
  }
  // A bare value is wrapped first: 20 with the unit 't' becomes { val: 20, unit: 't' }. The unit
  // is written last, so it replaces a stored one, and it is empty when the type does not list the
  // name.
  const withUnits = Object.fromEntries(
    Object.entries(attrs).map(([name, a]) => [name, { ...(a && typeof a === 'object' ? a : { val: a }), unit: units.get(name) ?? '' }]),
  );
  const standards = readEntry<Record<string, string>>(db, 'config', 'emission_standard_add') ?? {};
  return {
    id: m.id,
    name: m.name,
    cate_name: m.cname,
    type_name: m.tname,
    brand_name: m.bname,
    model_name: m.mname,
    attrs: JSON.stringify(withUnits),
    emission_standard: standards[String(m.emission_standard)] ?? '',
    nameplate_no: m.nameplate_no,
    asset_no: m.asset_no,
    engine_no: m.engine_no,
    overall_quality: m.overall_quality,
    manufacturer: m.manufacturer,
    use_years: m.use_years,
    run_unit: m.run_unit,
    run_val: m.run_val,
    length: m.length,
    width: m.width,
    height: m.height,
    buy_price: m.buy_price,
    equipment_no: `EQ${String(m.id).padStart(6, '0')}`,
    ...Object.fromEntries(MACHINE_PHOTOS.map((k) => [k, m[k] ? absolute(origin, String(m[k])) : ''])),
    ...Object.fromEntries(MACHINE_DATES.map((k) => [k, daySeconds(m[k])])),
  };
}

function materialRelation(db: Db, materialId: number, origin: string): Record<string, unknown> | undefined {
  const m = db.prepare('SELECT * FROM catalogue_materials WHERE id = ?').get(materialId) as Record<string, unknown> | undefined;
  if (!m) return undefined;
  // `buy_time` follows the spread so that the day in seconds wins over a `buy_time` in the shared
  // reply.
  return { ...catalogueMaterialReply(db, m, origin), buy_time: daySeconds(m.buy_time) };
}

/**
 * The supplier is the company owning the catalogue entry. The record's own `company_id` is the
 * construction company and would give the wrong name.
 */
function supplierOf(db: Db, r: RecordRow): { company_name: string } | undefined {
  const sql =
    r.kind === 'machine'
      ? 'SELECT c.company_name FROM equipment_machines x JOIN companies c ON c.id = x.company_id WHERE x.id = ?'
      : 'SELECT c.company_name FROM catalogue_materials x JOIN companies c ON c.id = x.company_id WHERE x.id = ?';
  return db.prepare(sql).get(r.kind === 'machine' ? r.machine_id : r.material_id) as { company_name: string } | undefined;
}

/**
 * The lookups run for each record, so a full list page repeats them ten times; anything added
 * outside `detail` costs the same. A project or catalogue row that is gone leaves its key out of
 * the reply.
 */
function recordReply(ctx: OpContext<true>, r: RecordRow, detail: boolean): Record<string, unknown> {
  const { db, origin } = ctx;
  const project = db.prepare('SELECT id, name FROM projects WHERE id = ?').get(r.project_id) as { id: number; name: string } | undefined;
  const relation = r.kind === 'machine' ? machineRelation(db, r.machine_id!, origin) : materialRelation(db, r.material_id!, origin);
  const out: Record<string, unknown> = {
    id: r.id,
    tb_name: RECORD_TABLES[r.kind],
    status: r.status,
    ...(project ? { project_info: project } : {}),
    ...(relation ? { relation_info: relation } : {}),
  };
  if (r.kind === 'material') {
    out.in_nums = r.in_nums;
    out.out_nums = r.out_nums;
  } else {
    // Without readings there is no info, and the key stays absent rather than null.
    const info = machineInfo(db, r.id, text(relation?.name), toSeconds(ctx.now()));
    if (info) out.machine_info = info;
  }
  if (detail) {
    // `created_by` may be null; comparing an id with NULL matches no row, so the name becomes an
    // empty string.
    const creator = db.prepare('SELECT nickname FROM accounts WHERE id = ?').get(r.created_by) as { nickname: string } | undefined;
    out.user = creator?.nickname ?? '';
    out.create_time = formatMinute(r.created_at);
    if (r.kind === 'machine') {
      const supplier = supplierOf(db, r);
      if (supplier) out.b_com_info = supplier;
      // Parsed without a catch, so whoever writes this column must store valid JSON, as `goon`
      // does.
      if (r.report) out.report = JSON.parse(r.report);
    }
  }
  return out;
}

/**
 * The project id is bound twice: null makes the first test true and lets all projects through,
 * otherwise the second test compares. The join serves the name filter and also drops records whose
 * catalogue row is gone. `updated_at` counts whole seconds, so the id settles ties and keeps the
 * page order stable.
 */
const LIST_SQL: Record<RecordKind, string> = {
  machine: `SELECT r.* FROM in_out_records r JOIN equipment_machines x ON x.id = r.machine_id
    WHERE r.company_id = ? AND r.kind = 'machine' AND r.status = ? AND (? IS NULL OR r.project_id = ?) AND x.name LIKE ? ESCAPE '\\'
    ORDER BY r.updated_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  material: `SELECT r.* FROM in_out_records r JOIN catalogue_materials x ON x.id = r.material_id
    WHERE r.company_id = ? AND r.kind = 'material' AND r.status = ? AND (? IS NULL OR r.project_id = ?) AND x.name LIKE ? ESCAPE '\\'
    ORDER BY r.updated_at DESC, r.id DESC LIMIT ? OFFSET ?`,
};

function list(kind: RecordKind) {
  return (ctx: OpContext<true>) => {
    const company = actingAs(ctx, CONSTRUCTION);
    if (isRefusal(company)) return company;
    const r = ctx.record;
    const rawPage = text(r.page);
    const page = rawPage === '' ? 1 : Number(rawPage);
    // Page 3 skips 20 rows; the upper bound keeps the offset below ten million.
    if (!Number.isInteger(page) || page < 1 || page > 1_000_000) return ctx.refuse('page 不正确');
    const status = Number(text(r.status));
    // Number('') is 0, which equals AWAITING, so an empty status must be caught as text before the
    // numbers are compared.
    if (text(r.status) === '' || ![AWAITING, ENTERED, EXITED].includes(status)) return ctx.refuse('status 不正确');
    let projectId: number | null = null;
    if (text(r.project_id) !== '') {
      projectId = idOf(r.project_id);
      // An unreadable id and another company's project are both refused here, rather than giving
      // an empty list.
      const own = projectId !== null && ctx.db.prepare('SELECT 1 FROM projects WHERE id = ? AND company_id = ?').get(projectId, company.id);
      if (!own) return ctx.refuse('项目不存在');
    }
    const rows = ctx.db
      .prepare(LIST_SQL[kind])
      .all(company.id, status, projectId, projectId, containing(text(r.name)), PAGE_SIZE, (page - 1) * PAGE_SIZE) as RecordRow[];
    return ctx.ok(rows.map((row) => recordReply(ctx, row, false)));
  };
}

defineOp('recordlistshow', { auth: true }, list('machine'));
defineOp('recordlistmaterialshow', { auth: true }, list('material'));

defineOp('recordlistdetail', { auth: true }, (ctx) => {
  const row = ownRecord(ctx, null);
  return isRefusal(row) ? row : ctx.ok(recordReply(ctx, row, true));
});

type Report = { appraise: number; desc: string; files: Record<string, { url: string; name: string }> };

/** The site entry report as stored, or the refusal text. */
function checkReport(v: unknown, origin: string): Report | string {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return '请填写进场报告';
  const r = v as Record<string, unknown>;
  // Empty text turns into 0 and fails the lower bound.
  const appraise = Number(text(r.appraise));
  if (!Number.isInteger(appraise) || appraise < 1 || appraise > 5) return '评价须为1到5星';
  if (r.desc !== undefined && typeof r.desc !== 'string') return '描述格式不正确';
  const desc = (r.desc as string | undefined) ?? '';
  // Spreading counts code points, so an emoji that takes two units in `length` counts once.
  if ([...desc].length > MAX_DESC) return `描述不能超过${MAX_DESC}字`;
  const files = r.files && typeof r.files === 'object' && !Array.isArray(r.files) ? (r.files as Record<string, unknown>) : null;
  if (!files) return '现场图格式不正确';
  const stored: Report['files'] = {};
  for (const k of REPORT_FILES) {
    const f = files[k] && typeof files[k] === 'object' ? (files[k] as Record<string, unknown>) : {};
    const url = imageAddress(f.url, origin);
    const name = text(f.name);
    // One bad photo refuses the whole report, so `files` is stored with all four keys or not at
    // all.
    if (url === null || name.length > 200) return '现场图地址不正确';
    stored[k] = { url, name };
  }
  return { appraise, desc, files: stored };
}

/**
 * Does not look at the current status, so callers must check it first. A null keeps the stored
 * `out_nums` or `report` through COALESCE. Renewing `updated_at` moves the record to the front of
 * its list.
 */
function setStatus(ctx: OpContext<true>, r: RecordRow, status: number, extra: { out_nums?: string; report?: string } = {}): void {
  ctx.db
    .prepare('UPDATE in_out_records SET status = ?, out_nums = COALESCE(?, out_nums), report = COALESCE(?, report), updated_at = ? WHERE id = ?')
    .run(status, extra.out_nums ?? null, extra.report ?? null, toSeconds(ctx.now()), r.id);
}

defineOp('goon', { auth: true }, (ctx) => {
  const row = ownRecord(ctx, null);
  if (isRefusal(row)) return row;
  // A repeated confirmation finds the record already entered and stops here, so the first report
  // is not overwritten.
  if (row.status !== AWAITING) return ctx.refuse('该记录不在待进场状态');
  if (row.kind === 'material') {
    setStatus(ctx, row, ENTERED);
    return ctx.ok(null, '确认进场成功');
  }
  const report = checkReport(ctx.record.report, ctx.origin);
  if (typeof report === 'string') return ctx.refuse(report);
  setStatus(ctx, row, ENTERED, { report: JSON.stringify(report) });
  return ctx.ok(null, '确认进场成功');
});

defineOp('goback', { auth: true }, (ctx) => {
  const row = ownRecord(ctx, 'machine');
  if (isRefusal(row)) return row;
  if (row.status !== ENTERED) return ctx.refuse('该机械不在进场状态');
  setStatus(ctx, row, EXITED);
  return ctx.ok(null, '确认退场成功');
});

defineOp('gobackmaterial', { auth: true }, (ctx) => {
  const row = ownRecord(ctx, 'material');
  if (isRefusal(row)) return row;
  if (row.status !== ENTERED) return ctx.refuse('该材料不在进场状态');
  const typed = text(ctx.record.nums);
  if (typed === '') return ctx.refuse('请输入退场数量');
  if (!QUANTITY.test(typed)) return ctx.refuse('退场数量格式不正确');
  const nums = new Big(typed);
  if (nums.lte(0)) return ctx.refuse('退场数量须大于0');
  // With 10.5 in and 4 out, 6.5 are left. An exit of 2 stores '6' and the record stays entered; an
  // exit of 6.5 stores '10.5' and closes it. Big keeps the equality test exact, where floating
  // sums such as 0.1 + 0.2 would miss.
  const left = new Big(row.in_nums).minus(row.out_nums);
  if (nums.gt(left)) return ctx.refuse(`退场数量不能超过在场数量${left.toFixed()}`);
  // toFixed without an argument writes plain digits, not an exponent, so the text reads back as a
  // quantity.
  const out = new Big(row.out_nums).plus(nums).toFixed();
  setStatus(ctx, row, nums.eq(left) ? EXITED : ENTERED, { out_nums: out });
  return ctx.ok(null, '确认退场成功');
});

const projectNames = jsonListKept(
  'SELECT id, name FROM projects WHERE company_id = ? AND status IN (1, 2) AND deleted_at IS NULL ORDER BY created_at DESC, id DESC',
  ['id', 'name'],
);

defineOp('briefprojects', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  return projectNames(ctx.db, company.id);
});
