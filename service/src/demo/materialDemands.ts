/*
 * Seeds material demands that a reviewer has sent back, so their owners have something to correct.
 * A short row is inserted first, then completed through the demand store with project, contact and
 * terms, then given its lines and a review chain whose first reviewer is marked as having returned
 * it. Demands are known by their number and skipped if present. The lines take ids from the
 * material tree when it is stored and go without them otherwise.
 */
import type { Db } from '../platform/db.js';
import { parseMinute } from '../platform/clock.js';
import { DEMAND_TERMS } from './rows/construction.js';
import { MATERIAL_LINE_TERMS, RETURNED_MATERIAL_DEMANDS, type SeedMaterialLine } from './rows/materialDemands.js';
import { MATERIAL_DEMAND, insertLine, setChain, updateDemand } from '../leaseDemands/store.js';

/** The line's tree ids by name, once the material tree is stored; none before. */
function treeIds(db: Db, l: SeedMaterialLine): Record<string, number> {
  // The tree's table may not exist yet, and preparing a query on a missing table throws, so the
  // schema is asked first.
  const tree = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'material_tree_materials'").get();
  if (!tree) return {};
  const row = db
    .prepare(
      `SELECT c.id AS cate_id, t.id AS type_id, m.id AS material_id
         FROM material_tree_materials m JOIN material_types t ON t.id = m.type_id JOIN material_categories c ON c.id = t.cate_id
        WHERE c.cate_name = ? AND t.type_name = ? AND m.name = ? LIMIT 1`,
    )
    .get(l.cate_name, l.type_name, l.material_name) as Record<string, number> | undefined;
  // No match gives an empty object, so spreading it into the line adds no id fields, and the line
  // keeps just its names.
  return row ?? {};
}

/** Each demo company's returned material demand, with its terms, lines and the chain that returned it. */
export function seedReturnedMaterialDemands(db: Db, nowMs: number): void {
  const exists = db.prepare('SELECT 1 FROM material_demands WHERE demand_no = ?');
  const companyOf = db.prepare(
    'SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1',
  );
  const projectOf = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const captainOf = db.prepare(
    'SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1',
  );
  // Takes at most two accounts from the company's reviewer groups, in the order of groups and of
  // members within them.
  const reviewers = db.prepare(
    `SELECT DISTINCT m.account_id FROM reviewer_group_members m JOIN reviewer_groups g ON g.id = m.group_id
      WHERE g.company_id = ? ORDER BY g.sort, m.sort LIMIT 2`,
  );
  // The row starts in status 2, the returned state, with a deadline of 0, as a returned demand is
  // not open for quotes.
  const insert = db.prepare(
    `INSERT INTO material_demands (company_id, demand_no, project_name, status, province, city, address, bid_endtime, created_at, created_by)
     VALUES (?, ?, ?, 2, ?, ?, ?, 0, ?, ?)`,
  );
  // Position 0 is the first in the chain. A second reviewer stays without a result, since the
  // demand was sent back before reaching them.
  const returned = db.prepare(`UPDATE ${MATERIAL_DEMAND.reviewerTable} SET acted_at = ?, result = 2 WHERE demand_id = ? AND position = 0`);
  const t = DEMAND_TERMS;
  for (const d of RETURNED_MATERIAL_DEMANDS) {
    // The number is tested before the lookups, so a demand already stored causes no error even if
    // its project or captain has since gone. For a new one, a missing company, project or captain
    // stops the run.
    if (exists.get(d.demand_no)) continue;
    const co = companyOf.get(d.company) as { id: number; account_id: number } | undefined;
    const p = co && (projectOf.get(co.id, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined);
    const cap = co && (captainOf.get(co.id) as { id: number; nickname: string; admin: string; mobile: string } | undefined);
    if (!co || !p || !cap) throw new Error(`seed material demand incomplete: ${d.demand_no}`);
    // The creation time is a fixed one from the seed row, not counted back from the seeding clock.
    const created = parseMinute(d.created_at);
    const id = Number(insert.run(co.id, d.demand_no, p.name, p.province, p.city, p.address, created, co.account_id).lastInsertRowid);
    // Completes the row just inserted. Status 2 is passed again so that the update leaves the
    // demand returned, and the creation time is used as the time of the change.
    updateDemand(db, id, {
      project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
      director: cap.id, contact_name: cap.nickname || cap.admin, contact_mobile: cap.mobile,
      survey: t.survey, bid_time: t.bid_time, bid_unit: t.bid_unit, settlement_mode: t.settlement_mode,
      settlement_day: t.settlement_day, pay_type: t.pay_type, invoice_type: t.invoice_type, qualification: t.qualification,
      many_supplier: t.many_supplier, upload_files: [], upload_files_name: '', schedule: '',
    }, { nowSeconds: created, status: 2 }, MATERIAL_DEMAND);
    for (const l of d.lines) {
      const { cate_name, nums, ...rest } = l;
      // The shared terms come after the row's own fields and win over them. The tree ids come
      // last, so they replace any ids given earlier.
      insertLine(db, id, {
        ...rest, cate_name, nums: String(nums), ...MATERIAL_LINE_TERMS,
        use_time: [MATERIAL_LINE_TERMS.start_time, MATERIAL_LINE_TERMS.end_time], ...treeIds(db, l),
      }, MATERIAL_DEMAND);
    }
    setChain(db, id, (reviewers.all(co.id) as { account_id: number }[]).map((r) => r.account_id), MATERIAL_DEMAND);
    // The chain must be stored before its first entry can be marked. The return is dated at the
    // seeding time, so it looks recent however old the demand is. With no reviewers the update
    // changes nothing.
    returned.run(Math.floor(nowMs / 1000), id);
  }
}
