/*
 * Follows two flows that share their first two steps: a code is sent to the account's number, then
 * typed in, and the third step changes either the password or the phone number. The shared steps
 * run once per route with that route's event name and final title. `toStep3` passes through them
 * for the later tests, so those depend on the default `code` and `codes` replies being successes.
 * Both flows are opened from the settings page, where a finished change must return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const PWD = 'pages/ordinary/myself/modifyPwd';
const PHONE = 'pages/ordinary/myself/phoneVerific';
const MOBILE = '13812345678';
const OK = (msg = '') => ({ code: 1, msg, data: null });

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, replies: Record<string, unknown> = {}) {
  // The account number comes from `myinfo`; the pages show it masked and send it in full. Replies
  // given by a test replace the defaults.
  h = await createHarness({
    replies: { myinfo: { code: 1, data: { mobile: MOBILE } }, code: OK('发送成功'), codes: OK('验证成功'), ...replies },
  });
  await h.open('/pages/ordinary/myself/set');
  await h.push('/' + route);
}
/**
 * Uses the title set on the open page if there is one, otherwise the title from the page's
 * definition.
 */
const title = () => h.page?.title ?? h.page?.def.title;
const typeCode = (code: string) => h.type('code', code);
const confirm = () => h.tapSelector('.van-button');

async function toStep3(route: string, replies: Record<string, unknown> = {}) {
  await open(route, replies);
  await h.tap('发送验证码');
  // The fourth digit submits the code by itself, so no button is pressed to reach step 3.
  await typeCode('1234');
}

describe.each([
  [PWD, 'resetpwd', '请输入新密码'],
  [PHONE, 'authentication', '请输入新手机号'],
])('%s, steps 1 and 2', (route, event, doneTitle) => {
  it('masks the account number', async () => {
    await open(route);
    expect(h.has('+86 138****5678')).toBe(true);
    expect(title()).toBe('安全验证');
  });

  it('sends the code to the account number and shows the cells', async () => {
    // Code 2 must count as success here just like the default code 1: the toast has the success
    // icon and the page moves on.
    await open(route, { code: { code: 2, msg: '验证码已发送' } });
    await h.tap('发送验证码');
    expect(h.service.last('code').body).toMatchObject({ mobile: MOBILE, event });
    expect(h.toast).toMatchObject({ title: '验证码已发送', icon: 'success' });
    expect(title()).toBe('短信验证码');
    expect(h.has('短信已发至 +86 138****5678')).toBe(true);
  });

  it('stays on step 1 when the send is refused', async () => {
    await open(route, { code: { code: 0, msg: '发送过于频繁' } });
    await h.tap('发送验证码');
    expect(h.toast).toMatchObject({ title: '发送过于频繁', icon: 'none' });
    expect(h.has('发送验证码')).toBe(true);
  });

  it('stays on step 2 after a wrong code', async () => {
    await open(route, { codes: { code: 0, msg: '验证码不正确或已过期' } });
    await h.tap('发送验证码');
    await typeCode('123');
    // Three digits must not trigger the check; it goes out once the fourth is in.
    expect(h.service.calls('codes')).toHaveLength(0);
    await typeCode('1234');
    expect(h.service.last('codes').body).toMatchObject({ mobile: MOBILE, captcha: '1234', event });
    expect(h.toast).toMatchObject({ title: '验证码不正确或已过期', icon: 'none' });
    expect(title()).toBe('短信验证码');
    expect(h.has('重发短信验证码')).toBe(true);
  });

  it('goes on to step 3 after the right code, and back to step 1 with "重发短信验证码"', async () => {
    await open(route);
    await h.tap('发送验证码');
    // This link leads back to step 1 without leaving the page, and the user then sends the code
    // again from there.
    await h.tap('重发短信验证码');
    expect(title()).toBe('安全验证');
    expect(h.has('发送验证码')).toBe(true);
    await h.tap('发送验证码');
    await typeCode('1234');
    expect(title()).toBe(doneTitle);
  });
});

describe('the password change', () => {
  // The rows show the order of the checks: empty first, then length, then equality. 'abcdef' with
  // 'abcde' fails both of the last two, and the length message wins.
  it.each([
    ['', 'abcdef', '密码不能为空'],
    ['abcdef', '', '密码不能为空'],
    ['abcde', 'abcde', '密码不少于6位'],
    ['abcdef', 'abcde', '密码不少于6位'],
    ['abcdef', 'abcdeg', '两次密码不相同'],
  ])('refuses %j and %j with "%s"', async (password, repassword, msg) => {
    await toStep3(PWD);
    await h.type('请输入6-12位字母、数字组合', password);
    await h.type('请再次输入密码', repassword);
    await confirm();
    expect(h.toast).toMatchObject({ title: msg, icon: 'none' });
    expect(h.service.calls('forget')).toHaveLength(0);
  });

  it('sends the new password for the account number and goes back', async () => {
    await toStep3(PWD, { forget: OK('密码修改成功') });
    // Fifteen characters are typed and the field keeps the first twelve, so it matches the twelve
    // typed into the second field.
    await h.type('请输入6-12位字母、数字组合', 'abc123456789xyz');
    await h.type('请再次输入密码', 'abc123456789');
    expect(h.inputValue('请输入6-12位字母、数字组合')).toBe('abc123456789');
    await confirm();
    expect(h.service.last('forget').body).toMatchObject({ mobile: MOBILE, password: 'abc123456789', repassword: 'abc123456789' });
    // The way back is delayed, so the route is checked after the clock has moved.
    await h.advance(300);
    expect(h.route).toBe('pages/ordinary/myself/set');
  });
});

describe('the phone change', () => {
  // Either action must check the number first. For the confirm button this means the missing
  // number is reported before the missing code.
  it.each([
    ['the code link', () => h.tap('获取验证码')],
    ['"确定"', confirm],
  ])('asks for the new number on %s', async (_, act) => {
    await toStep3(PHONE);
    await act();
    expect(h.toast).toMatchObject({ title: '手机号不能为空', icon: 'none' });
    expect(h.service.calls('changemobile')).toHaveLength(0);
  });

  it('asks for the code of the new number', async () => {
    await toStep3(PHONE);
    await h.type('请输入手机号', '13900000009');
    await confirm();
    expect(h.toast).toMatchObject({ title: '验证码不能为空', icon: 'none' });
  });

  it('counts down from the first second on and sends no second code during it', async () => {
    await toStep3(PHONE);
    await h.type('请输入手机号', '13900000009');
    await h.tap('获取验证码');
    // The event differs from the one in step 1, and the code goes to the new number instead of the
    // account's.
    expect(h.service.last('code').body).toMatchObject({ mobile: '13900000009', event: 'changemobile' });
    await h.tap('获取验证码');
    // One of the two sends belongs to step 1 and one to the new number. The second tap comes
    // before the first tick, while the link still has its old text, so the block can't depend on
    // the countdown being visible.
    expect(h.service.calls('code')).toHaveLength(2);
    await h.advance(1000);
    // The counter first appears after one second, at 60. It reaches 0 after 61 seconds in total,
    // and one more second frees the link again.
    expect(h.has('60s')).toBe(true);
    await h.advance(60_000);
    expect(h.has('0s')).toBe(true);
    await h.advance(1000);
    await h.tap('获取验证码');
    expect(h.service.calls('code')).toHaveLength(3);
  });

  it('moves the account to the new number and goes back', async () => {
    await toStep3(PHONE, { changemobile: OK('手机号修改成功') });
    await h.type('请输入手机号', '13900000009');
    // This code is confirmed together with the new number by the button; it isn't checked through
    // `codes` in this test.
    await h.type('验证码', '4321');
    await confirm();
    expect(h.service.last('changemobile').body).toMatchObject({ mobile: '13900000009', captcha: '4321' });
    expect(h.toast).toMatchObject({ title: '手机号修改成功', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe('pages/ordinary/myself/set');
  });
});
