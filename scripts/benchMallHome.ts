// Scroll report of the mall home: 30 recommended goods (three stand-in pages of 10) scrolled by the
// thumb while the five counters roll, at 4x CPU slow-down, with the frame times. A report, not a test.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

const PAGES = 3;
const PER_PAGE = 10;

const card = (i: number) => ({ id: i, title: `演示商品第${i}号 螺纹钢 HRB400E 12米定尺`, image: `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`, price: `${4000 + i}.00`, shop: { isself: i % 3 === 0 ? 1 : 0 } });

execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));

let releaseHome!: () => void;
const homeHeld = new Promise<void>((r) => (releaseHome = r));
await page.route('**/api/velkshop/common/home?**', async (route) => {
  await homeHeld;
  await route.continue();
});
await page.route('**/api/velkshop/product/likes?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  const data = Array.from({ length: PER_PAGE }, (_, i) => card((p - 1) * PER_PAGE + i + 1));
  await route.fulfill({ json: { code: 1, msg: '', data: { data, current_page: p, last_page: PAGES } } });
});
if (process.env.BENCH_NO_SVG) await page.route('**/static-demo/mall/*.svg', (r) => r.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>' }));
await page.goto(baseUrl);
await page.waitForSelector('.home-lease-card');
await page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
  app.config.globalProperties.$velkshop.to('/pages/shop/shops');
});
await page.waitForSelector('.rt-page:visible .velk-goods');

await page.evaluate(`(() => {
  window.__frames = [];
  let last = performance.now();
  window.__t0 = performance.now();
  const tick = (t) => { window.__frames.push(t - last); if (t - last > 50) (window.__slow ||= []).push([Math.round(last - window.__t0), Math.round(t - last)]); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`);
releaseHome();
const started = Date.now();
const rows = () => page.locator('.rt-page:visible .mall-home__grid2 .velk-goods').count();
for (let i = 0; i < 200 && ((await rows()) < PAGES * PER_PAGE || Date.now() - started < 3000); i++) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(50);
}
for (let i = 0; i < 20; i++) {
  await page.mouse.wheel(0, -1500);
  await page.waitForTimeout(30);
}
const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
const sorted = [...frames].sort((a, b) => a - b);
const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
console.log(`rows: ${await rows()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling while the counters roll, CPU 4x slower`);
console.log(`frames: ${frames.length}; median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`);
if (process.env.BENCH_DEBUG) console.log(JSON.stringify(await page.evaluate(() => (window as unknown as { __slow: unknown }).__slow)));
await browser.close();
await service.close();
