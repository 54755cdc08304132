/*
 * Fills the database with reference and demo data inside one transaction, running a fixed list of
 * steps. Accounts and their companies go in early, because later steps look companies up by name
 * and stop the run when one is missing. Construction projects and staff come next, then main
 * projects, and then the demands that refer to both. The steps written here can run at every
 * start: they ignore clashing inserts, skip when rows already exist, or update only rows still
 * blank. Times come from the passed clock or from fixed texts in the data, and are stored as whole
 * seconds where the clock is used.
 */
import type { Db } from './db.js';
import { parseMinute } from './db.js';
import { APP_RELEASE, CONFIG_DICTIONARY, MALL_INIT } from './data/dictionary.js';
import { CITY_TREE } from './data/cities.js';
import type { SeedDemand } from './data/home.js';
import { ACCOUNTS, ADVERTS, DEMO_PASSWORD, EQUIPMENT_DEMANDS, MATERIAL_DEMANDS, NOTICES } from './data/home.js';
import { hashPasswordSync } from './passwords.js';
import { DEMO_MESSAGES } from './data/messages.js';
import { GUIDE_SLIDES, ROLE_ACCOUNTS } from './data/accounts.js';
import { seedEquipmentTree } from './equipmentTree.js';
import { seedMaterialTree } from './materialTree.js';
import { seedMachineCatalogue } from './machineSeed.js';
import { COMPANY_PICTURES, COMPANY_PROFILES, CONTRACTS } from './data/contracts.js';
import { randomBytes } from 'node:crypto';
import { CONSTRUCTION_COMPANIES, DEMAND_TERMS, LINE_TERMS, REVIEWER_ACCOUNTS } from './data/construction.js';
import { setChain } from './demands/equipmentDemands.js';
import { addressSeededLines, seedReviewDemos } from './demands/reviewDemos.js';
import { seedHallDemos } from './demands/hallDemos.js';
import { seedPayments } from './payments/demo.js';
import { MAIN_PROJECT_COMPANIES } from './data/mainProjects.js';
import { seedReturnedMaterialDemands } from './demands/materialDemos.js';
import { seedBidDemos } from './bids/bidDemos.js';
import { seedQuotationDemos } from './bids/quotationDemos.js';
import { seedInternalSourcing } from './demands/internalDemos.js';
import { seedInternalMaterials } from './demands/internalMaterialDemos.js';
import { completeSeededMaterialDemands, seedMaterialReviewDemos } from './demands/materialReviewDemos.js';
import { seedInternalList } from './demands/internalListDemos.js';
import { seedCatalogueMaterials } from './catalogueMaterialSeed.js';
import { seedMaterialBidDemos } from './bids/materialBidDemos.js';
import { seedSiteRecords } from './siteRecordSeed.js';
import { addCompanyMember } from './companyMembers.js';
import { seedMall } from './mall/demo.js';
import { REVIEW_ACCOUNTS, seedReviews } from './mall/reviewDemo.js';
import { AFTER_SALE_ACCOUNTS, seedAfterSale } from './mall/afterSaleDemo.js';
import { seedAuctionDemo } from './auction/demo.js';
import { seedProductCatalogue } from './productCatalogue/demo.js';

/** Fills what is missing and leaves stored rows alone, so restarts keep edits. */
export function seed(db: Db, nowMs = Date.now()): void {
  // The steps share one transaction, so a throw in any of them, such as a missing company, undoes
  // the earlier ones too and leaves no half-filled database. The call at the end of the block is
  // what runs it.
  db.transaction(() => {
    seedDictionary(db);
    seedAccounts(db, nowMs);
    seedCities(db);
    seedHome(db);
    // Needs the companies from seedAccounts: a demand whose company name is not stored throws. At
    // this point the demands have only basic fields; completeEquipmentDemands adds the rest for
    // equipment.
    seedDemands(db, 'equipment_demands', 'equipment_demand_lines', 'type_name', EQUIPMENT_DEMANDS);
    seedDemands(db, 'material_demands', 'material_demand_lines', 'material_name', MATERIAL_DEMANDS);
    seedGuide(db);
    seedConstruction(db, nowMs);
    // Must follow seedConstruction, whose staff it looks up by name, and precede
    // completeEquipmentDemands, which can then also match demands to projects added here.
    seedMainProjects(db, nowMs);
    completeEquipmentDemands(db, nowMs);
    seedMessages(db, nowMs);
    seedEquipmentTree(db);
    seedMaterialTree(db);
    seedMachineCatalogue(db, nowMs);
    addressSeededLines(db);
    seedReviewDemos(db, nowMs);
    seedCompanyProfiles(db);
    // Comes after seedConstruction and seedMainProjects because each contract must find its
    // project under the first party's company, or the whole run fails.
    seedContracts(db);
    seedReturnedMaterialDemands(db, nowMs);
    seedHallDemos(db, nowMs);
    seedPayments(db);
    seedBidDemos(db, nowMs);
    seedQuotationDemos(db, nowMs);
    seedInternalSourcing(db, nowMs);
    completeSeededMaterialDemands(db);
    seedMaterialReviewDemos(db, nowMs);
    seedInternalList(db, nowMs);
    seedCatalogueMaterials(db, nowMs);
    seedInternalMaterials(db, nowMs);
    seedMaterialBidDemos(db, nowMs);
    seedSiteRecords(db, nowMs);
    seedMall(db, nowMs);
    seedReviews(db, nowMs);
    seedAfterSale(db, nowMs);
    seedAuctionDemo(db, nowMs);
    seedProductCatalogue(db, nowMs);
  })();
}

function seedDictionary(db: Db): void {
  // Values are stored as JSON text, and sort is the entry's position in its list. A row that
  // clashes with a stored one on a unique constraint is dropped, so the stored value wins over the
  // one in the code.
  const put = db.prepare('INSERT OR IGNORE INTO dictionary (scope, key, value, sort) VALUES (?, ?, ?, ?)');
  Object.entries(CONFIG_DICTIONARY).forEach(([key, value], i) => put.run('config', key, JSON.stringify(value), i));
  Object.entries(MALL_INIT).forEach(([key, value], i) => put.run('mall', key, JSON.stringify(value), i));
  put.run('app', 'release', JSON.stringify(APP_RELEASE), 0);
}

function seedAccounts(db: Db, nowMs: number): void {
  const find = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const insert = db.prepare(
    'INSERT INTO accounts (mobile, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)',
  );
  const company = db.prepare(
    'INSERT OR IGNORE INTO companies (account_id, company_type, company_name) VALUES (?, ?, ?)',
  );
  // The lists are walked as one. If a mobile occurs in two of them, the second pass finds the
  // account just inserted: the first nickname stays, and the companies of both entries are added
  // to the same account.
  for (const a of [...ACCOUNTS, ...ROLE_ACCOUNTS, ...REVIEWER_ACCOUNTS, ...REVIEW_ACCOUNTS, ...AFTER_SALE_ACCOUNTS]) {
    let row = find.get(a.mobile) as { id: number } | undefined;
    if (!row) {
      // The password is hashed only for an account that is not there yet, so a stored password is
      // never replaced by the demo one.
      const id = insert.run(a.mobile, hashPasswordSync(DEMO_PASSWORD), a.nickname, Math.floor(nowMs / 1000)).lastInsertRowid;
      row = { id: Number(id) };
    }
    // Runs for accounts found as well as for new ones, so a company added to the list later still
    // reaches an account stored at an earlier start.
    for (const c of a.companies) company.run(row.id, c.company_type, c.company_name);
  }
}

function seedCities(db: Db): void {
  const put = db.prepare('INSERT OR IGNORE INTO cities (province, name) VALUES (?, ?)');
  for (const p of CITY_TREE) for (const c of p.cities) put.run(p.province, c);
}

function seedHome(db: Db): void {
  // A single stored advert is enough to skip the whole list, so a deleted one does not come back
  // while others remain. Notices have their own check below, and either table can be refilled
  // without the other.
  if (!db.prepare('SELECT 1 FROM adverts LIMIT 1').get()) {
    const put = db.prepare('INSERT INTO adverts (kind, type, title, image, content, sort) VALUES (?, ?, ?, ?, ?, ?)');
    ADVERTS.forEach((a, i) => put.run(a.kind, a.type, a.title, a.image, a.content, i));
  }
  if (!db.prepare('SELECT 1 FROM notices LIMIT 1').get()) {
    const put = db.prepare('INSERT INTO notices (title, content, createtime) VALUES (?, ?, ?)');
    for (const n of NOTICES) put.run(n.title, n.content, parseMinute(n.createtime));
  }
}

/**
 * Table and column names cannot be bound as SQL parameters, so they are written into the statement
 * text. Both callers pass literals; any new caller must do the same.
 */
function seedDemands(db: Db, table: string, linesTable: string, nameColumn: string, demands: SeedDemand[]): void {
  // When several companies share a name, the one with the lowest id is taken, so repeated runs
  // pick the same owner.
  const companyId = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO ${table}
       (company_id, demand_no, project_name, status, province, city, address, bid_endtime, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(`INSERT INTO ${linesTable} (demand_id, ${nameColumn}, nums) VALUES (?, ?, ?)`);
  for (const d of demands) {
    const company = companyId.get(d.company) as { id: number } | undefined;
    if (!company) throw new Error(`seed company missing: ${d.company}`);
    const r = insert.run(
      company.id, d.demand_no, d.project_name, d.status, d.province, d.city, d.address,
      parseMinute(d.bid_endtime), parseMinute(d.created_at),
    );
    // An ignored insert reports 0 changes. Without this test every start would add the lines
    // again, and to a wrong demand, as lastInsertRowid would still hold the id of an earlier
    // insert.
    if (r.changes) for (const [name, nums] of d.lines) line.run(r.lastInsertRowid, name, nums);
  }
}

/** Projects, staff and reviewer groups of each construction company that has none yet. */
function seedConstruction(db: Db, nowMs: number): void {
  const companyOf = db.prepare(
    'SELECT c.id, c.account_id FROM companies c WHERE c.company_name = ? AND c.company_type = 3 ORDER BY c.id LIMIT 1',
  );
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const project = db.prepare(
    'INSERT INTO projects (company_id, name, status, province, city, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const staff = db.prepare(
    'INSERT INTO company_staff (company_id, admin, nickname, mobile, is_captain, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const group = db.prepare('INSERT INTO reviewer_groups (company_id, title, sort) VALUES (?, ?, ?)');
  const member = db.prepare('INSERT OR IGNORE INTO reviewer_group_members (group_id, account_id, sort) VALUES (?, ?, ?)');
  const now = Math.floor(nowMs / 1000);
  for (const c of CONSTRUCTION_COMPANIES) {
    const co = companyOf.get(c.company) as { id: number; account_id: number } | undefined;
    if (!co) throw new Error(`seed company missing: ${c.company}`);
    // Projects stand for the whole set: a company with at least one project gets no staff or
    // groups here either. The plain inserts below rely on this check to run once per company.
    if (db.prepare('SELECT 1 FROM projects WHERE company_id = ?').get(co.id)) continue;
    // Creation times step back a day per position, so the first listed is the newest: the third, i
    // = 2, is dated now - 172800.
    c.projects.forEach((p, i) => project.run(co.id, p.name, p.status, p.province, p.city, p.address, now - i * 86400));
    c.staff.forEach((s, i) => staff.run(co.id, s.admin, s.admin, s.mobile, s.captain ? 1 : 0, i));
    c.groups.forEach((g, i) => {
      const gid = Number(group.run(co.id, g.title, i).lastInsertRowid);
      g.members.forEach((m, j) => {
        // The word 'holder' means the company's own account; any other entry is a mobile that must
        // belong to a stored account, otherwise the run stops.
        const id = m === 'holder' ? co.account_id : (account.get(m) as { id: number } | undefined)?.id;
        if (id === undefined) throw new Error(`seed reviewer missing: ${m}`);
        member.run(gid, id, j);
        // The holder already owns the company and is left out. A reviewer listed in two groups
        // reaches this call twice.
        if (id !== co.account_id) addCompanyMember(db, co.id, id);
      });
    });
  }
}

/** Seeded demands that lack their terms get them, their project, director, chain and full lines. */
function completeEquipmentDemands(db: Db, nowMs: number): void {
  // An empty project_id marks a demand as not yet completed. The update below sets it, so a
  // completed demand is not picked up again and later edits to its terms stay.
  const bare = db
    .prepare(
      `SELECT d.id, d.company_id, d.project_name, d.status, c.account_id
         FROM equipment_demands d JOIN companies c ON c.id = d.company_id WHERE d.project_id IS NULL`,
    )
    .all() as { id: number; company_id: number; project_name: string; status: number; account_id: number }[];
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? AND name = ?');
  const captain = db.prepare(
    'SELECT id, nickname, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1',
  );
  // Finds the first reviewer who is not the holder, by group order and then by order within the
  // group.
  const second = db.prepare(
    `SELECT m.account_id FROM reviewer_group_members m JOIN reviewer_groups g ON g.id = m.group_id
      WHERE g.company_id = ? AND m.account_id <> ? ORDER BY g.sort, m.sort LIMIT 1`,
  );
  // updated_at is set to created_at, so filling in the terms does not make an old demand look
  // freshly edited.
  const update = db.prepare(
    `UPDATE equipment_demands SET project_id = ?, director = ?, contact_name = ?, contact_mobile = ?, is_open = ?,
       survey = ?, bid_time = ?, bid_unit = ?, settlement_mode = ?, settlement_day = ?, pay_type = ?, invoice_type = ?,
       qualification = ?, many_supplier = ?, created_by = ?, updated_at = created_at WHERE id = ?`,
  );
  const lines = db.prepare('SELECT id, type_name, nums FROM equipment_demand_lines WHERE demand_id = ?');
  const fillLine = db.prepare('UPDATE equipment_demand_lines SET line = ? WHERE id = ?');
  const acted = db.prepare('UPDATE equipment_demand_reviewers SET acted_at = ?, result = 1 WHERE demand_id = ?');
  const returned = db.prepare('UPDATE equipment_demand_reviewers SET acted_at = ?, result = 2 WHERE demand_id = ? AND position = 0');
  const t = DEMAND_TERMS;
  for (const d of bare) {
    const p = project.get(d.company_id, d.project_name) as { id: number } | undefined;
    const cap = captain.get(d.company_id) as { id: number; nickname: string; mobile: string } | undefined;
    // Unlike a missing company, a missing project or captain is no error. The demand keeps its
    // empty project_id and is tried again at the next start.
    if (!p || !cap) continue;
    update.run(
      p.id, cap.id, cap.nickname, cap.mobile, t.is_open, t.survey, t.bid_time, t.bid_unit, t.settlement_mode,
      t.settlement_day, JSON.stringify(t.pay_type), t.invoice_type, t.qualification, t.many_supplier, d.account_id, d.id,
    );
    // Each line is rebuilt as JSON from its own columns plus the shared terms, with the quantity
    // as text: 3 becomes "3". The terms are spread last, so they would win over a key of the same
    // name.
    for (const l of lines.all(d.id) as { id: number; type_name: string; nums: number }[]) {
      fillLine.run(JSON.stringify({ type_name: l.type_name, nums: String(l.nums), ...LINE_TERMS }), l.id);
    }
    const other = second.get(d.company_id, d.account_id) as { account_id: number } | undefined;
    // The holder comes first, then the other reviewer if there is one: accounts 7 and 9 give [7,
    // 9], and 7 alone gives [7]. This must run before the updates below, which only change
    // reviewer rows that already exist.
    setChain(db, d.id, other ? [d.account_id, other.account_id] : [d.account_id]);
    // Status 2 records result 2 at position 0 only, leaving later reviewers without an action.
    // Status 1 leaves the whole chain open. Any other status marks every reviewer as having acted
    // with result 1.
    if (d.status === 2) returned.run(Math.floor(nowMs / 1000), d.id);
    else if (d.status !== 1) acted.run(Math.floor(nowMs / 1000), d.id);
  }
}

/** Main projects of the demo construction companies that have none yet, and their projects placed under them. */
function seedMainProjects(db: Db, nowMs: number): void {
  const companyOf = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1');
  const staff = db.prepare('SELECT id FROM company_staff WHERE company_id = ? AND admin = ?');
  const main = db.prepare(
    `INSERT INTO main_projects (company_id, name, status, director, province, city, address, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? AND name = ?');
  const place = db.prepare(
    'UPDATE projects SET main_project_id = ?, director = ?, captain = ?, start_time = ?, plan_finish_time = ?, updated_at = created_at WHERE id = ?',
  );
  const add = db.prepare(
    `INSERT INTO projects (company_id, name, status, province, city, address, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Math.floor(nowMs / 1000);
  for (const c of MAIN_PROJECT_COMPANIES) {
    const co = companyOf.get(c.company) as { id: number; account_id: number } | undefined;
    if (!co) throw new Error(`seed company missing: ${c.company}`);
    // One stored main project skips the company entirely, so the placing of its projects below is
    // not repeated over later edits.
    if (db.prepare('SELECT 1 FROM main_projects WHERE company_id = ?').get(co.id)) continue;
    // Staff are matched by their admin value within this company only. A name not found stops the
    // run rather than storing a project without its director or captain.
    const staffId = (admin: string) => {
      const s = staff.get(co.id, admin) as { id: number } | undefined;
      if (!s) throw new Error(`seed staff missing: ${admin}`);
      return s.id;
    };
    // Maps each main project's name to its new id, for the projects below that refer to it by
    // name. Names must be distinct within a company, as a repeated one would keep only the last
    // id.
    const mainIds = new Map<string, number>();
    // the first listed is the newest
    c.mains.forEach((m, i) => {
      // The first is dated an hour ago and each next one a day earlier: i = 1 gives now - 90000.
      const at = now - 3600 - i * 86400;
      const id = main.run(co.id, m.name, m.status, staffId(m.director), m.province, m.city, m.address, co.account_id, at, at).lastInsertRowid;
      mainIds.set(m.name, Number(id));
    });
    c.projects.forEach((p, i) => {
      // A project already stored under this name, for instance by seedConstruction, is reused with
      // its status and address unchanged. Only a missing one is inserted, with status 1 and blank
      // place fields where the data gives none.
      let row = project.get(co.id, p.name) as { id: number } | undefined;
      if (!row) {
        const at = now - 7200 - i * 3600;
        row = { id: Number(add.run(co.id, p.name, p.status ?? 1, p.province ?? '', p.city ?? '', p.address ?? '', at, at).lastInsertRowid) };
      }
      // null and undefined differ here: null means the project deliberately has no main project
      // and is stored as NULL, while undefined means the name is not among those just inserted,
      // which is an error.
      const mainId = p.main === null ? null : mainIds.get(p.main);
      if (mainId === undefined) throw new Error(`seed main project missing: ${p.main}`);
      place.run(mainId, staffId(p.director), staffId(p.captain), p.start_time, p.plan_finish_time, row.id);
    });
  }
}

function seedGuide(db: Db): void {
  if (db.prepare('SELECT 1 FROM guide_slides LIMIT 1').get()) return;
  const put = db.prepare('INSERT INTO guide_slides (image, title, descs, sort) VALUES (?, ?, ?, ?)');
  GUIDE_SLIDES.forEach((g, i) => put.run(g.image, g.title, g.descs, i));
}

/** Runs after every account is in: each account without messages gets the demo list, a day apart. */
function seedMessages(db: Db, nowMs: number): void {
  const bare = db
    .prepare('SELECT id FROM accounts a WHERE NOT EXISTS (SELECT 1 FROM messages m WHERE m.account_id = a.id)')
    .all() as { id: number }[];
  const put = db.prepare('INSERT INTO messages (account_id, title, content, status, created_at) VALUES (?, ?, ?, ?, ?)');
  const now = Math.floor(nowMs / 1000);
  for (const { id } of bare) {
    // i = 0 is dated an hour ago and i = 2 is now - 176400, so list order is newest first. An
    // account whose message rows are all gone counts as bare and gets the list again.
    DEMO_MESSAGES.forEach((m, i) => put.run(id, m.title, m.content, m.read ? 1 : 0, now - 3600 - i * 86400));
  }
}

/** Fills the registration data of a demo company that has none yet. */
function seedCompanyProfiles(db: Db): void {
  const put = db.prepare(
    `UPDATE companies SET license_img = @license_img, credit_code = @credit_code, legal_name = @legal_name, admin = @admin,
       phone = @phone, idcard_no = @idcard_no, a_img = @a_img, b_img = @b_img, bank_card_type = @bank_card_type,
       bank_card_no = @bank_card_no, bank_card_name = @bank_card_name, ass_bank_no = @ass_bank_no,
       auth_cert = @auth_cert, auth_status = @auth_status
     WHERE company_name = @company_name AND credit_code = ''`,
  );
  // The profile is spread after the shared pictures, so a picture of its own replaces the common
  // one.
  for (const p of COMPANY_PROFILES) put.run({ ...COMPANY_PICTURES, ...p });
}

function seedContracts(db: Db): void {
  const companyId = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1');
  const put = db.prepare(
    `INSERT OR IGNORE INTO contracts
       (contract_no, a_company_id, b_company_id, project_id, con_type, no_tax_all_amount,
        status, a_sign_time, b_sign_time, doc_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const idOf = (name: string) => {
    const row = companyId.get(name) as { id: number } | undefined;
    if (!row) throw new Error(`seed company missing: ${name}`);
    return row.id;
  };
  const typeOf = db.prepare('SELECT company_type FROM companies WHERE id = ?');
  const projectOf = db.prepare('SELECT id FROM projects WHERE company_id = ? AND name = ? ORDER BY id LIMIT 1');
  for (const c of CONTRACTS) {
    const a = idOf(c.a);
    const b = idOf(c.b);
    // Read without a check for undefined because idOf has just found this id or thrown.
    const { company_type } = typeOf.get(b) as { company_type: number };
    const project = projectOf.get(a, c.project) as { id: number } | undefined;
    if (!project) throw new Error(`seed project missing: ${c.project}`);
    // The contract type follows the second party: 2 when that company is of type 2, otherwise 1. A
    // side that has not signed gets time 0. The document key is drawn afresh on each run, but when
    // the insert is ignored the stored contract keeps its old key.
    put.run(
      c.contract_no, a, b, project.id, company_type === 2 ? 2 : 1, c.amount, c.status,
      c.a_signed ? parseMinute(c.a_signed) : 0, c.b_signed ? parseMinute(c.b_signed) : 0, randomBytes(16).toString('hex'), parseMinute(c.created),
    );
  }
}
