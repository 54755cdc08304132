/*
 * Seeds material demands in the various review states and completes the bare ones that the home
 * page already has. Both paths build their lines from the material tree through one helper, which
 * finds a material by name and gives it ids, names and default attribute conditions. For new
 * demands the order is insert, set times, add lines, store the review chain, then mark the
 * reviewers who have acted. The completing path updates existing demands and lines in place. The
 * material tree must be stored before either is run.
 */
import type { Db } from '../platform/db.js';
import { DEMAND_TERMS } from './rows/construction.js';
import { MATERIAL_LINE_TERMS } from './rows/materialDemands.js';
import { MATERIAL_REVIEW_COMPANIES, MATERIAL_REVIEW_DEMANDS, type SeedMaterialReviewLine } from './rows/materialReviewDemands.js';
import { materialByName } from '../typeTrees/materialTree.js';
import { MATERIAL_DEMAND, insertDemand, insertLine, setChain, updateLine } from '../leaseDemands/store.js';

const DAY = 86400;
const DEMO_ATTACHMENT = '/static-demo/banner-material.svg';

/** A material line as the editor sends it: the tree's address and names, each attribute constrained as loosely as it allows. */
export function treeLine(db: Db, material: string): Record<string, unknown> | undefined {
  const m = materialByName(db, material);
  // The callers treat a missing material differently: seeding new demands throws, while completing
  // old ones leaves the line as it is.
  if (!m) return undefined;
  // A choice attribute needs some value, so it gets the first option under key 0, or an empty
  // string if there are no options. Any other kind gets type none with one empty value, which sets
  // no condition.
  const attrs = Object.fromEntries(
    m.material.attrs.map((a) => [
      a.name,
      a.val_type === 'option' || a.val_type === 'option_multiple'
        ? { type: a.val_type, val: { 0: a.opts?.[0]?.op_name ?? '' }, val_type: a.val_type, unit: '' }
        : { type: 'none', val: [''], val_type: a.val_type, unit: a.unit },
    ]),
  );
  return {
    ...MATERIAL_LINE_TERMS,
    use_time: [MATERIAL_LINE_TERMS.start_time, MATERIAL_LINE_TERMS.end_time],
    cate_id: m.cate_id, cate_name: m.cate_name, type_id: m.type_id, type_name: m.type_name,
    material_id: m.material.id, material_name: m.material.name, attrs,
  };
}

/**
 * Puts the seeded row on top of the tree line, so a row can replace any default, even the
 * attributes as a whole. The row's material field is a lookup name and is taken out before the
 * merge; the count is stored as text.
 */
function seedLine(db: Db, l: SeedMaterialReviewLine): Record<string, unknown> {
  const base = treeLine(db, l.material);
  if (!base) throw new Error(`seed material missing from the tree: ${l.material}`);
  const { material: _m, nums, ...rest } = l;
  return { ...base, ...rest, nums: String(nums) };
}

/** Each demo company's material demands in every state, once, after the material tree. */
export function seedMaterialReviewDemos(db: Db, nowMs: number): void {
  const companyOf = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1');
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1');
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  // the returned demand of each company is seeded apart; the home's cards have no author
  const seeded = db.prepare(`SELECT 1 FROM ${MATERIAL_DEMAND.demandTable} WHERE company_id = ? AND created_by IS NOT NULL AND status <> 2`);
  // Matches one reviewer by demand and zero-based position, so the same account can stand in a
  // chain twice and still have separate results.
  const acted = db.prepare(`UPDATE ${MATERIAL_DEMAND.reviewerTable} SET acted_at = ?, result = ? WHERE demand_id = ? AND position = ?`);
  const times = db.prepare(`UPDATE ${MATERIAL_DEMAND.demandTable} SET created_at = ?, updated_at = ?, bid_endtime = ? WHERE id = ?`);
  const now = Math.floor(nowMs / 1000);
  for (const c of MATERIAL_REVIEW_COMPANIES) {
    const co = companyOf.get(c.company) as { id: number; account_id: number } | undefined;
    const cap = co && (captain.get(co.id) as { id: number; nickname: string; admin: string; mobile: string } | undefined);
    // The check is made once per company before its demands. A company that already has an
    // authored demand in a state other than returned gets none of these, and one without a holder
    // or captain is passed over.
    if (!co || !cap || seeded.get(co.id)) continue;
    for (const d of MATERIAL_REVIEW_DEMANDS) {
      // The demand rows are shared by all the companies, so they point to a project by key and
      // each company supplies its own project name for it.
      const p = project.get(co.id, c.projects[d.project]) as { id: number; name: string; province: string; city: string; address: string } | undefined;
      if (!p) throw new Error(`seed project missing: ${c.projects[d.project]}`);
      const created = now - d.createdDaysAgo * DAY;
      const id = insertDemand(
        db,
        {
          ...DEMAND_TERMS,
          project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
          director: cap.id, contact_name: cap.nickname || cap.admin, contact_mobile: cap.mobile,
          upload_files: d.attachment ? [DEMO_ATTACHMENT] : [], upload_files_name: d.attachment ? 'banner-material.svg' : '', schedule: '',
        },
        { companyId: co.id, accountId: co.account_id, nowSeconds: created, status: d.status },
        MATERIAL_DEMAND,
      );
      // Sets the times after the insert: created and updated are equal, as if the demand was never
      // edited. A null deadline is stored as 0, while deadlineInDays 0 means it closes now, so the
      // two must not be confused.
      times.run(created, created, d.deadlineInDays === null ? 0 : now + d.deadlineInDays * DAY, id);
      for (const l of d.lines) insertLine(db, id, seedLine(db, l), MATERIAL_DEMAND);
      // The word holder stands for the company's own account; anything else is a mobile number to
      // look up.
      const reviewers = d.reviewers.map((r) => (r.who === 'holder' ? co.account_id : (account.get(r.who) as { id: number } | undefined)?.id));
      // The whole chain is checked before it is stored. Dropping an unknown reviewer would shift
      // the positions that the results below rely on.
      if (reviewers.some((r) => r === undefined)) throw new Error('seed reviewer missing');
      setChain(db, id, reviewers as number[], MATERIAL_DEMAND);
      // Reviewers act an hour apart: the first an hour after creation, the second two hours after.
      // One without an acted value is left pending, but still uses up its hour and position.
      d.reviewers.forEach((r, i) => r.acted && acted.run(created + (i + 1) * 3600, r.acted, id, i));
    }
  }
}

/** The home's seeded material demands, written with bare lines, get the demand terms and their lines from the tree; they stay on no project. */
export function completeSeededMaterialDemands(db: Db): void {
  // A demand counts as bare while it has no project and an empty settlement mode. The terms
  // written below fill that mode, which takes the demand out of this selection on a later run.
  const bare = db.prepare(`SELECT id, company_id FROM ${MATERIAL_DEMAND.demandTable} WHERE project_id IS NULL AND settlement_mode = ''`).all() as {
    id: number; company_id: number;
  }[];
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1');
  // The update sets updated_at to the creation time, so completing a demand does not make it look
  // recently edited.
  const terms = db.prepare(
    `UPDATE ${MATERIAL_DEMAND.demandTable} SET director = ?, contact_name = ?, contact_mobile = ?, is_open = ?,
       survey = ?, bid_time = ?, bid_unit = ?, settlement_mode = ?, settlement_day = ?, pay_type = ?, invoice_type = ?,
       qualification = ?, many_supplier = ?, updated_at = created_at WHERE id = ?`,
  );
  // A material id of 0 marks a line not yet tied to the tree. Lines that already have an id are
  // left untouched.
  const lines = db.prepare(`SELECT id, material_name, nums FROM ${MATERIAL_DEMAND.lineTable} WHERE demand_id = ? AND material_id = 0`);
  const t = DEMAND_TERMS;
  for (const d of bare) {
    const cap = captain.get(d.company_id) as { id: number; nickname: string; admin: string; mobile: string } | undefined;
    // Without a captain the demand still gets its terms, with a null director and empty contact
    // fields. The payment types are turned into JSON text here because this statement writes the
    // column directly.
    terms.run(
      cap?.id ?? null, cap ? cap.nickname || cap.admin : '', cap?.mobile ?? '', t.is_open, t.survey, t.bid_time, t.bid_unit,
      t.settlement_mode, t.settlement_day, JSON.stringify(t.pay_type), t.invoice_type, t.qualification, t.many_supplier, d.id,
    );
    for (const l of lines.all(d.id) as { id: number; material_name: string; nums: number }[]) {
      const line = treeLine(db, l.material_name);
      // The fixed terms come after the tree line and win over it, while the stored count is kept.
      // Updating by line id keeps the line's identity, so anything that refers to it still holds.
      if (line) updateLine(db, l.id, { ...line, spec: '标准规格', lease_mode: '2', unit: '6', max_amount: '50', nums: String(l.nums) }, MATERIAL_DEMAND);
    }
  }
}
