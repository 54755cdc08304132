/*
 * Keeps one publishing mode per company, stored as 1 or 0 and read back as a boolean.
 */
import type { Db } from '../platform/db.js';

/** A construction company's publishing mode: true publishes directly, false sources internally first. */
export function publishesDirectly(db: Db, companyId: number): boolean {
  const r = db.prepare('SELECT publishes_directly FROM company_publishing WHERE company_id = ?').get(companyId) as
    | { publishes_directly: number }
    | undefined;
  // A company that has never saved a mode has no row and counts as publishing directly.
  return r ? r.publishes_directly === 1 : true;
}

export function setPublishesDirectly(db: Db, companyId: number, directly: boolean): void {
  // The conflict clause makes repeated saves overwrite the company's row instead of failing.
  db.prepare(
    `INSERT INTO company_publishing (company_id, publishes_directly) VALUES (?, ?)
     ON CONFLICT(company_id) DO UPDATE SET publishes_directly = excluded.publishes_directly`,
  ).run(companyId, directly ? 1 : 0);
}
