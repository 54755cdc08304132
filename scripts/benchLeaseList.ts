// Scroll report of the owner's material lease demand list: 20 pages of 10 cards asked by
// reaching the bottom, at 4x CPU slow-down, with the frame times while the thumb scrolls.
// The pages come from a stand-in reply, so the figure is the list's own. A report, not a test.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

const PAGES = 20;
const PER_PAGE = 10;

const card = (i: number) => ({
  id: i, block: 'material_demands', name: `演示项目第${i}号综合管廊工程`, status: (i % 8) + 1, company_info: { company_name: '宏远建设工程集团有限公司' },
  bid_endtime: '2027-01-15 18:00:00', province: '安徽省', city: '合肥市',
  material: [{ material_info: { type_name: '钢板桩' }, nums: 600 + i }, { material_info: { type_name: '型钢' }, nums: 80 }, { material_info: { type_name: '钢支撑' }, nums: 4 }],
});

execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
await page.route('**/api/material/lease_list?**', async (route) => {
  const p = Number((route.request().postDataJSON() as { page?: number }).page) || 1;
  const data = p <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => card((p - 1) * PER_PAGE + i + 1)) : [];
  await route.fulfill({ json: { code: 1, msg: '', data } });
});
await page.goto(baseUrl);
await page.waitForSelector('.home-lease-card');
await page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
  app.config.globalProperties.$velkshop.to('/pages/shiGongFang/material/outLease/lease?roles=0');
});
await page.waitForSelector('.rt-page:visible .demand-card');

// sent as text: a build may wrap named functions in helpers the page lacks
await page.evaluate(`(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`);
const started = Date.now();
const count = () => page.locator('.rt-page:visible .demand-card').count();
for (let i = 0; i < 400 && (await count()) < PAGES * PER_PAGE; i++) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(50);
}
for (let i = 0; i < 20; i++) {
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(30);
}
const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
const sorted = [...frames].sort((a, b) => a - b);
const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
console.log(`cards: ${await count()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling, CPU 4x slower`);
console.log(`frames: ${frames.length}; median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`);
await browser.close();
await service.close();
