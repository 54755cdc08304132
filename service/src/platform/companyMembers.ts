// Who may act for a company: the account holding it, and the accounts made its members
// (every reviewer in one of its reviewer groups is one).
import { keptUntilChange, type Db } from './db.js';

export interface MemberCompany {
  id: number;
  company_type: number;
  company_name: string;
}

const MEMBER = 'account_id = ? OR id IN (SELECT company_id FROM company_members WHERE account_id = ?)';

export function addCompanyMember(db: Db, companyId: number, accountId: number): void {
  db.prepare('INSERT OR IGNORE INTO company_members (company_id, account_id) VALUES (?, ?)').run(companyId, accountId);
}

// every signed-in start asks them: read again only once a row has changed
const keptCompanies = keptUntilChange<number, readonly Readonly<MemberCompany>[]>(5000);

/** The companies the account holds or is a member of. */
export function accountCompanies(db: Db, accountId: number): readonly Readonly<MemberCompany>[] {
  return keptCompanies(db, accountId, () =>
    Object.freeze(
      (db.prepare(`SELECT id, company_type, company_name FROM companies WHERE ${MEMBER} ORDER BY id`).all(accountId, accountId) as MemberCompany[]).map((c) =>
        Object.freeze(c),
      ),
    ),
  )!;
}

/** The company when the account holds it or is one of its members. */
export function accountCompany(db: Db, accountId: number, companyId: number): MemberCompany | undefined {
  return db
    .prepare(`SELECT id, company_type, company_name FROM companies WHERE id = ? AND (${MEMBER})`)
    .get(companyId, accountId, accountId) as MemberCompany | undefined;
}
