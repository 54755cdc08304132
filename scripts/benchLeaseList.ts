// Scroll report of the owner's material lease demand list: 20 pages of 10 cards asked by
// reaching the bottom, at 4x CPU slow-down, with the frame times while the thumb scrolls.
// The pages come from a stand-in reply, so the figure is the list's own. A report, not a test.
// With the argument "sourcing" it reports the internal material sourcing list, and how long its panels take to open.
import { frameLine, openScrollBench, recordFrames, thumbScroll } from './scrollKit';

const SOURCING = process.argv[2] === 'sourcing';
const LIST = SOURCING
  ? { path: '**/api/material/internal_sourcing?**', route: '/pages/shiGongFang/material/source/sourceLease', block: 'internal_material_demands', statuses: 3 }
  : { path: '**/api/material/lease_list?**', route: '/pages/shiGongFang/material/outLease/lease?roles=0', block: 'material_demands', statuses: 8 };
const PAGES = 20;
const PER_PAGE = 10;

const card = (i: number) => ({
  id: i, block: LIST.block, name: `演示项目第${i}号综合管廊工程`, status: (i % LIST.statuses) + 1, company_info: { company_name: '宏远建设工程集团有限公司' },
  bid_endtime: '2027-01-15 18:00:00', province: '安徽省', city: '合肥市',
  material: [{ material_info: { type_name: '钢板桩' }, nums: 600 + i }, { material_info: { type_name: '型钢' }, nums: 80 }, { material_info: { type_name: '钢支撑' }, nums: 4 }],
});

const bench = await openScrollBench({ throttleFirst: true });
const { page } = bench;
await page.route(LIST.path, async (route) => {
  const p = Number((route.request().postDataJSON() as { page?: number }).page) || 1;
  const data = p <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => card((p - 1) * PER_PAGE + i + 1)) : [];
  await route.fulfill({ json: { code: 1, msg: '', data } });
});
await bench.open(LIST.route, '.rt-page:visible .demand-card');
await recordFrames(page);
const started = Date.now();
const count = () => page.locator('.rt-page:visible .demand-card').count();
await thumbScroll(page, { done: async () => (await count()) >= PAGES * PER_PAGE, steps: 400, by: 400, pause: 50, up: 20, upBy: 2000 });
console.log(`cards: ${await count()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling, CPU 4x slower`);
console.log(await frameLine(page));
if (SOURCING) {
  for (const head of ['地区', '材料类型', '状态', '排序']) {
    const t0 = Date.now();
    await page.locator('.rt-page:visible .filter-head').filter({ hasText: head }).first().click();
    await page.waitForSelector('.rt-page:visible .filter-panel');
    console.log(`panel "${head}" open in ${Date.now() - t0} ms (CPU 4x slower, with the tap)`);
    await page.mouse.click(195, 820);
    await page.waitForSelector('.rt-page:visible .filter-panel', { state: 'detached' });
  }
}
await bench.close();
