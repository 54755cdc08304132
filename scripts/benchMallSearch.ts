// Scroll report of the goods search results: 200 cards (20 stand-in pages of 10) scrolled by the thumb
// at 4x CPU slow-down, with the frame times. A report, not a test.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

const PAGES = 20;
const PER_PAGE = 10;

const card = (i: number) => ({ id: i, title: `演示商品第${i}号 螺纹钢 HRB400E 12米定尺`, image: `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`, price: `${4000 + i}.00`, shop: { isself: i % 3 === 0 ? 1 : 0 } });

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
await page.route('**/api/velkshop/common/searchgoods?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  const list = Array.from({ length: PER_PAGE }, (_, i) => card((p - 1) * PER_PAGE + i + 1));
  await route.fulfill({ json: { code: 1, msg: '', data: { list, currentPage: p, last_page: PAGES } } });
});
await page.goto(baseUrl);
await page.waitForSelector('.home-lease-card');
await page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
  app.config.globalProperties.$velkshop.to('/pages/shop/product/list?search=%E8%9E%BA%E7%BA%B9%E9%92%A2&isSearch=true');
});
await page.waitForSelector('.rt-page:visible .velk-goods');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

await page.evaluate(`(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`);
const started = Date.now();
const rows = () => page.locator('.rt-page:visible .velk-product .velk-goods').count();
for (let i = 0; i < 600 && (await rows()) < PAGES * PER_PAGE && Date.now() - started < 90000; i++) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(40);
}
for (let i = 0; i < 30; i++) {
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(30);
}
const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
const sorted = [...frames].sort((a, b) => a - b);
const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
console.log(`cards: ${await rows()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling down and back up, CPU 4x slower`);
console.log(`frames: ${frames.length}; median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`);
await browser.close();
await service.close();
