import { hash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Step } from './migrations.js';
import { migrate, readSteps } from './migrations.js';

export type Db = Database.Database;

export function openDb(file: string, steps: Step[] = readSteps()): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // tokens are kept as their SHA-256 (sessions.ts); the migration that stopped storing them in the clear uses it
  db.function('sha256_hex', { deterministic: true }, (v: unknown) => hash('sha256', String(v), 'hex'));
  migrate(db, steps);
  keepStatements(db);
  return db;
}

const MAX_KEPT_STATEMENTS = 1000;

/**
 * Compiling a statement costs more than running most of ours, and every request runs a few,
 * so `prepare` hands back the statement already compiled for the same text.
 */
function keepStatements(db: Db): void {
  const kept = new Map<string, Database.Statement>();
  // the plain result form back, for statements a caller switched: each caller starts from the plain one
  const resets = new Map<Database.Statement, () => void>();
  const compile = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let stmt = kept.get(sql);
    if (!stmt) {
      // texts built with a varying number of placeholders must not grow this without end
      if (kept.size >= MAX_KEPT_STATEMENTS) {
        kept.clear();
        resets.clear();
      }
      stmt = compile(sql);
      if (stmt.reader) noteSwitches(stmt, resets);
      kept.set(sql, stmt);
    } else {
      const reset = resets.get(stmt);
      if (reset) {
        resets.delete(stmt);
        reset();
      }
    }
    return stmt;
  }) as Db['prepare'];
}

function noteSwitches(stmt: Database.Statement, resets: Map<Database.Statement, () => void>): void {
  const plain = { pluck: stmt.pluck.bind(stmt), expand: stmt.expand.bind(stmt), raw: stmt.raw.bind(stmt) };
  const reset = () => void plain.pluck(false).expand(false).raw(false);
  for (const name of ['pluck', 'expand', 'raw'] as const) {
    (stmt as unknown as Record<string, unknown>)[name] = (...on: [boolean?]) => {
      resets.set(stmt, reset);
      plain[name](...on);
      return stmt;
    };
  }
}

const changeMarks = new WeakMap<Db, { written: Database.Statement; version: Database.Statement }>();

/**
 * Moves whenever a row of the data file may have changed: this connection's count of written rows
 * (every insert, update and delete, rolled back or not) and the file's version as other connections
 * commit. A reply read from the rows can be kept while this stays the same.
 */
export function changeMark(db: Db): string {
  let s = changeMarks.get(db);
  if (!s) {
    // two plain statements run in a quarter of the time one joining both takes, and every signed request asks
    s = { written: db.prepare('SELECT total_changes()'), version: db.prepare('PRAGMA data_version') };
    changeMarks.set(db, s);
  }
  // plucked at each ask: a kept statement's form is another caller's to switch
  return `${s.written.pluck().get() as number}:${s.version.pluck().get() as number}`;
}

/**
 * Values worked out from the rows, kept while `changeMark` stays the same; at most `limit`
 * at a time. `make` returning undefined (nothing found) is asked again the next time.
 */
export function keptUntilChange<K, V>(limit: number): (db: Db, key: K, make: () => V | undefined) => V | undefined {
  const byDb = new WeakMap<Db, { mark: string; values: Map<K, V> }>();
  return (db, key, make) => {
    const mark = changeMark(db);
    let kept = byDb.get(db);
    if (!kept || kept.mark !== mark) byDb.set(db, (kept = { mark, values: new Map() }));
    const found = kept.values.get(key);
    if (found !== undefined) return found;
    const made = make();
    if (made === undefined) return undefined;
    if (kept.values.size >= limit) kept.values.clear();
    kept.values.set(key, made);
    return made;
  };
}
