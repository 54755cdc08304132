/*
 * Runs one suite over two phone-and-code forms and another over two password forms that take the
 * phone number from the query, then checks the agreement page. The forms share a path: fill in,
 * tick the agreement, submit, show the service's answer, and land on the sign-in page if it
 * accepts. Page differences sit in the table rows, so a rule added to a suite applies to both of
 * its pages. Each test builds its own harness in the shared variable, which the hook unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

let h: Harness;
afterEach(() => h?.unmount());

const OK = (msg: string) => ({ code: 1, msg, data: null });
const NO = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Exactly 20 characters, ten letters and ten digits, so one more character goes past the length
 * the field keeps.
 */
const PASS20 = 'abcdefghij0123456789';

// The event sent with the code and the operation that submits the form are separate columns
// because they can differ: the second row asks for a `resetpwd` code but submits `forget`.
describe.each([
  ['pages/login/register', 'register', 'register', '请填写手机号'],
  ['pages/login/forgetPhone', 'resetpwd', 'forget', '未填写手机号'],
])('%s', (route, event, op, emptyPhone) => {
  async function open(replies: Record<string, unknown> = {}) {
    h = await createHarness({ replies: { codes: OK('验证成功'), [op]: OK('操作成功'), ...replies } });
    // Sign-in lies below the form, so the stack starts with two entries. A success that pushed
    // sign-in again would leave three, and the check for a single entry would fail.
    await h.open('/pages/login/accountLogin');
    await h.push('/' + route);
  }
  // The second default refers to the first parameter, so `fill()` and `fill(x)` type the same
  // password twice; a mismatch has to be asked for.
  async function fill(password1 = 'abc123', password2 = password1) {
    await h.type('请输入手机号', '13900000009');
    await h.type('验证码', '246810');
    await h.type('请输入6-12位字母、数字组合', password1);
    await h.type('请再次输入密码', password2);
  }
  // the title bar reads "注册" too
  const submit = () => h.tapSelector('.van-button');

  it('asks for the phone before sending a code', async () => {
    await open();
    await h.tap('获取验证码');
    expect(h.toast).toMatchObject({ title: emptyPhone, icon: 'none' });
    expect(h.service.calls('code')).toHaveLength(0);
  });

  it('sends the code for its event and counts down', async () => {
    // Code 2 counts as a successful send here, just like a plain 1 would: the countdown starts at
    // 60.
    await open({ code: { code: 2, msg: '验证码已发送' } });
    await h.type('请输入手机号', '13900000009');
    await h.tap('获取验证码');
    expect(h.service.last('code').body).toMatchObject({ mobile: '13900000009', event });
    expect(h.has('60s')).toBe(true);
  });

  it('sends nothing while the agreement is not ticked', async () => {
    await open();
    await fill();
    await submit();
    expect(h.toast).toMatchObject({ title: '未勾选协议', icon: 'none' });
    // Submitting makes two requests, first the code check and then the operation itself. Both are
    // filtered for, since either one alone would break the rule.
    expect(h.service.requests.filter((r) => r.op === 'codes' || r.op === op)).toHaveLength(0);
  });

  it('stops at a wrong code and keeps the fields', async () => {
    await open({ codes: NO('验证码不正确') });
    await fill();
    await h.tap('我已阅读并同意');
    await submit();
    expect(h.service.last('codes').body).toMatchObject({ mobile: '13900000009', captcha: '246810', event });
    expect(h.toast).toMatchObject({ title: '验证码不正确', icon: 'none' });
    // The code check is a gate: its refusal must keep the second request from going out.
    expect(h.service.calls(op)).toHaveLength(0);
    expect(h.inputValue('验证码')).toBe('246810');
  });

  it('sends 20-character passwords as typed, even when they differ, and restarts at the sign-in page', async () => {
    await open();
    // 21 characters go in and the field keeps 20. The repeat differs in letter case, yet both are
    // sent as they are: comparing them is left to the service, whose refusal is shown in the next
    // test.
    await fill(PASS20 + 'x', PASS20.toUpperCase());
    expect(h.inputValue('请输入6-12位字母、数字组合')).toBe(PASS20);
    await h.tap('我已阅读并同意');
    await submit();
    expect(h.service.last(op).body).toMatchObject({ mobile: '13900000009', password: PASS20, repassword: PASS20.toUpperCase() });
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success' });
    await h.advance(300);
    expect(h.stack).toEqual(['pages/login/accountLogin']);
  });

  it('shows the service refusal and stays', async () => {
    await open({ [op]: NO('两次输入的密码不一致') });
    await fill();
    await h.tap('我已阅读并同意');
    await submit();
    expect(h.toast).toMatchObject({ title: '两次输入的密码不一致', icon: 'none' });
    // Success leaves the page within this delay, so waiting it out shows that a refusal has no
    // late navigation either.
    await h.advance(300);
    expect(h.route).toBe(route);
  });
});

it('goes back to the sign-in page with "立即登录"', async () => {
  h = await createHarness();
  await h.open('/pages/login/accountLogin');
  await h.push('/pages/login/register');
  await h.tap('立即登录');
  expect(h.stack).toEqual(['pages/login/accountLogin']);
});

describe.each([
  ['pages/login/registerInfo', 'register', '注册'],
  ['pages/login/forgetPwd', 'forget', '确定'],
])('%s', (route, op, button) => {
  it('sends the number of the query with both passwords', async () => {
    h = await createHarness({ replies: { [op]: OK('成功') } });
    await h.open(`/${route}?phone=13900000009`);
    // The two passwords differ in the last digit, so swapping the fields or sending one of them
    // twice would show up in the request.
    await h.type('请输入密码', 'abc123');
    await h.type('请再次输入密码', 'abc124');
    await h.tap(button);
    expect(h.toast?.title).toBe('未勾选协议');
    await h.tap('我已阅读并同意');
    await h.tap(button);
    expect(h.service.last(op).body).toMatchObject({ mobile: '13900000009', password: 'abc123', repassword: 'abc124' });
    await h.advance(300);
    expect(h.stack).toEqual(['pages/login/accountLogin']);
  });

  it('restarts at the sign-in page with "立即登录"', async () => {
    h = await createHarness();
    await h.open('/pages/login/accountLogin');
    await h.push(`/${route}?phone=13900000009`);
    await h.tap('立即登录');
    expect(h.stack).toEqual(['pages/login/accountLogin']);
  });
});

describe('pages/login/treaty', () => {
  it('shows the user agreement under its own title without the word-processor marks', async () => {
    // Holds the three shapes to clean: an empty pair, a pair around text, and a closing tag
    // without its opening one. The marks must go but the text inside must stay, so dropping whole
    // elements would lose 第二条.
    const content = '<p>第一条<o:p></o:p></p><p><o:p>第二条</o:p></p><p>第三条</o:p></p>';
    h = await createHarness({
      replies: { getprotocol: { code: 1, data: { UserAgreement: { title: '用户服务协议', content }, PrivacyAgreement: { title: '隐私', content: '' } } } },
    });
    await h.open('/pages/login/treaty');
    expect(h.page?.title).toBe('用户服务协议');
    const html = document.querySelector('.rich-text')!.innerHTML;
    expect(html).not.toMatch(/o:p/);
    expect(h.text()).toContain('第一条第二条第三条');
  });

  it.each([
    ['without data', { code: 1, msg: '' }],
    ['with a malformed document', { code: 1, data: { UserAgreement: 'x' } }],
  ])('stays empty under the configured title %s', async (_, reply) => {
    h = await createHarness({ replies: { getprotocol: reply } });
    await h.open('/pages/login/treaty');
    // Falls back to the configured title when the page has set none, so the check holds whether
    // the page leaves its title unset or sets the same text.
    expect(h.page?.title ?? h.page?.def.title).toBe('Kestrane用户协议');
    expect(h.logs.some((l) => l.text.startsWith('fail:') && l.text.includes('pages/login/treaty'))).toBe(true);
  });
});
