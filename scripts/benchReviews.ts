// Scroll report of the goods reviews list: 300 stand-in reviews with five pictures each (30 pages of 10)
// reached by the thumb, then wheeled through from the top, at 4x CPU slow-down. A report, not a test.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

const PAGES = 30;
const PER_PAGE = 10;

const picture = (i: number) => `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`;
const review = (i: number) => ({
  id: i, user: { avatar: '', nickname: i % 3 ? `演示买家${i}` : '岚' }, createtime: 1767225600 - i * 3600, score: (i % 5) + 1,
  content: `第${i}条评价：到货及时，规格与描述一致，现场验收一次通过，施工队反馈使用顺手。`, images: [0, 1, 2, 3, 4].map((k) => picture(i + k)),
});

if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
await page.route('**/api/velkshop/product/comment?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  const data = Array.from({ length: PER_PAGE }, (_, i) => review((p - 1) * PER_PAGE + i + 1));
  await route.fulfill({ json: { code: 1, msg: '', data: { comment: { data, total: PAGES * PER_PAGE, current_page: p, last_page: PAGES }, statistics: { rate: '60.00' } } } });
});
await page.goto(baseUrl);
await page.waitForSelector('.home-lease-card');
await page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
  app.config.globalProperties.$velkshop.to('/pages/shop/product/comment?id=1&tag=');
});
const list = page.locator('.rt-page[data-route="pages/shop/product/comment"]');
await list.locator('.reviews__item').first().waitFor();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const rows = () => list.locator('.reviews__item').count();
const box = (await list.boundingBox())!;
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

const startFrames = () =>
  page.evaluate(() => {
    // no named function here: the script is sent as text, without the helpers a build may wrap names in
    const w = window as unknown as { __frames: number[]; __last: number; __on: boolean; __tick: (t: number) => void };
    w.__frames = [];
    w.__on = true;
    w.__last = performance.now();
    w.__tick = (t: number) => {
      w.__frames.push(t - w.__last);
      w.__last = t;
      if (w.__on) requestAnimationFrame(w.__tick);
    };
    requestAnimationFrame(w.__tick);
  });
const stopFrames = () =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean };
    w.__on = false;
    return w.__frames.slice(1);
  });
const report = (what: string, frames: number[]) => {
  const sorted = [...frames].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  console.log(`${what}: ${frames.length} frames, median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`);
};

const started = Date.now();
await startFrames();
for (let i = 0; i < 2000 && (await rows()) < PAGES * PER_PAGE; i++) {
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(30);
}
report(`reaching ${await rows()} reviews in ${((Date.now() - started) / 1000).toFixed(1)} s, CPU 4x slower`, await stopFrames());
await page.evaluate(() => window.scrollTo(0, 0));
await list.evaluate((el) => el.closest('.rt-page-body')?.scrollTo(0, 0));
await page.waitForTimeout(500);
await startFrames();
for (let i = 0; i < 150; i++) {
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(16);
}
report('wheeling through the loaded list', await stopFrames());
await browser.close();
await service.close();
