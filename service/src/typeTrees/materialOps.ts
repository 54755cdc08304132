/*
 * Serves the material type tree one level at a time, from categories to types to materials, and
 * checks single material demand lines for an acting construction company. Unlike an unknown
 * equipment category, an id that is malformed or matches nothing gives an empty list, not a
 * refusal.
 */
import { materialCategories, materialTypesOf, materialsOf, treeId } from './materialTree.js';
import { checkMaterialLine } from '../leaseDemands/materialLine.js';
import { refuseUnlessConstructor } from './equipmentOps.js';
import { defineOp } from '../platform/registry.js';


defineOp('materialgetCate', { auth: false }, (ctx) => ctx.ok(materialCategories(ctx.db)));

defineOp('materialgetType', { auth: false }, (ctx) => {
  const id = treeId(ctx.record.cate_id);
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
  const refusal = row && typeof row === 'object' && !Array.isArray(row) ? checkMaterialLine(ctx.db, row as Record<string, unknown>) : '需求明细无效';
  return refusal ? ctx.refuse(refusal) : ctx.ok(null, '校验通过');
});
