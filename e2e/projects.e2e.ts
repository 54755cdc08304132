/*
 * Follows a construction party's main project through its whole life: filtering the list, creating
 * and editing the main project, adding a project under it, publishing a demand, finishing the
 * project and deleting the main project. Most steps go through the visible forms, while appMember
 * reaches the app's own navigation and service calls by path, and publishDemand sends a demand
 * from inside the page. Later steps find their records by the names typed earlier or by being
 * first in the list, so names and order matter. The closing calls remove the demand and the
 * project, because the service is shared.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { appMember, pick, signIn, top, toast, visibleRoute } from './steps';

const phone = usePhone();

const MAIN_LIST = 'pages/shiGongFang/myself/mainProject/mainProject';
/**
 * Gives back a reader instead of an array, so a poll can call it repeatedly; a plain array would
 * stay frozen at its first value.
 */
const rowNames = (page: Page) => () => top(page).locator('.main-project-row__name').allInnerTexts();

/**
 * Accepts whatever date the picker opens with, then waits until the popup is gone. Without that
 * wait the next step could find the closing picker through the same visible-popup selector.
 */
async function confirmDate(page: Page) {
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(0);
}

/** An equipment lease demand for the named project, its line on the first machine type with every attribute unconstrained. */
function publishDemand(page: Page, projectName: string) {
  // The callback runs in the browser and can't see variables of the test, so the name is passed in
  // as an argument.
  return page.evaluate(async (projectName) => {
    // Vue 3 keeps the app instance on its mount element as __vue_app__; going through it uses the
    // page's own $api and therefore the session already signed in there.
    const api = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $api: Record<string, (r?: object) => Promise<{ data: any }>> } } } })
      .__vue_app__.config.globalProperties.$api;
    const cate = (await api.getCate()).data.data[0];
    const type = (await api.getType({ cate_id: cate.id })).data.data[0];
    // Builds one entry per attribute, keyed by its name. An option or option_multiple attribute
    // keeps its type and gets a single empty choice, { 0: '' }; any other becomes type 'none' with
    // an empty val and keeps its unit. A type without attributes yields an empty object.
    const attrs = Object.fromEntries(
      (type.attr ?? []).map((a: { name: string; val_type: string; unit: string }) => [
        a.name,
        a.val_type === 'option' || a.val_type === 'option_multiple'
          ? { type: a.val_type, val: { 0: '' }, val_type: a.val_type, unit: '' }
          : { type: 'none', val: [], val_type: a.val_type, unit: a.unit },
      ]),
    );
    // The project is looked up among the unfinished ones, so this helper has to run before the
    // project is marked finished; otherwise find returns undefined and project.id throws.
    const project = (await api.briefprojectsunfinished()).data.data.find((p: { name: string }) => p.name === projectName);
    const captain = (await api.getcaptains()).data.data[0];
    // Reviewers come grouped, so the person is the first child of the first group.
    const reviewer = (await api.getreviewers()).data.data[0].child[0];
    const line = {
      type_name: type.name, cate_id: cate.id, equipment_type: type.id, nums: '2', attrs, supplier_type: '1', emission_standard: '4', equipment_years: '3',
      work_type: '1', person_num: '1', requirement: '', lease_mode: '1', settlement_unit: '1', workload: '3.0', max_amount: '30000',
      start_time: '2027-02-01', end_time: '2027-04-30', other_requirements: '', lessor_inclusion: [], tenantry_inclusion: [],
    };
    // Hands back the reply body, whose code the caller compares with 1.
    return (
      await api.demandleaseadd({
        project_id: project.id, director: captain.id, is_open: 1, survey: '1', bid_time: '5', bid_unit: 2, settlement_mode: '1', settlement_day: '15',
        pay_type: ['1'], invoice_type: '1', qualification: -1, many_supplier: '1', auditor: [reviewer.id], equipments: [line],
        upload_files: '', upload_files_name: '', schedule: '',
      })
    ).data;
  }, projectName);
}

/**
 * The exact match keeps a short heading from also matching a longer text that contains it.
 */
const filterHead = (page: Page, text: string) => top(page).locator('.filter-head').getByText(text, { exact: true });
const filterItem = (page: Page, text: string) => top(page).locator('.filter-panel .filter-item').getByText(text, { exact: true });

it('a construction party filters its main projects, adds one with a project, ties a demand to it, finishes the project and deletes the main project', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await appMember(page, '$velkshop.to', ['/' + MAIN_LIST]);
  await expect.poll(visibleRoute(page)).toBe(MAIN_LIST);
  // Waits for a full first page, so the filters below act on a loaded list.
  await expect.poll(() => rowNames(page)().then((r) => r.length)).toBe(10);

  // filter: ongoing, in one province, then a director by search
  await filterHead(page, '状态').click();
  await filterItem(page, '进行中').click();
  // The status filter is applied with its confirm button, while the place filter is closed by
  // tapping the mask beside its panel.
  await top(page).locator('.filter-panel').getByText('确定', { exact: true }).click();
  await filterHead(page, '地点').click();
  await filterItem(page, '江苏省').click();
  // the shaded area below the open panel
  await top(page).locator('.filter-mask').click({ position: { x: 20, y: 820 } });
  // One row is left, and it is the starting point for showing that the search narrows the filters
  // further.
  await expect.poll(rowNames(page)).toEqual(['江北新区市政道路工程']);
  await top(page).getByPlaceholder('请输入项目名称、负责人').fill('陈静');
  await top(page).getByText('搜索', { exact: true }).click();

  // Filters and search combine: no ongoing main project in that province belongs to this director,
  // so the list empties. Lifting the province alone then brings rows back while status and search
  // stay in force.
  await expect.poll(rowNames(page)).toEqual([]);
  await filterHead(page, '地点').click();
  await filterItem(page, '全部').click();
  // The length test matters because every() is true for an empty array, so the poll would
  // otherwise pass while the list is still blank.
  await expect.poll(() => top(page).locator('.main-project-row').allInnerTexts()).toSatisfy((rows: string[]) => rows.length > 0 && rows.every((r) => r.includes('陈静') && r.includes('进行中')));

  // a new main project
  await top(page).locator('.main-project-list__add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/createMain');
  let form = top(page);
  await form.getByPlaceholder('请填写项目名称').fill('运河新城片区开发');
  await form.getByText('请选择项目负责人').click();
  await pick(page, '陈静');
  await form.getByText('请选择项目地址').click();
  // Two values are picked in turn, province first and then a city within it.
  await pick(page, '江苏省', '苏州市');
  await form.getByPlaceholder('请填写详细地址').fill('姑苏区运河路');
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('添加成功');
  await expect.poll(visibleRoute(page)).toBe(MAIN_LIST);
  // a return resets the filters and the search: the newest comes first
  await expect.poll(() => rowNames(page)().then((r) => r[0])).toBe('运河新城片区开发');

  await top(page).locator('.main-project-row').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/mainProjectDetail');
  // The detail page joins province, city and street into one string, so this checks all three
  // inputs at once.
  await expect.poll(() => top(page).innerText()).toContain('项目地址：江苏省苏州市姑苏区运河路');
  await top(page).getByText('编辑', { exact: true }).click();
  await expect.poll(() => top(page).locator('.van-nav-bar__title').innerText()).toBe('编辑主项目');
  form = top(page);
  // The edit form has to be filled with the saved values before the street is overwritten; typing
  // earlier could be undone when the data arrives.
  await expect.poll(() => form.getByPlaceholder('请填写项目名称').inputValue()).toBe('运河新城片区开发');
  await expect.poll(() => form.getByText('陈静', { exact: true }).count()).toBe(1);
  await form.getByPlaceholder('请填写详细地址').fill('姑苏区山塘街');
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/mainProjectDetail');
  // Only the street was changed, so province and city must come through the edit untouched.
  await expect.poll(() => top(page).innerText()).toContain('项目地址：江苏省苏州市姑苏区山塘街');

  // a project under it, from the project list
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/myself/mainProject/project']);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/project');
  await top(page).locator('.main-project-list__add').click();
  form = top(page);
  await form.getByPlaceholder('请填写项目名称').fill('山塘街改造一标段');
  await form.getByText('请选择项目负责人').click();
  await pick(page, '陈静');
  await form.getByText('请选择施工队长').click();
  await pick(page, '刘海涛');
  await form.getByText('请选择项目地址').click();
  await pick(page, '江苏省', '苏州市');
  await form.getByPlaceholder('请填写详细地址').fill('山塘街一号');
  await form.getByText('请选择开工日期').click();
  // Both dates keep the picker's preset; the test needs them filled, not any particular day.
  await confirmDate(page);
  await form.getByText('请选择计划完成日期').click();
  await confirmDate(page);
  await form.getByText('请选择所属主项目').click();
  // This link is what the rest of the test depends on: the row, the project's detail and the
  // deletion are all checked against it.
  await pick(page, '运河新城片区开发');
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/project');
  await expect.poll(() => top(page).locator('.main-project-row').first().innerText()).toContain('主项目：运河新城片区开发');

  // a lease demand published for the new project through the service the demand form sends to
  expect(await publishDemand(page, '山塘街改造一标段')).toMatchObject({ code: 1 });

  // its card on the project's detail
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/myself/mainProject/project']);
  // The new project is expected on top of the list, as the check after saving showed, so the first
  // row is opened.
  await top(page).locator('.main-project-row').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/projectDetail');
  const card = top(page).locator('.demand-card');
  await expect.poll(() => card.count()).toBe(1);
  // The demand was sent with one auditor, and its card shows it as under approval.
  await expect.poll(() => card.locator('.demand-badge').innerText()).toBe('审批中');
  // Label and value may be separated by a line break in the rendered text, hence the \s* between
  // them.
  await expect.poll(() => top(page).innerText()).toMatch(/所属主项目\s*运河新城片区开发/);

  // finished: the demand form no longer offers it
  await top(page).getByText('完工', { exact: true }).click();
  // Scoped to the dialog, so a button with the same text on the page below can't be hit.
  await top(page).locator('.van-dialog').getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('操作成功');
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/project');
  await expect.poll(() => top(page).locator('.main-project-row').first().innerText()).toContain('已完工');
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/lease/releaseLease']);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/lease/releaseLease');
  await top(page).getByText('请选择项目', { exact: true }).click();
  const offered = page.locator('.van-popup:visible .van-picker-column').first();
  // The negative check below would pass on an empty picker, so at least one project must be listed
  // first.
  await expect.poll(() => offered.locator('.van-picker-column__item').count()).toBeGreaterThan(0);
  expect(await offered.innerText()).not.toContain('山塘街改造一标段');
  // Closes the picker without choosing, so no popup is left over the following pages.
  await page.locator('.van-popup:visible .van-picker__cancel').click();

  // the main project deleted: the project shows no main project
  await appMember(page, '$velkshop.to', ['/' + MAIN_LIST]);
  await expect.poll(() => rowNames(page)().then((r) => r[0])).toBe('运河新城片区开发');
  await top(page).locator('.main-project-row').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/myself/mainProject/mainProjectDetail');
  // Confirms that the project is still attached before the main project goes, which gives the
  // later check for a missing link its meaning.
  await expect.poll(() => top(page).innerText()).toContain('山塘街改造一标段');
  await top(page).getByText('删除', { exact: true }).click();
  await expect.poll(() => top(page).innerText()).toContain('确定删除此项目?');
  await top(page).locator('.van-dialog').getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('删除成功');
  await expect.poll(visibleRoute(page)).toBe(MAIN_LIST);
  // The name was first in the list before the deletion, so any other first row shows that it has
  // gone.
  await expect.poll(() => rowNames(page)().then((r) => r[0])).not.toBe('运河新城片区开发');
  await appMember(page, '$velkshop.to', ['/pages/shiGongFang/myself/mainProject/project']);
  const row = top(page).locator('.main-project-row').filter({ hasText: '山塘街改造一标段' });
  // The row's text is awaited through the captain's name first; only then does the missing main
  // project label prove that the link was dropped rather than not yet drawn. The project itself
  // outlives its main project.
  await expect.poll(() => row.innerText()).toContain('施工队长：刘海涛');
  expect(await row.innerText()).not.toContain('主项目：');

  // the service is shared by every end-to-end file: what this one added goes again
  const mine = await appMember<{ data: { id: number }[] }>(page, '$api.demandleaselistshow', [{ page: 1, status: 0, province: '', city: '', cate_id: '', type_id: '', name: '山塘街改造一标段', order: 'create_time' }]);
  // The demand is searched by the project's name and deleted before the project. Each reply must
  // carry code 1, so a refused deletion fails the test instead of leaving data behind for other
  // files.
  for (const d of mine.data) expect(await appMember(page, '$api.demandleasedel', [{ ids: d.id, block: 'equipment_demands' }])).toMatchObject({ code: 1 });
  const left = await appMember<{ data: { id: number }[] }>(page, '$api.prolistshow', [{ page: 1, status: 0, director: '', province: '', city: '', name: '山塘街改造一标段' }]);
  // The main project needs no call here, since the test already deleted it through the page.
  for (const p of left.data) expect(await appMember(page, '$api.prodel', [{ ids: p.id }])).toMatchObject({ code: 1 });
});
