// Internal material sourcing: the internal sourcing code with the material tables and lines.
import { MATERIAL_INTERNAL as K } from '../demands/internalDemands.js';
import { checkMaterialLine, materialLineCounts } from '../lines/materialLine.js';
import { construction, refused } from './equipmentDemand.js';
import { defineInternalOps } from './internalDemand.js';
import { ownerList, type ListKind } from './demandReview.js';
import { defineOp } from './registry.js';

// The behaviour comes from the shared function; only the tables, operation names, field names and
// line handling given here are particular to materials.
defineInternalOps(
  K,
  { add: 'materialleaseadd', edit: 'materialedit', editInfo: 'editshow', detail: 'materialleasedetail', del: 'moutsidel', over: 'moverseeking' },
  { line: 'demand_material_id', lineBlock: 'demand_material_block', item: 'eq_id', cancelCompany: 'company_id', cancelItem: 'company_eqid', overId: 'demand_id' },
  {
    rule: { field: 'materials', label: '材料需求', check: checkMaterialLine },
    // The attrs written last replaces the line's own, keeping just the count of each entry.
    shown: (db, line) => ({ ...line, attrs: materialLineCounts(db, line).map((c) => ({ count: c.count })) }),
  },
);

/**
 * Takes its table names from K, so the list reads the same tables the operations above are given.
 */
const LISTED: ListKind = {
  demand: { demandTable: K.demandTable, lineTable: K.lineTable },
  labels: { cate: '材料类别无效', type: '材料类型无效' },
  orders: { create_time: 'newest' },
  defaultOrder: 'deadline',
  // A card shows only the type name and quantity of each line.
  cardLines: (lines) => ({ material: lines.map((l) => ({ material_info: { type_name: l.type_name }, nums: l.nums })) }),
};

defineOp('internalsource', { auth: true }, (ctx) => {
  const company = construction(ctx);
  // construction gives a company or a refusal, and the refusal must go back before ownerList runs.
  return refused(company) ? company : ownerList(ctx, LISTED, company);
});
