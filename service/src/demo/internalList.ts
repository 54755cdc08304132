/*
 * Seeds the internal demand list of one construction company, including demands that were passed
 * on to the lease side. Each row becomes an internal demand with lines; a row with a transfer also
 * gets a lease demand with the same fields and lines, a review chain, and a link back from the
 * internal one. Other rows are just moved to their seeded status. The whole run stops early if the
 * company or its captain is missing, or if the company already has a transferred demand.
 */
import type { Db } from '../platform/db.js';
import { DEMAND_TERMS, LINE_TERMS } from './rows/construction.js';
import { LIST_DEMANDS } from './rows/internalList.js';
import { INTERNAL_FIRST_COMPANY } from './rows/reviewDemands.js';
import { insertDemand, insertLine, setChain } from '../leaseDemands/store.js';
import { EQUIPMENT_INTERNAL as K, TRANSFERRED, insertInternal, insertInternalLine, setStatus, transferInternal } from '../sourcing/store.js';
import { typeFields } from './review.js';

const DAY = 86400;
const AWAITING_APPROVAL = 1;

/** Once per company: the transferred demand marks that these are in. */
export function seedInternalList(db: Db, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  const company = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1')
    .get(INTERNAL_FIRST_COMPANY) as { id: number; account_id: number } | undefined;
  if (!company || db.prepare(`SELECT 1 FROM ${K.demandTable} WHERE company_id = ? AND status = ?`).get(company.id, TRANSFERRED)) return;
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1')
    .get(company.id) as { id: number; nickname: string; admin: string; mobile: string } | undefined;
  if (!captain) return;
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  for (const d of LIST_DEMANDS) {
    const p = project.get(company.id, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined;
    if (!p) continue;
    const created = now - d.createdDaysAgo * DAY;
    // These fields serve both the internal demand and its lease copy, so the two agree on project,
    // contact and terms. Only the internal one adds a survey field.
    const fields = {
      ...DEMAND_TERMS, project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
      director: captain.id, contact_name: captain.nickname || captain.admin, contact_mobile: captain.mobile,
      upload_files: [], upload_files_name: '', schedule: '',
    };
    const id = insertInternal(db, K, { ...fields, survey: '' }, { companyId: company.id, accountId: company.account_id, nowSeconds: created });
    // The lines are built once and inserted into both demands, so a transferred demand and its
    // lease copy cannot differ in types or counts.
    const lines = d.lines.map(([type, nums]) => ({ ...LINE_TERMS, ...typeFields(db, type), type_name: type, nums: String(nums) }));
    for (const line of lines) insertInternalLine(db, K, id, line);
    if (d.transfer) {
      // The transfer happens a day after creation, and the lease demand takes that moment as its
      // own creation time. A demand created 5 days ago is transferred 4 days ago.
      const at = created + DAY;
      const leaseId = insertDemand(db, fields, { companyId: company.id, accountId: company.account_id, nowSeconds: at, status: AWAITING_APPROVAL });
      for (const line of lines) insertLine(db, leaseId, line);
      // Reviewers are named by mobile. One without an account is left out of the chain, and the
      // order of the rest is kept.
      setChain(db, leaseId, d.transfer.reviewers.map((m) => (account.get(m) as { id: number } | undefined)?.id).filter((a): a is number => a !== undefined));
      // The lease demand has to exist first, because its id is recorded with the transfer. A row
      // without a transfer goes through setStatus instead, unless its status is 1, in which case
      // it stays as inserted.
      transferInternal(db, K, id, { reason: d.transfer.reason, leaseDemandId: leaseId, nowSeconds: at });
    } else if (d.status !== 1) setStatus(db, K, id, d.status, created + DAY);
  }
}
