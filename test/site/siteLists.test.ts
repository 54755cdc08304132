/*
 * Checks the lists of machines and of materials on site: sub-tabs, project panel, search, paging,
 * pull-down and the pages a card opens. `open` starts a harness with two rows on page 1 and none
 * after it, then pushes the list above a plain page. `asked` and `last` read the recorded list
 * requests, while `names` and `marked` read what is drawn. The storage key `aIndex` runs through
 * many of the tests: it carries the chosen sub-tab over a visit to another page and is emptied
 * once the list has taken it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, type RecordedRequest } from '../harness/fakeService';

const MACHINES = 'pages/shiGongFang/mechanics/mechanics';
const MATERIALS = 'pages/shiGongFang/material/material/material';
const BELOW = 'pages/ordinary/myself/about';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * 24 characters, so the panel cuts it to the first 20 and adds dots, while the header shows it
 * whole once chosen.
 */
const LONG = '巢湖东岸生态修复治理及滨湖湿地公园建设项目一二三';
const PROJECTS = ok([{ id: 31, name: LONG }, { id: 32, name: '滨湖花园二期住宅工程' }]);
const INFO = { oil: '65%', work_time: '3小时20分钟', off_time: '0小时40分钟', last_report_at: '2027-01-10 09:00' };
const machine = (id: number, over: Record<string, unknown> = {}) => ({
  id, tb_name: 'equipment_machines', machine_info: INFO, project_info: { name: '滨湖花园二期住宅工程' },
  relation_info: { eq_head_img: 'h.png', name: `挖掘机${id}`, type_name: '挖掘机', brand_name: '三一', model_name: 'SY215C' }, ...over,
});
const material = (id: number) => ({
  id, tb_name: 'catalogue_materials', in_nums: '36.5', out_nums: '6.5', project_info: { name: '合肥新桥机场配套道路工程' },
  relation_info: { ahead_img: 'a.png', name: `钢板桩${id}`, cate_name: '钢材', type_name: '板桩', material_name: '拉森钢板桩', spec: 'SP-IV' },
});

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, o: { storage?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  const row = route === MACHINES ? machine : material;
  const op = route === MACHINES ? 'recordlistshow' : 'recordlistmaterialshow';
  h = await createHarness({
    storage: { token: 't', role: 3, ...o.storage },
    replies: { briefprojects: PROJECTS, [op]: (r: RecordedRequest) => ok(r.body.page === 1 ? [row(1), row(2)] : []), ...o.replies },
  });
  await h.open('/' + BELOW);
  await h.push('/' + route);
}
/**
 * Looks through the stack as well as at the route, so the right requests are still found while
 * another page covers the material list.
 */
const op = () => (h.route === MATERIALS || h.stack.includes(MATERIALS) ? 'recordlistmaterialshow' : 'recordlistshow');
const asked = () => h.service.calls(op()).map((r) => r.body);
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.site-card__name')].map((e) => e.textContent);
const marked = () => document.querySelector('.site-list__tab--on')?.textContent;
/**
 * A copy of the top page's query; numbers put into the address come back as text.
 */
const query = () => ({ ...h.page!.query });

describe('site lists', () => {
  // Sub-tab indexes 0, 1 and 2 ask for status 1, 2 and 0. An index out of range, such as 3, or one
  // that is no number falls back to the first sub-tab.
  it.each([
    [MACHINES, undefined, '进场机械', 1],
    [MACHINES, 0, '进场机械', 1],
    [MACHINES, 1, '退场机械', 2],
    [MACHINES, 2, '待进场机械', 0],
    [MACHINES, 3, '进场机械', 1],
    [MACHINES, 'x', '进场机械', 1],
    [MATERIALS, 1, '退场材料', 2],
    [MATERIALS, 2, '待进场材料', 0],
  ])('%s with "aIndex" %j shows %s and asks status %i; the key is gone', async (route, stored, tab, status) => {
    // Undefined stands for a key that was never stored, which is a different case from a stored 0.
    await open(route, { storage: stored === undefined ? {} : { aIndex: stored } });
    expect(marked()).toBe(tab);
    expect(last()).toMatchObject({ page: 1, status, name: '', project_id: '' });
    expect(h.storage.get('aIndex')).toBe('');
  });

  // The detail's type is not the list's status: rows of status 1 open with type 2, status 2 with
  // type 0 and status 0 with type 1. The type decides which button the detail offers.
  it.each([
    [MACHINES, '进场机械', 0, '2', 'pages/shiGongFang/mechanics/mechanicsDetail'],
    [MACHINES, '退场机械', 1, '0', 'pages/shiGongFang/mechanics/mechanicsDetail'],
    [MACHINES, '待进场机械', 2, '1', 'pages/shiGongFang/mechanics/mechanicsDetail'],
    [MATERIALS, '待进场材料', 2, '1', 'pages/shiGongFang/material/material/materialDetail'],
    [MATERIALS, '退场材料', 1, '0', 'pages/shiGongFang/material/material/materialDetail'],
  ])('%s: a card under %s opens the detail with type %s, keeps the sub-tab and comes back to it', async (route, tab, k, type, detail) => {
    await open(route);
    await h.tap(tab);
    await h.tapSelector('.site-card__upper');
    expect(h.route).toBe(detail);
    expect(query()).toEqual({ id: '1', type, block: route === MACHINES ? 'equipment_machines' : 'catalogue_materials' });
    // Written on leaving; the list reads it when it is shown again, which is how the sub-tab
    // survives.
    expect(h.storage.get('aIndex')).toBe(k);
    await h.back();
    expect(marked()).toBe(tab);
    expect(last()).toMatchObject({ page: 1 });
  });

  it('one project panel: loaded once, names cut at 20, "确定" untouched takes the first, "重置" and an empty list', async () => {
    await open(MACHINES);
    await h.tapSelector('.site-list__header');
    expect(h.has(LONG.slice(0, 20) + '...')).toBe(true);
    await h.tap('确定');
    expect(h.has(LONG)).toBe(true);
    // Confirming without a choice takes the first project, and its numeric id 31 is sent as text.
    expect(last()).toMatchObject({ project_id: '31' });
    await h.tap(LONG);
    await h.tap('滨湖花园二期住宅工程');
    // Closing by the mask drops the choice just tapped, so project 32 is not asked for.
    await h.tapSelector('.site-panel__mask');
    expect(last()).toMatchObject({ project_id: '31' });
    await h.tap(LONG);
    await h.tap('重置');
    expect(h.has('全部项目')).toBe(true);
    expect(last()).toMatchObject({ project_id: '' });
    // Covering the list and coming back shows it again, which must not load the projects a second
    // time.
    await h.push('/' + BELOW);
    await h.back();
    expect(h.service.calls('briefprojects')).toHaveLength(1);
    h.unmount();
    await open(MATERIALS, { replies: { briefprojects: ok([]) } });
    const before = asked().length;
    await h.tap('全部项目');
    await h.tap('确定');
    expect(document.querySelector('.site-panel')).toBeNull();
    // With nothing to choose, confirming closes the panel and leaves the list as it is, without a
    // request.
    expect(asked()).toHaveLength(before);
  });

  it('a machine card: "地图", "油量" and "工时" open their pages keeping the sub-tab', async () => {
    await open(MACHINES, { storage: { aIndex: 2 } });
    expect(h.text()).toContain('三一SY215C');
    await h.tap('地图');
    expect(h.route).toBe('pages/shiGongFang/mechanics/mapMonitor');
    expect(query()).toEqual({ machine_info: JSON.stringify(INFO) });
    // The key was emptied when the list opened, so the 2 found here was written anew by the tap.
    expect(h.storage.get('aIndex')).toBe(2);
    await h.back();
    await h.tap('油量');
    expect(h.route).toBe('pages/shiGongFang/mechanics/oilDetail');
    expect(query()).toEqual({ id: '1', machine_info: JSON.stringify(INFO) });
    expect(h.storage.get('aIndex')).toBe(2);
    await h.back();
    await h.tap('工时');
    expect(h.route).toBe('pages/shiGongFang/mechanics/workHour');
    expect(query()).toEqual({ id: '1' });
  });

  it('a machine without figures, project or catalogue entry shows dashes and no project line, and cannot be opened', async () => {
    await open(MACHINES, {
      replies: { recordlistshow: ok([machine(1, { machine_info: 'x', project_info: null }), machine(2, { relation_info: [], machine_info: undefined })]) },
    });
    expect(h.text()).toContain('-%');
    // Two durations on each of two cards make four.
    expect(h.text().match(/-小时-分钟/g)).toHaveLength(4);
    expect(h.text().match(/项目：/g)).toHaveLength(1);
    // The upper part is what a tap opens, and card 2 without a catalogue entry has none.
    expect(document.querySelectorAll('.site-card__upper')).toHaveLength(1);
  });

  it('a material card shows its quantities and project', async () => {
    await open(MATERIALS);
    expect(h.text()).toContain('钢材 板桩 拉森钢板桩');
    expect(h.text()).toContain('规格：SP-IV');
    expect(h.text()).toContain('进场数量：36.5');
    expect(h.text()).toContain('退场数量：6.5');
    expect(h.text()).toContain('项目：合肥新桥机场配套道路工程');
  });

  it('pages past the end with the search of its page 1; a search reloads; the clear icon only empties', async () => {
    await open(MATERIALS);
    await h.type('请输入材料名称', '钢');
    await h.tap('搜索');
    expect(last()).toMatchObject({ page: 1, name: '钢' });
    // Typed but not searched: page 2 must still ask for 钢, or the list would mix the rows of two
    // searches.
    await h.type('请输入材料名称', '后来');
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(last()).toMatchObject({ page: 2, name: '钢' });
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(names()).toEqual(['钢板桩1', '钢板桩2']);
    h.rt.nav.emit('reachBottom');
    await h.settle();
    // An empty page 2 does not stop the paging; the next reach of the bottom asks for page 3.
    expect(last()).toMatchObject({ page: 3, name: '钢' });
    const n = asked().length;
    await h.tapSelector('.site-list__clear');
    expect(h.inputValue('请输入材料名称')).toBe('');
    expect(asked()).toHaveLength(n);
  });

  it('a sub-tab tapped while page 1 is out shows only its own rows', async () => {
    const slow = deferred();
    await open(MACHINES, {
      replies: { recordlistshow: (r: RecordedRequest) => (r.body.status === 1 ? slow.promise : ok([machine(9)])) },
    });
    await h.tap('退场机械');
    // The late answer to the first sub-tab arrives after machine 9 is drawn and must be dropped.
    slow.release(ok([machine(1)]));
    await h.settle();
    expect(names()).toEqual(['挖掘机9']);
  });

  // The lists differ on a refused refresh: machines are emptied, while materials keep the rows
  // they had.
  it.each([
    [MACHINES, ok([machine(3)]), '刷新成功', ['挖掘机3']],
    [MACHINES, { code: 0, msg: '请切换施工方账号' }, '请切换施工方账号', []],
    [MATERIALS, { code: 0, msg: '稍后再试' }, '稍后再试', ['钢板桩1', '钢板桩2']],
  ])('%s pull-down answered %j', async (route, reply, toast, rows) => {
    await open(route);
    h.service.reply(op(), reply);
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: toast });
    expect(names()).toEqual(rows);
  });

  it('the machine list shows "加载中..." while a page is out, not on a pull-down', async () => {
    const slow = deferred();
    await open(MACHINES);
    // Exchanged after opening, so the first load finishes normally and the held answer belongs to
    // the sub-tab tapped next.
    h.service.reply('recordlistshow', () => slow.promise);
    await h.tap('退场机械');
    expect(h.loading).toMatchObject({ title: '加载中...' });
    slow.release(ok([]));
    await h.settle();
    expect(h.loading).toBeNull();
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.loading).toBeNull();
  });
});

describe('a site list signed out', () => {
  it('asks nothing without a token, and once signed in loads its projects once and its rows on every show', async () => {
    h = await createHarness({ storage: { role: 3 }, replies: { briefprojects: PROJECTS, recordlistshow: ok([machine(1)]) } });
    await h.open('/' + BELOW);
    await h.push('/' + MACHINES);
    expect(h.service.requests).toEqual([]);
    // Written straight to storage, so the covered list is not told; it finds the token when it is
    // next shown.
    h.storage.set('token', 't');
    await h.push('/' + BELOW);
    await h.back();
    await h.push('/' + BELOW);
    await h.back();
    expect(h.service.calls('briefprojects')).toHaveLength(1);
    // Two returns after signing in load the rows twice, while the projects are loaded at the first
    // return alone.
    expect(h.service.calls('recordlistshow')).toHaveLength(2);
  });
});
