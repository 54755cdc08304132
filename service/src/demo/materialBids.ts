/*
 * Moves the deadlines of the home's material demands forward and then stores the demo quotations
 * on them. Each quotation finds its company and demand by name, may first make a copy of the
 * demand to quote on, and is saved through the quotation store. Afterwards its status, the
 * decision on each offered material and any advised prices are written directly, as these need the
 * saved bid's id. A single stored material bid stops the whole step, so the deadlines are not
 * moved again.
 */
import type { Db } from '../platform/db.js';
import { MATERIAL_DEMAND, readLineRows } from '../leaseDemands/store.js';
import { DEMO_MATERIAL_BIDS } from './rows/materialQuotations.js';
import { MATERIAL_BID, readBid, saveBid } from '../quotations/store.js';
import { copyDemand } from './quotations.js';

const DAY = 86400;
const QUOTING = 3;

/**
 * The home's demo material demands open for quotes keep their publishing span from the seeding
 * clock, so they stay open; then the demo quotations. After the catalogue materials.
 */
export function seedMaterialBidDemos(db: Db, nowMs: number): void {
  if (db.prepare(`SELECT 1 FROM ${MATERIAL_BID.bidTable} LIMIT 1`).get()) return;
  const now = Math.floor(nowMs / 1000);
  const k = MATERIAL_DEMAND;
  // The old publishing span is kept but is at least seven days: a demand that ran 10 days now
  // closes 10 days from now, one that ran 3 days closes in 7. Demands with an author or without a
  // deadline are left alone.
  db.prepare(
    `UPDATE ${k.demandTable}
        SET bid_endtime = ? + MAX(bid_endtime - created_at, 7 * ${DAY})
      WHERE status = ? AND created_by IS NULL AND bid_endtime > 0`,
  ).run(now, QUOTING);
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 2 ORDER BY id LIMIT 1');
  const demand = db.prepare(`SELECT id FROM ${k.demandTable} WHERE project_name = ? AND status = ? ORDER BY id LIMIT 1`);
  const material = db.prepare('SELECT id FROM catalogue_materials WHERE company_id = ? AND name = ? AND deleted_at IS NULL');
  const b = MATERIAL_BID;
  const state = db.prepare(`UPDATE ${b.bidTable} SET lease_status = ?, is_cancel = 0, is_notify = ? WHERE id = ?`);
  // The match is by material within the bid, so a material offered on two lines of one bid gets
  // the same decision on both.
  const decide = db.prepare(`UPDATE ${b.itemTable} SET deciding_status = ? WHERE material_id = ? AND bid_line_id IN (SELECT id FROM ${b.lineTable} WHERE bid_id = ?)`);
  const advise = db.prepare(`UPDATE ${b.lineTable} SET advise_price = ? WHERE bid_id = ? AND line_id = ?`);
  const disclose = db.prepare(`UPDATE ${k.demandTable} SET is_open = ? WHERE id = ?`);
  for (const q of DEMO_MATERIAL_BIDS) {
    const c = company.get(q.company) as { id: number } | undefined;
    const d = demand.get(q.project, q.demandStatus) as { id: number } | undefined;
    if (!c || !d) continue;
    // With copyTo the bid goes on a copy of the demand, and the lines below must be read from that
    // copy, since bids refer to line ids.
    const demandId = q.copyTo ? copyDemand(db, d.id, q.copyTo, now, k) : d.id;
    if (readBid(db, c.id, demandId, b)) continue;
    if (q.is_open) disclose.run(q.is_open, demandId);
    const materialId = (name: string) => (material.get(c.id, name) as { id: number }).id;
    // The material name travels with the line so that the second pass can find the seeded row
    // again. Lines without a seeded entry are sent with an empty price and no materials.
    const lines = (readLineRows(db, demandId, k) as unknown as { id: number; material_name: string }[]).map((l) => {
      const seeded = q.lines[l.material_name] ?? { price: '', materials: [] };
      return { lineId: l.id, material: l.material_name, price: seeded.price, machines: seeded.materials.map(([n]) => materialId(n)) };
    });
    const bidId = saveBid(db, c.id, demandId, { invoice_type: q.invoice_type, tax_rate: q.tax_rate, remark: q.remark, lines }, now - DAY, b);
    state.run(q.lease_status, q.is_notify ?? 0, bidId);
    // The second pass has to follow saveBid, as it updates rows that the save creates. Materials
    // are resolved to the same ids as before, because both passes use one lookup.
    for (const l of lines) {
      const seeded = q.lines[l.material];
      if (!seeded) continue;
      for (const [n, status] of seeded.materials) decide.run(status, materialId(n), bidId);
      if (seeded.advise) advise.run(seeded.advise, bidId, l.lineId);
    }
  }
}
