/*
 * Taps through the main project list and the project list and reads back the requests they send,
 * the rows they draw and the state of the filter panel. `open` answers page 1 with two rows and
 * later pages with none, unless a test replaces the reply. `op`, `asked` and `last` pick the
 * operation from the current route, so they hold good while one of the two lists is the page on
 * top. The lists differ in two ways: on a return the main list resets its filters and search while
 * the project list keeps them, and a search drops the director and region on the project list
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const MAIN = 'pages/shiGongFang/myself/mainProject/mainProject';
const PROJECTS = 'pages/shiGongFang/myself/mainProject/project';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const DIRECTORS = ok([{ id: 11, admin: '张建军' }, { id: 12, admin: '陈静' }]);
const CITIES = ok([
  { n: '安徽省', s: [{ n: '合肥市' }, { n: '芜湖市' }] },
  { n: '江苏省', s: [{ n: '南京市' }] },
]);
/**
 * Odd numbers get status 1 and even ones status 2. Number 1 is drawn with the address 安徽省合肥市1号 and
 * the count 1.
 */
const mainRow = (i: number) => ({ id: i, name: `主项目${i}`, status: i % 2 ? 1 : 2, directors: { nickname: '张建军', mobile: '13900001001' }, province: '安徽省', city: '合肥市', address: `${i}号`, num: i });
const projectRow = (i: number) => ({
  id: i, name: `项目${i}`, status: 1, directors: { nickname: '陈静', mobile: '139' }, captains: { nickname: '刘海涛', mobile: '138' },
  parents: { id: 1, name: '主项目1' }, start_time: '2027-01-01', plan_finish_time: '2027-06-30', province: '安徽省', city: '合肥市', address: '一号',
});

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, o: { replies?: Record<string, unknown> } = {}) {
  const rows = route === MAIN ? mainRow : projectRow;
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: {
      getdirectors: DIRECTORS,
      cityData: CITIES,
      // A later page succeeds with an empty array, which is how the service tells that no rows are
      // left. The strict comparison needs the page to arrive as a number.
      mainlist: (r: RecordedRequest) => ok(r.body.page === 1 ? [rows(1), rows(2)] : []),
      prolistshow: (r: RecordedRequest) => ok(r.body.page === 1 ? [rows(1), rows(2)] : []),
      ...o.replies,
    },
  });
  await h.open('/pages/shiGongFang/myself/messageCenter');
  await h.push('/' + route);
}
/**
 * A route other than the main list counts as the project list, so asking from a detail page would
 * read the wrong operation.
 */
const op = () => (h.route === MAIN ? 'mainlist' : 'prolistshow');
/**
 * Bodies in the order sent. The first belongs to the load made on opening the list.
 */
const asked = () => h.service.calls(op()).map((r) => r.body);
const last = () => asked()[asked().length - 1];
const panelOpen = () => !!document.querySelector('.filter-panel');
const highlighted = () => [...document.querySelectorAll('.filter-item.active')].map((e) => e.textContent?.trim());
const rowNames = () => [...document.querySelectorAll('.main-project-row__name')].map((e) => e.textContent);
const bottom = () => {
  h.rt.nav.emit('reachBottom');
  return h.settle();
};
async function search(text: string) {
  h.rt.nav.emit('searchInput', { text });
  h.rt.nav.emit('searchConfirm', { text });
  await h.settle();
}

describe('main project and project lists', () => {
  it('draws the rows of each list, blanks where a row lacks its people or parent', async () => {
    // The second row has an unknown status, null people, an array for its count and no region at
    // all. It must still be drawn with its name and not stop the list.
    await open(MAIN, { replies: { mainlist: ok([mainRow(1), { id: 9, name: '缺字段', status: 'x', directors: null, num: [] }]) } });
    expect(last()).toEqual({ page: 1, status: 0, director: '', province: '', city: '', name: '', app_key: expect.any(String) });
    expect(h.text()).toContain('安徽省合肥市1号');
    expect(h.text()).toContain('负责人：张建军 13900001001');
    expect(h.text()).toContain('项目数：1');
    expect(rowNames()).toEqual(['主项目1', '缺字段']);
    h.unmount();
    await open(PROJECTS, { replies: { prolistshow: ok([projectRow(1), { id: 2, name: '无主项目', status: 2, parents: null, captains: '?' }]) } });
    expect(h.text()).toContain('主项目：主项目1');
    // Two rows but one match: the row without a parent leaves out the whole label, not just the
    // name after it.
    expect(h.text().match(/主项目：/g)).toHaveLength(1);
    expect(h.text()).toContain('开工时间：2027-01-01');
    expect(h.text()).toContain('已完工');
  });

  // each row: taps, then whether page 1 was asked again, the panel left open, and the last request's filters
  it.each([
    ['a tab opens its panel without a request', ['状态'], false, true, { status: 0 }],
    ['a status is chosen without a request', ['状态', '进行中'], false, true, { status: 0 }],
    ['"确定" closes and reloads with the status', ['状态', '已完工', '确定'], true, false, { status: 2 }],
    ['status "重置" goes back to all', ['状态', '已完工', '确定', '状态', '重置'], true, false, { status: 0 }],
    ['the director tab alone sets no director', ['负责人', '负责人', '状态', '确定'], true, false, { director: '' }],
    ['a director is sent once confirmed', ['负责人', '陈静', '确定'], true, false, { director: '12' }],
    ['director "重置" empties it', ['负责人', '陈静', '确定', '负责人', '重置'], true, false, { director: '' }],
    ['a province reloads at once and stays open', ['地点', '安徽省'], true, true, { province: '安徽省', city: '' }],
    ['a city reloads and closes', ['地点', '安徽省', '芜湖市'], true, false, { province: '安徽省', city: '芜湖市' }],
    ['"全部" clears the region and closes', ['地点', '江苏省', '全部'], true, false, { province: '', city: '' }],
  ])('%s', async (_, taps, reloaded, openAfter, sent) => {
    await open(MAIN);
    for (const t of taps) await h.tap(t);
    // Opening the list already made one request, so more than one means the taps caused a reload.
    // How many reloads there were is not checked.
    expect(asked().length > 1).toBe(reloaded);
    expect(panelOpen()).toBe(openAfter);
    // Where nothing was reloaded this is still the opening request, which is why status stays 0
    // after 进行中 was tapped without being confirmed.
    expect(last()).toMatchObject(sent);
  });

  it('a tap on the shade closes the panel without a request; director "重置" moves the highlight back on the list', async () => {
    await open(MAIN);
    await h.tap('负责人');
    await h.tap('陈静');
    expect(highlighted()).toEqual(['陈静']);
    await h.tapSelector('.filter-mask');
    expect(panelOpen()).toBe(false);
    expect(asked()).toHaveLength(1);
    await h.tap('负责人');
    await h.tap('重置');
    // "重置" has closed the panel, so the tab is tapped again before the highlight can be read.
    await h.tap('负责人');
    // The highlight is not the filter. After a reset it stands on the first director, although the
    // request carries an empty one.
    expect(highlighted()).toEqual(['张建军']);
  });

  it.each([
    [MAIN, { status: 0, director: '', province: '', city: '', name: '' }],
    // the search had emptied the director
    [PROJECTS, { status: 1, director: '', province: '安徽省', city: '合肥市', name: '二期' }],
  ])('%s on a return: the main list resets every filter and the search, the project list keeps them', async (route, expected) => {
    await open(route);
    await h.tap('状态');
    await h.tap('进行中');
    await h.tap('确定');
    // The same directors stand under 负责人 on the main list and under 项目经理 on the project list.
    await h.tap(route === MAIN ? '负责人' : '项目经理');
    await h.tap('陈静');
    await h.tap('确定');
    // The search comes before the region is chosen, because on the project list it would empty a
    // region chosen earlier. The director confirmed above is lost there for the same reason.
    await search('二期');
    await h.tap('地点');
    await h.tap('安徽省');
    await h.tap('合肥市');
    // Leaves the status panel open, so that the check after the return shows it being closed.
    await h.tap('状态');
    await h.push('/pages/ordinary/myself/about');
    await h.back();
    expect(last()).toMatchObject({ page: 1, ...expected });
    expect(panelOpen()).toBe(false);
    // the highlights stay where they were
    await h.tap(route === MAIN ? '负责人' : '项目经理');
    // 陈静 stays highlighted although the last request carried no director, on both lists.
    expect(highlighted()).toEqual(['陈静']);
  });

  it.each([
    [MAIN, { status: 1, director: '12', province: '安徽省', name: '二期' }],
    [PROJECTS, { status: 1, director: '', province: '', city: '', name: '二期' }],
  ])('%s search: the project list drops the director and region, never the status', async (route, expected) => {
    await open(route);
    await h.tap('状态');
    await h.tap('进行中');
    await h.tap('确定');
    await h.tap(route === MAIN ? '负责人' : '项目经理');
    await h.tap('陈静');
    await h.tap('确定');
    await h.tap('地点');
    // A province alone leaves the panel open, so the check below shows that the search closes it.
    await h.tap('安徽省');
    await search('二期');
    expect(panelOpen()).toBe(false);
    expect(last()).toMatchObject(expected);
  });

  it('pages on past the last page; an empty page tells and keeps the rows; a page is asked with its page 1 filters', async () => {
    await open(MAIN);
    await h.tap('状态');
    // Chosen but not confirmed. Pages 2 and 3 still go out with status 0, as page 1 did; taking up
    // the new status halfway would mix rows of two filters in one list.
    await h.tap('已完工');
    await bottom();
    // Page 2 came back empty, yet reaching the bottom again asks for page 3: an empty page does
    // not end the paging.
    await bottom();
    expect(asked().map((b) => [b.page, b.status])).toEqual([[1, 0], [2, 0], [3, 0]]);
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(rowNames()).toEqual(['主项目1', '主项目2']);
  });

  it('a refused page 1 empties the list, a refused later page keeps it and is asked again, both toasting without icon', async () => {
    let refuse = false;
    // The reply reads `refuse` at the time of each request, so the test can switch between
    // refusing and answering without building a new harness.
    await open(MAIN, { replies: { mainlist: (r: RecordedRequest) => (refuse ? { code: 0, msg: '系统繁忙' } : ok(r.body.page === 1 ? [mainRow(1)] : [mainRow(2)])) } });
    refuse = true;
    await bottom();
    expect(rowNames()).toEqual(['主项目1']);
    expect(h.toast).toMatchObject({ title: '系统繁忙', icon: 'none' });
    refuse = false;
    await bottom();
    // A refused page does not move the page number on: page 2 is refused, then asked for again and
    // its row is added.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(rowNames()).toEqual(['主项目1', '主项目2']);
    refuse = true;
    await h.tap('状态');
    // "确定" reloads from page 1 even though the status has not changed. This time the refusal
    // clears the rows, where the refused page 2 left them standing.
    await h.tap('确定');
    expect(rowNames()).toEqual([]);
    expect(document.querySelector('.no-data')).not.toBeNull();
  });

  it('pull-down closes the panel, empties and reloads; "刷新成功" only on success', async () => {
    await open(PROJECTS);
    // Opens the panel first, so that the pull-down has something to close.
    await h.tap('状态');
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(panelOpen()).toBe(false);
    expect(h.toast).toMatchObject({ title: '刷新成功', icon: 'success' });
    h.service.reply('prolistshow', { code: 0, msg: '请稍后' });
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '请稍后', icon: 'none' });
  });

  it('a refused director list or city tree toasts without icon and leaves the panel empty', async () => {
    await open(MAIN, { replies: { getdirectors: { code: 0, msg: '无负责人' }, cityData: { code: 0, msg: '无城市' } } });
    // Both loads are refused and one toast can be read, so either message will do; the two start
    // with the same character.
    expect([h.toast?.title, h.toast?.icon]).toEqual([expect.stringMatching(/^无/), 'none']);
    await h.tap('负责人');
    expect(document.querySelectorAll('.filter-item')).toHaveLength(0);
    await h.tap('地点');
    expect(document.querySelectorAll('.filter-item')).toHaveLength(0);
  });

  it.each([
    [MAIN, 'pages/shiGongFang/myself/mainProject/mainProjectDetail', 'pages/shiGongFang/myself/mainProject/createMain'],
    [PROJECTS, 'pages/shiGongFang/myself/mainProject/projectDetail', 'pages/shiGongFang/myself/mainProject/createProject'],
  ])('%s opens a row once per guard and the form from the add button', async (route, detail, form) => {
    await open(route);
    const row = document.querySelectorAll<HTMLElement>('.main-project-row')[1];
    // Two clicks with no wait between them. The second must not push another detail page, which
    // the count in the stack confirms.
    row.click();
    row.click();
    await h.settle();
    expect(h.route).toBe(detail);
    expect(h.page?.query).toEqual({ id: '2' });
    expect(h.stack.filter((r) => r === detail)).toHaveLength(1);
    await h.back();
    await h.tapSelector('.main-project-list__add');
    expect(h.route).toBe(form);
    // An empty query is what makes the form add: no id may be carried over from the row opened
    // before.
    expect(h.page?.query).toEqual({});
  });
});
