/*
 * Drives the lease hall from a supplier's side in a real browser. In the first test a construction
 * party publishes and approves an excavator demand on the shared phone, then a supplier on a
 * second phone filters the hall, opens the demand and reaches the quotation form. In the second
 * test another supplier goes from the first hall card to the same form. Both tests run against one
 * service, so what the first publishes stays visible to the second. The helpers poll the visible
 * route after steps that navigate, because the next locators depend on the page having changed.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';
import { fillLeaseTerms, FIRST_TERMS, publishAndApprove, top, useOwnService, visibleRoute } from './steps';
import { phoneContext } from './browser';

// its own service: the demand published here would otherwise lead other files' lists
const phone = usePhone();
const service = useOwnService();

/**
 * Signs in by password and picks the company to act for. The company is matched by its first eight
 * characters (力拓工程机械设备 for the longest name used here), and those must single out one entry, since
 * a click on several matches throws. The last step taps the lease tab without waiting for it, so
 * the caller has to poll for the page it expects.
 */
async function signInFor(page: Page, mobile: string, company: string) {
  // Must come before goto: an init script runs ahead of the page's own scripts, so the guide
  // already counts as seen when the app first looks.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(service.url);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/accountLogin');
  await top(page).getByPlaceholder('请输入手机号').fill(mobile);
  await top(page).getByPlaceholder('请输入密码').fill('Demo1234');
  await top(page).getByText('我已阅读并同意').click();
  await top(page).locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  // long names show cut
  await top(page).locator('.switch__name').filter({ hasText: company.slice(0, 8) }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('租赁').click();
}

/** Taps one entry per column of the open picker (none: keeps the first), then its confirm button. */
async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.waitFor();
  // The position of an entry is its column: 挖掘机械 is tapped in column 0, then 挖掘机 in column 1. The
  // pause after each tap lets the columns settle before the next one is read.
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  // Gives the popup time to leave, as a following pick would otherwise find the closing picker
  // still visible.
  await page.waitForTimeout(200);
}

/** An excavator line of two by the shift, every other choice its first; back on the form. */
async function addExcavatorLine(page: Page, form: Locator) {
  await form.getByText('新增').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/mechanicalDemand');
  const line = top(page);
  await line.getByText('请选择机械类型').click();
  await pick(page, '挖掘机械', '挖掘机');
  await line.getByPlaceholder('请填写设备数量').fill('2');
  // Each field is found by its prompt text. No entries are passed to pick, so the confirm button
  // accepts whatever the picker opens on.
  for (const prompt of ['请选择设备厂商类型', '请选择排放标准', '请选择机械年限', '请选择工作类型']) {
    await line.getByText(prompt).click();
    await pick(page);
  }
  await line.getByPlaceholder('请填写操作手数量').fill('1');
  await line.getByText('请选择租赁方式').click();
  await pick(page, '按台班');
  await line.getByText('请选择结算单位').click();
  await pick(page);
  // Two fields share the bare prompt 请选择. Once the first has a value its prompt is gone, so
  // first() lands on the second field in the next round. The exact match keeps longer prompts such
  // as 请选择租赁方式 out.
  for (let i = 0; i < 2; i++) {
    await line.getByText('请选择', { exact: true }).first().click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await page.waitForTimeout(200);
  }
  const workload = line.getByPlaceholder('请填写预计工作量');
  await workload.fill('30');
  await line.getByPlaceholder(/最高限价/).fill('28000');
  await line.getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  await expect.poll(() => form.innerText()).toContain('挖掘机');
}

async function publishExcavators(page: Page) {
  await publishAndApprove(page, service.url, {
    kind: 'machine',
    fill: async (form) => {
      // The project name is set here because the supplier later searches for 合肥新桥 and expects the
      // full name on the card. This file's own pick is handed over so the shared helper works the
      // pickers the same way.
      await fillLeaseTerms(page, form, { ...FIRST_TERMS, project: '合肥新桥机场配套道路工程', director: '张建军', survey: '无需工勘', payDay: '25', payments: ['银行转账'] }, pick);
      await form.getByText('请选择评审人').click();
      await pick(page, '工程部', '施工方演示');
      await addExcavatorLine(page, form);
    },
    card: /合肥新桥机场配套道路工程[\s\S]*审批中/,
  });
}

/**
 * Supplies the wait that signInFor leaves out, so the hall is on screen when this returns.
 */
async function asSupplier(page: Page, mobile: string, company: string) {
  await signInFor(page, mobile, company);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/lease');
}

it('a demand published and approved by its construction party is found in the hall, opened and quoted on', async () => {
  const { page } = phone;
  await publishExcavators(page);

  // the supplier on a phone of its own
  const other = await phoneContext(page.context().browser()!);
  const supplier = await other.newPage();
  // The second context has its own cookies and storage, so the supplier's login leaves the
  // construction party's session alone. It is closed in finally, also when an expectation fails.
  try {
    await findAndQuote(supplier);
  } finally {
    await other.close();
  }
});

async function findAndQuote(page: Page) {
  await asSupplier(page, '13800000005', '力拓工程机械设备租赁服务有限责任公司');
  const hall = top(page);
  await hall.locator('.filter-head').filter({ hasText: '地区' }).click();
  await hall.locator('.filter-item').filter({ hasText: '安徽省' }).click();
  await hall.locator('.filter-item').filter({ hasText: '合肥市' }).click();
  await hall.getByPlaceholder('请输入项目名称或施工企业名称').fill('合肥新桥');
  await hall.getByText('搜索', { exact: true }).tap();
  const card = hall.locator('.hall-card').first();
  // The pattern fixes the order of the texts on the card, and [\s\S]* spans the line breaks
  // between them. The (2) is the machine count typed into the demand line.
  await expect.poll(() => card.innerText()).toMatch(/合肥新桥机场配套道路工程[\s\S]*报价中[\s\S]*宏远建设工程集团有限公司[\s\S]*安徽省合肥市[\s\S]*挖掘机\(2\)/);
  // every() is also true for an empty list; the check above has already shown that a card is
  // there.
  await expect.poll(async () => (await hall.locator('.hall-card').allInnerTexts()).every((t) => t.includes('安徽省合肥市') && t.includes('合肥新桥'))).toBe(true);
  await card.click();

  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  const detail = top(page);
  await expect.poll(() => detail.locator('.hall-detail-header').innerText()).toMatch(/报价截止日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}[\s\S]*报价中[\s\S]*地点：安徽省合肥市蜀山区机场大道[\s\S]*联系人：张建军13900001001/);
  await expect.poll(() => detail.locator('.demand-line').first().innerText()).toMatch(/挖掘机械 挖掘机[\s\S]*2台/);
  // This supplier gets a prompt first and has to choose 直接报价 to go on, while the supplier in the
  // second test reaches the form without one.
  await detail.getByText('立即报价', { exact: true }).click();
  await expect.poll(() => detail.locator('.demand-dialog__question').innerText()).toBe('提示');
  await detail.getByText('直接报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  await expect.poll(() => top(page).innerText()).toContain('参与报价');
}

it('a supplier holding a grade within its quota goes from the detail straight to the quotation form', async () => {
  const { page } = phone;
  await asSupplier(page, '13800000001', '鼎力工程机械租赁有限公司');
  await top(page).locator('.hall-card').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseDetail');
  await top(page).getByText('立即报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/leaseBid');
  // count() answers at once without waiting, so zero means something here because the form's route
  // has already been reached.
  expect(await page.locator('.demand-dialog').count()).toBe(0);
});
