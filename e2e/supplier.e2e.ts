/*
 * Walks one supplier account through a single long browser journey: login, role choice, the centre
 * page, company data, signing a contract, the date filter and logout. The steps share one page and
 * its data, so their order counts: signing shortens the pending list, and later steps look for
 * that same contract as signed. Small reader functions are handed to expect.poll, which repeats
 * them until the app has caught up.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { leaveAndReturn } from './steps';

const phone = usePhone();

/**
 * Returns a function, not a promise, so that expect.poll can read the route afresh on every try.
 */
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
/**
 * allInnerTexts does not wait and gives an empty array when no tab is drawn yet; the polling
 * around it does the waiting.
 */
const tabTexts = (page: Page) => () => page.locator('.rt-tabbar .rt-tab-text').allInnerTexts();
const CENTRE = 'pages/supplier/myself/myself';
const CONTRACTS = 'pages/supplier/lease/contract/contractCenter';


it('an equipment supplier finds its centre, company data and contracts, signs one in the browser and logs out', async () => {
  const { page, baseUrl } = phone;
  // Registered before goto, so the flag is in localStorage before the app's own scripts run.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入手机号').fill('13800000005');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await page.locator('.rt-page:visible .switch__name').first().click();
  await expect.poll(tabTexts(page)).toEqual(['首页', '机械', '租赁', '我的']);

  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe(CENTRE);
  // Found by route instead of visibility, so the same locator still means the centre after other
  // pages have been opened and closed.
  const centre = page.locator(`.rt-page[data-route="${CENTRE}"]`);
  await expect.poll(() => centre.locator('.centre-header').innerText()).toMatch(/力拓工程机械设备租赁服务有限责任公司[\s\S]*设备供应商演示[\s\S]*暂无 \| 13800000005/);

  // a folded section is open again after a visit to another tab
  await centre.locator('[data-fold="租赁中心"]').click();
  // count() includes hidden elements, so folding has to take the entry out of the page, not just
  // hide it.
  await expect.poll(() => centre.getByText('评审中').count()).toBe(0);
  await page.locator('.rt-tabbar').getByText('首页').click();
  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(() => centre.getByText('评审中').count()).toBe(1);

  await centre.getByText('企业资料').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/enterInfo');
  const info = page.locator('.rt-page[data-route="pages/supplier/myself/enterInfo"]');
  await expect.poll(() => info.innerText()).toMatch(/法定代表人\s*杨力拓/);
  await expect.poll(() => info.locator('[data-mark="arrow"]').count()).toBe(1);
  // Listening starts before the click, or a quickly opened page could be missed; the promise is
  // awaited only after the click that fulfils it.
  const preview = page.context().waitForEvent('page');
  await info.locator('[data-picture="b_img"]').click();
  const picture = await preview;
  await expect.poll(() => picture.url()).toMatch(/\/static-demo\/company\/idcard-back\.svg$/);
  await picture.close();
  await page.locator('.rt-page:visible .rt-titlebar .van-nav-bar__left').click();

  await centre.getByText('待签订').click();
  await expect.poll(visibleRoute(page)).toBe(CONTRACTS);
  const list = page.locator(`.rt-page[data-route="${CONTRACTS}"]`);
  await expect.poll(() => list.locator('.contract-card').count()).toBe(3);
  const signedByA = list.locator('.contract-card', { hasText: 'HT-LT-2026002' });
  const signing = page.context().waitForEvent('page');
  await signedByA.getByText('签订合同').click();
  const signPage = await signing;
  await expect.poll(() => signPage.locator('body').innerText()).toContain('HT-LT-2026002');
  await signPage.getByText('以乙方身份确认签署').click();
  await expect.poll(() => signPage.locator('h1').innerText()).toBe('签署成功');
  await signPage.close();
  // The signing took place in another page; after the return the pending list must have dropped
  // from 3 cards to 2.
  await leaveAndReturn(page);
  await expect.poll(() => list.locator('.contract-card').count()).toBe(2);
  // getItem gives null for a missing key, so both entries must be gone, not merely empty.
  expect(await page.evaluate(() => [localStorage.getItem('kestrane:load'), localStorage.getItem('kestrane:load2')])).toEqual([null, null]);
  await expect.poll(() => page.locator('.rt-loading').isVisible()).toBe(false);

  await page.locator('.rt-page:visible .rt-titlebar .van-nav-bar__left').click();
  await centre.getByText('全部合同').click();
  const signed = list.locator('.contract-card', { hasText: 'HT-LT-2026002' });
  await expect.poll(() => signed.locator('.contract-badge').innerText()).toBe('已签署');
  // No polling needed: the badge above has already shown the card in its signed state. The exact
  // list also fails if a signing button remains.
  expect(await signed.locator('.contract-button').allInnerTexts()).toEqual(['预览合同']);
  const doc = page.context().waitForEvent('page');
  await signed.getByText('预览合同').click();
  const docPage = await doc;
  await expect.poll(() => docPage.locator('body').innerText()).toContain('HT-LT-2026002');
  await docPage.close();
  await leaveAndReturn(page);

  // 31 January, then February of a leap year: the 29th
  await list.locator('.filter-head', { hasText: '签订时间' }).click();
  const wheel = list.locator('.van-picker');
  // The event goes straight to the item, without Playwright's visibility and position checks,
  // which items outside the wheel's window would not pass. Without exact, '1月' would also match
  // '11月'.
  const pick = (text: string) => wheel.getByText(text, { exact: true }).dispatchEvent('click');
  await expect.poll(() => wheel.locator('.van-picker-column').count()).toBe(3);
  // January comes first so that day 31 exists to be picked. The year is set before February, so
  // the day column must shrink from 31 to 29 for 2024.
  await pick('1月');
  await pick('31日');
  await pick('2024年');
  await pick('2月');
  await expect.poll(() => wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').count()).toBe(29);
  await list.locator('.filter-button', { hasText: '确定' }).click();
  // The chosen date must really filter: the list that showed the signed contract a moment ago is
  // now empty.
  await expect.poll(() => list.locator('.contract-card').count()).toBe(0);

  await page.locator('.rt-page:visible .rt-titlebar .van-nav-bar__left').click();
  await centre.getByText('闲置机械').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanics');

  await page.locator('.rt-tabbar').getByText('我的').click();
  await centre.getByText('设置').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/set');
  await page.locator('.rt-page:visible').getByText('退出登录').click();
  // Logging out has to change both page and tab bar: the supplier's 机械 and 租赁 give way to 商城 and
  // 消息.
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
  await expect.poll(tabTexts(page)).toEqual(['首页', '商城', '消息', '我的']);
});
