/*
 * Checks the `$velkshop` helpers in three groups: text functions called directly, helpers that act
 * on the page stack, and location lookups. The last two groups mount a harness first, then read
 * the route, toast or requests back from it after calling the helper. Location cases set what the
 * phone and the service answer, and compare the resolved value with what was asked. The harness
 * sits in a shared `h`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';
import { $velkshop } from '../../src/shell/helpers';
import { useUserStore } from '../../src/store/user';
import { env } from '../../src/config/settings';
import { chinaSeconds } from '../harness/chinaClock';

let h: Harness | undefined;
// The text tests create no harness, so `h` is still undefined when this hook runs for them.
afterEach(() => h?.unmount());

describe('$velkshop texts', () => {
  // The input is a zero-based index, so the text is for n + 1: 19 gives 二十 and 109 gives 一百一十. Ten
  // drops its leading 一, hence 十一 for 10. A numeric string counts as its number, while negative,
  // fractional, non-numeric and null input gives an empty text.
  it.each([
    [0, '一'], [1, '二'], [2, '三'], [8, '九'], [9, '十'], [10, '十一'], [19, '二十'], [20, '二十一'], [99, '一百'], [100, '一百零一'],
    [109, '一百一十'], [1000, '一千零一'], ['3', '四'], [-1, ''], [1.5, ''], ['x', ''], [null, ''],
  ])('numberToUpper(%s) is "%s"', (n, text) => {
    expect($velkshop.numberToUpper(n)).toBe(text);
  });

  // The code may come as a number or as a numeric string; an unknown code or null gives an empty
  // text rather than throwing.
  it.each([
    [1, '先付款后发货'], ['2', '先发货后付款'], [3, '分阶段付款'], [4, ''], [null, ''],
  ])('checkPayMode(%s) is "%s"', (code, text) => {
    expect($velkshop.checkPayMode(code)).toBe(text);
  });

  it.each([
    ['online', '线上支付'], ['offline', '线下支付'], ['cash', ''], [undefined, ''], [1, ''],
  ])('checkPayType(%s) is "%s"', (code, text) => {
    expect($velkshop.checkPayType(code)).toBe(text);
  });

  // One emoji anywhere makes the whole string true. ❤ alone is plain text and turns into an emoji
  // through the variation selector after it. The digits and # in the steel text are also keycap
  // bases, yet without the keycap mark they must not match.
  it.each([
    ['😀', true],
    ['建材😀', true],
    ['\uD83D\uDE00', true],
    ['👨‍👩‍👧', true],
    ['👍🏽', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['❤️', true],
    ['❤', false],
    ['©', false],
    ['螺纹钢 Φ12 #3', false],
    ['', false],
    [42, false],
  ])('isEmojiCharacter(%s) is %s', (text, emoji) => {
    expect($velkshop.isEmojiCharacter(text)).toBe(emoji);
  });

  // Trailing slashes are stripped from the base before joining, so paths with and without a
  // leading slash give the same address. A full address passes through unchanged, and the size and
  // kind arguments leave no trace in the result.
  it.each([
    ['/uploads/a.png', env.cdnurl.replace(/\/+$/, '') + '/uploads/a.png'],
    ['uploads/a.png', env.cdnurl.replace(/\/+$/, '') + '/uploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [null, ''],
  ])('oss(%s) is %s', (path, url) => {
    expect($velkshop.oss(path, 200, 200, 2, 'avatar')).toBe(url);
  });

  it('multiplies decimals exactly and dates a review', () => {
    // In binary floating point 0.1 * 3 is 0.30000000000000004, and `toBe` compares exactly, so a
    // plain multiplication would fail here. Strings and numbers mix freely as factors and the
    // result is a number.
    expect($velkshop.bcmul('0.1', 3)).toBe(0.3);
    expect($velkshop.bcmul('4230.15', '7')).toBe(29611.05);
    // The month counts from one. At 23:00 a shift of one hour forward would already give the 6th.
    expect($velkshop.timeToDate(chinaSeconds(2026, 1, 5, 23, 0, 0))).toBe('2026-01-05');
  });
});

describe('$velkshop on the page stack', () => {
  it('opens a page for a signed-in user and the login page for a guest', async () => {
    h = await createHarness();
    await h.open('/pages/shop/page/shopWhite');
    // Nobody has signed in yet, so the requested order page is replaced by the login page.
    $velkshop.auth('/pages/shop/order/order');
    await h.settle();
    expect(h.route).toBe('pages/login/accountLogin');
    // Setting the flag does not navigate. The login page therefore stays in the stack below the
    // address page, which is why `prePage` reports it and two steps back are needed to reach the
    // shop.
    useUserStore().isLogin = true;
    $velkshop.auth('/pages/shop/address/address');
    await h.settle();
    expect(h.route).toBe('pages/shop/address/address');
    expect($velkshop.prePage()?.route).toBe('pages/login/accountLogin');
    $velkshop.back(2);
    await h.settle();
    expect(h.stack).toEqual(['pages/shop/page/shopWhite']);
  });

  it('toasts without an icon unless asked, and nothing for an empty text', async () => {
    h = await createHarness();
    await h.open('/pages/shop/page/shopWhite');
    // The empty text has to be tried first: once a toast has been shown, `h.toast` could no longer
    // prove that nothing appeared.
    $velkshop.msg('');
    expect(h.toast).toBeFalsy();
    $velkshop.msg('已加购物车');
    expect(h.toast).toMatchObject({ title: '已加购物车', icon: 'none' });
    $velkshop.msg('操作成功', 2000, false, 'success');
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 });
  });

  it('measures the title bar with the status bar', async () => {
    h = await createHarness({ device: { systemInfo: () => ({ statusBarHeight: 24, windowWidth: 390, windowHeight: 800, platform: 'android' }) } });
    // The height is the 24 of the status bar plus 44, and screenHeight is 800 + 24. The system
    // info given above has no windowBottom, which is expected as 0.
    expect($velkshop.velksys()).toEqual({ height: 68, top: 24, windowHeight: 800, windowBottom: 0, screenHeight: 824 });
  });
});

describe('$velkshop location', () => {
  const here = { latitude: 30.27, longitude: 120.15 };
  const geocode = { country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', location: '120.147376,30.272934', formatted_address: '浙江省杭州市西湖区' };

  // `addressComponent` keeps its three keys in each outcome, so a caller can read the province
  // without checking for a failure first. Without a position the coordinates are left out
  // altogether.
  it.each([
    ['a position, the stand-in names its province', here, { addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } }, { latitude: 30.27, longitude: 120.15, addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } }],
    ['no position: nothing asked, an empty province', null, undefined, { addressComponent: { province: '', city: '', district: '' } }],
    ['a failed stand-in', here, transportFailure, { latitude: 30.27, longitude: 120.15, addressComponent: { province: '', city: '', district: '' } }],
  ])('getLocation: %s', async (_name, position, reply, result) => {
    // The phone's own reverse lookup answers null in these cases, so a province can come from the
    // service reply alone.
    h = await createHarness({
      device: { location: { current: async () => position, reverseGeocode: async () => null, inputTips: async () => [] } },
      replies: { '/stand-in/geo/regeo': reply },
    });
    await expect($velkshop.getLocation()).resolves.toEqual(result);
    const asked = h.service.requests.filter((r) => r.path === '/stand-in/geo/regeo');
    // The service wants longitude before latitude, the reverse of how `here` lists them.
    expect(asked.map((r) => r.query.location)).toEqual(position ? ['120.15,30.27'] : []);
  });

  // Rows are normalised: the number 330106 becomes a string, missing fields become empty strings
  // and the entry 'x' is dropped. The country still reads 中国 although the row has none. A null
  // list and a failure both end as an empty list.
  it.each([
    ['the stand-in answers', { geocodes: [geocode] }, [geocode]],
    ['fields missing or of the wrong type', { geocodes: [{ province: '浙江省', adcode: 330106 }, 'x'] }, [{ ...geocode, city: '', citycode: '', district: '', location: '', formatted_address: '', adcode: '330106' }]],
    ['no list', { geocodes: null }, []],
    ['a failure', transportFailure, []],
  ])('inverseGeocod: %s', async (_name, reply, geocodes) => {
    h = await createHarness({ replies: { '/stand-in/geo/geocode': reply } });
    await expect($velkshop.inverseGeocod('浙江省杭州市西湖区')).resolves.toEqual({ geocodes });
    expect(h.service.requests.at(-1)?.query).toEqual({ address: '浙江省杭州市西湖区' });
  });

  it('getInputtips takes the phone\'s tips first, else the stand-in\'s, and never throws', async () => {
    const tip = { name: '西湖文化广场', address: '', location: '120.1634,30.2781', adcode: '330106' };
    // `inputTips` reads this variable at call time, so reassigning it changes the phone's answer
    // without mounting again.
    let own: { name: string; address: string }[] = [];
    h = await createHarness({
      device: { location: { current: async () => null, reverseGeocode: async () => null, inputTips: async () => own } },
      replies: { '/stand-in/geo/tips': { tips: [tip] } },
    });
    await expect($velkshop.getInputtips({ keywords: '广场', location: '120.1,30.2', city: '0571' })).resolves.toEqual({ tips: [tip] });
    expect(h.service.requests.at(-1)?.query).toEqual({ keywords: '广场', location: '120.1,30.2', city: '0571' });
    own = [{ name: '工地', address: '文三路' }];
    // The count is taken before the call; finding it unchanged afterwards proves that the phone's
    // tips were enough and the service was not asked.
    const asked = h.service.requests.length;
    await expect($velkshop.getInputtips({ keywords: '工地' })).resolves.toEqual({ tips: [{ name: '工地', address: '文三路', location: '', adcode: '' }] });
    expect(h.service.requests.length).toBe(asked);
    h.service.replies['/stand-in/geo/tips'] = transportFailure;
    // The phone must have no tips again, otherwise they would answer first and the failing service
    // would never be reached.
    own = [];
    await expect($velkshop.getInputtips({ keywords: '广场' })).resolves.toEqual({ tips: [] });
  });
});
