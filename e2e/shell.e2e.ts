/*
 * Checks the app's frame as a guest: which tabs it starts with, how they switch, and how pages
 * stack and unwind. Both tests read the data-route of the visible page, the sign of which page is
 * on top.
 */
import { it, expect } from 'vitest';
import { usePhone } from './fixture';

const phone = usePhone();

it('starts on the home tab with the four static tabs and switches between them', async () => {
  const { page, baseUrl } = phone;
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first starts; it must be added before goto.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  const tabbar = page.locator('.rt-tabbar');
  // [\s\S]* also matches line breaks, which a plain dot would not, and the pattern fixes the order
  // of the four tabs.
  await expect.poll(() => tabbar.innerText()).toMatch(/首页[\s\S]*商城[\s\S]*消息[\s\S]*我的/);
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/supplier/index/index');

  await tabbar.getByText('我的').click();
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/ordinary/myself/myself');
  await tabbar.getByText('首页').click();
  await expect.poll(() => page.locator('.rt-page:visible').getAttribute('data-route')).toBe('pages/supplier/index/index');
});

it('pushes a page with its title and back arrow; back returns to the page below with what was typed', async () => {
  const { page, baseUrl } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  const top = () => page.locator('.rt-page:visible');
  await expect.poll(() => top().getAttribute('data-route')).toBe('pages/supplier/index/index');

  // a guest's lease tile leads to sign-in
  await top().getByText('设备租赁', { exact: true }).first().click();
  await expect.poll(() => top().getAttribute('data-route')).toBe('pages/login/accountLogin');
  await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('登录');
  await top().getByPlaceholder('请输入手机号').fill('13800000004');

  await top().getByText('《Kestrane用户协议》').first().click();
  await expect.poll(() => top().getAttribute('data-route')).toBe('pages/login/treaty');
  await top().locator('.van-nav-bar__left').click();
  await expect.poll(() => top().getAttribute('data-route')).toBe('pages/login/accountLogin');
  // The number is still there because the sign-in page stayed alive beneath the treaty page.
  expect(await top().getByPlaceholder('请输入手机号').inputValue()).toBe('13800000004');

  // the browser's back button is the user's back too
  await page.goBack();
  // One step back from sign-in lands on home, so the treaty page closed by its arrow is not
  // visited again.
  await expect.poll(() => top().getAttribute('data-route')).toBe('pages/supplier/index/index');
});
