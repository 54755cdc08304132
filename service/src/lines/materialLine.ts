import { COUNT_LIMIT } from '../../../src/config/limits.js';
import type { Db } from '../db.js';
import { readEntry } from '../dictionary.js';
import { findMaterial, treeId } from '../materialTree.js';
import type { LineCount, RuleAttr } from './lineRules.js';
import { attrsRefusal, costRefusal, countsOf, isCount, isRecord, isWhole, periodRefusal, positive, tableHas, textOf, tooLong, unitAllowed, withCounts } from './lineRules.js';

function materialTables(db: Db): Record<string, unknown> {
  const m = readEntry<unknown>(db, 'config', 'material');
  return isRecord(m) ? m : {};
}

function materialOf(db: Db, line: Record<string, unknown>) {
  const [cate, type, material] = [treeId(line.cate_id), treeId(line.type_id), treeId(line.material_id)];
  return cate && type && material ? findMaterial(db, cate, type, material) : undefined;
}

/**
 * Checks one material requirement line as the app sends it. Answers the
 * refusal text naming the first bad field, or null when the line may be
 * stored. Every operation that stores material lines runs it on each line.
 */
export function checkMaterialLine(db: Db, line: Record<string, unknown>): string | null {
  if (!isRecord(line)) return '需求明细无效';
  const material = materialOf(db, line);
  if (!material) return '材料类型不存在';
  const defs: RuleAttr[] = material.attrs.map((a) => ({ name: a.name, val_type: a.val_type, options: (a.opts ?? []).map((o) => o.op_name) }));
  const attrs = attrsRefusal(defs, line.attrs, { noLimit: false, owner: '该材料' });
  if (attrs) return attrs;
  if (!textOf(line.spec)) return '规格未填';
  const nums = textOf(line.nums) ?? '';
  if (!isWhole(nums) || Number(nums) < 1) return '需求数量须为正整数';
  if (!isCount(nums)) return `需求数量不能超过${COUNT_LIMIT}`;
  const tables = materialTables(db);
  if (!tableHas(tables.lease_mode, line.lease_mode)) return '租赁方式无效';
  if (!unitAllowed(tables.lease_mode_kid, line.lease_mode, line.unit)) return '单位不适用于该租赁方式';
  if (!positive(line.workload)) return '预计工作量必须大于0';
  if (!positive(line.max_amount)) return '不含税最高限价必须大于0';
  const period = periodRefusal(line.start_time, line.end_time);
  if (period) return period;
  if (tooLong(line.other_requirements)) return '其他要求不能超过2000字';
  const config = (key: string) => readEntry<unknown>(db, 'config', key);
  return costRefusal(config('material_lessor_inclusion'), config('material_tenantry_inclusion'), line);
}

/** The `count` texts of a stored material line's constraints, in the material's order. */
export function materialLineCounts(db: Db, line: Record<string, unknown>): LineCount[] {
  if (!isRecord(line) || !isRecord(line.attrs)) return [];
  return countsOf(line.attrs, (materialOf(db, line)?.attrs ?? []).map((a) => a.name));
}

/** The line's constraints, each with its `count` text, for replies that read lines back. */
export function materialAttrsWithCounts(db: Db, line: Record<string, unknown>): Record<string, unknown> {
  return withCounts(line?.attrs, materialLineCounts(db, line));
}
