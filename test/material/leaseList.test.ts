/*
 * Opens the lease demand list in a harness with a fake service and checks its filters, paging and
 * navigation. Tests go through open, which stubs the list, the cities, the category tree and the
 * config, then tap filter entries and compare the request bodies recorded for mleaselist with the
 * panel and cards on screen. What is highlighted and what was last sent are checked separately,
 * because a status or sort choice takes effect only on confirmation. The module variable h holds
 * the current harness and must be set by open before a helper is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/shiGongFang/material/outLease/lease';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({ bid_status: { 1: '审批中', 2: '已驳回', 3: '报价中', 4: '评审中' } });
/**
 * Name lengths matter here: the first has seven characters and is cut to six plus dots, while the
 * second has exactly six and stays whole.
 */
const CITIES = ok([
  { n: '黑龙江省哈尔滨', s: [{ n: '哈尔滨市' }] },
  { n: '内蒙古自治区', s: [{ n: '呼和浩特市' }] },
  { n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] },
]);
/**
 * The category column cuts by another rule: seven characters are shown in full, and the eight of
 * the second name become five plus dots.
 */
const CATES = ok([
  { id: 1, cate_name: '钢板桩及型钢类' },
  { id: 2, cate_name: '脚手架及配件材料' },
]);
const TYPES: Record<string, unknown> = {
  1: ok([{ id: 11, type_name: '钢板桩' }, { id: 12, type_name: '型钢' }]),
  2: ok([{ id: 21, type_name: '盘扣式脚手架' }]),
};
/**
 * Three materials per card, one more than the list draws, so that the limit of two can be seen.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, block: 'material_demands', name: `项目${i}`, status: 1, company_info: { company_name: '宏远' }, bid_endtime: '2027-01-15 18:00:00',
  province: '浙江省', city: '杭州市',
  material: [{ material_info: { type_name: '钢板桩' }, nums: 600 }, { material_info: { type_name: '型钢' }, nums: 80 }, { material_info: { type_name: '钢支撑' }, nums: 40 }],
  ...extra,
});

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Storage and replies from the test are laid over the defaults; query is appended as it stands, so
 * it must bring its own question mark.
 */
async function open(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown>; query?: string } = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3, ...o.storage },
    replies: {
      config: CONFIG, cityData: CITIES, materialgetCate: CATES, setIsInside: ok(true),
      // String() makes the lookup work whether the page sends the id as a number or as text; an
      // unknown category gets an empty list.
      materialgetType: (r: RecordedRequest) => TYPES[String(r.body.cate_id)] ?? ok([]),
      // Only the number 1 brings cards. Later pages are empty, which is how the page learns that
      // the list has ended.
      mleaselist: (r: RecordedRequest) => ok(r.body.page === 1 ? [card(1), card(2)] : []),
      ...o.replies,
    },
  });
  await h.open('/' + LIST + (o.query ?? ''));
}
const asked = () => h.service.calls('mleaselist').map((r) => r.body);
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.demand-card__name')].map((e) => e.textContent);
const column = (n: 1 | 2) => [...document.querySelectorAll(`.filter-column:nth-child(${n}) .filter-item`)].map((e) => e.textContent);
/**
 * Collects active entries across both columns, so a two-column panel gives one text per column
 * with a selection.
 */
const highlighted = () => [...document.querySelectorAll('.filter-item.active')].map((e) => e.textContent);
const panelOpen = () => !!document.querySelector('.filter-panel');

describe('material lease demand list', () => {
  it('fetches page 1 with every key on show, and draws the first two materials of a card', async () => {
    await open();
    // Comparing the whole array proves two things: opening sends exactly one list request, and
    // unset filters still travel as keys with blank or zero values.
    expect(asked()).toEqual([{ app_key: expect.any(String), page: 1, province: '', city: '', status: 0, order: '', cate_id: '', type_id: '', name: '' }]);
    expect(names()).toEqual(['项目1', '项目2']);
    const lines = [...document.querySelector('.demand-card')!.querySelectorAll('.demand-card__line')].map((e) => e.textContent);
    expect(lines).toEqual(['钢板桩(600)', '型钢(80)']);
    expect(h.text()).toContain('报价截止日期：2027-01-15 18:00');
  });

  // Columns are the taps, the filter values sent, whether a reload follows and whether the panel
  // stays open. Picking in the first column reloads but leaves the second open for choosing;
  // picking in the second closes. Status and sort wait for 确定 or 重置.
  it.each([
    ['a province reloads and stays open', ['地区', '浙江省'], { province: '浙江省', city: '' }, true, true],
    ['a city reloads and closes', ['地区', '浙江省', '宁波市'], { province: '浙江省', city: '宁波市' }, true, false],
    ['"全部" reloads and closes', ['地区', '浙江省', '全部'], { province: '', city: '' }, true, false],
    ['a category reloads and stays open', ['材料类型', '脚手架及配...'], { cate_id: '2', type_id: '' }, true, true],
    ['a type reloads and closes', ['材料类型', '脚手架及配...', '盘扣式脚手架'], { cate_id: '2', type_id: '21' }, true, false],
    ['a type under "全部" sends no category', ['材料类型', '型钢'], { cate_id: '', type_id: '12' }, true, false],
    ['a status is chosen without a reload', ['状态', '评审中'], {}, false, true],
    ['status "确定" reloads with the choice', ['状态', '评审中', '确定'], { status: 4 }, true, false],
    ['status "重置" reloads with all', ['状态', '评审中', '重置'], { status: 0 }, true, false],
    ['a sort is chosen without a reload', ['排序', '最新报价'], {}, false, true],
    ['sort "确定" reloads with the order', ['排序', '最新报价', '确定'], { order: 'create_time' }, true, false],
    ['sort "重置" reloads with the deadline order', ['排序', '最新报价', '重置'], { order: '' }, true, false],
  ])('%s', async (_n, taps, sent, reloaded, stillOpen) => {
    await open();
    // Counting from here leaves out the request made by opening the page. The cases that do not
    // reload skip the body check, since the last body would still be that first one.
    const before = asked().length;
    for (const t of taps) await h.tap(t);
    expect(asked().length > before).toBe(reloaded);
    if (reloaded) expect(last()).toMatchObject({ page: 1, ...sent });
    expect(panelOpen()).toBe(stillOpen);
  });

  it.each([
    ['地区', ['全部', '黑龙江省哈尔...', '内蒙古自治区', '浙江省']],
    ['材料类型', ['全部', '钢板桩及型钢类', '脚手架及配...']],
  ])('cuts long names in the %s panel', async (head, shown) => {
    await open();
    await h.tap(head);
    expect(column(1)).toEqual(shown);
  });

  it('on load shows the first category\'s types under "全部"; "全部" keeps the column, another category replaces it', async () => {
    await open();
    // Types are fetched for category 1 although 全部 is highlighted, so that the second column has
    // something to offer from the start. The numeric id goes out as text.
    expect(h.service.calls('materialgetType').map((r) => r.body.cate_id)).toEqual(['1']);
    await h.tap('材料类型');
    expect(highlighted()).toEqual(['全部', '全部']);
    expect(column(2)).toEqual(['全部', '钢板桩', '型钢']);
    await h.tap('脚手架及配...');
    expect(column(2)).toEqual(['全部', '盘扣式脚手架']);
    await h.tap('全部');
    // Choosing 全部 closed the panel, so it has to be opened again to look at the second column,
    // which still shows category 2's types.
    await h.tap('材料类型');
    expect(column(2)).toEqual(['全部', '盘扣式脚手架']);
  });

  it('keeps only the answer for the category tapped last, whatever order the answers come in', async () => {
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
    // so release is the real resolver before anything calls it.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // Category 2 waits while category 1 answers at once, so the answer for the earlier tap arrives
    // last. If the page took replies as they came, the column would end with 盘扣式脚手架.
    await open({ replies: { materialgetType: async (r: RecordedRequest) => (r.body.cate_id === '2' ? (await slow, TYPES[2]) : TYPES[1]) } });
    await h.tap('材料类型');
    await h.tap('脚手架及配...');
    await h.tap('钢板桩及型钢类');
    release();
    await h.settle();
    expect(column(2)).toEqual(['全部', '钢板桩', '型钢']);
  });

  // Presets 0 and 1 both highlight the first entry but send different values, so the highlight
  // alone does not tell what the request carried.
  it.each([
    [0, 0, '审批中'],
    [1, 1, '审批中'],
    [4, 4, '评审中'],
    [undefined, 0, '审批中'],
  ])('a stored preset %s sends status %i and highlights %s; the key goes', async (preset, status, entry) => {
    // Leaves the key out when there is no preset; storing undefined under it would be a different
    // case.
    await open({ storage: preset === undefined ? {} : { statusIndexs: preset } });
    expect(last().status).toBe(status);
    expect(h.storage.get('statusIndexs')).toBe('');
    await h.tap('状态');
    expect(highlighted()).toEqual([entry]);
  });

  it('with preset 4, opening "状态" and "确定" sends the highlighted 4, and the list does not say another status', async () => {
    await open({ storage: { statusIndexs: 4 } });
    await h.tap('状态');
    await h.tap('确定');
    expect(last()).toMatchObject({ page: 1, status: 4 });
  });

  it('a page added at the bottom after an unconfirmed choice is asked with page 1\'s filters; an empty later page says so each time', async () => {
    await open();
    await h.tap('状态');
    await h.tap('评审中');
    // Closing by the mask abandons the choice. Page 2 must then use status 0 like page 1, or the
    // list would mix rows from two filters.
    await h.tapSelector('.filter-mask');
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(last()).toMatchObject({ page: 2, status: 0 });
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(names()).toEqual(['项目1', '项目2']);
    h.rt.nav.emit('reachBottom');
    await h.settle();
    // The page number moves on even after an empty page, so the third request asks for page 3.
    expect(last()).toMatchObject({ page: 3 });
  });

  it('"刷新成功" only for a refresh that succeeded; a refused page 1 empties the list', async () => {
    let refuse = false;
    await open({ replies: { mleaselist: () => (refuse ? { code: 0, msg: '企业未认证' } : ok([card(1)])) } });
    refuse = true;
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '企业未认证', icon: 'none' });
    expect(names()).toEqual([]);
    refuse = false;
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '刷新成功' });
  });

  // The three filter sources fail separately: a refusal empties its own panel, while the cards
  // still load.
  it.each([
    ['cityData', '地区'],
    ['materialgetCate', '材料类型'],
    ['config', '状态'],
  ])('a refused %s is toasted without icon and leaves its panel empty', async (op, head) => {
    await open({ replies: { [op]: { code: 0, msg: `${op}失败` } } });
    expect(h.toast).toMatchObject({ title: `${op}失败`, icon: 'none' });
    await h.tap(head);
    expect(document.querySelectorAll('.filter-panel .filter-item')).toHaveLength(0);
    expect(names()).toEqual(['项目1', '项目2']);
  });

  // The reply's data picks the form: true leads to outLease, false to source with isSource set,
  // which arrives as the text 'true' because it travels in the query.
  it.each([
    [true, 'pages/shiGongFang/material/outLease/releaseLease', {}],
    [false, 'pages/shiGongFang/material/source/releaseLease', { isSource: 'true' }],
  ])('the add button with setIsInside %s opens %s', async (inside, route, query) => {
    await open({ replies: { setIsInside: ok(inside) } });
    await h.tap('+');
    expect(h.route).toBe(route);
    expect(h.page!.query).toEqual(query);
  });

  it('asks setIsInside once on load, never on show, and not while role 0 is stored; unanswered, add opens the internal form', async () => {
    await open();
    await h.push('/pages/shiGongFang/material/outLease/departAudit?id=1&block=x');
    await h.back();
    expect(h.service.calls('setIsInside')).toHaveLength(1);
    // The next open overwrites h, and the cleanup hook unmounts only the harness held then, so
    // this one has to be taken down by hand.
    h.unmount();
    await open({ storage: { role: 0 } });
    expect(h.service.calls('setIsInside')).toHaveLength(0);
    await h.tap('+');
    expect(h.route).toBe('pages/shiGongFang/material/source/releaseLease');
  });

  it('opened read-only with roles=0: cards fetched, no add button, a card tells to switch', async () => {
    await open({ query: '?roles=0', storage: { role: 0 } });
    expect(names()).toEqual(['项目1', '项目2']);
    expect(h.has('+')).toBe(false);
    await h.tap('项目1');
    expect(h.toast).toMatchObject({ title: '请切换施工方账号', icon: 'none' });
    expect(h.route).toBe(LIST);
  });

  it('a card opens its detail with its address; coming back resets the filters and fetches page 1', async () => {
    // The preset is used up by the first load. On return the request therefore carries status 0,
    // not 4, and the chosen province is gone too.
    await open({ storage: { statusIndexs: 4 } });
    await h.tap('地区');
    await h.tap('浙江省');
    await h.tapSelector('.filter-mask');
    await h.tap('项目2');
    expect(h.route).toBe('pages/shiGongFang/material/outLease/departAudit');
    expect(h.page!.query).toEqual({ id: '2', block: 'material_demands' });
    await h.back();
    expect(last()).toMatchObject({ page: 1, province: '', status: 0, order: '' });
  });

  it('draws blanks for cards that lack fields or have the wrong types', async () => {
    // Faulty entries are kept as cards with blank names, even the bare string, so three come out;
    // the numeric name 5 is drawn as text.
    await open({ replies: { mleaselist: ok([{ id: 3, name: 5, status: 'x', company_info: 'no', bid_endtime: null, material: 'text' }, { material: [null, { material_info: 3 }] }, 'junk']) } });
    expect(names()).toEqual(['5', '', '']);
    expect(h.errors()).toEqual([]);
  });
});
