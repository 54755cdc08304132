/*
 * Checks the page that turns an internal demand into an external lease. It loads the demand's
 * detail, lets the user choose and order reviewers, set a duration and a survey, and sends all of
 * it with the reason through outsidelease. Reviewer groups feed a two-column picker, and a working
 * copy is kept in storage under temporarys while the page is open. open() stacks lease tab, detail
 * and transfer page, because success leaves two pages at once whereas cancelling leaves one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const ROUTE = 'pages/shiGongFang/lease/source/in_outside';
const DETAIL_PAGE = 'pages/shiGongFang/lease/source/sourceDetail';
const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
const member = (id: number, nickname: string) => ({ id, nickname, avatar: '', mobile: `1390000${id}` });
/**
 * Member 102 belongs to both groups, which lets the tests see that choosing someone in one group
 * also takes them out of the other.
 */
const REVIEWERS = ok([
  { id: 1, title: '工程部', child: [member(101, '施工方演示'), member(102, '赵立新')] },
  { id: 2, title: '商务部', child: [member(102, '赵立新'), member(103, '孙雅琴')] },
]);
/**
 * The nested lists and attrs are there to prove that a line is sent back exactly as it was
 * received.
 */
const LINE = { id: 31, tb_name: 'internal_equipment_demand_lines', type_name: '挖掘机', nums: '2', leaseList: [], noLeaseList: [{ c_eqid: 5 }], attrs: { 斗容: { count: '不限' } } };
const STORED = {
  name: '滨江新城综合管廊一期工程', status: 1, director: 22, invoice_type: '1', pay_type: ['1', '2'], many_supplier: '2', project_id: 13,
  qualification: -1, settlement_day: 25, settlement_mode: '1', upload_files: 'http://oss/a.png', upload_files_name: 'a.png',
  equipments: [LINE], schedule: '', survey: '2', bid_time: 7, bid_unit: 3, is_open: '1',
};
const BASE = {
  config: ok({ survey: { 1: '需要工勘', 2: '无需工勘' } }),
  getreviewers: REVIEWERS,
  demanddetail: ok(STORED),
  outsidelease: { code: 1, msg: '已转外部租赁' },
};

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}, reason = '没有合适内部供应商') {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { ...BASE, ...replies } });
  await h.open('/pages/shiGongFang/lease/lease');
  await h.push('/' + DETAIL_PAGE + '?id=9&block=internal_equipment_demands');
  // The reason is Chinese text inside a query and has to be encoded here; the page is expected to
  // send it decoded.
  await h.push('/' + ROUTE + '?id=9&block=internal_equipment_demands&reason=' + encodeURIComponent(reason));
}
const sent = () => h.service.last('outsidelease')?.body as Record<string, unknown>;
const exposed = () => h.page!.exposed as Record<string, (...a: unknown[]) => void>;
/**
 * The group column must change before the pick, since the second index counts within the members
 * of the selected group. That index refers to the members still available, not to the original
 * list.
 */
async function chooseReviewer(group: number, memberAt: number) {
  await h.tap('请选择评审人');
  h.rt.ui.changePickerColumn(0, group);
  await h.pick([group, memberAt]);
}
const names = () => [...document.querySelectorAll('.demand-reviewer__name')].map((e) => e.textContent);

describe('transfer to external lease', () => {
  it('sends the detail’s fields as they came, the prefilled duration, the stored survey, the reason and "[]" as delIds', async () => {
    await open({}, '其他');
    expect(h.service.last('demanddetail')!.body).toMatchObject({ ids: '9', block: 'internal_equipment_demands' });
    expect(h.inputValue('请填写报价时长')).toBe('7');
    // The picker still shows its placeholder although survey '2' is stored; the stored value is
    // sent all the same.
    expect(h.text()).toContain('请选择是否工勘');
    await chooseReviewer(0, 0);
    await h.tap('确定');
    // Takes out the fields that are not compared as they came; the rest is expected unchanged in
    // the request. The duration is the exception: it passes through an input, so the stored 7 is
    // sent as '7', which is why bid_time is repeated after the spread.
    const { is_open: _o, name: _n, status: _s, ...fields } = STORED;
    expect(sent()).toMatchObject({
      ids: '9', block: 'internal_equipment_demands', reason: '其他', auditor: [101], ...fields, equipments: [LINE],
      delIds: '[]', bid_time: '7', bid_unit: 3, survey: '2',
    });
    expect(sent()).not.toHaveProperty('is_open');
    expect(h.toast).toMatchObject({ title: '已转外部租赁' });
    // The route changes only after the clock has advanced by 300. Then the detail is gone as well,
    // and the stored working copy is empty.
    expect(h.route).toBe(ROUTE);
    await h.advance(300);
    expect(h.route).toBe('pages/shiGongFang/lease/lease');
    expect(h.stack).toEqual(['pages/shiGongFang/lease/lease']);
    expect(h.storage.get('temporarys')).toBe('');
  });

  it('a stored bid_unit 0 shows and sends the unit of 2; a survey picked here and a typed duration win', async () => {
    await open({ demanddetail: ok({ ...STORED, bid_unit: 0 }) });
    expect(h.text()).toContain('天');
    await h.tap('请选择是否工勘');
    // Picking the first entry sends its dictionary key '1' in place of the stored '2'.
    await h.pick(0);
    expect(h.text()).toContain('需要工勘');
    await h.type('请填写报价时长', '3');
    await h.tap('确定');
    expect(sent()).toMatchObject({ bid_unit: 2, bid_time: '3', survey: '1' });
  });

  it('sends auditor in the dragged order; a reviewer removed and picked again goes last', async () => {
    await open();
    await chooseReviewer(0, 0);
    // Chosen members leave the picker. The first pick takes 101, so the same position now yields
    // 102; with 102 gone from the second group too, its first position yields 103.
    await chooseReviewer(0, 0);
    await chooseReviewer(1, 0);
    expect(names()).toEqual(['施工方演示', '赵立新', '孙雅琴']);
    // Moving index 2 to 0 gives 103, 101, 102. Deleting the first entry then removes 103, which
    // becomes available again and is appended at the end when picked anew.
    exposed().reciveMessage({ oldIndex: 2, newIndex: 0 });
    await h.settle();
    expect(names()).toEqual(['孙雅琴', '施工方演示', '赵立新']);
    await h.tapSelector('.demand-reviewer__delete');
    await chooseReviewer(1, 0);
    expect(names()).toEqual(['施工方演示', '赵立新', '孙雅琴']);
    await h.tap('确定');
    expect(sent().auditor).toEqual([101, 102, 103]);
  });

  it('keeps the picker working after the app went to the background and back', async () => {
    await open();
    await h.appHide();
    await h.appShow();
    await chooseReviewer(1, 1);
    expect(names()).toEqual(['孙雅琴']);
    // The working copy must outlive the trip to the background; it is emptied when the page itself
    // is left.
    expect(h.storage.get('temporarys')).not.toBe('');
  });

  it('a refused transfer keeps reviewers, order and duration and may be sent again once the guard re-arms', async () => {
    let refuse = true;
    await open({ outsidelease: () => (refuse ? { code: 0, msg: '评审人不在本公司评审组中' } : { code: 1, msg: '已转外部租赁' }) });
    await chooseReviewer(0, 0);
    // Only 101 has been taken, so the second group still holds 102 and 103 and position 1 is 103.
    await chooseReviewer(1, 1);
    exposed().reciveMessage({ oldIndex: 1, newIndex: 0 });
    await h.type('请填写报价时长', '4');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '评审人不在本公司评审组中', icon: 'none' });
    expect(h.route).toBe(ROUTE);
    expect(names()).toEqual(['孙雅琴', '施工方演示']);
    expect(h.inputValue('请填写报价时长')).toBe('4');
    refuse = false;
    // Advancing the clock lets the tap guard re-arm; an immediate second tap would not be
    // accepted.
    await h.advance(2000);
    await h.tap('确定');
    expect(h.service.calls('outsidelease')).toHaveLength(2);
    expect(sent()).toMatchObject({ auditor: [103, 101], bid_time: '4' });
  });

  it('"取消" goes back to the detail and "temporarys" goes with the page', async () => {
    await open();
    expect(h.storage.get('temporarys')).not.toBe('');
    await h.tap('取消');
    expect(h.route).toBe(DETAIL_PAGE);
    expect(h.storage.get('temporarys')).toBe('');
  });

  // Whatever part could not be loaded, picking and confirming must still send one request, leave
  // no loading indicator and log no error.
  it.each([
    ['a detail without equipments and a refused configuration', { demanddetail: ok({ director: 1 }), config: { code: 0, msg: '配置失败' } }],
    ['a refused detail', { demanddetail: { code: 0, msg: '需求不存在' } }],
    ['groups whose child is no array', { getreviewers: ok([{ title: '工程部', child: 'x' }, null]) }],
    ['an unreadable stored copy', {}],
  ])('shows what it has with %s', async (n, replies) => {
    await open(replies);
    // Damaged only after opening, so that the picker meets text that is not valid JSON when it
    // next reads the copy.
    if (n.startsWith('an unreadable')) h.storage.set('temporarys', '{oops');
    await h.tap('请选择评审人');
    await h.pick([0, 0]);
    await h.tap('确定');
    expect(h.service.calls('outsidelease')).toHaveLength(1);
    expect(h.loading).toBeFalsy();
    expect(h.errors()).toEqual([]);
  });
});
