/*
 * Serves the category, type and material pick lists one level at a time, and checks a single
 * demand line without storing it. The pick lists work without sign-in; the line check first
 * requires an account acting for a construction company.
 */
import { materialCategories, materialTypesOf, materialsOf, treeId } from '../materialTree.js';
import { checkMaterialLine } from '../lines/materialLine.js';
import type { OpContext } from './registry.js';
import { defineOp } from './registry.js';

const CONSTRUCTION_PARTY = 3;

/** The refusal for a signed-in account not acting for a construction company, or null. */
function refuseUnlessConstructor(ctx: OpContext<true>) {
  // The company must belong to the signed-in account; no acting company gives the same refusal as
  // a wrong type.
  const company = ctx.session.companyId === null
    ? undefined
    : (ctx.db.prepare('SELECT company_type FROM companies WHERE id = ? AND account_id = ?').get(ctx.session.companyId, ctx.account.id) as
        | { company_type: number }
        | undefined);
  return company?.company_type === CONSTRUCTION_PARTY ? null : ctx.refuse('请以施工方企业身份操作');
}

defineOp('materialgetCate', { auth: false }, (ctx) => ctx.ok(materialCategories(ctx.db)));

defineOp('materialgetType', { auth: false }, (ctx) => {
  const id = treeId(ctx.record.cate_id);
  // An unusable id gives an empty list, not a refusal.
  return ctx.ok(id === null ? [] : materialTypesOf(ctx.db, id));
});

defineOp('materialgetMaterial', { auth: false }, (ctx) => {
  const id = treeId(ctx.record.type_id);
  return ctx.ok(id === null ? [] : materialsOf(ctx.db, id));
});

defineOp('getChooseMaterial', { auth: true }, (ctx) => {
  const refused = refuseUnlessConstructor(ctx);
  if (refused) return refused;
  const row = ctx.record.row;
  // checkMaterialLine gives a refusal text or nothing; arrays and non-objects are refused before
  // reaching it.
  const refusal = row && typeof row === 'object' && !Array.isArray(row) ? checkMaterialLine(ctx.db, row as Record<string, unknown>) : '需求明细无效';
  return refusal ? ctx.refuse(refusal) : ctx.ok(null, '校验通过');
});
