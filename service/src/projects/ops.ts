// Main projects and projects of the signed-in construction company.
import type { Db } from '../platform/db.js';
import { formatMinute, toSeconds } from '../platform/clock.js';
import type { DemandKind } from '../leaseDemands/store.js';
import { EQUIPMENT_DEMAND, MATERIAL_DEMAND, demandsOfProject, lineNamesAndCounts } from '../leaseDemands/store.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import { defineOp, jsonListKept } from '../platform/registry.js';
import { containing, isRefusal, text } from '../platform/read.js';
import { actingAs, actingCompany, type Company, CONSTRUCTION } from '../platform/acting.js';

const PAGE_SIZE = 10;
const ONGOING = 1;
const FINISHED = 2;
/** a deleted project leaves every "ongoing" or "finished" query without further care */
const DELETED = 0;

/** The company of a record operation; another role finds nothing, like another company. */
function ownerOf(ctx: OpContext<true>): Company | null {
  const c = actingCompany(ctx.db, ctx.account.id, ctx.session.companyId);
  return c && c.company_type === CONSTRUCTION ? c : null;
}

function idOf(v: unknown): number | null {
  const s = text(v);
  return /^[1-9]\d{0,14}$/.test(s) ? Number(s) : null;
}

/** The company's record named by `ids`; `what` names it in the refusals, `states` (if given) the states it may act in. */
function recordFor<T extends { status: number }>(
  ctx: OpContext<true>,
  find: (db: Db, company: Company, id: number | null) => T | undefined,
  what: string,
  states?: number[],
): { company: Company; row: T } | Envelope<null> {
  const company = ownerOf(ctx);
  const row = company ? find(ctx.db, company, idOf(ctx.record.ids)) : undefined;
  if (!company || !row) return ctx.refuse(`${what}不存在`);
  if (states && !states.includes(row.status)) return ctx.refuse(`${what}当前状态不可操作`);
  return { company, row };
}

interface ListFilters {
  page: number;
  status: number;
  director: number | null;
  province: string;
  city: string;
  name: string;
}

function filtersOf(r: Record<string, unknown>): ListFilters | string {
  const rawPage = text(r.page);
  const page = rawPage === '' ? 1 : Number(rawPage);
  if (!Number.isInteger(page) || page < 1 || page > 1_000_000) return 'page';
  const rawStatus = text(r.status);
  const status = rawStatus === '' ? 0 : Number(rawStatus);
  if (![0, ONGOING, FINISHED].includes(status)) return 'status';
  const rawDirector = text(r.director);
  const director = rawDirector === '' ? null : idOf(rawDirector);
  if (rawDirector !== '' && director === null) return 'director';
  return { page, status, director, province: text(r.province), city: text(r.city), name: text(r.name) };
}

/** `%` and `_` typed by the user match themselves. */

function whereOf(alias: string, f: ListFilters, withName: boolean): { sql: string; args: unknown[] } {
  const parts: string[] = [];
  const args: unknown[] = [];
  if (f.status) {
    parts.push(`${alias}.status = ?`);
    args.push(f.status);
  }
  if (f.director !== null) {
    parts.push(`${alias}.director = ?`);
    args.push(f.director);
  }
  if (f.province) {
    parts.push(`${alias}.province = ?`);
    args.push(f.province);
  }
  if (f.city) {
    parts.push(`${alias}.city = ?`);
    args.push(f.city);
  }
  if (withName && f.name) {
    const like = containing(f.name);
    parts.push(`(${alias}.name LIKE ? ESCAPE '\\' OR ds.nickname LIKE ? ESCAPE '\\' OR ds.admin LIKE ? ESCAPE '\\')`);
    args.push(like, like, like);
  }
  return { sql: parts.map((p) => ' AND ' + p).join(''), args };
}

const personOf = (nickname: string | null, mobile: string | null) => (nickname === null ? undefined : { nickname, mobile: mobile ?? '' });

// ---------------------------------------------------------------- main projects

interface MainRow {
  id: number;
  name: string;
  status: number;
  director: number | null;
  province: string;
  city: string;
  address: string;
  created_by: number | null;
  created_at: number;
  updated_at: number;
  d_nickname: string | null;
  d_mobile: string | null;
}

const MAIN_SELECT = `SELECT m.id, m.name, m.status, m.director, m.province, m.city, m.address, m.created_by, m.created_at, m.updated_at,
         ds.nickname AS d_nickname, ds.mobile AS d_mobile
    FROM main_projects m LEFT JOIN company_staff ds ON ds.id = m.director AND ds.company_id = m.company_id`;

function mainOut(m: MainRow) {
  return {
    id: m.id,
    name: m.name,
    status: m.status,
    director: m.director ?? '',
    directors: personOf(m.d_nickname, m.d_mobile),
    province: m.province,
    city: m.city,
    address: m.address,
  };
}

function findMain(db: Db, company: Company, id: number | null): MainRow | undefined {
  if (id === null) return undefined;
  return db.prepare(`${MAIN_SELECT} WHERE m.id = ? AND m.company_id = ? AND m.deleted_at IS NULL`).get(id, company.id) as MainRow | undefined;
}

// ---------------------------------------------------------------- projects

interface ProjectRow {
  id: number;
  name: string;
  status: number;
  director: number | null;
  captain: number | null;
  main_project_id: number | null;
  province: string;
  city: string;
  address: string;
  start_time: string;
  plan_finish_time: string;
  d_nickname: string | null;
  d_mobile: string | null;
  c_nickname: string | null;
  c_mobile: string | null;
  parent_name: string | null;
}

const PROJECT_SELECT = `SELECT p.id, p.name, p.status, p.director, p.captain, p.main_project_id, p.province, p.city, p.address,
         p.start_time, p.plan_finish_time,
         ds.nickname AS d_nickname, ds.mobile AS d_mobile, cs.nickname AS c_nickname, cs.mobile AS c_mobile,
         mp.name AS parent_name
    FROM projects p
    LEFT JOIN company_staff ds ON ds.id = p.director AND ds.company_id = p.company_id
    LEFT JOIN company_staff cs ON cs.id = p.captain AND cs.company_id = p.company_id
    LEFT JOIN main_projects mp ON mp.id = p.main_project_id AND mp.company_id = p.company_id AND mp.deleted_at IS NULL`;

function projectOut(p: ProjectRow) {
  return {
    id: p.id,
    name: p.name,
    status: p.status,
    director: p.director ?? '',
    directors: personOf(p.d_nickname, p.d_mobile),
    captain: p.captain ?? '',
    captains: personOf(p.c_nickname, p.c_mobile),
    ...(p.parent_name === null ? {} : { parents: { id: p.main_project_id, name: p.parent_name } }),
    province: p.province,
    city: p.city,
    address: p.address,
    start_time: p.start_time,
    plan_finish_time: p.plan_finish_time,
  };
}

function projectPage(db: Db, company: Company, f: ListFilters, mainId: number | null) {
  const w = whereOf('p', f, mainId === null);
  const underMain = mainId === null ? '' : ' AND p.main_project_id = ?';
  const rows = db
    .prepare(
      `${PROJECT_SELECT}
        WHERE p.company_id = ? AND p.deleted_at IS NULL${underMain}${w.sql}
        ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(company.id, ...(mainId === null ? [] : [mainId]), ...w.args, PAGE_SIZE, (f.page - 1) * PAGE_SIZE) as ProjectRow[];
  return rows.map(projectOut);
}

function findProject(db: Db, company: Company, id: number | null): ProjectRow | undefined {
  if (id === null) return undefined;
  return db.prepare(`${PROJECT_SELECT} WHERE p.id = ? AND p.company_id = ? AND p.deleted_at IS NULL`).get(id, company.id) as ProjectRow | undefined;
}

// ---------------------------------------------------------------- checks of a save

function staffOf(db: Db, company: Company, v: unknown, role: 'is_director' | 'is_captain'): number | null {
  const id = idOf(v);
  if (id === null) return null;
  const row = db.prepare(`SELECT id FROM company_staff WHERE id = ? AND company_id = ? AND ${role} = 1`).get(id, company.id);
  return row ? id : null;
}

function regionOf(db: Db, v: unknown): { province: string; city: string } | null {
  const parts = text(v).split('/');
  if (parts.length !== 2) return null;
  const [province, city] = parts.map((s) => s.trim());
  return db.prepare('SELECT 1 FROM cities WHERE province = ? AND name = ?').get(province, city) ? { province, city } : null;
}

/** A real calendar day as "YYYY-MM-DD". */
function dateOf(v: unknown): string | null {
  const s = text(v);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? s : null;
}

const NAME_MAX = 100;
const ADDRESS_MAX = 200;

interface MainFields {
  name: string;
  director: number;
  province: string;
  city: string;
  address: string;
}

/** What a main project and a project both hold, checked in the form's order; a project's captain sits after the director. */
function checkMain(ctx: OpContext<true>, company: Company, withCaptain = false): (MainFields & { captain: number | null }) | string {
  const r = ctx.record;
  const name = text(r.name);
  if (!name) return '项目名称不能为空';
  if (name.length > NAME_MAX) return '项目名称过长';
  const director = staffOf(ctx.db, company, r.director, 'is_director');
  if (director === null) return '项目负责人不正确';
  const captain = withCaptain ? staffOf(ctx.db, company, r.captain, 'is_captain') : null;
  if (withCaptain && captain === null) return '施工队长不正确';
  const region = regionOf(ctx.db, r.addr);
  if (!region) return '项目地址不正确';
  const address = text(r.address);
  if (!address) return '详细地址不能为空';
  if (address.length > ADDRESS_MAX) return '详细地址过长';
  return { name, director, captain, ...region, address };
}

interface ProjectFields extends MainFields {
  captain: number;
  start_time: string;
  plan_finish_time: string;
  main_project_id: number | null;
}

function checkProject(ctx: OpContext<true>, company: Company): ProjectFields | string {
  const head = checkMain(ctx, company, true);
  if (typeof head === 'string') return head;
  const r = ctx.record;
  const start = dateOf(r.start_time);
  if (!start) return '开工日期不正确';
  const finish = dateOf(r.plan_finish_time);
  if (!finish) return '计划完成日期不正确';
  if (finish < start) return '计划完成日期不能早于开工日期';
  let main: number | null = null;
  if (text(r.main_project_id) !== '') {
    const m = findMain(ctx.db, company, idOf(r.main_project_id));
    if (!m) return '所属主项目不存在';
    main = m.id;
  }
  return { ...head, captain: head.captain!, start_time: start, plan_finish_time: finish, main_project_id: main };
}

// ---------------------------------------------------------------- operations

const directors = jsonListKept('SELECT id, admin, nickname FROM company_staff WHERE company_id = ? AND is_director = 1 ORDER BY sort, id', ['id', 'admin', 'nickname']);

defineOp('getdirectors', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  return directors(ctx.db, company.id);
});

defineOp('mainlist', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const f = filtersOf(ctx.record);
  if (typeof f === 'string') return ctx.refuse(`参数错误：${f}`);
  const w = whereOf('m', f, true);
  const rows = ctx.db
    .prepare(
      `${MAIN_SELECT}
        WHERE m.company_id = ? AND m.deleted_at IS NULL${w.sql}
        ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(company.id, ...w.args, PAGE_SIZE, (f.page - 1) * PAGE_SIZE) as MainRow[];
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM projects WHERE main_project_id = ? AND deleted_at IS NULL');
  return ctx.ok(rows.map((m) => ({ ...mainOut(m), num: (count.get(m.id) as { n: number }).n })));
});

defineOp('maindetail', { auth: true }, (ctx) => {
  const found = recordFor(ctx, findMain, '主项目');
  if (isRefusal(found)) return found;
  const { company, row: main } = found;
  const f = filtersOf({ ...ctx.record, name: '' });
  if (typeof f === 'string') return ctx.refuse(`参数错误：${f}`);
  const creator = main.created_by === null
    ? undefined
    : (ctx.db.prepare('SELECT nickname, mobile FROM accounts WHERE id = ?').get(main.created_by) as { nickname: string; mobile: string } | undefined);
  return ctx.ok({
    row: { ...mainOut(main), create_time: formatMinute(main.created_at), update_time: formatMinute(main.updated_at) },
    ...(creator ? { captain: creator } : {}),
    project: projectPage(ctx.db, company, f, main.id),
  });
});

defineOp('mainadd', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const v = checkMain(ctx, company);
  if (typeof v === 'string') return ctx.refuse(v);
  const now = toSeconds(ctx.now());
  ctx.db
    .prepare(
      `INSERT INTO main_projects (company_id, name, status, director, province, city, address, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(company.id, v.name, ONGOING, v.director, v.province, v.city, v.address, ctx.account.id, now, now);
  return ctx.ok(null, '添加成功');
});

const mainFor = (ctx: OpContext<true>, states: number[]) => recordFor(ctx, findMain, '主项目', states);

defineOp('mainedit', { auth: true }, (ctx) => {
  const found = mainFor(ctx, [ONGOING]);
  if (isRefusal(found)) return found;
  const v = checkMain(ctx, found.company);
  if (typeof v === 'string') return ctx.refuse(v);
  ctx.db
    .prepare('UPDATE main_projects SET name = ?, director = ?, province = ?, city = ?, address = ?, updated_at = ? WHERE id = ?')
    .run(v.name, v.director, v.province, v.city, v.address, toSeconds(ctx.now()), found.row.id);
  return ctx.ok(null, '编辑成功');
});

defineOp('mainfinish', { auth: true }, (ctx) => {
  const found = mainFor(ctx, [ONGOING]);
  if (isRefusal(found)) return found;
  ctx.db.prepare('UPDATE main_projects SET status = ?, updated_at = ? WHERE id = ?').run(FINISHED, toSeconds(ctx.now()), found.row.id);
  return ctx.ok(null, '操作成功');
});

defineOp('maindel', { auth: true }, (ctx) => {
  const found = mainFor(ctx, [ONGOING, FINISHED]);
  if (isRefusal(found)) return found;
  const now = toSeconds(ctx.now());
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE main_projects SET deleted_at = ?, updated_at = ? WHERE id = ?').run(now, now, found.row.id);
    ctx.db.prepare('UPDATE projects SET main_project_id = NULL, updated_at = ? WHERE main_project_id = ?').run(now, found.row.id);
  })();
  return ctx.ok(null, '删除成功');
});

const mainProjectNames = jsonListKept(
  'SELECT id, name FROM main_projects WHERE company_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, id DESC',
  ['id', 'name'],
);

defineOp('briefmainprojects', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  return mainProjectNames(ctx.db, company.id);
});

defineOp('prolistshow', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const f = filtersOf(ctx.record);
  if (typeof f === 'string') return ctx.refuse(`参数错误：${f}`);
  return ctx.ok(projectPage(ctx.db, company, f, null));
});

/** The lease demand cards stored for a project: the rows the demand lists show, never copies. */
function demandCards(db: Db, projectId: number) {
  // the line texts as the owner's demand list writes them
  const sources: { kind: DemandKind; unit: string }[] = [
    { kind: EQUIPMENT_DEMAND, unit: '台' },
    { kind: MATERIAL_DEMAND, unit: '' },
  ];
  const cards: { created_at: number; card: Record<string, unknown> }[] = [];
  for (const s of sources) {
    for (const d of demandsOfProject(db, s.kind, projectId)) {
      cards.push({
        created_at: d.created_at,
        card: {
          id: d.id,
          block: s.kind.demandTable,
          tb_name: s.kind.demandTable,
          name: d.project_name,
          status: d.status,
          company_info: { company_name: d.company_name },
          province: d.province,
          city: d.city,
          address: d.address,
          bid_endtime: formatMinute(d.bid_endtime) + ':00',
          eqm: lineNamesAndCounts(db, s.kind, d.id).map((l) => `${l.name} ${l.nums}${s.unit}`),
        },
      });
    }
  }
  return cards.sort((a, b) => b.created_at - a.created_at).map((c) => c.card);
}

defineOp('prodetail', { auth: true }, (ctx) => {
  const found = recordFor(ctx, findProject, '项目');
  if (isRefusal(found)) return found;
  return ctx.ok({ row: projectOut(found.row), bid: demandCards(ctx.db, found.row.id) });
});

defineOp('proadd', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  const v = checkProject(ctx, company);
  if (typeof v === 'string') return ctx.refuse(v);
  const now = toSeconds(ctx.now());
  ctx.db
    .prepare(
      `INSERT INTO projects (company_id, name, status, director, captain, province, city, address, start_time, plan_finish_time,
                             main_project_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(company.id, v.name, ONGOING, v.director, v.captain, v.province, v.city, v.address, v.start_time, v.plan_finish_time, v.main_project_id, now, now);
  return ctx.ok(null, '添加成功');
});

const projectFor = (ctx: OpContext<true>, states: number[]) => recordFor(ctx, findProject, '项目', states);

defineOp('proedit', { auth: true }, (ctx) => {
  const found = projectFor(ctx, [ONGOING]);
  if (isRefusal(found)) return found;
  const v = checkProject(ctx, found.company);
  if (typeof v === 'string') return ctx.refuse(v);
  ctx.db
    .prepare(
      `UPDATE projects SET name = ?, director = ?, captain = ?, province = ?, city = ?, address = ?, start_time = ?,
                           plan_finish_time = ?, main_project_id = ?, updated_at = ? WHERE id = ?`,
    )
    .run(v.name, v.director, v.captain, v.province, v.city, v.address, v.start_time, v.plan_finish_time, v.main_project_id, toSeconds(ctx.now()), found.row.id);
  return ctx.ok(null, '编辑成功');
});

defineOp('profinish', { auth: true }, (ctx) => {
  const found = projectFor(ctx, [ONGOING]);
  if (isRefusal(found)) return found;
  ctx.db.prepare('UPDATE projects SET status = ?, updated_at = ? WHERE id = ?').run(FINISHED, toSeconds(ctx.now()), found.row.id);
  return ctx.ok(null, '操作成功');
});

defineOp('prodel', { auth: true }, (ctx) => {
  const found = projectFor(ctx, [ONGOING, FINISHED]);
  if (isRefusal(found)) return found;
  const now = toSeconds(ctx.now());
  ctx.db.prepare('UPDATE projects SET status = ?, deleted_at = ?, updated_at = ? WHERE id = ?').run(DELETED, now, now, found.row.id);
  return ctx.ok(null, '删除成功');
});
