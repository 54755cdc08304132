/*
 * Checks the internal sourcing demand list: its request filters, badges, add button, refresh and
 * paging. open() mounts the list as the only page with default replies that a test can override,
 * and the small readers below it pull request bodies, names and badges out of the harness and the
 * DOM. Most tests follow the same path: change a filter or emit a page event, then compare the
 * last recorded request with what is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/shiGongFang/lease/source/sourceLease';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Both dictionaries define key 1 with different texts, so a badge reading "寻源中" proves that
 * demand_status is the one used.
 */
const CONFIG = ok({ demand_status: { 1: '寻源中', 2: '已结束', 3: '已转外租' }, bid_status: { 1: '审批中' } });
const CITIES = ok([{ n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] }]);
const CATES = ok([{ id: 7, name: '土石方机械类', types: [{ id: 71, name: '挖掘机' }] }]);
const card = (i: number, status = 1, extra: Record<string, unknown> = {}) => ({
  id: i, block: 'internal_equipment_demands', name: `项目${i}`, status, company_info: { company_name: '恒筑' },
  bid_endtime: '2027-01-15 18:00:00', province: '浙江省', city: '杭州市', eqm: ['挖掘机 2台'], ...extra,
});

let h: Harness;
afterEach(() => h?.unmount());

async function open(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3, ...o.storage },
    replies: {
      config: CONFIG, cityData: CITIES, catelist: CATES, setIsInside: ok(false),
      // Only page 1 has cards. Any later page is a successful but empty reply, which is how the
      // end of the list is recognised.
      demandlistshow: (r: RecordedRequest) => ok(r.body.page === 1 ? [card(1), card(2, 2), card(3, 3)] : []),
      ...o.replies,
    },
  });
  await h.open('/' + LIST);
}
const asked = () => h.service.calls('demandlistshow').map((r) => r.body);
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.demand-card__name')].map((e) => e.textContent);
/**
 * Strips the shared base class so that only the colour modifier is left to compare.
 */
const badges = () => [...document.querySelectorAll('.demand-badge')].map((e) => [e.textContent, e.className.replace('demand-badge ', '')]);

describe('internal sourcing demand list', () => {
  it('lists with demand_status texts, grey for 2 and blue for 3, the sort choices of its own', async () => {
    await open();
    expect(last()).toMatchObject({ page: 1, province: '', city: '', status: 0, order: '', cate_id: '', type_id: '', name: '' });
    expect(badges()).toEqual([['寻源中', 'demand-badge--plain'], ['已结束', 'demand-badge--grey'], ['已转外租', 'demand-badge--blue']]);
    // The seconds are cut for display: 18:00:00 is shown as 18:00.
    expect(h.text()).toContain('报价截止日期：2027-01-15 18:00');
    await h.tap('排序');
    await h.tap('最新报价');
    await h.tap('确定');
    expect(last()).toMatchObject({ page: 1, order: 'create_time' });
    await h.tap('排序');
    await h.tap('重置');
    expect(last()).toMatchObject({ page: 1, order: '' });
  });

  // The second element is run only after open() has assigned h, so these closures must not touch h
  // earlier. The first case leaves for a detail and comes back; the return is the show that resets
  // everything.
  it.each([
    ['every show resets the filters, the status and the highlights', async () => {
      await h.tap('状态');
      await h.tap('已转外租');
      await h.tap('确定');
      await h.type('请输入项目名称', '管廊');
      await h.tap('搜索');
      expect(last()).toMatchObject({ status: 3, name: '管廊' });
      await h.tap('项目1');
      await h.back();
    }, { page: 1, status: 0, name: '', order: '' }],
    ['a stored status preset is not read', async () => undefined, { status: 0 }],
  ])('%s', async (_n, act, sent) => {
    // A preset of 3 is stored in both cases. The page must neither send it nor clear it, hence the
    // check that storage still holds 3.
    await open({ storage: { statusIndexs: 3 } });
    await act();
    expect(last()).toMatchObject(sent);
    expect(h.storage.get('statusIndexs')).toBe(3);
    await h.tap('状态');
    // The panel highlights "寻源中" even though the request just checked carried status 0, so the
    // highlight cannot be used to infer the status sent.
    expect([...document.querySelectorAll('.filter-item.active')].map((e) => e.textContent)).toEqual(['寻源中']);
  });

  // Only a successful reply of true hides the button; false and a refusal both leave it visible.
  // For role 0 the question is not asked at all, so the prepared true has no effect.
  it.each([
    ['role 3, publishing internally', { role: 3 }, ok(false), true, 1],
    ['role 3, publishing directly', { role: 3 }, ok(true), false, 1],
    ['role 3, setIsInside refused', { role: 3 }, { code: 0, msg: 'x' }, true, 1],
    ['role 0: not asked', { role: 0 }, ok(true), true, 0],
  ])('the add button with %s', async (_n, storage, inside, shown, askedInside) => {
    await open({ storage, replies: { setIsInside: inside } });
    expect(h.service.calls('setIsInside')).toHaveLength(askedInside);
    expect(h.has('+')).toBe(shown);
    if (!shown) return;
    await h.tap('+');
    expect(h.route).toBe('pages/shiGongFang/lease/source/releaseLease');
    expect(h.page!.query).toEqual({});
  });

  // Role 0 and a demand in status 3 are used together to show that neither changes the target
  // page.
  it('a card opens the internal detail whatever the role', async () => {
    await open({ storage: { role: 0 } });
    await h.tap('项目3');
    expect(h.route).toBe('pages/shiGongFang/lease/source/sourceDetail');
    expect(h.page!.query).toEqual({ id: '3', block: 'internal_equipment_demands' });
  });

  it('a refused page 1 empties the list; a refused pull-down shows only the message, a good one "刷新成功"', async () => {
    let refuse = false;
    // The reply is a function reading refuse on each call, so flipping the variable changes the
    // next answer without registering a new reply.
    await open({ replies: { demandlistshow: () => (refuse ? { code: 0, msg: '企业未认证' } : ok([card(1)])) } });
    refuse = true;
    // The spy is set after the first load and therefore records only toasts from the pull-down.
    // Comparing the whole list proves that "刷新成功" was not shown along with the refusal.
    const shown = vi.spyOn(h.rt.ui, 'showToast');
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(names()).toEqual([]);
    expect(shown.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(['企业未认证']);
    expect(h.toast).toMatchObject({ title: '企业未认证', icon: 'none' });
    refuse = false;
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '刷新成功' });
    expect(names()).toEqual(['项目1']);
  });

  it('an empty later page tells all is loaded and keeps the list', async () => {
    await open();
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(last()).toMatchObject({ page: 2 });
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(names()).toEqual(['项目1', '项目2', '项目3']);
  });

  it('draws what it has of cards lacking fields and of a dictionary without demand_status', async () => {
    await open({
      replies: {
        config: ok({ bid_status: { 1: '审批中' } }),
        demandlistshow: ok([{ id: 4, name: '残缺', status: 3, bid_endtime: 20270115 }, { name: '无公司', company_info: 'x', eqm: {} }]),
      },
    });
    expect(names()).toEqual(['残缺', '无公司']);
    expect(badges()).toEqual([['', 'demand-badge--blue'], ['', 'demand-badge--plain']]);
    await h.tap('状态');
    expect(document.querySelectorAll('.filter-panel .filter-item')).toHaveLength(0);
    expect(h.errors()).toEqual([]);
  });
});
