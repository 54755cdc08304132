import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OperationDef } from '../../../src/services/operations.js';
import { OPERATIONS } from '../../../src/services/operations.js';
import type { Db } from './db.js';
import { openDb } from './db.js';
import { toSeconds } from './clock.js';
import type { FileStore } from './files.js';
import { diskFileStore, memoryFileStore } from './files.js';
import type { OpContext, OpReply } from './registry.js';
import { SIGN_IN_REQUIRED, findOp, isHttpReply, ok, refuse, sendHttpReply } from './registry.js';
import { findSession } from './sessions.js';
import type { Settings } from './settings.js';
import { SERVICE_ROOT, loadSettings } from './settings.js';
import { isRecord } from './read.js';
import { signatureMatches } from './signature.js';
import { registerUploads } from './uploads.js';

declare module 'fastify' {
  interface FastifyInstance {
    kestrane: { db: Db; settings: Settings; files: FileStore; now: () => number };
  }
}

export interface BuildOptions {
  /** SQLite file; ':memory:' keeps database and uploads in memory */
  dbFile?: string;
  settings?: Partial<Settings>;
  /** the built app, served at / */
  staticDir?: string;
  /** service clock in milliseconds */
  now?: () => number;
  /** where server faults are reported; console.error by default */
  logError?: (line: string) => void;
}

/** What the domains add to the wire: their demo rows and their own pages. */
export interface Rooms {
  /** also given the settings: a start-up setting may rewrite a stored switch after the seed */
  seed(db: Db, nowMs: number, settings: Settings): void;
  mount(app: FastifyInstance, deps: { db: Db; settings: Settings; files: FileStore; now: () => number; assets: string }): Promise<void>;
}

export const SIGN_REFUSED = refuse('签名错误');
export const LANG_REFUSED = refuse('缺少语言参数');

const DEMO_ASSETS = path.join(SERVICE_ROOT, 'static-demo');

export async function buildServer(opts: BuildOptions, rooms: Rooms): Promise<FastifyInstance> {
  const settings: Settings = { ...loadSettings(), ...opts.settings };
  if (opts.dbFile) settings.dbFile = opts.dbFile;
  const now = opts.now ?? Date.now;
  const logError = opts.logError ?? ((line: string) => console.error(line));

  const db = openDb(settings.dbFile);
  rooms.seed(db, now(), settings);
  const files =
    settings.dbFile === ':memory:'
      ? memoryFileStore()
      : diskFileStore(path.dirname(path.resolve(settings.dbFile)));

  const app = Fastify({ logger: false });
  app.decorate('kestrane', { db, settings, files, now });
  app.addHook('onClose', async () => db.close());

  const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    // the path only: queries and bodies may carry personal data
    if (status === 500) logError(`${req.method} ${req.url.split('?')[0]} failed: ${err.stack ?? err.message}`);
    reply.code(status).send(refuse(status === 500 ? '服务器内部错误' : status === 413 ? '请求内容过大' : '请求格式错误'));
  });

  // lets a dev server on another port call the service; no cookies are involved
  // a callback hook: an async one costs every request a promise
  app.addHook('onRequest', (req, reply, done) => {
    if (/^\/(api|oss|auction-service)(\/|$)/.test(req.url)) {
      reply.headers({
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Content-Type, token, sign',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      });
    }
    done();
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20, parts: 24 },
  });

  const staticDir = opts.staticDir && fs.existsSync(opts.staticDir) ? path.resolve(opts.staticDir) : null;
  const hasIndex = staticDir !== null && fs.existsSync(path.join(staticDir, 'index.html'));
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // the build writes .br and .gz beside each asset
      preCompressed: true,
      setHeaders: (res, file) => {
        if (file.endsWith('.html')) res.header('Cache-Control', 'no-cache');
      },
    });
  }
  await app.register(fastifyStatic, { root: DEMO_ASSETS, prefix: '/static-demo/', decorateReply: !staticDir });

  registerUploads(app, { db, files, settings, now, originOf });
  await rooms.mount(app, { db, settings, files, now, assets: DEMO_ASSETS });

  // a GET carries a nested record as its JSON text, but the app signed the record itself
  const nestedQuery = (fields: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(fields).map(([k, v]) => {
        if (typeof v !== 'string' || !/^[[{]/.test(v)) return [k, v];
        try {
          return [k, JSON.parse(v) as unknown];
        } catch {
          return [k, v];
        }
      }),
    );

  const okOf = (data: unknown = null, msg = '') => ok(data, msg);
  const signInRequired = () => ({ status: 401, body: SIGN_IN_REQUIRED });
  // not async: most operations answer at once, and a returned value is sent without a promise
  const answer = (op: OperationDef, req: FastifyRequest, reply: FastifyReply): unknown => {
    const query = req.query as Record<string, unknown>;
    if (query.lang !== 'zh-cn') return LANG_REFUSED;
    let record: unknown = req.body;
    if (op.method === 'GET') {
      const { lang: _lang, ...fields } = query;
      record = fields;
    }
    const seconds = toSeconds(now());
    if (
      !isRecord(record) ||
      record.app_key !== settings.appKey ||
      !(
        signatureMatches(settings.signPrefix, record, req.headers.sign, seconds, settings.signWindowSeconds) ||
        (op.method === 'GET' && signatureMatches(settings.signPrefix, nestedQuery(record), req.headers.sign, seconds, settings.signWindowSeconds))
      )
    ) {
      return SIGN_REFUSED;
    }
    const handler = findOp(op.name);
    if (!handler) return refuse(`${op.name} 暂未开放`);
    const token = req.headers.token;
    const session = findSession(db, typeof token === 'string' ? token : undefined, now());
    if (handler.auth && !session) {
      reply.code(401).send(SIGN_IN_REQUIRED);
      return undefined;
    }
    const ctx: OpContext = {
      op,
      record,
      session,
      account: session?.account ?? null,
      db,
      settings,
      files,
      now,
      // read by few operations: worked out only when one does
      get address() {
        return req.ip;
      },
      get origin() {
        return originOf(req);
      },
      ok: okOf,
      refuse,
      signInRequired,
    } as OpContext;
    const out = handler.run(ctx);
    if (typeof (out as Partial<PromiseLike<unknown>>).then === 'function') {
      return (out as Promise<OpReply>).then((result) => (isHttpReply(result) ? sendHttpReply(reply, result) : result));
    }
    const result = out as OpReply;
    if (!isHttpReply(result)) return result;
    sendHttpReply(reply, result);
    return undefined;
  };

  for (const op of OPERATIONS) {
    if (op.name === 'upload') continue; // its path is the plain multipart upload
    app.route({ method: op.method, url: op.path, handler: (req, reply) => answer(op, req, reply) });
  }

  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    if (/^\/api(\/|$)/.test(p)) return reply.code(404).send(refuse('接口不存在'));
    // a missing file (a name with an extension) stays a 404 rather than turning into the page
    const isPage = !/^\/(uploads|oss|static-demo)(\/|$)/.test(p) && !/\.[^/]*$/.test(p);
    if ((req.method === 'GET' || req.method === 'HEAD') && hasIndex && isPage) {
      // not returned: fastify would wait on the unsent reply as a thenable while the file streams, and warn of its listeners
      void reply.header('Cache-Control', 'no-cache').sendFile('index.html', staticDir!);
      return;
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return app;
}
