// Internal material sourcing: the internal sourcing code with the material tables and lines.
import { formatMinute } from '../db.js';
import { MATERIAL_INTERNAL as K } from '../demands/internalDemands.js';
import { checkMaterialLine, materialLineCounts } from '../lines/materialLine.js';
import { construction, refused } from './equipmentDemand.js';
import { defineInternalOps } from './internalDemand.js';
import { defineOp } from './registry.js';

const PAGE_SIZE = 10;

defineInternalOps(
  K,
  { add: 'materialleaseadd', edit: 'materialedit', editInfo: 'editshow', detail: 'materialleasedetail', del: 'moutsidel', over: 'moverseeking' },
  { line: 'demand_material_id', lineBlock: 'demand_material_block', item: 'eq_id', cancelCompany: 'company_id', cancelItem: 'company_eqid', overId: 'demand_id' },
  {
    rule: { field: 'materials', label: '材料需求', check: checkMaterialLine },
    shown: (db, line) => ({ ...line, attrs: materialLineCounts(db, line).map((c) => ({ count: c.count })) }),
  },
);

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const whole = (v: unknown, min: number, max: number): number | null => {
  const s = text(v);
  if (!/^\d{1,9}$/.test(s)) return null;
  const n = Number(s);
  return n >= min && n <= max ? n : null;
};
const optionalId = (v: unknown): number | null | undefined =>
  v === undefined || v === null || text(v) === '' ? null : (whole(v, 1, 999999999) ?? undefined);
const likeEscaped = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c);

defineOp('internalsource', { auth: true }, (ctx) => {
  const company = construction(ctx);
  if (refused(company)) return company;
  const r = ctx.record;
  const page = r.page === undefined ? 1 : whole(r.page, 1, 100000);
  if (page === null) return ctx.refuse('页码无效');
  const status = r.status === undefined || text(r.status) === '' ? 0 : whole(r.status, 0, 99);
  if (status === null) return ctx.refuse('状态无效');
  const cateId = optionalId(r.cate_id);
  if (cateId === undefined) return ctx.refuse('材料类别无效');
  const typeId = optionalId(r.type_id);
  if (typeId === undefined) return ctx.refuse('材料类型无效');
  const where = ['d.company_id = ?'];
  const args: unknown[] = [company.id];
  for (const field of ['province', 'city'] as const) {
    const v = text(r[field]);
    if (v) {
      where.push(`d.${field} = ?`);
      args.push(v);
    }
  }
  if (status) {
    where.push('d.status = ?');
    args.push(status);
  }
  for (const [column, id] of [['cate_id', cateId], ['type_id', typeId]] as const) {
    if (id === null) continue;
    where.push(`EXISTS (SELECT 1 FROM ${K.lineTable} l WHERE l.demand_id = d.id AND l.${column} = ?)`);
    args.push(id);
  }
  const name = text(r.name);
  if (name) {
    where.push("d.project_name LIKE ? ESCAPE '\\'");
    args.push(`%${likeEscaped(name)}%`);
  }
  const order = text(r.order) === 'create_time' ? 'd.created_at DESC, d.id DESC' : 'd.bid_endtime ASC, d.id ASC';
  const rows = ctx.db
    .prepare(
      `SELECT d.id, d.project_name, d.status, d.province, d.city, d.bid_endtime, c.company_name
         FROM ${K.demandTable} d JOIN companies c ON c.id = d.company_id
        WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number; project_name: string; status: number; province: string; city: string; bid_endtime: number; company_name: string }[];
  const lines = ctx.db.prepare(`SELECT type_name, nums FROM ${K.lineTable} WHERE demand_id = ? ORDER BY id`);
  return ctx.ok(
    rows.map((d) => ({
      id: d.id,
      block: K.demandTable,
      tb_name: K.demandTable,
      name: d.project_name,
      status: d.status,
      company_info: { company_name: d.company_name },
      bid_endtime: formatMinute(d.bid_endtime),
      province: d.province,
      city: d.city,
      material: (lines.all(d.id) as { type_name: string; nums: number }[]).map((l) => ({ material_info: { type_name: l.type_name }, nums: l.nums })),
    })),
  );
});
