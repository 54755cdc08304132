/*
 * Checks the product catalogue against a service started with shopState 0, first as a guest and
 * then as a signed-in merchant. Both tests use the same in-memory service and reach the same
 * catalogue route through the tab bar. The guest test is one long chain in which search, filter,
 * paging and refresh each leave the list in the state the next step starts from, so its steps
 * can't be reordered freely.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';
import { pullDown, reachBottom, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();

// A service of its own, started with the mall switched off as README's setting does.
const mallOff = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist'), settings: { shopState: 0 } });
/**
 * Port 0 lets the system pick a free port, so this service can run beside others; listen resolves
 * to the address the tests open.
 */
const baseUrl = await mallOff.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => mallOff.close());

const CATALOGUE = 'pages/shiGongFang/shop/shop';
/**
 * Returns a function rather than a result, so expect.poll can read the rows afresh on each try.
 */
const rowNames = (page: Page) => () => top(page).locator('.product-row__name').allInnerTexts();
const tabTexts = (page: Page) => () => page.locator('.rt-tabbar .rt-tab-text').allInnerTexts();

async function search(page: Page, text: string) {
  await page.locator('input[placeholder="请输入商品名称"]:visible').fill(text);
  await page.getByText('搜索', { exact: true }).locator('visible=true').click();
}

it('a guest searches and filters the catalogue, pages to its end, refreshes and sees a product and its phone', async () => {
  const { page } = phone;
  // Runs before the app's own scripts on load, so the flag is already stored when they start.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(visibleRoute(page)).toBe(CATALOGUE);
  await expect.poll(rowNames(page)).toHaveLength(10);

  await search(page, '冲击钻');
  await expect.poll(rowNames(page)).toEqual(['博世冲击钻 GSB 600']);
  // An empty search lifts the previous one: the list goes from one row back to a first page of
  // ten, which the filter steps need.
  await search(page, '');
  await expect.poll(rowNames(page)).toHaveLength(10);

  const list = top(page);
  await list.locator('.filter-head', { hasText: '五金建材' }).click();
  await list.locator('.filter-choices .filter-item', { hasText: '电动工具' }).click();
  // Both sides are sorted, so only the set of products counts and not their order.
  await expect.poll(async () => (await rowNames(page)()).sort()).toEqual(['东成角磨机 S1M-FF', '博世冲击钻 GSB 600', '牧田 充电式电锤'].sort());
  await list.locator('.filter-head', { hasText: '产品类型' }).click();
  // Excluding the children column makes the tap hit the unrestricted choice of the parent column,
  // which clears the whole filter.
  await list.locator('.filter-column:not(.filter-column--children) .filter-item', { hasText: '不限' }).click();
  await expect.poll(rowNames(page)).toHaveLength(10);

  // Rows accumulate page by page: 10 at first, 20 after one scroll, then 26 because the last page
  // holds only six.
  for (const rows of [20, 26]) {
    await reachBottom(page);
    await expect.poll(rowNames(page)).toHaveLength(rows);
  }
  await reachBottom(page);
  await expect.poll(toast(page)).toContain('数据已加载全部');
  // The scroll past the end must add nothing, so the count stays at 26.
  expect(await rowNames(page)()).toHaveLength(26);

  await pullDown(page);
  await expect.poll(toast(page)).toContain('刷新成功');
  // A refresh drops the accumulated pages and starts again from the first ten.
  await expect.poll(rowNames(page)).toHaveLength(10);

  await list.getByText('博世冲击钻 GSB 600').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/shop/shopDetail');
  const detail = top(page);
  await expect.poll(() => detail.locator('.product-detail__name').innerText()).toBe('博世冲击钻 GSB 600');
  await expect.poll(() => detail.innerText()).toContain('供应商：优材建材商贸有限公司');
  expect(await detail.innerText()).toContain('发货地址：福建省福州市');
  await detail.getByText('立即购买').click();
  await expect.poll(() => page.getByText('联系电话：13900000712').isVisible()).toBe(true);
  await page.getByText('确定', { exact: true }).locator('visible=true').click();
  await expect.poll(() => page.getByText('联系电话：13900000712').isVisible()).toBe(false);
});

it('a merchant with the mall off gets the same catalogue on tab 1', async () => {
  const { page } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  // The shop is second in the bar, which is index 1 counted from zero.
  await expect.poll(tabTexts(page)).toEqual(['首页', '商城', '消息', '我的']);
  await page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(visibleRoute(page)).toBe(CATALOGUE);
  await expect.poll(rowNames(page)).toHaveLength(10);
});
