/*
 * Opens the demand form by its route instead of through the list, once with a returned demand and
 * once empty, and checks the exact body each save sends. The page's own app members are called to
 * look up an editable demand and to navigate, while the form itself is operated by hand. Request
 * listeners are attached before the form is submitted, and their bodies are compared only after
 * the form has closed.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, drag, fillMaterialLeaseForm, pickerOf, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();
/**
 * The same picker is used directly and handed to fillMaterialLeaseForm, so both make their choices
 * in the same way.
 */
const pick = pickerOf('overlay');

const reviewerNames = (page: Page) => () => top(page).locator('.demand-reviewer__name').allInnerTexts();

it('a returned material demand opened by its route shows its stored values and lines, and saves reordered reviewers back for approval', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');

  let id = 0;
  // Tries the ids from 1 to 40 and stops at the first that the service answers with code 1,
  // meaning open to editing. An id still 0 afterwards means that none was found, which the check
  // below reports.
  for (let n = 1; n <= 40 && !id; n++) {
    const r = await appMember<{ code: number }>(page, '$api.editoutsideshow', [{ ids: n, block: 'material_demands' }]);
    if (r.code === 1) id = n;
  }
  expect(id).toBeGreaterThan(0);

  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The question mark ends the path, so a longer path with the same beginning is not recorded.
    if (r.url().includes('/api/material/edit_outside?')) sent.push(r.postDataJSON());
  });
  await appMember(page, '$velkshop.to', [`/pages/shiGongFang/material/outLease/releaseLease?id=${id}&block=material_demands`]);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  await expect.poll(reviewerNames(page)).toEqual(['施工方演示', '赵立新']);
  for (const stored of ['滨湖花园二期住宅工程', '张建军', '月结', '银行转账,银行承兑汇票', '盘扣式脚手架盘扣式脚手架', '规格：B型 立杆3m', '数量：3000个']) {
    // The message names the value that is absent, since the line number is the same for the whole
    // loop.
    await expect.poll(() => form.getByText(stored, { exact: true }).count(), { message: stored }).toBeGreaterThan(0);
  }
  expect(await form.getByPlaceholder('请填写报价时长').inputValue()).toBe('7');

  await form.getByPlaceholder('请填写报价时长').fill('9');
  await form.getByText('请选择评审人').click();
  await pick(page, '商务部', '孙雅琴');
  await expect.poll(reviewerNames(page)).toEqual(['施工方演示', '赵立新', '孙雅琴']);
  // Positions count from 0: the third reviewer is dropped on the first, and the other two move
  // down in their old order.
  await drag(page, form.locator('.demand-reviewer').nth(2), form.locator('.demand-reviewer').nth(0));
  await expect.poll(reviewerNames(page)).toEqual(['孙雅琴', '施工方演示', '赵立新']);

  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('保存成功');
  // Saving returns to the page from which the form was opened, here the lease tab.
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  expect(sent).toHaveLength(1);
  // The id is text because it came through the route. The quoting time was changed from 7 to 9,
  // and delIds is empty as no line was removed.
  expect(sent[0]).toMatchObject({ ids: String(id), block: 'material_demands', bid_time: '9', delIds: [] });
  // An edit must not send is_open, which the new demand in the next test does send.
  expect(sent[0]).not.toHaveProperty('is_open');
  expect((sent[0].auditor as unknown[]).length).toBe(3);
  expect((sent[0].materials as { tb_name: string }[]).map((l) => l.tb_name)).toEqual(['material_demand_lines']);
  // sent back for approval, it is no longer open to editing
  expect(await appMember(page, '$api.editoutsideshow', [{ ids: id, block: 'material_demands' }])).toMatchObject({ code: 0, msg: '需求当前状态不可编辑' });
});

it('a new material demand opened by its route takes a line from the material editor and is published', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/material/outLease/releaseLease']);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  // Wait for the company name, so that the form has its own data before it is filled.
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/material/add?')) sent.push(r.postDataJSON());
  });

  await fillMaterialLeaseForm(page, form, { material: ['路面临时设施', '钢板', '铺路钢板'], spec: '20mm 1.5×6m', count: '40', price: '12' }, pick);
  await expect.poll(() => form.innerText()).toContain('钢板铺路钢板');
  await expect.poll(() => form.innerText()).toContain('数量：40个');

  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  expect(sent).toHaveLength(1);
  // The quoting time and payment type are not set in this test itself, so they come from the fill
  // helper or the form. The count travels as text, as it was typed.
  expect(sent[0]).toMatchObject({ is_open: 1, bid_time: '3', pay_type: ['1'], materials: [{ material_name: '铺路钢板', spec: '20mm 1.5×6m', nums: '40' }] });
});
