/*
 * Seeds supplier quotations in chosen states, then marks one existing quotation as notified and
 * gives its lines advised prices. For each demo row it finds the company and a demand by name,
 * copies the demand when the row asks for another status, saves a bid through the quotation store
 * and then sets the states that the save input does not carry. Rows are found by name and skipped
 * when already present, so a second run adds nothing for them. The demands, their lines and the
 * companies' machines must exist beforehand.
 */
import type { Db } from '../platform/db.js';
import { writeEntry, readEntry } from '../content/dictionary.js';
import { DEMO_QUOTATIONS, INPUT_NOTICE, NOTIFIED_QUOTATION } from './rows/quotations.js';
import { BID_TABLE, readBid, saveBid } from '../quotations/store.js';
import { DEMAND_TABLE, EQUIPMENT_DEMAND, nextDemandNo, readLineRows, type DemandKind } from '../leaseDemands/store.js';

/**
 * Used for both the INSERT and the SELECT, so the two column lists cannot drift apart. demand_no
 * and status are left out because the copy gets its own; a column missing here is not carried
 * over.
 */
const DEMAND_COLUMNS =
  'company_id, project_name, province, city, address, bid_endtime, created_at, project_id, director, contact_name, contact_mobile, is_open, survey, bid_time, bid_unit, settlement_mode, settlement_day, pay_type, invoice_type, qualification, many_supplier, upload_files, upload_files_name, schedule, created_by, updated_at';

/** A copy of a seeded demand with its lines, in another status. */
export function copyDemand(db: Db, sourceId: number, status: number, nowSeconds: number, k: DemandKind = EQUIPMENT_DEMAND): number {
  // The placeholders bind in order: new number, new status, source id. The source row must exist,
  // since the SELECT supplies the row to insert. The deadline and creation time are the source's
  // own.
  const id = Number(
    db
      .prepare(`INSERT INTO ${k.demandTable} (demand_no, status, ${DEMAND_COLUMNS}) SELECT ?, ?, ${DEMAND_COLUMNS} FROM ${k.demandTable} WHERE id = ?`)
      .run(nextDemandNo(db, nowSeconds, k), status, sourceId).lastInsertRowid,
  );
  // Line columns are read from the table itself, so a column added later is copied too. id and
  // demand_id are dropped because the copies need their own.
  const columns = (db.prepare(`PRAGMA table_info(${k.lineTable})`).all() as { name: string }[])
    .map((c) => c.name)
    .filter((n) => n !== 'id' && n !== 'demand_id')
    .join(', ');
  // ORDER BY id gives the new lines ascending ids in the same order as the source lines.
  db.prepare(`INSERT INTO ${k.lineTable} (demand_id, ${columns}) SELECT ?, ${columns} FROM ${k.lineTable} WHERE demand_id = ? ORDER BY id`).run(id, sourceId);
  return id;
}

/** After the demands, the catalogue machines and the first demo quotation. */
export function seedQuotationDemos(db: Db, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  if (readEntry(db, 'app', 'input_notice') === undefined) writeEntry(db, 'app', 'input_notice', INPUT_NOTICE);
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 1 ORDER BY id LIMIT 1');
  const demand = db.prepare(`SELECT id FROM ${DEMAND_TABLE} WHERE project_name = ? AND status = ? ORDER BY id LIMIT 1`);
  const machine = db.prepare('SELECT id FROM equipment_machines WHERE company_id = ? AND name = ? AND deleted_at IS NULL');
  // Matches by project name, not demand id, so a bid placed on a copy made by an earlier run is
  // found as well and no further copy is made.
  const seeded = db.prepare(`SELECT 1 FROM ${BID_TABLE} b JOIN ${DEMAND_TABLE} d ON d.id = b.demand_id WHERE b.company_id = ? AND d.project_name = ? AND b.lease_status = ?`);
  // The subquery keeps the update inside one bid; the same machine offered in another bid keeps
  // its status.
  const decide = db.prepare(
    'UPDATE equipment_bid_machines SET deciding_status = ? WHERE machine_id = ? AND bid_line_id IN (SELECT id FROM equipment_bid_lines WHERE bid_id = ?)',
  );
  for (const q of DEMO_QUOTATIONS) {
    const c = company.get(q.company) as { id: number } | undefined;
    const d = demand.get(q.project, q.demandStatus) as { id: number } | undefined;
    if (!c || !d || seeded.get(c.id, q.project, q.lease_status)) continue;
    // Without copyTo the bid goes on the found demand itself. A copy lets the same company hold
    // another bid for the same project in a different state.
    const demandId = q.copyTo ? copyDemand(db, d.id, q.copyTo, now) : d.id;
    if (readBid(db, c.id, demandId)) continue;
    // Every demand line gets an entry, with a blank price and no machines when the row says
    // nothing about its type. Each machine named must exist undeleted under this company, because
    // the lookup result is used unchecked.
    const lines = readLineRows(db, demandId).map((l) => {
      const s = q.lines[l.type_name] ?? { price: '', machines: [] };
      return { lineId: l.id, price: s.price, machines: s.machines.map(([n]) => (machine.get(c.id, n) as { id: number }).id) };
    });
    // The bid is saved with a time one day (86400 seconds) before the seeding clock.
    const bidId = saveBid(db, c.id, demandId, { invoice_type: '1', tax_rate: q.tax_rate, remark: q.remark, lines }, now - 86400);
    db.prepare(`UPDATE ${BID_TABLE} SET lease_status = ?, is_cancel = ?, is_notify = ? WHERE id = ?`).run(q.lease_status, q.is_cancel ?? 0, q.is_notify ?? 0, bidId);
    // Runs after saveBid, because the UPDATE needs the bid's machine rows to be there.
    for (const s of Object.values(q.lines)) for (const [n, status] of s.machines) decide.run(status, (machine.get(c.id, n) as { id: number }).id, bidId);
  }
  const n = NOTIFIED_QUOTATION;
  const c = company.get(n.company) as { id: number } | undefined;
  const d = c && (db.prepare(`SELECT id FROM ${DEMAND_TABLE} WHERE project_name = ? AND status = 3 ORDER BY id LIMIT 1`).get(n.project) as { id: number } | undefined);
  const bid = c && d ? readBid(db, c.id, d.id) : undefined;
  // The notify flag doubles as the "already done" mark, so advised prices changed later are not
  // overwritten on restart.
  if (!bid || bid.is_notify) return;
  db.prepare(`UPDATE ${BID_TABLE} SET is_notify = 1 WHERE id = ?`).run(bid.id);
  const advise = db.prepare('UPDATE equipment_bid_lines SET advise_price = ? WHERE bid_id = ? AND line_id = ?');
  // d is certainly set here, since bid is only looked up when d was found. Types without an
  // advised price are skipped.
  for (const l of readLineRows(db, d!.id)) if (n.advise[l.type_name]) advise.run(n.advise[l.type_name], bid.id, l.id);
}
