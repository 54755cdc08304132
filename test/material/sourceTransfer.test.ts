/*
 * Covers the form that moves an internal demand to external leasing. The previous page hands over
 * duration, unit, reason and survey in the query, and the form adds reviewers and sends
 * moutsidelease. open() therefore stacks list, detail and form, so that both going back and
 * replacing can be seen. The reviewer groups are also kept as JSON under the storage key
 * "temporarys" while the form is visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const ROUTE = 'pages/shiGongFang/material/source/in_outside';
const LIST = 'pages/shiGongFang/material/source/sourceLease';
const DETAIL = 'pages/shiGongFang/material/source/sourceDetail';
const LEASE_LIST = 'pages/shiGongFang/material/outLease/lease';
const BLOCK = 'internal_material_demands';
const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
const member = (id: number, nickname: string) => ({ id, nickname, avatar: '', mobile: `1390000${id}` });
/**
 * Person 102 belongs to both groups, which lets the tests check that choosing someone in one group
 * removes them from the other too.
 */
const BASE = {
  config: ok({ survey: { 1: '需要工勘', 2: '无需工勘' } }),
  getreviewers: ok([
    { id: 1, title: '工程部', child: [member(101, '施工方演示'), member(102, '赵立新')] },
    { id: 2, title: '商务部', child: [member(102, '赵立新'), member(103, '孙雅琴')] },
  ]),
  moutsidelease: { code: 1, msg: '已转外部租赁' },
};
/**
 * bid_times is the duration and bid_time a point in time. The request's bid_time field takes the
 * duration, so "7" is expected there and not the date.
 */
const QUERY = { id: '9', block: BLOCK, reason: '其他', bid_times: '7', bid_unit: '3', survey: '', bid_time: '2027-01-17 10:00' };

let h: Harness;
afterEach(() => h?.unmount());

async function open(query: Record<string, string> = QUERY, replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { ...BASE, ...replies } });
  await h.open('/' + LIST);
  await h.push(`/${DETAIL}?id=9&block=${BLOCK}`);
  // URLSearchParams encodes the Chinese text and the space in the date, so the values survive the
  // trip through the route.
  await h.push('/' + ROUTE + '?' + new URLSearchParams(query).toString());
}
const sent = () => h.service.last('moutsidelease')?.body as Record<string, unknown>;
const names = () => [...document.querySelectorAll('.demand-reviewer__name')].map((e) => e.textContent);
/**
 * Positions refer to what the picker offers at that moment. People already chosen are left out, so
 * the same position can mean someone else on the next call.
 */
async function chooseReviewer(group: number, memberAt: number) {
  await h.tap('请选择评审人');
  // The second column depends on the first, so the group change has to be announced before a
  // member is picked.
  h.rt.ui.changePickerColumn(0, group);
  await h.pick([group, memberAt]);
}
async function pickSurvey(at: number) {
  await h.tap('请选择是否工勘');
  await h.pick(at);
}

describe('material transfer to external lease', () => {
  // Each case gives a query, an optional action and the fields expected. The unit becomes a
  // number: "3" is sent as 3, and 0 or a missing unit as 2. Picking survey position 1 sends the
  // key "2", while an untouched survey keeps the query's value.
  it.each<[string, Record<string, string>, (() => Promise<void>) | null, Record<string, unknown>]>([
    ['the query as it came, a survey picked', QUERY, () => pickSurvey(1), { bid_time: '7', bid_unit: 3, survey: '2' }],
    ['a bid_unit of 0', { ...QUERY, bid_unit: '0' }, null, { bid_unit: 2 }],
    ['no survey picked', { ...QUERY, survey: '1' }, null, { survey: '1' }],
    ['the duration cleared', QUERY, () => h.type('请填写报价时长', ''), { bid_time: '' }],
    ['a query without duration, unit or survey', { id: '9', block: BLOCK, reason: '其他' }, null, { bid_time: '', bid_unit: 2, survey: '' }],
  ])('%s', async (_, query, act, want) => {
    await open(query);
    if (act) await act();
    await h.tap('确定');
    // Compares the exact set of keys, so an extra field fails the test; app_key is left out of the
    // comparison.
    expect(Object.keys(sent()).filter((k) => k !== 'app_key').sort()).toEqual(['auditor', 'bid_time', 'bid_unit', 'block', 'ids', 'reason', 'survey']);
    expect(sent()).toMatchObject({ ids: '9', block: BLOCK, reason: query.reason, auditor: [], ...want });
    // Catches a missing query value that was turned into the text "undefined" instead of an empty
    // string.
    expect(JSON.stringify(sent())).not.toContain('undefined');
  });

  it('asks no detail, shows the query’s duration with the unit of 2 for 0', async () => {
    await open({ ...QUERY, bid_unit: '0' });
    // the one detail request is the sourcing detail's below
    expect(h.service.calls('materialleasedetail')).toHaveLength(1);
    expect(h.inputValue('请填写报价时长')).toBe('7');
    expect(h.text()).toContain('天');
    expect(h.text()).toContain('请选择是否工勘');
  });

  it('sends the reviewers in the dragged order, then shows success and replaces itself with the lease list over the detail', async () => {
    await open();
    // Position 1 in group 0 is person 102. Once 102 is gone from the picker, position 0 is 101, so
    // the order before dragging is 102, 101.
    await chooseReviewer(0, 1);
    await chooseReviewer(0, 0);
    // Calls the page's exposed drag handler directly. Moving index 1 to index 0 turns 102, 101
    // into 101, 102.
    (h.page!.exposed as Record<string, (m: unknown) => void>).reciveMessage({ oldIndex: 1, newIndex: 0 });
    await h.settle();
    expect(names()).toEqual(['施工方演示', '赵立新']);
    await h.tap('确定');
    expect(sent().auditor).toEqual([101, 102]);
    expect(h.toast).toMatchObject({ title: '已转外部租赁', icon: 'success' });
    // One millisecond short of the delay the form must still be there; the next step completes the
    // 300 ms.
    await h.advance(299);
    expect(h.route).toBe(ROUTE);
    await h.advance(1);
    expect(h.route).toBe(LEASE_LIST);
    expect(h.page!.query).toEqual({});
    // The lease list takes the form's place, so going back from it would lead to the detail and
    // not to a form already sent.
    expect(h.stack).toEqual([LIST, DETAIL, LEASE_LIST]);
    expect(h.storage.get('temporarys')).toBe('');
  });

  it('drops "temporarys" while hidden and writes it again on show: picking and deleting still work across groups', async () => {
    await open();
    // Hiding the app clears the stored groups, and showing it writes both again; the picker must
    // work from them afterwards.
    await h.appHide();
    expect(h.storage.get('temporarys')).toBe('');
    await h.appShow();
    expect(JSON.parse(String(h.storage.get('temporarys')))).toHaveLength(2);
    // Chooses 102 through group 1, although that person is listed in group 0 as well.
    await chooseReviewer(1, 0);
    expect(names()).toEqual(['赵立新']);
    // once chosen, the person who is in both groups is offered in neither
    await h.tap('请选择评审人');
    expect((h.picker as { columns: string[][] } | null)?.columns).toEqual([['工程部', '商务部'], ['施工方演示']]);
    h.rt.ui.changePickerColumn(0, 1);
    expect((h.picker as { columns: string[][] } | null)?.columns[1]).toEqual(['孙雅琴']);
    await h.pick([1, 0]);
    // Removes the first reviewer, 102, who is then offered again in both groups; the next choice
    // finds them at position 1 of group 0.
    await h.tapSelector('.demand-reviewer__delete');
    expect(names()).toEqual(['孙雅琴']);
    await chooseReviewer(0, 1);
    expect(names()).toEqual(['孙雅琴', '赵立新']);
  });

  it('a refused transfer keeps reviewers, duration and survey and may be sent again once the guard re-arms', async () => {
    // The reply function reads this flag on each call, so one harness can first refuse and later
    // accept.
    let refuse = true;
    await open(QUERY, { moutsidelease: () => (refuse ? { code: 0, msg: '是否工勘选项无效' } : { code: 1, msg: '已转外部租赁' }) });
    await chooseReviewer(0, 0);
    await h.type('请填写报价时长', '4');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '是否工勘选项无效', icon: 'none' });
    expect(h.route).toBe(ROUTE);
    expect(names()).toEqual(['施工方演示']);
    expect(h.inputValue('请填写报价时长')).toBe('4');
    await pickSurvey(0);
    refuse = false;
    // Lets the guard against repeated taps run out; the second body must then hold the kept
    // reviewer and duration plus the survey picked since.
    await h.advance(2000);
    await h.tap('确定');
    expect(h.service.calls('moutsidelease')).toHaveLength(2);
    expect(sent()).toMatchObject({ auditor: [101], bid_time: '4', survey: '1' });
  });

  it('"取消" goes back to the detail and sends nothing', async () => {
    await open();
    await h.tap('取消');
    expect(h.route).toBe(DETAIL);
    expect(h.service.calls('moutsidelease')).toHaveLength(0);
  });
});
