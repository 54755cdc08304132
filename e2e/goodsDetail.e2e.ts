/*
 * Takes a merchant from the mall home to a goods page and through its SKU panel: confirming with
 * nothing chosen, adding to the cart, adding more than the stock allows, and buying at once. The
 * panel keeps its choice after closing, and the later steps rely on that. The cart badge is read
 * again at the end to show that neither the refused addition nor the purchase step changed it.
 */
import { it, expect } from 'vitest';
import { usePhone } from './fixture';
import { signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();
const DETAIL = 'pages/shop/product/goodsDetail';

it('a merchant opens a goods from the mall home, chooses a SKU, adds it to the cart within its stock and buys it now', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000007', '优材建材商贸有限公司');
  await page.locator('.rt-tabbar').getByText('商城').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/shop');
  await top(page).locator('.velk-goods', { hasText: 'HRB400E 螺纹钢 12米定尺' }).first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);

  const detail = page.locator(`.rt-page[data-route="${DETAIL}"]`);
  await expect.poll(() => detail.locator('.goods-detail__card').innerText()).toMatch(/￥4230\.00[\s\S]*\(未含税价\)[\s\S]*税率：13\.00%[\s\S]*HRB400E 螺纹钢 12米定尺[\s\S]*库存500吨/);
  await expect.poll(() => detail.locator('.goods-review').innerText()).toMatch(/商品评价\(11\)/);
  await expect.poll(() => detail.locator('.goods-detail__shop').innerText()).toContain('筑材优选');
  // An image that failed to load also counts as complete, so its natural width must be above 0
  // too.
  const loaded = await detail.locator('.goods-detail__slide').first().evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
  expect(loaded).toBe(true);

  const panel = detail.locator('.goods-choice');
  const footer = detail.locator('.goods-detail__footer');
  await footer.getByText('加入购物车').click();
  await expect.poll(() => panel.locator('.goods-choice__footer').innerText()).toBe('完成');
  await panel.getByText('完成').click();
  // Confirming an unfinished choice brings a message, and the panel stays open for the options
  // below.
  await expect.poll(toast(page)).toContain('请选择完成规格');

  const option = (text: string) => panel.locator('.goods-choice__option', { hasText: text });
  await option('Φ20').click();
  // Choosing Φ20 disables HRB500E, as options that do not go with the current choice are closed
  // off.
  await expect.poll(() => option('HRB500E').getAttribute('class')).toContain('is-disabled');
  await option('HRB400E').click();
  await option('先付款后发货').click();
  await option('线上支付').click();
  await expect.poll(() => panel.innerText()).toContain('库存500吨');
  await panel.getByText('完成').click();
  await expect.poll(toast(page)).toContain('已加购物车');
  await expect.poll(() => panel.isVisible()).toBe(false);
  await expect.poll(() => footer.locator('.van-badge').innerText()).toBe('1');

  // the choice stays; the whole stock on top of the line already in the cart is too much
  await footer.getByText('加入购物车').click();
  await expect.poll(() => panel.innerText()).toContain('已选择Φ20 HRB400E 先付款后发货');
  // The stock is 500 and the cart already holds some of it, so 500 more is over the limit: 500 + 1
  // would be 501.
  await panel.locator('.van-stepper__input').fill('500');
  await panel.getByText('完成').click();
  await expect.poll(toast(page)).toContain('购物车内的商品数量与此次添加的商品数量相加已超出库存数量，不可添加');
  await expect.poll(() => panel.isVisible()).toBe(false);

  await footer.getByText('立即购买').click();
  // The earlier choice still stands, so confirming goes straight to the order page.
  await panel.getByText('完成').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shop/order/addorder');
  await top(page).locator('.rt-titlebar .van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => footer.locator('.van-badge').innerText()).toBe('1');
});
