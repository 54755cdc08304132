/*
 * Follows two suppliers through paying, once for quoting rights and once for the fees of single
 * machines, each by QR code and by bank transfer. A QR payment is made in another tab and then
 * confirmed in the app, while a transfer is sent in with a picture as proof and takes effect after
 * it is accepted on the staff's page. Both ways lead back to the page where the payment began, and
 * the tests then check that quoting has opened up. The helpers here cover the transfer form, the
 * staff's acceptance and the choice of payment channel.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';
import { agreeToPay, followPayAddresses, payInAnotherTab, PNG, signIn, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: the rights and fees paid here would change what other files' suppliers see
const phone = usePhone();
const service = useOwnService();

const REVIEW = '/staff/review/local-review-demo';

/**
 * Fills and sends the transfer form on the visible page, for packages and machine fees alike. The
 * payee's bank is awaited first, because the details must be loaded before they can be copied. It
 * returns on the success message, so the caller waits for the page that follows.
 */
async function fillTransfer(page: Page) {
  const form = top(page);
  await expect.poll(() => form.locator('.payment-transfer__payee').innerText()).toContain('中国工商银行');
  await form.getByText('复制信息', { exact: true }).click();
  await expect.poll(toast(page)).toContain('复制成功');
  await form.getByPlaceholder('请输入流水号').fill('LS 2027,0110');
  // The field drops spaces and punctuation while it is filled: 'LS 2027,0110' becomes
  // 'LS20270110'.
  expect(await form.getByPlaceholder('请输入流水号').inputValue()).toBe('LS20270110');
  await form.getByPlaceholder('请输入户名').fill('演示财务部');
  await form.getByPlaceholder('请输入开户银行').fill('建设银行');
  await form.getByPlaceholder('请输入银行卡号').fill('6217000010001234');
  // The file chooser is awaited from before the tap that opens it. The picture is given as bytes
  // in memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.payment-transfer__add').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => form.locator('.payment-transfer__tile').count()).toBe(1);
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('提交成功');
}

/** Accepts the newest waiting proof on the staff's review page. */
async function acceptOnReviewPage(page: Page, expected: string) {
  const tab = await page.context().newPage();
  await tab.goto(service.url + REVIEW);
  // other demo proofs (an auction registration's) wait on the same page
  const entry = tab.locator('.entry', { hasText: expected }).last();
  await expect.poll(() => entry.count()).toBe(1);
  expect(await entry.locator('img').count()).toBe(1);
  await entry.getByText('通过', { exact: true }).click();
  await expect.poll(() => tab.locator('.done').innerText()).toBe('已通过');
  await tab.close();
}

/**
 * Goes from one machine's pay button through the channel dialog to the accepted agreement. The
 * button is sought inside the given machine's row, but the dialog on the whole page. The chosen
 * channel decides which payment page comes next, so the caller waits for that.
 */
async function openFeeAgreement(page: Page, machine: Locator, channel: string) {
  await machine.getByText('立即支付', { exact: true }).click();
  const dialog = page.locator('.demand-dialog');
  await expect.poll(() => dialog.innerText()).toContain('确认支付');
  await dialog.getByText(channel, { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();
  await agreeToPay(page, 'pages/supplier/lease/agreement');
}

it('a supplier buys quotes by QR code and a package by transfer, each bringing it back to the demand', async () => {
  const { page } = phone;
  // Set up before the first order, so that the payment addresses are followed from the start.
  const payAddress = followPayAddresses(page);
  await signIn(page, service.url, '13800000005', '力拓工程机械');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await top(page).locator('.hall-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');

  await top(page).getByText('立即报价', { exact: true }).click();
  await top(page).getByText('开通权益', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/payment/index');
  const packages = top(page);
  await packages.getByText('次服务', { exact: true }).click();
  await expect.poll(() => packages.locator('.payment-card--on .payment-card__title').allInnerTexts()).toEqual(['单次报价']);
  await packages.locator('.van-stepper__plus').click();
  // One step up on the single-quote package brings the amount to 100.00, the sum that the QR page
  // and the payment tab must repeat.
  await expect.poll(() => packages.locator('.payment-packages__amount').innerText()).toBe('100.00');
  await packages.getByText('立即支付', { exact: true }).click();
  await agreeToPay(page, 'pages/payment/agreement');

  await expect.poll(visibleRoute(page)).toBe('pages/payment/qrcode');
  const qr = top(page);
  await expect.poll(() => qr.locator('.payment-qr__amount').innerText()).toBe('应付金额：100.00元');
  await expect.poll(() => qr.locator('.payment-qr__image').getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
  // the order's code, then the page's own fresh one
  await payInAnotherTab(page, await payAddress(2), '100.00');
  await qr.getByText('已完成付款', { exact: true }).click();
  await expect.poll(toast(page)).toContain('付款成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');

  await top(page).getByText('立即报价', { exact: true }).click();
  await top(page).getByText('开通权益', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/payment/index');
  // Opened a second time, the page has '超级VIP' already chosen, so just the payment channel has to
  // be changed.
  await expect.poll(() => top(page).locator('.payment-card--on .payment-card__title').allInnerTexts()).toEqual(['超级VIP']);
  await top(page).getByText('对公转账', { exact: true }).click();
  await top(page).getByText('立即支付', { exact: true }).click();
  await agreeToPay(page, 'pages/payment/agreement');
  await expect.poll(visibleRoute(page)).toBe('pages/payment/transfer');
  await expect.poll(() => top(page).locator('.payment-transfer__payee').innerText()).toContain('转账金额：5980.00元');
  await fillTransfer(page);
  // Sending the proof already leads back to the demand, before anyone has accepted it.
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');

  await acceptOnReviewPage(page, '超级VIP');
  await top(page).getByText('立即报价', { exact: true }).click();
  await top(page).getByText('开通权益', { exact: true }).click();
  // The same two taps that led to the payment page before now open the quoting form, because the
  // package has been accepted.
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
});

it('a supplier pays two machines\' quoting fees, by QR code and by transfer, and can then offer them', async () => {
  const { page } = phone;
  const payAddress = followPayAddresses(page);
  await signIn(page, service.url, '13800000001', '鼎力工程机械租赁有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await top(page).locator('.hall-card', { hasText: '滨江新城综合管廊一期工程' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');

  const form = top(page);
  // Both rows are found by the machine's name at each use, so they follow the form as it changes
  // after a payment.
  const crane = form.locator('.bid-line__item', { hasText: '徐工XCT25汽车起重机' });
  const pump = form.locator('.bid-line__item', { hasText: '中联56米混凝土泵车' });
  await expect.poll(() => crane.innerText()).toContain('立即支付');
  // An unpaid machine shows a pay button and is disabled, so it cannot yet be offered.
  expect(await crane.getAttribute('class')).toContain('is-disabled');

  await openFeeAgreement(page, crane, '扫码支付');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/qrcode');
  const qr = top(page);
  await expect.poll(() => qr.locator('.payment-qr__amount').innerText()).toBe('应付金额：150.00元');
  // The code is refreshed before paying, which also shows that the order can still be paid
  // afterwards.
  await qr.getByText('刷新二维码', { exact: true }).click();
  await expect.poll(toast(page)).toContain('刷新成功');
  await payInAnotherTab(page, await payAddress(2), '150.00');
  await qr.getByText('已完成付款', { exact: true }).click();
  await expect.poll(toast(page)).toContain('付款成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  // Back on the form, the paid machine is enabled without reopening the page. Tapping it then
  // counts as 1 chosen machine.
  await expect.poll(() => crane.getAttribute('class')).not.toContain('is-disabled');
  expect(await crane.innerText()).not.toContain('立即支付');
  await crane.click();
  await expect.poll(() => form.locator('.lease-bid__bar').innerText()).toMatch(/当前共选中\s*1\s*台/);

  await openFeeAgreement(page, pump, '对公转账');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/transfer');
  await expect.poll(() => top(page).locator('.payment-transfer__payee').innerText()).toContain('转账金额：300.00元');
  await fillTransfer(page);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  // The fee counts once the staff have accepted its proof, which is found by the machine's name.
  await acceptOnReviewPage(page, '中联56米混凝土泵车');

  // The form is left and opened again, so that it shows the state after the acceptance, which
  // happened in another tab.
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  await expect.poll(() => top(page).locator('.bid-line__item', { hasText: '中联56米混凝土泵车' }).getAttribute('class')).not.toContain('is-disabled');
  // With both fees settled, no row offers payment any more.
  expect(await top(page).getByText('立即支付', { exact: true }).count()).toBe(0);
});
