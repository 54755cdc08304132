/*
 * Checks two pages that belong together: the detail page of a material, and the photo page, which
 * opens read-only from the detail page and editable from the form. The detail tests read the drawn
 * rows by title, then follow the ways out of the page: editing, deleting and viewing photos. The
 * photo tests place the form underneath, since saving hands the pictures to the page below and
 * then returns to it. Mocked time covers the 300 ms before going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';

const DETAIL = 'pages/materialSupplier/material/materialDetail';
const PHOTO = 'pages/materialSupplier/material/materialPhoto';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * The second photo is left empty on purpose, so that the read-only view has a slot needing the
 * placeholder.
 */
const MATERIAL = {
  id: 5, name: '拉森钢板桩IV型', cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV', stock: 30, units: { name: '根' },
  attrs: { 型号: { val_type: 'option', val: 'SP-IV' }, 单根长度: { val_type: 'number', val: '12' } },
  address: '江苏省 南京市', buy_time: '2024-01-02', use_years: '2', contacts: '周工', telephone: '139',
  ahead_img: 'http://x/a.png', zplate_img: '', side_img: 'http://x/c.png', rear_img: 'http://x/d.png',
};

let h: Harness;
afterEach(() => h?.unmount());

/**
 * The catalogue is opened first, because a successful deletion goes back to the page below.
 */
async function open(material: unknown = MATERIAL, replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't' }, replies: { materialdetail: ok(material), materialdel: { code: 1, msg: '删除成功' }, ...replies } });
  await h.open('/pages/materialSupplier/material/material');
  await h.push(`/${DETAIL}?id=5`);
}
/**
 * Finds a cell by its trimmed title and returns its value. A missing row gives undefined and a row
 * with nothing in it an empty string, a difference the attribute and dash tests rely on.
 */
const row = (title: string) => {
  const cell = [...document.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title);
  return cell?.querySelector('.van-cell__value')?.textContent?.trim();
};
const ROWS = ['材料名称', '材料类型', '规格型号', '库存', '材料所在地', '购买日期', '使用年限', '联系人', '联系电话'];

describe('material detail', () => {
  it('shows the material, one row per attribute', async () => {
    await open();
    expect(h.service.last('materialdetail').body).toMatchObject({ ids: '5' });
    // The stock is joined with its unit name, 30 and "根", and the years of use with "年".
    expect(ROWS.map(row)).toEqual(['拉森钢板桩IV型', '钢板桩及型钢 钢板桩 拉森钢板桩', 'SP-IV', '30根', '江苏省 南京市', '2024-01-02', '2年', '周工', '139']);
    expect([row('型号'), row('单根长度')]).toEqual(['SP-IV', '12']);
  });

  // Address and date turn into a dash when empty or absent, and the years become "-年" for both 0
  // and empty text. Contact fields differ: empty text stays blank, and the dash appears when the
  // field is absent. Without units the stock stands alone as "30".
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ['use_years 0, empty contacts, no units', { use_years: 0, contacts: '', telephone: '', units: undefined, address: '', buy_time: undefined }, ['30', '-', '-', '-年', '', '']],
    ['absent contacts, empty use_years', { use_years: '', contacts: undefined, telephone: undefined }, ['30根', '江苏省 南京市', '2024-01-02', '-年', '-', '-']],
  ])('dash rules: %s', async (_name, over, shown) => {
    await open({ ...MATERIAL, ...over });
    expect(['库存', '材料所在地', '购买日期', '使用年限', '联系人', '联系电话'].map(row)).toEqual(shown);
  });

  // JSON text is parsed and shown like an object. Broken text and an array produce no attribute
  // rows, so both lookups give undefined.
  it.each([
    ['JSON text', JSON.stringify(MATERIAL.attrs), ['SP-IV', '12']],
    ['unparsable text', '{oops', [undefined, undefined]],
    ['an array', [{ val: 1 }], [undefined, undefined]],
  ])('attrs as %s', async (_name, attrs, shown) => {
    await open({ ...MATERIAL, attrs });
    expect([row('型号'), row('单根长度')]).toEqual(shown);
  });

  it('keeps the screen on a refused reload and reloads under "加载中" after an edit', async () => {
    await open();
    await h.tap('编辑');
    expect(h.route).toBe('pages/materialSupplier/material/materialAdd');
    expect(h.page?.query).toMatchObject({ id: '5', type: 'edit' });
    // The refusal and the flag are put in place before going back, since returning to the page is
    // what triggers the reload. The old name must then still be on the screen.
    h.service.replies.materialdetail = { code: 0, msg: '材料不存在' };
    h.storage.set('materEdit', true);
    const shown = vi.spyOn(h.rt.ui, 'showLoading');
    await h.back();
    expect(shown).toHaveBeenCalledWith({ title: '加载中' });
    expect(h.toast).toMatchObject({ title: '材料不存在', icon: 'none' });
    expect(row('材料名称')).toBe('拉森钢板桩IV型');
    // The flag is cleared although the reload was refused, so the next show does not start another
    // one because of it.
    expect(h.storage.get('materEdit')).toBeFalsy();
    expect(h.loading).toBeFalsy();
  });

  it('deletes after "是否确定删除？" and goes back after 300 ms; a refusal stays', async () => {
    await open(MATERIAL, { materialdel: { code: 0, msg: '材料不存在' } });
    await h.tap('删除');
    expect(h.has('是否确定删除？')).toBe(true);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '材料不存在', icon: 'none' });
    // A transport failure is treated differently from a refusal: the question stays open, and "确定"
    // can be tapped again without a new tap on "删除".
    h.service.replies.materialdel = transportFailure;
    await h.tap('删除');
    await h.tap('确定');
    expect(h.has('是否确定删除？')).toBe(true);
    h.service.replies.materialdel = { code: 1, msg: '删除成功' };
    await h.tap('确定');
    expect(h.service.last('materialdel').body).toMatchObject({ ids: '5' });
    expect(h.toast).toMatchObject({ title: '删除成功', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe('pages/materialSupplier/material/material');
  });

  it('opens the photos read-only: four tiles, placeholders for empty slots, no buttons, taps do nothing', async () => {
    await open();
    await h.tap('材料照片');
    expect(h.route).toBe(PHOTO);
    const imgs = [...document.querySelectorAll('.catalogue-photos__tile img')].map((i) => i.getAttribute('src'));
    // Slots keep their places: the empty second one shows the placeholder, and the later photos do
    // not move up.
    expect(imgs).toEqual(['http://x/a.png', '/static/img/noImg.png', 'http://x/c.png', 'http://x/d.png']);
    expect(h.has('保存')).toBe(false);
    const chooser = vi.spyOn(h.rt.device.media, 'chooseImages');
    await h.tapSelector('.catalogue-photos__tile', 1);
    expect(chooser).not.toHaveBeenCalled();
  });
});

describe('material photo page', () => {
  const openPhotos = async (q: Record<string, string>) => {
    h = await createHarness({ storage: { token: 't' }, replies: {} });
    await h.open('/pages/materialSupplier/material/materialAdd');
    // URLSearchParams encodes the addresses, so their colons and slashes survive as query values.
    await h.push(`/${PHOTO}?type=add&${new URLSearchParams(q)}`);
  };

  // The first row lacks the second and fourth photos, yet just the second is reported, as the
  // check stops at the first empty slot.
  it.each([
    [{ ahead_img: 'http://a', zplate_img: '', side_img: 'http://c', rear_img: '' }, '前侧方45°照片未上传'],
    [{ ahead_img: '', zplate_img: 'http://b', side_img: 'http://c', rear_img: 'http://d' }, '正前方照片未上传'],
    [{ ahead_img: 'http://a', zplate_img: 'http://b', side_img: 'http://c', rear_img: '' }, '后方照片未上传'],
  ])('with %j "保存" shows only %s', async (q, msg) => {
    await openPhotos(q);
    await h.tap('保存');
    expect(h.toast).toMatchObject({ title: msg, icon: 'none' });
    expect(h.route).toBe(PHOTO);
  });

  it('hands all four back once in slot order and goes back after 300 ms', async () => {
    await openPhotos({ ahead_img: 'http://a', zplate_img: 'http://b', side_img: 'http://c', rear_img: 'http://d' });
    // The page below is the second from the top of the stack. It is taken and spied on before the
    // tap, because the save calls its setPhoto.
    const below = h.rt.nav.stack[h.rt.nav.stack.length - 2];
    const setPhoto = vi.spyOn(below.exposed, 'setPhoto' as never);
    await h.tap('保存');
    // The photo page is still open during the 300 ms delay, so this second tap reaches it and must
    // not hand the photos over again.
    await h.tap('保存');
    expect(setPhoto).toHaveBeenCalledTimes(1);
    expect(setPhoto).toHaveBeenCalledWith(['http://a', 'http://b', 'http://c', 'http://d']);
    await h.advance(300);
    expect(h.route).toBe('pages/materialSupplier/material/materialAdd');
  });
});
