/*
 * Covers material lease demands from the list to approval, as seen by the construction party, a
 * supplier and an ordinary user. The first test publishes a demand and approves it as its own
 * reviewer; the second signs in as the supplier and looks for that project and material, so their
 * order matters. The third saves a returned demand to send it back for approval, and the last
 * checks that a user without a company can only look at the list. The tests share one phone, and
 * three of them enter through openList.
 */
import { it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { fillMaterialLeaseForm, signIn, toast, top, visibleRoute } from './steps';

const phone = usePhone();

const LIST = 'pages/shiGongFang/material/outLease/lease';
const DETAIL = 'pages/shiGongFang/material/outLease/departAudit';
const cards = (page: Page) => top(page).locator('.demand-card');
/**
 * Gives expect.poll a function to call repeatedly, because the badge changes some time after the
 * action that causes it.
 */
const badge = (page: Page) => () => top(page).locator('.demand-header .demand-badge').innerText();

/**
 * Returns only when at least one card is shown, so callers can count or tap without racing the
 * load.
 */
async function openList(page: Page) {
  await page.locator('.rt-tabbar').getByText('首页').click();
  await top(page).locator('.home-tiles__title').filter({ hasText: '材料租赁' }).click();
  await expect.poll(visibleRoute(page)).toBe(LIST);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
}

const filterHead = (page: Page, head: string) => top(page).locator('.filter-head').filter({ hasText: head }).click();
/**
 * Matching the whole text matters here: a plain '脚手架' would also match '盘扣式脚手架', which is picked
 * right after it.
 */
const filterItem = (page: Page, name: string) => top(page).locator('.filter-panel .filter-item').filter({ hasText: new RegExp(`^${name}$`) }).click();

it('filters by region and material type, searches a project, then publishes a demand that its reviewer approves into quoting', async () => {
  const { page, baseUrl } = phone;
  await signIn(page, baseUrl, '13800000004', '宏远建设工程集团有限公司');
  await openList(page);

  await filterHead(page, '地区');
  await filterItem(page, '安徽省');
  await filterItem(page, '合肥市');
  // The condition also demands at least one card, because every() holds for an empty list.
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
  // The company name appearing shows that the form has its own data before the helper starts to
  // fill it.
  await expect.poll(() => form.getByText('宏远建设工程集团有限公司').count()).toBe(1);
  await fillMaterialLeaseForm(page, form, { material: ['路面临时设施', '钢板', '铺路钢板'], spec: '20mm 1.5×6m', count: '55', price: '12' });
  // The type and the material name are printed with nothing between them: 钢板 followed by 铺路钢板.
  await expect.poll(() => form.innerText()).toContain('钢板铺路钢板');
  // The exact text can occur more than once on the page, so the last one is taken.
  await form.getByText('确定', { exact: true }).last().click();
  await expect.poll(toast(page)).toContain('发布成功');

  // back on the list, every filter is reset: the new demand leads the deadline order, awaiting approval
  await expect.poll(visibleRoute(page)).toBe(LIST);
  // The card shows the type with its count in brackets, so the 55 entered in the form finds this
  // demand again.
  const mine = cards(page).filter({ hasText: '钢板(55)' });
  await expect.poll(() => mine.first().innerText()).toMatch(/合肥新桥机场配套道路工程[\s\S]*审批中/);
  await mine.first().click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  await expect.poll(badge(page)).toBe('审批中');
  await expect.poll(() => top(page).innerText()).toContain('规格：20mm 1.5×6m');
  // The publisher is also the reviewer, so it sees the review action next to the delete action
  // while the demand awaits approval.
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['审核', '删除']);
  await top(page).getByText('审核', { exact: true }).click();
  // The quoting time typed here must come back in the header as 6 天 after approval.
  await top(page).getByPlaceholder('请选择报价时长').fill('6');
  await top(page).getByText('通过', { exact: true }).click();
  await expect.poll(badge(page)).toBe('报价中');
  await expect.poll(() => top(page).locator('.demand-header').innerText()).toContain('6 天');
  // A single read is enough, since the polls above have already seen the header in its approved
  // state.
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
  // The status choice needs this confirmation, while the region and type filters above take effect
  // as soon as an item is picked.
  await top(page).getByText('确定', { exact: true }).click();
  const returned = cards(page).filter({ hasText: '铝合金模板(900)' });
  await expect.poll(() => returned.count()).toBe(1);
  await returned.click();
  await expect.poll(visibleRoute(page)).toBe(DETAIL);
  // A returned demand offers editing, which one awaiting approval does not.
  await expect.poll(() => top(page).locator('.demand-action').allInnerTexts()).toEqual(['下载附件', '删除', '编辑']);
  await top(page).getByText('编辑', { exact: true }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/outLease/releaseLease');
  const form = top(page);
  await expect.poll(() => form.locator('.van-nav-bar__title').innerText()).toBe('编辑租赁');
  // Wait until the stored material is shown before saving. Nothing is changed in the form: the
  // save alone moves the demand from returned to awaiting approval.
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
  // openList has already waited for the cards, so a count of zero means that the button is
  // withheld and not merely late.
  expect(await top(page).locator('.lease-add').count()).toBe(0);
  await cards(page).first().click();
  await expect.poll(toast(page)).toContain('请切换施工方账号');
  // The route is read after the toast, when the tap has been answered, to show that no detail page
  // opened.
  expect(await visibleRoute(page)()).toBe(LIST);
});
