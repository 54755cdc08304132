/*
 * Checks the personal centre, the settings page and logout by tapping rows and reading the route,
 * query, toast, storage and tab bar afterwards. What a page shows depends on the token and role
 * put into storage before it opens, so these are the main inputs of each case. The profile and
 * company replies have defaults that a test can replace, at opening or later through the service.
 * Logout comes last because it joins the others: it starts in settings, resets the stored state
 * and ends in the signed-out centre.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';
import { useUserStore } from '../../src/store/user';
import { appSettings } from '../../src/config/settings';

const CENTRE = 'pages/ordinary/myself/myself';
const SET = 'pages/ordinary/myself/set';
/**
 * The address is empty on purpose, so that the centre has to draw its placeholder.
 */
const PROFILE = { code: 1, msg: '', data: { avatar: 'http://x/a.png', nickname: '小王', address: '', mobile: '13800000002' } };

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Storage is filled before the page opens, since the token and role are read while it loads.
 * Replies passed in override the defaults by name.
 */
async function open(route: string, storage: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage, replies: { myinfo: PROFILE, companyinfo: { code: 1, data: { company_name: '' } }, ...replies } });
  await h.open('/' + route);
}

describe('the centre', () => {
  it.each(['个人资料', '消息中心', '意见反馈', '设置'])('signed out, "%s" opens the sign-in page', async (row) => {
    await open(CENTRE, {});
    expect(h.has('点击登录') && h.has('登录获取更多服务')).toBe(true);
    expect([...document.querySelectorAll('.myself-row-title')].map((e) => e.textContent)).toEqual(['个人资料', '消息中心', '意见反馈', '设置']);
    await h.tap(row);
    expect(h.route).toBe('pages/login/accountLogin');
    expect(h.page!.query).toEqual({});
    // Without a token the profile isn't requested at all.
    expect(h.service.calls('myinfo')).toHaveLength(0);
  });

  it.each([
    ['个人资料', 'pages/ordinary/myself/myInfo'],
    ['消息中心', 'pages/ordinary/message/messageCenter'],
    ['意见反馈', 'pages/ordinary/myself/feedback'],
    ['设置', SET],
  ])('signed in, "%s" opens %s', async (row, route) => {
    await open(CENTRE, { token: 't', role: 0 });
    await h.tap(row);
    expect(h.route).toBe(route);
  });

  it('shows the profile, "暂无地址" for an empty address, and the certification link for role 0', async () => {
    await open(CENTRE, { token: 't', role: 0 });
    expect(h.has('小王')).toBe(true);
    expect(h.has('暂无地址 | 13800000002')).toBe(true);
    // Role 0 gets the certification link instead of a company badge, so no company is asked for.
    expect(h.service.calls('companyinfo')).toHaveLength(0);
    await h.tap('企业认证');
    expect(h.toast).toMatchObject({ title: '请前往电脑端进行操作', icon: 'none' });
  });

  it.each([
    ['', '暂无企业'],
    ['筑材优选商贸有限公司', '筑材优选商贸有限公司'],
  ])('a merchant with company name "%s" sees the badge "%s"', async (name, badge) => {
    await open(CENTRE, { token: 't', role: 4 }, { companyinfo: { code: 1, data: { company_name: name } } });
    expect(h.has(badge)).toBe(true);
    expect(h.has('企业认证')).toBe(false);
  });

  it('keeps the header when the profile is refused', async () => {
    await open(CENTRE, { token: 't', role: 0 });
    // The replies and the role change while the centre is already drawn. Leaving for settings and
    // coming back shows it again, which loads both afresh: the refused profile leaves the old name
    // standing, and the company reply without data falls back to "暂无企业".
    h.service.reply('myinfo', { code: 0, msg: '账号异常' });
    h.service.reply('companyinfo', { code: 1 });
    h.storage.set('role', 4);
    await h.push('/' + SET);
    await h.back();
    expect(h.toast).toMatchObject({ title: '账号异常', icon: 'none' });
    expect(h.has('小王')).toBe(true);
    expect(h.has('暂无企业')).toBe(true);
  });
});

describe('settings', () => {
  // Titles and values are read from the same rows in page order, so equal positions in the two
  // lists belong to one row.
  const rows = () => [...document.querySelectorAll('.set-rows .set-row .set-title')].map((e) => e.textContent);
  const values = () => [...document.querySelectorAll('.set-rows .set-row .set-value')].map((e) => e.textContent);
  const SIX = ['修改密码', '用户协议', '隐私政策', '注销账户', '已收集个人信息清单', '与第三方共享信息清单'];

  it.each([
    [0, 6],
    [4, 7],
  ])('role %i sees %i rows', async (role, count) => {
    await open(SET, { token: 't', role });
    expect(rows()).toHaveLength(count);
    // Role 4 has the same six rows plus the identity switch at the end.
    expect(rows()).toEqual(role === 4 ? [...SIX, '切换身份'] : SIX);
    // Rows without a value still draw an empty value element, hence the '' entries.
    expect(values()).toEqual(role === 4 ? [...SIX.map(() => ''), '切换您的企业'] : SIX.map(() => ''));
    expect(h.has('备案号')).toBe(true);
    expect(h.has(appSettings.icpNumber)).toBe(true);
  });

  // Both agreements share one page and are told apart by index, which arrives as a string.
  it.each([
    ['修改密码', 'pages/ordinary/myself/modifyPwd', {}],
    ['用户协议', 'pages/supplier/index/lookAgreen', { title: '用户协议', index: '0' }],
    ['隐私政策', 'pages/supplier/index/lookAgreen', { title: '隐私政策', index: '1' }],
    ['注销账户', 'pages/ordinary/myself/cancellation', {}],
    ['已收集个人信息清单', 'pages/ordinary/myself/info/mineInfo', {}],
    ['与第三方共享信息清单', 'pages/ordinary/myself/info/sdkInfo', {}],
    ['切换身份', 'pages/login/switch', {}],
  ])('"%s" opens %s', async (row, route, query) => {
    await open(SET, { token: 't', role: 4 });
    await h.tap(row);
    expect(h.route).toBe(route);
    expect(h.page!.query).toEqual(query);
  });

  it('opens the filing registry in the system browser', async () => {
    const opened: string[] = [];
    // The fake browser records the address and, by the comma expression, returns true as for a
    // successful opening.
    h = await createHarness({ storage: { token: 't' }, device: { browser: { open: async (u: string) => (opened.push(u), true) } } });
    await h.open('/' + SET);
    await h.tap(appSettings.icpNumber);
    expect(opened).toEqual([appSettings.icpRegistryUrl]);
  });
});

describe('logout', () => {
  // Holds entries that logout must remove (sign-in and shop data), one it must reset (role) and
  // one it must keep (guidePage).
  const SIGNED_IN = { token: 't', id: 7, rote: 1, role: 4, guidePage: true, 'velkshop:cart': [{ goods_id: 1 }], 'velkshop:statis': { cart: 1 }, 'velkshop:user': { nickname: '小王' } };

  it('clears the sign-in, keeps the guide flag, sets role 0 and the mall tab, then shows the signed-out centre', async () => {
    await open(SET, SIGNED_IN, { logout: { code: 1, msg: '退出成功' } });
    // Set by hand, because otherwise the later check for false would prove nothing.
    useUserStore().isLogin = true;
    const removed: string[] = [];
    // Bound before it is replaced, so the wrapper can still do the real removal while it notes the
    // keys in order. A look at the final storage alone would miss the cart, whose key is there
    // again afterwards.
    const remove = h.storage.remove.bind(h.storage);
    h.storage.remove = (k: string) => (removed.push(k), remove(k));
    await h.tap('退出登录');
    expect(h.toast).toMatchObject({ title: '退出成功', icon: 'success' });
    expect(removed).toEqual(['token', 'id', 'rote', 'velkshop:cart', 'velkshop:statis', 'velkshop:user']);
    // the emptied cart writes its (empty) device copy again
    expect(h.storage.keys().sort()).toEqual(['guidePage', 'role', 'velkshop:cart']);
    expect(h.storage.get('velkshop:cart')).toEqual([]);
    expect(h.storage.get('role')).toBe(0);
    expect(useUserStore().isLogin).toBe(false);
    // Tab positions count from 0, so the mall is the second tab.
    expect(h.tabBar[1]).toMatchObject({ text: '商城', pagePath: 'pages/shop/page/shopWhites', iconPath: 'static/tabBar/shop.png', selectedIconPath: 'static/tabBar/shopActive.png' });
    expect(h.tabBar[2]).toMatchObject({ text: '消息', pagePath: 'pages/ordinary/message/messageCenter' });
    expect(h.tabBar[3].pagePath).toBe(CENTRE);
    expect(h.route).toBe(SET);
    // The toast stays for 300 ms on the settings page; then the whole stack is replaced, so there
    // is no way back into it.
    await h.advance(300);
    expect(h.stack).toEqual([CENTRE]);
    expect(h.has('点击登录')).toBe(true);
    expect(h.has('企业认证')).toBe(true);
  });

  it.each([
    ['refuses', { code: 0, msg: '请稍后再试' }, { title: '请稍后再试', icon: 'none' }],
    ['cannot be reached', transportFailure, { title: '数据请求失败', icon: 'none' }],
  ])('keeps everything when the service %s', async (_case, reply, toast) => {
    await open(SET, SIGNED_IN, { logout: reply });
    await h.tap('退出登录');
    expect(h.toast).toMatchObject(toast);
    expect(h.storage.get('token')).toBe('t');
    expect(h.storage.get('role')).toBe(4);
    // Waits out the delay that a successful logout uses, to show that no navigation was scheduled.
    await h.advance(300);
    expect(h.route).toBe(SET);
  });
});
