/*
 * Stores the demo quotations that companies make on the hall demands. Company and demand are found
 * by name, the seeded prices are matched to the demand's stored lines by type name, and the whole
 * bid goes to the quotation store in one call. A row is skipped when its company or demand is
 * absent or the pair already has a bid.
 */
import type { Db } from '../platform/db.js';
import { DEMO_BIDS } from './rows/bids.js';
import { DEMAND_TABLE, readLineRows } from '../leaseDemands/store.js';
import { readBid, saveBid } from '../quotations/store.js';

/** After the hall demands and the catalogue machines. */
export function seedBidDemos(db: Db, nowMs: number): void {
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 1 ORDER BY id LIMIT 1');
  const demand = db.prepare(`SELECT id FROM ${DEMAND_TABLE} WHERE project_name = ? AND status = 3 ORDER BY id LIMIT 1`);
  const machine = db.prepare('SELECT id FROM equipment_machines WHERE company_id = ? AND name = ? AND deleted_at IS NULL');
  for (const b of DEMO_BIDS) {
    const c = company.get(b.company) as { id: number } | undefined;
    const d = demand.get(b.project) as { id: number } | undefined;
    if (!c || !d || readBid(db, c.id, d.id)) continue;
    // The stored lines lead, not the seeded ones: a line whose type has no seeded entry is still
    // sent, with an empty price and no machines. A seeded machine name must exist undeleted in the
    // same company, or reading its id throws.
    const lines = readLineRows(db, d.id).map((l) => {
      const seeded = b.lines[l.type_name] ?? { price: '', machines: [] };
      return { lineId: l.id, price: seeded.price, machines: seeded.machines.map((n) => (machine.get(c.id, n) as { id: number }).id) };
    });
    saveBid(db, c.id, d.id, { invoice_type: b.invoice_type, tax_rate: b.tax_rate, remark: b.remark, lines }, Math.floor(nowMs / 1000));
  }
}
