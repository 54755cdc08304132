/*
 * Signs a contract from the app's contract list in a separate browser page, then checks that the
 * list has caught up once the app is back in front. The supplier has signed beforehand, so this
 * one signature completes the contract. Afterwards the list's own filter is used twice: to find
 * the contract among the signed ones, and to reach a draft, which the phone does not open for
 * work. The service is the shared one, so the signature stays in its data.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { leaveAndReturn } from './steps';

const phone = usePhone();

const CONTRACTS = 'pages/shiGongFang/myself/contract/contractCenter';
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');


/**
 * Moves the app to a page without tapping through menus. Vue keeps the app instance on its mount
 * element, and the app's global navigation helper is called from there. The callback runs inside
 * the browser and cannot see variables of the test, so the address is passed as an argument.
 */
function openPage(page: Page, url: string) {
  return page.evaluate((url) => {
    const props = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $velkshop: { to: (u: string) => unknown } } } } }).__vue_app__.config
      .globalProperties;
    props.$velkshop.to(url);
  }, url);
}

/**
 * Signs in with an account that must choose a company before the home page appears. The guide flag
 * is stored ahead of goto, so the start goes straight to the home page, and the form is filled on
 * whichever page is visible after the tap.
 */
async function signIn(page: Page, baseUrl: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill('13800000004');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('宏远建设工程集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

it('a construction party signs a contract party B has signed in the browser, and finds it signed when it returns', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl);
  await openPage(page, '/' + CONTRACTS + '?status=4');
  await expect.poll(visibleRoute(page)).toBe(CONTRACTS);
  const list = page.locator(`.rt-page[data-route="${CONTRACTS}"]`);
  const card = list.locator('.contract-card', { hasText: 'HT-SD-2026005' });
  await expect.poll(() => card.innerText()).toMatch(/待签署[\s\S]*供应商：顺达周转材料租赁有限公司/);

  // Waiting begins before the tap, so the signing page cannot open unnoticed.
  const signing = page.context().waitForEvent('page');
  await card.getByText('签订合同').click();
  const signPage = await signing;
  await expect.poll(() => signPage.locator('body').innerText()).toContain('HT-SD-2026005');
  await signPage.getByText('以甲方身份确认签署').click();
  await expect.poll(() => signPage.locator('h1').innerText()).toBe('签署成功');
  await signPage.close();
  await leaveAndReturn(page);
  // The list was opened for one status, so a card that is now signed must drop out of it.
  await expect.poll(() => card.count()).toBe(0);
  // Both keys must be absent once the return has been handled, and the loading layer must be gone
  // as well.
  expect(await page.evaluate(() => [localStorage.getItem('kestrane:load'), localStorage.getItem('kestrane:load2')])).toEqual([null, null]);
  await expect.poll(() => page.locator('.rt-loading').isVisible()).toBe(false);

  await list.locator('.filter-head', { hasText: '状态' }).click();
  // The head opens the choices, the item picks one and the main button applies it. The anchored
  // pattern matches the item's whole text, with spaces allowed around it.
  await list.locator('.filter-choices .filter-item').filter({ hasText: /^\s*已签署\s*$/ }).click();
  await list.locator('.filter-button--main').click();
  await expect.poll(() => card.locator('.contract-badge').innerText()).toBe('已签署');
  expect(await card.locator('.contract-button').allInnerTexts()).toEqual(['预览合同']);

  // drafts are worked on at the computer
  await list.locator('.filter-head', { hasText: '状态' }).click();
  await list.locator('.filter-choices .filter-item').filter({ hasText: /^\s*草稿\s*$/ }).click();
  await list.locator('.filter-button--main').click();
  const draft = list.locator('.contract-card', { hasText: 'HT-LT-2026001' });
  await expect.poll(() => draft.locator('.contract-button').count()).toBe(0);
  // A draft card has no buttons, and tapping the card itself brings a message instead of a page.
  await draft.click();
  await expect.poll(() => page.locator('.rt-toast').innerText()).toBe('请前往电脑端操作');
});
