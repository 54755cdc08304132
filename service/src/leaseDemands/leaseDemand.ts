// A lease demand's checks and saves, shared by publishing, the edit of a returned demand and the internal transfer.
import { toSeconds } from '../platform/clock.js';
import type { Db } from '../platform/db.js';
import { readEntry } from '../content/dictionary.js';
import type { DemandFields, DemandKind, DemandRow } from './store.js';
import { BID_UNIT_SECONDS, companyDemand, deleteLine, insertDemand, insertLine, readLineRows, setChain, updateDemand, updateLine } from './store.js';
import { checkEquipmentLine, lineCounts } from './equipmentLine.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { openProject } from '../projects/store.js';
import { isRecord, isRefusal, positiveId, text } from '../platform/read.js';
import { actingAs, type Company, CONSTRUCTION } from '../platform/acting.js';


/**
 * Accepts up to six digits with an optional minus, then applies the range. For 1 to 31, "07" gives
 * 7, while "32", "1.5" and an empty text give null.
 */
function wholeIn(v: unknown, min: number, max: number): number | null {
  const s = text(v);
  if (!/^-?\d{1,6}$/.test(s)) return null;
  const n = Number(s);
  return n >= min && n <= max ? n : null;
}

function dictHas(db: Db, table: string, key: string): boolean {
  const t = readEntry<Record<string, unknown>>(db, 'config', table);
  // An empty key or an unreadable table counts as not found. `Object.hasOwn` keeps inherited names
  // such as "constructor" from passing as options.
  return !!key && isRecord(t) && Object.hasOwn(t, key);
}

/**
 * An empty string means no file and is valid; null means a bad address. Callers must therefore
 * compare with null and not test for falsiness.
 */
function imageUrl(v: unknown): string | null {
  const s = text(v);
  return s === '' || (s.length <= 500 && /^(https?:\/\/|\/)\S*$/.test(s)) ? s : null;
}

/** A stored line comes back with the service's display texts; they are not part of the line. */
function withoutCounts(line: Record<string, unknown>): Record<string, unknown> {
  if (!isRecord(line.attrs)) return line;
  const attrs = Object.fromEntries(
    Object.entries(line.attrs).map(([k, v]) => {
      // Only constraints that are records holding a `count` are copied without it; the request's
      // own objects stay unchanged. `withCounts` does the reverse when a line is sent out.
      if (!isRecord(v) || !('count' in v)) return [k, v];
      const { count: _c, ...rest } = v;
      return [k, rest];
    }),
  );
  return { ...line, attrs };
}

/**
 * The outcome of a passed check, ready to store. `is_open` stays outside `fields` because an edit
 * writes `fields` alone and must not touch the stored choice.
 */
export interface Checked {
  fields: DemandFields;
  is_open: string;
  auditor: number[];
  /**
   * These still carry `id` and `tb_name` when sent, which `planLineEdits` needs to tell changed
   * lines from new ones.
   */
  lines: Record<string, unknown>[];
}

/**
 * Position matters: `checkDemand` tests the first two entries before the payment methods and the
 * last two after. `survey` must stay first, because demands without it skip the list's first
 * entry.
 */
const KEYED: [field: string, table: string, label: string][] = [
  ['survey', 'survey', '是否工勘'],
  ['settlement_mode', 'settlement_mode', '结算周期'],
  ['invoice_type', 'invoice_type', '发票类型'],
  ['many_supplier', 'many_supplier', '报价要求'],
];

/** Where a kind's lines travel, what refusals call them and the check each line passes. */
export interface DemandLineRule {
  field: string;
  label: string;
  /**
   * Returns the refusal text, or null when the line passes. It receives the line without its
   * address fields.
   */
  check: (db: Db, line: Record<string, unknown>) => string | null;
}

export const EQUIPMENT_LINES: DemandLineRule = { field: 'equipments', label: '机械需求', check: checkEquipmentLine };

/** What a kind of demand asks beyond its terms and lines. */
export interface DemandCheckOptions {
  /**
   * The entry points override this: publishing forces it to true and saving an edit to false,
   * whatever the caller passes.
   */
  withOpen: boolean;
  reviewers?: boolean;
  survey?: boolean;
  lines?: DemandLineRule;
}

/** The checks add and edit share, in order; the first failure names its field. */
export function checkDemand(ctx: OpContext<true>, company: Company, o: DemandCheckOptions): Checked | string {
  const { withOpen, reviewers = true, survey = true, lines: rule = EQUIPMENT_LINES } = o;
  const { db, record: r } = ctx;
  const projectId = positiveId(r.project_id);
  if (projectId === null) return '所属项目未选';
  const project = openProject(db, projectId, company.id);
  if (!project) return '所属项目不是本公司未完工的项目';

  const directorId = positiveId(r.director);
  if (directorId === null) return '负责人未选';
  // The director must be a captain on this company's own staff. The contact name and mobile are
  // later copied from this row, not from the request.
  const director = db
    .prepare('SELECT nickname, admin, mobile FROM company_staff WHERE id = ? AND company_id = ? AND is_captain = 1')
    .get(directorId, company.id) as { nickname: string; admin: string; mobile: string } | undefined;
  if (!director) return '负责人不是本公司的施工队长';

  const isOpen = withOpen ? text(r.is_open) : '';
  if (withOpen && !dictHas(db, 'is_open_list', isOpen)) return '负责人信息是否公开选项无效';
  const keyed: Record<string, string> = {};
  // With a survey this covers entries 0 and 1; without one only entry 1, and `survey` is stored as
  // an empty string.
  for (const [field, table, label] of KEYED.slice(survey ? 0 : 1, 2)) {
    keyed[field] = text(r[field]);
    if (!dictHas(db, table, keyed[field])) return `${label}选项无效`;
  }
  if (!Array.isArray(r.pay_type) || r.pay_type.length === 0) return '付款方式未选';
  const payType = r.pay_type.map(text);
  // A repeated method shrinks the set: ['1', '1'] has length 2 but set size 1, and is refused.
  if (payType.some((k) => !dictHas(db, 'pay_type', k)) || new Set(payType).size !== payType.length) {
    return '付款方式选项无效';
  }
  for (const [field, table, label] of KEYED.slice(2)) {
    keyed[field] = text(r[field]);
    if (!dictHas(db, table, keyed[field])) return `${label}选项无效`;
  }

  const bidTime = wholeIn(r.bid_time, 1, 9999);
  if (bidTime === null) return '报价时长须为正整数';
  const bidUnit = wholeIn(r.bid_unit, 1, 9);
  // The range only bounds the number; a unit is valid when it has an entry in BID_UNIT_SECONDS.
  if (bidUnit === null || !BID_UNIT_SECONDS[bidUnit]) return '报价时长单位无效';
  const day = wholeIn(r.settlement_day, 1, 31);
  if (day === null) return '每月结算日期须为1到31';
  const qualification = wholeIn(r.qualification, -1, 5);
  // Zero lies inside the range but is no valid choice, which leaves -1 and 1 to 5.
  if (qualification === null || qualification === 0) return '供应商资质无效';

  // Stays empty for kinds that take no reviewers, and `setChain` then gets an empty list.
  const ids: number[] = [];
  if (reviewers) {
    if (!Array.isArray(r.auditor) || r.auditor.length === 0) return '评审人未选';
    const auditor = r.auditor.map(positiveId);
    if (auditor.some((a) => a === null)) return '评审人无效';
    ids.push(...(auditor as number[]));
    if (new Set(ids).size !== ids.length) return '评审人重复';
    const inGroups = db.prepare(
      `SELECT 1 FROM reviewer_group_members m JOIN reviewer_groups g ON g.id = m.group_id
        WHERE g.company_id = ? AND m.account_id = ?`,
    );
    // Each reviewer must belong to a group of this very company; membership in another company's
    // group does not count.
    if (ids.some((a) => !inGroups.get(company.id, a))) return '评审人不在本公司评审组中';
  }

  const sent = r[rule.field];
  if (!Array.isArray(sent) || sent.length === 0) return `${rule.label}未填`;
  if (sent.length > 50) return `${rule.label}过多`;
  const lines: Record<string, unknown>[] = [];
  for (const raw of sent) {
    if (!isRecord(raw)) return `${rule.label}无效`;
    const line = withoutCounts(raw);
    // The address fields are dropped only for the rule's check. The full `line` is what gets
    // collected, or an edit could no longer match it to its stored row.
    const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...body } = line;
    const why = rule.check(db, body);
    if (why) return why;
    lines.push(line);
  }

  const upload = r.upload_files;
  // Accepts a list or a single value, but only a list's first entry is used. The result is stored
  // as a list of one or none, and without a file the name is dropped as well.
  const uploadUrl = imageUrl(Array.isArray(upload) ? upload[0] : upload);
  if (uploadUrl === null) return '上传附件地址无效';
  const schedule = imageUrl(r.schedule);
  if (schedule === null) return '租赁计划清单地址无效';
  const uploadName = text(r.upload_files_name);
  if (uploadName.length > 200) return '附件名称过长';

  return {
    is_open: isOpen,
    auditor: ids,
    lines,
    fields: {
      project_id: projectId,
      project_name: project.name,
      province: project.province,
      city: project.city,
      address: project.address,
      director: directorId,
      contact_name: director.nickname || director.admin,
      contact_mobile: director.mobile,
      survey: keyed.survey ?? '',
      bid_time: bidTime,
      bid_unit: bidUnit,
      settlement_mode: keyed.settlement_mode,
      settlement_day: day,
      pay_type: payType,
      invoice_type: keyed.invoice_type,
      qualification,
      many_supplier: keyed.many_supplier,
      upload_files: uploadUrl ? [uploadUrl] : [],
      upload_files_name: uploadUrl ? uploadName : '',
      schedule,
    },
  };
}

/**
 * Given both to a new demand and to a returned one saved again, so either starts with its first
 * reviewer.
 */
export const AWAITING_APPROVAL = 1;
const RETURNED = 2;

/** Stores a checked demand of the kind awaiting its first reviewer; the caller holds the transaction. */
export function insertLeaseDemand(ctx: OpContext<true>, company: Company, c: Checked, k: DemandKind): number {
  // The demand goes in first because its lines and reviewer chain are stored under the new id.
  const id = insertDemand(ctx.db, { ...c.fields, is_open: c.is_open }, {
    companyId: company.id, accountId: ctx.account.id, nowSeconds: toSeconds(ctx.now()), status: AWAITING_APPROVAL,
  }, k);
  for (const line of c.lines) insertLine(ctx.db, id, line, k);
  setChain(ctx.db, id, c.auditor, k);
  return id;
}

/** The publishing checks on a record of the caller's making (the request itself for the form). */
export function checkLeaseDemand(ctx: OpContext<true>, company: Company, record: Record<string, unknown>, o: DemandCheckOptions = { withOpen: true }): Checked | string {
  // Works on a copy of the context with `record` swapped, so the same checks can run on data that
  // is not the request itself.
  return checkDemand({ ...ctx, record }, company, { ...o, withOpen: true });
}

/** Publishes a demand of the kind: checked whole, stored awaiting its first reviewer. */
export function publishDemand(ctx: OpContext<true>, k: DemandKind, o: DemandCheckOptions): Envelope<null> {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const c = checkLeaseDemand(ctx, company, ctx.record, o);
  if (typeof c === 'string') return ctx.refuse(c);
  // `transaction` returns a function, hence the second call. If a line or the chain fails to
  // store, the demand is rolled back too.
  ctx.db.transaction(() => insertLeaseDemand(ctx, company, c, k))();
  return ctx.ok(null, '发布成功');
}

/**
 * Says what an edit would do without doing it, so a refusal comes before any write. Stored lines
 * that are neither sent nor deleted appear nowhere in the plan and stay as they are.
 */
export interface LineEditPlan {
  updates: [number, Record<string, unknown>][];
  inserts: Record<string, unknown>[];
  deletes: number[];
}

/**
 * Sorts an edit's lines into new, changed and removed ones. A line addressed by id must be one
 * of `own` in `lineTable`, and a removed one may not be sent as changed; otherwise the refusal,
 * naming the lines `label`.
 */
export function planLineEdits(
  lines: Record<string, unknown>[], delIds: unknown, own: Set<number>, lineTable: string, label: string,
): LineEditPlan | string {
  const stored = (id: unknown, block: unknown) => {
    const n = positiveId(id);
    // The id must be among the demand's own lines and the table name must match too, as equal ids
    // can exist in different tables.
    return n !== null && block === lineTable && own.has(n) ? n : null;
  };
  const updates: [number, Record<string, unknown>][] = [];
  const inserts: Record<string, unknown>[] = [];
  for (const line of lines) {
    if (line.id === undefined && line.tb_name === undefined) {
      inserts.push(line);
      continue;
    }
    const id = stored(line.id, line.tb_name);
    if (id === null) return `${label}不属于此需求`;
    updates.push([id, line]);
  }
  const rawDel = delIds ?? [];
  if (!Array.isArray(rawDel)) return `删除的${label}无效`;
  const deletes: number[] = [];
  // The cast only helps the compiler; each entry is still tested at run time, and one bad entry
  // refuses the entire edit.
  for (const d of rawDel as LineAddress[]) {
    const id = isRecord(d) ? stored(d.id, d.block) : null;
    if (id === null) return `删除的${label}不属于此需求`;
    if (updates.some(([u]) => u === id)) return `删除的${label}仍在提交的需求中`;
    deletes.push(id);
  }
  return { updates, inserts, deletes };
}

interface LineAddress {
  id: number;
  block: unknown;
}

/** The company's returned demand of the kind at {`ids`, `block`}, or the refusal. */
export function returnedDemand(ctx: OpContext<true>, company: Company, k: DemandKind): DemandRow | Envelope<null> {
  const demand = companyDemand(ctx.db, company.id, ctx.record.ids, ctx.record.block, k);
  if (!demand) return ctx.refuse('需求不存在');
  // Only a returned demand can be edited, so terms cannot change while reviewers are deciding or
  // after they have passed them.
  if (demand.status !== RETURNED) return ctx.refuse('需求当前状态不可编辑');
  return demand;
}

/**
 * Saves a returned demand of the kind with the publishing checks: its own lines changed, new ones
 * added, `delIds` of its own removed; `is_open` stays; back to its first reviewer with no decisions.
 */
export function saveReturnedDemand(ctx: OpContext<true>, k: DemandKind, o: DemandCheckOptions): Envelope<null> {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const demand = returnedDemand(ctx, company, k);
  // Tells a refusal from a demand row by its `code` property, which works as long as demand rows
  // have no column of that name.
  if ('code' in demand) return demand;
  const rule = o.lines ?? EQUIPMENT_LINES;
  // `is_open` is neither read nor checked on an edit, and comes back as an empty string that is
  // not passed on.
  const c = checkDemand(ctx, company, { ...o, withOpen: false });
  if (typeof c === 'string') return ctx.refuse(c);

  // The allowed ids are read from the database, so a line of another demand is refused even if its
  // id exists.
  const plan = planLineEdits(c.lines, ctx.record.delIds, new Set(readLineRows(ctx.db, demand.id, k).map((l) => l.id)), k.lineTable, rule.label);
  if (typeof plan === 'string') return ctx.refuse(plan);
  const { updates, inserts, deletes } = plan;

  const nowSeconds = toSeconds(ctx.now());
  // Terms, lines, status and chain change together or not at all. The plan keeps deleted and
  // updated ids apart, so no line is removed and then updated.
  ctx.db.transaction(() => {
    updateDemand(ctx.db, demand.id, c.fields, { nowSeconds, status: AWAITING_APPROVAL }, k);
    for (const id of deletes) deleteLine(ctx.db, id, k);
    for (const [id, line] of updates) updateLine(ctx.db, id, line, k);
    for (const line of inserts) insertLine(ctx.db, demand.id, line, k);
    // Sets the chain again even when the reviewers are the same, since the demand goes back to the
    // first of them.
    setChain(ctx.db, demand.id, c.auditor, k);
  })();
  return ctx.ok(null, '保存成功');
}

/** The line's constraints with the service's `count` text beside each, in the line's order. */
export function withCounts(db: Db, line: Record<string, unknown>): Record<string, unknown> {
  const counts = lineCounts(db, line);
  // Lines without constraints get an empty object, so readers always find `attrs`.
  if (!isRecord(line.attrs)) return { ...line, attrs: {} };
  // Counts are matched by position, not by key, so `lineCounts` has to return them in the order of
  // the entries in `attrs`. A constraint without a count gets an empty text.
  const attrs = Object.fromEntries(
    Object.entries(line.attrs).map(([k, v], i) => [k, isRecord(v) ? { ...v, count: counts[i]?.count ?? '' } : v]),
  );
  return { ...line, attrs };
}
