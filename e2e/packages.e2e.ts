import { expect, it } from 'vitest';
import { usePhone } from './fixture';
import { payOnStandIn, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the grade bought here would change what other files' suppliers see
const phone = usePhone();
const service = useOwnService();

it('a supplier without a grade buys the package its machines need, pays on the stand-in and comes back able to quote', async () => {
  const { page } = phone;
  await signIn(page, service.url, '13800000005', '力拓工程机械');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await top(page).locator('.hall-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await top(page).getByText('开通权益', { exact: true }).click();

  await expect.poll(visibleRoute(page)).toBe('pages/payment/index');
  const packages = top(page);
  await expect.poll(() => packages.locator('.payment-card--on .payment-card__title').allInnerTexts()).toEqual(['超级VIP']);
  expect(await packages.locator('.payment-card--off .payment-card__title').allInnerTexts()).toEqual(['普通VIP', '高级VIP']);
  // Tapping a card marked off must only raise the toast; the amount then still belongs to the card
  // selected on arrival.
  await packages.locator('.payment-card', { hasText: '普通VIP' }).click();
  await expect.poll(toast(page)).toContain('当前套餐不可选择');
  await expect.poll(() => packages.locator('.payment-packages__amount').innerText()).toBe('5980.00');
  await packages.getByText('立即支付', { exact: true }).click();

  await expect.poll(visibleRoute(page)).toBe('pages/payment/agreement');
  const agreement = top(page);
  const agree = agreement.locator('.payment-agreement__bar .van-button');
  // The last article must be rendered first, since the scroll below measures scrollHeight once and
  // would stop short on a half-loaded text.
  await expect.poll(() => agreement.innerText()).toContain('第25条');
  expect(await agree.isDisabled()).toBe(true);
  await agreement.locator('.rt-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => agree.isDisabled()).toBe(false);
  await agree.click();

  await expect.poll(visibleRoute(page)).toBe('pages/common/h5Pay/h5Pay');
  await payOnStandIn(page, '5980.00');
  // One tap back from the payment page lands on the demand, not on the agreement or the package
  // list.
  await top(page).locator('.van-nav-bar__left').click();

  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await top(page).getByText('开通权益', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
});
