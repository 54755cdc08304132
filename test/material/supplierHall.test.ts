/*
 * Checks the hall where suppliers browse material demands: its region, type and order filters, the
 * search, paging and refreshing. The filters come from cityData, materialgetCate and
 * materialgetType, and a change of filter asks getmateriallease for page 1 again. Tests tap
 * labels, then compare the newest request body with the first one or read the cards from the DOM.
 * Search, pull-down and reaching the bottom are raised as navigation events, because no visible
 * text stands for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type RecordedRequest } from '../harness/fakeService';

const HALL = 'pages/materialSupplier/mlease/lease';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const CONFIG = ok({ bid_status: { 3: '报价中' } });
const CITIES = ok([
  { n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] },
  { n: '江苏省', s: [{ n: '南京市' }] },
]);
/**
 * The first name is long enough to be cut in the filter column: after 钢板桩及型 it continues with
 * dots, while the three characters of 脚手架 fit.
 */
const CATES = ok([
  { id: 1, cate_name: '钢板桩及型钢类别' },
  { id: 2, cate_name: '脚手架' },
]);
const TYPES: Record<string, unknown[]> = { 1: [{ id: 11, type_name: '钢板桩' }], 2: [{ id: 21, type_name: '盘扣式脚手架' }] };
/**
 * eqs maps a type name to a quantity. It has three entries so that a card showing just two would
 * be noticed.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, tb_name: 'material_demands', p_name: `项目${i}`, status: 3, company_info: { company_name: `公司${i}` },
  province: '浙江省', city: '杭州市', address: '滨江区', eqs: { 钢板桩: 1200, 型钢: 300, 扣件: 5 }, bid_endtime: '2027-01-15 18:00', ...extra,
});
/**
 * Two rows on page 1, one on page 2 and none after that.
 */
const pageOf = (n: number) => (n === 1 ? [card(1), card(2)] : n === 2 ? [card(3)] : []);

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 2 },
    replies: {
      config: CONFIG, cityData: CITIES, materialgetCate: CATES,
      // Answers by the requested category, and an unknown one gets an empty list, so the type
      // column shows which category was asked.
      materialgetType: (r: RecordedRequest) => ok(TYPES[String(r.body.cate_id)] ?? []),
      getmateriallease: (r: RecordedRequest) => ok(pageOf(Number(r.body.page))),
      ...replies,
    },
  });
  await h.open('/' + HALL);
}
const asked = () => h.service.calls('getmateriallease').map((r) => r.body);
/**
 * Undefined while nothing has been requested.
 */
const last = () => asked()[asked().length - 1];
const titles = () => [...document.querySelectorAll('.hall-card__title')].map((e) => e.textContent);
/**
 * The category or province column is child 1 of the panel, its dependent column child 2. A closed
 * panel gives an empty array.
 */
const column = (n: 1 | 2) => [...document.querySelectorAll(`.filter-column:nth-child(${n}) .filter-item`)].map((e) => e.textContent);
const panelOpen = () => !!document.querySelector('.filter-panel');
/**
 * The settle step lets the request and the redraw finish before the test reads anything.
 */
const emit = async (e: 'pullDownRefresh' | 'reachBottom') => {
  h.rt.nav.emit(e);
  await h.settle();
};

describe('material demand hall', () => {
  it('sends the search once as name, reads a bare array and shows every type of a card', async () => {
    await open();
    expect(last()).toMatchObject({ page: 1, province: '', city: '', cate: '', type: '', order: 'create_time', name: '' });
    // The search text goes out as name; a project field beside it would send it twice.
    expect(last()).not.toHaveProperty('project');
    expect(titles()).toEqual(['项目1', '项目2']);
    expect([...document.querySelectorAll('.hall-card')][0].querySelectorAll('.hall-card__eq')).toHaveLength(3);
    // The types of the first real category are loaded when the page opens, before any tap in the
    // filter.
    expect(h.service.calls('materialgetType').map((r) => r.body.cate_id)).toEqual(['1']);
    h.rt.nav.emit('searchInput', { text: '管廊' });
    h.rt.nav.emit('searchConfirm', { text: '管廊' });
    await h.settle();
    expect(last()).toMatchObject({ page: 1, name: '管廊' });
  });

  // Each case gives the taps, the fields that change and whether the panel stays open. A province
  // or category leaves it open because a second choice may follow, while a city, a type or "全部"
  // closes it. Choosing a type under "全部" sends type 11 with an empty cate, although that type was
  // loaded from category 1.
  it.each([
    ['a province stays open', ['地区', '浙江省'], { province: '浙江省', city: '' }, true],
    ['a city closes', ['地区', '浙江省', '宁波市'], { province: '浙江省', city: '宁波市' }, false],
    ['another province clears the city', ['地区', '浙江省', '宁波市', '地区', '江苏省'], { province: '江苏省', city: '' }, true],
    ['"全部" clears the region', ['地区', '浙江省', '宁波市', '地区', '全部'], { province: '', city: '' }, false],
    ['a type under "全部" filters by type alone', ['材料类型', '钢板桩'], { cate: '', type: '11' }, false],
    ['a category stays open', ['材料类型', '脚手架'], { cate: '2', type: '' }, true],
    ['a type of the tapped category', ['材料类型', '脚手架', '盘扣式脚手架'], { cate: '2', type: '21' }, false],
    ['"全部" clears category and type', ['材料类型', '脚手架', '盘扣式脚手架', '材料类型', '全部'], { cate: '', type: '' }, false],
    ['"确定" sends the deadline order', ['排序', '截止时间', '确定'], { order: 'bid_endtime' }, false],
  ])('%s', async (_n, taps, sent, stillOpen) => {
    await open();
    for (const t of taps) await h.tap(t);
    // Spreading the first request under the expected fields also proves that the filters not
    // tapped kept their start values.
    expect(last()).toEqual({ ...asked()[0], page: 1, ...sent });
    expect(panelOpen()).toBe(stillOpen);
  });

  it('loads the types of a tapped category, and the first real one again after "全部"', async () => {
    await open();
    await h.tap('材料类型');
    expect(column(1)).toEqual(['全部', '钢板桩及型...', '脚手架']);
    expect(column(2)).toEqual(['钢板桩']);
    await h.tap('脚手架');
    expect(column(2)).toEqual(['盘扣式脚手架']);
    // "全部" closes the panel, so it has to be opened again before the type column can be read.
    await h.tap('全部');
    await h.tap('材料类型');
    expect(column(2)).toEqual(['钢板桩']);
    // Category 1 is requested a second time after "全部": its types are loaded again and not taken
    // from the first answer.
    expect(h.service.calls('materialgetType').map((r) => r.body.cate_id)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['the city tree', { cityData: { code: 0, msg: '城市失败' } }, '城市失败'],
    ['the list', { getmateriallease: { code: 0, msg: '列表失败' } }, '列表失败'],
  ])('a refused %s toasts without icon', async (_n, replies, msg) => {
    await open(replies);
    expect(h.toast).toMatchObject({ title: msg, icon: 'none' });
  });

  it('a refused category list says nothing and leaves only "全部"', async () => {
    await open({ materialgetCate: { code: 0, msg: '分类失败' } });
    expect(h.toast).toBeFalsy();
    await h.tap('材料类型');
    expect(column(1)).toEqual([]);
  });

  it('a refused later page keeps the rows; a pull-down stops on a failure', async () => {
    // The first load must succeed so that there are rows to keep; only the request for the next
    // page is refused.
    let refuse = false;
    await open({ getmateriallease: (r: RecordedRequest) => (refuse ? { code: 0, msg: '失败' } : ok(pageOf(Number(r.body.page)))) });
    refuse = true;
    await emit('reachBottom');
    expect(titles()).toEqual(['项目1', '项目2']);
    h.service.reply('getmateriallease', transportFailure);
    // Set by hand because the event alone stands for the gesture; the later false then shows that
    // the page ended the refresh itself after the failure.
    h.page!.refreshing = true;
    await emit('pullDownRefresh');
    expect(h.page!.refreshing).toBe(false);
  });

  it('a card opens the material detail; bad rows draw blanks', async () => {
    await open({ getmateriallease: ok([card(4), { id: 5, eqs: 'x', company_info: null }, 7]) });
    // The second row lacks its fields and the third is a plain number, yet both keep their place
    // as cards with an empty title.
    expect(titles()).toEqual(['项目4', '', '']);
    await h.tap('项目4');
    expect(h.route).toBe('pages/materialSupplier/mlease/leaseDetail');
    expect(h.page!.query).toEqual({ id: '4', tb_name: 'material_demands' });
  });
});
