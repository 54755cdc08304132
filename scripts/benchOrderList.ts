// Scroll report of the mall order list: one tab of 100 orders (ten stand-in pages of 10, in shop
// groups) asked by reaching the bottom, at 4x CPU slow-down, with the frame times while the thumb
// scrolls. The pages come from a stand-in reply, so the figure is the list's own. A report, not a test.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { buildService } from '../service/src/app';
import { launchBrowser, phoneContext } from '../e2e/browser';

const PAGES = 10;
const PER_PAGE = 10;

const order = (i: number) => ({
  id: i, state: (i % 5) + 1, pay_mode: 1, pay_type: i % 2 ? 'online' : 'offline', is_write: 1, receive_extend: null, address: { isaddress: 0 }, pay_money: `${4000 + i}.00`,
  goods: [
    { id: i * 2, goods_id: 1, goods_sku_id: 2, image: `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`, title: `演示商品第${i}号 HRB400E 螺纹钢 12米定尺`, difference: 'Φ16,HRB400E', price: '4000.00', number: 1 },
    { id: i * 2 + 1, goods_id: 3, goods_sku_id: 4, image: '/static-demo/mall/goods-02.svg', title: 'M10 预拌干混砌筑砂浆', difference: 'M10', price: `${i}.00`, number: 2 },
  ],
});
const groups = (p: number) =>
  [0, 1].map((g) => ({ shop_id: g + 1, shop_name: g ? '平台自营旗舰店' : '筑材优选', orders: Array.from({ length: PER_PAGE / 2 }, (_, i) => order((p - 1) * PER_PAGE + g * 5 + i + 1)) }));

execSync('npx vite build', { stdio: 'inherit' });
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
await page.route('**/api/velkshop/order/getOrderList?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  await route.fulfill({ json: { code: 1, msg: '', data: { data: groups(p), current_page: p, last_page: PAGES } } });
});
await page.goto(baseUrl);
await page.waitForSelector('.home-lease-card');
await page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => unknown>> } } }).__vue_app__;
  app.config.globalProperties.$velkshop.to('/pages/shop/order/order');
});
await page.waitForSelector('.rt-page:visible .orders__order');

await page.evaluate(`(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`);
const started = Date.now();
const cards = () => page.locator('.rt-page:visible .orders__order').count();
await page.mouse.move(195, 600);
for (let i = 0; i < 400 && (await cards()) < PAGES * PER_PAGE; i++) {
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(50);
}
for (let i = 0; i < 20; i++) {
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(30);
}
const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
const sorted = [...frames].sort((a, b) => a - b);
const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
console.log(`orders: ${await cards()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling, CPU 4x slower`);
console.log(`frames: ${frames.length}; median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; over 50 ms: ${frames.filter((f) => f > 50).length}`);
await browser.close();
await service.close();
