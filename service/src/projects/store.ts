// Statements other domains need on projects; the projects' own operations keep theirs in ops.ts for now.
import type { Db } from '../platform/db.js';

export interface OpenProject {
  name: string;
  province: string;
  city: string;
  address: string;
}

/** The company's project while it is unfinished (status 1). */
export function openProject(db: Db, id: number, companyId: number): OpenProject | undefined {
  return db
    .prepare('SELECT name, province, city, address FROM projects WHERE id = ? AND company_id = ? AND status = 1')
    .get(id, companyId) as OpenProject | undefined;
}

/** The company's unfinished projects, newest first. */
export const UNFINISHED_PROJECTS = 'SELECT id, name FROM projects WHERE company_id = ? AND status = 1 ORDER BY created_at DESC, id DESC';
