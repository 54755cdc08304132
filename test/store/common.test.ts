/*
 * Covers the px to rpx converter and the common store, which loads the mall configuration and
 * checks the mall sign-in. init sends the check first and branches on its outcome: success signs
 * the user in, a failure with body code 401 clears the user and the counters, and both go on to
 * load the configuration through getServices; other failures are logged and end there. Fake
 * replies set the outcome, and the tests read the stores, device storage, sent requests and log
 * lines.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus, transportFailure } from '../harness/fakeService';
import { resetUnauthorizedGate } from '../../src/services/api';
import { pxToRpx, useCommonStore } from '../../src/store/common';
import { useUserStore } from '../../src/store/user';
import { useStatisticsStore } from '../../src/store/statistics';
import { KEY } from '../../src/config/storageKeys';
import { env } from '../../src/config/settings';

let h: Harness;
afterEach(() => {
  h?.unmount();
  // The gate is imported from the API module and is not part of the harness, so unmounting is not
  // relied on to clear it. Without the reset, a test with a 401 could influence the next one.
  resetUnauthorizedGate();
});

const fails = () => h.logs.filter((l) => l.text.startsWith('fail:'));

/**
 * Only the home modules vary, because their style and params are what getServices converts; the
 * rest is fixed filler that should arrive unchanged.
 */
function initReply(item: unknown[]) {
  return { code: 1, data: { appConfig: { a: 1 }, appStyle: { cart_font_color: 'light' }, modulesData: { homeModules: { item }, categoryModules: [{ c: 1 }], searchModules: [{ keywords: '钢管' }] } } };
}

describe('px to rpx', () => {
  // Only the first number followed by px is doubled, so '10px 20px' becomes '20rpx 20px'. Spare
  // zeros go: 007.50 doubles to 15. The long row has more digits than a double can hold, so the
  // doubling has to work on decimal digits. A number comes back as text even without a unit.
  it.each([
    ['12px', '24rpx'],
    ['1.5px', '3rpx'],
    ['.5px', '1rpx'],
    ['12.25px', '24.5rpx'],
    ['0.1px', '0.2rpx'],
    ['007.50px', '15rpx'],
    ['5px', '10rpx'],
    ['0.05px', '0.1rpx'],
    ['99999999999999999.99px', '199999999999999999.98rpx'],
    ['0 10px', '0 20rpx'],
    ['10px 20px', '20rpx 20px'],
    ['#fff', '#fff'],
    [12, '12'],
  ])('%j becomes %j', (value, out) => {
    expect(pxToRpx(value)).toBe(out);
  });
});

describe('common store', () => {
  it('starts with the mall off, uploads through object storage and the build version', async () => {
    h = await createHarness();
    const c = useCommonStore();
    expect(c.$state).toEqual({ shopShow: false, isOss: true, version: env.versionName, appStyle: {}, appConfig: {}, modulesData: { homeModules: {}, categoryModules: [], searchModules: [] } });
    // The value is kept as given: 1 stays 1 and is not turned into true.
    c.setShopShow(1);
    expect(c.shopShow).toBe(1);
  });

  it('getServices sends the version, converts the first px of every set style and params field and keeps the configuration', async () => {
    // Set values go through the converter, so the number 12 becomes '12', while 0, '' and false
    // stay as they are. Conversion goes one level deep: the width inside params.list keeps its px.
    // A null style must not stop params of the same module from being converted.
    const item = [
      { style: { padding: '0 10px', height: 12, margin: 0, color: '', radius: '10px 20px', show: false }, params: { size: '.5px', list: [{ w: '10px' }] } },
      { style: null, params: { width: '1.5px' } },
    ];
    h = await createHarness({ replies: { init: initReply(item) } });
    const c = useCommonStore();
    await c.getServices();
    expect(h.service.last('init').query.version).toBe(env.versionName);
    const [first, second] = c.modulesData.homeModules.item;
    expect(first.style).toEqual({ padding: '0 20rpx', height: '12', margin: 0, color: '', radius: '20rpx 20px', show: false });
    expect(first.params).toEqual({ size: '1rpx', list: [{ w: '10px' }] });
    expect(second.params.width).toBe('3rpx');
    expect(c.appStyle).toEqual({ cart_font_color: 'light' });
    expect(c.appConfig).toEqual({ a: 1 });
    expect(c.modulesData.searchModules).toEqual([{ keywords: '钢管' }]);
  });

  // The first row does carry an appStyle, yet the state must stay empty: a reply without the item
  // list is dropped whole, not applied in part. The call still resolves, and the failure shows as
  // a single log line.
  it.each([
    ['a reply without the item list', { code: 1, data: { appStyle: { x: 1 }, modulesData: { homeModules: {} } } }],
    ['a refusal without data', { code: 0, msg: 'no' }],
    ['HTTP 500', httpStatus(500)],
    ['a transport failure', transportFailure],
  ])('getServices on %s logs "fail:" and keeps the state', async (_name, reply) => {
    h = await createHarness({ replies: { init: reply } });
    const c = useCommonStore();
    await c.getServices();
    expect(c.appStyle).toEqual({});
    expect(c.modulesData).toEqual({ homeModules: {}, categoryModules: [], searchModules: [] });
    expect(fails()).toHaveLength(1);
  });
});

describe('common/init, the mall sign-in check', () => {
  const copy = { isLogin: true, auth: 20, avatar: 'a.png', nickname: '老王', mobile: '138' };
  const statis = { order: { whole: 3, pay: 1 }, dynamic: { collection: 2 } };

  it('HTTP 200 without a stored copy leaves the user fields and signs the mall in, then loads the configuration', async () => {
    // The check reply holds no user data, so a nickname set beforehand shows whether the fields
    // were touched.
    h = await createHarness({ replies: { check: { code: 1 }, init: initReply([]) } });
    const u = useUserStore();
    u.nickname = '原来';
    await useCommonStore().init();
    expect(u.nickname).toBe('原来');
    expect(u.isLogin).toBe(true);
    expect(h.service.calls('init')).toHaveLength(1);
  });

  it('HTTP 200 with a stored copy takes the copy as the user record', async () => {
    // The copy says isLogin false and the result must be true: the sign-in follows the successful
    // check, not what was stored.
    h = await createHarness({ storage: { [KEY.shopUser]: { ...copy, isLogin: false } }, replies: { check: { code: 1 }, init: initReply([]) } });
    await useCommonStore().init();
    expect(useUserStore().$state).toEqual({ ...copy, isLogin: true });
  });

  it('a failure whose body has code 401 clears the user and the counters, removes the copies and still loads the configuration', async () => {
    h = await createHarness({ storage: { [KEY.shopUser]: copy, [KEY.shopStatis]: statis }, replies: { check: httpStatus(401, { code: 401, msg: 'expired' }), init: initReply([]) } });
    const s = useStatisticsStore();
    // Loads the counters from the copy first. Without the 3 seen here, the zeros at the end would
    // prove nothing about clearing.
    s.get();
    expect(s.order.whole).toBe(3);
    const u = useUserStore();
    u.replace(copy);
    await useCommonStore().init();
    expect(u.$state).toEqual({ isLogin: false, auth: '', avatar: '', nickname: '', mobile: '' });
    expect(s.order.whole).toBe(0);
    expect(s.dynamic.collection).toBe(0);
    expect(h.storage.keys()).not.toContain(KEY.shopUser);
    expect(h.storage.keys()).not.toContain(KEY.shopStatis);
    // Losing the sign-in does not stop the start: the configuration is still requested once.
    expect(h.service.calls('init')).toHaveLength(1);
  });

  // None of these counts as a lost sign-in, not even a 500 whose body says '401' as text. The
  // stored copy must therefore survive.
  it.each([
    ['HTTP 500 with code 401 as text', httpStatus(500, { code: '401' })],
    ['HTTP 500 without a body', httpStatus(500)],
    ['a transport failure', transportFailure],
  ])('%s is only logged', async (_name, reply) => {
    h = await createHarness({ storage: { [KEY.shopUser]: copy }, replies: { check: reply, init: initReply([]) } });
    const u = useUserStore();
    await useCommonStore().init();
    // The copy has isLogin true, so false here shows that it was not taken over after a failed
    // check.
    expect(u.isLogin).toBe(false);
    expect(h.storage.get(KEY.shopUser)).toEqual(copy);
    // Unlike the 401 case, init stops at such a failure and does not ask for the configuration.
    expect(h.service.calls('init')).toHaveLength(0);
    expect(fails()).toHaveLength(1);
  });
});
