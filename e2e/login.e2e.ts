/*
 * Checks the ways into the app from a fresh browser: through the guide and a password, and through
 * a refused password followed by an SMS code. Both tests share two steps: toSignIn goes from a
 * page with the tab bar to the password form, and chooseCompany takes over once the credentials
 * are accepted. Between them each test fills in its own form, and progress is followed through the
 * data-route of the visible page.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

/**
 * The :visible part singles out the page being shown; getAttribute throws if its locator matches
 * more than one element.
 */
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
const tabTexts = (page: Page) => () => page.locator('.rt-tabbar .rt-tab-text').allInnerTexts();

async function toSignIn(page: Page) {
  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
}

async function chooseCompany(page: Page) {
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await page.locator('.rt-page:visible').getByText('宏远建设工程集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  // The tab bar depends on who is signed in: a guest sees 商城 and 消息 where the construction party
  // sees 机械 and 租赁.
  await expect.poll(tabTexts(page)).toEqual(['首页', '机械', '租赁', '我的']);
  await page.locator('.rt-tabbar').getByText('我的').click();
  // The same 我的 tab now opens the construction party's own page, not the ordinary one that
  // toSignIn expects, so toSignIn cannot be run again from here.
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/myself');
}

it('a new user goes through the guide, signs in by password and acts for a construction party', async () => {
  const { page, baseUrl } = phone;
  let companyLists = 0;
  // Listening starts before the first navigation so that no request is missed. The final check
  // allows exactly one company list request for the whole sign-in.
  page.on('request', (r) => void (r.url().includes('/api/user/companylist') && companyLists++));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/login/guide');
  await expect.poll(() => page.locator('.guide__title').first().innerText()).not.toBe('');
  await page.getByText('跳过>').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await expect.poll(tabTexts(page)).toEqual(['首页', '商城', '消息', '我的']);

  await toSignIn(page);
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill('13800000004');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await chooseCompany(page);
  expect(await page.evaluate(() => localStorage.getItem('kestrane:role'))).toBe('3');
  expect(companyLists).toBe(1);
});

it('a wrong password shows the service’s message; the SMS code signs in', async () => {
  const { page, baseUrl } = phone;
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts and it opens on the home page instead of the guide.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await toSignIn(page);

  let form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill('13800000004');
  await form.getByPlaceholder('请输入密码').fill('wrong-password');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(() => page.getByText('手机号或密码错误').isVisible()).toBe(true);
  // A refused password must leave no token behind; getItem gives null for a key that was not set.
  expect(await page.evaluate(() => localStorage.getItem('kestrane:token'))).toBeNull();

  await form.getByText('验证码登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/verification');
  form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill('13800000004');
  await form.getByText('获取验证码').click();
  await expect.poll(() => form.getByText('60s').isVisible()).toBe(true);
  await form.getByPlaceholder('验证码').fill('2468');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await chooseCompany(page);
});
