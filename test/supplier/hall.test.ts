/*
 * Exercises the supplier's hall of rental demands: its filter panels, sorting, search, paging and
 * cards. `open` starts the page on scripted replies that a test can replace one by one, and `h`
 * holds the running page until it is unmounted after the test. The tests tap labels or emit page
 * events and then compare the bodies recorded for `leaseList`, read through `asked` and `last`,
 * with what is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';

const HALL = 'pages/supplier/lease/lease';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const CONFIG = ok({ bid_status: { 3: '报价中', 4: '评审中' } });
/**
 * The first name has seven characters and the second six, on either side of the length at which
 * the region panel cuts.
 */
const CITIES = ok([
  { n: '黑龙江省哈尔滨', s: [{ n: '哈尔滨市' }] },
  { n: '内蒙古自治区', s: [{ n: '呼和浩特市' }] },
  { n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] },
]);
/**
 * Seven and eight characters: this panel leaves seven whole and cuts at eight.
 */
const CATES = ok([
  { id: 7, name: '起重吊装机械类', types: [{ id: 71, name: '汽车起重机' }] },
  { id: 8, name: '起重吊装机械类别', types: [{ id: 81, name: '塔式起重机' }] },
]);
/**
 * Three machine types, one more than a card draws, so 压路机 should not appear.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, tb_name: 'equipment_demands', p_name: `项目${i}`, status: 3, company_info: { company_name: `公司${i}` },
  province: '浙江省', city: '杭州市', address: '滨江区', eqs: { 挖掘机: 2, 汽车起重机: 1, 压路机: 4 }, bid_endtime: '2027-01-15 18:00', ...extra,
});
/**
 * Two rows, then one, then none: page 3 is the accepted but empty page.
 */
const pageOf = (n: number) => (n === 1 ? [card(1), card(2)] : n === 2 ? [card(3)] : []);

let h: Harness;
afterEach(() => h?.unmount());

/**
 * `replies` is spread last, so one entry replaces a single default and leaves the other three
 * sources working.
 */
async function open(replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 1 },
    replies: { config: CONFIG, cityData: CITIES, catelist: CATES, leaseList: (r: RecordedRequest) => ok({ list: pageOf(Number(r.body.page)) }), ...replies },
  });
  await h.open('/' + HALL);
}
const asked = () => h.service.calls('leaseList').map((r) => r.body);
const last = () => asked()[asked().length - 1];
const titles = () => [...document.querySelectorAll('.hall-card__title')].map((e) => e.textContent);
const panelOpen = () => !!document.querySelector('.filter-panel');
/**
 * Provinces or categories; the cities and types belonging to them stand in a further column.
 */
const firstColumn = () => [...document.querySelectorAll('.filter-column:first-child .filter-item')].map((e) => e.textContent);
/**
 * The events do not wait for the page's work, so `settle` must run before a test reads the result.
 */
const emit = async (e: 'pullDownRefresh' | 'reachBottom') => {
  h.rt.nav.emit(e);
  await h.settle();
};

describe('demand hall', () => {
  it('asks its four sources once and draws each card with two machine types', async () => {
    await open();
    // Sorted, because the order in which the four are asked is not part of the rule.
    expect(h.service.requests.map((r) => r.op).sort()).toEqual(['catelist', 'cityData', 'config', 'leaseList']);
    expect(last()).toMatchObject({ page: 1, province: '', city: '', cate: '', type: '', order: 'create_time', project: '', company: '' });
    expect(titles()).toEqual(['项目1', '项目2']);
    const first = document.querySelector('.hall-card')!.textContent!.replace(/\s+/g, '');
    // The expected text is stripped as well, since the deadline contains a space.
    expect(first).toBe('项目1报价中公司1浙江省杭州市滨江区挖掘机(2)汽车起重机(1)报价截止日期：2027-01-15 18:00'.replace(/\s+/g, ''));
    await h.push('/pages/supplier/lease/leaseDetail');
    await h.back();
    // Coming back from the detail page keeps the loaded list instead of asking for it again.
    expect(h.service.requests.filter((r) => r.op === 'leaseList')).toHaveLength(1);
  });

  it('fills status texts when the dictionary answers after the list', async () => {
    // Holds the dictionary back until released, while the list is answered at once. The card must
    // therefore find its status text later on, not just when its row arrives.
    const gate = deferred();
    await open({ config: () => gate.promise });
    expect(document.querySelector('.hall-card__status')!.textContent).toBe('');
    gate.release(CONFIG);
    await h.settle();
    expect(document.querySelector('.hall-card__status')!.textContent).toBe('报价中');
  });

  // Columns: name, taps in order, fields that differ from the first request, whether a request is
  // sent, whether the panel is still open. Where a second choice exists, the first one asks and
  // keeps the panel open. A new first choice drops the old second one, or 宁波市 would be sent with
  // 内蒙古自治区.
  it.each([
    ['a province asks and stays open', ['地区', '浙江省'], { province: '浙江省', city: '' }, true, true],
    ['a city asks and closes', ['地区', '浙江省', '宁波市'], { province: '浙江省', city: '宁波市' }, true, false],
    ['another province clears the city', ['地区', '浙江省', '宁波市', '地区', '内蒙古自治区'], { province: '内蒙古自治区', city: '' }, true, true],
    ['"全部" clears the region and closes', ['地区', '浙江省', '宁波市', '地区', '全部'], { province: '', city: '' }, true, false],
    ['a category asks and stays open', ['机械类型', '起重吊装机械类'], { cate: '7', type: '' }, true, true],
    ['a type asks and closes', ['机械类型', '起重吊装机械类', '汽车起重机'], { cate: '7', type: '71' }, true, false],
    ['another category clears the type', ['机械类型', '起重吊装机械类', '汽车起重机', '机械类型', '起重吊装机...'], { cate: '8', type: '' }, true, true],
    ['"全部" clears the category and closes', ['机械类型', '起重吊装机械类', '汽车起重机', '机械类型', '全部'], { cate: '', type: '' }, true, false],
    ['a sort entry only highlights', ['排序', '截止时间'], {}, false, true],
    ['"确定" asks with the highlighted order', ['排序', '截止时间', '确定'], { order: 'bid_endtime' }, true, false],
    ['"重置" asks with the first order', ['排序', '截止时间', '重置'], { order: 'create_time' }, true, false],
    ['an unconfirmed sort goes with the next filter', ['排序', '截止时间', '地区', '浙江省'], { order: 'bid_endtime', province: '浙江省' }, true, true],
    ['the active head closes its panel', ['地区', '地区'], {}, false, false],
  ])('%s', async (_n, taps, sent, asks, stillOpen) => {
    await open();
    // Opening has already asked once, so only growth beyond this count comes from the taps.
    const before = asked().length;
    for (const t of taps) await h.tap(t);
    expect(asked().length > before).toBe(asks);
    // Built from the first body and compared exactly, so a tap that changes a field it should not
    // touch fails too.
    if (asks) expect(last()).toEqual({ ...asked()[0], page: 1, ...sent });
    expect(panelOpen()).toBe(stillOpen);
  });

  it('an unconfirmed sort left through the mask goes with the next search and refresh', async () => {
    await open();
    await h.tap('排序');
    await h.tap('截止时间');
    // Leaving through the mask neither confirms nor discards the highlighted order: no request
    // goes out, but the next one carries it.
    await h.tapSelector('.filter-mask');
    expect(asked()).toHaveLength(1);
    // The text and the button press arrive as separate events; the one text is then sent both as
    // project and as company.
    h.rt.nav.emit('searchInput', { text: '管廊' });
    h.rt.nav.emit('searchButton', { index: 0, text: '管廊' });
    await h.settle();
    expect(last()).toMatchObject({ page: 1, order: 'bid_endtime', project: '管廊', company: '管廊' });
    await emit('pullDownRefresh');
    expect(last()).toMatchObject({ page: 1, order: 'bid_endtime' });
  });

  // The limits differ. Regions keep six characters, so a seven-character name ends in dots after
  // the sixth; categories keep seven, and an eight-character name is cut back to five.
  it.each([
    ['地区', ['全部', '黑龙江省哈尔...', '内蒙古自治区', '浙江省']],
    ['机械类型', ['全部', '起重吊装机械类', '起重吊装机...']],
  ])('cuts long names under %s', async (head, shown) => {
    await open();
    await h.tap(head);
    expect(firstColumn()).toEqual(shown);
  });

  it('an empty later page keeps the list; the next reach asks the page after it', async () => {
    await open();
    await emit('reachBottom');
    expect(titles()).toEqual(['项目1', '项目2', '项目3']);
    await emit('reachBottom');
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(titles()).toEqual(['项目1', '项目2', '项目3']);
    await emit('reachBottom');
    // An accepted page counts even when empty, so the reach after page 3 asks page 4.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });

  it('a refused later page keeps the rows and is asked again; a refused page 1 empties the list', async () => {
    let refuse = false;
    // The function reads `refuse` at each request, so flipping the variable changes later answers
    // without rebuilding the page.
    await open({ leaseList: (r: RecordedRequest) => (refuse ? { code: 0, msg: '请切换设备供应商账号' } : ok({ list: pageOf(Number(r.body.page)) })) });
    refuse = true;
    await emit('reachBottom');
    expect(h.toast).toMatchObject({ title: '请切换设备供应商账号', icon: 'none' });
    expect(titles()).toEqual(['项目1', '项目2']);
    refuse = false;
    await emit('reachBottom');
    // A refused page does not move the counter: page 2 is asked again, and its row is neither
    // skipped nor added twice.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['项目1', '项目2', '项目3']);
    refuse = true;
    await h.tap('地区');
    await h.tap('浙江省');
    // On page 1 the rows shown belong to the previous filter, so a refusal clears them instead of
    // leaving them under the new one.
    expect(titles()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙' }, false],
    ['a transport failure', transportFailure, false],
    ['a success', null, true],
  ])('a pull-down after %s stops the indicator; "刷新成功" only on success', async (_n, reply, success) => {
    await open();
    await h.tap('地区');
    // A null in the table stands for the successful reply, built here with a card that the first
    // load did not have.
    h.service.reply('leaseList', reply ?? ok({ list: [card(9)] }));
    // Set by hand so that the false read afterwards proves the page itself stopped the indicator,
    // also after a failure.
    h.page!.refreshing = true;
    await emit('pullDownRefresh');
    expect(h.page!.refreshing).toBe(false);
    expect(panelOpen()).toBe(false);
    expect(last().page).toBe(1);
    // Compares the equality itself, which checks both directions: the text must appear on success
    // and must not on failure.
    expect(h.toast?.title === '刷新成功').toBe(success);
    if (success) expect(titles()).toEqual(['项目9']);
  });

  it('a card opens its detail with its address', async () => {
    await open();
    await h.tap('项目2');
    expect(h.route).toBe('pages/supplier/lease/leaseDetail');
    // Query values are text, so the numeric id 2 arrives as '2'.
    expect(h.page!.query).toEqual({ id: '2', tb_name: 'equipment_demands' });
  });

  it('draws blanks for rows that lack fields or have the wrong types, and no status for an unknown code', async () => {
    // An unknown status with machines as a list, a numeric name with texts where objects belong,
    // and a null row. Each still takes a card.
    await open({ leaseList: ok({ list: [card(1, { status: 9, eqs: ['挖掘机'] }), { id: 2, p_name: 5, eqs: 'x', company_info: 'no' }, null] }) });
    expect(titles()).toEqual(['项目1', '5', '']);
    expect([...document.querySelectorAll('.hall-card__status')].map((e) => e.textContent)).toEqual(['', '', '']);
    // A list or a text in `eqs` yields no machine entries; drawing a list by its keys would show 0
    // as a type.
    expect(document.querySelectorAll('.hall-card__eq')).toHaveLength(0);
    expect(h.errors()).toEqual([]);
  });

  it.each([
    ['cityData', '地区'],
    ['catelist', '机械类型'],
  ])('a refused %s shows its message and leaves its panel empty', async (op, head) => {
    await open({ [op]: { code: 0, msg: `${op}失败` } });
    expect(h.toast).toMatchObject({ title: `${op}失败`, icon: 'none' });
    await h.tap(head);
    // Not even 全部 is offered when the source was refused.
    expect(document.querySelectorAll('.filter-panel .filter-item')).toHaveLength(0);
    expect(titles()).toEqual(['项目1', '项目2']);
  });
});
