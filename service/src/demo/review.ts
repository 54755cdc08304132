/*
 * Builds one company's equipment demands in their various review states and ties demand lines to
 * the stored type tree. typeFields turns a type name into its category id, type id and open
 * attribute constraints; seedReviewDemos uses it for new lines and addressSeededLines for lines
 * stored without an address. A category id of 0 is the shared sign for "no address yet". Times are
 * in seconds and derive from the seeding clock, so the demands look equally old whenever the
 * seeding runs.
 */
import type { Db } from '../platform/db.js';
import { DEMAND_TERMS, LINE_TERMS } from './rows/construction.js';
import { INTERNAL_FIRST_COMPANY, REVIEW_DEMANDS, REVIEW_DEMO_COMPANY } from './rows/reviewDemands.js';
import { setPublishesDirectly } from '../leaseDemands/publishing.js';
import { DEMAND_TABLE, insertDemand, insertLine, setChain } from '../leaseDemands/store.js';
import { findType } from '../typeTrees/equipmentTree.js';

const DAY = 86400;
const DEMO_ATTACHMENT = '/static-demo/banner-equipment.svg';

/** A line's type address and "不限" for each of its attributes, from the stored type tree. */
export function typeFields(db: Db, typeName: string): Record<string, unknown> {
  // When several types share a name, the lowest id wins, so repeated runs resolve to the same one.
  const t = db.prepare('SELECT id, cate_id FROM equipment_types WHERE name = ? ORDER BY id LIMIT 1').get(typeName) as { id: number; cate_id: number } | undefined;
  const type = t ? findType(db, t.cate_id, t.id) : undefined;
  // An unknown type yields zeros instead of an error. Callers can store the line anyway, and
  // addressSeededLines will pick it up again by its cate_id of 0.
  if (!t || !type) return { cate_id: 0, equipment_type: 0, attrs: {} };
  // Choice attributes hold their value in an object keyed by position and carry no unit; the rest
  // use type 'none', a one-element array and the tree's unit. Attributes are keyed by name, so a
  // repeated name keeps the last one.
  const attrs = Object.fromEntries(
    type.attr.map((a) => [
      a.name,
      a.val_type === 'option' || a.val_type === 'option_multiple'
        ? { type: a.val_type, val: { 0: '' }, val_type: a.val_type, unit: '' }
        : { type: 'none', val: [''], val_type: a.val_type, unit: a.unit },
    ]),
  );
  return { cate_id: t.cate_id, equipment_type: t.id, attrs };
}

/** The demo company's demands in every state, once, after the type tree; the internal-first company's publishing mode. */
export function seedReviewDemos(db: Db, nowMs: number): void {
  const companyOf = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1');
  const inside = companyOf.get(INTERNAL_FIRST_COMPANY) as { id: number } | undefined;
  // Written only when the company has no publishing row, so a mode chosen by testers stays. It
  // stands before the early returns below and so does not depend on the demo company.
  if (inside && !db.prepare('SELECT 1 FROM company_publishing WHERE company_id = ?').get(inside.id)) setPublishesDirectly(db, inside.id, false);

  const co = companyOf.get(REVIEW_DEMO_COMPANY) as { id: number; account_id: number } | undefined;
  // A single demand of this company, whatever its origin, stops the demand seeding.
  if (!co || db.prepare(`SELECT 1 FROM ${DEMAND_TABLE} WHERE company_id = ?`).get(co.id)) return;
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1');
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const acted = db.prepare('UPDATE equipment_demand_reviewers SET acted_at = ?, result = ? WHERE demand_id = ? AND position = ?');
  const times = db.prepare(`UPDATE ${DEMAND_TABLE} SET status = ?, created_at = ?, updated_at = ?, bid_endtime = ? WHERE id = ?`);
  const cap = captain.get(co.id) as { id: number; nickname: string; admin: string; mobile: string } | undefined;
  // The captain supplies the director and contact of every demand, so without one none is written.
  if (!cap) return;
  const now = Math.floor(nowMs / 1000);
  for (const d of REVIEW_DEMANDS) {
    const p = project.get(co.id, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined;
    if (!p) continue;
    // For example, createdDaysAgo of 2 gives now - 172800.
    const created = now - d.createdDaysAgo * DAY;
    const id = insertDemand(
      db,
      {
        ...DEMAND_TERMS,
        project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
        director: cap.id, contact_name: cap.nickname || cap.admin, contact_mobile: cap.mobile,
        upload_files: d.attachment ? [DEMO_ATTACHMENT] : [], upload_files_name: d.attachment ? 'banner-equipment.svg' : '', schedule: '',
      },
      { companyId: co.id, accountId: co.account_id, nowSeconds: created, status: d.status },
    );
    // Creation counts back from now while the deadline counts forward from now, not from the
    // creation time: 5 days old with 3 days left ends at now + 259200.
    times.run(d.status, created, created, now + d.deadlineInDays * DAY, id);
    for (const [type, nums] of d.lines) {
      // Later spreads win, so the type's address and attributes replace any of the same name in
      // LINE_TERMS.
      insertLine(db, id, { ...LINE_TERMS, ...typeFields(db, type), type_name: type, nums: String(nums) });
    }
    // 'holder' stands for the company's own account; any other value is looked up as an account's
    // mobile.
    const reviewers = d.reviewers.map((r) => (r.who === 'holder' ? co.account_id : (account.get(r.who) as { id: number } | undefined)?.id));
    // One unknown reviewer drops the whole chain, since a gap would shift the positions. The
    // demand and its lines stay.
    if (reviewers.some((r) => r === undefined)) continue;
    setChain(db, id, reviewers as number[]);
    // Must follow setChain, as it only updates rows already there. Positions start at 0 and
    // decisions are an hour apart: the first at created + 3600, the second at created + 7200.
    // Reviewers who have not acted are left alone.
    d.reviewers.forEach((r, i) => r.acted && acted.run(created + (i + 1) * 3600, r.acted, id, i));
  }
}

/** Seeded lines written before the type tree was stored get their type address and open constraints from it. */
export function addressSeededLines(db: Db): void {
  // Lines with an address are never selected, so constraints edited on them survive a restart.
  const bare = db.prepare('SELECT id, type_name, line FROM equipment_demand_lines WHERE cate_id = 0').all() as { id: number; type_name: string; line: string }[];
  const put = db.prepare('UPDATE equipment_demand_lines SET line = ?, cate_id = ?, type_id = ? WHERE id = ?');
  for (const l of bare) {
    const t = typeFields(db, l.type_name);
    // A type still absent from the tree leaves the line untouched, to be tried on the next run.
    if (!t.cate_id) continue;
    let line: Record<string, unknown> = {};
    try {
      const v = JSON.parse(l.line);
      // null and arrays also have typeof 'object', so both are ruled out before the value is
      // spread.
      if (v && typeof v === 'object' && !Array.isArray(v)) line = v;
    } catch {
      // an unreadable seeded line is rewritten from its columns
    }
    // The type fields come last and override the stored ones, including attrs, while other keys of
    // the line are kept. The ids go into the JSON and the columns together so that the two agree.
    put.run(JSON.stringify({ ...line, ...t }), t.cate_id, t.equipment_type, l.id);
  }
}
