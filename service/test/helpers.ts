import type { FastifyInstance } from 'fastify';
import type { OperationName } from '../../src/services/operations.js';
import { OPERATIONS } from '../../src/services/operations.js';
import { computeSign } from '../../src/services/signing.js';
import type { BuildOptions } from '../src/app.js';
import { buildService } from '../src/app.js';
import { issueToken, setSessionCompany } from '../src/sessions.js';
import type { AuctionOperationName } from '../../src/services/auctionOperations.js';
import { AUCTION_OPERATIONS } from '../../src/services/auctionOperations.js';
import { AUCTION_TOKENS } from '../src/auction/store.js';

export const T0 = Date.UTC(2027, 0, 10, 2, 0, 0);

export async function testService(opts: BuildOptions = {}): Promise<FastifyInstance> {
  return buildService({ dbFile: ':memory:', now: () => T0, logError: () => {}, ...opts });
}

export interface CallOptions {
  token?: string;
  /** when the app signed, ms; the service clock by default */
  signedAt?: number;
  /** changes the record after signing */
  tamper?: (r: Record<string, unknown>) => void;
  noLang?: boolean;
  sign?: string;
  /** the client's IP address */
  from?: string;
}

/** Sends an operation the way the app does: app_key set, signed, lang query. */
export async function call(app: FastifyInstance, name: OperationName, fields: Record<string, unknown> = {}, o: CallOptions = {}) {
  const op = OPERATIONS.find((x) => x.name === name)!;
  const { appKey, signPrefix } = app.kestrane.settings;
  let record: Record<string, unknown> = { ...fields, app_key: appKey };
  if (op.method === 'GET') record = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
  const seconds = Math.floor((o.signedAt ?? app.kestrane.now()) / 1000);
  const sign = o.sign ?? computeSign(signPrefix, record, seconds);
  o.tamper?.(record);
  const headers: Record<string, string> = { sign, token: o.token ?? '' };
  let url = op.path + (o.noLang ? '' : '?lang=zh-cn');
  if (op.method === 'GET') {
    const q = Object.entries(record).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
    url += (o.noLang ? '?' : '&') + q.join('&');
    return app.inject({ method: 'GET', url, headers, remoteAddress: o.from });
  }
  headers['content-type'] = 'application/json;charset=UTF-8';
  return app.inject({ method: 'POST', url, headers, payload: JSON.stringify(record), remoteAddress: o.from });
}

export function signIn(app: FastifyInstance, mobile = '13800000001'): string {
  const { db, settings, now } = app.kestrane;
  const { id } = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number };
  return issueToken(db, id, { nowMs: now(), ttlSeconds: settings.tokenTtlSeconds });
}

/** The id of the account's company of that name, or its first company of that type. */
export function companyOf(app: FastifyInstance, mobile: string, company: string | number): number {
  const by = typeof company === 'string' ? 'c.company_name' : 'c.company_type';
  const c = app.kestrane.db
    .prepare(`SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND ${by} = ? ORDER BY c.id`)
    .get(mobile, company) as { id: number } | undefined;
  if (!c) throw new Error(`${mobile} has no company ${company}`);
  return c.id;
}

/** A token of the account acting for its company named, or its first of the type; none: no company chosen. */
export function actingFor(app: FastifyInstance, mobile: string, company?: string | number): string {
  const token = signIn(app, mobile);
  if (company !== undefined) setSessionCompany(app.kestrane.db, token, companyOf(app, mobile, company));
  return token;
}

/** A multipart body as the platform's uploader sends it. */
export async function form(fields: Record<string, string>, file?: { name: string; type: string; bytes: Uint8Array }) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file) fd.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  const res = new Response(fd);
  return { payload: Buffer.from(await res.arrayBuffer()), headers: { 'content-type': res.headers.get('content-type')! } };
}

/** Sends an auction service operation the way the app's auction client does. */
export function auctionCall(app: FastifyInstance, name: AuctionOperationName, fields: Record<string, unknown> = {}, o: CallOptions = {}) {
  const path = AUCTION_OPERATIONS.find(([n]) => n === name)![1];
  const { appKey, signPrefix } = app.kestrane.settings;
  const record: Record<string, unknown> = { ...fields, app_key: appKey };
  const sign = o.sign ?? computeSign(signPrefix, record, Math.floor((o.signedAt ?? app.kestrane.now()) / 1000));
  o.tamper?.(record);
  return app.inject({
    method: 'POST',
    url: '/auction-service' + path + (o.noLang ? '' : '?lang=zh-cn'),
    headers: { 'content-type': 'application/json;charset=UTF-8', sign, token: o.token ?? '' },
    payload: JSON.stringify(record),
    remoteAddress: o.from,
  });
}

/** An auction service token of the account, acting for its company named or of that type when one is given. */
export function auctionActingFor(app: FastifyInstance, mobile: string, company?: string | number): string {
  const { db, settings, now } = app.kestrane;
  const { id } = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number };
  const companyId = company === undefined ? null : companyOf(app, mobile, company);
  return AUCTION_TOKENS.issue(db, id, { nowMs: now(), ttlSeconds: settings.tokenTtlSeconds, companyId });
}
