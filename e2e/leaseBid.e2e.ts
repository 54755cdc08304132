import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { startE2eService } from './server';

// its own service: the demand published here would otherwise lead other files' lists
const phone = usePhone();
let service: { url: string; close: () => Promise<unknown> };
beforeAll(async () => {
  service = await startE2eService();
});
afterAll(() => service?.close());

const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

async function signIn(page: Page, baseUrl: string, mobile: string, company: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  await top(page).getByPlaceholder('请输入手机号').fill(mobile);
  await top(page).getByPlaceholder('请输入密码').fill('Demo1234');
  await top(page).getByText('我已阅读并同意').click();
  await top(page).locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText(company).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

/** Taps one entry per column of the open picker (none: its first entries), then its confirm button. */
async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect.poll(() => picker.count()).toBe(1);
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}

/** The construction party publishes a pickup demand with itself as reviewer and approves it; its project name. */
async function publishAndApprove(page: Page, baseUrl: string): Promise<string> {
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  const form = top(page);
  for (const prompt of ['请选择项目', '请选择负责人', '请选择是否工勘', '请选择结算周期', '请选择发票类型', '请选择报价要求']) {
    await form.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  await form.getByPlaceholder('请填写报价时长').fill('3');
  await form.getByPlaceholder('请填写每月几号结算').fill('20');
  await form.getByText('请选择付款方式', { exact: true }).click();
  await page.locator('.z-multi-choose .zmc-row').first().click();
  await page.locator('.z-multi-choose .zmc-sure').click();
  await form.getByText('请选择评审人', { exact: true }).click();
  await pick(page, '工程部', '施工方演示');

  await form.getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择机械类型', { exact: true }).click();
  await pick(page, '运输车辆', '皮卡');
  await editor.getByPlaceholder('请填写设备数量').fill('2');
  for (const prompt of ['请选择设备厂商类型', '请选择排放标准', '请选择机械年限', '请选择工作类型']) {
    await editor.getByText(prompt, { exact: true }).click();
    await pick(page);
  }
  await editor.getByPlaceholder('请填写操作手数量').fill('1');
  await editor.getByText('请选择租赁方式', { exact: true }).click();
  await pick(page, '短租(按天)');
  await editor.getByText('请选择结算单位', { exact: true }).click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByPlaceholder('请填写预计工作量').fill('10');
  await editor.getByPlaceholder(/^请填写不含税/).fill('800');
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  await form.getByText('确定', { exact: true }).last().click();

  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  const first = top(page).locator('.demand-card').first();
  await expect.poll(() => first.innerText()).toMatch(/审批中[\s\S]*皮卡 2台/);
  const project = (await first.locator('.demand-card__name').innerText()).trim();
  await first.click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/departAudit');
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(() => top(page).locator('.demand-header .demand-badge').innerText()).toBe('报价中');
  return project;
}

it('a supplier quotes on a demand published and approved through the app, and its detail then offers the quotation', async () => {
  const { page } = phone;
  const baseUrl = service.url;
  const project = await publishAndApprove(page, baseUrl);
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());

  await signIn(page, baseUrl, '13800000001', '鼎力工程机械租赁有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
  const card = top(page).locator('.hall-card').first();
  await expect.poll(() => card.locator('.hall-card__title').innerText()).toBe(project);
  await card.click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');

  const form = top(page);
  await expect.poll(() => form.locator('.bid-line__name').allInnerTexts()).toEqual(['江铃域虎皮卡', '福田征服者皮卡']);
  await form.getByText('立即支付', { exact: true }).click();
  await expect.poll(() => page.locator('.demand-dialog').innerText()).toMatch(/确认支付[\s\S]*支付金额：60.00元/);
  await page.locator('.demand-dialog').getByText('取消', { exact: true }).click();
  await expect.poll(() => page.locator('.demand-dialog').count()).toBe(0);

  await form.locator('.lease-bid__field').first().click();
  await pick(page, '增值税专用发票(13%)');
  await form.getByPlaceholder('请填写税率').fill('13');
  await form.getByPlaceholder('请输入不含税单价').fill('100');
  await expect.poll(() => form.locator('.bid-line__figure').innerText()).toBe('含稅￥113');
  await form.locator('.bid-line__item').filter({ hasText: '江铃域虎皮卡' }).click();
  await expect.poll(() => form.locator('.lease-bid__bar').innerText()).toMatch(/当前共选中\s*1\s*台/);
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('报价成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/leaseCenter/fullQuotation');
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/myself/myself');

  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
  await top(page).locator('.hall-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await expect.poll(() => top(page).locator('.demand-action--quote').innerText()).toBe('查看报价');
});
