/*
 * Takes a new user from the guest home page through the agreement and registration to a first
 * sign-in with the password just chosen. The order is essential: the account used at the end
 * exists only because the form was submitted before, on the same service. Routes are polled after
 * each move, and a stored token is the final proof of the session.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

const NEW_PHONE = '13900000123';
const PASSWORD = 'kestrane2027';
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');

it('a new user reads the agreement, registers with the SMS code and signs in with the new password', async () => {
  const { page, baseUrl } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');

  await page.locator('.rt-page:visible').getByText('《Kestrane用户协议》').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/treaty');
  const treaty = page.locator('.rt-page:visible');
  await expect.poll(() => treaty.locator('.rich-text').innerText()).toContain('Kestrane平台用户服务协议');
  // Reads the markup instead of the text, because a leftover o:p tag wouldn't show up in
  // innerText.
  expect(await treaty.locator('.rich-text').innerHTML()).not.toContain('o:p');
  await treaty.locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');

  await page.locator('.rt-page:visible').getByText('立即注册').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/register');
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await form.getByText('获取验证码').click();
  // The countdown appearing shows that the code request was accepted, so the form is completed
  // only after that.
  await expect.poll(() => form.getByText('60s').isVisible()).toBe(true);
  await form.getByPlaceholder('验证码').fill('2468');
  await form.getByPlaceholder('请输入6-12位字母、数字组合').fill(PASSWORD);
  await form.getByPlaceholder('请再次输入密码').fill(PASSWORD);
  await form.getByText('我已阅读并同意').click();
  await form.locator('.code-form .van-button').click();
  await expect.poll(() => page.getByText('注册成功').isVisible()).toBe(true);

  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  // Registration must leave a single page in the document: the sign-in page stands alone, with no
  // register form kept beneath it.
  expect(await page.locator('.rt-page').count()).toBe(1);
  const login = page.locator('.rt-page:visible');
  await login.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByText('我已阅读并同意').click();
  await login.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  // The pattern isn't anchored, so the token may be stored inside a longer string as long as 64
  // hex digits stand in a row; a missing entry is null and fails.
  expect(await page.evaluate(() => localStorage.getItem('kestrane:token'))).toMatch(/[0-9a-f]{64}/);
});
