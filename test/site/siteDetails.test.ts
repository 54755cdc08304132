/*
 * Checks the detail pages of a machine and of a material on site: the buttons offered per `type`,
 * the rows drawn from a record, the entry and exit requests, and the photo pages. `open` starts a
 * harness signed in with canned replies, places a plain page at the bottom and pushes the detail
 * with its query, so that a confirmed entry or exit can be seen to return. `at` and `sent` give
 * the expected and the recorded bodies, while `row` reads the drawn page. A test that opens twice
 * unmounts in between, because the shared `h` holds one harness and the hook after each test
 * unmounts just the latest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, httpStatus } from '../harness/fakeService';
import { buildUrl } from '../../src/runtime';
import type { MediaChooser } from '../../src/runtime/device';
import { uploadSettings } from '../../src/config/settings';
import { useCommonStore } from '../../src/store/common';

const MACHINE = 'pages/shiGongFang/mechanics/mechanicsDetail';
const MATERIAL = 'pages/shiGongFang/material/material/materialDetail';
const BELOW = 'pages/ordinary/myself/about';
const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });
/**
 * Unix seconds for noon, local time, of a date with a 1-based month: DAY(2021, 8, 1) is drawn as
 * 2021-08-01. Noon keeps the moment well away from a change of day.
 */
const DAY = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;
/**
 * The odd values are deliberate inputs: empty strings become dashes, `manufacture_date` holds text
 * that is no date, the insurance times are 0, and `attrs` is JSON inside a string.
 */
const MACHINE_RECORD = {
  user: '施工方演示', create_time: '2027-01-01 08:00', b_com_info: { company_name: '鼎力工程机械租赁有限公司' },
  relation_info: {
    name: '徐工XCT25汽车起重机', type_name: '汽车起重机', brand_name: '徐工', model_name: 'XCT25', eq_ahead_img: 'front.png',
    attrs: JSON.stringify({ 额定起重量: { val: '25', val_type: 'number', unit: '吨' }, 臂架形式: { val: '箱形', val_type: 'option', unit: '' } }),
    emission_standard: '国四', nameplate_no: '', asset_no: 'ZC-1', engine_no: '', overall_quality: '32000', manufacturer: '',
    buy_time: DAY(2022, 10, 10), manufacture_date: 'soon', use_years: '4.2', run_unit: 2, run_val: '38600', length: '12', width: '2.5', height: '3.4',
    buy_price: '1200000', equipment_no: 'EQ000002', certificate: 'c.png', eq_side_img: 's.png', travel_start_time: DAY(2026, 1, 1), travel_end_time: DAY(2028, 1, 1),
    insurance_start_time: 0, insurance_end_time: 0,
  },
};
const MATERIAL_RECORD = {
  user: '施工方演示', create_time: '2027-01-02 09:30', in_nums: '36.5', out_nums: '6.5',
  relation_info: { name: 'H型钢中翼缘', type_name: 'H型钢', spec: 'HM294×200', address: '江苏省 苏州市', buy_time: DAY(2021, 8, 1), use_years: '4', ahead_img: 'a.png', zplate_img: 'z.png', side_img: '', rear_img: 'r.png' },
};

/**
 * Counts on across the tests of this file without a reset, so expectations match the file name by
 * pattern and not by a fixed number.
 */
let picked = 0;
/**
 * Each image choice yields one new picture, which makes one tap on a tile equal one upload; the
 * other choosers return nothing.
 */
const media: MediaChooser = {
  chooseImages: async () => [{ path: `blob:dir/site${++picked}.png`, name: `site${picked}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, query: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3 },
    device: { media },
    replies: { recordlistdetail: ok(route === MACHINE ? MACHINE_RECORD : MATERIAL_RECORD), goon: ok(null, '确认进场成功'), goback: ok(null, '确认退场成功'), gobackmaterial: ok(null, '确认退场成功'), ...replies },
  });
  // This page lies under the detail, and its route is what the tests look for after a success.
  await h.open('/' + BELOW);
  await h.push(buildUrl('/' + route, query));
}
/**
 * `ids` is text although the tests pass the number 5, because the id travels through the page's
 * URL.
 */
const at = (route: string) => ({ ids: '5', block: route === MACHINE ? 'equipment_machines' : 'catalogue_materials' });
/**
 * `app_key` is taken out so that bodies can be compared exactly; an unexpected extra key then
 * fails the test.
 */
const sent = (op: string) => h.service.calls(op).map((r) => { const { app_key: _k, ...b } = r.body; return b; });
/**
 * Gives undefined when no row has the label and an empty string when the row is there without a
 * value. The tests rely on that difference.
 */
const row = (label: string) => [...document.querySelectorAll('.site-detail__row')].find((r) => r.firstElementChild?.textContent === label)?.lastElementChild?.textContent;
/**
 * The report as nobody has touched it: five stars, no text and four empty photo slots. The slots
 * stand in the order of the tiles, so tile 0 fills `ahead_img` and tile 2 `side_img`.
 */
const FRESH = { appraise: 5, desc: '', files: { ahead_img: { url: '', name: '' }, zplate_img: { url: '', name: '' }, side_img: { url: '', name: '' }, rear_img: { url: '', name: '' } } };

describe('site details', () => {
  it.each([
    [MACHINE, '1', ['确认进场']],
    [MACHINE, '2', ['确认退场']],
    [MACHINE, '0', []],
    [MATERIAL, '1', ['确认进场']],
    [MATERIAL, '2', ['确认退场']],
    [MATERIAL, '0', []],
  ])('%s of type %s offers %j', async (route, type, buttons) => {
    await open(route, { id: 5, type, block: at(route).block });
    expect(sent('recordlistdetail')).toEqual([at(route)]);
    // Filtering a fixed pair of labels also proves the absence of the other button, and for type 0
    // of both.
    expect(['确认进场', '确认退场'].filter((b) => h.has(b))).toEqual(buttons);
  });

  // Either a missing id or a missing block is enough to hold the request back; the rows are still
  // drawn, hence an empty string and not undefined.
  it.each([[{ id: 5 }], [{ type: 2, block: 'catalogue_materials' }]])('a material detail opened with %j asks nothing and shows empty rows', async (q) => {
    await open(MATERIAL, q);
    expect(h.service.calls('recordlistdetail')).toEqual([]);
    expect(row('材料名称')).toBe('');
  });

  it('draws the material rows, a date from seconds and nothing for a date that is not one', async () => {
    await open(MATERIAL, { id: 5, type: 2, block: 'catalogue_materials' });
    expect([row('材料名称'), row('规格型号'), row('进场数量'), row('退场数量'), row('购买日期'), row('使用年限'), row('创建人')]).toEqual([
      'H型钢中翼缘', 'HM294×200', '36.5', '6.5', '2021-08-01', '4年', '施工方演示',
    ]);
    h.unmount();
    // A number as name is drawn as text, while a date string in place of seconds and an object as
    // quantity come out empty.
    await open(MATERIAL, { id: 5, type: 2, block: 'b' }, { recordlistdetail: ok({ relation_info: { buy_time: '2021-08-01', name: 7 }, in_nums: {} }) });
    expect([row('材料名称'), row('购买日期'), row('进场数量')]).toEqual(['7', '', '']);
  });

  it('a material exit sends the quantity as typed once per answer; a refusal keeps the question and its quantity', async () => {
    const slow = deferred();
    await open(MATERIAL, { id: 5, type: 2, block: 'catalogue_materials' }, { gobackmaterial: () => slow.promise });
    await h.tap('确认退场');
    await h.tap('确定');
    // The answer is still held back, so this second tap must not add a request.
    await h.tap('确定');
    // An empty quantity is sent as it is; the refusal comes from the service and not from the
    // page.
    expect(sent('gobackmaterial')).toEqual([{ ...at(MATERIAL), nums: '' }]);
    slow.release({ code: 0, msg: '请输入退场数量' });
    await h.settle();
    expect(h.toast).toMatchObject({ title: '请输入退场数量', icon: 'none' });
    await h.type('请输入退场数量', '12.5');
    // The answer is canned whatever the quantity: 12.5 is below the 30 the message names (36.5 in,
    // 6.5 out), so the page is seen to follow the reply's code.
    h.service.reply('gobackmaterial', { code: 0, msg: '退场数量不能超过在场数量30' });
    await h.tap('确定');
    expect(h.has('是否确认退场？')).toBe(true);
    expect(h.inputValue('请输入退场数量')).toBe('12.5');
    h.service.reply('gobackmaterial', ok(null, '确认退场成功'));
    await h.tap('确定');
    expect(sent('gobackmaterial').at(-1)).toEqual({ ...at(MATERIAL), nums: '12.5' });
    expect(h.toast).toMatchObject({ title: '确认退场成功', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('"取消" empties the exit quantity; a material entry sends no report', async () => {
    await open(MATERIAL, { id: 5, type: 2, block: 'catalogue_materials' });
    await h.tap('确认退场');
    await h.type('请输入退场数量', '3');
    await h.tap('取消');
    await h.tap('确认退场');
    expect(h.inputValue('请输入退场数量')).toBe('');
    h.unmount();
    await open(MATERIAL, { id: 5, type: 1, block: 'catalogue_materials' });
    await h.tap('确认进场');
    expect(h.has('是否确认进场？')).toBe(true);
    await h.tap('确定');
    // Exact equality, so a `report` key in a material entry would fail here.
    expect(sent('goon')).toEqual([at(MATERIAL)]);
  });

  it('a machine exit closes its question before sending', async () => {
    const slow = deferred();
    await open(MACHINE, { id: 5, type: 2, block: 'equipment_machines' }, { goback: () => slow.promise });
    await h.tap('确认退场');
    await h.tap('确定');
    // Checked while the answer is still out. The material exit differs: its question stays open
    // until the service accepts.
    expect(h.has('是否确认退场？')).toBe(false);
    expect(sent('goback')).toEqual([at(MACHINE)]);
    slow.release(ok(null, '确认退场成功'));
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('a machine entry untouched sends the whole fresh report once while its answer is out', async () => {
    const slow = deferred();
    await open(MACHINE, { id: 5, type: 1, block: 'equipment_machines' }, { goon: () => slow.promise });
    await h.tap('确认进场');
    await h.tap('确定');
    await h.tap('确定');
    // One request despite two taps, with the empty photo slots included and not left out.
    expect(sent('goon')).toEqual([{ ...at(MACHINE), report: FRESH }]);
    slow.release(ok(null, '确认进场成功'));
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('the report as edited: stars, photos by either upload route, a failed upload and a text; kept when refused, emptied by "取消"', async () => {
    // Replies are keyed by path, so the path is cut from the configured upload address; the base
    // serves to resolve a relative one.
    const ossPath = new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname;
    let ossFails = false;
    await open(MACHINE, { id: 5, type: 1, block: 'equipment_machines' }, {
      goon: { code: 0, msg: '评价须为1到5星' },
      // Reads the flag at each request, so setting it later makes just the following uploads fail.
      [ossPath]: () => (ossFails ? httpStatus(403) : { code: 1 }),
      '/api/common/upload': { code: 1, msg: '上传成功', data: { url: '/uploads/p.png' } },
    });
    await h.tap('确认进场');
    // Index 3 is the fourth star, which gives `appraise` 4.
    await h.tapSelector('.van-rate__item', 3);
    await h.tapSelector('.site-report__tile', 0);
    // With the switch off, the next photo goes to the common upload route, whose reply carries the
    // address; it is put back on before the failing upload.
    useCommonStore().setOss(false);
    await h.tapSelector('.site-report__tile', 2);
    useCommonStore().setOss(true);
    ossFails = true;
    await h.tapSelector('.site-report__tile', 3);
    // The failed upload must also take its loading notice away.
    expect(h.loading).toBeNull();
    await h.type('请填写描述', '到场完好');
    await h.tap('确定');
    const report = sent('goon')[0].report as typeof FRESH;
    expect(report.appraise).toBe(4);
    expect(report.desc).toBe('到场完好');
    // This upload's reply holds no address, so the one in the report is made up on the page's side
    // from the configured prefix.
    expect(report.files.ahead_img).toEqual({ url: expect.stringMatching(new RegExp('^' + uploadSettings.uploadImageUrl + 'images/')), name: expect.stringMatching(/^site\d+\.png$/) });
    expect(report.files.side_img).toEqual({ url: '/uploads/p.png', name: expect.stringMatching(/^site\d+\.png$/) });
    expect(report.files.rear_img).toEqual({ url: '', name: '' });
    expect(h.toast).toMatchObject({ title: '评价须为1到5星', icon: 'none' });
    expect(h.inputValue('请填写描述')).toBe('到场完好');
    await h.tap('取消');
    await h.tap('确认进场');
    expect(h.inputValue('请填写描述')).toBe('');
    // Five full stars again: cancelling restores the fresh report, not just the text.
    expect(document.querySelectorAll('.van-rate__item .van-rate__icon--full')).toHaveLength(5);
  });

  it('machine rows: attributes, dashes, the run unit, the fold and the supplier; unreadable attributes give none', async () => {
    await open(MACHINE, { id: 5, type: 0, block: 'equipment_machines' });
    // Undefined here means that the row is not drawn until the fold is opened.
    expect(row('铭牌编号')).toBeUndefined();
    await h.tap('展开');
    // A value is joined to its unit by a space, "25" and "吨" giving "25 吨"; without a unit no
    // space is left behind.
    expect([row('额定起重量'), row('臂架形式'), row('排放标准'), row('铭牌编号'), row('资产编号'), row('制造商')]).toEqual(['25 吨', '箱形', '国四', '-', 'ZC-1', '-']);
    // `run_unit` 2 selects both the name 行驶里程 and the unit 公里. An unreadable date is left blank,
    // unlike the empty texts above, which get a dash.
    expect([row('运行单位'), row('运行值(小时/公里)'), row('整机质量'), row('购买日期'), row('生产日期')]).toEqual(['行驶里程', '38600 公里', '32000 kg', '2022-10-10', '']);
    expect(row('外形尺寸')).toBe('12 mm 宽 2.5 mm 高 3.4 mm');
    expect([row('机械编号'), row('所属供应商')]).toEqual(['EQ000002', '鼎力工程机械租赁有限公司']);
    await h.tap('收起');
    expect(row('资产编号')).toBeUndefined();
    h.unmount();
    await open(MACHINE, { id: 5, type: 0, block: 'b' }, { recordlistdetail: ok({ relation_info: { ...MACHINE_RECORD.relation_info, attrs: '{bad', run_unit: 9 } }) });
    await h.tap('展开');
    expect(row('额定起重量')).toBeUndefined();
    // Run unit 9 is unknown, so its name is empty and the value keeps the trailing space before a
    // missing unit. Without `b_com_info` the supplier row is absent altogether.
    expect([row('运行单位'), row('运行值(小时/公里)'), row('所属供应商')]).toEqual(['', '38600 ', undefined]);
  });

  it('the photo pages: a machine without insurance dates, a material without its side photo, an unreadable list', async () => {
    await open(MACHINE, { id: 5, type: 0, block: 'equipment_machines' });
    await h.tap('机械照片');
    expect(h.route).toBe('pages/shiGongFang/mechanics/mechanicsPhoto');
    // Takes the last photo block in the document, since a photo page may lie above another one.
    // `getAttribute` returns the path as written, where the `src` property would give a resolved
    // address.
    const srcs = () => [...([...document.querySelectorAll('.catalogue-photos')].at(-1)?.querySelectorAll('.catalogue-photos__tile img') ?? [])].map((i) => i.getAttribute('src'));
    // Ten tiles in fixed order: the certificate first, the front picture seventh and the side
    // picture ninth; a tile without a picture shows the placeholder.
    expect(srcs()).toEqual(['c.png', ...Array(5).fill('/static/img/noImg.png'), 'front.png', '/static/img/noImg.png', 's.png', '/static/img/noImg.png']);
    expect(h.text()).toContain('行驶证有效期2026-01-01~2028-01-01');
    // Times of 0 leave both ends of the range empty instead of showing a day in 1970.
    expect(h.text()).toContain('商业保险有效期~');
    expect(h.has('保存')).toBe(false);
    h.unmount();
    await open(MATERIAL, { id: 5, type: 0, block: 'catalogue_materials' });
    await h.tap('材料照片');
    expect(srcs()).toEqual(['a.png', 'z.png', '/static/img/noImg.png', 'r.png']);
    expect(h.text()).toContain('后侧方');
    await h.push(buildUrl('/pages/shiGongFang/mechanics/mechanicsPhoto', { photoList: '{bad' }));
    // A list that cannot be parsed still draws the ten machine tiles, all with the placeholder.
    expect(srcs()).toEqual(Array(10).fill('/static/img/noImg.png'));
  });
});
