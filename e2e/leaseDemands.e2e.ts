import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
const top = (page: Page) => page.locator('.rt-page:visible');

async function signInAsBuilder(page: Page, baseUrl: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  await top(page).getByPlaceholder('请输入手机号').fill('13800000004');
  await top(page).getByPlaceholder('请输入密码').fill('Demo1234');
  await top(page).getByText('我已阅读并同意').click();
  await top(page).locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('宏远建设工程集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
}

const card = (page: Page, name: string) => top(page).locator('.demand-card').filter({ hasText: name }).first();
const badge = (page: Page) => () => top(page).locator('.demand-header .demand-badge').innerText();

it('a reviewer approves a demand at its turn with a new duration; it is then quoting, on the list and the home', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  const first = top(page).locator('.demand-card').first();
  await expect.poll(() => first.innerText()).toMatch(/滨湖花园二期住宅工程[\s\S]*审批中/);
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(badge(page)).toBe('审批中');
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('5');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(badge(page)).toBe('报价中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('5 天');
  expect(await top(page).getByText('审核', { exact: true }).count()).toBe(0);

  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await expect.poll(() => top(page).locator('.demand-card').first().innerText()).toMatch(/滨湖花园二期住宅工程[\s\S]*报价中/);

  await page.locator('.rt-tabbar').getByText('首页').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await expect.poll(() => top(page).locator('.home-lease-card__title').allInnerTexts()).toContain('滨湖花园二期住宅工程');
});

it('the status filter narrows the list to the returned demand, whose detail offers edit', async () => {
  const { page, baseUrl } = phone;
  await signInAsBuilder(page, baseUrl);
  await top(page).locator('.filter-head').filter({ hasText: '状态' }).click();
  await top(page).locator('.filter-item').filter({ hasText: '已驳回' }).click();
  await top(page).getByText('确定', { exact: true }).click();
  await expect.poll(() => top(page).locator('.demand-card .demand-badge').allInnerTexts()).toEqual(['已驳回']);
  await card(page, '已驳回').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '删除', '编辑']);
});
