// Scroll report of the mall home: 30 recommended goods (three stand-in pages of 10) scrolled by the
// thumb while the five counters roll, at 4x CPU slow-down, with the frame times. A report, not a test.
import { goodsCard as card, frameLine, openScrollBench, recordFrames, thumbScroll } from './scrollKit';

const PAGES = 3;
const PER_PAGE = 10;

const bench = await openScrollBench({ throttleFirst: true });
const { page } = bench;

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
await bench.open('/pages/shop/shops', '.rt-page:visible .velk-goods');
await recordFrames(page);
releaseHome();
const started = Date.now();
const rows = () => page.locator('.rt-page:visible .mall-home__grid2 .velk-goods').count();
await thumbScroll(page, { done: async () => (await rows()) >= PAGES * PER_PAGE && Date.now() - started >= 3000, steps: 200, by: 300, pause: 50, up: 20, upBy: 1500 });
console.log(`rows: ${await rows()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling while the counters roll, CPU 4x slower`);
console.log(await frameLine(page));
await bench.close();
