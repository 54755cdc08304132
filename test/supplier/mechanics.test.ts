/*
 * Runs the machine catalogue list against a faked service and checks filtering, paging, state
 * changes and the rights gate before a machine is added. open builds the harness and shows one of
 * two routes, the list or the supplier's own list; emit then raises page events such as reaching
 * the bottom. What the page asked for is read from the recorded equipmentslist bodies, what it
 * drew from the card names and badges. The stub does not filter, so the rows drawn say nothing
 * about the filters sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { useUserStore } from '../../src/store/user';

const LIST = 'pages/supplier/mechanics/mechanics';
const OWN = 'pages/supplier/mechanics/mechanics2';
const ADD = 'pages/supplier/mechanics/mechanicsAdd';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * The second category has no types.
 */
const CATES = ok([
  { id: 1, name: '挖掘机械', types: [{ id: 11, name: '挖掘机' }, { id: 12, name: '装载机' }] },
  { id: 2, name: '起重机械类别名称很长', types: [] },
]);
const machine = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `机械${id}`, eq_head_img: '', type: 1, tname: '挖掘机', bname: '三一', mname: 'SY215C', status: 0, ...extra });
/**
 * Unlike the grade and the quota flag, the figures are fixed: 12 machines entered against 10
 * allowed.
 */
const rights = (auth: unknown, checkEq: boolean) => ok({ auth, checkEq, eqNum: { eq_num: 12, max_num: 10 }, state: 0 });

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Storage can be preset because the list reads flags left there by another page as soon as it is
 * shown.
 */
async function open(route = LIST, replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 1, ...storage },
    replies: { catelist: CATES, equipmentslist: ok([machine(1), machine(2, { status: 1, type: 2 })]), inputnotice: ok({ title: '录入须知', content: '<p>请如实填写</p>' }), checkAuth: rights(20, false), ...replies },
  });
  await h.open('/' + route);
}
const sent = () => h.service.calls('equipmentslist').map((r) => r.body as Record<string, unknown>);
const lastSent = () => sent()[sent().length - 1];
const names = () => [...document.querySelectorAll('.catalogue-list__name')].map((e) => e.textContent);
const badges = () => [...document.querySelectorAll('.catalogue-list__badge')].map((e) => e.textContent);
/**
 * Leaves the argument out entirely when none is given, then waits for the page to finish reacting.
 */
const emit = async (event: string, arg?: unknown) => {
  (h.rt.nav.emit as (e: string, ...a: unknown[]) => void)(event, ...(arg === undefined ? [] : [arg]));
  await h.settle();
};
/**
 * Adding goes through the notice first; the rights are asked after it is confirmed.
 */
const addThroughNotice = async () => {
  await h.tapSelector('.catalogue-list__add');
  await h.tap('确定');
};

describe('machine catalogue list', () => {
  it('loads the types, page 1 and the notice, and shows each card', async () => {
    await open();
    expect(lastSent()).toMatchObject({ page: 1, tid: null, name: '', status: null });
    expect(names()).toEqual(['机械1', '机械2']);
    expect(badges()).toEqual(['闲置', '在用']);
    expect(h.text()).toContain('已通过');
    expect(h.text()).toContain('未通过');
    expect(h.text()).toContain('挖掘机 三一SY215C');
    await h.tapSelector('.catalogue-list__add');
    expect(h.text()).toContain('录入须知');
    expect(h.text()).toContain('请如实填写');
  });

  type GateCase = [string, string, unknown, string[], boolean];
  // The flag stops a supplier just from grade 10 upward in these cases: 20 is halted, while 3 and
  // 0 pass with the same flag set.
  it.each<GateCase>([
    ['a grade over its quota', LIST, rights(20, true), ['权益提醒', '高级VIP', '享有10台', '已录入12台'], true],
    ['a grade within its quota', LIST, rights(20, false), [], false],
    ['no grade, quota flag set', LIST, rights(0, true), [], false],
    ['a grade below 10', LIST, rights(3, true), [], false],
  ])('%s: the gate', async (_what, route, reply, dialog, gated) => {
    const user = useUserStore();
    await open(route, { checkAuth: reply });
    const before = user.auth;
    await addThroughNotice();
    expect(h.service.last('checkAuth').body).toMatchObject({ auth: 1 });
    // The reply decides the gate but must not be written into the stored grade.
    expect(user.auth).toBe(before);
    for (const t of dialog) expect(h.text()).toContain(t);
    if (gated) await h.tap('录入设备');
    // 299 ms and then 1 ms pin the delay before the form opens at 300 ms.
    await h.advance(299);
    expect(h.route).toBe(route);
    await h.advance(1);
    expect(h.route).toBe(ADD);
  });

  it('opens nothing on a rights reply without data, and the own list asks no rights at all', async () => {
    await open(LIST, { checkAuth: { code: 0, msg: '' } });
    await addThroughNotice();
    // 400 ms outlasts the 300 ms delay, so a form that was merely late would be caught.
    await h.advance(400);
    expect(h.route).toBe(LIST);
    // open overwrites h, and afterEach unmounts just the latest harness, so this one has to go
    // first.
    h.unmount();
    await open(OWN);
    await addThroughNotice();
    await h.advance(300);
    expect(h.route).toBe(ADD);
    expect(h.service.calls('checkAuth')).toHaveLength(0);
  });

  it('"升级权益" opens the packages', async () => {
    await open(LIST, { checkAuth: rights(30, true) });
    await addThroughNotice();
    expect(h.text()).toContain('超级VIP');
    await h.tap('升级权益');
    expect(h.route).toBe('pages/payment/index');
  });

  it('a preset from the centre filters on show; the show reply is shown whatever the order', async () => {
    const first = deferred();
    const second = deferred();
    let n = 0;
    // The first request comes from loading and the second from the show that finds the preset, so
    // each gets its own held reply. A stored status of 2 is sent as state 1.
    await open(LIST, { equipmentslist: () => (++n === 1 ? first.promise : second.promise) }, { status: 2, isEdits: true });
    expect(sent().map((b) => b.status)).toEqual([null, 1]);
    second.release(ok([machine(7, { status: 1 })]));
    await h.settle();
    // The older reply arrives last and must be dropped; otherwise the unfiltered machine would
    // replace the filtered one.
    first.release(ok([machine(1)]));
    await h.settle();
    expect(names()).toEqual(['机械7']);
    // Both presets are emptied once used, so returning to the list later does not apply them
    // again.
    expect(h.storage.get('status')).toBe('');
    expect(h.storage.get('isEdits')).toBe('');
    await h.tap('使用状态');
    expect(document.querySelector('.filter-check')?.parentElement?.textContent).toContain('在用');
  });

  it('a show without the flag keeps the rows and the next page continues their filters', async () => {
    await open();
    await h.tap('机械类型');
    await h.tap('挖掘机械');
    // A category only switches the types on offer; the request waits until a type is chosen.
    expect(sent()).toHaveLength(1);
    await h.tap('装载机');
    expect(lastSent()).toMatchObject({ page: 1, tid: '12' });
    await h.push('/pages/supplier/mechanics/mechanicsDetail?id=1');
    await h.back();
    expect(sent()).toHaveLength(2);
    expect(names()).toEqual(['机械1', '机械2']);
    await emit('reachBottom');
    expect(lastSent()).toMatchObject({ page: 2, tid: '12' });
    // Pulling down starts over: page 1 and no type, whereas reaching the bottom kept type 12.
    await emit('pullDownRefresh');
    expect(lastSent()).toMatchObject({ page: 1, tid: null });
  });

  it('the state filter: "待报废" once a row came, "确定" and "重置"', async () => {
    await open(LIST, { equipmentslist: ok([]) });
    await h.tap('使用状态');
    // 待报废 is offered only after a row with status 2 has been received.
    expect(h.has('待报废')).toBe(false);
    h.service.reply('equipmentslist', ok([machine(3, { status: 2 })]));
    // Choosing a state sends nothing by itself; 确定 applies it.
    await h.tap('在用');
    await h.tap('确定');
    expect(lastSent()).toMatchObject({ page: 1, status: 1 });
    expect(badges()).toEqual(['待报废']);
    await h.tapSelector('.filter-head', 1);
    expect(h.has('待报废')).toBe(true);
    await h.tap('重置');
    expect(lastSent()).toMatchObject({ status: null });
  });

  it.each([
    [ok(null, '修改成功'), '在用'],
    [refused('机械不存在'), '闲置'],
  ])('the wheel sends the state; the badge follows only a success', async (reply, badge) => {
    await open(LIST, { editstate: reply });
    // The second match is the state on the first card, the first being the filter heading.
    await h.tap('使用状态', 1);
    expect(h.picker).toMatchObject({ value: 0 });
    // Position 1 on the wheel is state 1. The badge turns to 在用 on success and stays 闲置 when
    // refused, while the message is shown both ways.
    await h.pick(1);
    expect(h.service.last('editstate').body).toMatchObject({ id: 1, status: 1 });
    expect(badges()[0]).toBe(badge);
    expect(h.toast?.title).toBe((reply as { msg: string }).msg);
  });

  it('a refused first page empties the list, a refused later page keeps it and is asked again', async () => {
    await open();
    h.service.reply('equipmentslist', refused('服务繁忙'));
    await emit('reachBottom');
    expect(names()).toHaveLength(2);
    await emit('reachBottom');
    // The page number advances with a successful reply, not with the request, so the refused page
    // 2 is asked for again.
    expect(sent().slice(-2).map((b) => b.page)).toEqual([2, 2]);
    await emit('searchInput', { text: '挖' });
    await emit('searchConfirm');
    expect(lastSent()).toMatchObject({ page: 1, name: '挖' });
    // A new search replaces the list, so keeping the old rows after its refusal would show
    // machines that do not belong to it.
    expect(names()).toHaveLength(0);
    expect(h.toast).toMatchObject({ title: '服务繁忙', icon: 'none' });
  });

  it('rows lacking fields or of the wrong kind do not break the page', async () => {
    await open(LIST, { equipmentslist: ok([null, 'x', { id: 9 }, { name: 5, status: 'x', type: 7 }]), inputnotice: ok('text') });
    // Each entry still takes a card, even null and the bare string, so four entries give four
    // cards.
    expect(document.querySelectorAll('.catalogue-list__card')).toHaveLength(4);
    await addThroughNotice();
    expect(h.errors()).toEqual([]);
  });
});
