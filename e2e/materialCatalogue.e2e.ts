/*
 * Follows one material through its whole life in a supplier's catalogue: filter the existing rows,
 * add the material with photos, change its stock, delete it. The pages are driven through the
 * browser, while the stored row is read straight from the database of a service started here, so a
 * result can be checked on both sides. The material's name is the key that links the form, the
 * list and the database lookup. The steps must run in order, because each page is reached from the
 * one before and the later ones need the material added earlier.
 */
import { it, expect, afterAll } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { usePhone } from './fixture';
import { buildService } from '../service/src/app';
import { pullDown } from './steps';

const phone = usePhone();
/**
 * Returns a function, not a value, so that expect.poll can call it again until the route matches.
 * The toast and rowNames helpers work the same way; a single read needs a second pair of brackets.
 */
const visibleRoute = (page: Page) => () => page.locator('.rt-page:visible').getAttribute('data-route');
const toast = (page: Page) => () => page.locator('.rt-toast').allInnerTexts();

// A service of its own, so the test can look at the stored material.
const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
/**
 * Port 0 lets the operating system choose a free port, so this service cannot clash with another
 * one; listen returns the address actually bound.
 */
const baseUrl = await service.listen({ port: 0, host: '127.0.0.1' });
afterAll(() => service.close());
/**
 * Reads the row by name directly from the database, past the pages and the API. The result is
 * undefined when no row has that name, and deleted_at is included so that a live row can be told
 * from a deleted one.
 */
const stored = (name: string) =>
  service.kestrane.db.prepare('SELECT id, stock, unit, address, material_name, rear_img, deleted_at FROM catalogue_materials WHERE name = ?').get(name) as
    | Record<string, unknown>
    | undefined;

/**
 * Taps the items in the order given and then confirms. An empty list confirms whatever the picker
 * opened on, which is how the location and the purchase date are filled below.
 */
async function pickInColumns(page: Page, items: string[]) {
  const popup = page.locator('.van-popup:visible');
  for (const item of items) {
    await popup.locator('.van-picker-column__item', { hasText: item }).first().click();
    // The pause gives the picker time to settle after a tap before the next item is looked up.
    await page.waitForTimeout(150);
  }
  await popup.locator('.van-picker__confirm').click();
  // The popup has to be gone before returning, or the next call could match the one still closing.
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0);
}

async function upload(page: Page, tile: number) {
  // The wait for the chooser starts before the tap and is awaited after it; the other way round,
  // the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.rt-page:visible .catalogue-photos__tile').nth(tile).click();
  await (await chooser).setFiles({ name: `shot${tile}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // The tile shows a path under /images/ once its picture is in place, so the uploads run strictly
  // one after another.
  await expect.poll(() => page.locator('.rt-page:visible .catalogue-photos__tile img').nth(tile).getAttribute('src')).toContain('/images/');
}

const rowNames = (page: Page) => () => page.locator('.rt-page:visible .material-row__name').allInnerTexts();

it('a material supplier filters its catalogue, adds a material with photos, edits its stock and deletes it', async () => {
  const { page } = phone;
  // An init script runs before the page's own scripts on every load, so the app finds this flag
  // already set on its first start.
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  await page.goto(baseUrl);
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');
  await page.locator('.rt-tabbar').getByText('我的').click();
  await page.locator('.rt-page:visible').getByText('点击登录').click();
  const login = page.locator('.rt-page:visible');
  await login.getByPlaceholder('请输入手机号').fill('13800000006');
  await login.getByPlaceholder('请输入密码').fill('Demo1234');
  await login.getByText('我已阅读并同意').click();
  await login.locator('.sign-in .van-button').click();
  await expect.poll(visibleRoute(page)).toBe('pages/login/switch');
  await page.locator('.rt-page:visible .switch__name').first().click();
  await expect.poll(visibleRoute(page)).toBe('pages/supplier/index/index');

  await page.locator('.rt-tabbar').getByText('材料').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/material');
  const list = page.locator('.rt-page:visible');
  // Wait for the full starting catalogue first, because the next check reads the first row only
  // once, without polling.
  await expect.poll(rowNames(page)).toHaveLength(8);
  expect((await rowNames(page)())[0]).toBe('直角扣件');

  await list.locator('.filter-head', { hasText: '材料类型' }).click();
  await list.locator('.filter-item', { hasText: '脚手架' }).first().click();
  // The broad type leaves two rows, and the narrower type picked next leaves one of them.
  await expect.poll(rowNames(page)).toEqual(['直角扣件', '盘扣式脚手架B型']);
  await list.locator('.filter-item', { hasText: '钢管扣件' }).click();
  await expect.poll(rowNames(page)).toEqual(['直角扣件']);
  await list.locator('.filter-head', { hasText: '材料类型' }).click();
  // The type goes back to all before sorting; with the single remaining row, no order could be
  // seen.
  await list.locator('.filter-item', { hasText: '全部' }).click();
  await list.locator('.filter-head', { hasText: '材料库存' }).click();
  await list.locator('.filter-item', { hasText: '由高到低' }).click();
  await list.locator('.filter-button', { hasText: '确定' }).click();
  // The default order began with 直角扣件, so a different first row shows that the stock sort was
  // applied.
  await expect.poll(async () => (await rowNames(page)())[0]).toBe('盘扣式脚手架B型');

  await list.locator('.catalogue-list__add').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialAdd');
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入材料名称').fill('演示拉森钢板桩');
  await form.getByText('请选择材料类型').click();
  await pickInColumns(page, ['钢板桩及型钢', '钢板桩', '拉森钢板桩']);
  await expect.poll(() => form.getByText('钢板桩及型钢 钢板桩 拉森钢板桩').count()).toBe(1);
  await form.getByText('请选择型号').click();
  await pickInColumns(page, ['SP-IV']);
  await form.getByPlaceholder('请输入单根长度').fill('15');
  await form.getByText('请选择材质').click();
  await pickInColumns(page, ['Q345']);
  await form.getByPlaceholder('请输入品牌要求').fill('无');
  await form.getByPlaceholder('请输入规格型号').fill('SP-IV 15m');
  await form.getByPlaceholder('请输入库存').fill('66');
  await form.getByText('请选择单位').click();
  await pickInColumns(page, ['根']);
  await form.getByText('请选择材料所在地').click();
  await pickInColumns(page, []);
  await form.getByText('请选择购买日期').click();
  await pickInColumns(page, []);
  await form.getByPlaceholder('请输入使用年限').fill('1');

  await form.getByText('材料照片').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialPhoto');
  const photos = page.locator('.rt-page:visible');
  // Saving with no photo must be refused with a message naming the front one, and the page must
  // stay open for the uploads that follow.
  await photos.getByText('保存').click();
  await expect.poll(toast(page)).toContain('正前方照片未上传');
  for (const tile of [0, 1, 2, 3]) await upload(page, tile);
  await photos.getByText('保存').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialAdd');
  // The locator is resolved again after the return from the photo page. The form is submitted
  // without refilling anything, so it must have kept its values in the meantime.
  await expect.poll(() => form.locator('.material-add__photo').getAttribute('src')).toContain('/images/');
  await form.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('添加成功');
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/material');
  await expect.poll(rowNames(page)).toContain('演示拉森钢板桩');
  const added = stored('演示拉森钢板桩');
  // The stock typed as text is stored as the number 66, and the unit picked as 根 is stored as the
  // code '6'. The detail page has to turn that code back into 根.
  expect(added).toMatchObject({ stock: 66, unit: '6', material_name: '拉森钢板桩', deleted_at: null });
  expect(String(added!.rear_img)).toContain('/images/');

  await list.locator('.material-row__name', { hasText: '演示拉森钢板桩' }).click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialDetail');
  const detail = page.locator('.rt-page:visible');
  // [\s\S]* spans line breaks, which a dot would not, and the pattern also fixes the order in
  // which the values appear.
  await expect.poll(() => detail.innerText()).toMatch(/演示拉森钢板桩[\s\S]*钢板桩及型钢 钢板桩 拉森钢板桩[\s\S]*SP-IV[\s\S]*66根/);
  await detail.getByText('编辑').click();
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialAdd');
  await expect.poll(() => page.locator('.rt-page:visible .van-nav-bar__title').innerText()).toBe('编辑材料');
  const edit = page.locator('.rt-page:visible');
  // Wait for the stored stock to show before typing, since a value filled in earlier could be
  // overwritten when the material loads.
  await expect.poll(() => edit.getByPlaceholder('请输入库存').inputValue()).toBe('66');
  await expect.poll(() => edit.getByText('Q345').count()).toBe(1);
  await edit.getByPlaceholder('请输入库存').fill('70');
  await edit.getByText('确定', { exact: true }).click();
  await expect.poll(toast(page)).toContain('修改成功');
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/materialDetail');
  // The same detail page showed 66根 before the edit, so it has to pick up the new stock on return.
  await expect.poll(() => detail.innerText()).toContain('70根');

  await detail.getByText('删除').click();
  await page.getByText('是否确定删除？').waitFor();
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(toast(page)).toContain('删除成功');
  await expect.poll(visibleRoute(page)).toBe('pages/materialSupplier/material/material');
  // The list is reloaded by the pull gesture, and only after its toast is the deleted name checked
  // for.
  await pullDown(page);
  await expect.poll(toast(page)).toContain('刷新成功');
  await expect.poll(rowNames(page)).not.toContain('演示拉森钢板桩');
  expect(stored('演示拉森钢板桩')?.deleted_at).not.toBeNull();
});
