/*
 * Publishes an internal material demand with two lines, changes its quotation duration from the
 * detail page, and then ends the sourcing of a different demand. The quantities 55 and 66 serve as
 * marks: they tell the new card from the others and show that both lines ended up in one demand.
 * Later steps depend on earlier ones, since the edit starts from the published duration and the
 * last part has to avoid the demand just made.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { FIRST_TERMS, fillLeaseTerms } from './steps';

const phone = usePhone();

const LIST = 'pages/shiGongFang/material/source/sourceLease';
const DETAIL = 'pages/shiGongFang/material/source/sourceDetail';
const FORM = 'pages/shiGongFang/material/source/releaseLease';
const top = (page: Page) => page.locator('.rt-page:visible');
/**
 * Returns a function and not a value, because expect.poll needs something it can call again on
 * each attempt.
 */
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
/**
 * The result is an array, so toContain on it asks for a toast whose whole text equals the expected
 * words; a longer message that merely includes them does not count.
 */
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();
const cards = (page: Page) => top(page).locator('.demand-card');

/**
 * Signs in with a fixed account and company, and returns once the home page is back on screen, so
 * callers can start from its tiles.
 */
async function signIn(page: Page, baseUrl: string) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill('13800000001');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('恒筑建设集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

/** Taps one entry per column of the open picker (none: its first entries), then its confirm button. */
async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  // Waits for exactly one open picker. With two, the column lookups below could reach into the
  // wrong one.
  await expect.poll(() => picker.count()).toBe(1);
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  // Returns after the picker has gone, which is what lets addLine call pick twice in a row without
  // the second call meeting the first popup.
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}

/**
 * Fills the line editor and returns to the form. Apart from the quantity the lines are identical,
 * so nums is what the test can tell them apart by.
 */
async function addLine(page: Page, nums: string) {
  await top(page).getByText('新增', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/mechanicalDemand');
  const editor = top(page);
  await editor.getByText('请选择材料类型', { exact: true }).click();
  // Three entries for three columns, from the broad group down to the material itself.
  await pick(page, '路面临时设施', '钢板', '铺路钢板');
  await editor.getByPlaceholder('请填写规格').fill('20mm 1.5×6m');
  await editor.getByPlaceholder('请填写需求数量').fill(nums);
  await editor.getByPlaceholder('请填写预计工作量').fill('3');
  await editor.getByPlaceholder('请填写不含税最高限价').fill('12');
  // The period cell holds a start and an end, taken as the first and the last span. Both get the
  // entry their picker opens on.
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe(FORM);
}

it('publishes an internal material demand with two editor lines, edits its duration from the detail, and ends another one', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl);
  await top(page).locator('.home-tiles__title').filter({ hasText: '材料租赁' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/lease');
  await top(page).locator('.lease-add').click();
  await expect.poll(visibleRoute(page)).toBe(FORM);

  const form = top(page);
  await expect.poll(() => form.getByText('恒筑建设集团有限公司').count()).toBe(1);
  // Internal demands ask for no survey, hence survey: false below. The count is taken at once, so
  // it relies on the line above having waited for the form to load.
  expect(await form.getByText('是否工勘').count()).toBe(0);
  await fillLeaseTerms(page, form, { ...FIRST_TERMS, survey: false, project: '天府国际生物城安置房项目', payments: ['银行转账'] }, pick);
  await addLine(page, '55');
  await addLine(page, '66');
  await expect.poll(() => form.innerText()).toContain('数量：66个');
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');

  await expect.poll(visibleRoute(page)).toBe(LIST);
  // Found by the first line's quantity; the check for 钢板(66) on the same card then shows that the
  // two lines were not split into separate demands.
  const mine = cards(page).filter({ hasText: '钢板(55)' });
  await expect.poll(() => mine.count()).toBe(1);
  await expect.poll(() => mine.innerText()).toContain('钢板(66)');
  await mine.click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  const detail = top(page);
  await expect.poll(() => detail.locator('.demand-line').count()).toBe(2);
  await expect.poll(() => detail.innerText()).toContain('铺路钢板');
  // toEqual on the array checks the order of the buttons as well as their presence.
  await expect.poll(() => detail.locator('.demand-action').allInnerTexts()).toEqual(['删除', '编辑', '外部租赁', '结束寻源']);
  await expect.poll(() => detail.locator('.demand-header').innerText()).toContain('3 天');

  await detail.getByText('编辑', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(FORM);
  const edit = top(page);
  await expect.poll(() => edit.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  // Waits for the stored duration before typing. If 9 were entered earlier, the arriving 3 could
  // overwrite it.
  await expect.poll(() => edit.getByPlaceholder('请填写报价时长').inputValue()).toBe('3');
  await edit.getByPlaceholder('请填写报价时长').fill('9');
  await edit.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('保存成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('9 天');

  await top(page).locator('.van-nav-bar__left').click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // the list keeps its order, so the ended demand stays at the place it had
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
  // The position found next is used again after a visit to the detail page, so the list has to
  // have stopped changing before it is read.
  await page.waitForTimeout(1500);
  // Finds the first card that is neither the demand made above nor marked by a grey or blue badge.
  // With the new demand at 0, a grey card at 1 and a plain one at 2, the result is 2.
  const open = await cards(page).evaluateAll((els) =>
    els.findIndex((e) => !e.textContent!.includes('钢板(55)') && !e.querySelector('.demand-badge--grey, .demand-badge--blue')),
  );
  // findIndex gives -1 when nothing fits, and nth(-1) would quietly pick the last card, so the
  // test stops here instead.
  expect(open).toBeGreaterThanOrEqual(0);
  await cards(page).nth(open).click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await top(page).getByText('结束寻源', { exact: true }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(() => cards(page).nth(open).locator('.demand-badge').getAttribute('class')).toContain('demand-badge--grey');
}, 150000);
