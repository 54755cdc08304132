/*
 * Takes a supplier's machine through its whole life in the browser: added with photos, edited from
 * its detail page and deleted. The service runs inside the test process on an in-memory database,
 * so the test can compare what the screens say with the stored row. The steps build on one
 * another: the id read after adding opens the detail page, and the name given by the edit is the
 * one looked up after deletion. The app is served from dist, so it has to be built beforehand.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';

const phone = usePhone();
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
/**
 * Gives the texts as an array, and toContain on an array needs one whole element to equal the
 * message.
 */
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

// A service of its own, so the test can look at the stored machine.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
/**
 * Port 0 lets the system choose a free port, so the address is known only after listen resolves.
 * The test uses this baseUrl and takes just page from the fixture.
 */
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
/**
 * Finds a machine by its exact current name, so a renamed one must be looked up by its new name.
 * The query does not filter on deleted_at, which lets a row marked as deleted be read too.
 */
const stored = (name: string) =>
  service.kestrane.db.prepare('SELECT id, name, tname, mname, nameplate, eq_rear_img, deleted_at FROM equipment_machines WHERE name = ?').get(name) as
    | Record<string, unknown>
    | undefined;

/** Opens a page by its route, as a list's tap would. */
const openRoute = (page: Page, url: string) =>
  page.evaluate((u) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $velkshop: { to(u: string): void } } } } }).__vue_app__.config.globalProperties.$velkshop.to(u), url);

/**
 * Clicks one option per entry and then confirms. hasText matches substrings, so first() settles
 * ties: 起重机械 or 汽车起重机 may also be part of a longer option. An empty list confirms whatever the
 * picker opened on. It returns only when no popup is visible, so the next call cannot pick up the
 * closing one.
 */
async function pickInColumns(page: Page, items: string[]) {
  const popup = page.locator('.van-popup:visible');
  for (const item of items) {
    await popup.locator('.van-picker-column__item', { hasText: item }).first().click();
    // Gives the column time to settle on the clicked option, and a following column that depends
    // on it time to fill, before the next click.
    await page.waitForTimeout(150);
  }
  await popup.locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0);
}

/**
 * The tile index counts from zero: tile 2 is the third tile and gets shot2.png. Waiting for that
 * tile's own image address means one upload has finished before the next begins.
 */
async function upload(page: Page, tile: number) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.rt-page:visible .catalogue-photos__tile').nth(tile).click();
  await (await chooser).setFiles({ name: `shot${tile}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect.poll(() => page.locator('.rt-page:visible .catalogue-photos__tile img').nth(tile).getAttribute('src')).toContain('/images/');
}

it('a supplier adds a machine with its photos, edits it from the detail and deletes it', async () => {
  const { page } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  const login = page.locator('.rt-page:visible');
  await login.getByPlaceholder('请输入手机号').fill('13800000005');
  await login.getByPlaceholder('请输入密码').fill('Demo1234');
  await login.getByText('我已阅读并同意').click();
  await login.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await page.locator('.rt-page:visible .switch__name').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');

  await openRoute(page, '/pages/supplier/mechanics/mechanicsAdd');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入机械名称').fill('演示汽车起重机');
  await form.getByText('请选择机械类型').click();
  await pickInColumns(page, ['起重机械', '汽车起重机']);
  // One match or more is enough here, since the text may also stand elsewhere on the page; the
  // model below must appear exactly once.
  await expect.poll(() => form.getByText('汽车起重机').count()).toBeGreaterThan(0);
  await form.getByText('请选择品牌型号').click();
  await pickInColumns(page, ['中联重科', 'ZTC250V']);
  await expect.poll(() => form.getByText('ZTC250V').count()).toBe(1);
  await form.getByText('展开').click();
  await form.getByPlaceholder('请输入最大起重量').fill('25');
  await form.getByPlaceholder('请输入最大起升高度').fill('48');
  await form.getByPlaceholder('请输入主臂长度').fill('41');
  await form.getByText('请选择动力形式').click();
  await pickInColumns(page, ['柴油']);
  await form.getByText('请选择生产日期').click();
  // No options are given, so the date the picker opens on is accepted as it stands.
  await pickInColumns(page, []);
  await form.getByText('请选择排放标准').click();
  await pickInColumns(page, ['国六']);
  await form.getByPlaceholder('请输入识别代号（VIN/PIN）').fill('LZLE2E0001');
  await form.getByPlaceholder('请输入生产厂家').fill('中联重科股份有限公司');

  await form.getByText('机械照片').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsPhoto');
  const photos = page.locator('.rt-page:visible');
  // Saving with no photos must be refused with a message about the nameplate photo, and the photo
  // page must stay open for the uploads below.
  await photos.getByText('保存').click();
  await expect.poll(toast(page)).toContain('铭牌照片未上传');
  // Six tiles are filled, the third and the sixth to tenth. Tiles 0, 1, 3 and 4 stay empty, and
  // saving must still go through.
  for (const tile of [2, 5, 6, 7, 8, 9]) await upload(page, tile);
  await photos.getByText('保存').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  // form is looked up afresh, so it means the add page again now that the photo page has closed;
  // its head picture must be one that was uploaded.
  await expect.poll(() => form.locator('.mechanics-add__head').getAttribute('src')).toContain('/images/');
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('添加成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  // The row is read once without polling, because the success message and the change of page have
  // already been waited for.
  const added = stored('演示汽车起重机');
  expect(added).toMatchObject({ tname: '汽车起重机', mname: 'ZTC250V', deleted_at: null });
  expect(String(added!.eq_rear_img)).toContain('/images/');

  await openRoute(page, `/pages/supplier/mechanics/mechanicsDetail?id=${added!.id}`);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsDetail');
  const detail = page.locator('.rt-page:visible');
  await expect.poll(() => detail.innerText()).toMatch(/演示汽车起重机[\s\S]*汽车起重机[\s\S]*中联重科ZTC250V/);
  await detail.getByText('编辑').click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsAdd');
  await expect.poll(() => page.locator('.rt-page:visible .van-nav-bar__title').innerText()).toBe('编辑机械');
  const edit = page.locator('.rt-page:visible');
  // Waits until the stored machine has filled the form; a name typed earlier could be overwritten
  // when the data arrives.
  await expect.poll(() => edit.getByText('ZTC250V').count()).toBe(1);
  await edit.getByPlaceholder('请输入机械名称').fill('演示起重机（改）');
  await edit.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('修改成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/mechanics/mechanicsDetail');
  // detail was defined before the edit, but it resolves to the page now visible, so this checks
  // that the detail shows the new name.
  await expect.poll(() => detail.innerText()).toContain('演示起重机（改）');

  await detail.getByText('删除').click();
  await page.getByText('是否确定删除？').waitFor();
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(toast(page)).toContain('删除成功');
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  // Deletion is read from the deleted_at column, and under the new name, because the edit above
  // renamed the row.
  expect(stored('演示起重机（改）')?.deleted_at).not.toBeNull();
});
