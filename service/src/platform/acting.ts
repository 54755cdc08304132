// The company a request acts for: the session's chosen company, while the account holds it or is one of its members.
import { accountCompany } from './companyMembers.js';
import type { Db } from './db.js';
import type { Envelope, OpContext } from './registry.js';

export interface Company {
  id: number;
  company_type: number;
  company_name: string;
}

export const EQUIPMENT_SUPPLIER = 1;
export const MATERIAL_SUPPLIER = 2;
export const CONSTRUCTION = 3;

const SWITCH_TO: Record<number, string> = {
  [EQUIPMENT_SUPPLIER]: '请切换设备供应商账号',
  [MATERIAL_SUPPLIER]: '请切换材料供应商账号',
  [CONSTRUCTION]: '请切换施工方账号',
};

export function actingCompany(db: Db, accountId: number, companyId: number | null): Company | undefined {
  return companyId === null ? undefined : accountCompany(db, accountId, companyId);
}

/** The acting company when it has the role `type`, else the refusal asking to switch to it. */
export function actingAs(ctx: OpContext<true>, type: number, refusal = SWITCH_TO[type]): Company | Envelope<null> {
  const c = actingCompany(ctx.db, ctx.account.id, ctx.session.companyId);
  return c && c.company_type === type ? c : ctx.refuse(refusal);
}
