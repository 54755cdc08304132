// What both kinds of requirement line are checked and described by: values as
// the app types them, attribute constraints, dictionary keys and cost items.
import { COUNT_LIMIT } from '../../../src/config/limits.js';

/** One constraint of a stored line as detail replies show it. */
export interface LineCount {
  name: string;
  count: string;
}

/** An attribute definition as the checks read it, whichever tree it comes from. */
export interface RuleAttr {
  name: string;
  val_type: string;
  options: string[];
}

const KIND_NAMES: Record<string, string> = { none: '不限', fixed: '固定', range: '范围', max: '不超过', min: '不低于' };
const KINDS_OF: Record<string, string[]> = {
  number: ['none', 'fixed', 'range', 'max', 'min'],
  text: ['none', 'fixed'],
};
export const TEXT_LIMIT = 2000;

const DECIMAL = /^-?\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Text or a finite number as text; anything else is null. */
export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

const isDecimal = (v: unknown) => DECIMAL.test(textOf(v) ?? '');
export const positive = (v: unknown) => isDecimal(v) && Number(textOf(v)) > 0;
export const isWhole = (v: unknown) => WHOLE.test(textOf(v) ?? '');
/** A whole number from `min` to the largest count a form takes. */
export const isCount = (v: unknown, min = 0) => isWhole(v) && Number(textOf(v)) >= min && Number(textOf(v)) <= COUNT_LIMIT;
export const tooLong = (v: unknown) => v !== undefined && (textOf(v) ?? '').length > TEXT_LIMIT;

export function isDate(v: unknown): boolean {
  const m = DATE.exec(textOf(v) ?? '');
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** The period's refusal: dates that do not exist, or an end before the start. */
export function periodRefusal(start: unknown, end: unknown): string | null {
  if (!isDate(start) || !isDate(end)) return '预计使用时间无效';
  return String(textOf(start)) > String(textOf(end)) ? '预计使用开始时间不能晚于结束时间' : null;
}

/** Whether a code-to-text table holds the key. */
export function tableHas(table: unknown, key: unknown): boolean {
  const k = textOf(key);
  return !!k && isRecord(table) && Object.prototype.hasOwnProperty.call(table, k);
}

/** Whether a `lease_mode_kid` table lets the mode take the unit. */
export function unitAllowed(kids: unknown, mode: unknown, unit: unknown): boolean {
  const m = textOf(mode);
  const u = textOf(unit);
  if (!Array.isArray(kids) || !m || !u) return false;
  const entry = kids.find((k) => isRecord(k) && textOf(k.id) === m) as Record<string, unknown> | undefined;
  return !!entry && isRecord(entry.kids) && Object.prototype.hasOwnProperty.call(entry.kids, u);
}

/** A side's cost items, each a name of the dictionary's list and none twice; null when they are not. */
export function costItems(known: unknown, v: unknown): string[] | null {
  if (v === undefined || v === null || v === '') return [];
  if (!Array.isArray(v)) return null;
  const names = new Set((Array.isArray(known) ? known : []).map((k) => (isRecord(k) ? k.name : undefined)));
  const items = v.map(textOf);
  return items.every((n) => n !== null && names.has(n)) && new Set(items).size === items.length ? (items as string[]) : null;
}

/** The refusal for two sides' cost items, checked against their lists. */
export function costRefusal(lessorList: unknown, tenantryList: unknown, line: Record<string, unknown>): string | null {
  const lessor = costItems(lessorList, line.lessor_inclusion);
  if (!lessor) return '出租方承担费用无效';
  const tenantry = costItems(tenantryList, line.tenantry_inclusion);
  if (!tenantry) return '承租方承担费用无效';
  const both = lessor.find((n) => tenantry.includes(n));
  return both === undefined ? null : `费用「${both}」不能由双方同时承担`;
}

/** How an option constraint may stand: `noLimit` lets an empty choice mean "不限". */
export interface AttrRules {
  noLimit: boolean;
  /** what the attributes belong to, in the refusal of one that does not */
  owner: string;
}

function checkConstraint(def: RuleAttr, c: unknown, rules: AttrRules): string | null {
  const bad = (what: string) => `属性「${def.name}」${what}`;
  if (!isRecord(c) || c.val_type !== def.val_type) return bad('限制方式无效');
  if (def.val_type === 'option' || def.val_type === 'option_multiple') {
    if (c.type !== def.val_type || !isRecord(c.val)) return bad('限制方式无效');
    const chosen = textOf(c.val['0']);
    if (chosen === null || (chosen === '' && !rules.noLimit)) return bad('未填');
    if (chosen !== '' && !def.options.includes(chosen)) return bad('选项无效');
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

/** The refusal for a line's `attrs`: one member for each definition, each a constraint it allows, and no other. */
export function attrsRefusal(defs: RuleAttr[], attrs: unknown, rules: AttrRules): string | null {
  if (!isRecord(attrs)) return defs.length ? '属性未填' : null;
  for (const def of defs) {
    if (!(def.name in attrs)) return `属性「${def.name}」未填`;
    const refusal = checkConstraint(def, attrs[def.name], rules);
    if (refusal) return refusal;
  }
  const extra = Object.keys(attrs).find((k) => !defs.some((d) => d.name === k));
  return extra === undefined ? null : `属性「${extra}」不属于${rules.owner}`;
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

/**
 * The `count` texts of a line's constraints, "name：text", in the order of the
 * definitions (`order`, the attribute names) and then any others as stored.
 */
export function countsOf(attrs: unknown, order: string[]): LineCount[] {
  if (!isRecord(attrs)) return [];
  const first = order.filter((n) => n in attrs);
  const names = [...first, ...Object.keys(attrs).filter((n) => !first.includes(n))];
  return names
    .filter((n) => isRecord(attrs[n]))
    .map((name) => ({ name, count: `${name}：${describe(attrs[name] as Record<string, unknown>)}` }));
}

/** The constraints, each with its `count` text, for replies that read a line back. */
export function withCounts(attrs: unknown, counts: LineCount[]): Record<string, unknown> {
  const byName = new Map(counts.map((c) => [c.name, c.count]));
  return Object.fromEntries(
    Object.entries(isRecord(attrs) ? attrs : {}).map(([k, v]) => [k, isRecord(v) ? { ...v, count: byName.get(k) ?? '' } : v]),
  );
}
