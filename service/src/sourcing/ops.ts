// The construction party's internal sourcing: publish, edit, read, end, and confirm the group's
// own catalogue entries. One code for every kind; a kind names its tables and fields.
import { toSeconds } from '../platform/clock.js';
import { readEntry } from '../content/dictionary.js';
import type { OperationName } from '../../../src/services/operations.js';
import type { InternalKind, InternalRow } from './store.js';
import {
  ENDED, EQUIPMENT_INTERNAL, MATERIAL_INTERNAL, SOURCING, cancelEntry, committedNums, confirmEntry, confirmedNums, deleteInternal, deleteInternalLine, insertInternal,
  insertInternalLine, internalRecord, lineRecord, lineRows, linesHolding, matchLine, ownDemand, periodsOverlap, setStatus, updateInternal, updateInternalLine,
} from './store.js';
import type { DemandLineRule } from '../leaseDemands/leaseDemand.js';
import { EQUIPMENT_LINES, checkDemand, planLineEdits, withCounts } from '../leaseDemands/leaseDemand.js';
import type { Db } from '../platform/db.js';
import { absolute } from '../platform/urls.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal, positiveId } from '../platform/read.js';
import { actingAs, actingCompany, type Company, CONSTRUCTION } from '../platform/acting.js';

/**
 * Registers the operations of one kind of internal demand: publish, edit, read, delete, end and,
 * where the kind has a catalogue, confirm and cancel matched entries. Handlers for an existing
 * demand reach it through `owned`, which checks company and address; all but the detail go on
 * through `sourcing`, which also requires that the demand is still in sourcing. The kind supplies
 * tables and columns, InternalFields the request keys and InternalLines the line rule, so the
 * handlers are shared. The equipment kind is registered here as the module loads.
 */
export interface InternalOps {
  add: OperationName;
  edit: OperationName;
  editInfo: OperationName;
  detail: OperationName;
  del: OperationName;
  over: OperationName;
  /** absent while the kind has no matching yet */
  confirm?: OperationName;
  /**
   * Goes together with `confirm`: if either name is absent, neither operation is registered.
   */
  cancel?: OperationName;
}

/** Request fields of confirm and cancel, by kind. */
export interface InternalFields {
  line: string;
  lineBlock: string;
  item: string;
  /**
   * Holds the supplier's id for machines but the confirmation's own id for materials, matching the
   * column cancelEntry compares.
   */
  cancelCompany: string;
  cancelItem: string;
  /** the field that carries the demand's id when sourcing is ended */
  overId?: string;
}

/** A kind's lines: their field, check and label, and how the detail shows their constraints. */
export interface InternalLines {
  rule: DemandLineRule;
  shown: (db: Db, line: Record<string, unknown>) => Record<string, unknown>;
}

const EQUIPMENT_SHOWN: InternalLines = { rule: EQUIPMENT_LINES, shown: withCounts };

const NOT_FOUND = '需求不存在';

/** The acting construction company's demand at the request's address; any other is not found. */
function owned(ctx: OpContext<true>, k: InternalKind, ids: unknown, block: unknown): { company: Company; demand: InternalRow } | Envelope<null> {
  const c = actingCompany(ctx.db, ctx.account.id, ctx.session.companyId);
  // A missing company, a company of another type and a demand owned by someone else all end in the
  // same refusal.
  const demand = c && c.company_type === CONSTRUCTION ? ownDemand(ctx.db, k, c.id, ids, block) : undefined;
  return c && demand ? { company: c, demand } : ctx.refuse(NOT_FOUND);
}

/** Everything but the detail acts only while the demand is in sourcing. */
function sourcing(ctx: OpContext<true>, k: InternalKind, ids: unknown, block: unknown, verb: string) {
  const o = owned(ctx, k, ids, block);
  if (isRefusal(o)) return o;
  return o.demand.status === SOURCING ? o : ctx.refuse(`需求不在寻源中，不可${verb}`);
}

export function defineInternalOps(k: InternalKind, names: InternalOps, f: InternalFields, lines: InternalLines = EQUIPMENT_SHOWN): void {
  // `withOpen` is off because an edit leaves `is_open` as published; only publishing turns it on.
  const checks = { withOpen: false, reviewers: false, survey: false, lines: lines.rule };
  const label = lines.rule.label;

  defineOp(names.add, { auth: true }, (ctx) => {
    const company = actingAs(ctx, CONSTRUCTION);
    if (isRefusal(company)) return company;
    const c = checkDemand(ctx, company, { ...checks, withOpen: true });
    if (typeof c === 'string') return ctx.refuse(c);
    const nowSeconds = toSeconds(ctx.now());
    // The demand and its lines are stored together: a line that fails to insert takes the demand
    // row back with it.
    ctx.db.transaction(() => {
      const id = insertInternal(ctx.db, k, { ...c.fields, is_open: c.is_open }, { companyId: company.id, accountId: ctx.account.id, nowSeconds });
      for (const line of c.lines) insertInternalLine(ctx.db, k, id, line);
    })();
    return ctx.ok(null, '发布成功');
  });

  defineOp(names.edit, { auth: true }, (ctx) => {
    const o = sourcing(ctx, k, ctx.record.ids, ctx.record.block, '编辑');
    if (isRefusal(o)) return o;
    const c = checkDemand(ctx, o.company, checks);
    if (typeof c === 'string') return ctx.refuse(c);
    // Updates and deletes below go by line id alone, so the plan is given the ids that belong to
    // this demand. A string is a refusal, returned before anything is written.
    const plan = planLineEdits(c.lines, ctx.record.delIds, new Set(lineRows(ctx.db, k, o.demand.id).map((l) => l.id)), k.lineTable, label);
    if (typeof plan === 'string') return ctx.refuse(plan);
    const { updates, inserts, deletes } = plan;
    const nowSeconds = toSeconds(ctx.now());
    ctx.db.transaction(() => {
      // Saving counts the deadline afresh from now: a three-day demand published on Monday and
      // edited on Tuesday ends on Friday.
      updateInternal(ctx.db, k, o.demand.id, c.fields, nowSeconds);
      for (const id of deletes) deleteInternalLine(ctx.db, k, id);
      // An updated line whose matching key changed also loses its confirmations.
      for (const [id, line] of updates) updateInternalLine(ctx.db, k, id, line);
      for (const line of inserts) insertInternalLine(ctx.db, k, o.demand.id, line);
    })();
    return ctx.ok(null, '保存成功');
  });

  // Also the detail's edit gate: code 1 means the demand may be edited.
  defineOp(names.editInfo, { auth: true }, (ctx) => {
    const o = sourcing(ctx, k, ctx.record.ids, ctx.record.block, '编辑');
    if (isRefusal(o)) return o;
    const record = internalRecord(ctx.db, k, o.demand);
    record[k.linesField] = lineRows(ctx.db, k, o.demand.id).map((r) => lineRecord(k, r));
    return ctx.ok(record);
  });

  defineOp(names.detail, { auth: true }, (ctx) => {
    const o = owned(ctx, k, ctx.record.ids, ctx.record.block);
    if (isRefusal(o)) return o;
    const image = (c: Record<string, unknown>) => {
      // The candidate is changed in place, which touches nothing stored because matchLine reads
      // its rows anew for each line. An empty or non-text path becomes an empty string.
      for (const field of k.catalogue?.images ?? []) c[field] = typeof c[field] === 'string' && c[field] ? absolute(ctx.origin, c[field] as string) : '';
      return c;
    };
    const record = internalRecord(ctx.db, k, o.demand);
    record[k.linesField] = lineRows(ctx.db, k, o.demand.id).map((r) => {
      const m = matchLine(ctx.db, k, o.demand, r);
      return { ...lines.shown(ctx.db, lineRecord(k, r)), noLeaseList: m.noLeaseList.map(image), leaseList: m.leaseList.map(image) };
    });
    return ctx.ok(record);
  });

  defineOp(names.del, { auth: true }, (ctx) => {
    const o = sourcing(ctx, k, ctx.record.ids, ctx.record.block, '删除');
    if (isRefusal(o)) return o;
    deleteInternal(ctx.db, k, o.demand.id);
    return ctx.ok(null, '删除成功');
  });

  defineOp(names.over, { auth: true }, (ctx) => {
    // Materials send the demand's id as `demand_id` here; equipment sets no `overId` and falls
    // back to `ids`.
    const o = sourcing(ctx, k, ctx.record[f.overId ?? 'ids'], ctx.record.block, '结束寻源');
    if (isRefusal(o)) return o;
    setStatus(ctx.db, k, o.demand.id, ENDED, toSeconds(ctx.now()));
    return ctx.ok(null, '已结束寻源');
  });

  const catalogue = k.catalogue;
  // Past this point both names and the catalogue are known to exist, which the two handlers below
  // rely on.
  if (!names.confirm || !names.cancel || !catalogue) return;

  defineOp(names.confirm, { auth: true }, (ctx) => {
    const r = ctx.record;
    const o = sourcing(ctx, k, r.demand_id, r.block, '确认租赁');
    if (isRefusal(o)) return o;
    const lineId = positiveId(r[f.line]);
    // The line is looked for among this demand's own lines, so an id from another demand is not
    // found.
    const line = r[f.lineBlock] === k.lineTable && lineId !== null ? lineRows(ctx.db, k, o.demand.id).find((l) => l.id === lineId) : undefined;
    if (!line) return ctx.refuse('需求明细不存在');
    const item = positiveId(r[f.item]);
    // Matching runs again at confirmation, so an entry shown earlier is accepted only if it is
    // still offered and not yet confirmed.
    const offered = matchLine(ctx.db, k, o.demand, line).noLeaseList.find((c) => c[catalogue.key] === item);
    if (item === null || !offered) return ctx.refuse(`${catalogue.label}不在匹配结果中或已确认租赁`);
    // what is promised elsewhere is read and the confirmation written in one transaction
    return ctx.db.transaction(() => {
      // Stays undefined for machines, which are confirmed whole.
      let nums: number | undefined;
      if (catalogue.quantity) {
        // A number and a text are both brought to text, so one pattern judges them: 3 and ' 3 '
        // pass, 2.5 does not.
        const typed = typeof r.nums === 'number' ? String(r.nums) : typeof r.nums === 'string' ? r.nums.trim() : '';
        if (!typed) return ctx.refuse('请输入数量');
        // A line asking for 10 with 6 confirmed lacks 4, so 5 is refused. Lowering the line's
        // quantity after confirming can make this zero or negative, hence the second wording of
        // the refusal.
        const lacking = line.nums - confirmedNums(ctx.db, k, line.id);
        if (!/^\d{1,9}$/.test(typed) || Number(typed) < 1) return ctx.refuse('数量须为正整数');
        nums = Number(typed);
        if (nums > lacking) return ctx.refuse(lacking > 0 ? `数量不能超过尚缺的${lacking}` : '此需求明细的数量已确认足');
        // A stock of 20 with 15 confirmed on demands in sourcing leaves 5. This demand's own
        // confirmations count too, while those of ended or transferred demands do not. The lower
        // bound of 0 keeps a negative figure out of the refusal.
        const left = Math.max(0, Number(offered.stock) - committedNums(ctx.db, k, item));
        if (nums > left) return ctx.refuse(`数量不能超过库存${left}`);
      } else if (linesHolding(ctx.db, k, item, o.demand.id).some((held) => periodsOverlap(held, line))) {
        return ctx.refuse(`该${catalogue.label}在预计使用时间内已确认租赁`);
      }
      // The supplier is read from the catalogue row because the candidate's `id` is the supplier
      // only for machines; for materials it is the entry itself.
      const supplier = ctx.db.prepare(`SELECT company_id FROM ${catalogue.table} WHERE id = ?`).get(item) as { company_id: number };
      // Returning a refusal commits the transaction instead of rolling it back, so this write has
      // to stay after all the checks.
      confirmEntry(ctx.db, k, { demandId: o.demand.id, lineId: line.id, itemId: item, companyId: supplier.company_id, nums, nowSeconds: toSeconds(ctx.now()) });
      return ctx.ok(null, '确认成功');
    })();
  });

  defineOp(names.cancel, { auth: true }, (ctx) => {
    const r = ctx.record;
    const o = sourcing(ctx, k, r.demand_id, r.block, '取消租赁');
    if (isRefusal(o)) return o;
    const item = positiveId(r[f.cancelItem]);
    const entry = positiveId(r[f.cancelCompany]);
    // cancelEntry deletes as part of this condition, so both ids must be tested before it.
    if (item === null || entry === null || !cancelEntry(ctx.db, k, o.demand.id, item, entry)) return ctx.refuse(`未找到已确认的${catalogue.label}`);
    return ctx.ok(null, '取消成功');
  });
}

defineInternalOps(
  EQUIPMENT_INTERNAL,
  {
    add: 'internaladd', edit: 'internaledit', editInfo: 'editinfo', detail: 'demanddetail', del: 'demanddel',
    over: 'overseeking', confirm: 'confirmlease', cancel: 'cancellease',
  },
  { line: 'demand_equipment_id', lineBlock: 'demand_equipment_block', item: 'eq_id', cancelCompany: 'company_id', cancelItem: 'company_eqid' },
);

// a block is only compared with the fixed table name
defineOp('bidNotice', { auth: true }, (ctx) => {
  // Any other block, or none, gets the equipment notice.
  const key = ctx.record.block === MATERIAL_INTERNAL.demandTable ? 'material_bid_notice' : 'bid_notice';
  return ctx.ok(readEntry<string>(ctx.db, 'app', key) ?? '');
});
