/*
 * Drives the equipment lease demand form in a browser along two roads: a stored demand is edited
 * and sent back for approval, and a new one is filled in and refused. Both sign in, open the form
 * through the app's own page opener, and build the reviewer chain by picking and dragging. The
 * first road proves its result by reading the demand back through the app's API object, the second
 * by catching the request body and finding the form still open with its input.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, drag, fillLeaseTerms, pickerOf, signIn, top, toast, visibleRoute } from './steps';

const phone = usePhone();
/**
 * Waits until no overlay is left, not just until the picker is gone, because the next step taps
 * the form underneath.
 */
const pick = pickerOf('overlay');

/**
 * Hands back a function so that expect.poll can read the names again until they settle; their
 * order on the page is the order being tested.
 */
const reviewerNames = (page: Page) => () => top(page).locator('.demand-reviewer__name').allInnerTexts();

it('a returned demand opened by its route shows every stored value, saves reordered reviewers and an attachment, and goes back for approval', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000001', '恒筑建设集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');

  let id = 0;
  // Finds the row id by its demand number, so the test doesn't depend on where the row was
  // inserted. The first match ends the loop; with no match in ids 1 to 40, id stays 0 and the next
  // expectation fails.
  for (let n = 1; n <= 40 && !id; n++) {
    const r = await appMember<{ code: number; data?: { row?: { demand_no?: string } } }>(page, '$api.demandleasedetail', [{ ids: n, block: 'equipment_demands' }]);
    if (r.code === 1 && r.data?.row?.demand_no === 'ZL202612300008') id = n;
  }
  expect(id).toBeGreaterThan(0);

  await appMember(page, '$velkshop.to', [`/pages/shiGongFang/lease/releaseLease?id=${id}&block=equipment_demands`]);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  await expect.poll(reviewerNames(page)).toEqual(['演示用户', '赵立新']);
  for (const stored of ['天府国际生物城安置房项目', '张建军', '月结', '银行转账,银行承兑汇票', '增值税专用发票(13%)', '允许多家供应商分项报价', '汽车起重机']) {
    await expect.poll(() => form.getByText(stored, { exact: true }).count(), { message: stored }).toBeGreaterThan(0);
  }
  // Read once without polling, which works because the polls above have already waited for stored
  // values to appear.
  expect(await form.getByPlaceholder('请填写报价时长').inputValue()).toBe('7');

  await form.getByPlaceholder('请填写报价时长').fill('9');
  await form.getByText('请选择评审人').click();
  await pick(page, '商务部', '孙雅琴');
  await expect.poll(reviewerNames(page)).toEqual(['演示用户', '赵立新', '孙雅琴']);
  // Indexes start at 0, so of the three reviewers this deletes the middle one, 赵立新, and the other
  // two keep their order.
  await form.locator('.demand-reviewer').nth(1).locator('.demand-reviewer__delete').click();
  await expect.poll(reviewerNames(page)).toEqual(['演示用户', '孙雅琴']);
  await drag(page, form.locator('.demand-reviewer').nth(1), form.locator('.demand-reviewer').nth(0));
  await expect.poll(reviewerNames(page)).toEqual(['孙雅琴', '演示用户']);

  // The wait for the file chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.demand-image').first().click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: png });
  // The form must not be confirmed before the tile holds an /images/ address, since the stored
  // upload_files are checked for that same kind of address below.
  await expect.poll(() => form.locator('.demand-image img').first().getAttribute('src')).toMatch(/\/images\//);

  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('保存成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');

  // Asks the service again, so the checks below see what was stored and not what the form still
  // holds.
  const { data } = await appMember<{ data: { row: Record<string, unknown>; auditor: { name: string; time: string }[] } }>(page, '$api.demandleasedetail', [{ ids: id, block: 'equipment_demands' }]);
  // The duration was typed as the text '9' and comes back as the number 9. Fields not named here
  // are ignored by toMatchObject.
  expect(data.row).toMatchObject({ status: 1, bid_time: 9, name: '天府国际生物城安置房项目', upload_files_name: 'plan.png' });
  expect((data.row.upload_files as string[])[0]).toMatch(/\/images\/.+\.png$/);
  expect((data.row.equipments as { type_name: string }[]).map((l) => l.type_name)).toEqual(['汽车起重机', '挖掘机']);
  // An exact comparison: two reviewers in the dragged order, with an empty time for both, and no
  // trace of the deleted one.
  expect(data.auditor).toEqual([{ id: expect.any(Number), name: '孙雅琴', time: '' }, { id: expect.any(Number), name: '演示用户', time: '' }]);
});

it('a new demand written on the form opened by its route reaches the service whole, and a refusal keeps it', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await page.locator('.rt-tabbar').getByText('租赁').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/lease');
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/lease/releaseLease']);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);

  const sent: Record<string, unknown>[] = [];
  // Listens before anything is submitted and keeps the body of each matching request, so a length
  // of 1 later also shows that one tap sent one request.
  page.on('request', (r) => {
    if (r.url().includes('/api/demand/demand_lease_add')) sent.push(r.postDataJSON());
  });
  // Ticks 商业承兑汇票 before 银行转账, while the form's label shows them the other way round, as the next
  // line expects.
  await fillLeaseTerms(page, form, { payments: ['商业承兑汇票', '银行转账'] }, pick);
  await expect.poll(() => form.getByText('银行转账,商业承兑汇票', { exact: true }).count()).toBe(1);
  await form.getByText('请选择评审人').click();
  await pick(page, '工程部', '施工方演示');
  await form.getByText('请选择评审人').click();
  await pick(page, '商务部', '孙雅琴');
  await drag(page, form.locator('.demand-reviewer').nth(1), form.locator('.demand-reviewer').nth(0));
  await expect.poll(reviewerNames(page)).toEqual(['孙雅琴', '施工方演示']);

  // No machine line has been added, so the request goes out with an empty equipments list and the
  // toast names what is lacking.
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('机械需求未填');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    survey: '2', bid_time: '3', bid_unit: 2, is_open: 1, settlement_mode: '2', settlement_day: '20', pay_type: ['3', '1'],
    invoice_type: '4', many_supplier: '1', qualification: -1, equipments: [],
  });
  expect((sent[0].auditor as unknown[]).length).toBe(2);
  // Read once, after the toast: the refusal must leave the user on the form with the typed
  // duration still in place.
  expect(await visibleRoute(page)()).toBe('pages/shiGongFang/lease/releaseLease');
  expect(await form.getByPlaceholder('请填写报价时长').inputValue()).toBe('3');
});
