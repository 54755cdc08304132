/*
 * Drives the supplier's machine detail page in the test harness against canned service replies and
 * reads the outcome from the rendered cells. Opening goes through the supplier index first, so
 * leaving the page after a delete has somewhere to land. Tests change `h.service.replies` on the
 * running harness to steer later requests, and set the `isEdits1` storage flag to ask for a reload
 * when the page is shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';

const ROUTE = 'pages/supplier/mechanics/mechanicsDetail';
let h: Harness;
// Optional chaining keeps the cleanup from throwing an error of its own when `createHarness`
// failed before `h` was set.
afterEach(() => h?.unmount());

const CONFIG = { code: 1, data: { emission_standard_add: { 1: '国一', 4: '国四', 7: '电动' } } };
/**
 * The stored `use_years` of 9.9 disagrees with the dates, so a page that printed it instead of
 * computing the value would fail. JavaScript months count from 0, so `Date.UTC(2027, 2, 1, 12)` is
 * noon on 1 March, and noon leaves room for time zone offsets on either side.
 */
const MACHINE = {
  id: 8, name: '三一挖掘机', tname: '挖掘机', bname: '三一重工', mname: 'SY215C', type: 1, faild_info: '',
  attrs: { 整机重量: { val: '21.9', val_type: 'number' }, 行走方式: { val: '履带式', val_type: 'option' } },
  nameplate_no: 'VIN8', emission_standard: '4', asset_no: 'A8', engine_no: 'E8', overall_quality: '22吨',
  buy_time: '2021-06-02', manufacture_date: '2021-05-18', use_years: '9.9', manufacturer: '三一重机', run_unit: 1, run_val: '5230',
  length: '9680', width: '2980', height: '3030', buy_price: '300000', contacts: '王经理', telephone: '13900001000',
  plan_time: Date.UTC(2027, 2, 1, 12) / 1000, eq_head_img: 'http://x/head.png',
};

/**
 * `replies` is spread last, so a test replaces single answers and keeps the others. Tests read the
 * page in its unfolded state, after 展开.
 */
async function open(machine: unknown = MACHINE, replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't' },
    replies: { config: CONFIG, equipments: { code: 1, data: machine }, deletetap: { code: 1, msg: '删除成功' }, ...replies },
  });
  await h.open('/pages/supplier/index/index');
  await h.push(`/${ROUTE}?id=8`);
  await h.tap('展开');
}
/**
 * Gives undefined when no cell has exactly this title, but '' when the value element is blank; the
 * tests use the difference to tell a hidden row from an empty one.
 */
const row = (title: string) => {
  const cell = [...document.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title);
  return cell?.querySelector('.van-cell__value')?.textContent?.trim();
};

describe('machine detail', () => {
  it('shows the stored machine with the standard name, recomputed use years and the plan date', async () => {
    // The clock must be set before the page computes the years: 2021-05-18 to 2026-05-18 gives
    // 5.0.
    vi.setSystemTime(new Date(2026, 4, 18, 9, 0, 0));
    await open();
    expect(h.service.last('equipments').body).toMatchObject({ id: '8' });
    expect([row('机械名称'), row('机械类型'), row('品牌型号'), row('整机重量'), row('行走方式')]).toEqual(['三一挖掘机', '挖掘机', '三一重工SY215C', '21.9', '履带式']);
    expect([row('排放标准'), row('使用年限(年)'), row('运行单位'), row('外形尺寸'), row('购买价格'), row('计划使用时间')]).toEqual(['国四', '5.0', '工作时长', '9680mm 宽 2980mm 高 3030mm', '300000元', '2027-03-01']);
    expect(row('未通过原因')).toBeUndefined();
  });

  it('puts "-" in place of empty, 0 and missing fields; contacts dash only when missing', async () => {
    // A price of 0 loses its number but keeps its unit ('-元'), and a blank width does the same
    // ('-mm'). An empty contact stays '', while the absent telephone turns into a dash.
    await open({ name: '空机', run_unit: 2, length: '12', width: '', height: 3, plan_time: 0, buy_price: 0, contacts: '', emission_standard: '', use_years: '' });
    expect([row('生产日期'), row('使用年限(年)'), row('排放标准'), row('资产编号'), row('计划使用时间'), row('购买价格')]).toEqual(['-', '-', '-', '-', '-', '-元']);
    expect([row('外形尺寸'), row('运行单位'), row('联系人'), row('联系电话')]).toEqual(['12mm 宽 -mm 高 3mm', '行驶里程', '', '-']);
  });

  it.each([
    [{ run_unit: 2 }, '行驶里程'],
    [{ run_unit: undefined }, '行驶里程'],
    [{ run_unit: '1' }, '工作时长'],
  ])('shows the run unit of %j as %s', async (over, unit) => {
    await open({ ...MACHINE, ...over });
    expect(row('运行单位')).toBe(unit);
  });

  // `faild_info` is filled in each case, so the row's presence depends on `type` alone.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('audit state %i shows the rejection row: %s', async (type, shown) => {
    await open({ ...MACHINE, type, faild_info: '铭牌不清晰' });
    expect(row('未通过原因')).toBe(shown ? '铭牌不清晰' : undefined);
  });

  it('shows an unknown standard by its code, and names a known one when the dictionary answers last', async () => {
    await open({ ...MACHINE, emission_standard: '99' });
    expect(row('排放标准')).toBe('99');
    const late = deferred();
    // `open` overwrites `h`, and `afterEach` unmounts just the latest harness, so the first one
    // has to go here.
    h.unmount();
    await open(MACHINE, { config: () => late.promise });
    expect(row('排放标准')).toBe('4');
    late.release(CONFIG);
    await h.settle();
    expect(row('排放标准')).toBe('国四');
  });

  it('keeps its content on a refused or malformed reload, and reloads after an edit', async () => {
    await open();
    expect(h.loading).toBeNull();
    // The code reports success but the data is a string, so the page has to check the shape of the
    // data before replacing what it shows.
    h.service.replies.equipments = { code: 1, data: '坏' };
    await h.tap('编辑');
    expect(h.route).toBe('pages/supplier/mechanics/mechanicsAdd');
    expect(h.page?.query).toMatchObject({ id: '8', type: 'edit' });
    // Written by the test itself, since nothing is saved on the edit page here; the flag makes the
    // detail page reload on return.
    h.storage.set('isEdits1', true);
    await h.back();
    expect(row('机械名称')).toBe('三一挖掘机');
    h.service.replies.equipments = { code: 1, data: { ...MACHINE, name: '改名' } };
    h.storage.set('isEdits1', true);
    await h.push('/pages/supplier/mechanics/mechanicsPhoto');
    await h.back();
    expect(row('机械名称')).toBe('改名');
    expect(h.storage.get('isEdits1')).toBe('');
  });

  it('opens the photos read-only with the stored lists', async () => {
    await open();
    await h.tap('机械照片');
    expect(h.route).toBe('pages/supplier/mechanics/mechanicsPhoto');
    expect(h.page?.query.type).toBeUndefined();
    // Five slots are passed on even though the machine has just a head picture: that one comes
    // first and the rest are ''.
    expect(JSON.parse(h.page!.query.imgList2)).toEqual(['http://x/head.png', '', '', '', '']);
  });

  it('deletes after the confirmation and goes back; a refusal keeps the machine', async () => {
    await open(MACHINE, { deletetap: { code: 0, msg: '机械不存在' } });
    await h.tap('删除');
    await h.tap('取消');
    expect(h.service.calls('deletetap')).toHaveLength(0);
    await h.tap('删除');
    expect(h.has('是否确定删除？')).toBe(true);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '机械不存在', icon: 'none' });
    // Waits out the same 300 ms after which a successful delete goes back, so a return scheduled
    // by mistake would show.
    await h.advance(300);
    expect(h.route).toBe(ROUTE);
    h.service.replies.deletetap = transportFailure;
    await h.tap('删除');
    await h.tap('确定');
    expect(h.has('是否确定删除？')).toBe(true);
    h.service.replies.deletetap = { code: 1, msg: '删除成功' };
    // Confirms in the dialog that the transport failure left open, without tapping 删除 again.
    await h.tap('确定');
    expect(h.service.last('deletetap').body).toMatchObject({ id: '8' });
    expect(h.toast).toMatchObject({ title: '删除成功', icon: 'success' });
    await h.advance(299);
    expect(h.route).toBe(ROUTE);
    await h.advance(1);
    expect(h.route).toBe('pages/supplier/index/index');
  });
});
