// The auction service, served by the same process under its own base path.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { AUCTION_BASE, mountAuctionOps } from '../platform/auctionRegistry.js';
import type { Db } from '../platform/db.js';
import type { Settings } from '../platform/settings.js';
import './ops.js';

export async function registerAuctionService(
  app: FastifyInstance,
  deps: { db: Db; settings: Settings; now: () => number; imageRoot: string },
): Promise<void> {
  await app.register(fastifyStatic, { root: deps.imageRoot, prefix: `${AUCTION_BASE}/static-demo/`, decorateReply: false });
  mountAuctionOps(app, deps);
}
