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

const HALL = 'pages/materialSupplier/mlease/lease';
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();
const filterHead = (page: Page, head: string) => top(page).locator('.filter-head').filter({ hasText: head }).click();
const filterItem = (page: Page, name: string) => top(page).locator('.filter-panel .filter-item').filter({ hasText: new RegExp(`^${name}$`) }).click();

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

/** The construction party publishes a sheet-pile demand with itself as reviewer and approves it into quoting. */
async function publishAndApprove(page: Page, baseUrl: string) {
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('首页').click();
  await top(page).locator('.home-tiles__title').filter({ hasText: '材料租赁' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);
  const choose = async (prompt: string, ...entries: string[]) => {
    await form.getByText(prompt, { exact: true }).click();
    await pick(page, ...entries);
  };
  await choose('请选择项目', '合肥新桥机场配套道路工程');
  await form.getByPlaceholder('请填写报价时长').fill('3');
  await choose('请选择负责人', '刘海涛');
  await choose('请选择是否工勘', '无需工勘');
  await choose('请选择结算周期', '季度结');
  await form.getByPlaceholder('请填写每月几号结算').fill('20');
  await form.getByText('请选择付款方式', { exact: true }).click();
  await page.locator('.z-multi-choose').getByText('银行转账', { exact: true }).click();
  await page.locator('.z-multi-choose .zmc-sure').click();
  await choose('请选择发票类型', '增值税普通发票');
  await choose('请选择报价要求', '单一供应商整体报价');
  await form.getByText('请选择评审人').click();
  await pick(page, '工程部', '施工方演示');

  await form.getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择材料类型', { exact: true }).click();
  await pick(page, '钢板桩及型钢', '钢板桩', '拉森钢板桩');
  await editor.getByPlaceholder('请填写规格').fill('SP-IV 12m');
  await editor.getByPlaceholder('请填写需求数量').fill('77');
  await editor.getByPlaceholder('请填写预计工作量').fill('3');
  await editor.getByPlaceholder('请填写不含税最高限价').fill('40');
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/lease');

  const mine = top(page).locator('.demand-card').filter({ hasText: '钢板桩(77)' });
  await mine.first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/departAudit');
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(() => top(page).locator('.demand-header .demand-badge').innerText()).toBe('报价中');
}

it('a material supplier finds the approved demand in the hall, filters and sorts, and quotes with its own materials', async () => {
  const { page } = phone;
  await publishAndApprove(page, service.url);
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();

  await signIn(page, service.url, '13800000006', '顺达周转材料租赁有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe(HALL);
  const mine = () => top(page).locator('.hall-card').filter({ hasText: '钢板桩(77)' });
  await expect.poll(() => mine().count()).toBe(1);

  await filterHead(page, '地区');
  await filterItem(page, '安徽省');
  await filterItem(page, '合肥市');
  await filterHead(page, '材料类型');
  await filterItem(page, '钢板桩及型钢');
  await filterItem(page, '钢板桩');
  await filterHead(page, '排序');
  await filterItem(page, '截止时间');
  await top(page).getByText('确定', { exact: true }).click();
  await expect.poll(() => top(page).locator('.hall-card__place').allInnerTexts()).toSatisfy((p: string[]) => p.length > 0 && p.every((t) => t.includes('安徽省合肥市')));
  await expect.poll(() => top(page).locator('.hall-card').allInnerTexts()).toSatisfy((c: string[]) => c.every((t) => t.includes('钢板桩(')));
  await expect.poll(() => mine().count()).toBe(1);

  await mine().click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseDetail');
  await expect.poll(() => top(page).innerText()).toContain('不含税最高限价（单价）：40元/');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseBid');
  const form = top(page);
  await expect.poll(() => form.locator('.bid-line__name').allInnerTexts()).toEqual(['拉森钢板桩IV型']);
  await form.locator('.lease-bid__field').first().click();
  await pick(page, '增值税专用发票(13%)');
  await form.getByPlaceholder('请填写税率').fill('13');
  await form.getByPlaceholder('请输入不含税单价').fill('30');
  await expect.poll(() => form.locator('.bid-line__figure').innerText()).toBe('含稅￥33.9');
  await form.locator('.bid-line__item').filter({ hasText: '拉森钢板桩IV型' }).click();
  await expect.poll(() => form.locator('.lease-bid__bar').innerText()).toMatch(/当前共选中\s*1\s*个材料/);
  await form.getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('报价成功');
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/myself/fullQuotation');
  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/myself/myself');

  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe(HALL);
  await mine().click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseDetail');
  await expect.poll(() => top(page).locator('.demand-action--quote').innerText()).toBe('查看报价');
});
