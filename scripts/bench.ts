// Start-up report: median time to the home page's first lease card at 4x CPU slow-down,
// compressed JavaScript bytes before it, and the JS heap around 50 open-and-back cycles.
// A report, not a test: it fails nothing.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { OPERATIONS, type OperationName } from '../src/services/operations';
import { computeSign } from '../src/services/signing';
import { serviceReport } from './serviceBench';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = 50;
const FIRST_CARD = '.home-lease-card';
/** a home tile that opens a page on top (the mall web view) */
const OPENS_PAGE = 'Brelmart';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const url = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();

const times: number[] = [];
const jsBytes: number[] = [];
let heapBefore = NaN;
let heapAfter = NaN;
let heapMid = NaN;

for (let run = 0; run < RUNS; run++) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Map<string, number>();
  const types = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    if (types.get(e.requestId) === 'Script') scripts.set(e.requestId, e.encodedDataLength);
  });
  // a returning user: the guide has been seen
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.addInitScript((sel) => {
    const w = window as unknown as { __firstCard?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        w.__firstCard = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_CARD);
  await page.goto(url);
  await page.waitForSelector(FIRST_CARD, { timeout: 60000 });
  const t = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
  times.push(t);
  jsBytes.push([...scripts.values()].reduce((a, b) => a + b, 0));

  if (run === 0) {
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
    heapBefore = await heap();
    for (let i = 0; i < CYCLES / 2; i++) await cycle();
    heapMid = await heap();
    for (let i = 0; i < CYCLES / 2; i++) await cycle();
    heapAfter = await heap();
  }
  await context.close();
}

await browser.close();

// The type picker's replies, in process: what the list filters and the picker wait for.
async function signedCall(name: OperationName, fields: Record<string, unknown> = {}) {
  const op = OPERATIONS.find((o) => o.name === name)!;
  const { appKey, signPrefix } = service.kestrane.settings;
  const record = { ...fields, app_key: appKey };
  const sign = computeSign(signPrefix, record, Math.floor(service.kestrane.now() / 1000));
  return service.inject({ method: 'POST', url: op.path + '?lang=zh-cn', headers: { sign, 'content-type': 'application/json' }, payload: JSON.stringify(record) });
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
await service.close();

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
console.log('');
console.log(`runs: ${RUNS}, CPU slow-down 4x, cache off`);
console.log(`first lease card drawn (median): ${median(times).toFixed(0)} ms   [${times.map((t) => t.toFixed(0)).join(', ')}]`);
console.log(`JavaScript transferred before it (median, compressed): ${kb(median(jsBytes))}`);
console.log(`catelist: ${kb(treeReply.rawPayload.length)} (${kb(gzipSync(treeReply.rawPayload).length)} compressed), median ${catelistMs.toFixed(2)} ms; getType of the largest category (${largest?.types.length} types): ${kb(getTypeBytes)}, median ${getTypeMs.toFixed(2)} ms`);
console.log(`JS heap: ${kb(heapBefore)} after 5 warm-up cycles, ${kb(heapMid)} after ${CYCLES / 2} more open-and-back cycles, ${kb(heapAfter)} after ${CYCLES}`);

// the local service's throughput, after the browser runs so that they do not share the machine
console.log('');
for (const line of await serviceReport()) console.log(line);
