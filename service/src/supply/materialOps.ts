// The catalogue materials' operations.
import { toSeconds } from '../platform/clock.js';
import { treeId } from '../typeTrees/materialTree.js';
import { defineOp } from '../platform/registry.js';
import { deleteCatalogueMaterial, insertCatalogueMaterial, pageOfCatalogueMaterials, updateCatalogueMaterial } from './materialStore.js';
import { isRefusal, text } from '../platform/read.js';
import { checkCatalogueMaterial, catalogueMaterialReply, supplier, ownMaterial } from './materials.js';

// Registers the paged list; a caller who isn't acting for a material supplier gets the refusal
// that `supplier` returned in place of a company id.
defineOp('materiallist', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  const r = ctx.record;
  // A missing, unreadable or zero page becomes 1, and the result is held within 1 to 100000: '-3'
  // gives 1, '2abc' gives 2, '250000' gives 100000.
  const page = Math.max(1, Math.min(Number.parseInt(text(r.page), 10) || 1, 100000));
  // `treeId` gives null for an absent or malformed id, which the store takes as no filter. Only a
  // `num` of 2 puts the largest stock first; other values list the smallest first.
  const rows = pageOfCatalogueMaterials(
    ctx.db,
    company,
    { cateId: treeId(r.cate_id), typeId: treeId(r.type_id), name: text(r.name), mostStockFirst: Number(r.num) === 2 },
    page,
  );
  return ctx.ok(
    rows.map((row) => {
      const m = catalogueMaterialReply(ctx.db, row, ctx.origin);
      // Narrows the full reply to what the list shows. `units` is left out when the stored unit
      // has no name.
      return { id: m.id, name: m.name, ahead_img: m.ahead_img, cate_name: m.cate_name, type_name: m.type_name, material_name: m.material_name, spec: m.spec, stock: m.stock, ...(m.units ? { units: m.units } : {}) };
    }),
  );
});

defineOp('materialdetail', { auth: true }, (ctx) => {
  // `ownMaterial` makes the supplier check itself, so the operations on a single material don't
  // call `supplier`.
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  return ctx.ok(catalogueMaterialReply(ctx.db, row, ctx.origin));
});

defineOp('materialadds', { auth: true }, (ctx) => {
  const company = supplier(ctx);
  if (typeof company !== 'number') return company;
  const fields = checkCatalogueMaterial(ctx.db, ctx.record, ctx.origin);
  // A string from the check is the refusal text; an object is the complete set of fields to store.
  if (typeof fields === 'string') return ctx.refuse(fields);
  insertCatalogueMaterial(ctx.db, company, fields, toSeconds(ctx.now()));
  return ctx.ok(null, '添加成功');
});

defineOp('materialedits', { auth: true }, (ctx) => {
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  const fields = checkCatalogueMaterial(ctx.db, ctx.record, ctx.origin);
  if (typeof fields === 'string') return ctx.refuse(fields);
  // The update matches on id alone, so ownership rests on `row` having come from `ownMaterial`.
  // The check yields a full set of fields, so an edit rewrites them all.
  updateCatalogueMaterial(ctx.db, row.id, fields, toSeconds(ctx.now()));
  return ctx.ok(null, '修改成功');
});

defineOp('materialdel', { auth: true }, (ctx) => {
  const row = ownMaterial(ctx, ctx.record.ids);
  if (isRefusal(row)) return row;
  // Once marked, the row is no longer found by `ownMaterial`, so deleting the same id again is
  // refused.
  deleteCatalogueMaterial(ctx.db, row.id, toSeconds(ctx.now()));
  return ctx.ok(null, '删除成功');
});
