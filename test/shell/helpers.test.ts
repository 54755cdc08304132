/*
 * Checks the helpers that pages and templates share: formatting of times and codes, navigation,
 * image addresses and the members installed on every component. The navigation tests open real
 * routes in the harness, call a helper and read the resulting page stack and query. The last test
 * mounts a bare Vue app to see the members as a template sees them. Several helpers are reachable
 * both as functions and through $methods or $velkshop, and both ways are exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h as render, nextTick } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { $methods, $velkshop, checkBidTime, onGoods, onShop, onShopGoods, orderDetails, timeFormat } from '../../src/shell/helpers';
import { installAppMembers } from '../../src/shell/members';
import { chinaSeconds } from '../harness/chinaClock';

let h: Harness | undefined;
afterEach(() => h?.unmount());


describe('timeFormat', () => {
  const t = chinaSeconds(2026, 1, 5, 7, 8, 9);
  // In these patterns "mm" is the month and "MM" the minutes, so "hh:MM" gives 07:08 for this time
  // while "yyyy-mm-dd" gives month 01. Seconds may arrive as numeric text. Input that is no number
  // yields empty text and not an invalid date.
  it.each([
    [t, undefined, '2026-01-05'],
    [t, 'yyyy-mm-dd hh:MM:ss', '2026-01-05 07:08:09'],
    [String(t), 'hh:MM', '07:08'],
    [t, 'yyyy年mm月dd日', '2026年01月05日'],
    ['abc', undefined, ''],
    [null, undefined, ''],
  ])('%s with %s gives %s', (seconds, format, text) => {
    expect(timeFormat(seconds, format)).toBe(text);
    expect($methods.timeFormat(seconds, format)).toBe(text);
  });
});

// The code may be a number or its text. Codes without a unit, such as 0, 9 or empty text, give an
// empty string, which can be put into a label as it is.
it.each([
  [1, '小时'],
  [2, '天'],
  ['2', '天'],
  [3, '周'],
  [0, ''],
  [9, ''],
  ['', ''],
])('checkBidTime(%s) is "%s"', (code, text) => {
  expect(checkBidTime(code)).toBe(text);
});

describe('navigation helpers', () => {
  // Numbers passed as parameters come back as text, because they travel in the page address. The
  // value "a b&c" must be encoded on the way, or its "&" would start a second parameter.
  it.each([
    ['onGoods', () => onGoods(12), 'pages/shop/product/goodsDetail', { id: '12' }],
    ['orderDetails', () => orderDetails(7), 'pages/shop/order/details', { id: '7' }],
    ['onShop', () => onShop(3), 'pages/shop/store/index', { id: '3' }],
    ['onShopGoods', () => onShopGoods(3), 'pages/shop/store/list', { shop_id: '3' }],
    ['$velkshop.to relative', () => $velkshop.to('./list?shop_id=4', 'fade-in', 100), 'pages/shop/store/list', { shop_id: '4' }],
    ['$methods.to with a query', () => $methods.to('/pages/feijiuwuzi/auction/detail', { id: 5, name: 'a b&c' }), 'pages/feijiuwuzi/auction/detail', { id: '5', name: 'a b&c' }],
  ])('%s opens its page on top', async (_, go, route, query) => {
    h = await createHarness();
    // The relative row depends on this page: "./list" is resolved against pages/shop/store/index
    // and so becomes pages/shop/store/list.
    await h.open('/pages/shop/store/index?id=1');
    go();
    await h.settle();
    expect(h.stack).toEqual(['pages/shop/store/index', route]);
    expect(h.page?.query).toEqual(query);
  });

  it('hands web links to the system browser', async () => {
    const open = vi.fn(async () => true);
    h = await createHarness({ device: { browser: { open } } });
    await h.open('/pages/supplier/index/index');
    $velkshop.to('https://mall.example/banner');
    $methods.to('http://auction.example/notice');
    await h.settle();
    expect(open.mock.calls).toEqual([['https://mall.example/banner'], ['http://auction.example/notice']]);
    // A web link must not add a page either, so the stack is compared as well as the calls to the
    // browser.
    expect(h.stack).toEqual(['pages/supplier/index/index']);
  });

  it('replace, back and pushTab leave the stack as the caller expects', async () => {
    h = await createHarness();
    await h.open('/pages/supplier/index/index');
    await h.push('/pages/feijiuwuzi/index/index');
    // replace swaps only the top page, so the supplier index stays underneath and back() can
    // return to it.
    $methods.replace('/pages/feijiuwuzi/auction/pay', { id: 9 });
    await h.settle();
    expect(h.stack).toEqual(['pages/supplier/index/index', 'pages/feijiuwuzi/auction/pay']);
    expect(h.page?.query).toEqual({ id: '9' });
    // The second argument here is true, not a record of parameters; the page must then open with
    // an empty query.
    $methods.replace('/pages/feijiuwuzi/mine/mine', true);
    await h.settle();
    expect(h.page?.query).toEqual({});
    $methods.back();
    await h.settle();
    expect(h.stack).toEqual(['pages/supplier/index/index']);

    await h.push('/pages/feijiuwuzi/mine/set');
    // Two pages are on the stack at this point and one remains afterwards: pushTab discards the
    // whole stack, unlike replace.
    $methods.pushTab('/pages/feijiuwuzi/index/index');
    await h.settle();
    expect(h.stack).toEqual(['pages/feijiuwuzi/index/index']);
    $methods.pushTab('/pages/supplier/index/index');
    await h.settle();
    expect(h.stack).toEqual(['pages/supplier/index/index']);
  });

  it('sysInfo gives the title bar, status bar and window heights', async () => {
    h = await createHarness({ device: { systemInfo: () => ({ statusBarHeight: 20, windowWidth: 390, windowHeight: 844, platform: 'ios' }) } });
    // top is the status bar height and windowHeight is passed through, both from the fake device;
    // the title bar height of 44 is supplied by the helper.
    expect($methods.sysInfo()).toEqual({ height: 44, top: 20, windowHeight: 844 });
  });
});

// A server path gets the service prefix with exactly one slash, whether or not it starts with one.
// Absolute addresses stay as they are, and a missing path gives empty text, not the bare prefix.
it.each([
  ['/uploads/a.png', '/auction-service/uploads/a.png'],
  ['uploads/a.png', '/auction-service/uploads/a.png'],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['', ''],
  [undefined, ''],
])('plugImage(%s) is %s', (path, url) => {
  expect($methods.plugImage(path)).toBe(url);
});

it('templates reach the app-wide members; the tap guard uses the component flag', async () => {
  // The guard reopens after a delay, which the test passes by hand. The shared setup switches back
  // to real timers after each test.
  vi.useFakeTimers();
  const hits: string[] = [];
  const Comp = defineComponent({
    data: () => ({ noClick: true }),
    methods: {
      go(a: string) {
        hits.push(a);
      },
    },
    render() {
      // The guard receives the name of the flag, not its value, so that it can change the field on
      // the component it is called on. Further arguments go to the handler, here "x".
      return render('button', { onClick: () => this.$noMultipleClicks(this.go as (...a: unknown[]) => unknown, 'noClick', 'x') }, this.$t('none') + this.$velkshop.checkBidTime(2));
    },
  });
  const app = createApp(Comp);
  installAppMembers(app);
  const el = document.createElement('div');
  app.mount(el);
  const button = el.querySelector('button')!;
  expect(button.textContent).toBe('none天');
  button.click();
  // This click follows at once, while the guard is still closed, and is dropped; the one after
  // 1000 ms goes through.
  button.click();
  expect(hits).toEqual(['x']);
  vi.advanceTimersByTime(1000);
  await nextTick();
  button.click();
  expect(hits).toEqual(['x', 'x']);
  // Checks for presence only, so adding another app-wide member does not break this test while
  // removing one does.
  expect(Object.keys(app.config.globalProperties)).toEqual(
    expect.arrayContaining(['$api', '$baseUrl', '$environment', '$apis', '$baseUrls', '$store', '$base64', '$velkshop', '$methods', 'onGoods', 'orderDetails', 'onShop', 'onShopGoods']),
  );
  app.unmount();
});
