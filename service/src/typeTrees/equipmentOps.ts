/*
 * Answers requests for the equipment type tree and checks single equipment demand lines. The tree
 * reads need no sign-in and return what the tree's queries give. The line check first requires an
 * acting construction company, then turns any text from `checkEquipmentLine` into a refusal.
 * Importing the module is what registers the operations.
 */
import { categories, categoriesWithTypes, categoryExists, typesOf } from './equipmentTree.js';
import { checkEquipmentLine } from '../leaseDemands/equipmentLine.js';
import type { OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';
import { isRefusal } from '../platform/read.js';

/** The refusal for a signed-in account not acting for a construction company, or null (the material tree's too). */
export function refuseUnlessConstructor(ctx: OpContext<true>) {
  const company = actingAs(ctx, CONSTRUCTION, '请以施工方企业身份操作');
  return isRefusal(company) ? company : null;
}

defineOp('catelist', { auth: false }, (ctx) => ctx.ok(categoriesWithTypes(ctx.db)));

defineOp('getCate', { auth: false }, (ctx) => ctx.ok(categories(ctx.db)));

defineOp('getType', { auth: false }, (ctx) => {
  const raw = ctx.record.cate_id;
  // Takes a number or a string of digits: '12' gives 12, while '1.5' or a missing value gives NaN
  // and is refused before the database is asked.
  const id = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
  if (!Number.isInteger(id) || !categoryExists(ctx.db, id)) return ctx.refuse('机械分类不存在');
  return ctx.ok(typesOf(ctx.db, id));
});

defineOp('getChooseEquipments', { auth: true }, (ctx) => {
  const refused = refuseUnlessConstructor(ctx);
  if (refused) return refused;
  const row = ctx.record.row;
  const refusal = row && typeof row === 'object' && !Array.isArray(row) ? checkEquipmentLine(ctx.db, row as Record<string, unknown>) : '需求明细无效';
  return refusal ? ctx.refuse(refusal) : ctx.ok(null, '校验通过');
});
