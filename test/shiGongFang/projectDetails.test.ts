/*
 * Checks the main project detail page and the project detail page: what they draw, how they
 * reload, and the delete and finish dialogs they have in common. `open` first opens the message
 * centre and then pushes the page under test, so a successful action has somewhere to go back to.
 * Tests replace single replies, either when opening or later through `h.service.reply`, and then
 * read the request bodies and the drawn text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';

const MAIN_DETAIL = 'pages/shiGongFang/myself/mainProject/mainProjectDetail';
const DETAIL = 'pages/shiGongFang/myself/mainProject/projectDetail';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * The main project's name is 19 characters long so that the detail page has to cut it, and the
 * dates carry a time so that the cut to the day can be seen.
 */
const project = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, name: `项目${i}`, status: 1, director: 11, directors: { nickname: '陈静', mobile: '139' }, captain: 12, captains: { nickname: '刘海涛', mobile: '138' },
  parents: { id: 1, name: '滨湖新区城市更新综合开发建设总承包工程' }, start_time: '2027-01-01 00:00:00', plan_finish_time: '2027-06-30 00:00:00',
  province: '安徽省', city: '合肥市', address: '一号', ...extra,
});
const main = (extra: Record<string, unknown> = {}) => ({
  row: { id: 1, name: '主项目甲', status: 1, directors: { nickname: '张建军', mobile: '13900001001' }, province: '安徽省', city: '合肥市', address: '一号', create_time: '2027-01-02 10:00', update_time: '2027-01-03 11:00', ...extra },
  captain: { nickname: '施工方演示', mobile: '13800000004' },
  project: [project(1), project(2)],
});

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, replies: Record<string, unknown> = {}, id = '1') {
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: {
      getdirectors: ok([{ id: 11, admin: '张建军' }, { id: 12, admin: '陈静' }]),
      cityData: ok([{ n: '安徽省', s: [{ n: '合肥市' }] }]),
      config: ok({ bid_status: { 1: '审批中', 2: '已驳回', 3: '报价中', 4: '评审中', 6: '已废除', 7: '已关闭' } }),
      // Later pages return the same main record with no projects, which is what makes the page say
      // that everything is loaded.
      maindetail: (r: RecordedRequest) => ok(r.body.page === 1 ? main() : { ...main(), project: [] }),
      prodetail: ok({ row: project(1), bid: [] }),
      ...replies,
    },
  });
  await h.open('/pages/shiGongFang/myself/messageCenter');
  await h.push(`/${route}?id=${id}`);
}
const detailAsks = () => h.service.calls('maindetail').map((r) => r.body);
const actions = () => [...document.querySelectorAll('.main-project-actions__button')].map((e) => e.textContent);

describe('main project detail', () => {
  it('shows the card, the projects and reloads page 1 with its filters on every show', async () => {
    await open(MAIN_DETAIL);
    expect(h.text()).toContain('负责人：张建军 13900001001');
    expect(h.text()).toContain('创建人：施工方演示 13800000004');
    expect(h.text()).toContain('创建日期：2027-01-02 10:00');
    expect(h.text()).toContain('最后更新时间：2027-01-03 11:00');
    expect(h.text()).toContain('项目经理：陈静 139');
    expect(h.loading).toBeNull();
    await h.tap('状态');
    await h.tapSelector('.filter-item', 1);
    await h.tap('确定');
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    await h.push('/pages/ordinary/myself/about');
    await h.back();
    // The four requests are the opening, the confirmed status, the next page at the bottom, and
    // the return from the other page. The return starts again at page 1 but keeps status 1,
    // whereas the lease demand list resets its filters on show.
    expect(detailAsks().map((b) => [b.page, b.status])).toEqual([[1, 0], [1, 1], [2, 1], [1, 1]]);
    expect(detailAsks()[0]).toMatchObject({ ids: '1', director: '', province: '', city: '' });
  });

  // After a reset the request carries no director, while the panel still highlights `陈静`. The
  // highlight therefore doesn't tell which filter is in force.
  it('director "重置" empties the value but leaves the highlight on the detail', async () => {
    await open(MAIN_DETAIL);
    await h.tap('负责人');
    await h.tap('陈静');
    await h.tap('确定');
    await h.tap('负责人');
    await h.tap('重置');
    expect(detailAsks().at(-1)).toMatchObject({ director: '' });
    await h.tap('负责人');
    expect([...document.querySelectorAll('.filter-item.active')].map((e) => e.textContent?.trim())).toEqual(['陈静']);
  });

  it('a refused page 1 clears the whole content; a refused later page keeps it', async () => {
    let refuse = false;
    await open(MAIN_DETAIL, { maindetail: () => (refuse ? { code: 0, msg: '主项目不存在' } : ok(main())) });
    refuse = true;
    // Reaching the bottom asks for page 2, whose refusal leaves the content alone. Confirming the
    // status then asks for page 1, and that refusal clears the card together with its action
    // buttons.
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(h.text()).toContain('主项目甲');
    await h.tap('状态');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '主项目不存在', icon: 'none' });
    expect(h.text()).not.toContain('主项目甲');
    expect(actions()).toEqual([]);
  });

  it('hides the indicator on a failure and draws a reply that lacks its parts', async () => {
    await open(MAIN_DETAIL, { maindetail: transportFailure });
    expect(h.loading).toBeNull();
    h.unmount();
    // The status is a string, the project list is no list, and captain and directors are absent.
    // The name and the label for the creator must still be drawn.
    await open(MAIN_DETAIL, { maindetail: ok({ row: { name: '残缺', status: '1' }, project: 'x' }) });
    expect(h.text()).toContain('残缺');
    expect(h.text()).toContain('创建人：');
    // The selector is limited to this route because the message centre was opened beneath and may
    // still be in the document.
    expect(document.querySelector(`[data-route="${MAIN_DETAIL}"] .no-data`)).toBeNull();
  });

  // Editing and finishing are offered at status 1, deleting at 1 and 2, and status 3 leaves no
  // action at all.
  it.each([
    [1, ['删除', '编辑', '完工']],
    [2, ['删除']],
    [3, []],
  ])('status %s offers %j', async (status, expected) => {
    await open(MAIN_DETAIL, { maindetail: ok(main({ status })) });
    expect(actions()).toEqual(expected);
  });

  it('"编辑" opens the form once under the guard', async () => {
    await open(MAIN_DETAIL);
    await h.tap('编辑');
    expect(h.route).toBe('pages/shiGongFang/myself/mainProject/createMain');
    expect(h.page?.query).toEqual({ id: '1' });
  });
});

describe('the detail dialogs', () => {
  // The questions must match to the character: the first ends in a half-width question mark, the
  // other three in a full-width one.
  it.each([
    [MAIN_DETAIL, '删除', '确定删除此项目?', 'maindel'],
    [MAIN_DETAIL, '完工', '确定此项目完成？', 'mainfinish'],
    [DETAIL, '删除', '确定删除此项目？', 'prodel'],
    [DETAIL, '完工', '确定此项目完成？', 'profinish'],
  ])('%s "%s" asks "%s"; a second "确定" while the request is out sends nothing; success goes back', async (route, action, question, opName) => {
    // The reply is held back so that the taps below happen while the request is still out.
    const gate = deferred<unknown>();
    await open(route, { [opName]: () => gate.promise });
    await h.tap(action);
    expect(h.has(question)).toBe(true);
    await h.tap('确定');
    await h.tap('确定');
    // Neither the second confirm nor the cancel has an effect while the request is out. One call
    // is recorded and the dialog stays open until the reply arrives.
    await h.tap('取消');
    expect(h.service.calls(opName)).toHaveLength(1);
    expect(h.service.last(opName).body).toMatchObject({ ids: '1' });
    expect(h.has(question)).toBe(true);
    gate.release(ok(null, '操作成功'));
    await h.settle();
    expect(h.has(question)).toBe(false);
    expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success' });
    // The way back is taken after a short delay, so the clock is moved before the route is
    // checked.
    await h.advance(300);
    expect(h.route).toBe('pages/shiGongFang/myself/messageCenter');
  });

  it('a refusal closes the dialog, toasts without icon and stays', async () => {
    await open(DETAIL, { prodel: { code: 0, msg: '项目不存在' } });
    await h.tap('删除');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '项目不存在', icon: 'none' });
    expect(h.has('确定删除此项目？')).toBe(false);
    // The same wait as in the success case, so that a delayed way back would have happened by now.
    await h.advance(300);
    expect(h.route).toBe(DETAIL);
  });
});

describe('project detail', () => {
  const card = (status: unknown) => ({ name: `需求${String(status)}`, status, company_info: { company_name: '宏远' }, province: '安徽省', city: '合肥市', address: '一号', bid_endtime: '2027-01-15 18:00:00', eqm: ['挖掘机×2', '装载机×1'] });

  it('shows the record, cuts a main project name over 16 characters, and each card with its badge', async () => {
    // Status 99 isn't in the config, so its badge has no text. Status 4 has a text but no colour
    // of its own, and both end up `plain`.
    const bid = [card(1), card(2), card(3), card(6), card(7), card(4), card(99)];
    await open(DETAIL, { prodetail: ok({ row: project(1), bid }) });
    expect(h.service.last('prodetail').body).toMatchObject({ ids: '1' });
    expect(h.text()).toContain('开工日期2027-01-01');
    expect(h.text()).not.toContain('2027-01-01 00:00');
    // The first 16 of the 19 characters are kept and dots are added. The cards below keep their
    // deadline with seconds, while the start date above loses its time.
    expect(h.text()).toContain('所属主项目滨湖新区城市更新综合开发建设总承...');
    expect(h.text()).toContain('报价截止日期：2027-01-15 18:00:00');
    const badges = [...document.querySelectorAll('.demand-badge')].map((b) => [b.textContent, b.className.replace('demand-badge demand-badge--', '')]);
    expect(badges).toEqual([['审批中', 'orange'], ['已驳回', 'red'], ['报价中', 'blue'], ['已废除', 'grey'], ['已关闭', 'grey'], ['评审中', 'plain'], ['', 'plain']]);
  });

  it.each([
    ['sixteen characters whole', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['no main project: no value', null, ''],
  ])('%s', async (_, name, shown) => {
    // `bid` is a string here and is read as an empty list, which brings up the text for no
    // demands.
    await open(DETAIL, { prodetail: ok({ row: project(1, { parents: name === null ? undefined : { id: 1, name } }), bid: 'x' }) });
    expect(h.text()).toContain(`所属主项目${shown}暂无需求`.replace('暂无需求', ''));
    expect(h.text()).toContain('暂无需求');
  });

  it('a refused config leaves every badge empty', async () => {
    await open(DETAIL, { config: { code: 0, msg: '配置失败' }, prodetail: ok({ row: project(1), bid: [card(1)] }) });
    // The badge element itself stays, without a text, because the texts come from the config
    // reply.
    expect(document.querySelector('.demand-badge')?.textContent).toBe('');
  });

  it('reads "ids" on show, reloads that project and removes the key; a refusal keeps what is shown', async () => {
    await open(DETAIL);
    await h.tap('编辑');
    // Opening the form leaves the project's id under this key. The return reads it, reloads that
    // project and empties the key, which is how the changed name gets on screen.
    expect(h.storage.get('ids')).toBe('1');
    h.service.reply('prodetail', ok({ row: project(1, { name: '改过的项目' }), bid: [] }));
    await h.back();
    expect(h.storage.get('ids')).toBe('');
    expect(h.text()).toContain('改过的项目');
    await h.push('/pages/ordinary/myself/about');
    await h.back();
    // The count covers the opening, the return from the form and the return with the key already
    // emptied.
    expect(h.service.calls('prodetail')).toHaveLength(3);
    // The key was emptied by the earlier show, so it is set by hand before the refused reload. The
    // refusal toasts its message and must leave the changed name in place.
    h.rt.storage.set('ids', '1');
    h.service.reply('prodetail', { code: 0, msg: '项目不存在' });
    await h.push('/pages/ordinary/myself/about');
    await h.back();
    expect(h.toast).toMatchObject({ title: '项目不存在', icon: 'none' });
    expect(h.text()).toContain('改过的项目');
  });
});
