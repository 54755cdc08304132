// The auction service's operations, given behaviour the way the main service's are:
// only a name of the app's auction table may be defined, once. Served under its own
// base path with the main service's wire rules and signature.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuctionOperationName } from '../../../src/services/auctionOperations.js';
import { AUCTION_OPERATIONS } from '../../../src/services/auctionOperations.js';
import { toSeconds } from './clock.js';
import type { Db } from './db.js';
import { isRecord } from './read.js';
import type { Envelope } from './registry.js';
import { ok, refuse } from './registry.js';
import type { Settings } from './settings.js';
import { signatureMatches } from './signature.js';

export const AUCTION_BASE = '/auction-service';

export interface AuctionOpContext {
  name: AuctionOperationName;
  record: Record<string, unknown>;
  db: Db;
  settings: Settings;
  now: () => number;
  ok<T>(data: T, msg?: string): Envelope<T>;
  refuse(msg: string, code?: number): Envelope<null>;
}

type AuctionRun = (ctx: AuctionOpContext) => Envelope | Promise<Envelope>;

const paths = new Map<string, string>(AUCTION_OPERATIONS.map(([name, path]) => [name, path]));
const ops = new Map<AuctionOperationName, AuctionRun>();

/**
 * Gives an auction operation its behaviour. The auction service has no sign-in of its
 * own yet, so every operation is open (`auth: false`) until it has one.
 */
export function defineAuctionOp(name: AuctionOperationName, opts: { auth: false }, run: AuctionRun): void {
  if (!paths.has(name)) throw new Error(`unknown auction operation ${name}`);
  if (ops.has(name)) throw new Error(`auction operation ${name} defined twice`);
  void opts;
  ops.set(name, run);
}

function wireRefusal(req: FastifyRequest, settings: Settings, nowSeconds: number): Envelope<null> | null {
  if ((req.query as Record<string, unknown>).lang !== 'zh-cn') return refuse('缺少语言参数');
  const record = req.body;
  if (!isRecord(record) || record.app_key !== settings.appKey || !signatureMatches(settings.signPrefix, record, req.headers.sign, nowSeconds, settings.signWindowSeconds)) {
    return refuse('签名错误');
  }
  return null;
}

/** Routes every defined auction operation; an operation nobody defined stays unserved. */
export function mountAuctionOps(app: FastifyInstance, deps: { db: Db; settings: Settings; now: () => number }): void {
  for (const [name, run] of ops) {
    app.post(`${AUCTION_BASE}${paths.get(name)}`, async (req) => {
      const refused = wireRefusal(req, deps.settings, toSeconds(deps.now()));
      if (refused) return refused;
      return run({
        name,
        record: req.body as Record<string, unknown>,
        db: deps.db,
        settings: deps.settings,
        now: deps.now,
        ok: (data: unknown = null, msg = '') => ok(data, msg),
        refuse,
      } as AuctionOpContext);
    });
  }
}
