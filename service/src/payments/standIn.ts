// The page that stands in for every online payment provider: one address per payment
// attempt, behind a random code kept as its digest. A tester completes or fails the attempt;
// completing runs the rule of the store the order lives in.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import { issueCode, liveCode, settleCode } from './store.js';

export interface Payable {
  /** what the page shows of the order; null when there is no such order */
  describe(db: Db, orderId: number): { title: string; facts: [string, string][] } | null;
  /** pays the order; a refusal text leaves it unpaid */
  complete(db: Db, orderId: number, now: number): string | null;
}

const GONE = '支付链接无效或已过期，请回到 App 重新发起支付。';

const payables = new Map<string, Payable>();

/** Each order store (payment orders, the mall's orders) registers itself once under its name. */
export function definePayable(source: string, p: Payable): void {
  if (payables.has(source)) throw new Error(`payable ${source} defined twice`);
  payables.set(source, p);
}

/** The only payment channel here is the service's log, as for SMS codes. */
export const standInLog = {
  announce(line: string): void {
    console.log(line);
  },
};

/** A new stand-in address for one payment attempt of an order. */
export function payAddress(db: Db, o: { origin: string; source: string; orderId: number; amount: string; now: number; ttlSeconds: number }) {
  if (!payables.has(o.source)) throw new Error(`no payable ${o.source}`);
  const { code, id } = issueCode(db, o);
  const url = `${o.origin}/pay/${code}`;
  standInLog.announce(`Payment stand-in for ${o.source} #${o.orderId} (${o.amount} 元): ${url}`);
  return { url, codeId: id };
}

/** Completes or fails the attempt behind a code; a settled, expired or unknown code is refused. */
export function settleAttempt(db: Db, code: string, outcome: 'paid' | 'failed', nowMs: number): { ok: true; amount: string } | { ok: false; why: string } {
  const now = toSeconds(nowMs);
  return db.transaction(() => {
    const c = liveCode(db, code, now);
    const payable = c && payables.get(c.source);
    if (!c || !payable) return { ok: false as const, why: GONE };
    if (outcome === 'failed') {
      settleCode(db, c.id, 'failed', now);
      return { ok: true as const, amount: c.amount };
    }
    const refusal = payable.complete(db, c.order_id, now);
    settleCode(db, c.id, refusal ? 'failed' : 'paid', now);
    return refusal ? { ok: false as const, why: refusal } : { ok: true as const, amount: c.amount };
  })();
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px 18px;color:#333;line-height:1.6}
h1{font-size:20px;text-align:center}.amount{font-size:30px;text-align:center;color:#ee0a24;margin:8px 0 16px}
dl{background:#f7f8fa;border-radius:8px;padding:12px 16px}dt{color:#888;font-size:13px}dd{margin:0 0 8px}
form{margin:12px 0}button{display:block;width:100%;height:44px;border:0;border-radius:22px;background:#1989fa;color:#fff;font-size:16px}
button.fail{background:#fff;color:#666;border:1px solid #ddd}.note{color:#888;font-size:13px;text-align:center}</style></head><body>${body}</body></html>`;
}

const facts = (rows: [string, string][]) => `<dl>${rows.map(([k, v]) => `<dt>${escape(k)}</dt><dd>${escape(v)}</dd>`).join('')}</dl>`;
const gone = (why: string) => page('订单支付', `<h1>订单支付</h1><p class="note">${escape(why)}</p>`);

export function registerPaymentPages(app: FastifyInstance, o: { db: Db; now: () => number }) {
  void app.register(async (scope) => {
    // the forms post no fields
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    const codeOf = (req: { params: unknown }) => String((req.params as { code: string }).code);

    scope.get('/pay/:code', async (req, reply) => {
      reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8');
      const code = codeOf(req);
      const c = liveCode(o.db, code, toSeconds(o.now()));
      const shown = c && payables.get(c.source)?.describe(o.db, c.order_id);
      if (!c || !shown) return reply.code(404).send(gone(GONE));
      return page(
        '订单支付',
        `<h1>${escape(shown.title)}</h1><p class="amount">￥${escape(c.amount)}</p>${facts(shown.facts)}
<form method="post" action="/pay/${code}/paid"><button type="submit">确认支付</button></form>
<form method="post" action="/pay/${code}/failed"><button type="submit" class="fail">支付失败</button></form>
<p class="note">本页为本地服务的支付演示页，代替支付服务。</p>`,
      );
    });

    for (const outcome of ['paid', 'failed'] as const) {
      scope.post(`/pay/:code/${outcome}`, async (req, reply) => {
        reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8');
        const r = settleAttempt(o.db, codeOf(req), outcome, o.now());
        if (!r.ok) return reply.code(r.why === GONE ? 404 : 409).send(gone(r.why));
        return outcome === 'paid'
          ? page('支付成功', `<h1>支付成功</h1><p class="amount">￥${escape(r.amount)}</p><p class="note">请返回 App 查看。</p>`)
          : page('支付失败', `<h1>支付失败</h1><p class="note">订单未支付，请回到 App 重新发起支付。</p>`);
      });
    }
  });
}
