// Scroll report of the goods reviews list: 300 stand-in reviews with five pictures each (30 pages of 10)
// reached by the thumb, then wheeled through once loaded, at 4x CPU slow-down. A report, not a test.
import { frameLine, openScrollBench, recordFrames, thumbScroll } from './scrollKit';

const PAGES = 30;
const PER_PAGE = 10;

/**
 * The number wraps so that it stays between 01 and 30: i = 29 gives goods-30.svg and i = 30 starts
 * again at goods-01.svg.
 */
const picture = (i: number) => `/static-demo/mall/goods-${String((i % 30) + 1).padStart(2, '0')}.svg`;
const review = (i: number) => ({
  id: i, user: { avatar: '', nickname: i % 3 ? `演示买家${i}` : '岚' }, createtime: 1767225600 - i * 3600, score: (i % 5) + 1,
  content: `第${i}条评价：到货及时，规格与描述一致，现场验收一次通过，施工队反馈使用顺手。`, images: [0, 1, 2, 3, 4].map((k) => picture(i + k)),
});

const bench = await openScrollBench();
const { page } = bench;
await page.route('**/api/velkshop/product/comment?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  // Ids run on across pages, so page 2 holds reviews 11 to 20 and no id comes twice.
  const data = Array.from({ length: PER_PAGE }, (_, i) => review((p - 1) * PER_PAGE + i + 1));
  await route.fulfill({ json: { code: 1, msg: '', data: { comment: { data, total: PAGES * PER_PAGE, current_page: p, last_page: PAGES }, statistics: { rate: '60.00' } } } });
});
await bench.open('/pages/shop/product/comment?id=1&tag=', '.rt-page:visible .reviews__item');
// Slowed only once the first reviews are on screen, so opening the page runs at full speed.
await bench.throttle();
const rows = () => page.locator('.rt-page:visible .reviews__item').count();
await recordFrames(page);
const started = Date.now();
await thumbScroll(page, { done: async () => (await rows()) >= PAGES * PER_PAGE, steps: 2000, by: 400, pause: 30, up: 0, upBy: 0 });
console.log(`reaching ${await rows()} reviews: ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling, CPU 4x slower`);
console.log(await frameLine(page));
// With steps at 0 the downward loop is skipped and only the way back up runs: 80 wheels of 1500
// px, up to 120000 px.
await thumbScroll(page, { done: async () => false, steps: 0, by: 0, pause: 0, up: 80, upBy: 1500 });
// The recorder looks up window.__frames at every frame, so a fresh array is enough to restart the
// figures, and the loading phase stays out of the second line.
await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
await thumbScroll(page, { done: async () => false, steps: 150, by: 600, pause: 16, up: 0, upBy: 0 });
console.log('wheeling down through the loaded list');
console.log(await frameLine(page));
await bench.close();
