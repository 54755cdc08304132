/*
 * Connects material demands to the shared publish and resubmit flows, passing the same line rule
 * to both so that new and resubmitted lines meet one check. The edit load reads the same tables
 * back and reshapes the record for the form.
 */
import { MATERIAL_DEMAND, demandRecord, readChain, readLines } from './store.js';
import { checkMaterialLine } from './materialLine.js';
import type { DemandLineRule } from './leaseDemand.js';
import { publishDemand, returnedDemand, saveReturnedDemand } from './leaseDemand.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal } from '../platform/read.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';

const MATERIAL_LINES: DemandLineRule = { field: 'materials', label: '材料需求', check: checkMaterialLine };

defineOp('materialadd', { auth: true }, (ctx) => publishDemand(ctx, MATERIAL_DEMAND, { withOpen: true, lines: MATERIAL_LINES }));

defineOp('editoutside', { auth: true }, (ctx) =>
  saveReturnedDemand(ctx, MATERIAL_DEMAND, { withOpen: false, lines: MATERIAL_LINES }),
);

// The form reads the stored demand flat: reviewers as ids, the attachment as one URL.
defineOp('editoutsideshow', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const demand = returnedDemand(ctx, company, MATERIAL_DEMAND);
  // A demand row has no `code` column, so the key's presence marks a refusal.
  if ('code' in demand) return demand;
  const row = demandRecord(ctx.db, demand, MATERIAL_DEMAND);
  const files = row.upload_files;
  // The spread comes first so that the flattened `upload_files` replaces the parsed array; an
  // empty or unreadable list gives ''.
  return ctx.ok({
    ...row,
    upload_files: Array.isArray(files) && typeof files[0] === 'string' ? files[0] : '',
    auditor: readChain(ctx.db, demand.id, MATERIAL_DEMAND).map((r) => r.account_id),
    materials: readLines(ctx.db, demand.id, MATERIAL_DEMAND),
  });
});
