// A published demand as a supplier reads it: its lines and whether its contact shows.
import { readLines, MATERIAL_DEMAND } from '../leaseDemands/store.js';
import { attrsWithCounts } from '../leaseDemands/equipmentLine.js';
import type { Db } from '../platform/db.js';
import { materialLineCounts } from '../leaseDemands/materialLine.js';


/** Whether the contact person may be shown to a supplier. */
export function contactShown(isOpen: unknown, isBid: unknown, status: unknown): boolean {
  const open = Number(isOpen);
  return open === 1 || (open === 2 && !!Number(isBid)) || (open === 3 && [4, 8, 9].includes(Number(status)));
}

/** The demand's lines with their category names and constraint texts. */
export function supplierLines(db: Db, demandId: number): Record<string, unknown>[] {
  const cateName = db.prepare('SELECT name FROM equipment_categories WHERE id = ?');
  return readLines(db, demandId).map((l) => ({
    ...l,
    cate_name: (cateName.get(Number(l.cate_id)) as { name: string } | undefined)?.name ?? '',
    attrs: attrsWithCounts(db, l),
  }));
}

/** The material lines with their constraint texts. */
export function materialSupplierLines(db: Db, demandId: number): Record<string, unknown>[] {
  return readLines(db, demandId, MATERIAL_DEMAND).map((l) => ({ ...l, attrs: materialLineCounts(db, l).map((c) => ({ count: c.count })) }));
}
