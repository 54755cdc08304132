/*
 * Fills the hall with demands that are open for quotes and gives the demo suppliers their quoting
 * rights. Each demand is inserted with its project and captain copied in, then gets its deadline,
 * its typed lines and a one-person review chain that is marked as approved. The rights part stores
 * the grades first and then one rights record per company. Both parts take the same clock in whole
 * seconds and skip what is already there, so they can run again.
 */
import type { Db } from '../platform/db.js';
import { DEMAND_TERMS, LINE_TERMS } from './rows/construction.js';
import { DEMO_RIGHTS, HALL_DEMANDS, RIGHTS_GRADES } from './rows/hall.js';
import { setRights } from '../quotations/rights.js';
import { DEMAND_TABLE, insertDemand, insertLine, setChain } from '../leaseDemands/store.js';
import { typeFields } from './review.js';

const DAY = 86400;
const QUOTING = 3;
const DEMO_ATTACHMENT = '/static-demo/banner-equipment.svg';

/** Published demands open for quotes, approved by their holder, with deadlines from the seeding clock. */
function seedHallDemands(db: Db, now: number): void {
  const companyOf = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1');
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1');
  // A demand is known by company, project name, openness and quoting status together, so one
  // project can have an open and a closed demo demand, but not two alike.
  const exists = db.prepare(`SELECT 1 FROM ${DEMAND_TABLE} WHERE company_id = ? AND project_name = ? AND is_open = ? AND status = ?`);
  const times = db.prepare(`UPDATE ${DEMAND_TABLE} SET is_open = ?, bid_endtime = ? WHERE id = ?`);
  const acted = db.prepare('UPDATE equipment_demand_reviewers SET acted_at = ?, result = 1 WHERE demand_id = ?');
  for (const d of HALL_DEMANDS) {
    const co = companyOf.get(d.company) as { id: number; account_id: number } | undefined;
    const p = co && (project.get(co.id, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined);
    const cap = co && (captain.get(co.id) as { id: number; nickname: string; admin: string; mobile: string } | undefined);
    // A row with no company, project or captain is passed over without an error, as is one already
    // stored.
    if (!co || !p || !cap || exists.get(co.id, d.project, d.is_open, QUOTING)) continue;
    const created = now - d.daysAgo * DAY;
    const id = insertDemand(
      db,
      {
        ...DEMAND_TERMS, is_open: d.is_open, qualification: d.qualification,
        project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
        director: cap.id, contact_name: cap.nickname || cap.admin, contact_mobile: cap.mobile,
        upload_files: d.attachment ? [DEMO_ATTACHMENT] : [], upload_files_name: d.attachment ? 'banner-equipment.svg' : '', schedule: '',
      },
      { companyId: co.id, accountId: co.account_id, nowSeconds: created, status: QUOTING },
    );
    // Creation counts back from now and the deadline counts forward from now, not from creation.
    // With daysAgo 2 and deadlineInDays 5, the demand is created at now - 172800 and closes at now
    // + 432000.
    times.run(d.is_open, now + d.deadlineInDays * DAY, id);
    for (const l of d.lines) {
      const typed = typeFields(db, l.type);
      // Later spreads win: the row's own terms replace the shared ones, and the type's fields
      // replace both. Attributes are merged by name, so a seeded attribute replaces the type's
      // default while the others stay.
      insertLine(db, id, {
        ...LINE_TERMS,
        other_requirements: '进场前提供设备检验报告',
        ...l.terms,
        ...typed,
        attrs: { ...(typed.attrs as Record<string, unknown>), ...l.attrs },
        type_name: l.type,
        nums: String(l.nums),
      });
    }
    setChain(db, id, [co.account_id]);
    // This must follow setChain, because an UPDATE reaches only reviewer rows that exist. The
    // approval is dated an hour after creation.
    acted.run(created + 3600, id);
  }
}

function seedRights(db: Db, now: number): void {
  // Grades already stored keep their values, since a conflicting insert is ignored rather than
  // replacing them.
  const grade = db.prepare('INSERT OR IGNORE INTO rights_grades (auth, name, max_num) VALUES (?, ?, ?)');
  for (const g of RIGHTS_GRADES) grade.run(g.auth, g.name, g.max_num);
  const companyOf = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 1 ORDER BY id LIMIT 1');
  const has = db.prepare('SELECT 1 FROM supplier_rights WHERE company_id = ?');
  for (const r of DEMO_RIGHTS) {
    const c = companyOf.get(r.company) as { id: number } | undefined;
    if (!c || has.get(c.id)) continue;
    // An auth of 0 has no end date, so validUntil is stored as 0 whatever validDays says. The fee
    // start is still counted from now.
    setRights(db, c.id, { auth: r.auth, validUntil: r.auth ? now + r.validDays * DAY : 0, feeStart: now + r.feeStartDays * DAY });
  }
}

/** After the type tree and the construction companies. */
export function seedHallDemos(db: Db, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  seedHallDemands(db, now);
  seedRights(db, now);
}
