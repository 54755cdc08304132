/*
 * Builds the demo for sourcing equipment inside a company group. The bid notice is written if
 * absent, the group and its members are stored, the members' further machines are added, and then
 * the group's construction company gets internal demands with machines already confirmed on them.
 * The steps depend on this order: the demands need the company id that the group step returns and
 * find the confirmed machines by nameplate. Existing rows are kept, so the seeding can run again.
 */
import type { Db } from '../platform/db.js';
import { writeEntry, readEntry } from '../content/dictionary.js';
import { DEMAND_TERMS, LINE_TERMS } from './rows/construction.js';
import { DEMO_PHOTOS } from './rows/machines.js';
import { BID_NOTICE, GROUP_MACHINES, INTERNAL_DEMANDS, SOURCING_GROUP } from './rows/internalSourcing.js';
import { EQUIPMENT_INTERNAL as K, confirmEntry, insertInternal, insertInternalLine, setStatus } from '../sourcing/store.js';
import { typeFields } from './review.js';

const DAY = 86400;

/**
 * Returns the id of the last member of company type 3 that was found, or undefined if there is
 * none, in which case no demands are seeded.
 */
function seedGroup(db: Db): number | undefined {
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = ? ORDER BY id LIMIT 1');
  db.prepare('INSERT OR IGNORE INTO company_groups (name) VALUES (?)').run(SOURCING_GROUP.name);
  // The id is read back by name because an ignored insert creates no row, and the group may be
  // there from an earlier run.
  const { id: groupId } = db.prepare('SELECT id FROM company_groups WHERE name = ?').get(SOURCING_GROUP.name) as { id: number };
  // the rating starts at the column's default; a changed one stays
  const rate = db.prepare('UPDATE companies SET score = ? WHERE id = ? AND score = 5');
  let builder: number | undefined;
  for (const m of SOURCING_GROUP.members) {
    const c = company.get(m.company, m.company_type) as { id: number } | undefined;
    // A member company that is not stored is left out, and the group is made from the others.
    if (!c) continue;
    db.prepare('INSERT OR IGNORE INTO company_group_members (group_id, company_id) VALUES (?, ?)').run(groupId, c.id);
    if (m.score !== undefined) rate.run(m.score, c.id);
    if (m.company_type === 3) builder = c.id;
  }
  return builder;
}

/** The group's further machines, each once by its nameplate. */
function seedGroupMachines(db: Db, now: number): void {
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 1 ORDER BY id LIMIT 1');
  const type = db.prepare('SELECT t.id, t.cate_id, t.name, c.name AS cname FROM equipment_types t JOIN equipment_categories c ON c.id = t.cate_id WHERE t.name = ? ORDER BY t.id LIMIT 1');
  const brand = db.prepare('SELECT b.id FROM equipment_brands b JOIN equipment_type_brands tb ON tb.brand_id = b.id WHERE tb.type_id = ? AND b.name = ?');
  const model = db.prepare('SELECT id FROM equipment_models WHERE type_id = ? AND brand_id = ? AND name = ?');
  // Deleted machines count too, as deleted_at is not tested here. A demo machine that someone
  // deleted therefore does not come back on the next run.
  const known = db.prepare('SELECT 1 FROM equipment_machines WHERE company_id = ? AND nameplate_no = ?');
  GROUP_MACHINES.forEach((m, i) => {
    const c = company.get(m.company) as { id: number } | undefined;
    const t = type.get(m.type) as { id: number; cate_id: number; name: string; cname: string } | undefined;
    if (!c || !t || known.get(c.id, m.nameplate_no)) return;
    // The brand must be linked to this type, not just exist. If it is not, both ids are null and
    // both names are empty, while the manufacturer still holds the seeded brand text. A known
    // brand with an unknown model loses just the model.
    const b = brand.get(t.id, m.brand) as { id: number } | undefined;
    const md = b ? (model.get(t.id, b.id, m.model) as { id: number } | undefined) : undefined;
    // The index keeps rows apart: the phone ending runs 2100, 2101, 2102, and creation times are
    // an hour apart with the last row the newest. With four machines, the first is dated four
    // hours ago.
    const row = {
      company_id: c.id, name: m.name, cid: t.cate_id, tid: t.id, bid: b?.id ?? null, mid: md?.id ?? null,
      cname: t.cname, tname: t.name, bname: b ? m.brand : '', mname: md ? m.model : '', emission_standard: '4',
      nameplate_no: m.nameplate_no, manufacturer: m.brand, contacts: '王经理', telephone: `1390000${2100 + i}`,
      ...DEMO_PHOTOS, type: m.audit, status: 0, created_at: now - (GROUP_MACHINES.length - i) * 3600, updated_at: now,
    };
    // Columns and named parameters come from the same keys, so they cannot get out of step. Every
    // key of the row, including those spread from DEMO_PHOTOS, has to be a column of the table.
    const cols = Object.keys(row);
    db.prepare(`INSERT INTO equipment_machines (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`).run(row);
  });
}

function seedDemands(db: Db, builderId: number, now: number): void {
  // A single internal demand of any kind for this company stops the seeding, so the demo rows are
  // never mixed into a list already in use.
  if (db.prepare(`SELECT 1 FROM ${K.demandTable} WHERE company_id = ?`).get(builderId)) return;
  const holder = db.prepare('SELECT account_id FROM companies WHERE id = ?').get(builderId) as { account_id: number };
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1')
    .get(builderId) as { id: number; nickname: string; admin: string; mobile: string } | undefined;
  const machine = db.prepare('SELECT id, company_id FROM equipment_machines WHERE nameplate_no = ? AND deleted_at IS NULL');
  if (!captain) return;
  for (const d of INTERNAL_DEMANDS) {
    const p = project.get(builderId, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined;
    if (!p) continue;
    const created = now - d.createdDaysAgo * DAY;
    const id = insertInternal(
      db, K,
      {
        ...DEMAND_TERMS, survey: '', project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
        director: captain.id, contact_name: captain.nickname || captain.admin, contact_mobile: captain.mobile,
        upload_files: [], upload_files_name: '', schedule: '',
      },
      { companyId: builderId, accountId: holder.account_id, nowSeconds: created },
    );
    // The ids are kept in seeded order because the confirmations below need the first one.
    const lineIds = d.lines.map(([type, nums]) => insertInternalLine(db, K, id, { ...LINE_TERMS, ...typeFields(db, type), type_name: type, nums: String(nums) }));
    // All confirmed machines go on the first line, so a row with confirmations needs at least one
    // line whose type suits them. A nameplate that matches no undeleted machine is passed over.
    for (const plate of d.confirmed) {
      const m = machine.get(plate) as { id: number; company_id: number } | undefined;
      // The supplier is taken from the machine itself, so machines of several group members can be
      // confirmed on one line. The confirmation is dated an hour after creation, before the status
      // change a day after it.
      if (m) confirmEntry(db, K, { demandId: id, lineId: lineIds[0], itemId: m.id, companyId: m.company_id, nowSeconds: created + 3600 });
    }
    if (d.status !== 1) setStatus(db, K, id, d.status, created + DAY);
  }
}

/** After the catalogue and the construction companies: the group, its machines, its demands, the declaration. */
export function seedInternalSourcing(db: Db, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  // The notice is written only when there is no entry, so a text edited later survives another
  // run.
  if (readEntry(db, 'app', 'bid_notice') === undefined) writeEntry(db, 'app', 'bid_notice', BID_NOTICE);
  const builder = seedGroup(db);
  seedGroupMachines(db, now);
  if (builder) seedDemands(db, builder, now);
}
