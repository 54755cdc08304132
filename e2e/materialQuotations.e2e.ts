/*
 * Walks a material supplier through its quotations: from the centre into the list, through the
 * filters, then into one quotation to edit and another to reprice and give up. Two arrays collect
 * the bodies of the list and contract requests for the whole test, so the checks cover what the
 * pages send as well as what they show. The order matters: the filters are cleared before cards
 * from other cities are needed, and repricing comes before giving up, which ends that quotation.
 * The last part returns to the centre and checks that its entries open the material and contract
 * pages with their choice already made.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { signIn, tapUntil, toast, top, useOwnService, visibleRoute } from './steps';

// its own service: quotations are edited, repriced and given up here
const phone = usePhone();
const service = useOwnService();

const CENTRE = 'pages/materialSupplier/myself/myself';
const LIST = 'pages/materialSupplier/myself/fullQuotation';
const DETAIL = 'pages/materialSupplier/myself/offerIn';
const filterHead = (page: Page, head: string) => top(page).locator('.filter-head').filter({ hasText: head }).click();
const filterItem = (page: Page, name: string) => top(page).locator('.filter-panel .filter-item').filter({ hasText: new RegExp(`^${name}$`) }).click();
const titles = (page: Page) => () => top(page).locator('.quotation-card__title').allInnerTexts();
const back = (page: Page) => top(page).locator('.van-nav-bar__left').click();


it('a material supplier follows its quotations from the centre, edits one, reprices and gives up another', async () => {
  const { page } = phone;
  const listBodies: Record<string, unknown>[] = [];
  const contractBodies: Record<string, unknown>[] = [];
  // Registered before the sign-in so that no matching request is missed. Bodies are appended in
  // the order sent, which makes at(-1) the latest one.
  page.on('request', (r) => {
    if (r.url().includes('/api/material/bid_list')) listBodies.push(r.postDataJSON());
    if (r.url().includes('/api/contract/contract_list_equ')) contractBodies.push(r.postDataJSON());
  });
  await signIn(page, service.url, '13800000006', '顺达周转材料租赁有限公司');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe(CENTRE);
  await expect.poll(() => top(page).locator('.centre-header').innerText()).toMatch(/顺达周转材料租赁有限公司[\s\S]*材料供应商演示[\s\S]*13800000006/);

  await top(page).getByText('评审中', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(titles(page)).toEqual(['湘江新区人才公寓项目']);
  // The entry tapped in the centre must reach the request as a status, starting at the first page.
  expect(listBodies.at(-1)).toMatchObject({ status: '2', page: 1 });
  // This tap opens the panel to read the preselected status, and the second tap closes it again.
  await filterHead(page, '状态');
  await expect.poll(() => top(page).locator('.filter-choices .filter-item.active').innerText()).toBe('评审中');
  await filterHead(page, '状态');
  await back(page);

  // the section's entries share one tap guard
  await tapUntil(page, top(page).getByText('全部报价', { exact: true }), LIST);
  await expect.poll(() => titles(page)().then((t) => t.length)).toBe(5);
  await filterHead(page, '地区');
  await filterItem(page, '安徽省');
  await filterItem(page, '合肥市');
  // Both sides are sorted, so only the set of projects counts and not the order of the cards.
  await expect.poll(() => titles(page)().then((t) => t.sort())).toEqual(['合肥新桥机场改扩建工程', '滨湖花园二期住宅工程'].sort());
  await filterHead(page, '材料类型');
  await filterItem(page, '支撑体系');
  await filterItem(page, '贝雷架');
  // The type narrows the two projects left by the region to one, so the filters add up. The
  // request body checked next carries all four values together.
  await expect.poll(titles(page)).toEqual(['合肥新桥机场改扩建工程']);
  expect(listBodies.at(-1)).toMatchObject({ province: '安徽省', city: '合肥市', cate: '支撑体系', type: '贝雷架' });
  // Both filters are reset because the next card belongs to a project in another city; five cards
  // again means that nothing is filtered out.
  await filterHead(page, '地区');
  await filterItem(page, '全部');
  await filterHead(page, '材料类型');
  await filterItem(page, '全部');
  await expect.poll(() => titles(page)().then((t) => t.length)).toBe(5);

  // edit one still taking quotes
  const metro = top(page).locator('.quotation-card').filter({ hasText: '西安地铁十五号线车站主体工程' });
  await tapUntil(page, metro, DETAIL);
  const detail = top(page);
  await expect.poll(() => detail.innerText()).toContain('不含税报价：38元/');
  await detail.getByText('编辑报价', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/mlease/leaseBid');
  const price = top(page).getByPlaceholder('请输入不含税单价').first();
  // The stored price must be in the field before it is replaced, or loading it could undo the new
  // one.
  await expect.poll(() => price.inputValue()).toBe('38');
  await price.fill('36');
  await top(page).getByText('提交', { exact: true }).click();
  await expect.poll(toast(page)).toContain('修改成功');
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(() => top(page).innerText()).toContain('不含税报价：36元/');
  // Count the list requests before leaving the detail page, so that the reload caused by going
  // back can be told from earlier ones.
  const before = listBodies.length;
  await back(page);
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(() => listBodies.length).toBe(before + 1);

  // the quotation asked for new prices
  const airport = top(page).locator('.quotation-card').filter({ hasText: '合肥新桥机场改扩建工程' });
  await tapUntil(page, airport, DETAIL);
  await expect.poll(() => top(page).innerText()).toContain('不含税报价：42元/');
  await top(page).getByText('调价', { exact: true }).click();
  const dialog = page.locator('.demand-dialog');
  // The dialog suggests one price for each of the two lines, in the order in which the inputs are
  // filled below.
  await expect.poll(() => dialog.innerText()).toMatch(/建议不含税价格：39\.5元\/[\s\S]*建议不含税价格：33元\//);
  // The prices entered, 40 and 34, differ from the suggested 39.5 and 33, so the later check shows
  // that the typed values are the ones kept.
  await dialog.getByPlaceholder('请输入').nth(0).fill('40');
  await dialog.getByPlaceholder('请输入').nth(1).fill('34');
  await dialog.locator('textarea').fill('按建议价格调整');
  await dialog.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('调价成功');
  await expect.poll(() => top(page).innerText()).toMatch(/不含税报价：40元\/[\s\S]*不含税报价：34元\//);
  // The repricing action is gone once new prices have been given.
  await expect.poll(() => top(page).getByText('调价', { exact: true }).count()).toBe(0);

  await top(page).getByText('放弃报价资格', { exact: true }).click();
  await page.locator('.demand-dialog').getByText('确认', { exact: true }).click();
  await expect.poll(toast(page)).toContain('已放弃报价资格');
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // The status is read inside this project's card, because other cards in the list carry a status
  // too.
  await expect.poll(() => top(page).locator('.quotation-card').filter({ hasText: '合肥新桥机场改扩建工程' }).locator('.quotation-card__status').innerText()).toBe('已放弃');

  await back(page);
  await expect.poll(visibleRoute(page)).toBe(CENTRE);
  await top(page).getByText('在用材料', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/material');
  await filterHead(page, '材料库存');
  // From the check mark the path climbs to the enclosing filter item; [1] on the ancestor axis
  // means the nearest one. Its text shows that the stock order was already chosen on arrival.
  await expect.poll(() => top(page).locator('.filter-check').locator('xpath=ancestor::*[contains(@class,"filter-item")][1]').innerText()).toBe('由高到低');
  await filterHead(page, '材料库存');

  await page.locator('.rt-tabbar').getByText('我的').click();
  await expect.poll(visibleRoute(page)).toBe(CENTRE);
  await top(page).getByText('待签订', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/lease/contract/contractCenter');
  // String() accepts the status as a number or as text, and gives 'undefined' while no body has
  // arrived, so the poll simply tries again.
  await expect.poll(() => String(contractBodies.at(-1)?.status)).toBe('4');
  await expect.poll(() => top(page).innerText()).toContain('HT-SD-2026');
});
