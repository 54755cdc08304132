import type { OperationDef, OperationName } from '../../../src/services/operations.js';
import { OPERATIONS } from '../../../src/services/operations.js';
import type { FastifyReply } from 'fastify';
import { keptUntilChange, type Db } from './db.js';
import type { Account, Session } from './sessions.js';
import type { Settings } from './settings.js';
import type { FileStore } from './files.js';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A reply with an HTTP status other than 200, or one whose envelope is JSON already. */
export interface HttpReply {
  status: number;
  body: Envelope | Buffer;
}

export type OpReply = Envelope | HttpReply;

export const SIGN_IN_REQUIRED: Envelope<null> = { code: 401, msg: '请登录后操作', data: null };

export interface OpContext<SignedIn extends boolean = boolean> {
  op: OperationDef;
  /** JSON body of a POST, or the query of a GET without `lang` (all values text) */
  record: Record<string, unknown>;
  session: SignedIn extends true ? Session : Session | null;
  account: SignedIn extends true ? Account : Account | null;
  db: Db;
  settings: Settings;
  /** the uploaded files */
  files: FileStore;
  /** service clock, milliseconds */
  now: () => number;
  /** the client's IP address (the socket's; forwarding headers are not trusted) */
  address: string;
  /** scheme, host and port the request came to, for absolute URLs */
  origin: string;
  ok<T>(data: T, msg?: string): Envelope<T>;
  ok(): Envelope<null>;
  refuse(msg: string, code?: number): Envelope<null>;
  /** the 401 answer, for handlers that find the sign-in unusable themselves */
  signInRequired(): HttpReply;
}

export interface OpHandler {
  name: OperationName;
  auth: boolean;
  run: (ctx: OpContext) => OpReply | Promise<OpReply>;
}

const handlers = new Map<string, OpHandler>();
const known = new Set<string>(OPERATIONS.map((o) => o.name));

/**
 * Gives an operation its behaviour. Area files call this at import time;
 * operations.ts imports every domain's operation files.
 */
export function defineOp<A extends boolean>(
  name: OperationName,
  opts: { auth: A },
  run: (ctx: OpContext<A>) => OpReply | Promise<OpReply>,
): void {
  if (!known.has(name)) throw new Error(`unknown operation ${name}`);
  if (handlers.has(name)) throw new Error(`operation ${name} defined twice`);
  handlers.set(name, { name, auth: opts.auth, run: run as OpHandler['run'] });
}

export function findOp(name: string): OpHandler | undefined {
  return handlers.get(name);
}

export function isHttpReply(r: OpReply): r is HttpReply {
  return 'status' in r && 'body' in r;
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data };
}

/**
 * A success whose data is JSON text already: for long lists that SQLite writes as JSON
 * faster than row objects can be built and serialised again.
 */
export function okJsonText(dataJson: string, msg = ''): HttpReply {
  return { status: 200, body: Buffer.from(`{"code":1,"msg":${JSON.stringify(msg)},"data":${dataJson}}`) };
}

/**
 * A list read that grows with a company's rows: SQLite writes the array as JSON, faster
 * than building a row object each, and the reply is kept until a row changes.
 * `columns` are the reply's fields, each a column of `sql`'s result, in order.
 */
export function jsonListKept(sql: string, columns: readonly string[]): (db: Db, ...params: (string | number)[]) => HttpReply {
  const fields = columns.map((c) => `'${c}', "${c}"`).join(', ');
  const wrapped = `SELECT json_group_array(json_object(${fields})) FROM (${sql})`;
  // a few companies at a time: a large one's reply runs to hundreds of kilobytes
  const kept = keptUntilChange<string, HttpReply>(32);
  return (db, ...params) => kept(db, params.join('\u0000'), () => okJsonText(db.prepare(wrapped).pluck().get(...params) as string))!;
}

/** Sends an `HttpReply`; an envelope that is JSON already goes out as it is. */
export function sendHttpReply(reply: FastifyReply, result: HttpReply): FastifyReply {
  if (Buffer.isBuffer(result.body)) void reply.type('application/json; charset=utf-8');
  return reply.code(result.status).send(result.body);
}

export function refuse(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null };
}
