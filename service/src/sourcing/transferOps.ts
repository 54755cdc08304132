// The construction party's list of its internal demands and their transfer to external lease.
// One code for every kind; the kind names its tables, the transfer how its lease demand is made.
import { toSeconds } from '../platform/clock.js';
import type { OperationName } from '../../../src/services/operations.js';
import type { InternalKind, InternalRow } from './store.js';
import { EQUIPMENT_INTERNAL, SOURCING, internalRecord, lineRecord, lineRows, ownDemand, transferInternal } from './store.js';
import { EQUIPMENT_DEMAND } from '../leaseDemands/store.js';
import { checkLeaseDemand, insertLeaseDemand } from '../leaseDemands/leaseDemand.js';
import { ownerList, type ListKind } from '../leaseDemands/review.js';
import type { OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, text } from '../platform/read.js';
import { actingAs, type Company, CONSTRUCTION } from '../platform/acting.js';

/** How a kind's lease demand is checked and stored; `insert` runs inside the transfer's transaction. */
export interface LeasePublisher<C> {
  check: (ctx: OpContext<true>, company: Company, record: Record<string, unknown>) => C | string;
  insert: (ctx: OpContext<true>, company: Company, checked: C) => number;
}

const REASON_MAX = 200;

/** The stored demand's own terms and lines, as a lease demand's request carries them. */
function storedTerms(ctx: OpContext<true>, k: InternalKind, d: InternalRow): Record<string, unknown> {
  const record = internalRecord(ctx.db, k, d);
  const lines = lineRows(ctx.db, k, d.id).map((r) => {
    const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...line } = lineRecord(k, r);
    return line;
  });
  const keep = ['project_id', 'director', 'is_open', 'settlement_mode', 'settlement_day', 'pay_type', 'invoice_type', 'qualification', 'many_supplier', 'upload_files', 'upload_files_name', 'schedule'];
  return { ...Object.fromEntries(keep.map((f) => [f, record[f]])), [k.linesField]: lines };
}

/** The list's filter labels and card lines, by kind. */
export type InternalListing = Pick<ListKind, 'labels' | 'cardLines'>;

export function defineInternalSourcingOps<C>(
  k: InternalKind, names: { list: OperationName; outside: OperationName }, listing: InternalListing, lease: LeasePublisher<C>,
): void {
  const listed: ListKind = {
    ...listing,
    demand: { demandTable: k.demandTable, lineTable: k.lineTable },
    orders: { create_time: 'newest' },
    defaultOrder: 'deadline',
  };
  defineOp(names.list, { auth: true }, (ctx) => {
    const company = actingAs(ctx, CONSTRUCTION);
    return isRefusal(company) ? company : ownerList(ctx, listed, company);
  });

  // The request's copy of the terms is not trusted: they come from the stored demand.
  defineOp(names.outside, { auth: true }, (ctx) => {
    const company = actingAs(ctx, CONSTRUCTION);
    if (isRefusal(company)) return company;
    const r = ctx.record;
    const demand = ownDemand(ctx.db, k, company.id, r.ids, r.block);
    if (!demand) return ctx.refuse('需求不存在');
    if (demand.status !== SOURCING) return ctx.refuse('需求不在寻源中，不可转外部租赁');
    const reason = text(r.reason);
    if (!reason) return ctx.refuse('转外部租赁原因未填');
    if (reason.length > REASON_MAX) return ctx.refuse('转外部租赁原因过长');
    const record = { ...storedTerms(ctx, k, demand), auditor: r.auditor, survey: r.survey, bid_time: r.bid_time, bid_unit: r.bid_unit };
    const c = lease.check(ctx, company, record);
    if (typeof c === 'string') return ctx.refuse(c);
    ctx.db.transaction(() => {
      const leaseId = lease.insert(ctx, company, c);
      transferInternal(ctx.db, k, demand.id, { reason, leaseDemandId: leaseId, nowSeconds: toSeconds(ctx.now()) });
    })();
    return ctx.ok(null, '已转外部租赁');
  });
}

defineInternalSourcingOps(EQUIPMENT_INTERNAL, { list: 'demandlistshow', outside: 'outsidelease' }, {
  labels: { cate: '机械类别无效', type: '机械类型无效' },
  cardLines: (lines) => ({ eqm: lines.map((l) => `${l.type_name} ${l.nums}台`) }),
}, {
  check: (ctx, company, record) => checkLeaseDemand(ctx, company, record),
  insert: (ctx, company, c) => insertLeaseDemand(ctx, company, c, EQUIPMENT_DEMAND),
});
