/*
 * Searches the mall for goods, sorts and filters the results, then finds a store by name and
 * searches within it. The order of prices is judged by listOrder, which rebuilds the list from the
 * two-column layout, while prices is used where order does not matter. Later steps rely on earlier
 * ones: the first keyword must come up in the search history, and the in-store search runs in the
 * store that was entered.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { openRoute, signIn, top, visibleRoute } from './steps';

const phone = usePhone();

/**
 * Drops everything but digits and the dot, so ￥4,200.50 becomes 4200.5. The prices come in
 * document order, one column after the other, which is fine for a range check but not for sorting.
 */
const prices = (page: Page) =>
  top(page).locator('.velk-product .velk-goods__price').allInnerTexts().then((t) => t.map((p) => Number(p.replace(/[^\d.]/g, ''))));
/** Cards in list order: the waterfall deals them left, right, left… */
async function listOrder(page: Page): Promise<number[]> {
  const cols = await top(page).locator('.velk-product__col').evaluateAll((els) =>
    els.map((c) => [...c.querySelectorAll('.velk-goods__price')].map((p) => Number((p.textContent ?? '').replace(/[^\d.]/g, '')))),
  );
  const out: number[] = [];
  // Takes one card from each column per round: left [1, 3, 5] and right [2, 4] give 1, 2, 3, 4, 5.
  // The length check skips a column that has run out. With no columns, Math.max gives -Infinity
  // and the list stays empty.
  for (let i = 0; i < Math.max(...cols.map((c) => c.length)); i++) for (const c of cols) if (i < c.length) out.push(c[i]);
  return out;
}

it('searches the mall, sorts and filters the goods, enters a store and searches inside it', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  await page.locator('.rt-tabbar').getByText('商城', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  await openRoute(page, '/pages/shop/page/search?type=goods&keywords=');
  await expect.poll(visibleRoute(page)).toBe('pages/shop/page/search');
  await expect.poll(() => top(page).innerText()).toContain('热门搜索：');

  const input = top(page).locator('.mall-search__input');
  await input.fill('螺纹');
  // Suggestions must appear from typing alone, before the search button is pressed.
  await expect.poll(() => top(page).locator('.mall-search__row').count()).toBeGreaterThan(0);
  await input.fill('螺纹钢');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/list');
  await expect.poll(() => top(page).locator('.velk-product .velk-goods').count()).toBe(10);
  for (const t of await top(page).locator('.velk-goods__title').allInnerTexts()) expect(t).toContain('螺纹钢');

  const price = top(page).locator('.velk-sort__item', { hasText: '价格' });
  await price.click();
  await expect.poll(async () => { const p = await listOrder(page); return p.every((v, i) => i === 0 || p[i - 1] <= v); }).toBe(true);
  await price.click();
  // The second click turns the order round to descending. Asking for more than one price keeps an
  // empty list, for which every() is true, from passing.
  await expect.poll(async () => { const p = await listOrder(page); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v); }).toBe(true);

  await top(page).locator('.velk-sort__filter').click();
  const drawer = page.locator('.velk-drawer');
  await drawer.getByText('浙江', { exact: true }).click();
  await drawer.getByPlaceholder('最低价').fill('4000');
  await drawer.getByPlaceholder('最高价').fill('4400');
  await drawer.getByText('确定', { exact: true }).click();
  // The list may be empty while it reloads, so at least one price is required before the range
  // from 4000 to 4400 counts as met.
  await expect.poll(() => prices(page).then((p) => p.length > 0 && p.every((v) => v >= 4000 && v <= 4400))).toBe(true);

  await top(page).locator('.goods-list__tab', { hasText: '店铺' }).click();
  // Defined early but first used after the store search further down; it is looked up then, on
  // whatever page is on top.
  const yc = top(page).locator('.qvd-store__card', { hasText: '优材' });
  // the keyword is no store's name; the stores tab shows what a plain store search finds
  await expect.poll(() => top(page).innerText()).toContain('没找到与“螺纹钢”相关的店铺');
  await openRoute(page, '/pages/shop/page/search?type=goods');
  await expect.poll(visibleRoute(page)).toBe('pages/shop/page/search');
  // The keyword searched before must now stand first in the history, which shows that the earlier
  // search was remembered.
  await expect.poll(() => top(page).locator('.mall-search__history .mall-search__word').first().innerText()).toBe('螺纹钢');
  await top(page).locator('.mall-search__input').fill('优材');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/list');
  await top(page).locator('.goods-list__tab', { hasText: '店铺' }).click();
  await expect.poll(() => yc.count()).toBe(1);
  await yc.getByText('进店', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/store/index');
  await expect.poll(() => top(page).locator('.velk-shop-product__banner img').count()).toBeGreaterThan(0);
  await expect.poll(() => top(page).locator('.velk-shop-product .velk-goods').count()).toBeGreaterThan(0);

  await top(page).getByText('商品分类', { exact: true }).click();
  await top(page).locator('.velk-classify__tab').first().click();
  await top(page).getByText('螺纹钢', { exact: true }).first().click();
  // A category chosen inside a store leads to the store's own list, not to the mall's product
  // list.
  await expect.poll(visibleRoute(page)).toBe('pages/shop/store/list');
  await expect.poll(() => top(page).locator('.velk-goods').count()).toBeGreaterThan(0);
  const storeGoods = await top(page).locator('.velk-goods__title').allInnerTexts();
  expect(storeGoods.every((t) => t.includes('螺纹钢'))).toBe(true);

  let lastFound: number[] = [];
  page.on('response', async (r) => {
    // Keeps the ids from the latest search reply, and an empty list when the reply carries no
    // data. The listener is added before the in-store search so that its reply is caught.
    if (new URL(r.url()).pathname === '/api/velkshop/common/searchgoods') lastFound = ((await r.json()).data?.list ?? []).map((g: { id: number }) => g.id);
  });
  const search = top(page).locator('.store-list__input');
  await search.fill('抗震');
  await search.press('Enter');
  await expect.poll(() => top(page).locator('.velk-goods__title').allInnerTexts()).toEqual(['抗震螺纹钢 HRB400E']);

  // The title is read before the card is opened, because afterwards the same locator would look on
  // the detail page.
  const [title] = await top(page).locator('.velk-goods__title').allInnerTexts();
  await top(page).locator('.velk-goods').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/product/goodsDetail');
  expect(title).toContain('抗震');
  // The service's last search reply must also hold exactly one item, so the single card on screen
  // is the whole result and not the remains of a longer one.
  expect(lastFound).toHaveLength(1);
  await expect.poll(() => top(page).innerText()).toContain('抗震螺纹钢 HRB400E');
});
