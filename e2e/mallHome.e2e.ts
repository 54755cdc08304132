/*
 * Follows the mall tab for three kinds of visitor in one run: a merchant who gets the full mall
 * home, a guest who is sent to the login page, and an account without a company who gets a
 * placeholder. For the merchant it also checks that coming back to the tab asks for the home data
 * once more while the goods already paged in stay. The values noted on the first visit, the
 * counter and the number of rows, are what the second visit is compared with.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { signIn, top, visibleRoute } from './steps';

const phone = usePhone();

const tab = (page: Page, text: string) => page.locator('.rt-tabbar').getByText(text, { exact: true }).click();

/** The digits the first counter's slots are moved to. */
const firstCounter = (page: Page) =>
  page
    .locator('.rt-page[data-route="pages/shop/shop"] .velk-counter')
    .first()
    .locator('.velk-counter__strip')
    .evaluateAll((strips) => strips.map((s) => Math.abs(Math.round(parseFloat(/-?[\d.]+/.exec((s as HTMLElement).style.transform)?.[0] ?? '0') / 10))).join(''));

/**
 * Scrolls in two moves, first to 400 pixels above the end and then to the end. If the body already
 * stands at the end, scrolling there again would cause no scroll event, and no further goods would
 * be asked for.
 */
async function reachBottom(page: Page) {
  const body = top(page).locator('.rt-page-body');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
  await page.waitForTimeout(50);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

it('a merchant opens the mall home, pages its goods, opens a category, and a guest finds the placeholder', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  // Counting starts after sign-in, so home requests made earlier are left out. Comparing the
  // pathname ignores any query string.
  let homeAsked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/velkshop/common/home') homeAsked++;
  });

  await tab(page, '商城');
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  // A strip moved by -30 reads as the digit 3. The pattern accepts 0001234 but not 0000000, so the
  // poll waits until the counter has left zero.
  await expect.poll(() => firstCounter(page)).toMatch(/^0*[1-9]\d*$/);
  const shown = await firstCounter(page);
  for (const section of ['累计订单金额', '店铺推荐', '人气推荐', '新品上架', '精品推荐', '全部分类']) {
    await expect.poll(() => top(page).innerText()).toContain(section);
  }

  const rows = top(page).locator('.mall-home__grid2 .velk-goods');
  await expect.poll(() => rows.count()).toBe(10);
  const footer = top(page).locator('.velk-load-more');
  // Loads further goods until the footer says there are no more, in at most six rounds; if six are
  // not enough, the poll after the loop fails.
  for (let i = 0; i < 6 && (await footer.innerText()) !== '没有更多数据了'; i++) {
    await reachBottom(page);
    await page.waitForTimeout(300);
  }
  await expect.poll(() => footer.innerText()).toBe('没有更多数据了');
  const all = await rows.count();
  expect(all).toBeGreaterThan(20);

  await top(page).getByText('全部分类', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/category');
  await top(page).locator('.velk-classify__tab').nth(1).click();
  await top(page).getByText('砂石骨料', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/list');
  // Two steps back: from the goods list to the category page, then to the mall home.
  await page.goBack();
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');

  await tab(page, '消息');
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/message/messageCenter');
  const asked = homeAsked;
  // firstCounter finds the mall page by its route, not by visibility, so it can read the counter
  // while the message page is showing. By then it must be back at zero.
  expect(await firstCounter(page)).toBe('0000000');
  await tab(page, '商城');
  await expect.poll(() => homeAsked).toBe(asked + 1);
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  // The row count must equal the full count from before, not the first ten, so a reload that
  // dropped the later goods would fail here.
  expect(await rows.count()).toBe(all);
  await expect.poll(() => firstCounter(page)).toBe(shown);

  await tab(page, '我的');
  await top(page).getByText('设置').click();
  await top(page).getByText('退出登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/ordinary/myself/myself');
  await tab(page, '商城');
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');

  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill('13800000002');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await tab(page, '商城');
  // The same tab that opened the mall for the merchant leads this account to the placeholder page.
  await expect.poll(visibleRoute(page)).toBe('pages/shop/page/shopWhites');
  await expect.poll(() => top(page).innerText()).toContain('您当前不是企业用户，请先前往PC端申请入驻');
});
