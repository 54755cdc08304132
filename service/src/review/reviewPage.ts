// The staff's review page: one list of everything that waits for a person to check it
// (transfer proofs, and what later kinds register), with accept and reject per entry.
// It stands in for the staff's own back office, which this service does not have.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import type { Settings } from '../settings.js';

export interface ReviewEntry {
  /**
   * Travels in the form's address and comes back through the POST route, which takes 1 to 15
   * digits only.
   */
  id: number;
  heading: string;
  /**
   * Label and value pairs in display order. Both are escaped when drawn, so they must be plain
   * text, not markup.
   */
  fields: [string, string][];
  /** picture addresses this service stored */
  vouchers: string[];
}

export interface ReviewKind {
  title: string;
  /**
   * Called for every kind on each page load. An entry leaves the page only when this stops
   * returning it, so both decisions must change what it selects.
   */
  waiting(db: Db): ReviewEntry[];
  /** a refusal text leaves the entry waiting */
  accept(db: Db, id: number, now: number): string | null;
  /**
   * Follows the same contract as `accept`: a returned text is shown to the staff in place of the
   * success note.
   */
  reject(db: Db, id: number, now: number): string | null;
}

/**
 * Shared by the whole process. Sections appear in the order of registration, since a Map keeps
 * insertion order.
 */
const kinds = new Map<string, ReviewKind>();

/** Each kind that needs a person's check registers itself once under its name. */
export function defineReviewKind(kind: string, k: ReviewKind): void {
  // The name is put unescaped into the form's address and must match a single path segment, so a
  // slash or quote would break the buttons.
  if (!/^[a-z_]+$/.test(kind)) throw new Error(`review kind ${kind}: lower-case letters and "_" only`);
  // Throwing stops a second registration from silently replacing the first one's handlers.
  if (kinds.has(kind)) throw new Error(`review kind ${kind} defined twice`);
  kinds.set(kind, k);
}

/** Runs one decision in a transaction; the refusal text, or null. */
export function decide(db: Db, kind: string, id: number, decision: 'accept' | 'reject', now: number): string | null {
  // The kind comes straight from the address, so an unregistered name is an ordinary case and gets
  // a refusal text, not an exception.
  const k = kinds.get(kind);
  if (!k) return '审核类型不存在';
  // `transaction` returns a function, hence the second call. Only a throw rolls back; a refusal
  // text is a normal return and commits, so a handler must refuse before it writes.
  return db.transaction(() => k[decision](db, id, now))();
}

/**
 * Replaces in one pass, so the "&" of a new entity is not escaped again: "<" becomes "&#60;".
 * Quotes are covered because values also land inside attributes.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Gives 32 bytes for any input. timingSafeEqual throws on buffers of unequal length, so keys are
 * compared by digest.
 */
const digest = (s: string) => createHash('sha256').update(s).digest();
/**
 * The policy allows no scripts, and only inline styles, images and form targets of the page's own
 * origin; a voucher picture from elsewhere would not load. The address contains the key, so no
 * referrer is sent and nothing is cached.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

function entryHtml(base: string, kind: string, e: ReviewEntry): string {
  const fields = e.fields.map(([k, v]) => `<dt>${escape(k)}</dt><dd>${escape(v)}</dd>`).join('');
  const vouchers = e.vouchers
    .map((u) => `<a href="${escape(u)}" target="_blank" rel="noopener noreferrer"><img src="${escape(u)}" alt="凭证"></a>`)
    .join('');
  // Each button is its own form without fields; kind, id and decision all travel in the address.
  const action = (d: string, label: string, cls = '') =>
    `<form method="post" action="${base}/${kind}/${e.id}/${d}"><button type="submit" class="${cls}">${label}</button></form>`;
  return `<section class="entry"><h3>${escape(e.heading)}</h3><dl>${fields}</dl><div class="vouchers">${vouchers}</div>
<div class="actions">${action('accept', '通过')}${action('reject', '驳回', 'reject')}</div></section>`;
}

function listPage(db: Db, base: string, note: string): string {
  const sections = [...kinds.entries()].map(([kind, k]) => {
    const entries = k.waiting(db);
    const body = entries.length ? entries.map((e) => entryHtml(base, kind, e)).join('') : '<p class="note">暂无待审核</p>';
    return `<h2>${escape(k.title)}（${entries.length}）</h2>${body}`;
  });
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>待审核</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.5}h1{font-size:20px}h2{font-size:17px;margin-top:24px}
.entry{border:1px solid #e5e5e5;border-radius:8px;padding:12px;margin:12px 0}h3{margin:0 0 8px;font-size:15px}
dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0}dt{color:#888}dd{margin:0;word-break:break-all}
.vouchers img{max-width:120px;max-height:120px;margin:8px 8px 0 0;border:1px solid #eee}.actions{display:flex;gap:12px;margin-top:12px}
button{height:36px;padding:0 20px;border:0;border-radius:18px;background:#1989fa;color:#fff}button.reject{background:#fff;color:#ee0a24;border:1px solid #ee0a24}
.note{color:#888}.done{background:#f0f9eb;padding:8px 12px;border-radius:6px}</style></head><body><h1>待审核</h1>
${note ? `<p class="done">${escape(note)}</p>` : ''}<p class="note">本页为本地服务的审核演示页，代替平台的后台审核。</p>${sections.join('')}</body></html>`;
}

export function registerReviewPage(app: FastifyInstance, o: { db: Db; now: () => number; settings: Settings }) {
  const key = digest(o.settings.reviewKey);
  const keyOk = (given: string) => timingSafeEqual(digest(given), key);
  // A Fastify plugin scope keeps the form body parser below to these two routes, leaving the rest
  // of the app unaffected.
  void app.register(async (scope) => {
    // the forms post no fields
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));

    scope.get('/staff/review/:key', async (req, reply) => {
      const { key: given } = req.params as { key: string };
      if (!keyOk(given)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      // A repeated `done` parameter parses to an array, which is treated as no note.
      const done = (req.query as Record<string, unknown>).done;
      reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8');
      return listPage(o.db, `/staff/review/${given}`, typeof done === 'string' ? done : '');
    });

    scope.post('/staff/review/:key/:kind/:id/:decision', async (req, reply) => {
      const p = req.params as { key: string; kind: string; id: string; decision: string };
      // Checking the decision here also narrows its type, as `decide` uses it as a method name.
      // The digit limit keeps Number(p.id) exact.
      if (!keyOk(p.key) || (p.decision !== 'accept' && p.decision !== 'reject') || !/^\d{1,15}$/.test(p.id)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      const refusal = decide(o.db, p.kind, Number(p.id), p.decision, toSeconds(o.now()));
      const note = refusal ?? (p.decision === 'accept' ? '已通过' : '已驳回');
      // A 303 makes the browser fetch the list with GET, so reloading does not post the decision
      // again. The note is Chinese text and must be encoded to fit in a header.
      return reply.code(303).header('Location', `/staff/review/${p.key}?done=${encodeURIComponent(note)}`).send();
    });
  });
}
