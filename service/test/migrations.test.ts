/*
 * Checks that numbered schema steps bring an older data file up to date without losing rows, and
 * that badly numbered folders and files from a newer service are refused. The main test rebuilds
 * an old file from the first so many steps, seeds it, copies out its tables, then starts the
 * service on it and compares. SQLite's `user_version` records how many steps a file has had, and
 * that number decides what still has to run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PLAN } from '../src/demo/plan.js';
import { openDb } from '../src/platform/db.js';
import { migrate, readSteps } from '../src/platform/migrations.js';
import { T0, call, testService } from './helpers.js';

/**
 * One temporary folder serves all tests, so each needs its own file or folder name.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-steps-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A seed step of a later feature finds its tables missing in an older file: that older service never ran it. */
function seedAsThen(db: ReturnType<typeof openDb>) {
  // older services seeded the same companies without writing their members, which the members' own step adds
  const noMembers = !db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'company_members'").get();
  // A temporary table that lets steps writing companies and members together go through; otherwise
  // the missing table would undo their company rows too.
  if (noMembers) db.exec('CREATE TABLE company_members (company_id INTEGER, account_id INTEGER, PRIMARY KEY (company_id, account_id))');
  for (const step of PLAN) {
    try {
      // Each step has its own transaction, so one that fails midway leaves no partial rows behind.
      db.transaction(() => step(db, T0))();
    } catch (e) {
      // Only the SQLite messages for a missing table or column are tolerated; any other error is a
      // real failure and is thrown on.
      if (!/no such table|no such column|has no column named/.test((e as Error).message)) throw e;
    }
  }
  // Dropped again so that the migration meets a file without the table, as an older service left
  // it.
  if (noMembers) db.exec('DROP TABLE company_members');
}

function tables(db: ReturnType<typeof openDb>): Record<string, unknown[]> {
  // `pluck` yields bare names instead of row objects; SQLite's internal tables are left out.
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[];
  return Object.fromEntries(names.map((n) => [n, db.prepare(`SELECT * FROM "${n}" ORDER BY rowid`).all()]));
}

/** What services before the auction's own step made at every start, outside the steps. */
const AUCTIONS_OUTSIDE_STEPS = `
CREATE TABLE IF NOT EXISTS auction_states (
  code INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auctions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  images_h TEXT NOT NULL,
  startprice TEXT NOT NULL,
  unit TEXT NOT NULL,
  area TEXT NOT NULL,
  city TEXT NOT NULL,
  place TEXT NOT NULL,
  auctiontime INTEGER NOT NULL,
  endtime INTEGER NOT NULL,
  -- the state once bidding has ended: 6 under review, 7 no sale, 8 and 9 ended
  closing_state INTEGER NOT NULL CHECK (closing_state BETWEEN 6 AND 9)
);
INSERT OR IGNORE INTO auction_states (code, text) VALUES
  (4, '即将开始'),
  (5, '正在竞拍'),
  (6, '审核中'),
  (7, '已流拍'),
  (8, '已结束'),
  (9, '已成交');
`;
/** ...and which that step replaced: they held only seeded rows. */
const REPLACED = ['auction_states', 'auctions'];

// 23 steps when the move was planned, 25 when it started, 29 and 31 on main while it was merged
it.each([23, 25, 29, 31])('opens a data file written with %i steps before they were files, runs only what it lacks and keeps every row', async (steps) => {
  const dbFile = path.join(dir, `old-${steps}.db`);
  const old = openDb(dbFile, readSteps().slice(0, steps));
  // Files with fewer than 28 steps lack the auction step, so its tables are made by hand, before
  // seeding so that they can be filled. The 29 and 31 cases get them from the steps.
  if (steps < 28) old.exec(AUCTIONS_OUTSIDE_STEPS);
  seedAsThen(old);
  // A value the seed would not write: if the service seeded over existing accounts at start, the
  // comparison below would show it.
  old.prepare("UPDATE accounts SET nickname = '老数据' WHERE mobile = '13800000001'").run();
  const before = tables(old);
  expect(old.pragma('user_version', { simple: true })).toBe(steps);
  // Closed before the service opens the same file.
  old.close();

  const app = await testService({ dbFile });
  const { db } = app.kestrane;
  expect(db.pragma('user_version', { simple: true })).toBe(readSteps().length);
  const after = tables(db);
  // the seed may fill a table the older service left empty; every older row stays as it was, in the columns it had
  for (const [name, rows] of Object.entries(before)) {
    if (steps < 28 && REPLACED.includes(name)) continue;
    // Rows are compared only on the columns they had before, so a column added by a later step
    // does not count as a change. A table that was empty has no columns and no rows to look for,
    // and passes.
    const columns = rows.length ? Object.keys(rows[0] as object) : [];
    const kept = after[name].map((r) => Object.fromEntries(columns.map((c) => [c, (r as Record<string, unknown>)[c]])));
    expect([name, kept]).toEqual([name, expect.arrayContaining(rows)]);
  }
  const signIn = await call(app, 'login', { account: '13800000001', password: 'Demo1234', cid: '' });
  expect(signIn.json().code).toBe(1);
  await app.close();
});

describe('the steps folder', () => {
  // Every file gets the same SQL because only the names matter to these tests. `mkdirSync` throws
  // on an existing folder, so names must be unique.
  function folder(name: string, files: string[]): string {
    const d = path.join(dir, name);
    fs.mkdirSync(d);
    for (const f of files) fs.writeFileSync(path.join(d, f), 'CREATE TABLE IF NOT EXISTS t (id INTEGER);');
    return d;
  }

  it.each([
    ['twice', ['001-a.sql', '002-mall.sql', '002-payments.sql'], /step 2 is taken twice \(002-mall\.sql, 002-payments\.sql\)/],
    ['gap', ['001-a.sql', '003-c.sql'], /step 2 is missing .*003-c\.sql/],
    ['no first', ['002-b.sql'], /step 1 is missing/],
    ['stray name', ['001-a.sql', '2-b.sql'], /2-b\.sql.*NNN-what-it-adds\.sql/],
    ['stray file', ['001-a.sql', 'notes.txt'], /notes\.txt/],
  ])('refuses a folder with a number %s', (name, files, message) => {
    expect(() => readSteps(folder(name, files))).toThrow(message);
  });

  it('reads a whole folder in order', () => {
    // The files are written out of order and go up to 010, so the result must come sorted by
    // number and reach two digits.
    expect(readSteps(folder('whole', ['002-b.sql', '001-a.sql', '010-j.sql', ...['003', '004', '005', '006', '007', '008', '009'].map((n) => `${n}-x.sql`)])).map((s) => s.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

it('refuses a data file with steps the service does not have', () => {
  const dbFile = path.join(dir, 'newer.db');
  openDb(dbFile).close();
  const steps = readSteps();
  const db = openDb(dbFile, steps);
  // The file has had every step while the caller offers one fewer, so `migrate` must stop with
  // both counts in the message and not carry on with a schema it does not know.
  expect(() => migrate(db, steps.slice(0, -1))).toThrow(`the data file has ${steps.length} schema steps, this service only ${steps.length - 1}`);
  db.close();
});

it('runs the steps a data file lacks', () => {
  const dbFile = path.join(dir, 'behind.db');
  const steps = readSteps();
  const last = steps[steps.length - 1];
  // Starts one step behind, so `migrate` has exactly the last step to run.
  const db = openDb(dbFile, steps.slice(0, -1));
  const schema = () => db.prepare('SELECT name FROM sqlite_master ORDER BY name').pluck().all();
  const without = schema();
  migrate(db, steps);
  expect(db.pragma('user_version', { simple: true })).toBe(last.number);
  // This holds only while the last step creates a named object such as a table or index; a step
  // that merely adds a column leaves the number of names unchanged.
  expect(schema().length).toBeGreaterThan(without.length);
  db.close();
});
