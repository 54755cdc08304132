/*
 * Covers the account flows: registration, password reset, the two agreements, profile edits and
 * moving to another phone number. Each test gets a new service with a known SMS code and a clock
 * the test can move. Registration and reset follow one path: code sends a code for a number and an
 * event, codes checks it, and the action then needs that check. The check belongs to its event,
 * lapses with time and is used up by a successful action. Moving to another number checks the new
 * number's code within the action itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeEntry } from '../src/content/dictionary.js';
import { T0, call, signIn, testService } from './helpers.js';

const CODE = '4321';
const NEW = '13900000009';
const DEMO = '13800000002';

let app: FastifyInstance;
/**
 * In milliseconds, and read by the service through a function, so a test can let time pass by
 * adding to it.
 */
let clock = T0;
beforeEach(async () => {
  await app?.close();
  clock = T0;
  app = await testService({ now: () => clock, settings: { fixedSmsCode: CODE } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => app.close());

const reply = async (...args: Parameters<typeof call>) => (await call(...args)).json();
const login = (account: string, password: string) => reply(app, 'login', { account, password, cid: '' });
/**
 * Takes a number through both steps, sending and checking. The assertions stop a failed
 * preparation here, before it can look like a refusal by the action under test.
 */
async function verified(mobile: string, event: string) {
  expect((await reply(app, 'code', { mobile, event })).code).toBe(1);
  expect((await reply(app, 'codes', { mobile, captcha: CODE, event })).code).toBe(1);
}
const account = (mobile: string) =>
  app.kestrane.db.prepare('SELECT * FROM accounts WHERE mobile = ?').get(mobile) as Record<string, unknown> | undefined;

describe('register', () => {
  // The repeated password defaults to the first one, so a call without arguments is a valid
  // registration.
  const register = (password = 'abc12345', repassword = password) => reply(app, 'register', { mobile: NEW, password, repassword });

  it('creates an account with a hashed password once the number passed its code check', async () => {
    await verified(NEW, 'register');
    expect(await register()).toEqual({ code: 1, msg: '注册成功', data: null });
    expect(account(NEW)?.password_hash).toMatch(/^scrypt\$/);
    expect((await login(NEW, 'abc12345')).code).toBe(1);
  });

  it.each([
    ['no code was checked', async () => {}],
    ['only a code was sent', async () => void (await reply(app, 'code', { mobile: NEW, event: 'register' }))],
    ['the check is more than five minutes old', async () => {
      await verified(NEW, 'register');
      // Moves the clock by exactly 300,000 ms, so a check is already void at five minutes.
      clock += 5 * 60_000;
    }],
  ])('refuses when %s', async (_, before) => {
    await before();
    expect(await register()).toEqual({ code: 0, msg: '请先完成短信验证', data: null });
    expect(account(NEW)).toBeUndefined();
  });

  it('refuses a check of another event', async () => {
    // DEMO already has an account, yet the answer names the missing check, so the check is looked
    // at before the number is found to be taken.
    await verified(DEMO, 'resetpwd');
    expect(await reply(app, 'register', { mobile: DEMO, password: 'abc12345', repassword: 'abc12345' })).toMatchObject({ code: 0, msg: '请先完成短信验证' });
  });

  // The third and fourth passwords fail for different reasons: one has no digit, the other has 13
  // characters. An empty password has a message of its own.
  it.each([
    ['abc12345', 'abc12346', '两次输入的密码不一致'],
    ['ab123', 'ab123', '密码须为6-12位字母、数字组合'],
    ['abcdefgh', 'abcdefgh', '密码须为6-12位字母、数字组合'],
    ['abc1234567890', 'abc1234567890', '密码须为6-12位字母、数字组合'],
    ['', '', '密码不能为空'],
  ])('refuses %j / %j and keeps the check for a corrected try', async (password, repassword, msg) => {
    await verified(NEW, 'register');
    expect(await register(password, repassword)).toEqual({ code: 0, msg, data: null });
    // The same check still serves the corrected attempt, so a refused password must not use it up.
    expect((await register()).code).toBe(1);
  });

  it('uses a check up', async () => {
    await verified(NEW, 'register');
    await register();
    // Without this the second attempt could be refused because the number is taken. With the
    // account gone, the used check is the only reason left.
    app.kestrane.db.prepare('DELETE FROM accounts WHERE mobile = ?').run(NEW);
    expect((await register()).msg).toBe('请先完成短信验证');
  });
});

describe('forget', () => {
  const forget = (mobile = DEMO) => reply(app, 'forget', { mobile, password: 'new12345', repassword: 'new12345' });

  it('sets a new password after the resetpwd check', async () => {
    await verified(DEMO, 'resetpwd');
    expect(await forget()).toEqual({ code: 1, msg: '密码修改成功', data: null });
    expect((await login(DEMO, 'new12345')).code).toBe(1);
    expect((await login(DEMO, 'Demo1234')).code).toBe(0);
    // The reset used up its check, so another one needs a new code.
    expect((await forget()).msg).toBe('请先完成短信验证');
  });

  it('refuses without a check and leaves the password', async () => {
    expect(await forget()).toMatchObject({ code: 0, msg: '请先完成短信验证' });
    expect((await login(DEMO, 'Demo1234')).code).toBe(1);
  });
});

describe('getprotocol', () => {
  it('answers both documents with their word-processor marks', async () => {
    const r = await reply(app, 'getprotocol');
    expect(r.data.UserAgreement.title).toBe('Kestrane用户协议');
    expect(r.data.PrivacyAgreement.title).toBe('Kestrane隐私政策');
    expect(r.data.UserAgreement.content).toContain('<o:p></o:p>');
  });

  it('answers the stored document', async () => {
    // Written after the service was built, so the answer has to come from the stored entry and not
    // from a copy made at start.
    writeEntry(app.kestrane.db, 'app', 'UserAgreement', { title: '新协议', content: '<p>第二版</p>' });
    expect((await reply(app, 'getprotocol')).data.UserAgreement).toEqual({ title: '新协议', content: '<p>第二版</p>' });
  });
});

describe('setinfo', () => {
  const profile = async (token: string) => (await reply(app, 'myinfo', {}, { token })).data;
  const fields = { nickname: '老王', avatar: 'http://img.test/a.png', gender: 1, birthday: '1990-05-06', address: '深圳市南山区' };

  it('saves the profile and reads empty avatar and birthday as unchanged', async () => {
    const token = signIn(app, DEMO);
    expect(await reply(app, 'setinfo', fields, { token })).toMatchObject({ code: 1, msg: '保存成功' });
    // The empty avatar and birthday keep their earlier values, but gender 0 is a real value and
    // must be saved; a plain test for falsy input would lose it.
    await reply(app, 'setinfo', { ...fields, nickname: '小王', avatar: '', birthday: '', gender: 0 }, { token });
    expect(await profile(token)).toMatchObject({ ...fields, nickname: '小王', gender: 0 });
  });

  // 1990-02-30 has the right form but is not a real day. The avatar case shows that an address
  // with a javascript scheme is turned down.
  it.each([
    [{ gender: 2 }, '性别不正确'],
    [{ birthday: '1990-02-30' }, '生日格式不正确'],
    [{ birthday: '1990年05月06日' }, '生日格式不正确'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ nickname: '名'.repeat(31) }, '昵称不能超过30个字'],
  ])('refuses %j', async (change, msg) => {
    const token = signIn(app, DEMO);
    expect(await reply(app, 'setinfo', { ...fields, ...change }, { token })).toEqual({ code: 0, msg, data: null });
    // The nickname sent is valid in most of these cases, so finding the old one shows that one bad
    // field stops the save.
    expect((await profile(token)).nickname).toBe('普通用户');
  });

  it('needs a sign-in', async () => {
    // Uses call because a missing sign-in shows in the HTTP status, whereas the refusals above
    // answer with code 0 in the body.
    expect((await call(app, 'setinfo', fields)).statusCode).toBe(401);
  });
});

describe('changemobile', () => {
  it('moves the account to a new number that received the code, once the current number was proven', async () => {
    const token = signIn(app, DEMO);
    await reply(app, 'code', { mobile: NEW, event: 'changemobile' });
    // The code for the new number is correct here, but the current number has not been proven yet,
    // and that is refused first.
    expect(await reply(app, 'changemobile', { mobile: NEW, captcha: CODE }, { token })).toMatchObject({ code: 0, msg: '请先验证原手机号' });
    await reply(app, 'code', { mobile: DEMO, event: 'authentication' });
    expect((await reply(app, 'codes', { mobile: DEMO, captcha: CODE, event: 'authentication' })).code).toBe(1);
    // A wrong code uses up neither the proof of the old number nor the code sent to the new one,
    // since the next call succeeds with both.
    expect(await reply(app, 'changemobile', { mobile: NEW, captcha: '0000' }, { token })).toMatchObject({ code: 0, msg: '验证码不正确或已过期' });
    expect(await reply(app, 'changemobile', { mobile: NEW, captcha: CODE }, { token })).toEqual({ code: 1, msg: '手机号修改成功', data: null });
    // The session carries on after the move, and the password stays with the account under its new
    // number.
    expect((await reply(app, 'myinfo', {}, { token })).data.mobile).toBe(NEW);
    expect((await login(NEW, 'Demo1234')).code).toBe(1);
    expect(account(DEMO)).toBeUndefined();
  });

  it.each([
    [DEMO, '新手机号不能与原手机号相同'],
    ['13800000001', '该手机号已注册'],
    ['1390000000', '手机号格式不正确'],
  ])('refuses %s', async (mobile, msg) => {
    const token = signIn(app, DEMO);
    // No code was sent and the old number was not proven, so these messages show that the new
    // number is judged before either of those.
    expect(await reply(app, 'changemobile', { mobile, captcha: CODE }, { token })).toEqual({ code: 0, msg, data: null });
  });
});
