/*
 * Drives an ordinary user through the phone app in a browser: password sign-in, paging the message
 * list to its end, then logging out and reading what the storage and the tab bar hold afterwards.
 * The helpers return functions rather than values, so that expect.poll can call them again until
 * the page has settled. The steps share one page and build on each other, so their order matters.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { reachBottom } from './steps';

const phone = usePhone();

const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
const tabTexts = (page: Page) => () => page.locator('.rt-tabbar .rt-tab-text').allInnerTexts();
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

it('an ordinary user signs in, pages through the messages and logs out to the signed-out centre', async () => {
  const { page, baseUrl } = phone;
  // The init script runs before the app's own scripts on page load, so the flag is already stored
  // when the app starts. It has to be added before goto.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  // the mall switch off: logout must still put the mall home on tab 1
  await page.route('**/api/index/config?*', async (route) => {
    // The real answer is fetched and just one field is changed, so the rest of the configuration
    // stays as the service gave it.
    const res = await route.fetch();
    const body = await res.json();
    if (body?.data?.shop) body.data.shop.shop_state = 0;
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');

  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill('13800000002');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');

  await page.locator('.rt-tabbar').getByText('我的').click();
  // Found by route, not by visibility, so the same locator serves again after logout. It is looked
  // up afresh at each use.
  const centre = page.locator('.rt-page[data-route="pages/ordinary/myself/myself"]');
  await expect.poll(() => centre.locator('.myself-header').innerText()).toMatch(/普通用户[\s\S]*暂无地址 \| 13800000002/);

  await page.locator('.rt-tabbar').getByText('消息').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/message/messageCenter');
  const rows = page.locator('.rt-page:visible .message-row');
  await expect.poll(() => rows.count()).toBe(10);
  // The list grows from 10 rows to 20, then to 23, the last load bringing 3. Each count is awaited
  // before the next scroll, so one reach answers for one load.
  for (const expected of [20, 23]) {
    await reachBottom(page);
    await expect.poll(() => rows.count()).toBe(expected);
  }
  await reachBottom(page);
  await expect.poll(toast(page)).toContain('数据已加载全部');
  // A plain check is enough here: the toast has already shown that the extra reach found nothing
  // more.
  expect(await rows.count()).toBe(23);

  await page.locator('.rt-tabbar').getByText('我的').click();
  await centre.getByText('设置').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/set');
  await page.locator('.rt-page:visible').getByText('退出登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
  await expect.poll(() => centre.locator('.myself-header').innerText()).toContain('点击登录');
  // Read after the header has changed, which shows that logout has run. A removed key reads as
  // null, and localStorage holds strings, hence '0'.
  expect(await page.evaluate(() => [localStorage.getItem('kestrane:token'), localStorage.getItem('kestrane:role')])).toEqual([null, '0']);
  await expect.poll(tabTexts(page)).toEqual(['首页', '商城', '消息', '我的']);
  await page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(() => page.locator('.rt-page[data-route="pages/shop/page/shopWhites"]').count()).toBe(1);
});
