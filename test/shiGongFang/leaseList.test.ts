/*
 * Opens the lease demand list page in a harness with canned replies, then checks which requests it
 * sends and what it draws. `open` builds the harness, keeps it in the shared `h` and opens the
 * page. The helpers read the recorded request bodies from `h.service` and the drawn cards,
 * highlights and panel from the document. Since `h` holds one harness at a time, a test that opens
 * twice unmounts the first page itself, and the hook after each test unmounts the last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/shiGongFang/lease/lease';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const CONFIG = ok({ bid_status: { 1: '审批中', 2: '已驳回', 3: '报价中', 4: '评审中' } });
/**
 * The first name has seven characters so that the region panel has something to cut: it is drawn
 * as six characters plus dots, while `浙江省` stays whole.
 */
const CITIES = ok([
  { n: '黑龙江省哈尔滨', s: [{ n: '哈尔滨市' }] },
  { n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] },
]);
/**
 * Six characters stay whole in the category panel, and the eight of the second name are cut to
 * five plus dots. One name on each side of the limit is needed to show both results.
 */
const CATES = ok([
  { id: 7, name: '土石方机械类', types: [{ id: 71, name: '挖掘机' }] },
  { id: 8, name: '起重吊装机械类别', types: [{ id: 81, name: '汽车起重机' }] },
]);
/**
 * `extra` is spread last, so a test can override a default field. The deadline carries seconds
 * because the first test checks that they are dropped.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, block: 'equipment_demands', name: `项目${i}`, status: 1, company_info: { company_name: '宏远' },
  bid_endtime: '2027-01-15 18:00:00', province: '浙江省', city: '杭州市', eqm: ['挖掘机 4台', '起重机 2台'], ...extra,
});

let h: Harness;
// The optional call covers a harness that was never created, where `h` is still undefined.
afterEach(() => h?.unmount());

/**
 * Storage and replies are merged over the defaults key by key, so a test names just what differs.
 * `query` is appended as it stands and must bring its own question mark.
 */
async function open(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown>; query?: string } = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3, ...o.storage },
    replies: {
      config: CONFIG, cityData: CITIES, catelist: CATES, setIsInside: ok(true),
      // Page 1 holds two cards and later pages are empty, so a request for page 2 adds nothing to
      // the names on screen.
      demandleaselistshow: (r: RecordedRequest) => ok(r.body.page === 1 ? [card(1), card(2)] : []),
      ...o.replies,
    },
  });
  await h.open('/' + LIST + (o.query ?? ''));
}
const asked = () => h.service.calls('demandleaselistshow').map((r) => r.body);
/**
 * Gives undefined before the first request, so reading a field of it then throws instead of
 * passing quietly.
 */
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.demand-card__name')].map((e) => e.textContent);
const highlighted = () => [...document.querySelectorAll('.filter-item.active')].map((e) => e.textContent);
const panelOpen = () => !!document.querySelector('.filter-panel');

describe('lease demand list', () => {
  it('shows each card with its status text, cut deadline, place and line texts', async () => {
    await open();
    expect(last()).toMatchObject({ page: 1, province: '', city: '', status: 0, order: 'create_time', cate_id: '', type_id: '', name: '' });
    expect(names()).toEqual(['项目1', '项目2']);
    expect(h.text()).toContain('审批中');
    expect(h.text()).toContain('报价截止日期：2027-01-15 18:00');
    expect(h.text()).not.toContain('18:00:00');
    expect(h.text()).toContain('浙江省杭州市');
  });

  // Status 0 means no status filter, yet the panel highlights `审批中`, the entry for status 1. The
  // first and last rows keep that difference between what is sent and what is highlighted.
  it.each([
    ['0', 0, '审批中'],
    ['1', 1, '审批中'],
    ['4', 4, '评审中'],
    [undefined, 0, '审批中'],
  ])('a stored preset %s sends status %i and highlights %s; the key goes', async (preset, status, entry) => {
    // An undefined preset leaves the key out of storage altogether, which is a different start
    // from a stored 0.
    await open({ storage: preset === undefined ? {} : { statusIndexs: Number(preset) } });
    expect(last().status).toBe(status);
    // The harness gives an empty string for an absent key, as the row without a preset shows, so
    // this also passes when nothing was stored.
    expect(h.storage.get('statusIndexs')).toBe('');
    await h.tap('状态');
    expect(highlighted()).toEqual([entry]);
  });

  it('resets every filter on the next show, the preset included', async () => {
    await open({ storage: { statusIndexs: 4 } });
    await h.tap('地区');
    await h.tap('浙江省');
    await h.tap('杭州市');
    // Leaving and coming back makes the page show again. The preset 4 was used up by the first
    // show, so the status falls back to 0 along with the region.
    await h.push('/pages/shiGongFang/lease/departAudit?id=1&block=x');
    await h.back();
    expect(last()).toMatchObject({ page: 1, province: '', city: '', status: 0 });
  });

  // Columns are the case name, the texts to tap in order, the filters expected in the request,
  // whether a request is sent, and whether the panel stays open. Confirming the status panel
  // untouched sends 1 although the page opened with 0, because opening the panel takes over the
  // highlighted entry.
  it.each([
    ['a province reloads and stays open', ['地区', '浙江省'], { province: '浙江省', city: '' }, true, true],
    ['a city reloads and closes', ['地区', '浙江省', '宁波市'], { province: '浙江省', city: '宁波市' }, true, false],
    ['"全部" reloads and closes', ['地区', '浙江省', '全部'], { province: '', city: '' }, true, false],
    ['a category reloads and stays open', ['机械类型', '土石方机械类'], { cate_id: '7', type_id: '' }, true, true],
    ['a type reloads and closes', ['机械类型', '土石方机械类', '挖掘机'], { cate_id: '7', type_id: '71' }, true, false],
    ['a status is chosen without a reload', ['状态', '评审中'], {}, false, true],
    ['status "确定" reloads with the choice', ['状态', '评审中', '确定'], { status: 4 }, true, false],
    ['status "重置" reloads with all', ['状态', '评审中', '重置'], { status: 0 }, true, false],
    ['opening the status panel takes the highlighted entry', ['状态', '确定'], { status: 1 }, true, false],
    ['a sort is chosen without a reload', ['排序', '截止日期'], {}, false, true],
    ['sort "确定" reloads with the order', ['排序', '截止日期', '确定'], { order: 'bid_endtime' }, true, false],
    ['sort "重置" reloads with the first order', ['排序', '截止日期', '重置'], { order: 'create_time' }, true, false],
    ['the open head closes its panel', ['排序', '排序'], {}, false, false],
  ])('%s', async (_n, taps, sent, reloaded, stillOpen) => {
    await open();
    // Opening the page has already sent a request, so a reload shows as growth over this count.
    const before = asked().length;
    for (const t of taps) await h.tap(t);
    expect(asked().length > before).toBe(reloaded);
    // Rows without a reload leave `sent` empty because it isn't read for them. The match is
    // partial, so filters a row doesn't name go unchecked.
    if (reloaded) expect(last()).toMatchObject({ page: 1, ...sent });
    expect(panelOpen()).toBe(stillOpen);
  });

  it('a mask tap closes the panel without a reload, the last head stays highlighted', async () => {
    await open();
    await h.tap('状态');
    await h.tapSelector('.filter-mask');
    expect(panelOpen()).toBe(false);
    expect(asked()).toHaveLength(1);
    expect(document.querySelector('.filter-head.active')!.textContent).toBe('状态');
  });

  it.each([
    ['地区', ['全部', '黑龙江省哈尔...', '浙江省']],
    ['机械类型', ['全部', '土石方机械类', '起重吊装机...']],
  ])('cuts long names in the %s panel', async (head, shown) => {
    await open();
    await h.tap(head);
    expect([...document.querySelectorAll('.filter-column:first-child .filter-item')].map((e) => e.textContent)).toEqual(shown);
  });

  it.each(['catelist', 'cityData', 'config'])('a refused %s leaves its panel empty', async (op) => {
    // The computed key replaces one reply and leaves the other two normal, so an empty panel can
    // be traced to the refused operation.
    await open({ replies: { [op]: { code: 0, msg: `${op}失败` } } });
    const head = { catelist: '机械类型', cityData: '地区', config: '状态' }[op]!;
    await h.tap(head);
    expect(document.querySelectorAll('.filter-panel .filter-item')).toHaveLength(0);
    expect(names()).toEqual(['项目1', '项目2']);
  });

  // The mask closes the panel but keeps `bid_endtime` as a pending choice. Page 2 still goes out
  // with `create_time`, otherwise rows in two orders would be mixed in one list. The search starts
  // again at page 1 and takes the pending order with it.
  it('a page added at the bottom is asked with the filters of its page 1, not a choice left unconfirmed', async () => {
    await open();
    await h.tap('排序');
    await h.tap('截止日期');
    await h.tapSelector('.filter-mask');
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(last()).toMatchObject({ page: 2, order: 'create_time' });
    await h.type('请输入项目名称', '管廊');
    await h.tap('搜索');
    expect(last()).toMatchObject({ page: 1, order: 'bid_endtime', name: '管廊' });
  });

  it('a refused page 1 empties the list and shows the message; a pull-down tells success only when it succeeds', async () => {
    let refuse = false;
    // The reply is a function reading `refuse` at each request, so flipping the flag changes the
    // next answer without opening the page again.
    await open({ replies: { demandleaselistshow: () => (refuse ? { code: 0, msg: '企业未认证' } : ok([card(1)])) } });
    refuse = true;
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(names()).toEqual([]);
    expect(h.toast).toMatchObject({ title: '企业未认证', icon: 'none' });
    refuse = false;
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '刷新成功' });
    expect(names()).toEqual(['项目1']);
  });

  it.each([
    [true, '/pages/shiGongFang/lease/releaseLease', {}],
    [false, 'pages/shiGongFang/lease/source/releaseLease', { isSource: 'true' }],
  ])('the add button with setIsInside %s opens %s', async (inside, route, query) => {
    await open({ replies: { setIsInside: ok(inside) } });
    await h.tap('+');
    // `h.route` has no leading slash, so the one in the first row's route is stripped before
    // comparing.
    expect(h.route).toBe(route.replace(/^\//, ''));
    expect(h.page!.query).toEqual(query);
  });

  it('asks setIsInside only while a role other than 0 is stored; a refusal leaves the internal form', async () => {
    await open({ storage: { role: 0 } });
    expect(h.service.calls('setIsInside')).toHaveLength(0);
    // `open` overwrites `h`, and the hook would then reach just the second harness, so the first
    // is unmounted here.
    h.unmount();
    await open({ replies: { setIsInside: { code: 0, msg: '' } } });
    await h.tap('+');
    expect(h.route).toBe('pages/shiGongFang/lease/source/releaseLease');
  });

  it('opened read-only with roles "0": no add button, a card tells to switch', async () => {
    await open({ query: '?roles=0', storage: { role: 0 } });
    expect(h.has('+')).toBe(false);
    await h.tap('项目1');
    expect(h.toast).toMatchObject({ title: '请切换施工方账号', icon: 'none' });
    expect(h.route).toBe(LIST);
  });

  it('a card opens its detail with its address', async () => {
    await open();
    await h.tap('项目2');
    expect(h.route).toBe('pages/shiGongFang/lease/departAudit');
    expect(h.page!.query).toEqual({ id: '2', block: 'equipment_demands' });
  });

  // A number is drawn as text, so name 5 gives `5`. The null and string entries still take up a
  // card each, with an empty name, and no error may be logged.
  it('draws blanks for cards that lack fields or have the wrong types', async () => {
    await open({ replies: { demandleaselistshow: ok([{ id: 3, name: 5, status: 'x', company_info: 'no', bid_endtime: null, eqm: 'text' }, null, 'junk']) } });
    expect(names()).toEqual(['5', '', '']);
    expect(h.errors()).toEqual([]);
  });
});
