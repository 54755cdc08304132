import { COUNT_LIMIT } from '../../../src/config/limits.js';
import type { Db } from '../db.js';
import { readEntry } from '../dictionary.js';
import { findType } from '../equipmentTree.js';
import type { LineCount, RuleAttr } from './lineRules.js';
import { attrsRefusal, costRefusal, countsOf, isCount, isRecord, isWhole, periodRefusal, positive, tableHas, textOf, tooLong, unitAllowed, withCounts } from './lineRules.js';

export type { LineCount } from './lineRules.js';

const config = (db: Db, key: string) => readEntry<unknown>(db, 'config', key);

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
  if (!isWhole(nums) || Number(nums) <= 0) return '需求数量须为正整数';
  if (!isCount(nums)) return `需求数量不能超过${COUNT_LIMIT}`;
  const defs: RuleAttr[] = type.attr.map((a) => ({ name: a.name, val_type: a.val_type, options: a.val.map((o) => o.op_name) }));
  const attrs = attrsRefusal(defs, line.attrs, { noLimit: true, owner: '该机械类型' });
  if (attrs) return attrs;
  const keyed: [string, string][] = [
    ['supplier_type', '设备厂商类型无效'],
    ['emission_standard', '最低排放标准无效'],
    ['equipment_years', '机械年限无效'],
    ['work_type', '工作类型无效'],
  ];
  for (const [field, text] of keyed) if (!tableHas(config(db, field), line[field])) return text;
  if (!isWhole(line.person_num)) return '操作手数须为不小于0的整数';
  if (!isCount(line.person_num)) return `操作手数不能超过${COUNT_LIMIT}`;
  if (tooLong(line.requirement)) return '操作手要求不能超过2000字';
  if (!tableHas(config(db, 'lease_mode_edit'), line.lease_mode)) return '租赁方式无效';
  if (!unitAllowed(config(db, 'lease_mode_kid'), line.lease_mode, line.settlement_unit)) return '结算单位不适用于该租赁方式';
  if (!positive(line.workload)) return '预计工作量必须大于0';
  if (!positive(line.max_amount)) return '不含税最高限价必须大于0';
  const period = periodRefusal(line.start_time, line.end_time);
  if (period) return period;
  if (tooLong(line.other_requirements)) return '其他要求不能超过2000字';
  return costRefusal(config(db, 'lessor_inclusion'), config(db, 'tenantry_inclusion'), line);
}

/** The `count` texts of a stored line's constraints, one per attribute, in the type's order. */
export function lineCounts(db: Db, line: Record<string, unknown>): LineCount[] {
  if (!isRecord(line) || !isRecord(line.attrs)) return [];
  const type = findType(db, Number(textOf(line.cate_id)), Number(textOf(line.equipment_type)));
  return countsOf(line.attrs, (type?.attr ?? []).map((a) => a.name));
}

/** The line's constraints, each with its `count` text, for replies that read lines back. */
export function attrsWithCounts(db: Db, line: Record<string, unknown>): Record<string, unknown> {
  return withCounts(line?.attrs, lineCounts(db, line));
}
