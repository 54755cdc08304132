// Report of one running auction watched by many: each viewer polls its detail and its log once a second
// while two companies bid; the rate held, reply times, and how soon a bid shows in the viewers' log polls.
import { Worker } from 'node:worker_threads';
import { computeSign } from '../src/services/signing';
import { AUCTION_OPERATIONS } from '../src/services/auctionOperations';
import { buildService } from '../service/src/app';
import { AUCTION_TOKENS, auctionTitled, orderOf } from '../service/src/auction/store';

/**
 * Unset, non-numeric and 0 all fall back to the default, since each is falsy after Number().
 */
const VIEWERS = Number(process.env.BENCH_VIEWERS) || 1000;
const SECONDS = Number(process.env.BENCH_AUCTION_SECONDS) || 5;
const BID_EVERY_MS = 250;

/**
 * A request prepared in full beforehand. It holds only strings, so it can be cloned into the
 * worker and sent there without any signing work.
 */
interface Target {
  path: string;
  headers: Record<string, string>;
  body: string;
}

// The viewers, open loop on a thread of their own: every viewer's two polls fall due once a second at its own offset.
const CLIENT = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, detail, log, bids, viewers, seconds, bidEvery } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });
const send = (t) => new Promise((resolve) => {
  const t0 = performance.now();
  const req = http.request({ host: '127.0.0.1', port, path: t.path, method: 'POST', agent,
    headers: { ...t.headers, 'content-length': Buffer.byteLength(t.body) } }, (res) => {
    let body = '';
    res.setEncoding('utf8');
    res.on('data', (c) => (body += c));
    res.on('end', () => resolve({ ms: performance.now() - t0, at: performance.now(), status: res.statusCode, body }));
  });
  req.on('error', () => resolve({ ms: performance.now() - t0, at: performance.now(), status: 0, body: '' }));
  req.end(t.body);
});
(async () => {
  const start = performance.now();
  const end = start + seconds * 1000;
  const times = [];
  let failed = 0;
  const accepted = new Map();
  const seen = new Map();
  const pending = [];
  let sent = 0;
  const step = 5;
  let bid = 0;
  for (let t = start; t < end; t += step) {
    const wait = t - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const due = Math.floor(((t + step - start) / 1000) * viewers);
    while (sent < due) {
      const i = sent++;
      pending.push(send(detail).then((r) => { times.push(r.ms); if (r.status !== 200) failed++; }));
      pending.push(send(log).then((r) => {
        times.push(r.ms);
        if (r.status !== 200) return failed++;
        const lead = JSON.parse(r.body).data?.list?.[0]?.price;
        if (lead && !seen.has(lead)) seen.set(lead, r.at);
      }));
    }
    if (bid < bids.length && t - start >= bid * bidEvery + 500) {
      const b = bids[bid++];
      const sentAt = performance.now();
      pending.push(send(b.target).then((r) => { if (JSON.parse(r.body).code === 1) accepted.set(b.price, sentAt + r.ms); }));
    }
  }
  await Promise.all(pending);
  const took = (performance.now() - start) / 1000;
  const shows = [...accepted].map(([price, at]) => (seen.get(price) ?? NaN) - at).filter((x) => !Number.isNaN(x));
  agent.destroy();
  parentPort.postMessage({ rate: times.length / took, times, failed, bids: accepted.size, shows });
})();
`;

/**
 * Starts a service on an in-memory database, prepares every request, lets the worker send them and
 * formats its one result message. The service stays on this thread while the load comes from
 * another, so producing the requests does not hold up the event loop that answers them.
 */
export async function auctionReport(): Promise<string[]> {
  const service = await buildService({ dbFile: ':memory:', logError: () => {} });
  // Port 0 lets the system pick a free port, which is why the real one is read back below.
  await service.listen({ port: 0, host: '127.0.0.1' });
  const port = (service.server.address() as { port: number }).port;
  const { db, settings, now } = service.kestrane;
  const auction = auctionTitled(db, '废旧螺纹钢筋一批')!;

  // app_key joins the record before signing, so signature and body cover the same fields. The
  // signature carries the time of preparation, not of sending, and the two poll requests are
  // reused unchanged for all viewers.
  const signed = (name: string, fields: Record<string, unknown>, token = ''): Target => {
    const path = AUCTION_OPERATIONS.find(([n]) => n === name)![1];
    const record = { ...fields, app_key: settings.appKey };
    const sign = computeSign(settings.signPrefix, record, Math.floor(Date.now() / 1000));
    return { path: '/auction-service' + path + '?lang=zh-cn', headers: { 'content-type': 'application/json', sign, token }, body: JSON.stringify(record) };
  };
  // Issues a token directly instead of logging in, timed by the service's own clock. The company
  // must already have an order for this auction, because its company_num is read from there.
  const bidder = (company: string) => {
    const c = db.prepare('SELECT id, account_id FROM companies WHERE company_name = ?').get(company) as { id: number; account_id: number };
    const token = AUCTION_TOKENS.issue(db, c.account_id, { nowMs: now(), ttlSeconds: settings.tokenTtlSeconds, companyId: c.id });
    return { token, company_id: c.id, company_num: orderOf(db, auction.id, c.id)!.company_num };
  };
  const two = [bidder('宏远建设工程集团有限公司'), bidder('顺达周转材料租赁有限公司')];
  // The client sends its first bid 500 ms in, and the second taken off here leaves time for the
  // last one to show. With 5 s this gives (5000 - 1000) / 250 = 16 bids, the last due at 15 * 250
  // + 500 = 4250 ms.
  const count = Math.floor((SECONDS * 1000 - 1000) / BID_EVERY_MS);
  const bids = Array.from({ length: count }, (_, i) => {
    const who = two[i % 2];
    // Rises by 50 each time, 2700 to 3450 over 16 bids, so no two bids share a price. The client
    // matches a bid to the log by this value as a Map key, where the string '2700' and the number
    // 2700 would differ.
    const price = String(2700 + 50 * i);
    return { price, target: signed('auction', { auction_id: auction.id, company_id: who.company_id, company_num: who.company_num, price, type: 1 }, who.token) };
  });

  const result = await new Promise<{ rate: number; times: number[]; failed: number; bids: number; shows: number[] }>((resolve, reject) => {
    // eval makes the worker run the string as code instead of taking it for a file name.
    const w = new Worker(CLIENT, {
      eval: true,
      workerData: { port, viewers: VIEWERS, seconds: SECONDS, bidEvery: BID_EVERY_MS, bids, detail: signed('getAuctionDetail', { auction_id: auction.id }), log: signed('getAuctionLog', { auction_id: auction.id }) },
    });
    w.once('message', resolve);
    w.once('error', reject);
  });
  // The client posts its result only after all its requests have settled, so none is cut off by
  // closing here.
  await service.close();

  // Sorts a copy and takes the item at floor(n * p), held to the last index: for 16 values the
  // median is the ninth smallest. An empty list gives NaN.
  const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
  // Asked is two polls per viewer, 2000 requests/s for 1000 viewers. Held divides the polls,
  // failed ones included, by the time until the last reply, so slow replies lower it.
  return [`one running auction, ${VIEWERS} viewers polling detail and log once a second for ${SECONDS} s, two companies bidding every ${BID_EVERY_MS} ms:`,
  `  asked ${VIEWERS * 2} requests/s, held ${result.rate.toFixed(0)} requests/s, ${result.failed} failed`,
  `  reply time: median ${pct(result.times, 0.5).toFixed(1)} ms, p95 ${pct(result.times, 0.95).toFixed(1)} ms, p99 ${pct(result.times, 0.99).toFixed(1)} ms`,
  `  ${result.bids} bids accepted; first in a viewer's log poll after: median ${pct(result.shows, 0.5).toFixed(0)} ms, max ${Math.max(...result.shows).toFixed(0)} ms (every viewer within its 1000 ms poll after that)`,
  ];
}

// Prints only when run as the script itself; an importer calls auctionReport and prints the lines
// on its own.
if (process.argv[1]?.endsWith('auctionBench.ts')) console.log((await auctionReport()).join('\n'));
