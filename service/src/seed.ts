import type { Db } from './db.js';
import { parseMinute } from './db.js';
import { APP_RELEASE, CONFIG_DICTIONARY, MALL_INIT } from './data/dictionary.js';
import { CITY_TREE } from './data/cities.js';
import type { SeedDemand } from './data/home.js';
import { ACCOUNTS, ADVERTS, DEMO_PASSWORD, EQUIPMENT_DEMANDS, MATERIAL_DEMANDS, NOTICES } from './data/home.js';
import { hashPassword } from './passwords.js';
import { DEMO_MESSAGES } from './data/messages.js';
import { GUIDE_SLIDES, ROLE_ACCOUNTS } from './data/accounts.js';
import { seedEquipmentTree } from './equipmentTree.js';
import { seedMaterialTree } from './materialTree.js';

/** Fills what is missing and leaves stored rows alone, so restarts keep edits. */
export function seed(db: Db, nowMs = Date.now()): void {
  db.transaction(() => {
    seedDictionary(db);
    seedAccounts(db, nowMs);
    seedCities(db);
    seedHome(db);
    seedDemands(db, 'equipment_demands', 'equipment_demand_lines', 'type_name', EQUIPMENT_DEMANDS);
    seedDemands(db, 'material_demands', 'material_demand_lines', 'material_name', MATERIAL_DEMANDS);
    seedGuide(db);
    seedMessages(db, nowMs);
    seedEquipmentTree(db);
    seedMaterialTree(db);
  })();
}

function seedDictionary(db: Db): void {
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
  for (const a of [...ACCOUNTS, ...ROLE_ACCOUNTS]) {
    let row = find.get(a.mobile) as { id: number } | undefined;
    if (!row) {
      const id = insert.run(a.mobile, hashPassword(DEMO_PASSWORD), a.nickname, Math.floor(nowMs / 1000)).lastInsertRowid;
      row = { id: Number(id) };
    }
    for (const c of a.companies) company.run(row.id, c.company_type, c.company_name);
  }
}

function seedCities(db: Db): void {
  const put = db.prepare('INSERT OR IGNORE INTO cities (province, name) VALUES (?, ?)');
  for (const p of CITY_TREE) for (const c of p.cities) put.run(p.province, c);
}

function seedHome(db: Db): void {
  if (!db.prepare('SELECT 1 FROM adverts LIMIT 1').get()) {
    const put = db.prepare('INSERT INTO adverts (kind, type, title, image, content, sort) VALUES (?, ?, ?, ?, ?, ?)');
    ADVERTS.forEach((a, i) => put.run(a.kind, a.type, a.title, a.image, a.content, i));
  }
  if (!db.prepare('SELECT 1 FROM notices LIMIT 1').get()) {
    const put = db.prepare('INSERT INTO notices (title, content, createtime) VALUES (?, ?, ?)');
    for (const n of NOTICES) put.run(n.title, n.content, parseMinute(n.createtime));
  }
}

function seedDemands(db: Db, table: string, linesTable: string, nameColumn: string, demands: SeedDemand[]): void {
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
    if (r.changes) for (const [name, nums] of d.lines) line.run(r.lastInsertRowid, name, nums);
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
    DEMO_MESSAGES.forEach((m, i) => put.run(id, m.title, m.content, m.read ? 1 : 0, now - 3600 - i * 86400));
  }
}
