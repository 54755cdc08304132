// The auction service's operations: one registry over the app's table of them, like the main service's.
import type { AuctionOperationName } from '../../../src/services/auctionOperations.js';
import { AUCTION_OPERATIONS } from '../../../src/services/auctionOperations.js';
import type { OpContext, OpReply } from './registry.js';

/** What an auction operation is given: the main service's context, named by the auction table and without uploads. */
export type AuctionContext<SignedIn extends boolean = boolean> = Omit<OpContext<SignedIn>, 'op' | 'files'> & {
  name: AuctionOperationName;
};

export interface AuctionHandler {
  name: AuctionOperationName;
  auth: boolean;
  run: (ctx: AuctionContext) => OpReply | Promise<OpReply>;
}

const handlers = new Map<string, AuctionHandler>();
const known = new Set<string>(AUCTION_OPERATIONS.map(([name]) => name));

export function defineAuctionOp<A extends boolean>(
  name: AuctionOperationName,
  opts: { auth: A },
  run: (ctx: AuctionContext<A>) => OpReply | Promise<OpReply>,
): void {
  if (!known.has(name)) throw new Error(`unknown auction operation ${name}`);
  if (handlers.has(name)) throw new Error(`auction operation ${name} defined twice`);
  handlers.set(name, { name, auth: opts.auth, run: run as AuctionHandler['run'] });
}

export function findAuctionOp(name: string): AuctionHandler | undefined {
  return handlers.get(name);
}
