import type { Db } from '../db.js';
import { readEntry } from '../dictionary.js';
import type { AttrDef } from '../equipmentTree.js';
import { findType } from '../equipmentTree.js';

/** One constraint of a stored line as detail replies show it. */
export interface LineCount {
  name: string;
  count: string;
}

const KIND_NAMES: Record<string, string> = { none: '不限', fixed: '固定', range: '范围', max: '不超过', min: '不低于' };
const KINDS_OF: Record<string, string[]> = {
  number: ['none', 'fixed', 'range', 'max', 'min'],
  text: ['none', 'fixed'],
};
const TEXT_LIMIT = 2000;

const DECIMAL = /^-?\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Text or a finite number as text; anything else is null. */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

const isDecimal = (v: unknown) => DECIMAL.test(textOf(v) ?? '');
const positive = (v: unknown) => isDecimal(v) && Number(textOf(v)) > 0;

function isDate(v: unknown): boolean {
  const m = DATE.exec(textOf(v) ?? '');
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function dictHas(db: Db, table: string, key: unknown): boolean {
  const t = readEntry<Record<string, unknown>>(db, 'config', table);
  const k = textOf(key);
  return !!k && isRecord(t) && Object.prototype.hasOwnProperty.call(t, k);
}

function unitAllowed(db: Db, mode: unknown, unit: unknown): boolean {
  const kids = readEntry<unknown[]>(db, 'config', 'lease_mode_kid');
  const m = textOf(mode);
  const u = textOf(unit);
  if (!Array.isArray(kids) || !m || !u) return false;
  const entry = kids.find((k) => isRecord(k) && textOf(k.id) === m) as Record<string, unknown> | undefined;
  return !!entry && isRecord(entry.kids) && Object.prototype.hasOwnProperty.call(entry.kids, u);
}

function checkConstraint(def: AttrDef, c: unknown): string | null {
  const bad = (what: string) => `属性「${def.name}」${what}`;
  if (!isRecord(c) || c.val_type !== def.val_type) return bad('限制方式无效');
  if (def.val_type === 'option' || def.val_type === 'option_multiple') {
    if (c.type !== def.val_type || !isRecord(c.val)) return bad('限制方式无效');
    const chosen = textOf(c.val['0']);
    if (chosen === null) return bad('未填');
    if (chosen !== '' && !def.val.some((o) => o.op_name === chosen)) return bad('选项无效');
    return null;
  }
  const kind = String(c.type);
  if (!KINDS_OF[def.val_type].includes(kind)) return bad('限制方式无效');
  if (!Array.isArray(c.val)) return bad('未填');
  const values = c.val.map(textOf);
  if (kind === 'none') return values.every((v) => v === null || v === '') ? null : bad('限制方式无效');
  const needed = kind === 'range' ? values.slice(0, 2) : values.slice(0, 1);
  if (needed.length < (kind === 'range' ? 2 : 1) || needed.some((v) => !v)) return bad('未填');
  if (def.val_type === 'number') {
    if (needed.some((v) => !DECIMAL.test(v!))) return bad('须为数字');
    if (kind === 'range' && Number(needed[0]) > Number(needed[1])) return bad('最低值不能高于最高值');
  }
  return null;
}

function checkAttrs(defs: AttrDef[], attrs: unknown): string | null {
  if (!isRecord(attrs)) return defs.length ? '属性未填' : null;
  for (const def of defs) {
    if (!(def.name in attrs)) return `属性「${def.name}」未填`;
    const refusal = checkConstraint(def, attrs[def.name]);
    if (refusal) return refusal;
  }
  const extra = Object.keys(attrs).find((k) => !defs.some((d) => d.name === k));
  return extra === undefined ? null : `属性「${extra}」不属于该机械类型`;
}

function costItems(db: Db, table: string, v: unknown): string[] | null {
  if (v === undefined || v === null || v === '') return [];
  if (!Array.isArray(v)) return null;
  const known = readEntry<unknown[]>(db, 'config', table);
  const names = new Set((Array.isArray(known) ? known : []).map((k) => (isRecord(k) ? k.name : undefined)));
  const items = v.map(textOf);
  return items.every((n) => n !== null && names.has(n)) && new Set(items).size === items.length ? (items as string[]) : null;
}

/**
 * Checks one machine requirement line as the app sends it. Answers the refusal
 * text naming the first bad field, or null when the line may be stored.
 * Every operation that stores equipment lines runs it on each line.
 */
export function checkEquipmentLine(db: Db, line: Record<string, unknown>): string | null {
  if (!isRecord(line)) return '需求明细无效';
  const cateId = Number(textOf(line.cate_id));
  const typeId = Number(textOf(line.equipment_type));
  const type = Number.isInteger(cateId) && Number.isInteger(typeId) ? findType(db, cateId, typeId) : undefined;
  if (!type) return '机械类型不存在';
  const nums = textOf(line.nums) ?? '';
  if (!WHOLE.test(nums) || Number(nums) <= 0) return '需求数量须为正整数';
  const attrs = checkAttrs(type.attr, line.attrs);
  if (attrs) return attrs;
  const keyed: [string, string][] = [
    ['supplier_type', '设备厂商类型无效'],
    ['emission_standard', '最低排放标准无效'],
    ['equipment_years', '机械年限无效'],
    ['work_type', '工作类型无效'],
  ];
  for (const [field, text] of keyed) if (!dictHas(db, field, line[field])) return text;
  if (!WHOLE.test(textOf(line.person_num) ?? '')) return '操作手数须为不小于0的整数';
  if (line.requirement !== undefined && (textOf(line.requirement) ?? '').length > TEXT_LIMIT) return '操作手要求不能超过2000字';
  if (!dictHas(db, 'lease_mode_edit', line.lease_mode)) return '租赁方式无效';
  if (!unitAllowed(db, line.lease_mode, line.settlement_unit)) return '结算单位不适用于该租赁方式';
  if (!positive(line.workload)) return '预计工作量必须大于0';
  if (!positive(line.max_amount)) return '不含税最高限价必须大于0';
  if (!isDate(line.start_time) || !isDate(line.end_time)) return '预计使用时间无效';
  if (String(textOf(line.start_time)) > String(textOf(line.end_time))) return '预计使用开始时间不能晚于结束时间';
  if (line.other_requirements !== undefined && (textOf(line.other_requirements) ?? '').length > TEXT_LIMIT) {
    return '其他要求不能超过2000字';
  }
  const lessor = costItems(db, 'lessor_inclusion', line.lessor_inclusion);
  if (!lessor) return '出租方承担费用无效';
  const tenantry = costItems(db, 'tenantry_inclusion', line.tenantry_inclusion);
  if (!tenantry) return '承租方承担费用无效';
  const both = lessor.find((n) => tenantry.includes(n));
  if (both !== undefined) return `费用「${both}」不能由双方同时承担`;
  return null;
}

function describe(c: Record<string, unknown>): string {
  if (c.val_type === 'option' || c.val_type === 'option_multiple') {
    return (isRecord(c.val) ? textOf(c.val['0']) : null) || '不限';
  }
  const kind = String(c.type);
  const values = (Array.isArray(c.val) ? c.val : []).map((v) => textOf(v) ?? '');
  const unit = textOf(c.unit) ?? '';
  switch (kind) {
    case 'fixed':
      return `${values[0] ?? ''}${unit}`;
    case 'range':
      return `${values[0] ?? ''}-${values[1] ?? ''}${unit}`;
    case 'max':
    case 'min':
      return `${KIND_NAMES[kind]}${values[0] ?? ''}${unit}`;
    default:
      return '不限';
  }
}

/** The `count` texts of a stored line's constraints, one per attribute, in the type's order. */
export function lineCounts(db: Db, line: Record<string, unknown>): LineCount[] {
  if (!isRecord(line) || !isRecord(line.attrs)) return [];
  const attrs = line.attrs;
  const type = findType(db, Number(textOf(line.cate_id)), Number(textOf(line.equipment_type)));
  const order = (type?.attr ?? []).map((a) => a.name).filter((n) => n in attrs);
  const names = [...order, ...Object.keys(attrs).filter((n) => !order.includes(n))];
  return names
    .filter((n) => isRecord(attrs[n]))
    .map((name) => ({ name, count: `${name}：${describe(attrs[name] as Record<string, unknown>)}` }));
}

/** The line's constraints, each with its `count` text, for replies that read lines back. */
export function attrsWithCounts(db: Db, line: Record<string, unknown>): Record<string, unknown> {
  const attrs = isRecord(line?.attrs) ? line.attrs : {};
  const counts = new Map(lineCounts(db, line).map((c) => [c.name, c.count]));
  return Object.fromEntries(
    Object.entries(attrs).map(([k, v]) => [k, isRecord(v) ? { ...v, count: counts.get(k) ?? '' } : v]),
  );
}
