// The auction service, served by the same process under its own base path,
// with the same wire rules and signature as the main service and tokens of its own.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AUCTION_OPERATIONS } from '../../../src/services/auctionOperations.js';
import type { Db } from '../platform/db.js';
import { toSeconds } from '../platform/clock.js';
import { SIGN_IN_REQUIRED, isHttpReply, ok, refuse, sendHttpReply } from '../platform/registry.js';
import type { Settings } from '../platform/settings.js';
import { signatureMatches } from '../platform/signature.js';
import { AUCTION_TOKENS } from './store.js';
import type { AuctionContext } from '../platform/auctionRegistry.js';
import { findAuctionOp } from '../platform/auctionRegistry.js';
import './ops.js';
import './biddingOps.js';
import './review.js';
import { isRecord } from '../platform/read.js';
import './centreOps.js';

/**
 * Puts a static file route and one POST route per distinct operation path on a Fastify app.
 * Requests to those POST routes go through one shared closure, which checks language, then
 * signature, then finds a handler, then the session, and stops at the first failure before the
 * handler runs. The handler gets a context object built per request, and its result is either a
 * complete HTTP reply or a plain body for Fastify to serialise.
 */
export const AUCTION_BASE = '/auction-service';

/** Operations sharing a path (`myinfo` and `personalcenter`) are served by the first one given a behaviour. */
function namesByPath(): Map<string, string[]> {
  const byPath = new Map<string, string[]>();
  // Names keep their order in AUCTION_OPERATIONS, and the handler lookup depends on that order to
  // pick between names sharing a path.
  for (const [name, path] of AUCTION_OPERATIONS) byPath.set(path, [...(byPath.get(path) ?? []), name]);
  return byPath;
}

export async function registerAuctionService(
  app: FastifyInstance,
  deps: { db: Db; settings: Settings; now: () => number; imageRoot: string },
): Promise<void> {
  const { db, settings, now } = deps;
  // Without decorateReply false, a second registration of this plugin on the same app would fail
  // on the already added sendFile decorator.
  await app.register(fastifyStatic, { root: deps.imageRoot, prefix: `${AUCTION_BASE}/static-demo/`, decorateReply: false });

  const answer = async (names: string[], req: FastifyRequest, reply: FastifyReply) => {
    if ((req.query as Record<string, unknown>).lang !== 'zh-cn') return refuse('缺少语言参数');
    const record = req.body;
    // isRecord has to come first, since the next tests read fields of the body. The signature
    // check takes seconds, while the token lookup below gets the raw clock value.
    if (
      !isRecord(record) ||
      record.app_key !== settings.appKey ||
      !signatureMatches(settings.signPrefix, record, req.headers.sign, toSeconds(now()), settings.signWindowSeconds)
    ) {
      return refuse('签名错误');
    }
    const handler = names.map(findAuctionOp).find((h) => h !== undefined);
    if (!handler) return refuse(`${names[0]} 暂未开放`);
    const token = req.headers.token;
    // Looked up for public operations too, so they can still see who is signed in; account is null
    // without a session.
    const session = AUCTION_TOKENS.find(db, typeof token === 'string' ? token : undefined, now());
    if (handler.auth && !session) return reply.code(401).send(SIGN_IN_REQUIRED);
    const ctx: AuctionContext = {
      name: handler.name,
      record,
      session,
      account: session?.account ?? null,
      db,
      settings,
      now,
      address: req.ip,
      origin: `${req.protocol}://${req.host}`,
      ok: (data: unknown = null, msg = '') => ok(data, msg),
      refuse,
      signInRequired: () => ({ status: 401, body: SIGN_IN_REQUIRED }),
    } as AuctionContext;
    const result = await handler.run(ctx);
    if (isHttpReply(result)) return sendHttpReply(reply, result);
    return result;
  };

  for (const [path, names] of namesByPath()) {
    app.post(`${AUCTION_BASE}${path}`, (req, reply) => answer(names, req, reply));
  }
}
