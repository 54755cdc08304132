// Scroll report of the goods search results: 200 cards (20 stand-in pages of 10) scrolled by the thumb
// at 4x CPU slow-down, with the frame times. A report, not a test.
import { goodsCard as card, frameLine, openScrollBench, recordFrames, thumbScroll } from './scrollKit';

const PAGES = 20;
const PER_PAGE = 10;

const bench = await openScrollBench();
const { page } = bench;
await page.route('**/api/velkshop/common/searchgoods?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  const list = Array.from({ length: PER_PAGE }, (_, i) => card((p - 1) * PER_PAGE + i + 1));
  await route.fulfill({ json: { code: 1, msg: '', data: { list, currentPage: p, last_page: PAGES } } });
});
await bench.open('/pages/shop/product/list?search=%E8%9E%BA%E7%BA%B9%E9%92%A2&isSearch=true', '.rt-page:visible .velk-goods');
await bench.throttle();
await recordFrames(page);
const started = Date.now();
const rows = () => page.locator('.rt-page:visible .velk-product .velk-goods').count();
await thumbScroll(page, { done: async () => (await rows()) >= PAGES * PER_PAGE || Date.now() - started >= 90000, steps: 600, by: 400, pause: 40, up: 30, upBy: 2000 });
console.log(`cards: ${await rows()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling down and back up, CPU 4x slower`);
console.log(await frameLine(page));
await bench.close();
