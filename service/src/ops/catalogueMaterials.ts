// The material supplier's catalogue materials. Deleting only marks a row: quotations and
// confirmed internal lines that hold it keep reading it, the catalogue and matching skip it.
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import { COUNT_LIMIT } from '../../../src/config/limits.js';
import { readEntry } from '../dictionary.js';
import { isCount } from '../lines/lineRules.js';
import { findMaterial, treeId } from '../materialTree.js';
import { absolute } from './common.js';
import { imageAddress } from './machines.js';
import type { Envelope, OpContext } from './registry.js';
import { defineOp } from './registry.js';

/**
 * The company_type a company must hold to use the operations below; supplier() refuses every other
 * type.
 */
const MATERIAL_SUPPLIER = 2;
const PAGE_SIZE = 10;
const MAX_TEXT = 200;
/**
 * Unsigned decimals only: "3" and "2.5" pass, while "-1", ".5", "5." and "1e3" do not.
 */
const NUMBER = /^\d+(\.\d+)?$/;
export const STOCK_REFUSAL = `库存须为0到${COUNT_LIMIT}之间的整数`;

/**
 * Form values arrive as text or numbers. Numbers become text, so 0 gives "0" and still counts as
 * filled in, while a missing or wrongly typed value gives "" and is treated like a blank field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * These keys serve both as form fields and as column names, so a new photo needs a column and a
 * label in PHOTO_LABEL as well.
 */
export const MATERIAL_PHOTOS = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;
const PHOTO_LABEL: Record<string, string> = { ahead_img: '正前方照片', zplate_img: '前方侧45°照片', side_img: '后侧方照片', rear_img: '后方照片' };
const TEXTS = ['name', 'spec', 'address', 'buy_time', 'contacts', 'telephone'] as const;
const TEXT_LABEL: Record<string, string> = { name: '材料名称', spec: '规格型号', address: '材料所在地', buy_time: '购买日期', contacts: '联系人', telephone: '联系电话' };

/** The acting company when it is a material supplier, else the refusal. */
function supplier(ctx: OpContext<true>): number | Envelope<null> {
  // Matching account_id as well as id means the session's company counts only while it belongs to
  // the signed-in account. Without an acting company the query is skipped and the refusal follows.
  const row =
    ctx.session.companyId === null
      ? undefined
      : (ctx.db.prepare('SELECT id, company_type FROM companies WHERE id = ? AND account_id = ?').get(ctx.session.companyId, ctx.account.id) as
          | { id: number; company_type: number }
          | undefined);
  return row?.company_type === MATERIAL_SUPPLIER ? row.id : ctx.refuse('请以材料供应商企业身份操作');
}

type Row = Record<string, unknown> & { id: number; company_id: number };
/**
 * Rows and refusals share one return type and are told apart by the key "code" alone. This holds
 * only while catalogue_materials has no column of that name, since ownMaterial selects every
 * column.
 */
const isRefusal = (v: unknown): v is Envelope<null> => !!v && typeof v === 'object' && 'code' in v;

/** The acting supplier's own material still in the catalogue, else the refusal. */
function ownMaterial(ctx: OpContext<true>, id: unknown): Row | Envelope<null> {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  const n = treeId(id);
  const row = n
    ? (ctx.db.prepare('SELECT * FROM catalogue_materials WHERE id = ? AND company_id = ? AND deleted_at IS NULL').get(n, company) as Row | undefined)
    : undefined;
  // A bad id, another supplier's material and a deleted one all end in the same refusal, so the
  // caller cannot tell them apart.
  return row ?? ctx.refuse('材料不存在');
}

/**
 * Turns the unit map of the config entry "material" into plain strings. When the entry or its unit
 * part is missing the map is empty, so checkCatalogueMaterial refuses every unit and replies carry
 * no unit name.
 */
function units(db: Db): Record<string, string> {
  const material = readEntry<Record<string, unknown>>(db, 'config', 'material');
  const unit = material && typeof material.unit === 'object' && material.unit ? (material.unit as Record<string, unknown>) : {};
  return Object.fromEntries(Object.entries(unit).map(([k, v]) => [k, String(v)]));
}

/**
 * Accepts the attributes as an object or as JSON text. Broken JSON, arrays and other values become
 * an empty object, so each attribute then reads as blank instead of the request failing.
 */
function sentAttrs(v: unknown): Record<string, unknown> {
  let parsed = v;
  if (typeof v === 'string') {
    try {
      parsed = JSON.parse(v);
    } catch {
      parsed = null;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

type Fields = Record<string, unknown>;

/** Every stored field of a catalogue material from the form's record, or the refusal text. */
export function checkCatalogueMaterial(db: Db, r: Fields, origin: string): Fields | string {
  // Length is measured after trimming: 200 characters pass, 201 are refused.
  for (const k of TEXTS) if (text(r[k]).length > MAX_TEXT) return `${TEXT_LABEL[k]}过长`;
  if (!text(r.name)) return '材料名称未填';
  const cateId = treeId(r.cate_id);
  const typeId = treeId(r.type_id);
  const materialId = treeId(r.material_id);
  const material = cateId && typeId && materialId ? findMaterial(db, cateId, typeId, materialId) : undefined;
  if (!material) return '材料类型未选';
  const given = sentAttrs(r.attrs);
  const attrs: Record<string, { val_type: string; val: string }> = {};
  // The loop follows the attributes defined for the material, not those sent. Unknown names in the
  // form are dropped, and every defined attribute gets an entry even when its value is blank.
  for (const a of material.attrs) {
    const entry = given[a.name];
    const val = text(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).val : undefined);
    if (val.length > MAX_TEXT) return `${a.name}过长`;
    // A blank value passes even when the attribute has fixed options; only a filled-in value must
    // equal one of the op_name texts.
    if (val && a.opts && !a.opts.some((o) => o.op_name === val)) return `${a.name}不在可选项中`;
    attrs[a.name] = { val_type: a.val_type, val };
  }
  if (!text(r.spec)) return '规格型号未填';
  const stock = text(r.stock);
  if (!isCount(stock)) return STOCK_REFUSAL;
  const unit = text(r.unit);
  // The own-property test keeps inherited names such as "toString" from passing as units. What
  // gets stored is the key of the unit map; its display name is looked up again for each reply.
  if (!Object.prototype.hasOwnProperty.call(units(db), unit)) return '单位未选';
  const years = text(r.use_years);
  // Years of use are optional, and a blank is stored as an empty string.
  if (years && !NUMBER.test(years)) return '使用年限必须是不小于0的数字';
  const photos: Fields = {};
  for (const k of MATERIAL_PHOTOS) {
    const url = imageAddress(r[k], origin);
    if (url === null) return `${PHOTO_LABEL[k]}图片地址不正确`;
    photos[k] = url;
  }
  // The category and type names are stored beside their ids, so replies read them from the row
  // without a join. The result is used unchecked, relying on findMaterial having accepted typeId
  // above.
  const names = db
    .prepare('SELECT c.cate_name, t.type_name FROM material_types t JOIN material_categories c ON c.id = t.cate_id WHERE t.id = ?')
    .get(typeId) as { cate_name: string; type_name: string };
  // The keys here must be column names fixed in code, because the insert and the update both build
  // their SQL from them. Never spread the form's own keys into this object.
  return {
    ...Object.fromEntries(TEXTS.map((k) => [k, text(r[k])])),
    ...photos,
    cate_id: cateId,
    type_id: typeId,
    material_id: material.id,
    cate_name: names.cate_name,
    type_name: names.type_name,
    material_name: material.name,
    attrs: JSON.stringify(attrs),
    stock: Number(stock),
    unit,
    use_years: years,
  };
}

export function insertCatalogueMaterial(db: Db, companyId: number, fields: Fields, nowSeconds: number): number {
  const row = { ...fields, company_id: companyId, created_at: nowSeconds, updated_at: nowSeconds };
  const cols = Object.keys(row);
  return Number(
    db.prepare(`INSERT INTO catalogue_materials (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`).run(row).lastInsertRowid,
  );
}

/**
 * A null column counts as "{}", and unreadable text or an array gives an empty object, so one bad
 * row cannot make a whole list fail.
 */
function parseAttrs(v: unknown): unknown {
  try {
    const parsed: unknown = JSON.parse(String(v ?? '{}'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A stored catalogue material as the app reads it. */
export function catalogueMaterialReply(db: Db, row: Record<string, unknown>, origin: string): Record<string, unknown> {
  // The owner's id and the time columns are kept out of the reply; attrs is taken out because it
  // goes back parsed.
  const { company_id: _c, created_at: _a, updated_at: _u, deleted_at: _d, attrs, ...rest } = row;
  // A unit key no longer in the config has no name, and the units field is then left out
  // altogether.
  const unitName = units(db)[String(rest.unit ?? '')];
  const photos = Object.fromEntries(MATERIAL_PHOTOS.map((k) => [k, rest[k] ? absolute(origin, String(rest[k])) : '']));
  return { ...rest, ...photos, attrs: parseAttrs(attrs), ...(unitName === undefined ? {} : { units: { name: unitName } }) };
}

/**
 * Escapes the LIKE wildcards so they match literally: "50%" becomes "%50\%%". The query must keep
 * its ESCAPE clause for this to work.
 */
const likeText = (t: string) => `%${t.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

defineOp('materiallist', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  const r = ctx.record;
  // Conditions and arguments grow in step, because the placeholders are positional; add to both
  // together and in the same order.
  const where = ['company_id = ?', 'deleted_at IS NULL'];
  const args: unknown[] = [company];
  const cateId = treeId(r.cate_id);
  if (cateId) {
    where.push('cate_id = ?');
    args.push(cateId);
  }
  const typeId = treeId(r.type_id);
  if (typeId) {
    where.push('type_id = ?');
    args.push(typeId);
  }
  const name = text(r.name);
  if (name) {
    where.push("name LIKE ? ESCAPE '\\'");
    args.push(likeText(name));
  }
  // Sending num as 2 lists the largest stock first, anything else the smallest. The id settles
  // equal stock, so rows keep a fixed order from page to page.
  const order = Number(r.num) === 2 ? 'stock DESC, id DESC' : 'stock ASC, id ASC';
  // Unreadable, zero or negative pages become 1 and large ones stop at 100000. Page 3 skips 20
  // rows.
  const page = Math.max(1, Math.min(Number.parseInt(text(r.page), 10) || 1, 100000));
  const rows = ctx.db
    .prepare(`SELECT * FROM catalogue_materials WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Record<string, unknown>[];
  return ctx.ok(
    rows.map((row) => {
      const m = catalogueMaterialReply(ctx.db, row, ctx.origin);
      return { id: m.id, name: m.name, ahead_img: m.ahead_img, cate_name: m.cate_name, type_name: m.type_name, material_name: m.material_name, spec: m.spec, stock: m.stock, ...(m.units ? { units: m.units } : {}) };
    }),
  );
});

defineOp('materialdetail', { auth: true }, (ctx) => {
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  return ctx.ok(catalogueMaterialReply(ctx.db, row, ctx.origin));
});

defineOp('materialadds', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  const fields = checkCatalogueMaterial(ctx.db, ctx.record, ctx.origin);
  if (typeof fields === 'string') return ctx.refuse(fields);
  insertCatalogueMaterial(ctx.db, company, fields, toSeconds(ctx.now()));
  return ctx.ok(null, '添加成功');
});

defineOp('materialedits', { auth: true }, (ctx) => {
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  const fields = checkCatalogueMaterial(ctx.db, ctx.record, ctx.origin);
  if (typeof fields === 'string') return ctx.refuse(fields);
  // An edit replaces every checked field, so a text left out of the form, such as contacts, is
  // stored blank. The owner and created_at are not among the keys and stay as they were.
  const keys = Object.keys(fields);
  ctx.db
    .prepare(`UPDATE catalogue_materials SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @updated_at WHERE id = @id`)
    .run({ ...fields, updated_at: toSeconds(ctx.now()), id: row.id });
  return ctx.ok(null, '修改成功');
});

defineOp('materialdel', { auth: true }, (ctx) => {
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  // ownMaterial ignores marked rows, so a second delete is refused and the first deletion time
  // stays.
  ctx.db.prepare('UPDATE catalogue_materials SET deleted_at = ? WHERE id = ?').run(toSeconds(ctx.now()), row.id);
  return ctx.ok(null, '删除成功');
});
