// The machine lease demand's operations and the construction party's pickers.
import { formatMinute } from '../platform/clock.js';
import { EQUIPMENT_DEMAND, companyDemand, currentReviewer, demandRecord, readChain, readLines } from './store.js';
import { absolute } from '../platform/urls.js';
import { defineOp, jsonListKept } from '../platform/registry.js';
import { UNFINISHED_PROJECTS } from '../projects/store.js';
import { isRefusal } from '../platform/read.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';
import { AWAITING_APPROVAL, publishDemand, saveReturnedDemand, withCounts } from './leaseDemand.js';

defineOp('demandleaseadd', { auth: true }, (ctx) => publishDemand(ctx, EQUIPMENT_DEMAND, { withOpen: true }));

defineOp('demandleaseedit', { auth: true }, (ctx) => saveReturnedDemand(ctx, EQUIPMENT_DEMAND, { withOpen: false }));

defineOp('demandleasedetail', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  // With no kind passed, the lookup uses the equipment tables, so `block` must be
  // 'equipment_demands'. Another company's demand gets the same refusal as an id that does not
  // exist.
  const demand = companyDemand(ctx.db, company.id, ctx.record.ids, ctx.record.block);
  if (!demand) return ctx.refuse('需求不存在');
  const row = demandRecord(ctx.db, demand);
  row.equipments = readLines(ctx.db, demand.id).map((l) => withCounts(ctx.db, l));
  // Both halves are needed: a returned demand can still have reviewers who have not acted, and
  // only the status rules them out. Once everyone has acted, `currentReviewer` gives null, which
  // matches no account.
  row.can_examine = demand.status === AWAITING_APPROVAL && currentReviewer(ctx.db, demand.id) === ctx.account.id;
  // Entries follow approval order; a reviewer who has not acted yet keeps an empty `time`.
  const auditor = readChain(ctx.db, demand.id).map((r) => ({
    id: r.account_id,
    name: r.nickname,
    time: r.acted_at === null ? '' : formatMinute(r.acted_at),
  }));
  return ctx.ok({ row, auditor });
});

const unfinishedProjectNames = jsonListKept(UNFINISHED_PROJECTS, ['id', 'name']);
/**
 * Staff sharing a `sort` value fall back to id order, which keeps the picker's order stable.
 */
const captains = jsonListKept('SELECT id, admin, nickname FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id', ['id', 'admin', 'nickname']);

defineOp('briefprojectsunfinished', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  return unfinishedProjectNames(ctx.db, company.id);
});

defineOp('getcaptains', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  return captains(ctx.db, company.id);
});

defineOp('getreviewers', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const groups = ctx.db
    .prepare('SELECT id, title FROM reviewer_groups WHERE company_id = ? ORDER BY sort, id')
    .all(company.id) as { id: number; title: string }[];
  // Prepared once and run again for each group below. The join drops memberships whose account row
  // is gone, and an account in two groups is listed under both.
  const members = ctx.db.prepare(
    `SELECT a.id, a.nickname, a.avatar, a.mobile FROM reviewer_group_members m JOIN accounts a ON a.id = m.account_id
      WHERE m.group_id = ? ORDER BY m.sort, a.id`,
  );
  // A group without members stays in the answer with an empty `child`. An empty avatar is passed
  // on as '' instead of being turned into a URL.
  return ctx.ok(
    groups.map((g) => ({
      ...g,
      child: (members.all(g.id) as { id: number; nickname: string; avatar: string; mobile: string }[]).map((m) => ({
        ...m,
        avatar: m.avatar ? absolute(ctx.origin, m.avatar) : '',
      })),
    })),
  );
});
