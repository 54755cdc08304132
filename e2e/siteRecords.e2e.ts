/*
 * Walks a construction party through the life of machines and materials on its sites: waiting,
 * entered, and off site. The page is driven by taps while the test holds the database of the same
 * service, so it can read stored records and change a row behind the app's back. The steps build
 * on each other: the machine confirmed in is the one later confirmed out and renamed, and the
 * material taken off in part is later taken off again. Before a card is opened, the list is
 * polled, because openCard takes whichever card is first.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';

/**
 * Only the page comes from here; the address used below is that of this file's own service.
 */
const phone = usePhone();
const top = (page: Page) => page.locator('.rt-page:visible');
const visibleRoute = (page: Page) => () => top(page).getAttribute('data-route');
const names = (page: Page) => () => top(page).locator('.site-card__name').allInnerTexts();

// A service of its own, so the test can look at the stored records.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
/**
 * Port 0 lets the system choose a free port. The top-level await finishes before any test runs, so
 * the address is ready for signIn.
 */
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
/**
 * The same database the running service uses, so a write here is seen by its next query.
 */
const db = service.kestrane.db;
/**
 * Reads the latest record of a machine or material by name. A name can have several records and
 * get returns a single row, so the descending updated_at decides which. The kind selects both the
 * joined table and the column that goes with it: report for a machine, out_nums for a material.
 */
const record = (name: string, kind: 'machine' | 'material') =>
  db
    .prepare(
      kind === 'machine'
        ? 'SELECT r.status, r.report FROM in_out_records r JOIN equipment_machines x ON x.id = r.machine_id WHERE x.name = ? ORDER BY r.updated_at DESC'
        : 'SELECT r.status, r.out_nums FROM in_out_records r JOIN catalogue_materials x ON x.id = r.material_id WHERE x.name = ? ORDER BY r.updated_at DESC',
    )
    .get(name) as Record<string, unknown>;

/** Opens the first card; the cards' tap guard re-arms a second after the last opening. */
async function openCard(page: Page) {
  await page.waitForTimeout(1000);
  await top(page).locator('.site-card__photo').first().click();
}

/**
 * Signs in on this file's own service, so what the page writes lands in the database that record
 * reads. The account has companies, so the switch page comes before home.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await top(page).getByText('点击登录').click();
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill('13800000004');
  await form.getByPlaceholder('请输入密码').fill('Demo1234');
  await form.getByText('我已阅读并同意').click();
  await form.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await top(page).getByText('宏远建设工程集团有限公司').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
}

it('a construction party confirms a machine\'s entry with a report and its exit, filters its sites and takes part of a material off site', async () => {
  const { page } = phone;
  await signIn(page);
  await page.locator('.rt-tabbar').getByText('机械').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanics');
  await expect.poll(names(page)).toHaveLength(10);
  await expect.poll(() => top(page).getByText('当前油量').count()).toBe(10);

  await top(page).getByText('待进场机械', { exact: true }).click();
  // The order matters as well as the names: 鼎力曲臂式高空作业平台 is first and so is the one openCard opens.
  await expect.poll(names(page)).toEqual(['鼎力曲臂式高空作业平台', '徐工XE215DA挖掘机']);
  await openCard(page);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanicsDetail');
  await top(page).getByText('确认进场').click();
  // Index 3 is the fourth star, which is stored as appraise 4.
  await top(page).locator('.van-rate__item').nth(3).click();
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.site-report__tile').first().click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // Confirming waits for the uploaded picture's address, as the report stores the file with it.
  await expect.poll(() => top(page).locator('.site-report__tile img').first().getAttribute('src')).toContain('/images/');
  await top(page).getByPlaceholder('请填写描述').fill('到场完好，证件齐全');
  await top(page).locator('.site-report__confirm').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanics');
  // The report column holds JSON text. A picture tile left untouched is stored with an empty url
  // and name, as rear_img shows, rather than being dropped.
  const report = JSON.parse(String(record('鼎力曲臂式高空作业平台', 'machine').report));
  expect(report).toMatchObject({ appraise: 4, desc: '到场完好，证件齐全', files: { ahead_img: { name: 'front.png' }, rear_img: { url: '', name: '' } } });
  await expect.poll(names(page)).toEqual(['徐工XE215DA挖掘机']);

  await top(page).getByText('进场机械', { exact: true }).click();
  // The machine just confirmed must head the list before the next tap, or openCard could open
  // another one and take that off site.
  await expect.poll(() => names(page)().then((n) => n[0])).toBe('鼎力曲臂式高空作业平台');
  await openCard(page);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanicsDetail');
  await top(page).getByText('确认退场').click();
  await top(page).locator('.van-dialog__confirm').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/mechanics/mechanics');
  await top(page).getByText('退场机械', { exact: true }).click();
  await expect.poll(() => names(page)().then((n) => n[0])).toBe('鼎力曲臂式高空作业平台');

  // a supplier's rename shows on the site's card
  db.prepare("UPDATE equipment_machines SET name = '鼎力曲臂车(改)' WHERE name = '鼎力曲臂式高空作业平台'").run();
  // The rename went straight to the database, so the open list knows nothing of it; leaving the
  // tab and returning brings up the list with current names.
  await top(page).getByText('进场机械', { exact: true }).click();
  await top(page).getByText('退场机械', { exact: true }).click();
  await expect.poll(() => names(page)().then((n) => n[0])).toBe('鼎力曲臂车(改)');

  await top(page).getByText('进场机械', { exact: true }).click();
  await top(page).locator('.site-list__header').click();
  // A long project name is cut and ends in three dots in the filter panel, so the test looks for
  // the shortened text.
  await expect.poll(() => top(page).getByText('巢湖东岸生态修复治理及滨湖湿地公园建设项...').count()).toBe(1);
  await top(page).locator('.site-panel__item', { hasText: '合肥新桥机场配套道路工程' }).click();
  await top(page).getByText('确定', { exact: true }).click();
  // Three cards must remain, and each has to name the chosen project.
  await expect.poll(() => top(page).locator('.site-card__project').allInnerTexts()).toEqual(Array(3).fill('项目：合肥新桥机场配套道路工程'));
  await top(page).getByPlaceholder('请输入机械名称').fill('柳工');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect.poll(names(page)).toEqual(['柳工挖掘机']);

  await page.evaluate(() => localStorage.setItem('kestrane:aIndex', '0'));
  // The function runs inside the browser and can't see the test's variables. It reaches the page
  // opener through the global properties of the Vue app, which Vue hangs on the element it was
  // mounted on.
  await page.evaluate(() => {
    const props = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (u: string) => void>> } } })
      .__vue_app__.config.globalProperties;
    props.$velkshop.to('/pages/shiGongFang/material/material/material');
  });
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/material/material');
  await top(page).getByText('待进场材料', { exact: true }).click();
  await expect.poll(names(page)).toEqual(['碗扣式脚手架立杆', '建筑钢管48']);
  await openCard(page);
  await top(page).getByText('确认进场').click();
  // A material's entry needs just the dialog's confirmation, with no rating, pictures or
  // description as for a machine.
  await top(page).locator('.van-dialog__confirm').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/material/material');
  await expect.poll(names(page)).toEqual(['建筑钢管48']);
  await top(page).getByText('进场材料', { exact: true }).click();
  await expect.poll(names(page)).toContain('碗扣式脚手架立杆');
  await top(page).getByPlaceholder('请输入材料名称').fill('H型钢');
  await top(page).getByText('搜索', { exact: true }).click();
  // The search has to leave a single card, so that openCard opens this material.
  await expect.poll(names(page)).toEqual(['H型钢中翼缘']);
  await openCard(page);
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/material/materialDetail');
  await top(page).getByText('确认退场').click();
  await top(page).getByPlaceholder('请输入退场数量').fill('10');
  await top(page).locator('.van-dialog__confirm').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/material/material');
  // A part exit adds to what is already off site: 10 more gives 16.5, so 6.5 had gone before.
  // Status stays 1, and the material can be taken off again.
  expect(record('H型钢中翼缘', 'material')).toEqual({ status: 1, out_nums: '16.5' });
  // Searches once more before the card is read, as the figure shown must include the exit just
  // made.
  await top(page).getByText('搜索', { exact: true }).click();
  await expect.poll(() => top(page).locator('.site-card').first().innerText()).toContain('退场数量：16.5');
  await openCard(page);
  await top(page).getByText('确认退场').click();
  // After 20 more, on top of the 16.5, the material appears under 退场材料. Other materials may be
  // listed there too, hence toContain.
  await top(page).getByPlaceholder('请输入退场数量').fill('20');
  await top(page).locator('.van-dialog__confirm').click();
  await expect.poll(visibleRoute(page)).toBe('pages/shiGongFang/material/material/material');
  await top(page).getByText('退场材料', { exact: true }).click();
  await expect.poll(names(page)).toContain('H型钢中翼缘');
});
