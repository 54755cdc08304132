/*
 * Walks a construction party through the pages its centre leads to, then has a contract signed by
 * both sides in turn, each from its own account. It runs against a service started here, so the
 * signatures stay out of the shared one. One browser page carries the whole journey through four
 * sign-ins, and each part must end on a page with the tab bar or the centre in view, because the
 * next part starts there. Locators are kept in variables and reused across pages and accounts,
 * since they are looked up at each use.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { leaveAndReturn, signIn, top, visibleRoute } from './steps';
import { buildService } from '../service/src/app';

const phone = usePhone();

// A service of its own: this road signs a contract that other files count on both sides.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
/**
 * Port 0 lets the system pick a free port, so this service can run beside the shared one.
 */
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());

const CENTRE = 'pages/shiGongFang/myself/myself';
const CONTRACT = 'HT-LT-2026004';
const centre = (page: Page) => page.locator(`.rt-page[data-route="${CENTRE}"]`);
const tab = (page: Page, text: string) => page.locator('.rt-tabbar').getByText(text, { exact: true }).click();
const badges = (page: Page) => () => top(page).locator('.demand-card .demand-badge').allInnerTexts();
const names = (page: Page) => () => top(page).locator('.site-card__name').allInnerTexts();
const currentSubTab = (page: Page) => () => top(page).locator('.site-list__tab--on').innerText();
/**
 * Pages carry one of two back buttons, the title bar's or the list's own. The first match in
 * document order is tapped.
 */
const back = (page: Page) => top(page).locator('.rt-titlebar .van-nav-bar__left, .site-list__back').first().click();

/** Taps a centre entry (the `nth` of equal labels: equipment before material) and waits for its page. */
async function entry(page: Page, label: string, route: string, nth = 0) {
  // The anchors make the whole text match, apart from outer spaces, so a label that is part of a
  // longer one does not count. The label goes into the pattern as it is and must hold no
  // characters special to regular expressions. With nth at 1, the second entry of that label is
  // tapped.
  await centre(page).locator('.centre-entry').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) }).nth(nth).click();
  await expect.poll(visibleRoute(page)).toBe(route);
}


/** "签订合同" on the contract's card, signed as `side` on the signing page in the browser, then back in the app. */
async function signInBrowser(page: Page, side: '甲方' | '乙方') {
  const card = top(page).locator('.contract-card', { hasText: CONTRACT });
  // The wait for the new page starts before the tap and is awaited after it. Started later, it
  // could miss a page that opens at once.
  const signing = page.context().waitForEvent('page');
  await card.getByText('签订合同').click();
  const signPage = await signing;
  await expect.poll(() => signPage.locator('body').innerText()).toContain(CONTRACT);
  await signPage.getByText(`以${side}身份确认签署`).click();
  await expect.poll(() => signPage.locator('h1').innerText()).toBe('签署成功');
  await signPage.close();
  await leaveAndReturn(page);
  // The returned card is a locator, not an element. The caller can count it after it has left one
  // list and find it again on another.
  return card;
}

/**
 * Each role has its own centre, so its route is passed in, while the settings page is the same for
 * the roles used here. Logging out ends on the ordinary user's centre, from which the next sign-in
 * can start.
 */
async function logOut(page: Page, centreRoute: string) {
  await tab(page, '我的');
  await page.locator(`.rt-page[data-route="${centreRoute}"]`).getByText('设置', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/set');
  await top(page).getByText('退出登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
}

it('a construction party reaches all its pages from its centre and signs a contract its supplier then signs too', { timeout: 240000 }, async () => {
  const { page } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await tab(page, '我的');
  await expect.poll(visibleRoute(page)).toBe(CENTRE);
  await expect.poll(() => centre(page).locator('.centre-header').innerText()).toMatch(/宏远建设工程集团有限公司[\s\S]*施工方演示[\s\S]*暂无 \| 13800000004/);

  // Tapping three section heads leaves 4 sections open. After a visit to another tab there are 7
  // again, so folding does not outlast leaving the centre.
  const openSections = () => centre(page).locator('.centre-entries').count();
  for (const s of ['项目中心', '设备租赁中心', '合同中心']) await centre(page).locator(`[data-fold="${s}"]`).click();
  await expect.poll(openSections).toBe(4);
  await tab(page, '机械');
  await tab(page, '我的');
  await expect.poll(openSections).toBe(7);

  await entry(page, '审批中', 'pages/shiGongFang/lease/lease');
  // The same page is opened by two entries. This one lists a single status; the next must show
  // more than one, which the Set counts by dropping repeated badges.
  await expect.poll(badges(page)).toEqual(['审批中', '审批中']);
  await tab(page, '我的');
  await entry(page, '外部租赁', 'pages/shiGongFang/lease/lease');
  await expect.poll(() => badges(page)().then((b) => new Set(b).size)).toBeGreaterThan(1);

  await tab(page, '我的');
  await entry(page, '待进场机械', 'pages/shiGongFang/mechanics/mechanics');
  // The entry must choose the matching sub-tab as well as the page, and the names prove that the
  // list follows it.
  await expect.poll(currentSubTab(page)).toBe('待进场机械');
  await expect.poll(names(page)).toEqual(['鼎力曲臂式高空作业平台', '徐工XE215DA挖掘机']);
  await top(page).locator('.site-card__photo').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanicsDetail');
  await expect.poll(() => top(page).getByText('确认进场', { exact: true }).count()).toBe(1);
  await back(page);

  await tab(page, '我的');
  await entry(page, '退场材料', 'pages/shiGongFang/material/material/material');
  await expect.poll(currentSubTab(page)).toBe('退场材料');
  await expect.poll(names(page)).toEqual(['拉森钢板桩III型', '钢支撑609']);
  await back(page);
  // Index 1 takes the second '评审中' entry, the material one, which leads to a different page than
  // the equipment entry would.
  await entry(page, '评审中', 'pages/shiGongFang/material/outLease/lease', 1);
  await expect.poll(badges(page)).toEqual(['评审中']);
  await back(page);

  for (const [label, route] of [
    ['主项目', 'pages/shiGongFang/myself/mainProject/mainProject'],
    ['项目列表', 'pages/shiGongFang/myself/mainProject/project'],
    ['自有设备', 'pages/supplier/mechanics/mechanics2'],
    ['企业资料', 'pages/supplier/myself/enterInfo'],
    ['设置', 'pages/supplier/myself/set'],
  ]) {
    await entry(page, label, route);
    if (label === '自有设备') await expect.poll(() => top(page).getByText('徐工XE60DA挖掘机').count()).toBe(1);
    await back(page);
    // The loop taps on the centre again, so each round waits until it is the visible page.
    await expect.poll(visibleRoute(page)).toBe(CENTRE);
  }
  await centre(page).locator('[data-test="message"]').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/messageCenter');
  await back(page);

  await entry(page, '待签订', 'pages/shiGongFang/myself/contract/contractCenter');
  const mine = top(page).locator('.contract-card', { hasText: CONTRACT });
  await expect.poll(() => mine.locator('.contract-badge').innerText()).toBe('待签署');
  await signInBrowser(page, '甲方');
  // One signature is enough to take the signing button away from this side, though the contract
  // still waits for the other.
  await expect.poll(() => mine.locator('.contract-button').allInnerTexts()).toEqual(['预览合同']);
  await back(page);
  await logOut(page, CENTRE);

  // the supplier still has its own signature to give
  const SUPPLIER = 'pages/supplier/myself/myself';
  await signIn(page, baseUrl, '13800000005', '力拓工程机械');
  await tab(page, '我的');
  await page.locator(`.rt-page[data-route="${SUPPLIER}"]`).getByText('待签订', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/contract/contractCenter');
  const theirs = await signInBrowser(page, '乙方');
  // With both signatures given, the contract leaves the supplier's waiting list. The same locator
  // then finds it under the signed entry below.
  await expect.poll(() => theirs.count()).toBe(0);
  await back(page);
  await page.locator(`.rt-page[data-route="${SUPPLIER}"]`).getByText('已签订', { exact: true }).click();
  await expect.poll(() => theirs.locator('.contract-badge').innerText()).toBe('已签署');
  await back(page);
  await logOut(page, SUPPLIER);

  // A third company checks the two internal sourcing entries, equipment first and then material.
  // Each list must hold at least one card.
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');
  await tab(page, '我的');
  await entry(page, '内部寻源', 'pages/shiGongFang/lease/source/sourceLease');
  await expect.poll(() => top(page).locator('.demand-card').count()).toBeGreaterThan(0);
  await back(page);
  await entry(page, '内部寻源', 'pages/shiGongFang/material/source/sourceLease', 1);
  await expect.poll(() => top(page).locator('.demand-card').count()).toBeGreaterThan(0);
  await back(page);
  await logOut(page, CENTRE);

  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await tab(page, '我的');
  await entry(page, '已签订', 'pages/shiGongFang/myself/contract/contractCenter');
  // Back in the first account, `mine` matches the card on the newly opened page. Its badge has
  // moved from '待签署' to '已签署' through the supplier's signature.
  await expect.poll(() => mine.locator('.contract-badge').innerText()).toBe('已签署');
});
