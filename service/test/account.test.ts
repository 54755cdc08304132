/*
 * Drives the sign-in, SMS code and company operations of a Fastify service, checking the JSON
 * replies as well as the sessions and rows they leave in the database. A fresh service is built
 * before each test; it reads the time from `clock`, which a test moves by assigning to it, and
 * console output is collected in `logged`. Tests about companies take a token straight from
 * signIn, so they do not depend on the login operation. Refusals come as `code` 0 in the body,
 * while a missing or expired token shows as HTTP status 401.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findSession } from '../src/platform/sessions.js';
import { addCompanyMember } from '../src/platform/companyMembers.js';
import { smsCodeChecked } from '../src/accounts/signIn.js';
import { T0, call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
/**
 * The service reads this through the `now` closure, so adding milliseconds moves time for a
 * service that is already running.
 */
let clock = T0;
let logged: string[];
beforeEach(async () => {
  // There is no service before the first test, hence the `?.`. Later runs close the service of the
  // previous test, and afterAll closes the last one.
  await app?.close();
  clock = T0;
  app = await testService({ now: () => clock, settings: { fixedSmsCode: '4321' } });
  logged = [];
  // Set after testService, so output from starting the shared service is not collected. Each
  // console.log call becomes one string, which lets tests compare whole lines.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => app.close());

/**
 * Drops the HTTP status. Tests that expect 401 use `call` directly.
 */
const reply = async (...args: Parameters<typeof call>) => (await call(...args)).json();

describe('login', () => {
  it('signs in with the demo password and answers the user record with a working token', async () => {
    const r = await reply(app, 'login', { account: '13800000004', password: 'Demo1234', cid: '' });
    expect(r).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { mobile: '13800000004' } } });
    const { token, id, user_id } = r.data.userinfo;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(user_id).toBe(id);
    expect(findSession(app.kestrane.db, token, clock)?.account.id).toBe(id);
    const list = await reply(app, 'companylist', {}, { token });
    expect(list.data).toEqual([{ id: expect.any(Number), company_type: 3, company_name: '宏远建设工程集团有限公司' }]);
  });

  // One row has a registered number with the password in the wrong case, the other the right
  // password with an unregistered number. The same reply for both keeps a caller from learning
  // which numbers have accounts.
  it.each([
    ['13800000004', 'demo1234'],
    ['13900000000', 'Demo1234'],
  ])('refuses %s with %s alike and issues no token', async (account, password) => {
    const r = await reply(app, 'login', { account, password, cid: '' });
    expect(r).toEqual({ code: 0, msg: '手机号或密码错误', data: null });
    // Counts the whole table, so it relies on a new service starting without tokens.
    expect(app.kestrane.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });

  it('lets a token expire', async () => {
    const { token } = (await reply(app, 'login', { account: '13800000002', password: 'Demo1234', cid: '' })).data.userinfo;
    // The setting is in seconds and the clock in milliseconds. This lands exactly on the end of
    // the lifetime, so a token is already dead at that instant.
    clock += app.kestrane.settings.tokenTtlSeconds * 1000;
    expect((await call(app, 'companylist', {}, { token })).statusCode).toBe(401);
  });

  it('never writes a password or token to the log', async () => {
    const r = await reply(app, 'login', { account: '13800000004', password: 'Demo1234', cid: '' });
    expect(logged.join('\n')).not.toMatch(new RegExp(`Demo1234|${r.data.userinfo.token}`));
  });
});

describe('SMS codes', () => {
  const send = (mobile = '13800000004', event = 'mobilelogin') => reply(app, 'code', { mobile, event });

  it('logs the code with the number masked and signs in with it once', async () => {
    expect(await send()).toMatchObject({ code: 1 });
    expect(logged).toEqual(['SMS code for 138****0004 (event mobilelogin): 4321']);
    const r = await reply(app, 'mobilelogin', { mobile: '13800000004', captcha: '4321', cid: 'device-1' });
    expect(r.code).toBe(1);
    expect(r.data.userinfo.token).toMatch(/^[0-9a-f]{64}$/);
    // The `cid` sent at sign-in is stored on the account as push_cid.
    expect(app.kestrane.db.prepare("SELECT push_cid FROM accounts WHERE mobile = '13800000004'").get()).toEqual({ push_cid: 'device-1' });
    // The code is still within its five minutes; it is refused because the first sign-in used it
    // up.
    expect((await reply(app, 'mobilelogin', { mobile: '13800000004', captcha: '4321', cid: '' })).code).toBe(0);
  });

  it('answers 2 to a resend within a minute and sends a new code after it', async () => {
    await send();
    clock += 30_000;
    expect(await send()).toMatchObject({ code: 2 });
    // Now 61 seconds after the first send but only 31 after the refused one, so success shows that
    // a refused resend does not restart the wait.
    clock += 31_000;
    expect(await send()).toMatchObject({ code: 1 });
    expect(logged).toHaveLength(2);
  });

  it('lets a code lapse after five minutes', async () => {
    await send();
    // Exactly 300,000 ms after sending, where the code already counts as lapsed.
    clock += 5 * 60_000;
    expect(await reply(app, 'mobilelogin', { mobile: '13800000004', captcha: '4321', cid: '' })).toMatchObject({ code: 0, msg: '验证码不正确或已过期' });
  });

  it('voids a code after five wrong tries', async () => {
    await send();
    // Awaited one by one, so all five failures are recorded before the right code is tried.
    for (let i = 0; i < 5; i++) await reply(app, 'mobilelogin', { mobile: '13800000004', captcha: '0000', cid: '' });
    expect((await reply(app, 'mobilelogin', { mobile: '13800000004', captcha: '4321', cid: '' })).code).toBe(0);
  });

  // The last two rows are opposites: signing in needs a number that has an account, registering
  // needs one that has none. The empty log shows that a refused request sends no code.
  it.each([
    ['1380000000', 'mobilelogin', '手机号格式不正确'],
    ['13800000004', 'other', '短信事件不正确'],
    ['13900000000', 'mobilelogin', '该手机号未注册'],
    ['13800000004', 'register', '该手机号已注册'],
  ])('refuses %s for %s', async (mobile, event, msg) => {
    expect(await send(mobile, event)).toEqual({ code: 0, msg, data: null });
    expect(logged).toEqual([]);
  });

  it('remembers a checked code for the next step', async () => {
    await send('13900000000', 'register');
    // One wrong try leaves the number unchecked but does not spoil the code, which is accepted two
    // lines further down.
    expect((await reply(app, 'codes', { mobile: '13900000000', captcha: '1111', event: 'register' })).code).toBe(0);
    expect(smsCodeChecked(app.kestrane.db, '13900000000', 'register', clock)).toBe(false);
    expect((await reply(app, 'codes', { mobile: '13900000000', captcha: '4321', event: 'register' })).code).toBe(1);
    expect(smsCodeChecked(app.kestrane.db, '13900000000', 'register', clock)).toBe(true);
  });

  it('makes random codes of 4 to 6 digits without the fixed setting', async () => {
    // A second service on the same clock. The console spy is global, so its codes land in `logged`
    // too, and it must be closed here because the hooks only know `app`.
    const plain = await testService({ now: () => clock });
    // Different numbers are used because the clock stands still, and a second code for the same
    // number would be refused within the minute.
    for (const mobile of ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005']) {
      await call(plain, 'code', { mobile, event: 'mobilelogin' });
    }
    await plain.close();
    for (const line of logged) expect(line).toMatch(/: \d{4,6}$/);
  });
});

describe('company', () => {
  const companies = async (token: string) => (await reply(app, 'companylist', {}, { token })).data as { id: number; company_type: number }[];

  it('acts for a company of the account', async () => {
    const token = signIn(app, '13800000001');
    const list = await companies(token);
    // The seed gives this account one company of each type in this order, so list[2] below has
    // type 3.
    expect(list.map((c) => c.company_type)).toEqual([1, 2, 3, 4]);
    const r = await reply(app, 'company', { id: list[2].id, company_type: 3 }, { token });
    expect(r).toMatchObject({ code: 1, msg: '切换成功' });
    // The choice is kept with the session, so the client goes on using the same token.
    expect(findSession(app.kestrane.db, token, clock)?.companyId).toBe(list[2].id);
  });

  it('lists a company the account is made a member of at the next ask', async () => {
    const token = signIn(app, '13800000001');
    const before = await companies(token);
    const other = (await companies(signIn(app, '13800000004')))[0];
    addCompanyMember(app.kestrane.db, other.id, findSession(app.kestrane.db, token, clock)!.account.id);
    // Companies are listed by ascending id. The comparator is needed because the default sort
    // compares as text and would put 10 before 9.
    expect((await companies(token)).map((c) => c.id)).toEqual([...before.map((c) => c.id), other.id].sort((a, b) => a - b));
  });

  it('refuses a company of another account or of another type', async () => {
    const other = (await companies(signIn(app, '13800000004')))[0];
    const token = signIn(app, '13800000001');
    expect(await reply(app, 'company', { id: other.id, company_type: 3 }, { token })).toMatchObject({ code: 0, msg: '企业不存在' });
    const own = (await companies(token))[0];
    // The account owns this company, but its type is 1 and not 3: id and type must both match.
    expect(await reply(app, 'company', { id: own.id, company_type: 3 }, { token })).toMatchObject({ code: 0 });
    // Neither refusal has set a company on the session.
    expect(findSession(app.kestrane.db, token, clock)?.companyId).toBeNull();
  });

  it('needs a sign-in', async () => {
    expect((await call(app, 'companylist')).statusCode).toBe(401);
    expect((await call(app, 'company', { id: 1, company_type: 1 })).statusCode).toBe(401);
  });

  it('answers an empty list for an account without companies', async () => {
    expect(await companies(signIn(app, '13800000002'))).toEqual([]);
  });
});

it('lists the guide slides with absolute image addresses', async () => {
  const r = await reply(app, 'guide');
  expect(r.code).toBe(1);
  expect(r.data).toHaveLength(3);
  expect(r.data[0]).toMatchObject({ image: expect.stringMatching(/^http:\/\/[^/]+\/static\/guide\/guide1\.svg$/), title: expect.any(String), descs: expect.any(String) });
});
