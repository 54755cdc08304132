// Internal material sourcing: the internal sourcing code with the material tables, lines and catalogue.
import { MATERIAL_DEMAND } from '../leaseDemands/store.js';
import { MATERIAL_INTERNAL as K } from './store.js';
import { checkMaterialLine, materialLineCounts } from '../leaseDemands/materialLine.js';
import type { DemandLineRule } from '../leaseDemands/leaseDemand.js';
import { checkLeaseDemand, insertLeaseDemand } from '../leaseDemands/leaseDemand.js';
import { defineInternalOps } from './ops.js';
import { defineInternalSourcingOps } from './transferOps.js';

/**
 * Registers the sourcing operations for materials by handing the shared code its material data:
 * the kind with its tables, the operation names, the request fields and the line check. LINES goes
 * into both calls, so a line meets the same rule in the internal demand and in the lease demand
 * check. Both calls run when the module is loaded, and that alone registers the operations.
 */
const LINES: DemandLineRule = { field: 'materials', label: '材料需求', check: checkMaterialLine };

defineInternalOps(
  K,
  {
    add: 'materialleaseadd', edit: 'materialedit', editInfo: 'editshow', detail: 'materialleasedetail', del: 'moutsidel', over: 'moverseeking',
    confirm: 'mconfirmlease', cancel: 'mcancellease',
  },
  { line: 'demand_equipment_id', lineBlock: 'demand_equipment_block', item: 'eq_id', cancelCompany: 'company_id', cancelItem: 'company_eqid', overId: 'demand_id' },
  {
    rule: LINES,
    // Replaces the line's `attrs` with objects that carry only `count`; other fields of the counts
    // do not reach the reply.
    shown: (db, line) => ({ ...line, attrs: materialLineCounts(db, line).map((c) => ({ count: c.count })) }),
  },
);

defineInternalSourcingOps(K, { list: 'internalsource', outside: 'moutsidelease' }, {
  labels: { cate: '材料类别无效', type: '材料类型无效' },
  cardLines: (lines) => ({ material: lines.map((l) => ({ material_info: { type_name: l.type_name }, nums: l.nums })) }),
}, {
  check: (ctx, company, record) => checkLeaseDemand(ctx, company, record, { withOpen: true, lines: LINES }),
  insert: (ctx, company, c) => insertLeaseDemand(ctx, company, c, MATERIAL_DEMAND),
});
