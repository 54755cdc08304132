// The owner's lease demand lists of both kinds, their review kinds and the review certificate page.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../platform/db.js';
import { formatMinute, formatSecond } from '../platform/clock.js';
import type { DemandKind } from './store.js';
import { EQUIPMENT_DEMAND, MATERIAL_DEMAND, readChain, readDemand } from './store.js';
import type { Envelope, OpContext } from '../platform/registry.js';
import type { OperationName as OpName } from '../../../src/services/operations.js';
import { containing, text } from '../platform/read.js';
import { actingCompany, type Company, CONSTRUCTION } from '../platform/acting.js';
import { escapeHtml } from '../platform/pages.js';

export const AWAITING_APPROVAL = 1;
export const RETURNED = 2;
export const QUOTING = 3;
export const REVIEWED = 8;
const PAGE_SIZE = 10;


/** A whole number in [min, max] written as digits, or null. */
export function whole(v: unknown, min: number, max: number): number | null {
  const s = text(v);
  if (!/^\d{1,9}$/.test(s)) return null;
  const n = Number(s);
  return n >= min && n <= max ? n : null;
}

/** "" (no filter) or a positive id; undefined when it is neither. */
function optionalId(v: unknown): number | null | undefined {
  if (v === undefined || v === null || text(v) === '') return null;
  return whole(v, 1, Number.MAX_SAFE_INTEGER) ?? undefined;
}

/** What differs between the two demand kinds after publishing: names, tables and texts, as data. */
interface ReviewKind {
  demand: DemandKind;
  ops: { list: OpName; examine: OpName; del: OpName; cert: OpName };
  certTable: string;
  certPath: string;
  /** the refusals of a bad category or type filter */
  labels: { cate: string; type: string };
  /** the list's `order` keyword that turns away from its default order */
  orders: Record<string, 'deadline' | 'newest'>;
  defaultOrder: 'deadline' | 'newest';
  /** the card's line texts, from the demand's line columns in order */
  cardLines: (lines: { type_name: string; nums: number }[]) => Record<string, unknown>;
}

export const KINDS: ReviewKind[] = [
  {
    demand: EQUIPMENT_DEMAND,
    ops: { list: 'demandleaselistshow', examine: 'examine', del: 'demandleasedel', cert: 'downloadcert' },
    certTable: 'equipment_demand_certificates',
    certPath: '/cert/equipment-demand/',
    labels: { cate: '机械类别无效', type: '机械类型无效' },
    orders: { bid_endtime: 'deadline' },
    defaultOrder: 'newest',
    cardLines: (lines) => ({ eqm: lines.map((l) => `${l.type_name} ${l.nums}台`) }),
  },
  {
    demand: MATERIAL_DEMAND,
    ops: { list: 'mleaselist', examine: 'mexamine', del: 'deloutside', cert: 'downloadcertl' },
    certTable: 'material_demand_certificates',
    certPath: '/cert/material-demand/',
    labels: { cate: '材料类别无效', type: '材料类型无效' },
    orders: { create_time: 'newest' },
    defaultOrder: 'deadline',
    cardLines: (lines) => ({ material: lines.map((l) => ({ material_info: { type_name: l.type_name }, nums: l.nums })) }),
  },
];

// a demand still under approval has no deadline yet, so it leads the deadline order
const ORDER_SQL = { deadline: 'd.bid_endtime ASC, d.id DESC', newest: 'd.created_at DESC, d.id DESC' };

/** What an owner's list reads: the demand and line tables, the filter refusals, the orders and the card's lines. */
export type ListKind = Pick<ReviewKind, 'labels' | 'orders' | 'defaultOrder' | 'cardLines'> & { demand: { demandTable: string; lineTable: string } };

/**
 * A page of the owner's list: the acting construction company's own demands (`own` when the caller
 * has checked it), for anyone else the ones past approval; filters as bound parameters.
 */
export function ownerList(ctx: OpContext, rk: ListKind, own?: Company): Envelope {
  const k = rk.demand;
  const r = ctx.record;
  const page = r.page === undefined ? 1 : whole(r.page, 1, 100000);
  if (page === null) return ctx.refuse('页码无效');
  const status = r.status === undefined || text(r.status) === '' ? 0 : whole(r.status, 0, 99);
  if (status === null) return ctx.refuse('状态无效');
  const cateId = optionalId(r.cate_id);
  if (cateId === undefined) return ctx.refuse(rk.labels.cate);
  const typeId = optionalId(r.type_id);
  if (typeId === undefined) return ctx.refuse(rk.labels.type);

  const where: string[] = [];
  const args: unknown[] = [];
  const company = own ?? (ctx.session && ctx.account ? actingCompany(ctx.db, ctx.account.id, ctx.session.companyId) : undefined);
  if (company?.company_type === CONSTRUCTION) {
    where.push('d.company_id = ?');
    args.push(company.id);
  } else {
    where.push(`d.status NOT IN (${AWAITING_APPROVAL}, ${RETURNED})`);
  }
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
  if (cateId !== null) {
    where.push(`EXISTS (SELECT 1 FROM ${k.lineTable} l WHERE l.demand_id = d.id AND l.cate_id = ?)`);
    args.push(cateId);
  }
  if (typeId !== null) {
    where.push(`EXISTS (SELECT 1 FROM ${k.lineTable} l WHERE l.demand_id = d.id AND l.type_id = ?)`);
    args.push(typeId);
  }
  const name = text(r.name);
  if (name) {
    where.push("d.project_name LIKE ? ESCAPE '\\'");
    args.push(containing(name));
  }
  const order = ORDER_SQL[rk.orders[text(r.order)] ?? rk.defaultOrder];
  const rows = ctx.db
    .prepare(
      `SELECT d.id, d.project_name, d.status, d.province, d.city, d.bid_endtime, c.company_name
         FROM ${k.demandTable} d JOIN companies c ON c.id = d.company_id
        WHERE ${where.join(' AND ')}
        ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as {
    id: number;
    project_name: string;
    status: number;
    province: string;
    city: string;
    bid_endtime: number;
    company_name: string;
  }[];
  const lines = ctx.db.prepare(`SELECT type_name, nums FROM ${k.lineTable} WHERE demand_id = ? ORDER BY id`);
  return ctx.ok(
    rows.map((d) => ({
      id: d.id,
      block: k.demandTable,
      tb_name: k.demandTable,
      name: d.project_name,
      status: d.status,
      company_info: { company_name: d.company_name },
      bid_endtime: d.bid_endtime ? formatSecond(d.bid_endtime) : '',
      province: d.province,
      city: d.city,
      ...rk.cardLines(lines.all(d.id) as { type_name: string; nums: number }[]),
    })),
  );
}


/** The certificates behind the links that the certificate operations handed out; a link is its only key. */
export function registerCertificates(app: FastifyInstance, o: { db: Db }) {
  for (const rk of KINDS) {
    app.get(`${rk.certPath}:token`, async (req, reply) => {
      const token = (req.params as { token?: string }).token ?? '';
      const cert = /^[0-9a-f]{48}$/.test(token)
        ? (o.db.prepare(`SELECT demand_id, created_at FROM ${rk.certTable} WHERE token = ?`).get(token) as { demand_id: number; created_at: number } | undefined)
        : undefined;
      const demand = cert ? readDemand(o.db, cert.demand_id, rk.demand) : undefined;
      if (!cert || !demand || demand.status !== REVIEWED) return reply.code(404).type('text/plain; charset=utf-8').send('证书不存在');
      const company = o.db.prepare('SELECT company_name FROM companies WHERE id = ?').get(demand.company_id) as { company_name: string };
      const reviewers = readChain(o.db, demand.id, rk.demand)
        .map((r) => `<tr><td>${escapeHtml(r.nickname)}</td><td>${r.result === 2 ? '驳回' : '通过'}</td><td>${r.acted_at === null ? '' : formatMinute(r.acted_at)}</td></tr>`)
        .join('');
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'").type('text/html; charset=utf-8');
      return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>评审凭证</title><style>body{font-family:sans-serif;margin:0;padding:24px 16px;color:#333}table{width:100%;border-collapse:collapse}td,th{border:1px solid #ddd;padding:6px;text-align:left}</style></head>
<body><h1>租赁需求评审凭证</h1><p>需求编号：${escapeHtml(demand.demand_no)}</p><p>项目名称：${escapeHtml(demand.project_name)}</p><p>发起方：${escapeHtml(company.company_name)}</p>
<table><tr><th>评审人</th><th>结果</th><th>时间</th></tr>${reviewers}</table><p>出具时间：${formatMinute(cert.created_at)}</p></body></html>`;
    });
  }
}
