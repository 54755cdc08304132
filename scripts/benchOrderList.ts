// Scroll report of the mall order list: one tab of 100 orders (ten stand-in pages of 10, in shop
// groups) asked by reaching the bottom, at 4x CPU slow-down, with the frame times while the thumb
// scrolls. The pages come from a stand-in reply, so the figure is the list's own. A report, not a test.
import { frameLine, openScrollBench, recordFrames, thumbScroll } from './scrollKit';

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

const bench = await openScrollBench({ throttleFirst: true });
const { page } = bench;
await page.route('**/api/velkshop/order/getOrderList?**', async (route) => {
  const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
  await route.fulfill({ json: { code: 1, msg: '', data: { data: groups(p), current_page: p, last_page: PAGES } } });
});
await bench.open('/pages/shop/order/order', '.rt-page:visible .orders__order');
await recordFrames(page);
const started = Date.now();
const cards = () => page.locator('.rt-page:visible .orders__order').count();
await thumbScroll(page, { done: async () => (await cards()) >= PAGES * PER_PAGE, steps: 400, by: 300, pause: 50, up: 20, upBy: 3000 });
console.log(`orders: ${await cards()} in ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling, CPU 4x slower`);
console.log(await frameLine(page));
await bench.close();
