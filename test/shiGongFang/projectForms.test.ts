/*
 * Drives the main project form and the project form through a page harness with scripted service
 * replies, then checks the request sent, the toast shown and the route reached. `open` builds the
 * harness and pushes the form over another page, with an id to edit and without one to add. The
 * harness sits in one shared variable, so `open` has to run before `save` or `sent`, and the page
 * is unmounted after each test. An add goes out as filled in and leaves refusing to the service,
 * while an edit is checked field by field before a request is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';

const CREATE_MAIN = 'pages/shiGongFang/myself/mainProject/createMain';
const CREATE_PROJECT = 'pages/shiGongFang/myself/mainProject/createProject';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * Nineteen characters, three more than the form shows of a main project name, so the chosen entry
 * reads as its first sixteen followed by "...".
 */
const LONG = '滨湖新区城市更新综合开发建设总承包工程';
/**
 * Exactly sixteen characters, the longest name shown whole. The edit fill test checks that no
 * "..." follows it.
 */
const SIXTEEN = '一二三四五六七八九十一二三四五六';
const LISTS = {
  getdirectors: ok([{ id: 11, admin: '张建军' }, { id: 12, admin: '陈静' }]),
  getcaptains: ok([{ id: 21, admin: '刘海涛' }, { id: 22, admin: '王强' }]),
  briefmainprojects: ok([{ id: 1, name: LONG }, { id: 2, name: SIXTEEN }]),
  cityData: ok([
    { n: '安徽省', s: [{ n: '合肥市' }, { n: '芜湖市' }] },
    { n: '江苏省', s: [{ n: '南京市' }, { n: '苏州市' }] },
  ]),
};
const mainRecord = (extra: Record<string, unknown> = {}) => ok({ row: { id: 5, name: '主项目甲', director: 12, province: '江苏省', city: '苏州市', address: '工业园区', status: 1, ...extra }, project: [] });
/**
 * The record names people by id, not by place in the list: captain 22 is the second captain.
 * `extra` is spread last, so a test can replace a field or blank it with undefined. The stored
 * start carries a time of day, which the form drops before sending.
 */
const projectRecord = (extra: Record<string, unknown> = {}) =>
  ok({ row: { id: 7, name: '项目乙', director: 11, captain: 22, province: '安徽省', city: '芜湖市', address: '鸠江区', start_time: '2027-01-01 00:00:00', plan_finish_time: '2027-06-30', parents: { id: 2, name: SIXTEEN }, ...extra }, bid: [] });

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, replies: Record<string, unknown> = {}, id?: string) {
  // Replies given by the test are spread last and so win over the defaults for the same operation.
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { ...LISTS, maindetail: mainRecord(), prodetail: projectRecord(), mainadd: ok(null, '添加成功'), mainedit: ok(null, '编辑成功'), proadd: ok(null, '添加成功'), proedit: ok(null, '编辑成功'), ...replies },
  });
  // The form needs a page beneath it, because a successful save goes back and the add test then
  // reads this route.
  await h.open('/pages/shiGongFang/myself/messageCenter');
  await h.push('/' + route + (id ? `?id=${id}` : ''));
}
const save = () => h.tap('确定');
const sent = (op: string) => h.service.last(op)?.body;

describe('main project and project forms', () => {
  it.each([
    [CREATE_MAIN, 'mainadd', { name: '', director: '', addr: '', address: '' }],
    [CREATE_PROJECT, 'proadd', { name: '', director: '', captain: '', addr: '', address: '', start_time: '', plan_finish_time: '', main_project_id: '' }],
  ])('%s adds with no check of its own: every field empty goes and the service answers', async (route, op, body) => {
    await open(route, { [op]: { code: 0, msg: '项目名称不能为空' } });
    await save();
    // toEqual compares the whole body, so one more defined field would fail the test. app_key just
    // has to be a string.
    expect(sent(op)).toEqual({ ...body, app_key: expect.any(String) });
    expect(h.toast).toMatchObject({ title: '项目名称不能为空', icon: 'none' });
    expect(h.route).toBe(route);
  });

  it('adds a project from every picker and goes back on success', async () => {
    await open(CREATE_PROJECT);
    await h.type('请填写项目名称', '新项目');
    await h.tap('请选择项目负责人');
    await h.pick(1);
    await h.tap('请选择施工队长');
    await h.pick(0);
    await h.tap('请选择项目地址');
    // The first column has to be turned before the pick, since the second column lists the cities
    // of the province shown in the first. With 江苏省 turned up, [1, 1] stands for 江苏省 and 苏州市.
    h.rt.ui.changePickerColumn(0, 1);
    await h.pick([1, 1]);
    await h.type('请填写详细地址', '园区路');
    await h.tap('请选择开工日期');
    await h.pick('2027-03-01');
    // a finish before the start is the service's to refuse
    await h.tap('请选择计划完成日期');
    await h.pick('2027-02-01');
    await h.tap('请选择所属主项目');
    await h.pick(0);
    expect(h.text()).toContain('江苏省 苏州市');
    expect(h.text()).toContain('滨湖新区城市更新综合开发建设总承...');
    await save();
    // Picked positions become ids sent as strings: place 1 among the directors is id 12, place 0
    // among the captains is id 21. The region is joined by a slash here, though the page shows it
    // with a space.
    expect(sent('proadd')).toMatchObject({ name: '新项目', director: '12', captain: '21', addr: '江苏省/苏州市', address: '园区路', start_time: '2027-03-01', plan_finish_time: '2027-02-01', main_project_id: '1' });
    expect(h.toast).toMatchObject({ title: '添加成功', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe('pages/shiGongFang/myself/messageCenter');
  });

  // Each row spoils one part of an otherwise complete record. Director 99 matches no list entry
  // and counts as not chosen. Where region and address are both empty, the region's message comes
  // first.
  it.each([
    ['the name', { name: '' }, '项目名称不能为空'],
    ['the director, unmatched', { director: 99 }, '项目负责人不能为空'],
    ['region and address', { province: '', city: '', address: '' }, '项目地址不能为空'],
    ['the address', { address: '' }, '详细不能为空'],
  ])('the main project edit checks %s first: %s', async (_, record, toast) => {
    await open(CREATE_MAIN, { maindetail: mainRecord(record) }, '5');
    await save();
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('mainedit')).toHaveLength(0);
  });

  // The first row empties the address as well as the name, which shows that the name is checked
  // earlier. A start of 0, a null captain and an absent parent all count as not chosen.
  it.each([
    ['the name', { name: '', address: '' }, '项目名称不能为空'],
    ['the director', { director: 99 }, '项目负责人未选'],
    ['the captain', { captain: null }, '施工队长未选'],
    ['the region', { province: '', city: '' }, '项目地址未选'],
    ['the address', { address: '' }, '详细地址不能为空'],
    ['the start', { start_time: 0 }, '开工日期未选'],
    ['the planned finish', { plan_finish_time: '' }, '计划完成日期未选'],
    ['the main project, absent', { parents: undefined }, '所属主项目未选'],
  ])('the project edit checks %s: %s', async (_, record, toast) => {
    await open(CREATE_PROJECT, { prodetail: projectRecord(record) }, '7');
    await save();
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('proedit')).toHaveLength(0);
  });

  it.each([['record first'], ['lists first']])('the edit fill matches each choice by id, %s', async (order) => {
    const record = deferred<unknown>();
    const directors = deferred<unknown>();
    const mains = deferred<unknown>();
    await open(CREATE_PROJECT, { prodetail: () => record.promise, getdirectors: () => directors.promise, briefmainprojects: () => mains.promise }, '7');
    const answers = [() => record.release(projectRecord()), () => directors.release(LISTS.getdirectors), () => mains.release(LISTS.briefmainprojects)];
    // reverse() makes the second case answer with main projects, then directors, then the record.
    // Settling after each answer keeps the arrivals apart, so the fill has to work whichever side
    // comes last.
    for (const a of order === 'record first' ? answers : answers.reverse()) {
      a();
      await h.settle();
    }
    expect(h.text()).toContain(`项目负责人张建军`);
    expect(h.text()).toContain('施工队长王强');
    expect(h.text()).toContain(`所属主项目${SIXTEEN}`);
    expect(h.text()).not.toContain(`${SIXTEEN}...`);
    expect(h.inputValue('请填写项目名称')).toBe('项目乙');
    await save();
    // The stored '2027-01-01 00:00:00' goes out as '2027-01-01', and the parent's id 2 becomes
    // main_project_id '2'.
    expect(sent('proedit')).toMatchObject({ ids: '7', director: '11', captain: '22', main_project_id: '2', addr: '安徽省/芜湖市', start_time: '2027-01-01', plan_finish_time: '2027-06-30' });
  });

  it('edits a main project: the title, the stored region until the picker is confirmed, the picker opening where last confirmed', async () => {
    // Refusing the save keeps the form open, so the picker can be tried again on the same page
    // afterwards.
    await open(CREATE_MAIN, { mainedit: { code: 0, msg: '稍后再试' } }, '5');
    expect(h.page?.title).toBe('编辑主项目');
    expect(h.service.last('maindetail').body).toEqual({ ids: '5', director: '', province: '', city: '', status: 0, app_key: expect.any(String) });
    expect(h.text()).toContain('江苏省 苏州市');
    await h.tap('江苏省 苏州市');
    // The stored region is not looked up in the city tree: 江苏省 苏州市 stands at [1, 1] there, yet the
    // picker opens at [0, 0].
    expect(h.picker).toMatchObject({ kind: 'multi', value: [0, 0] });
    // Dismissing the picker must not replace the region with the entry it opened on; the save
    // below still sends 江苏省/苏州市.
    await h.pick(null);
    await h.type('请填写详细地址', '新地址');
    await save();
    expect(sent('mainedit')).toMatchObject({ ids: '5', name: '主项目甲', director: '12', addr: '江苏省/苏州市', address: '新地址' });
    await h.advance(1000);
    await h.tap('江苏省 苏州市');
    h.rt.ui.changePickerColumn(0, 0);
    await h.pick([0, 1]);
    await h.tap('安徽省 芜湖市');
    expect(h.picker).toMatchObject({ kind: 'multi', value: [0, 1], columns: [['安徽省', '江苏省'], ['合肥市', '芜湖市']] });
  });

  it.each([
    [CREATE_MAIN, 'mainadd'],
    [CREATE_PROJECT, 'proadd'],
  ])('%s keeps one save outstanding however slow its reply, and sends again once it is answered', async (route, op) => {
    const held = deferred();
    await open(route, { [op]: () => held.promise });
    await save();
    await h.advance(5000);
    // The second tap comes long after the first, with the reply still held, so the block has to
    // end with the answer and not with a timer.
    await save();
    expect(h.service.calls(op)).toHaveLength(1);
    // A refusal is used because a success would leave the form, and there would be no second save
    // to make.
    held.release({ code: 0, msg: '项目名称不能为空' });
    await h.settle();
    h.service.reply(op, { code: 0, msg: '项目名称不能为空' });
    await h.advance(1000);
    await save();
    expect(h.service.calls(op)).toHaveLength(2);
  });

  it('a refused save keeps every field; a refused record leaves the form empty', async () => {
    await open(CREATE_PROJECT, { proedit: { code: 0, msg: '施工队长不正确' } }, '7');
    expect(h.storage.get('ids')).toBe('7');
    expect(h.page?.title).toBe('编辑项目');
    await save();
    expect(h.toast).toMatchObject({ title: '施工队长不正确', icon: 'none' });
    expect(h.inputValue('请填写项目名称')).toBe('项目乙');
    expect(h.text()).toContain('施工队长王强');
    // The next `open` overwrites the shared harness and afterEach unmounts just the latest one, so
    // the first has to be unmounted here.
    h.unmount();
    await open(CREATE_MAIN, { maindetail: { code: 0, msg: '主项目不存在' } }, '5');
    expect(h.toast).toMatchObject({ title: '主项目不存在', icon: 'none' });
    expect(h.inputValue('请填写项目名称')).toBe('');
    expect(h.has('请选择项目地址')).toBe(true);
  });

  it('a refused picker list toasts without icon and its picker stays shut', async () => {
    await open(CREATE_PROJECT, { getcaptains: { code: 0, msg: '暂无队长' } });
    expect(h.toast).toMatchObject({ title: '暂无队长', icon: 'none' });
    await h.tap('请选择施工队长');
    expect(h.picker).toBeNull();
  });
});
