/*
 * Checks both sign-in pages, first in a shared suite for what they have in common and then one by
 * one. A successful sign-in writes storage, informs the user and cart stores, shows the toast, and
 * after a short delay reads the company list, which decides between the home tab and the company
 * switch. Other pages are stubs unless a test brings its own loader. `open` must run before the
 * helpers or any store or spy is used, because they act on the harness it creates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness, type HarnessOptions } from '../harness/pageHarness';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { createPush } from '../../src/runtime/device';
import { useUserStore } from '../../src/store/user';
import { useCartStore } from '../../src/store/cart';

const HOME = 'pages/supplier/index/index';
const ACCOUNT = 'pages/login/accountLogin';
const SMS = 'pages/login/verification';

const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
const loader = (route: string) => (route === ACCOUNT || route === SMS ? loadPage(route) : Promise.resolve(Stub));

const signedIn = { code: 1, msg: '登录成功', data: { userinfo: { id: 7, user_id: 7, token: 'tok-7', nickname: '施工方演示' } } };

let h: Harness;
afterEach(() => h?.unmount());

async function open(url: string, o: HarnessOptions = {}) {
  // Test replies are merged last, so a test names just the answers it changes; sign-in and an
  // empty company list are ready by default.
  h = await createHarness({ loader, ...o, replies: { login: signedIn, mobilelogin: signedIn, companylist: { code: 1, data: [] }, ...o.replies } });
  await h.open(url);
  return h;
}

const tapLogin = () => h.tapSelector('.sign-in .van-button');
const tick = () => h.tap('我已阅读并同意');

async function fillPassword() {
  await h.type('请输入手机号', '13800000004');
  await h.type('请输入密码', 'Demo1234');
}

describe.each([
  [ACCOUNT, 'login'],
  [SMS, 'mobilelogin'],
])('%s', (route, op) => {
  it('sends nothing while the agreement is unticked', async () => {
    await open('/' + route);
    await tapLogin();
    expect(h.toast).toMatchObject({ title: '未勾选协议', icon: 'none' });
    expect(h.service.calls(op)).toHaveLength(0);
  });

  // The fields stay empty in these cases, and the sign-in still succeeds: the page leaves judging
  // them to the service.
  it.each([
    [[], [HOME]],
    [[{ id: 1, company_type: 3, company_name: '宏远' }], ['pages/login/switch']],
  ])('stores the sign-in and with companies %j leads to %j', async (companies, stack) => {
    // Role 3 is stored beforehand so that the 0 expected below proves a reset and not merely a
    // default.
    await open('/' + route, { storage: { role: 3 }, replies: { companylist: { code: 1, data: companies } } });
    const tabs = h.tabBar;
    await tick();
    await tapLogin();
    expect(h.toast).toMatchObject({ title: '登录成功', icon: 'success' });
    expect([h.storage.get('token'), h.storage.get('id'), h.storage.get('role')]).toEqual(['tok-7', 7, 0]);
    expect(useUserStore().isLogin).toBe(true);
    expect(h.service.calls('synchro')).toHaveLength(1);
    // The toast is already up but the company list has not been asked for; that request belongs to
    // the delayed step, which the 300 ms advance sets off.
    expect(h.service.calls('companylist')).toHaveLength(0);
    await h.advance(300);
    expect(h.stack).toEqual(stack);
    // Resetting the role does not rebuild the tabs; they must equal the ones taken before sign-in.
    expect(h.tabBar).toEqual(tabs);
  });

  it('hands the companies it read to the company switch, which does not ask again', async () => {
    const SWITCH = 'pages/login/switch';
    // Builds its own harness because the company switch has to be mounted for real next to the
    // sign-in page. With a stub there, a second request for the list could not occur and the count
    // of one would prove nothing.
    h = await createHarness({
      loader: (r) => (r === route || r === SWITCH ? loadPage(r) : Promise.resolve(Stub)),
      replies: { login: signedIn, mobilelogin: signedIn, companylist: { code: 1, data: [{ id: 1, company_type: 3, company_name: '宏远' }] } },
    });
    await h.open('/' + route);
    await tick();
    await tapLogin();
    await h.advance(300);
    expect(h.stack).toEqual([SWITCH]);
    expect(document.body.textContent).toContain('宏远');
    expect(h.service.calls('companylist')).toHaveLength(1);
  });

  it('stores, then tells the user and cart stores, then shows the toast', async () => {
    await open('/' + route);
    // The spies go in after the harness exists and before the tap, so writes made while the page
    // opens are not counted and the first three are those of the sign-in.
    const set = vi.spyOn(h.rt.storage, 'set');
    const userLogin = vi.spyOn(useUserStore(), 'login');
    const cartLogin = vi.spyOn(useCartStore(), 'login');
    const toast = vi.spyOn(h.rt.ui, 'showToast');
    await tick();
    await tapLogin();
    const keys = set.mock.calls.map((c) => c[0]);
    expect(keys.slice(0, 3)).toEqual(['token', 'role', 'id']);
    // Vitest numbers calls across all mocks from one counter, so these values can be compared
    // between spies. Index 2 is the third storage write, `id`; if it comes before the store calls,
    // the token and role do too.
    const steps = [set.mock.invocationCallOrder[2], userLogin.mock.invocationCallOrder[0], cartLogin.mock.invocationCallOrder[0], toast.mock.invocationCallOrder[0]];
    // Sorting puts undefined last, so a toast that was not shown, as in [5, 6, 7, undefined],
    // would pass the order check below. This line rules that out.
    expect(steps.every((n) => n !== undefined)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(userLogin).toHaveBeenCalledWith(signedIn.data);
  });
});

describe('password sign-in', () => {
  it('sends the fields as typed with an empty cid', async () => {
    await open('/' + ACCOUNT);
    await fillPassword();
    await tick();
    await tapLogin();
    expect(h.service.last('login').body).toMatchObject({ account: '13800000004', password: 'Demo1234', cid: '' });
  });

  it('shows the refusal, stores nothing and keeps the fields', async () => {
    await open('/' + ACCOUNT, { storage: { role: 3 }, replies: { login: { code: 0, msg: '手机号或密码错误', data: null } } });
    await fillPassword();
    await tick();
    await tapLogin();
    expect(h.toast).toMatchObject({ title: '手机号或密码错误', icon: 'none' });
    // The role stored before the attempt must survive a refusal; the reset to 0 belongs to success
    // alone.
    expect([h.storage.get('token'), h.storage.get('id'), h.storage.get('role')]).toEqual(['', '', 3]);
    expect([h.inputValue('请输入手机号'), h.inputValue('请输入密码')]).toEqual(['13800000004', 'Demo1234']);
    // Passes the delay after which a successful sign-in reads the companies, so the zero below is
    // not just a check made too early.
    await h.advance(300);
    expect(h.service.calls('companylist')).toHaveLength(0);
  });

  it('stays signed in on the page when the company list is unreadable', async () => {
    // The answer reports success but holds no list. Sign-in is complete by then, so the token
    // stays and only the onward navigation is dropped.
    await open('/' + ACCOUNT, { replies: { companylist: { code: 1, data: null } } });
    await tick();
    await tapLogin();
    await h.advance(300);
    expect(h.route).toBe(ACCOUNT);
    expect(h.storage.get('token')).toBe('tok-7');
  });

  it('shows the environment and the installed version under the agreement', async () => {
    await open('/' + ACCOUNT);
    expect(h.has('local ver：6.1.6')).toBe(true);
  });

  it('toggles the password mask with the eye', async () => {
    await open('/' + ACCOUNT);
    // Looks the field up on each call, so the second check reads the element now in the page even
    // if the toggle replaced it.
    const field = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!;
    expect(field().type).toBe('password');
    await h.tapSelector('.van-field__right-icon');
    expect(field().type).toBe('text');
  });

  // With `url`, the user's back leaves a stack holding just the home tab, dropping the page below;
  // without it, back pops one page as usual.
  it.each([
    ['with url', '?url=/pages/supplier/index/index', [HOME]],
    ['without url', '', ['pages/ordinary/myself/set']],
  ])('user back %s', async (_name, query, stack) => {
    await open('/pages/ordinary/myself/set');
    await h.push('/' + ACCOUNT + query);
    await h.userBack();
    expect(h.stack).toEqual(stack);
  });

  it('lets the app’s own back pass even with url', async () => {
    await open('/pages/ordinary/myself/set');
    await h.push('/' + ACCOUNT + '?url=/pages/supplier/index/index');
    // Same stack and query as the user's back with `url`, but called by the app: it must pop
    // normally, or code that closes the page would be sent to the home tab.
    await h.back();
    expect(h.stack).toEqual(['pages/ordinary/myself/set']);
  });

  it('opens the SMS page on top, which opens a new password page on top', async () => {
    await open('/' + ACCOUNT);
    await h.tap('验证码登录');
    await h.tap('密码登录');
    // Each link pushes a page instead of returning to one already open, so the password page is in
    // the stack twice.
    expect(h.stack).toEqual([ACCOUNT, SMS, ACCOUNT]);
  });
});

describe('SMS sign-in', () => {
  // Spreads a real push object and replaces just its client id, which comes as a promise; the page
  // has to wait for it before the id can be in the request.
  const smsOpts = (reply: unknown): HarnessOptions => ({
    replies: { code: reply },
    device: { push: { ...createPush(), clientId: async () => 'cid-42' } },
  });

  it('sends the typed code with the push client id', async () => {
    await open('/' + SMS, smsOpts(null));
    await h.type('请输入手机号', '13800000004');
    await h.type('验证码', '246810');
    await tick();
    await tapLogin();
    expect(h.service.last('mobilelogin').body).toMatchObject({ mobile: '13800000004', captcha: '246810', cid: 'cid-42' });
  });

  it('asks for the phone number before sending a code', async () => {
    await open('/' + SMS, smsOpts({ code: 1, msg: '发送成功' }));
    await h.tap('获取验证码');
    expect(h.toast).toMatchObject({ title: '请填写手机号', icon: 'none' });
    expect(h.service.calls('code')).toHaveLength(0);
  });

  // Codes 1 and 2 both mean the send was accepted, and both must start the countdown.
  it.each([1, 2])('counts down 60 s after a send answered with code %i', async (code) => {
    await open('/' + SMS, smsOpts({ code, msg: '发送成功' }));
    await h.type('请输入手机号', '13800000004');
    await h.tap('获取验证码');
    expect(h.service.last('code').body).toMatchObject({ mobile: '13800000004', event: 'mobilelogin' });
    expect(h.toast).toMatchObject({ title: '发送成功', icon: 'success' });
    expect(h.has('60s')).toBe(true);
    expect(h.has('获取验证码')).toBe(false);
    await h.advance(1000);
    expect(h.has('59s')).toBe(true);
    // The label passes through zero: 60s at the start, 59s after one second, 0s after sixty. The
    // button comes back one second later, 61 seconds after the tap.
    await h.advance(59000);
    expect(h.has('0s')).toBe(true);
    await h.advance(1000);
    expect(h.has('获取验证码')).toBe(true);
  });

  it('shows a refused send and starts no countdown', async () => {
    await open('/' + SMS, smsOpts({ code: 0, msg: '该手机号未注册' }));
    await h.type('请输入手机号', '13900000000');
    await h.tap('获取验证码');
    expect(h.toast).toMatchObject({ title: '该手机号未注册', icon: 'none' });
    expect(h.has('获取验证码')).toBe(true);
  });
});
