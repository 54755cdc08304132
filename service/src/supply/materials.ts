// The material supplier's catalogue materials: the acting supplier, the checks and the reply. Deleting only
// marks a row: quotations and confirmed internal lines that hold it keep reading it, the catalogue and matching skip it.
import { COUNT_LIMIT } from '../../../src/config/limits.js';
import { isCount } from '../leaseDemands/lineRules.js';
import type { Db } from '../platform/db.js';
import { readEntry } from '../content/dictionary.js';
import { findMaterial, treeId } from '../typeTrees/materialTree.js';
import { absolute } from '../platform/urls.js';
import { imageAddress } from './machines.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import type { CatalogueMaterialFields, CatalogueMaterialRow } from './materialStore.js';
import { ownCatalogueMaterial } from './materialStore.js';
import { isRefusal, text } from '../platform/read.js';
import { MATERIAL_SUPPLIER, actingAs } from '../platform/acting.js';

const MAX_TEXT = 200;
/**
 * Digits with an optional decimal part: '3' and '2.5' pass, while '-1', '.5', '3.' and '1e3' do
 * not.
 */
const NUMBER = /^\d+(\.\d+)?$/;
export const STOCK_REFUSAL = `库存须为0到${COUNT_LIMIT}之间的整数`;

/**
 * These are column names as well as form keys; the check and the reply both loop over them, so a
 * photo added here also needs a label and a column.
 */
export const MATERIAL_PHOTOS = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;
const PHOTO_LABEL: Record<string, string> = { ahead_img: '正前方照片', zplate_img: '前方侧45°照片', side_img: '后侧方照片', rear_img: '后方照片' };
/**
 * Same double role as the photo keys: each name is read from the form and stored under itself.
 */
const TEXTS = ['name', 'spec', 'address', 'buy_time', 'contacts', 'telephone'] as const;
const TEXT_LABEL: Record<string, string> = { name: '材料名称', spec: '规格型号', address: '材料所在地', buy_time: '购买日期', contacts: '联系人', telephone: '联系电话' };

/** The acting company when it is a material supplier, else the refusal. */
export function supplier(ctx: OpContext<true>): number | Envelope<null> {
  const c = actingAs(ctx, MATERIAL_SUPPLIER, '请以材料供应商企业身份操作');
  // A number means success, which is why callers test `typeof company !== 'number'` before going
  // on.
  return isRefusal(c) ? c : c.id;
}

/** The acting supplier's own material still in the catalogue, else the refusal. */
export function ownMaterial(ctx: OpContext<true>, id: unknown): CatalogueMaterialRow | Envelope<null> {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  // A malformed id, another company's material and a deleted one all end in the same refusal, so
  // the answer doesn't tell them apart.
  const n = treeId(id);
  const row = n ? ownCatalogueMaterial(ctx.db, n, company) : undefined;
  return row ?? ctx.refuse('材料不存在');
}

/**
 * Maps unit keys to names from the `material` entry of the `config` dictionary. With no usable
 * entry the map is empty, and `checkCatalogueMaterial` then refuses every unit.
 */
export function units(db: Db): Record<string, string> {
  const material = readEntry<Record<string, unknown>>(db, 'config', 'material');
  const unit = material && typeof material.unit === 'object' && material.unit ? (material.unit as Record<string, unknown>) : {};
  return Object.fromEntries(Object.entries(unit).map(([k, v]) => [k, String(v)]));
}

/**
 * Accepts the attributes as an object or as JSON text. Broken JSON, an array or null becomes an
 * empty object, so the attributes then count as blank instead of causing a refusal.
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

type Fields = CatalogueMaterialFields;

/** Every stored field of a catalogue material from the form's record, or the refusal text. */
export function checkCatalogueMaterial(db: Db, r: Fields, origin: string): Fields | string {
  // The first failing check decides the refusal text, so the order of the checks is what the user
  // sees. Lengths come before required fields.
  for (const k of TEXTS) if (text(r[k]).length > MAX_TEXT) return `${TEXT_LABEL[k]}过长`;
  if (!text(r.name)) return '材料名称未填';
  const cateId = treeId(r.cate_id);
  const typeId = treeId(r.type_id);
  const materialId = treeId(r.material_id);
  // The three ids must form one chain in the tree: a material that exists under a different type
  // or category is refused like a missing one.
  const material = cateId && typeId && materialId ? findMaterial(db, cateId, typeId, materialId) : undefined;
  if (!material) return '材料类型未选';
  const given = sentAttrs(r.attrs);
  const attrs: Record<string, { val_type: string; val: string }> = {};
  // Loops over the tree's definitions, not over what was sent, so unknown attribute names are
  // dropped and each defined one is stored, blank if absent. The value kind also comes from the
  // tree, not from the form.
  for (const a of material.attrs) {
    const entry = given[a.name];
    const val = text(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).val : undefined);
    if (val.length > MAX_TEXT) return `${a.name}过长`;
    // A blank value passes. A filled one must equal an option's name exactly; attributes without
    // `opts` accept free text up to the length limit.
    if (val && a.opts && !a.opts.some((o) => o.op_name === val)) return `${a.name}不在可选项中`;
    attrs[a.name] = { val_type: a.val_type, val };
  }
  if (!text(r.spec)) return '规格型号未填';
  const stock = text(r.stock);
  if (!isCount(stock)) return STOCK_REFUSAL;
  const unit = text(r.unit);
  // An own-property test keeps inherited names such as 'constructor' from passing as units.
  if (!Object.prototype.hasOwnProperty.call(units(db), unit)) return '单位未选';
  const years = text(r.use_years);
  // Years may stay blank; when given they are checked as a number but stored as text.
  if (years && !NUMBER.test(years)) return '使用年限必须是不小于0的数字';
  const photos: Fields = {};
  for (const k of MATERIAL_PHOTOS) {
    const url = imageAddress(r[k], origin);
    // Only null is a refusal here; other results of `imageAddress` are stored as they come.
    if (url === null) return `${PHOTO_LABEL[k]}图片地址不正确`;
    photos[k] = url;
  }
  // The names are copied into the material's own row, so the catalogue can show them without
  // joining the tree. The cast assumes a row: `findMaterial` has just matched this type, and its
  // category must exist too.
  const names = db
    .prepare('SELECT c.cate_name, t.type_name FROM material_types t JOIN material_categories c ON c.id = t.cate_id WHERE t.id = ?')
    .get(typeId) as { cate_name: string; type_name: string };
  // These keys become column names in the insert and update statements, so a new key needs a
  // matching column.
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

/**
 * Reads a null column as an empty object, and does the same for broken JSON or a value that isn't
 * a plain object, so one bad row can't fail a whole list.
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
  // Takes the owner and the bookkeeping times out of the reply, and sets `attrs` aside because it
  // is stored as JSON text.
  const { company_id: _c, created_at: _a, updated_at: _u, deleted_at: _d, attrs, ...rest } = row;
  // A unit since removed from the dictionary gives undefined; the reply then keeps the stored key
  // in `unit` but has no `units`.
  const unitName = units(db)[String(rest.unit ?? '')];
  const photos = Object.fromEntries(MATERIAL_PHOTOS.map((k) => [k, rest[k] ? absolute(origin, String(rest[k])) : '']));
  // The photos are spread after `rest` so that the absolute addresses, or '' for a blank photo,
  // replace the stored values.
  return { ...rest, ...photos, attrs: parseAttrs(attrs), ...(unitName === undefined ? {} : { units: { name: unitName } }) };
}
