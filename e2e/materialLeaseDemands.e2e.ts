import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

const LIST = 'pages/shiGongFang/material/outLease/lease';
const DETAIL = 'pages/shiGongFang/material/outLease/departAudit';
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();
const cards = (page: Page) => top(page).locator('.demand-card');
const badge = (page: Page) => () => top(page).locator('.demand-header .demand-badge').innerText();

/** Signs in from the centre; an account with companies then acts for the one named. */
async function signIn(page: Page, baseUrl: string, mobile: string, company?: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  if (company) {
    await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
    await top(page).getByText(company).click();
  }
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

async function openList(page: Page) {
  await page.locator('.rt-tabbar').getByText('首页').click();
  await top(page).locator('.home-tiles__title').filter({ hasText: '材料租赁' }).click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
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

const filterHead = (page: Page, head: string) => top(page).locator('.filter-head').filter({ hasText: head }).click();
const filterItem = (page: Page, name: string) => top(page).locator('.filter-panel .filter-item').filter({ hasText: new RegExp(`^${name}$`) }).click();

it('filters by region and material type, searches a project, then publishes a demand that its reviewer approves into quoting', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await openList(page);

  await filterHead(page, '地区');
  await filterItem(page, '安徽省');
  await filterItem(page, '合肥市');
  await expect.poll(() => cards(page).locator('.demand-card__place').allInnerTexts()).toSatisfy((p: string[]) => p.length > 0 && p.every((t) => t.includes('安徽省合肥市')));
  await filterHead(page, '材料类型');
  await filterItem(page, '脚手架');
  await filterItem(page, '盘扣式脚手架');
  await expect.poll(() => cards(page).allInnerTexts()).toSatisfy((c: string[]) => c.length > 0 && c.every((t) => t.includes('盘扣式脚手架(')));
  await filterHead(page, '材料类型');
  await top(page).locator('.filter-panel .filter-column').first().locator('.filter-item').first().click();
  await top(page).getByPlaceholder('请输入项目名称').fill('巢湖');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect.poll(() => cards(page).locator('.demand-card__name').allInnerTexts()).toSatisfy((n: string[]) => n.length > 0 && n.every((t) => t.includes('巢湖')));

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
  await pick(page, '路面临时设施', '钢板', '铺路钢板');
  await editor.getByPlaceholder('请填写规格').fill('20mm 1.5×6m');
  await editor.getByPlaceholder('请填写需求数量').fill('55');
  await editor.getByPlaceholder('请填写预计工作量').fill('3');
  await editor.getByPlaceholder('请填写不含税最高限价').fill('12');
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  await expect.poll(() => form.innerText()).toContain('钢板铺路钢板');
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');

  // back on the list, every filter is reset: the new demand leads the deadline order, awaiting approval
  await expect.poll(visibleRoute(page)).toBe(LIST);
  const mine = cards(page).filter({ hasText: '钢板(55)' });
  await expect.poll(() => mine.first().innerText()).toMatch(/合肥新桥机场配套道路工程[\s\S]*审批中/);
  await mine.first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(badge(page)).toBe('审批中');
  await expect.poll(() => top(page).innerText()).toContain('规格：20mm 1.5×6m');
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['审核', '删除']);
  await top(page).getByText('审核', { exact: true }).click();
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(badge(page)).toBe('报价中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('6 天');
  expect(await top(page).locator('.demand-action').count()).toBe(0);
});

it('the material supplier finds the approved demand on the home material tab', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000006', '顺达周转材料租赁有限公司');
  await page.locator('.rt-tabbar').getByText('首页').click();
  await top(page).locator('.home-lease__tab').filter({ hasText: '材料租赁' }).click();
  await expect.poll(() => top(page).locator('.home-lease-card').first().innerText()).toMatch(/合肥新桥机场配套道路工程[\s\S]*铺路钢板/);
});

it('a returned demand: edit, save, and the detail reloads awaiting approval', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await openList(page);
  await filterHead(page, '状态');
  await filterItem(page, '已驳回');
  await top(page).getByText('确定', { exact: true }).click();
  const returned = cards(page).filter({ hasText: '铝合金模板(900)' });
  await expect.poll(() => returned.count()).toBe(1);
  await returned.click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '删除', '编辑']);
  await top(page).getByText('编辑', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  await expect.poll(() => form.innerText()).toContain('铝合金模板');
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('保存成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(badge(page)).toBe('审批中');
});

it('an ordinary user opens the list from the tile read-only', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000002');
  await openList(page);
  expect(await top(page).locator('.lease-add').count()).toBe(0);
  await cards(page).first().click();
  await expect.poll(toast(page)).toContain('请切换施工方账号');
  expect(await visibleRoute(page)()).toBe(LIST);
});
