/*
 * Compares what a machine's card says about oil and working time with what its two detail pages
 * show. The card's figures are read first and kept, then the hours page and the oil page are
 * opened in turn and held against them. The hours page is also moved to a day without data to
 * check its empty state. Days are computed in China time here, so the expected date does not
 * depend on the time zone of the computer running the test.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

const MACHINES = 'pages/shiGongFang/mechanics/mechanics';
const WORK = 'pages/shiGongFang/mechanics/workHour';
const OIL = 'pages/shiGongFang/mechanics/oilDetail';
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * A calendar day with the month counted from 1, unlike the month of a JavaScript Date.
 */
interface Day {
  y: number;
  m: number;
  d: number;
}
/** A day in China time, as the phone and the service count days, `back` days before today. */
function chinaDay(back = 0): Day {
  // The clock is moved eight hours ahead and then read with the UTC getters. At 17:30 UTC on the
  // 4th this gives 01:30 on the 5th, which is the day in China.
  const t = new Date(Date.now() + 8 * 3600 * 1000 - back * 86400 * 1000);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}
const dayText = (d: Day) => `${d.y}-${two(d.m)}-${two(d.d)}`;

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

/** Opens the day picker and picks the day, column by column. */
async function pickDay(page: Page, d: Day) {
  await top(page).locator('.monitor-day-picker').click();
  const picker = page.locator('.van-popup:visible .van-picker');
  // entries() pairs each text with its column number. Month and day are padded to two digits
  // because the labels are matched exactly.
  for (const [column, text] of [String(d.y), two(d.m), two(d.d)].entries()) {
    // The event goes straight to the item without Playwright's visibility and position checks, so
    // an item scrolled out of the column's view can still be picked.
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).dispatchEvent('click');
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}

/**
 * Turns a text such as 2小时5分钟 into 125 minutes. A text without that form gives NaN, which fails
 * the comparison below.
 */
const minutesOf = (text: string) => {
  const [, h, m] = /(\d+)小时(\d+)分钟/.exec(text) ?? [];
  return Number(h) * 60 + Number(m);
};
const figures = (page: Page) => () => top(page).locator('.monitor-figure-value').allInnerTexts();

it('a construction party reads an entered machine’s work hours and oil readings by day', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl);
  await page.locator('.rt-tabbar').getByText('机械').click();
  await expect.poll(visibleRoute(page)).toBe(MACHINES);
  // Cards showing '-%' have no oil reading to compare, so the first card with a real figure is
  // used.
  const card = top(page).locator('.site-card').filter({ hasText: /当前油量/ }).filter({ hasNotText: '-%' }).first();
  await expect.poll(() => card.count()).toBe(1);
  // The order on the card is oil first, then working time.
  const [oilOnCard, workOnCard] = await card.locator('.site-card__value').allInnerTexts();

  await card.getByText('工时', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(WORK);
  const today = chinaDay();
  await expect.poll(() => top(page).locator('.monitor-day-text').innerText()).toBe(dayText(today));
  // The machine is working now, so its hours may pass a minute between the card and this page.
  await expect.poll(figures(page)).toEqual([expect.stringMatching(/^\d+小时\d+分钟$/), expect.stringMatching(/^\d+小时\d+分钟$/)]);
  const [workOnPage] = await figures(page)();
  // Comparing whole minutes keeps this right across an hour: 1小时59分钟 is 119 and 2小时0分钟 is 120, a
  // difference of 1.
  expect([0, 1]).toContain(minutesOf(workOnPage) - minutesOf(workOnCard));
  expect(await top(page).locator('.monitor-row:not(.monitor-row--head)').count()).toBeGreaterThan(0);

  const longAgo = chinaDay(10);
  await pickDay(page, longAgo);
  await expect.poll(() => top(page).locator('.monitor-day-text').innerText()).toBe(dayText(longAgo));
  // Both figures must fall back to a dash on a day without data, not keep those of today.
  await expect.poll(figures(page)).toEqual(['-', '-']);
  await expect.poll(() => top(page).locator('.no-data').count()).toBe(1);

  await page.locator('.rt-page:visible .rt-titlebar .van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(MACHINES);
  // The card locator is resolved again on the reopened machine list, so it can be used after
  // coming back.
  await card.getByText('油量', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(OIL);
  await expect.poll(() => top(page).locator('.oil-level').innerText()).toContain(oilOnCard.trim());
  await expect.poll(() => top(page).locator('.oil-type').innerText()).not.toBe('暂无类型');
  // The last row of the readings must carry the same level as the card.
  await expect.poll(() => top(page).locator('.monitor-row:not(.monitor-row--head)').last().innerText()).toContain(oilOnCard.trim());
});
