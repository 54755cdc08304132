// Schema steps are the numbered files of service/src/migrations, applied once in order;
// PRAGMA user_version remembers how many ran. A shipped file is never edited: a change
// is the next number. Several branches add steps at once, so a clash must stop the start.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.js';

export const MIGRATIONS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'migrations');

export interface Step {
  number: number;
  file: string;
  sql: string;
}

const STEP_FILE = /^(\d{3})-[a-z0-9]+(?:-[a-z0-9]+)*\.sql$/;

/** The steps of `dir` in order; refuses a stray name, a number taken twice or a gap. */
export function readSteps(dir = MIGRATIONS_DIR): Step[] {
  const steps: Step[] = [];
  for (const file of fs.readdirSync(dir).sort()) {
    const m = STEP_FILE.exec(file);
    if (!m) throw new Error(`schema step ${file} in ${dir}: name it NNN-what-it-adds.sql`);
    steps.push({ number: Number(m[1]), file, sql: fs.readFileSync(path.join(dir, file), 'utf8') });
  }
  steps.forEach((step, i) => {
    if (step.number === i + 1) return;
    const twin = steps.find((s) => s !== step && s.number === step.number);
    throw new Error(
      twin
        ? `schema step ${step.number} is taken twice (${twin.file}, ${step.file}): renumber the newer one`
        : `schema step ${i + 1} is missing in ${dir} (next is ${step.file})`,
    );
  });
  return steps;
}

/** Runs the steps the data file lacks, each in a transaction of its own. */
export function migrate(db: Db, steps: Step[] = readSteps()): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  if (done > steps.length) {
    throw new Error(`the data file has ${done} schema steps, this service only ${steps.length}: it was written by a newer service`);
  }
  for (const step of steps.slice(done)) {
    db.transaction(() => {
      db.exec(step.sql);
      db.pragma(`user_version = ${step.number}`);
    })();
  }
}
