/*
 * Checks what the app makes of its launch state: the role kept in the browser's storage and the
 * mall switch sent by the service. Each test starts the app through startAs, which returns the
 * launch configuration reply, then compares the tabs and the pages they open. The second test uses
 * a service whose mall is switched off.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';
import { setShopState } from '../service/src/content/dictionary';

const phone = usePhone();
const tabTexts = (page: Page) => () => page.locator('.rt-tabbar .rt-tab-text').allInnerTexts();
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');

// A service of its own, so switching the mall off here leaves the other tests alone.
const mallOff = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
// Set before the service listens, so no request can be answered with the mall still on.
setShopState(mallOff.kestrane.db, 0);
const mallOffUrl = await mallOff.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => mallOff.close());

async function startAs(page: Page, url: string, role: string) {
  // The role is passed as an argument because the script runs in the page, and JSON.stringify
  // stores it with quotes: role 3 becomes "3".
  await page.addInitScript((r) => {
    localStorage.setItem('kestrane:guidePage', 'true');
    localStorage.setItem('kestrane:role', JSON.stringify(r));
  }, role);
  // Waiting begins before the page loads; begun after goto, it could miss the reply.
  const config = page.waitForResponse((res) => res.url().includes('/api/index/config?lang=zh-cn'));
  await page.goto(url);
  return (await config).json();
}

it('the launch configuration request is accepted; a stored role 3 gets the construction party tabs', async () => {
  const { page, baseUrl } = phone;
  const reply = await startAs(page, baseUrl, '3');
  expect(reply.code).toBe(1);
  await expect.poll(tabTexts(page)).toEqual(['首页', '机械', '租赁', '我的']);
  await page.locator('.rt-tabbar').getByText('机械').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanics');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/myself');
});

it('a merchant with the mall switched off gets the product catalogue on tab 1', async () => {
  const { page } = phone;
  const reply = await startAs(page, mallOffUrl, '4');
  expect(reply.data.shop.shop_state).toBe(0);
  await expect.poll(tabTexts(page)).toEqual(['首页', '商城', '消息', '我的']);
  await page.locator('.rt-tabbar').getByText('商城').click();
  // The tab still reads 商城, so only the route shows that the catalogue has taken its place.
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/shop/shop');
});
