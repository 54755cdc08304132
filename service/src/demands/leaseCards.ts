// The one query behind every public list of lease demands: the home's latest
// demands and the suppliers' hall read the same cards from the same rows.
import type { Db } from '../db.js';
import { formatMinute } from '../db.js';

// demands still waiting for approval or sent back are not public yet
export const UNPUBLISHED = [1, 2];

export type DemandKind = 'equipment' | 'material';

export interface CardQuery {
  province?: string;
  city?: string;
  /** a line of the demand is of this category / type */
  cateId?: number;
  typeId?: number;
  /** project or company name contains the text, taken literally */
  project?: string;
  company?: string;
  order?: 'create_time' | 'bid_endtime';
  /** `eqs` counts by the lines' type names, whatever names the kind's cards by default */
  byType?: boolean;
  limit: number;
  offset?: number;
}

const TABLES: Record<DemandKind, { demands: string; lines: string; name: string }> = {
  equipment: { demands: 'equipment_demands', lines: 'equipment_demand_lines', name: 'type_name' },
  material: { demands: 'material_demands', lines: 'material_demand_lines', name: 'material_name' },
};

const likeEscaped = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c);

export function leaseCards(db: Db, kind: DemandKind, q: CardQuery) {
  const t = TABLES[kind];
  const where = [`d.status NOT IN (${UNPUBLISHED.map(() => '?').join(', ')})`];
  const args: unknown[] = [...UNPUBLISHED];
  if (q.province) {
    where.push('d.province = ?');
    args.push(q.province);
  }
  if (q.city) {
    where.push('d.city = ?');
    args.push(q.city);
  }
  if (q.cateId !== undefined) {
    where.push(`EXISTS (SELECT 1 FROM ${t.lines} l WHERE l.demand_id = d.id AND l.cate_id = ?)`);
    args.push(q.cateId);
  }
  if (q.typeId !== undefined) {
    where.push(`EXISTS (SELECT 1 FROM ${t.lines} l WHERE l.demand_id = d.id AND l.type_id = ?)`);
    args.push(q.typeId);
  }
  const names: string[] = [];
  if (q.project) {
    names.push("d.project_name LIKE ? ESCAPE '\\'");
    args.push(`%${likeEscaped(q.project)}%`);
  }
  if (q.company) {
    names.push("c.company_name LIKE ? ESCAPE '\\'");
    args.push(`%${likeEscaped(q.company)}%`);
  }
  if (names.length) where.push(`(${names.join(' OR ')})`);
  const order = q.order === 'bid_endtime' ? 'd.bid_endtime ASC, d.id ASC' : 'd.created_at DESC, d.id DESC';
  const demands = db
    .prepare(
      `SELECT d.id, d.project_name, d.status, d.province, d.city, d.address, d.demand_no, d.bid_endtime,
              c.company_name
         FROM ${t.demands} d JOIN companies c ON c.id = d.company_id
        WHERE ${where.join(' AND ')}
        ORDER BY ${order}
        LIMIT ? OFFSET ?`,
    )
    .all(...args, q.limit, q.offset ?? 0) as {
    id: number;
    project_name: string;
    status: number;
    province: string;
    city: string;
    address: string;
    demand_no: string;
    bid_endtime: number;
    company_name: string;
  }[];
  const name = q.byType ? 'type_name' : t.name;
  // the lines of every card in one query; per card, the counts by name in the order the names first appear
  const lines = new Map<number, Map<string, number>>(demands.map((d) => [d.id, new Map()]));
  if (demands.length) {
    const rows = db
      .prepare(`SELECT demand_id, ${name}, nums FROM ${t.lines} WHERE demand_id IN (SELECT value FROM json_each(?)) ORDER BY id`)
      .raw(true)
      .all(JSON.stringify(demands.map((d) => d.id))) as [number, string, number][];
    for (const [demand, lineName, nums] of rows) {
      const counts = lines.get(demand)!;
      counts.set(lineName, (counts.get(lineName) ?? 0) + nums);
    }
  }
  return demands.map((d) => ({
    id: d.id,
    tb_name: t.demands,
    p_name: d.project_name,
    status: d.status,
    province: d.province,
    city: d.city,
    address: d.address,
    demand_no: d.demand_no,
    company_info: { company_name: d.company_name },
    bid_endtime: formatMinute(d.bid_endtime),
    eqs: Object.fromEntries(lines.get(d.id)!),
  }));
}
