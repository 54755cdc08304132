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
  const compile = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let stmt = kept.get(sql);
    if (!stmt) {
      // texts built with a varying number of placeholders must not grow this without end
      if (kept.size >= MAX_KEPT_STATEMENTS) kept.clear();
      stmt = compile(sql);
      kept.set(sql, stmt);
    } else if (stmt.reader) {
      // a caller may have switched its result form; each caller starts from the plain one
      stmt.pluck(false).expand(false).raw(false);
    }
    return stmt;
  }) as Db['prepare'];
}

