// Start-up report: the home page's first lease card at 4x CPU slow-down, against
// a floor page that asks the same requests and draws the same cards, measured
// interleaved in one browser; compressed JavaScript before the card; the JS heap
// around 50 open-and-back cycles. A report, not a test: it fails nothing.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, minifySync, type Plugin } from 'vite';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { OPERATIONS, type OperationName } from '../src/services/operations';
import { computeSign } from '../src/services/signing';
import { serviceReport } from './serviceBench';
import { listReport } from './listBench';
import { auctionReport } from './auctionBench';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const CYCLES = 50;
/** a folder to write a Chromium performance trace of one more app and floor start into (not counted) */
const TRACE_DIR = process.env.BENCH_TRACE;
const FIRST_CARD = '.home-lease-card';
/** a home tile that opens a page on top (the mall web view) */
const OPENS_PAGE = 'Brelmart';
const HOME_REQUESTS = ['/api/index/home', '/api/index/getsystemmsg', '/api/index/get_index_lease', '/api/auction/get_auction_for_qvd'];

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

interface Start {
  /** the card in the page */
  card: number;
  /** the card on screen */
  painted: number;
  jsBytes: number;
  /** the scripts transferred before the card, by file name */
  scripts: string[];
  /** ms from navigation */
  firstRequest: number;
  homeRequests: number;
  lastHomeReply: number;
  configs: number;
  versionChecks: number;
}

// each module's share of the chunk it is in: its own code, minified and compressed alone
// (a little more than its share of the whole chunk's compression, the same for every module)
const moduleSizes = new Map<string, { name: string; bytes: number }[]>();
const sizesByChunk = (): Plugin => ({
  name: 'bench-module-sizes',
  generateBundle(_o, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const mods = Object.entries(chunk.modules)
        .filter(([, m]) => m.code)
        .map(([id, m]) => ({
          name: path.relative(process.cwd(), id.split('?')[0]).replace(/^.*node_modules\/((@[^/]+\/)?[^/]+).*$/, '$1').replace(/^\0/, ''),
          bytes: brotliCompressSync(minifySync(id.split('?')[0].replace(/\.(vue|ts)$/, '.js'), m.code!).code).length,
        }));
      moduleSizes.set(path.basename(chunk.fileName), mods);
    }
  },
});
await build({ plugins: [sizesByChunk()] });
execSync('npx vite build --config scripts/bench-floor/vite.config.ts', { stdio: 'inherit' });
const appService = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const floorService = await buildService({ dbFile: ':memory:', staticDir: path.resolve('scripts/bench-floor/dist') });
const targets = {
  app: await appService.listen({ port: 0, host: '127.0.0.1' }),
  floor: await floorService.listen({ port: 0, host: '127.0.0.1' }),
};
const browser = await launchBrowser();
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });

async function open(b: Browser, url: string) {
  const context = await phoneContext(b);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // a returning user: the guide has been seen
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.addInitScript((sel) => {
    const w = window as unknown as { __firstCard?: number; __firstCardPainted?: number };
    new MutationObserver((_m, obs) => {
      if (!document.querySelector(sel)) return;
      w.__firstCard = performance.now();
      obs.disconnect();
      // the task after the next frame: the card has been laid out and painted
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          w.__firstCardPainted = performance.now();
          done(undefined);
        };
        ch.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true });
    // no named function here: the script is sent as text, without the helpers a build may wrap names in
    let done: (v?: unknown) => void;
    (window as unknown as { __cardOnScreen: Promise<unknown> }).__cardOnScreen = new Promise((r) => {
      done = r;
    });
  }, FIRST_CARD);
  return { context, page, cdp, url };
}

async function coldStart(url: string, tracePath?: string): Promise<Start> {
  const { context, page, cdp } = await open(browser, url);
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
  let t0 = NaN;
  const sent = new Map<string, { url: string; at: number }>();
  const types = new Map<string, string>();
  const finished: { id: string; at: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (Number.isNaN(t0)) t0 = e.timestamp;
    sent.set(e.requestId, { url: e.request.url, at: (e.timestamp - t0) * 1000 });
  });
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => finished.push({ id: e.requestId, at: (e.timestamp - t0) * 1000, bytes: e.encodedDataLength }));
  await page.goto(url, { waitUntil: 'commit' });
  // waited for through the protocol: a page-side poll would take the main thread from the start it measures
  let r: { result: { value?: string }; exceptionDetails?: unknown };
  do {
    r = await cdp.send('Runtime.evaluate', {
      expression: '__cardOnScreen.then(() => JSON.stringify({ card: __firstCard, painted: __firstCardPainted }))',
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) await new Promise((res) => setTimeout(res, 20));
  } while (r.exceptionDetails);
  const { card, painted } = JSON.parse(r.result.value ?? '{}') as { card: number; painted: number };
  if (tracePath) await browser.stopTracing();
  const scriptBefore = (f: { id: string; at: number }) => types.get(f.id) === 'Script' && f.at <= card;
  await context.close();

  const before = [...sent.entries()].filter(([, r]) => r.at <= card);
  const api = before.filter(([, r]) => r.url.includes('/api/'));
  const isHome = (u: string) => HOME_REQUESTS.some((p) => u.includes(p + '?'));
  const count = (p: string) => api.filter(([, r]) => r.url.includes(p + '?')).length;
  const homeIds = new Set(api.filter(([, r]) => isHome(r.url)).map(([id]) => id));
  return {
    card,
    painted,
    jsBytes: finished.filter(scriptBefore).reduce((a, f) => a + f.bytes, 0),
    scripts: finished.filter(scriptBefore).map((f) => path.basename(new URL(sent.get(f.id)?.url ?? 'x:/').pathname)),
    firstRequest: Math.min(...api.map(([, r]) => r.at)),
    homeRequests: Math.max(...api.filter(([, r]) => isHome(r.url)).map(([, r]) => r.at)),
    lastHomeReply: Math.max(...finished.filter((f) => homeIds.has(f.id) && f.at <= card).map((f) => f.at)),
    configs: count('/api/index/config'),
    versionChecks: count('/api/index/check_version'),
  };
}

async function heapCycles() {
  const { context, page, cdp } = await open(browser, targets.app);
  await page.goto(targets.app);
  await page.waitForSelector(FIRST_CARD, { timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return r.usedSize;
  };
  const cycle = async () => {
    const before = await page.evaluate(() => document.querySelectorAll('.rt-page').length);
    await page.getByText(OPENS_PAGE, { exact: true }).first().click();
    await page.waitForFunction((n) => document.querySelectorAll('.rt-page').length > n, before);
    await page.locator('.rt-page:visible .van-nav-bar__left').click();
    await page.waitForFunction((n) => document.querySelectorAll('.rt-page').length === n, before);
    // the home tiles ignore repeated taps until the guard re-arms
    await page.waitForTimeout(1100);
  };
  // first opens compile code and fill caches; measure from a warm page
  for (let i = 0; i < 5; i++) await cycle();
  const start = await heap();
  for (let i = 0; i < CYCLES / 2; i++) await cycle();
  const mid = await heap();
  for (let i = 0; i < CYCLES / 2; i++) await cycle();
  const end = await heap();
  await context.close();
  return { start, mid, end };
}

const runs: Record<keyof typeof targets, Start[]> = { app: [], floor: [] };
for (let run = 0; run < RUNS; run++) {
  // alternate who goes first, so a noisy moment hits both alike
  const order: (keyof typeof targets)[] = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
  for (const who of order) runs[who].push(await coldStart(targets[who]));
}
if (TRACE_DIR) for (const who of ['app', 'floor'] as const) await coldStart(targets[who], path.join(TRACE_DIR, `${who}.json`));
const heap = await heapCycles();
const listLines = await listReport(browser);

await browser.close();

// The type picker's replies, in process: what the list filters and the picker wait for.
async function signedCall(name: OperationName, fields: Record<string, unknown> = {}) {
  const op = OPERATIONS.find((o) => o.name === name)!;
  const { appKey, signPrefix } = appService.kestrane.settings;
  const record = { ...fields, app_key: appKey };
  const sign = computeSign(signPrefix, record, Math.floor(appService.kestrane.now() / 1000));
  return appService.inject({ method: 'POST', url: op.path + '?lang=zh-cn', headers: { sign, 'content-type': 'application/json' }, payload: JSON.stringify(record) });
}
async function medianMs(f: () => Promise<unknown>, n = 200) {
  const ts: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await f();
    ts.push(performance.now() - t);
  }
  return median(ts);
}
const treeReply = await signedCall('catelist');
const cates = (treeReply.json().data ?? []) as { id: number; types: unknown[] }[];
const largest = [...cates].sort((a, b) => b.types.length - a.types.length)[0];
const catelistMs = await medianMs(() => signedCall('catelist'));
const getTypeMs = await medianMs(() => signedCall('getType', { cate_id: largest?.id }));
const getTypeBytes = (await signedCall('getType', { cate_id: largest?.id })).rawPayload.length;
await appService.close();
await floorService.close();

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const ms = (n: number) => n.toFixed(0) + ' ms';
const med = (who: keyof typeof targets, f: (s: Start) => number) => median(runs[who].map(f));
const ratio = (f: (s: Start) => number) => (med('app', f) / med('floor', f)).toFixed(2) + 'x';
const row = (label: string, f: (s: Start) => number, fmt: (n: number) => string) => console.log(`  ${label.padEnd(34)} ${fmt(med('app', f)).padStart(10)}   ${fmt(med('floor', f)).padStart(10)}`);

console.log('');
console.log(`runs: ${RUNS} each, app and floor interleaved, CPU slow-down 4x, cache off; medians`);
console.log(`  ${''.padEnd(34)} ${'app'.padStart(10)}   ${'floor'.padStart(10)}`);
row('first lease card on screen', (s) => s.painted, ms);
row('first lease card in the page', (s) => s.card, ms);
row('first request leaves', (s) => s.firstRequest, ms);
row("home's requests leave", (s) => s.homeRequests, ms);
row('last home reply to the card', (s) => s.card - s.lastHomeReply, ms);
row('configuration requests', (s) => s.configs, String);
row('version checks', (s) => s.versionChecks, String);
row('JavaScript before it (compressed)', (s) => s.jsBytes, kb);
const startModules = [...new Set(runs.app.flatMap((s) => s.scripts))].flatMap((f) => moduleSizes.get(f) ?? []).sort((a, b) => b.bytes - a.bytes);
const START_MODULES_SHOWN = 12;
console.log(`  largest of the app's ${startModules.length} modules before it (each minified and compressed alone):`);
for (let i = 0; i < START_MODULES_SHOWN && i < startModules.length; i += 3)
  console.log('    ' + startModules.slice(i, i + 3).map((m) => `${m.name} ${kb(m.bytes)}`.padEnd(40)).join('  ').trimEnd());
console.log(`  app runs, on screen:   [${runs.app.map((s) => s.painted.toFixed(0)).join(', ')}]`);
console.log(`  floor runs, on screen: [${runs.floor.map((s) => s.painted.toFixed(0)).join(', ')}]`);
console.log(`ratio app / floor: ${ratio((s) => s.painted)} on screen, ${ratio((s) => s.card)} in the page`);
console.log(`JS heap: ${kb(heap.start)} after 5 warm-up cycles, ${kb(heap.mid)} after ${CYCLES / 2} more open-and-back cycles, ${kb(heap.end)} after ${CYCLES}`);
console.log(`catelist: ${kb(treeReply.rawPayload.length)} (${kb(gzipSync(treeReply.rawPayload).length)} compressed), median ${catelistMs.toFixed(2)} ms; getType of the largest category (${largest?.types.length} types): ${kb(getTypeBytes)}, median ${getTypeMs.toFixed(2)} ms`);

console.log('');
for (const line of listLines) console.log(line);

// the local service's throughput, after the browser runs so that they do not share the machine
console.log('');
for (const line of await serviceReport()) console.log(line);
console.log('');
for (const line of await auctionReport()) console.log(line);
