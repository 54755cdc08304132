/*
 * Takes a construction company through the two halves of an auction: getting registered, then
 * bidding. For the first auction the company applies, opens the payment page and is accepted by
 * staff in a second tab. The bidding happens on another auction that is already running and has a
 * rival's bid. In the first half, the footer button's text shows how far the company has come:
 * 申请参拍, 去报名, 已报名.
 */
import { expect, it } from 'vitest';
import { usePhone } from './fixture';
import { openAuction, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: applications and bids here would change what other files' auctions show
const phone = usePhone();
const service = useOwnService();

const REVIEW = '/staff/review/local-review-demo';

it('a construction company applies for an auction, is registered by an accepted transfer, and outbids its rival', async () => {
  const { page } = phone;
  await openAuction(page, service.url, 'pages/feijiuwuzi/auction/auction', { mobile: '13800000004', company: '宏远' });
  const list = top(page);
  await list.locator('.auction-card', { hasText: '周转钢管及扣件' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/detail');

  const detail = top(page);
  const action = detail.locator('.fj-footer__action');
  await expect.poll(() => action.innerText()).toBe('申请参拍');
  await action.click();
  const popup = detail.locator('.fj-apply');
  await popup.locator('.fj-apply__tick').click();
  await popup.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('申请成功！');
  await expect.poll(() => action.innerText()).toBe('去报名');

  // The same button now leads to the payment page instead of the application popup.
  await action.click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/pay');
  const pay = top(page);
  await expect.poll(() => pay.innerText()).toContain('名称：周转钢管及扣件');
  // The amount has to appear exactly twice. The page is known to be filled, since the auction's
  // name was awaited just before.
  expect((await pay.innerText()).match(/￥200\.00/g)).toHaveLength(2);
  await expect.poll(() => pay.innerText()).toContain('收款账号：6200 0000 0000 0000 017');

  const staff = await page.context().newPage();
  await staff.goto(service.url + REVIEW);
  await staff.locator('.entry', { hasText: '周转钢管及扣件' }).getByText('通过', { exact: true }).click();
  await expect.poll(() => staff.locator('.done').innerText()).toBe('已通过');
  await staff.close();

  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/detail');
  // The acceptance happened in another tab, so this page has to pick it up on return; the poll
  // allows two seconds for that.
  await expect.poll(() => action.innerText(), { timeout: 2000 }).toBe('已报名');

  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/auction');
  await list.locator('.auction-card', { hasText: '废旧螺纹钢筋一批' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/detail');
  const running = top(page);
  const box = running.locator('.fj-bidbox__input');
  // The box starts at the rival's standing bid, and the first raise button adds 50: 2650.00
  // becomes 2700.
  await expect.poll(() => box.inputValue()).toBe('2650.00');
  await expect.poll(() => running.locator('.fj-detail__countdown').innerText()).toMatch(/^自由竞拍：\d\d:\d\d:\d\d$/);
  await running.locator('.fj-bidbox__raise').first().click();
  expect(await box.inputValue()).toBe('2700');
  await running.locator('.fj-footer__action', { hasText: '立即出价' }).click();
  await expect.poll(toast(page)).toContain('出价成功');
  const bids = running.locator('.fj-strip__bid');
  // The newest bid comes first, so the company's 2700 leads and the rival's 2650.00 moves to
  // second place as 出局.
  await expect.poll(() => bids.first().innerText(), { timeout: 2000 }).toMatch(/2700\s+101号\s+领先/);
  await expect.poll(() => bids.nth(1).innerText()).toMatch(/2650\.00\s+102号\s+出局/);

  // Bids again without raising the price, which must be refused because the company's own 2700 is
  // now the highest.
  await running.locator('.fj-footer__action').click();
  await expect.poll(toast(page)).toContain('不可小于最高价');
});
