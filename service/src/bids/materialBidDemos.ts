import type { Db } from '../db.js';
import { MATERIAL_DEMAND, readLineRows } from '../demands/equipmentDemands.js';
import { MATERIAL_BID, readBid, saveBid } from './equipmentBids.js';

const DAY = 86400;
const QUOTING = 3;

/** A demo supplier's quotation on one open material demand: offered materials by name, a price per line material. */
export const DEMO_MATERIAL_BIDS = [
  {
    company: '顺达周转材料租赁有限公司',
    project: '西安地铁十五号线车站主体工程',
    invoice_type: '1',
    tax_rate: '13',
    remark: '可分批进场',
    lines: { 盘扣式脚手架: { price: '38', materials: ['盘扣式脚手架B型'] }, 钢支撑: { price: '45.5', materials: ['钢支撑609'] } } as Record<string, { price: string; materials: string[] }>,
  },
];

/**
 * The home's demo material demands open for quotes keep their publishing span from the seeding
 * clock, so they stay open; then the demo quotations. After the catalogue materials.
 */
export function seedMaterialBidDemos(db: Db, nowMs: number): void {
  if (db.prepare(`SELECT 1 FROM ${MATERIAL_BID.bidTable} LIMIT 1`).get()) return;
  const now = Math.floor(nowMs / 1000);
  db.prepare(
    `UPDATE ${MATERIAL_DEMAND.demandTable}
        SET bid_endtime = ? + MAX(bid_endtime - created_at, 7 * ${DAY})
      WHERE status = ? AND created_by IS NULL AND bid_endtime > 0`,
  ).run(now, QUOTING);
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 2 ORDER BY id LIMIT 1');
  const demand = db.prepare(`SELECT id FROM ${MATERIAL_DEMAND.demandTable} WHERE project_name = ? AND status = ? ORDER BY id LIMIT 1`);
  const material = db.prepare('SELECT id FROM catalogue_materials WHERE company_id = ? AND name = ? AND deleted_at IS NULL');
  for (const b of DEMO_MATERIAL_BIDS) {
    const c = company.get(b.company) as { id: number } | undefined;
    const d = demand.get(b.project, QUOTING) as { id: number } | undefined;
    if (!c || !d || readBid(db, c.id, d.id, MATERIAL_BID)) continue;
    const lines = (readLineRows(db, d.id, MATERIAL_DEMAND) as unknown as { id: number; material_name: string }[]).map((l) => {
      const seeded = b.lines[l.material_name] ?? { price: '', materials: [] };
      return { lineId: l.id, price: seeded.price, machines: seeded.materials.map((n) => (material.get(c.id, n) as { id: number }).id) };
    });
    saveBid(db, c.id, d.id, { invoice_type: b.invoice_type, tax_rate: b.tax_rate, remark: b.remark, lines }, now, MATERIAL_BID);
  }
}
