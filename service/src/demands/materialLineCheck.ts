import type { Db } from '../db.js';

/**
 * The check every stored material line passes: answers the refusal naming the first bad field,
 * or null. Until the material tree's own line check is in, only what a demand cannot stand without.
 */
export function checkMaterialDemandLine(_db: Db, line: Record<string, unknown>): string | null {
  const name = line.material_name;
  if (typeof name !== 'string' || name.trim() === '') return '材料类型不存在';
  const nums = typeof line.nums === 'number' ? String(line.nums) : typeof line.nums === 'string' ? line.nums.trim() : '';
  if (!/^\d{1,9}$/.test(nums) || Number(nums) < 1) return '需求数量须为正整数';
  return null;
}
