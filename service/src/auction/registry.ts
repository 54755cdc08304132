// The auction service's operations: one registry over the app's table of them, like the main service's.
import type { AuctionOperationName } from '../../../src/services/auctionOperations.js';
import { AUCTION_OPERATIONS } from '../../../src/services/auctionOperations.js';
import type { Db } from '../db.js';
import type { Envelope, HttpReply, OpReply } from '../ops/registry.js';
import type { Account, Session } from '../sessions.js';
import type { Settings } from '../settings.js';

/**
 * The type parameter follows the operation's `auth` flag: with true, `session` and `account`
 * cannot be null inside the handler; otherwise the handler has to check.
 */
export interface AuctionContext<SignedIn extends boolean = boolean> {
  name: AuctionOperationName;
  record: Record<string, unknown>;
  session: SignedIn extends true ? Session : Session | null;
  account: SignedIn extends true ? Account : Account | null;
  db: Db;
  settings: Settings;
  /** service clock, milliseconds */
  now: () => number;
  address: string;
  origin: string;
  ok<T>(data: T, msg?: string): Envelope<T>;
  ok(): Envelope<null>;
  refuse(msg: string, code?: number): Envelope<null>;
  signInRequired(): HttpReply;
}

export interface AuctionHandler {
  name: AuctionOperationName;
  auth: boolean;
  run: (ctx: AuctionContext) => OpReply | Promise<OpReply>;
}

/**
 * Filled by defineAuctionOp calls as the modules that make them load, so a lookup before that
 * finds nothing.
 */
const handlers = new Map<string, AuctionHandler>();
const known = new Set<string>(AUCTION_OPERATIONS.map(([name]) => name));

/**
 * Both checks throw while the operations are being registered. Without the second, a repeated name
 * would silently replace the first handler in the map.
 */
export function defineAuctionOp<A extends boolean>(
  name: AuctionOperationName,
  opts: { auth: A },
  run: (ctx: AuctionContext<A>) => OpReply | Promise<OpReply>,
): void {
  if (!known.has(name)) throw new Error(`unknown auction operation ${name}`);
  if (handlers.has(name)) throw new Error(`auction operation ${name} defined twice`);
  // The cast drops the promise of a signed-in caller, so whoever calls `run` must look at `auth`
  // and supply the session first.
  handlers.set(name, { name, auth: opts.auth, run: run as AuctionHandler['run'] });
}

/**
 * Gives undefined for an unknown name and equally for a listed one that has no handler yet.
 */
export function findAuctionOp(name: string): AuctionHandler | undefined {
  return handlers.get(name);
}
