/*
 * Checks that the auction list's filters combine, reset and outlast a visit to a detail page. One
 * test narrows the list by category, drawer state and search text, clears it, and narrows it
 * again. An expected set of titles depends on the filters still active from earlier steps, so the
 * steps cannot be reordered freely.
 */
import { it, expect } from 'vitest';
import { usePhone } from './fixture';
import { openAuction, top, visibleRoute } from './steps';

const phone = usePhone();

it('a merchant narrows the auction list by category, drawer state and search, and comes back from a detail to the same filters', async () => {
  const { page, baseUrl } = phone;
  await openAuction(page, baseUrl, 'pages/feijiuwuzi/index/index', { mobile: '13800000007', company: '优材' });
  const home = top(page);
  await home.getByText('我已阅').click();
  await home.locator('.fj-tabbar').getByText('竞拍', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/auction');

  const list = top(page);
  // Reads the cards afresh at each call, so a poll follows the list as it reloads. The comparisons
  // sort both sides, which leaves the order of the cards untested.
  const titles = () => list.locator('.auction-card__title').allInnerTexts();
  await expect.poll(() => list.locator('.auction-card').count()).toBe(10);
  await expect.poll(() => list.locator('.auction-card__price').first().innerText()).toMatch(/^起拍价：￥[\d.]+元\//);
  expect(await list.locator('.van-nav-bar__left .van-icon-arrow-left').count()).toBe(0);

  await list.locator('.filter-head', { hasText: '物资分类' }).click();
  await list.locator('.filter-panel').getByText('废旧金属', { exact: true }).click();
  await list.locator('.filter-column--children').getByText('不限', { exact: true }).click();
  await list.getByText('更多', { exact: true }).click();
  const drawer = page.locator('.auction-drawer');
  await drawer.getByText('即将开始', { exact: true }).click();
  await drawer.getByText('确定', { exact: true }).click();
  await expect.poll(async () => (await titles()).sort()).toEqual(['报废电缆线', '废旧铜芯电缆(铜含量≥95%)', '废旧铝型材'].sort());

  await list.locator('.rt-search input').pressSequentially('电缆');
  // The search works on top of the category and the state: of the three titles above, 废旧铝型材 lacks
  // 电缆 and drops out.
  await expect.poll(async () => (await titles()).sort()).toEqual(['报废电缆线', '废旧铜芯电缆(铜含量≥95%)'].sort());

  // The reset brings back ten cards but leaves the typed text in the search box.
  await list.getByText('恢复默认', { exact: true }).click();
  await expect.poll(() => list.locator('.auction-card').count()).toBe(10);
  expect(await list.locator('.rt-search input').inputValue()).toBe('电缆');

  await list.locator('.filter-head', { hasText: '物资分类' }).click();
  await list.locator('.filter-panel').getByText('废旧金属', { exact: true }).click();
  await list.locator('.filter-column--children').getByText('电缆铜材', { exact: true }).click();
  // 废旧配电柜 does not contain 电缆, so this set follows the chosen subcategory and not a title match
  // with the text left in the box.
  const cables = ['报废电缆线', '废旧铜芯电缆(铜含量≥95%)', '废旧电缆桥架', '废旧配电柜'].sort();
  await expect.poll(async () => (await titles()).sort()).toEqual(cables);

  await list.locator('.auction-card', { hasText: '报废电缆线' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/detail');
  await page.goBack();
  await expect.poll(visibleRoute(page)).toBe('pages/feijiuwuzi/auction/auction');
  await expect.poll(async () => (await titles()).sort()).toEqual(cables);
  // The chosen filter is kept on return, but its panel has to be closed.
  expect(await list.locator('.filter-column--children').count()).toBe(0);
});
