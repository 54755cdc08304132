/*
 * Checks the lease demand form in its two uses, publishing a new demand and editing a stored one,
 * from loading the lists to the body that is saved. `open` pushes the form over another page, and
 * `openEdit` does so with the id and block of a stored demand. On an edit the stored demand is
 * asked for once the reviewer groups have arrived and shown after the other lists have answered
 * too, and a save before that sends nothing. Tests hold replies back with `deferred` to set the
 * order of arrival, and call the page's exposed functions to add or change lines and to move
 * reviewers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, httpStatus } from '../harness/fakeService';
import type { MediaChooser } from '../../src/runtime/device';
import { uploadSettings } from '../../src/config/settings';

const ROUTE = 'pages/shiGongFang/lease/releaseLease';
const EDITOR = 'pages/shiGongFang/lease/mechanicalDemand';
const BELOW = 'pages/ordinary/myself/set';
let h: Harness;
afterEach(() => h?.unmount());

const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
/**
 * Choices are keyed by code, and the codes need not run on from 1. A picked position has to be
 * turned back into its key: position 1 of the invoice types is sent as '4'.
 */
const CONFIG = ok({
  survey: { 1: '需要工勘', 2: '无需工勘' },
  settlement_mode: { 1: '月结', 2: '季度结' },
  invoice_type: { 1: '增值税专用发票(13%)', 4: '增值税普通发票' },
  many_supplier: { 1: '单一供应商整体报价', 2: '允许多家供应商分项报价' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票', 3: '商业承兑汇票' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
  lease_mode: { 1: '长租(按月)', 2: '短租(按天)' },
  emission_standard: { 4: '国四' },
});
const NAME_16 = '一二三四五六七八九十一二三四五六';
/**
 * One character past the limit, so project 13 shows as its first sixteen characters plus "...",
 * while project 12 shows whole.
 */
const NAME_17 = NAME_16 + '七';
const PROJECTS = ok([{ id: 11, name: '滨湖花园二期住宅工程' }, { id: 12, name: NAME_16 }, { id: 13, name: NAME_17 }]);
const CAPTAINS = ok([{ id: 21, admin: '张建军', nickname: '张建军' }, { id: 22, admin: '刘海涛', nickname: '刘海涛' }]);
const member = (id: number, nickname: string) => ({ id, nickname, avatar: '', mobile: `1390000${id}` });
/**
 * Member 102 belongs to both groups, so choosing that person has to take them out of two member
 * columns.
 */
const REVIEWERS = ok([
  { id: 1, title: '工程部', child: [member(101, '施工方演示'), member(102, '赵立新')] },
  { id: 2, title: '商务部', child: [member(102, '赵立新'), member(103, '孙雅琴')] },
]);
/**
 * A stored line has an id and its own table name, and both are needed to report its deletion. The
 * other fields have to go back unchanged when the demand is saved.
 */
const STORED_LINE = { id: 31, tb_name: 'equipment_demand_lines', demand_id: 7, demand_tb_name: 'equipment_demands', type_name: '挖掘机', nums: '2', lease_mode: '1', emission_standard: '4', person_num: '1' };
/**
 * Numbers and strings are mixed as codes, and the form has to match both. pay_type holds 9, which
 * the configuration lacks, next to 2 and 1, whose labels are shown in that order. The auditors are
 * listed in approval order, 103 before 101, unlike their order in the groups.
 */
const DETAIL = ok({
  row: {
    project_id: 13, director: 22, is_open: 3, survey: '1', bid_time: 5, bid_unit: 0, settlement_mode: '2', settlement_day: 15,
    pay_type: ['2', '1', '9'], invoice_type: '4', qualification: -1, many_supplier: '2', upload_files: ['http://oss/a.png'],
    upload_files_name: 'a.png', schedule: '', equipments: [STORED_LINE],
  },
  auditor: [{ id: 103, name: '孙雅琴', time: '' }, { id: 101, name: '施工方演示', time: '' }],
});

/**
 * Counts across the whole file and is not reset between tests. The attachment test can expect
 * shot1.png because no test before it chooses an image.
 */
let shot = 0;
const media: MediaChooser = {
  // The path is built first and raises the counter, so the name that follows carries the same
  // number.
  chooseImages: async () => [{ path: `file:///album/shot${++shot}.png`, name: `shot${shot}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};

const BASE = {
  companyinfo: ok({ company_name: '宏远建设工程集团有限公司' }),
  config: CONFIG,
  briefprojectsunfinished: PROJECTS,
  getcaptains: CAPTAINS,
  getreviewers: REVIEWERS,
  demandleasedetail: DETAIL,
  demandleaseadd: { code: 1, msg: '发布成功' },
  demandleaseedit: { code: 1, msg: '保存成功' },
};

async function open(query = '', replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 3 }, device: { media }, replies: { ...BASE, ...replies } });
  await h.open('/' + BELOW);
  await h.push('/' + ROUTE + query);
}
const openEdit = (replies: Record<string, unknown> = {}) => open('?id=7&block=equipment_demands', replies);
const exposed = () => h.page!.exposed as Record<string, (...a: unknown[]) => void>;
const sent = (op: string) => h.service.last(op)?.body as Record<string, unknown>;

/**
 * The prompt is the text the control shows at that moment. Once a value is set, that value has to
 * be passed instead, as the is_open test does.
 */
async function choose(prompt: string, index: number) {
  await h.tap(prompt);
  await h.pick(index);
}
/** Chooses the reviewer at `member` of group `group` in the two-column picker. */
async function chooseReviewer(group: number, memberAt: number) {
  await h.tap('请选择评审人');
  // Turning the group column fills the member column, so it has to come before the pick.
  // `memberAt` counts among the members still on offer, not among those first received.
  h.rt.ui.changePickerColumn(0, group);
  await h.pick([group, memberAt]);
}
/** The member column of each group, as the open picker shows it. */
const pickerColumns = async () => {
  await h.tap('请选择评审人');
  // The comma expression turns the column and then copies the members shown, so turning to the
  // next group cannot alter the names already read.
  const groups = [0, 1].map((g) => (h.rt.ui.changePickerColumn(0, g), [...(h.picker as { columns: string[][] }).columns[1]]));
  // Dismisses the picker, so that reading the columns chooses nobody.
  await h.pick(null);
  return groups;
};

describe('edit load', () => {
  type Op = 'config' | 'briefprojectsunfinished' | 'getcaptains' | 'getreviewers' | 'demandleasedetail';
  const ALL: Op[] = ['config', 'briefprojectsunfinished', 'getcaptains', 'getreviewers', 'demandleasedetail'];

  // a longer time limit: the first case also loads the page's package, slow on a busy machine
  it.each<[string, Op[], Op | null]>([
    ['lists first, detail last', ALL, null],
    ['detail before the lists', ['getreviewers', 'demandleasedetail', 'getcaptains', 'briefprojectsunfinished', 'config'], null],
    ['configuration last', ['getreviewers', 'briefprojectsunfinished', 'demandleasedetail', 'getcaptains', 'config'], null],
    ['configuration failing', ['getreviewers', 'demandleasedetail', 'config', 'getcaptains', 'briefprojectsunfinished'], 'config'],
    ['projects failing', ['briefprojectsunfinished', 'getreviewers', 'demandleasedetail', 'config', 'getcaptains'], 'briefprojectsunfinished'],
    ['captains failing', ['getcaptains', 'config', 'getreviewers', 'briefprojectsunfinished', 'demandleasedetail'], 'getcaptains'],
  ])('%s: applied once, when every list has answered', async (_, order, failing) => {
    // One gate per operation lets the test release the replies in the order of the case, while the
    // page sends its requests whenever it likes.
    const gates = Object.fromEntries(ALL.map((op) => [op, deferred()]));
    const replies = Object.fromEntries(ALL.map((op) => [op, () => gates[op].promise]));
    await openEdit(replies);
    expect(h.service.calls('demandleasedetail')).toHaveLength(0);
    let groupsIn = false;
    for (const op of order) {
      // Checked before this round's release, so it shows the state the earlier replies left. The
      // stored demand is asked for as soon as the reviewer groups are in, without waiting for the
      // other lists; that is why the groups come before the detail in each order.
      expect(h.service.calls('demandleasedetail')).toHaveLength(groupsIn ? 1 : 0);
      groupsIn ||= op === 'getreviewers';
      const reply = op === failing ? { code: 0, msg: '失败了' } : (BASE as Record<string, unknown>)[op];
      gates[op].release(reply);
      await h.settle();
      const allIn = order.slice(0, order.indexOf(op) + 1);
      // The name comes from the stored approvers. Until all five operations have answered, it must
      // not appear, even if the stored demand itself arrived early.
      if (allIn.length < ALL.length) expect(h.has('孙雅琴')).toBe(false);
    }
    expect(h.page!.title).toBe('编辑租赁');
    expect(h.has('孙雅琴')).toBe(true);
    // A failed list counts as answered and costs the labels it would have supplied. Without
    // projects the control falls back to its prompt.
    expect(h.has(NAME_16 + '...')).toBe(failing !== 'briefprojectsunfinished');
    expect(h.has('刘海涛')).toBe(failing !== 'getcaptains');
    expect(h.has('季度结')).toBe(failing !== 'config');
    expect(h.has('银行承兑汇票,银行转账')).toBe(failing !== 'config');
    expect(h.has('请选择项目')).toBe(failing === 'briefprojectsunfinished');
    await h.tap('确定');
    // The stored values go out even where their labels are missing: project_id is 13 in the case
    // where the project list failed. The bid_unit stored as 0 is sent as 2.
    expect(sent('demandleaseedit')).toMatchObject({
      ids: '7', block: 'equipment_demands', project_id: 13, director: 22, settlement_mode: '2', bid_unit: 2, qualification: -1,
      auditor: [103, 101], equipments: [STORED_LINE], delIds: [], upload_files: 'http://oss/a.png', upload_files_name: 'a.png',
    });
  }, 20000);

  it('shows a stored qualification of -1 as "不限", a bid_unit 0 as 2, and sends no is_open', async () => {
    await openEdit();
    expect(h.text()).toContain('天');
    expect(document.querySelector('.release-unlimited--on')?.textContent).toBe('不限');
    expect(h.has('中标后公开')).toBe(true);
    // Even a fresh choice of 公开 stays out of the edit request, whereas publishing a new demand
    // does send is_open.
    await choose('中标后公开', 0);
    await h.tap('确定');
    expect(sent('demandleaseedit')).not.toHaveProperty('is_open');
    expect(sent('demandleaseedit')).toMatchObject({ bid_unit: 2, qualification: -1 });
  });

  it('leaves the controls at their prompts for a detail of missing and odd fields, and sends the defaults for them', async () => {
    // Each value has the wrong shape: an object and an array for ids, a number for the payment
    // list, strings for the lines and approvers. They must fall back to defaults and not break the
    // page or travel on to the service.
    await openEdit({ demandleasedetail: ok({ row: { project_id: { x: 1 }, director: [22], pay_type: 5, equipments: 'x', qualification: 'x' }, auditor: 'x' }) });
    for (const prompt of ['请选择项目', '请选择负责人', '请选择付款方式', '暂无机械需求', '公开']) expect(h.has(prompt)).toBe(true);
    await h.tap('确定');
    expect(sent('demandleaseedit')).toMatchObject({ project_id: '', director: '', pay_type: [], equipments: [], auditor: [], qualification: -1, bid_unit: 2 });
  });
});

describe('reviewer picker', () => {
  it('takes a person in two groups out of both, returns them on delete, and drags the approval order', async () => {
    await open();
    expect(await pickerColumns()).toEqual([['施工方演示', '赵立新'], ['赵立新', '孙雅琴']]);
    await chooseReviewer(1, 0);
    // The groups offer what is left after the choice. Person 102 was picked from the second group
    // and is gone from the first as well.
    expect(await pickerColumns()).toEqual([['施工方演示'], ['孙雅琴']]);
    await h.tapSelector('.demand-reviewer__delete');
    expect(await pickerColumns()).toEqual([['施工方演示', '赵立新'], ['赵立新', '孙雅琴']]);
    await chooseReviewer(0, 1);
    // Place 0 of the second group is 孙雅琴 by now, because choosing 赵立新 from the first group has
    // removed that name here too.
    await chooseReviewer(1, 0);
    expect([...document.querySelectorAll('.demand-reviewer__name')].map((e) => e.textContent)).toEqual(['赵立新', '孙雅琴']);
    // Moves the entry at oldIndex to newIndex, so the second approver becomes the first.
    exposed().reciveMessage({ oldIndex: 1, newIndex: 0 });
    await h.settle();
    expect([...document.querySelectorAll('.demand-reviewer__name')].map((e) => e.textContent)).toEqual(['孙雅琴', '赵立新']);
    await h.tap('确定');
    // The ids go out in approval order, after the move.
    expect(sent('demandleaseadd').auditor).toEqual([103, 102]);
  });

  it('keeps the groups as received under "temporarys" and rebuilds from memory when that copy is unreadable', async () => {
    await open();
    // The copy holds the member arrays alone, one for each group and without titles, so a group is
    // known by its position.
    expect(JSON.parse(String(h.storage.get('temporarys')))).toEqual([REVIEWERS.data[0].child, REVIEWERS.data[1].child]);
    // Text that is not JSON must not break the picker. The columns are still right after the next
    // choice, with 施工方演示 gone from the first group.
    h.storage.set('temporarys', '{not json');
    await chooseReviewer(0, 0);
    expect(await pickerColumns()).toEqual([['赵立新'], ['赵立新', '孙雅琴']]);
  });

  it('removes "temporarys" on "返回"', async () => {
    await open();
    await h.tap('返回');
    expect(h.storage.get('temporarys')).toBe('');
    expect(h.route).toBe(BELOW);
  });
});

describe('lines', () => {
  it('adds a stored line to delIds when deleted, and a line of this visit not at all', async () => {
    await openEdit();
    exposed().addMachine({ type_name: '装载机', nums: '1', lease_mode: '2' });
    // Replaces the line at the position given, here as a string. The new object has to bring id 31
    // along, because that id is what the later deletion reports.
    exposed().editMachine('0', { ...STORED_LINE, nums: '5' });
    await h.settle();
    expect(h.has('数量：5台')).toBe(true);
    // The added line has no emission standard, and a dash stands in its place.
    expect(h.has('排放标准：-')).toBe(true);
    await h.tap('删除', 1);
    expect(h.modal).toMatchObject({ content: '是否确定删除？' });
    // Declining the question must leave the line in the list; the same tap is then repeated and
    // confirmed.
    await h.answerModal(false);
    expect(h.has('装载机')).toBe(true);
    await h.tap('删除', 1);
    await h.answerModal(true);
    // The added line is gone, so the stored one is the only line left, at position 0.
    await h.tap('删除', 0);
    await h.answerModal(true);
    expect(h.has('暂无机械需求')).toBe(true);
    await h.tap('确定');
    // The block is the table name of the line, not that of the demand. The line added during this
    // visit had no id, so there is nothing to report for it.
    expect(sent('demandleaseedit')).toMatchObject({ equipments: [], delIds: [{ id: 31, block: 'equipment_demand_lines' }] });
  });

  it('opens the editor with every character of a line intact', async () => {
    await open();
    // These characters have a meaning in a query string or in its encoding. The text %25 has to
    // come back as %25; decoding once too often would turn it into a bare percent sign.
    const line = { type_name: '挖掘机 "大" & 50%#+', other_requirements: `a&b=c?d#e%25f+g 'q' "w"`, nums: '1' };
    exposed().addMachine(line);
    await h.settle();
    await h.tap('编辑');
    expect(h.route).toBe(EDITOR);
    expect(h.page!.query).toMatchObject({ type: 'edit', index: '0' });
    expect(JSON.parse(h.page!.query.data)).toEqual(line);
    await h.back();
    await h.tap('新增');
    expect(h.page!.query).toEqual({ type: 'add' });
  });
});

describe('project names', () => {
  it.each([
    [1, NAME_16],
    [2, NAME_16 + '...'],
  ])('shows project %i as %s', async (index, shown) => {
    await open();
    await choose('请选择项目', index);
    expect(h.has(shown)).toBe(true);
  });
});

describe('saving', () => {
  // Leaves is_open, bid_unit and the qualification alone, so the body expected after it shows
  // their defaults of 1, 2 and -1.
  async function fillAll() {
    await choose('请选择项目', 0);
    await h.type('请填写报价时长', '5');
    await choose('请选择负责人', 1);
    await choose('请选择是否工勘', 1);
    await choose('请选择结算周期', 0);
    await h.type('请填写每月几号结算', '25');
    await h.tap('请选择付款方式');
    // The order of the taps is kept: 银行承兑汇票 comes first, so pay_type is sent as ['2', '1'] and not
    // sorted.
    await h.tap('银行承兑汇票');
    await h.tap('银行转账');
    await h.tapSelector('.zmc-sure');
    await choose('请选择发票类型', 1);
    await choose('请选择报价要求', 0);
    await chooseReviewer(0, 0);
    exposed().addMachine({ type_name: '挖掘机', nums: '2' });
    await h.settle();
  }

  it('publishes under a masked indicator, removes "temporarys" and goes back; a refusal keeps everything', async () => {
    const reply = deferred();
    await open('', { demandleaseadd: () => reply.promise });
    await fillAll();
    await h.tap('确定');
    expect(h.loading).toMatchObject({ mask: true });
    // The first attempt is refused and no field is filled in again afterwards, so the full body
    // checked after the second save shows that the refusal lost nothing.
    reply.release({ code: 0, msg: '评审人不在本公司评审组中' });
    await h.settle();
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '评审人不在本公司评审组中', icon: 'none' });
    expect(h.inputValue('请填写报价时长')).toBe('5');
    h.service.reply('demandleaseadd', { code: 1, msg: '发布成功' });
    await h.advance(1000);
    await h.tap('确定');
    // Picked project, director and approver ids stay numbers, while typed values and configuration
    // codes are strings. toEqual would fail on a number turned into a string.
    expect(sent('demandleaseadd')).toEqual({
      app_key: expect.anything(), project_id: 11, director: 22, is_open: 1, survey: '2', bid_time: '5', bid_unit: 2,
      settlement_mode: '1', settlement_day: '25', pay_type: ['2', '1'], invoice_type: '4', qualification: -1, many_supplier: '1',
      auditor: [101], equipments: [{ type_name: '挖掘机', nums: '2' }], upload_files: '', upload_files_name: '', schedule: '',
    });
    expect(h.toast).toMatchObject({ title: '发布成功', icon: 'success' });
    expect(h.storage.get('temporarys')).toBe('');
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('takes the lit stars as the qualification, and "不限" back to -1', async () => {
    // Refused so that the form stays open for the second save, the one made after "不限".
    await open('', { demandleaseadd: { code: 0, msg: '评审人未选' } });
    // The stars are counted from 0 here, so this is the third one and the qualification sent is 3.
    document.querySelectorAll<HTMLElement>('.van-rate__item')[2].click();
    await h.settle();
    expect(document.querySelector('.release-unlimited--on')).toBeNull();
    await h.tap('确定');
    expect(sent('demandleaseadd').qualification).toBe(3);
    await h.advance(1000);
    await h.tap('不限');
    expect(document.querySelector('.release-unlimited--on')).not.toBeNull();
    await h.tap('确定');
    expect(sent('demandleaseadd').qualification).toBe(-1);
  });

  it('sends the defaults of an empty form and shows the reply', async () => {
    await open();
    await h.tap('确定');
    expect(sent('demandleaseadd')).toMatchObject({ project_id: '', is_open: 1, pay_type: [], qualification: -1, bid_unit: 2, auditor: [], equipments: [] });
  });

  it.each([
    ['add', '', 'demandleaseadd'],
    ['edit', '?id=7&block=equipment_demands', 'demandleaseedit'],
  ])('%s: keeps one save outstanding however long the reply takes', async (_, query, op) => {
    const reply = deferred();
    await open(query, { [op]: () => reply.promise });
    // Three taps spread over several seconds, all while the reply is held. One request must come
    // of them, so the block cannot rest on a delay between taps.
    for (let i = 0; i < 3; i++) {
      await h.tap('确定');
      await h.advance(1500);
    }
    expect(h.service.calls(op)).toHaveLength(1);
    reply.release({ code: 0, msg: '稍后再试' });
    await h.settle();
    await h.advance(1000);
    await h.tap('确定');
    expect(h.service.calls(op)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['while the loads are out', { getreviewers: () => new Promise(() => {}) }, '加载中', 0],
    ['when the reviewer groups failed', { getreviewers: { code: 0, msg: '评审组加载失败' } }, '评审组加载失败', 0],
    ['when the stored demand failed', { demandleasedetail: { code: 0, msg: '需求不存在' } }, '需求不存在', 1],
  ])('edit sends nothing before the stored demand is applied: %s', async (_, replies, toast, detailAsked) => {
    await openEdit(replies);
    // Without the reviewer groups, whether still out or refused, the stored demand is not even
    // asked for. In the last case it is asked for once and refused.
    expect(h.service.calls('demandleasedetail')).toHaveLength(detailAsked);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    // Saving here would send the form's defaults over the stored demand, so no request may leave.
    expect(h.service.calls('demandleaseedit')).toHaveLength(0);
  });

  it('names the attachment only with a stored upload; a failed one keeps the previous image and name', async () => {
    await open();
    const [tile] = document.querySelectorAll<HTMLElement>('.demand-image');
    tile.click();
    await h.settle();
    const first = document.querySelector('.demand-image img')!.getAttribute('src');
    expect(first).toContain(uploadSettings.uploadImageUrl);
    // The reply is registered under the path of the upload address; resolving it against a base
    // lets a relative setting work as well.
    h.service.reply(new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname, httpStatus(500));
    tile.click();
    await h.settle();
    // A failed upload has to take down the loading indicator too, or the form would stay covered.
    expect(h.loading).toBeNull();
    expect(document.querySelector('.demand-image img')!.getAttribute('src')).toBe(first);
    await h.tap('确定');
    // The second image was shot2.png, but its upload failed. Address and name have to stay a pair,
    // so both still belong to the first image.
    expect(sent('demandleaseadd')).toMatchObject({ upload_files: first, upload_files_name: 'shot1.png' });
  });
});
