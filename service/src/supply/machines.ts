// A supplier's catalogue machines: the checks of a machine, its statements and its reply;
// the brands and models of the equipment type tree.
import type { Db } from '../platform/db.js';
import { chinaToday, toSeconds } from '../platform/clock.js';
import { readEntry } from '../content/dictionary.js';
import { absolute } from '../platform/urls.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { findType, type MachineType } from '../typeTrees/equipmentTree.js';
import { text } from '../platform/read.js';
import { actingCompany } from '../platform/acting.js';

/**
 * Checks of the form refuse longer text, while the list's name filter is cut to this length.
 */
export const MAX_TEXT = 200;

/** Companies that keep machines: equipment suppliers and construction parties. */
const MACHINE_KEEPERS = [1, 3];

/**
 * Takes a number or a string of plain digits, so 12 and ' 12 ' both give 12. Zero, negatives,
 * fractions, '1e3' and integers too large to be exact give null.
 */
export function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The acting company when it may keep machines, else the refusal. */
export function keeper(ctx: OpContext<true>): number | Envelope<null> {
  const row = actingCompany(ctx.db, ctx.account.id, ctx.session.companyId);
  // Success is a number and refusal an object, which lets callers tell them apart with typeof.
  if (!row || !MACHINE_KEEPERS.includes(row.company_type)) return ctx.refuse('请先选择企业');
  return row.id;
}

type MachineRow = Record<string, unknown> & { id: number; company_id: number };

/** The acting company's own machine still in the catalogue, else the refusal. */
export function ownMachine(ctx: OpContext<true>, id: unknown): MachineRow | Envelope<null> {
  const company = keeper(ctx);
  if (typeof company !== 'number') return company;
  // An unusable id skips the query. It gets the same refusal as a deleted machine or another
  // company's, so the reply doesn't tell which it was.
  const n = idOf(id);
  const row = n
    ? (ctx.db
        .prepare('SELECT * FROM equipment_machines WHERE id = ? AND company_id = ? AND deleted_at IS NULL')
        .get(n, company) as MachineRow | undefined)
    : undefined;
  return row ?? ctx.refuse('机械不存在');
}

interface TreeType extends MachineType {
  cate_id: number;
  cate_name: string;
  engine_type: number;
}

/** The type with its category, when it stands under `cateId`. */
function typeUnderCate(db: Db, cateId: number, typeId: number): TreeType | null {
  const t = findType(db, cateId, typeId);
  // This query goes by the type id alone and adds the category name and engine type; whether the
  // type belongs under the given category rests on findType. Both must find something.
  const extra = db
    .prepare('SELECT c.name AS cate_name, t.engine_type FROM equipment_types t JOIN equipment_categories c ON c.id = t.cate_id WHERE t.id = ?')
    .get(typeId) as { cate_name: string; engine_type: number } | undefined;
  return t && extra ? { ...t, cate_id: cateId, ...extra } : null;
}

export const typeExists = (db: Db, typeId: number) => !!db.prepare('SELECT 1 FROM equipment_types WHERE id = ?').get(typeId);

export function brandsOf(db: Db, typeId: number): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT b.id, b.name FROM equipment_type_brands tb JOIN equipment_brands b ON b.id = tb.brand_id
        WHERE tb.type_id = ? ORDER BY tb.sort, b.id`,
    )
    .all(typeId) as { id: number; name: string }[];
}

export function modelsOf(db: Db, typeId: number, brandId: number): { id: number; name: string }[] {
  return db
    .prepare('SELECT id, name FROM equipment_models WHERE type_id = ? AND brand_id = ? ORDER BY sort, id')
    .all(typeId, brandId) as { id: number; name: string }[];
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
 * the parts read back with those sent catches this.
 */
function realDate(t: string): boolean {
  const m = DATE.exec(t);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

// Noon UTC reads back as the same calendar day on any phone between UTC-11 and UTC+11.
const dateToSeconds = (t: string) => (t ? Date.UTC(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10), 12) / 1000 : 0);

/**
 * These names serve as form fields and as table columns alike. A new one needs a column of that
 * name and an entry in LABEL, or its refusal would read "undefined".
 */
const TEXT_FIELDS = [
  'name', 'nameplate_no', 'engine_no', 'asset_no', 'manufacturer', 'overall_quality', 'length', 'width', 'height',
  'run_val', 'buy_price', 'contacts', 'telephone',
] as const;
/**
 * These dates are stored as the text sent. The planned date is kept out of the list because it is
 * stored in seconds.
 */
const DATE_FIELDS = ['buy_time', 'travel_start_time', 'travel_end_time', 'insurance_start_time', 'insurance_end_time'] as const;
const IMAGE_FIELDS = [
  'certificate', 'invoice', 'nameplate', 'travel_card', 'insurance',
  'eq_head_img', 'eq_ahead_img', 'eq_zplate_img', 'eq_side_img', 'eq_rear_img',
] as const;
const LABEL: Record<string, string> = {
  name: '机械名称', nameplate_no: '识别代号', engine_no: '主发动机号', asset_no: '资产编号', manufacturer: '生产厂家',
  overall_quality: '整机质量', length: '外形尺寸(长)', width: '外形尺寸(宽)', height: '外形尺寸(高)', run_val: '运行值',
  buy_price: '购买价格', contacts: '联系人', telephone: '联系电话', buy_time: '购买日期', plan_time: '计划使用时间',
  travel_start_time: '行驶证有效期', travel_end_time: '行驶证有效期', insurance_start_time: '商业保险有效期',
  insurance_end_time: '商业保险有效期', certificate: '合格证', invoice: '发票', nameplate: '铭牌', travel_card: '行驶证',
  insurance: '商业保险', eq_head_img: '头像', eq_ahead_img: '正前方照片', eq_zplate_img: '前方侧45°照片',
  eq_side_img: '侧方照片', eq_rear_img: '后方照片',
};
/**
 * The character set allows dots, so a path with '..' would match; imageAddress tests for that
 * separately.
 */
const OWN_PATH = /^\/(uploads|static-demo|oss)\/[A-Za-z0-9._/-]+$/;
const WEB = /^https?:\/\/[^\s"'<>]+$/;

/** An image address as stored: this service's own as a path, others only http(s); null when refused. */
export function imageAddress(v: unknown, origin: string): string | null {
  // A blank image is allowed and stored as ''. Only null means refused, so callers must compare
  // with null and not test for a falsy value.
  const t = text(v);
  if (!t) return '';
  if (t.length > 500) return null;
  // The origin is cut off, leaving a path such as /uploads/a.jpg. The added slash keeps a longer
  // host name that merely begins with the origin from matching.
  const own = t.startsWith(origin + '/') ? t.slice(origin.length) : t;
  // An address starting with two slashes also lands here and fails the pattern, so it never
  // reaches the web test.
  if (own.startsWith('/')) return OWN_PATH.test(own) && !own.includes('..') ? own : null;
  return WEB.test(t) ? t : null;
}

interface StoredAttr {
  val: string;
  val_type: string;
}

/** The stored attributes, one per definition of the type, or the refusal text. */
function checkAttrs(type: TreeType, sent: unknown): Record<string, StoredAttr> | string {
  // Arrays and null are objects to typeof as well, hence the extra tests.
  const given = sent && typeof sent === 'object' && !Array.isArray(sent) ? (sent as Record<string, unknown>) : null;
  if (!given) return '机械属性未填';
  const out: Record<string, StoredAttr> = {};
  // The loop follows the type's definitions, not what was sent, so unknown attribute names are
  // dropped.
  for (const a of type.attr) {
    const entry = given[a.name];
    const val = text(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).val : undefined);
    // These three kinds must be filled in; an attribute of another kind may be blank and is stored
    // so. For numbers, -3.5 passes while .5 and 1e3 don't.
    if (a.val_type === 'text' || a.val_type === 'number' || a.val_type === 'option') {
      if (!val) return `${a.name}未填`;
      if (a.val_type === 'number' && !/^-?\d+(\.\d+)?$/.test(val)) return `${a.name}必须是数字`;
      if (a.val_type === 'option' && !a.val.some((o) => o.op_name === val)) return `${a.name}不在可选项中`;
    }
    if (val.length > MAX_TEXT) return `${a.name}过长`;
    out[a.name] = { val, val_type: a.val_type };
  }
  return out;
}

type Fields = Record<string, unknown>;

/** Every stored field of a machine from the form's record, or the refusal text. */
export function checkMachine(ctx: OpContext<true>, r: Fields): Fields | string {
  const db = ctx.db;
  for (const k of TEXT_FIELDS) if (text(r[k]).length > MAX_TEXT) return `${LABEL[k]}过长`;
  if (!text(r.name)) return '机械名称未填';
  const cid = idOf(r.equipment_cate);
  const tid = idOf(r.equipment_type);
  const type = cid && tid ? typeUnderCate(db, cid, tid) : null;
  if (!type) return '机械类型未选';
  const brands = brandsOf(db, type.id);
  const bid = idOf(r.equipment_brand);
  const brand = brands.find((b) => b.id === bid) ?? null;
  // A type with brands needs one of them. A type without any accepts only null, undefined or '',
  // so a leftover brand id is refused instead of silently dropped.
  if (brands.length ? !brand : r.equipment_brand !== null && r.equipment_brand !== undefined && r.equipment_brand !== '') {
    return '品牌未选';
  }
  // Without a brand there are no models, and the test below then requires the model to be blank
  // too.
  const models = brand ? modelsOf(db, type.id, brand.id) : [];
  const mid = idOf(r.equipment_id);
  const model = models.find((m) => m.id === mid) ?? null;
  if (models.length ? !model : r.equipment_id !== null && r.equipment_id !== undefined && r.equipment_id !== '') {
    return '型号未选';
  }
  const attrs = checkAttrs(type, r.attrs);
  if (typeof attrs === 'string') return attrs;
  const made = text(r.manufacture_date);
  if (!made) return '生产日期未选';
  // Zero-padded dates with the year first sort as strings in calendar order: 2024-09-30 comes
  // before 2024-10-01. Today itself is accepted.
  if (!realDate(made) || made > chinaToday(ctx.now())) return '生产日期不正确';
  const standards = readEntry<Record<string, unknown>>(db, 'config', 'emission_standard_add') ?? {};
  const standard = text(r.emission_standard);
  // Looking only at own keys keeps inherited names such as 'constructor' from passing. If the
  // dictionary entry is absent, every standard is refused.
  if (!standard || !Object.prototype.hasOwnProperty.call(standards, standard)) return '排放标准未选';
  if (!text(r.nameplate_no)) return '识别代号未填';
  if (!text(r.manufacturer)) return '生产厂家未填';
  // Blank dates pass; only a filled one must be a real day.
  for (const k of [...DATE_FIELDS, 'plan_time'] as const) {
    const t = text(r[k]);
    if (t && !realDate(t)) return `${LABEL[k]}格式不正确`;
  }
  const runUnit = Number(r.run_unit);
  if (runUnit !== 1 && runUnit !== 2) return '运行单位不正确';
  const images: Fields = {};
  for (const k of IMAGE_FIELDS) {
    const url = imageAddress(r[k], ctx.origin);
    if (url === null) return `${LABEL[k]}图片地址不正确`;
    images[k] = url;
  }
  // Unlike the other fields, an unreadable number of years is not refused but stored as '0'.
  const years = text(r.use_years);
  // The keys become column names in write, so they must come from the fixed lists and literals
  // here, never from the request. The names of category, type, brand and model are copied beside
  // their ids as they stand at saving.
  return {
    ...Object.fromEntries(TEXT_FIELDS.map((k) => [k, text(r[k])])),
    ...Object.fromEntries(DATE_FIELDS.map((k) => [k, text(r[k])])),
    ...images,
    cid: type.cate_id,
    tid: type.id,
    bid: brand?.id ?? null,
    mid: model?.id ?? null,
    cname: type.cate_name,
    tname: type.name,
    bname: brand?.name ?? '',
    mname: model?.name ?? '',
    engine_type: Number(type.engine_type) || 0,
    emission_standard: standard,
    attrs: JSON.stringify(attrs),
    manufacture_date: made,
    use_years: /^\d+(\.\d+)?$/.test(years) ? years : '0',
    run_unit: runUnit,
    plan_time: dateToSeconds(text(r.plan_time)),
  };
}

/** A stored machine as the app reads it back. */
export function machineReply(row: Record<string, unknown>, origin: string): Record<string, unknown> {
  const { company_id: _c, created_at: _a, updated_at: _u, deleted_at: _d, attrs, ...rest } = row;
  let parsed: unknown = {};
  // Missing or malformed attributes give an empty object, so one bad row doesn't break the reply.
  try {
    parsed = JSON.parse(String(attrs ?? '{}'));
  } catch {
    parsed = {};
  }
  const images = Object.fromEntries(IMAGE_FIELDS.map((k) => [k, rest[k] ? absolute(origin, String(rest[k])) : '']));
  // The images come after the row's own columns to replace stored paths with full addresses. The
  // equipment_ names match what checkMachine reads, so the app can send the reply back as a form.
  return {
    ...rest,
    ...images,
    equipment_cate: rest.cid,
    equipment_type: rest.tid,
    equipment_brand: rest.bid,
    equipment_id: rest.mid,
    attrs: parsed,
  };
}

/**
 * A null id inserts; otherwise the row is updated by id alone, so the caller must have checked
 * ownership, and companyId goes unused. In the update, both CASE expressions see the type from
 * before the change: a row of type 2 becomes 0 with its faild_info cleared, and other rows keep
 * both.
 */
export function write(ctx: OpContext<true>, fields: Fields, id: number | null, companyId: number): void {
  const now = toSeconds(ctx.now());
  const keys = Object.keys(fields);
  if (id === null) {
    // Each column is bound by a parameter of its own name, so a column added here needs a value in
    // the object passed to run.
    const cols = [...keys, 'company_id', 'type', 'status', 'created_at', 'updated_at'];
    ctx.db
      .prepare(`INSERT INTO equipment_machines (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`)
      .run({ ...fields, company_id: companyId, type: 0, status: 0, created_at: now, updated_at: now });
    return;
  }
  // a rejected machine goes back to review once it has been changed
  ctx.db
    .prepare(
      `UPDATE equipment_machines SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @updated_at,
              faild_info = CASE type WHEN 2 THEN '' ELSE faild_info END,
              type = CASE type WHEN 2 THEN 0 ELSE type END
        WHERE id = @id`,
    )
    .run({ ...fields, updated_at: now, id });
}

/**
 * The list uses this as both the limit and the step of the offset, so the two can't drift apart.
 */
export const LIST_PAGE_SIZE = 10;
/**
 * The values are numbers and includes compares strictly, so a status sent as text must be
 * converted first.
 */
export const USE_STATES = [0, 1, 2];
