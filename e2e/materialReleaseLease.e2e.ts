import { it, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePhone } from './fixture';

const phone = usePhone();

const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

/** The app's own members: its API object and page opener, as the shell registered them. */
function appMember<T>(page: Page, fn: string, args: unknown[]): Promise<T> {
  return page.evaluate(
    ([fn, args]) => {
      const [owner, name] = (fn as string).split('.');
      const props = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (...a: unknown[]) => unknown>> } } })
        .__vue_app__.config.globalProperties;
      return Promise.resolve(props[owner][name](...(args as unknown[]))).then((r) => (r && typeof r === 'object' && 'data' in r ? (r as { data: unknown }).data : r));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

async function signInFor(page: Page, baseUrl: string, mobile: string, company: string) {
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
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText(company).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

/** Taps one entry per column of the open picker, then its confirm button. */
async function pick(page: Page, ...entries: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  for (const [column, text] of entries.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
    await page.waitForTimeout(350);
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);
}

/** A thumb's drag from one cell onto another, in small steps as the drag facility expects. */
async function drag(page: Page, from: Locator, to: Locator) {
  await from.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  // held by the avatar, as a thumb holds a cell
  const y = a.y + 20;
  await page.mouse.move(a.x + a.width / 2, y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.move(a.x + a.width / 2 - 5, y, { steps: 3 });
  await page.waitForTimeout(100);
  await page.mouse.move(b.x + 4, b.y + 20, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

const reviewerNames = (page: Page) => () => top(page).locator('.demand-reviewer__name').allInnerTexts();

it('a returned material demand opened by its route shows its stored values and lines, and saves reordered reviewers back for approval', async () => {
  const { page, baseUrl } = phone;
  await signInFor(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');

  let id = 0;
  for (let n = 1; n <= 40 && !id; n++) {
    const r = await appMember<{ code: number }>(page, '$api.editoutsideshow', [{ ids: n, block: 'material_demands' }]);
    if (r.code === 1) id = n;
  }
  expect(id).toBeGreaterThan(0);

  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/material/edit_outside?')) sent.push(r.postDataJSON());
  });
  await appMember(page, '$velkshop.to', [`/pages/shiGongFang/material/outLease/releaseLease?id=${id}&block=material_demands`]);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  await expect.poll(reviewerNames(page)).toEqual(['施工方演示', '赵立新']);
  for (const stored of ['滨湖花园二期住宅工程', '张建军', '月结', '银行转账,银行承兑汇票', '盘扣式脚手架盘扣式脚手架', '规格：B型 立杆3m', '数量：3000个']) {
    await expect.poll(() => form.getByText(stored, { exact: true }).count(), { message: stored }).toBeGreaterThan(0);
  }
  expect(await form.getByPlaceholder('请填写报价时长').inputValue()).toBe('7');

  await form.getByPlaceholder('请填写报价时长').fill('9');
  await form.getByText('请选择评审人').click();
  await pick(page, '商务部', '孙雅琴');
  await expect.poll(reviewerNames(page)).toEqual(['施工方演示', '赵立新', '孙雅琴']);
  await drag(page, form.locator('.demand-reviewer').nth(2), form.locator('.demand-reviewer').nth(0));
  await expect.poll(reviewerNames(page)).toEqual(['孙雅琴', '施工方演示', '赵立新']);

  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('保存成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ ids: String(id), block: 'material_demands', bid_time: '9', delIds: [] });
  expect(sent[0]).not.toHaveProperty('is_open');
  expect((sent[0].auditor as unknown[]).length).toBe(3);
  expect((sent[0].materials as { tb_name: string }[]).map((l) => l.tb_name)).toEqual(['material_demand_lines']);
  // sent back for approval, it is no longer open to editing
  expect(await appMember(page, '$api.editoutsideshow', [{ ids: id, block: 'material_demands' }])).toMatchObject({ code: 0, msg: '需求当前状态不可编辑' });
});

it('a new material demand opened by its route takes a line from the material editor and is published', async () => {
  const { page, baseUrl } = phone;
  await signInFor(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/material/outLease/releaseLease']);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/material/add?')) sent.push(r.postDataJSON());
  });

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
  await editor.getByPlaceholder('请填写需求数量').fill('40');
  await editor.getByPlaceholder('请填写预计工作量').fill('3');
  await editor.getByPlaceholder('请填写不含税最高限价').fill('12');
  await editor.locator('.line-editor-period .van-cell__value span').first().click();
  await pick(page);
  await editor.locator('.line-editor-period .van-cell__value span').last().click();
  await pick(page);
  await editor.getByText('确定', { exact: true }).last().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  await expect.poll(() => form.innerText()).toContain('钢板铺路钢板');
  await expect.poll(() => form.innerText()).toContain('数量：40个');

  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ is_open: 1, bid_time: '3', pay_type: ['1'], materials: [{ material_name: '铺路钢板', spec: '20mm 1.5×6m', nums: '40' }] });
});
