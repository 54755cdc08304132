/*
 * Drives the lease release page through a page harness, as a fresh publish and as an edit of a
 * stored demand, and checks what it shows, sends and navigates to. A test mounts its page with
 * `open`, or with `openEdit` and `editWith` on top of it, which serve the BASE replies except
 * where the test replaces one by operation name. Taps, typed text and picker choices then go in,
 * and `sent` reads back the last request body of an operation. The harness sits in the shared `h`,
 * so the other helpers work only after an open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, httpStatus } from '../harness/fakeService';
import type { MediaChooser } from '../../src/runtime/device';
import { uploadSettings } from '../../src/config/settings';

const ROUTE = 'pages/shiGongFang/material/outLease/releaseLease';
const EDITOR = 'pages/shiGongFang/material/outLease/mechanicalDemand';
/**
 * Lies under the tested page in the stack, so a finished publish or a "返回" has somewhere to land.
 */
const BELOW = 'pages/ordinary/myself/set';
let h: Harness;
// The optional call covers a failure before the first open, when `h` is still unassigned.
afterEach(() => h?.unmount());

/**
 * Success is code 1. The refusals in the tests use code 0 and carry their reason in `msg`, which
 * the page is expected to show as a toast.
 */
const ok = <T,>(data: T, msg = '') => ({ code: 1, msg, data });
/**
 * `lease_mode` occurs twice with different texts. A line with lease_mode '2' is expected to read
 * 按天租赁, which stands only in the map under `material`, so reading the outer map would show up as a
 * failure.
 */
const CONFIG = ok({
  survey: { 1: '需要工勘', 2: '无需工勘' },
  settlement_mode: { 1: '月结', 2: '季度结' },
  invoice_type: { 1: '增值税专用发票(13%)', 4: '增值税普通发票' },
  many_supplier: { 1: '单一供应商整体报价', 2: '允许多家供应商分项报价' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票', 3: '商业承兑汇票' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
  lease_mode: { 1: '设备长租' },
  material: { lease_mode: { 1: '按月租赁', 2: '按天租赁', 3: '按量租赁' } },
});
const PROJECTS = ok([{ id: 11, name: '滨湖花园二期住宅工程' }, { id: 13, name: '合肥新桥机场配套道路工程' }]);
const CAPTAINS = ok([{ id: 21, admin: '张建军', nickname: '张建军' }, { id: 22, admin: '刘海涛', nickname: '刘海涛' }]);
const member = (id: number, nickname: string) => ({ id, nickname, avatar: '', mobile: `1390000${id}` });
/**
 * Person 102 belongs to both groups, so four entries stand for three people. The picker tests
 * depend on this overlap to show that one choice removes a person from both columns.
 */
const REVIEWERS = ok([
  { id: 1, title: '工程部', child: [member(101, '施工方演示'), member(102, '赵立新')] },
  { id: 2, title: '商务部', child: [member(102, '赵立新'), member(103, '孙雅琴')] },
]);
/**
 * `id` and `tb_name` together form the address of a stored line. Removing such a line has to send
 * both, with `tb_name` under the key `block`.
 */
const STORED_LINE = {
  id: 41, tb_name: 'material_demand_lines', demand_id: 7, demand_tb_name: 'material_demands',
  type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV 12m', lease_mode: '2', nums: '1200',
};
/**
 * The value types are mixed on purpose of comparison with the saved body: `settlement_day` 15 and
 * `bid_time` 5 are expected back as text, while `qualification` 3 stays a number and `pay_type`
 * '2,1' becomes a list. `auditor` is not in group order, so a page that re-sorted the reviewers
 * would fail.
 */
const STORED = {
  auditor: [103, 101], project_id: 13, director: 22, settlement_mode: '2', pay_type: '2,1', invoice_type: '4',
  many_supplier: '2', survey: '1', materials: [STORED_LINE], settlement_day: 15, qualification: 3,
  upload_files: 'http://oss/a.png', upload_files_name: 'a.png', bid_time: 5, bid_unit: 2, schedule: 'http://oss/s.png', is_open: 3,
};

/**
 * Runs on across the tests of this file and is not reset. The attachment test expects shot1.png,
 * so an earlier test that chose an image would shift that name.
 */
let shot = 0;
const media: MediaChooser = {
  // The path is built first and raises the counter; the name then reads the same value, so both
  // agree on one number.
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
  editoutsideshow: ok(STORED),
  materialadd: { code: 1, msg: '发布成功' },
  editoutside: { code: 1, msg: '保存成功' },
};

/**
 * Test replies are spread after BASE and therefore win. The lower page is opened before the tested
 * one is pushed, which gives the back navigation its target.
 */
async function open(query = '', replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 3 }, device: { media }, replies: { ...BASE, ...replies } });
  await h.open('/' + BELOW);
  await h.push('/' + ROUTE + query);
}
/**
 * The `id` and `block` in the query are what make the page load a stored demand and save through
 * `editoutside`.
 */
const openEdit = (replies: Record<string, unknown> = {}) => open('?id=7&block=material_demands', replies);
/**
 * A field given as `undefined` still overwrites the one in STORED, which is how the "missing
 * fields" case takes values away.
 */
const editWith = (fields: Record<string, unknown>) => openEdit({ editoutsideshow: ok({ ...STORED, ...fields }) });
/**
 * Gives direct access to the methods the page exposes, so tests can add, edit or reorder entries
 * without passing through the material editor or a real drag.
 */
const exposed = () => h.page!.exposed as Record<string, (...a: unknown[]) => void>;
const sent = (op: string) => h.service.last(op)?.body as Record<string, unknown>;
const names = () => [...document.querySelectorAll('.demand-reviewer__name')].map((e) => e.textContent);
const starsLit = () => document.querySelectorAll('.van-rate__item .van-rate__icon--full').length;
const unlimited = () => !!document.querySelector('.release-unlimited--on');

async function choose(prompt: string, index: number) {
  await h.tap(prompt);
  await h.pick(index);
}
/**
 * The first column must move before the pick, because the second column lists the members of the
 * selected group. `memberAt` counts the people still on offer, not the positions in REVIEWERS:
 * once 102 is taken, position 0 of group 1 is 103.
 */
async function chooseReviewer(group: number, memberAt: number) {
  await h.tap('请选择评审人');
  h.rt.ui.changePickerColumn(0, group);
  await h.pick([group, memberAt]);
}
/**
 * Reads the second column for both groups and closes the picker with a null pick, so nobody is
 * added. Each column is copied into a fresh array, which keeps the first result apart from the
 * next column change.
 */
const pickerColumns = async () => {
  await h.tap('请选择评审人');
  const groups = [0, 1].map((g) => (h.rt.ui.changePickerColumn(0, g), [...(h.picker as { columns: string[][] }).columns[1]]));
  await h.pick(null);
  return groups;
};

describe('publishing', () => {
  it('sends the start values of an untouched form under a masked indicator, without edit fields', async () => {
    await open();
    expect(h.has('宏远建设工程集团有限公司')).toBe(true);
    expect(h.has('暂无材料需求')).toBe(true);
    expect(unlimited()).toBe(true);
    // Holding the reply back keeps the request pending, so the masked indicator can be observed
    // before the release.
    const reply = deferred();
    h.service.reply('materialadd', () => reply.promise);
    await h.tap('确定');
    expect(h.loading).toMatchObject({ mask: true });
    reply.release({ code: 1, msg: '发布成功' });
    await h.settle();
    // `toEqual` compares the whole body, so an `ids`, `block` or `delIds` with a value would fail
    // here. The -1 in `qualification` matches the "unlimited" mark checked above.
    expect(sent('materialadd')).toEqual({
      app_key: expect.anything(), project_id: '', director: '', is_open: 1, survey: '', bid_time: '', bid_unit: 2,
      settlement_mode: '', settlement_day: '', pay_type: [], invoice_type: '', qualification: -1, many_supplier: '',
      auditor: [], materials: [], upload_files: '', upload_files_name: '', schedule: '',
    });
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '发布成功', icon: 'success' });
    // A successful publish empties the stored reviewer groups, whereas plain going back leaves
    // them.
    expect(h.storage.get('temporarys')).toBe('');
    // The page leaves after a delay, so the clock has to move before the route is read.
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('keeps every field and line after a refusal, and goes through the "noClick" guard', async () => {
    await open('', { materialadd: { code: 0, msg: '所属项目未选' } });
    await choose('请选择项目', 1);
    await h.type('请填写报价时长', '3');
    await chooseReviewer(1, 1);
    exposed().addMachine({ type_name: '型钢', material_name: 'H型钢', spec: 'HW300', lease_mode: '1', nums: '30' });
    await h.settle();
    await h.tap('确定');
    // Falls within the guard period of the first tap, so it must not produce a second request.
    await h.tap('确定');
    expect(h.service.calls('materialadd')).toHaveLength(1);
    expect(h.toast).toMatchObject({ title: '所属项目未选', icon: 'none' });
    expect(h.inputValue('请填写报价时长')).toBe('3');
    expect(h.has('合肥新桥机场配套道路工程')).toBe(true);
    expect(h.has('型钢H型钢')).toBe(true);
    expect(names()).toEqual(['孙雅琴']);
    expect(h.route).toBe(ROUTE);
    // Lets the guard run out. Without this step the third tap would be swallowed and the body
    // below would still be the first one.
    await h.advance(1000);
    await h.tap('确定');
    expect(sent('materialadd')).toMatchObject({ project_id: 13, bid_time: '3', auditor: [103], materials: [{ material_name: 'H型钢' }] });
  });

  it('"返回" only goes back: the reviewer groups stay stored', async () => {
    await open();
    await h.tap('返回');
    expect(h.route).toBe(BELOW);
    // Two entries, one for each group in REVIEWERS.
    expect(JSON.parse(String(h.storage.get('temporarys')))).toHaveLength(2);
  });

  it('tells a refused captain list', async () => {
    await open('', { getcaptains: { code: 0, msg: '请切换施工方账号' } });
    expect(h.toast).toMatchObject({ title: '请切换施工方账号', icon: 'none' });
    // With no captains loaded the prompt has nothing to offer, so no picker may open.
    await h.tap('请选择负责人');
    expect(h.picker).toBeNull();
  });

  it.each<[string, unknown]>([
    ['without data', { code: 1, msg: '' }],
    ['with a refusal', { code: 0, msg: '请登录' }],
    ['with a name that is no text', ok({ company_name: { a: 1 } })],
  ])('a company reply %s leaves the initiator empty and the form working', async (_, reply) => {
    await open('', { companyinfo: reply });
    expect(h.has('请选择项目')).toBe(true);
    // An object put into text would read "[object Object]"; the fallback to an empty string covers
    // a row that is not rendered.
    expect(document.querySelector('.demand-row__value')?.textContent ?? '').not.toContain('[object');
    await h.tap('确定');
    expect(h.service.calls('materialadd')).toHaveLength(1);
  });
});

describe('reviewer picker', () => {
  it('takes a person in two groups out of both and back on delete; a drag reorders auditor; an emptied group adds nobody', async () => {
    await open();
    // Position 1 of group 0 is 102, who is also first in group 1, so both columns must lose one
    // name.
    await chooseReviewer(0, 1);
    expect(await pickerColumns()).toEqual([['施工方演示'], ['孙雅琴']]);
    await h.tapSelector('.demand-reviewer__delete');
    expect(await pickerColumns()).toEqual([['施工方演示', '赵立新'], ['赵立新', '孙雅琴']]);
    // Position 0 is used twice in the same group: the first pick takes 102, which moves 103 up for
    // the second. The third pick takes 101 and leaves both columns empty.
    await chooseReviewer(1, 0);
    await chooseReviewer(1, 0);
    await chooseReviewer(0, 0);
    expect(await pickerColumns()).toEqual([[], []]);
    await chooseReviewer(1, 0);
    expect(names()).toEqual(['赵立新', '孙雅琴', '施工方演示']);
    // Moves the last entry to the front: [102, 103, 101] becomes [101, 102, 103]. A swap would
    // give [101, 103, 102], so the expected order tells the two apart.
    exposed().reciveMessage({ oldIndex: 2, newIndex: 0 });
    await h.settle();
    expect(names()).toEqual(['施工方演示', '赵立新', '孙雅琴']);
    await h.tap('确定');
    expect(sent('materialadd').auditor).toEqual([101, 102, 103]);
  });
});

describe('edit load', () => {
  // A row holds its title, the fields laid over STORED, the part of the saved body to expect and a
  // screen check. The checks are functions because `h` is assigned only once the test runs. For
  // `pay_type` '3,9,1' the dictionary lacks 9, so ['3', '1'] remains in stored order; an unknown
  // reviewer 999 instead keeps its place, with an empty name.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, () => void]>([
    ['pay_type as text with an unknown code', { pay_type: '3,9,1' }, { pay_type: ['3', '1'] }, () => expect(h.has('商业承兑汇票,银行转账')).toBe(true)],
    ['pay_type neither list nor text', { pay_type: { 1: 1 } }, { pay_type: [] }, () => expect(h.has('请选择付款方式')).toBe(true)],
    ['qualification -1', { qualification: -1 }, { qualification: -1 }, () => expect([starsLit(), unlimited()]).toEqual([0, true])],
    ['qualification 3', {}, { qualification: 3 }, () => expect([starsLit(), unlimited()]).toEqual([3, false])],
    ['bid_unit 0', { bid_unit: 0 }, { bid_unit: 2 }, () => expect(h.text()).toContain('天')],
    ['a reviewer in no group', { auditor: [999, 103] }, { auditor: [999, 103] }, () => expect(names()).toEqual(['', '孙雅琴'])],
    ['auditor not a list', { auditor: 'x' }, { auditor: [] }, () => expect(names()).toEqual([])],
    ['materials not a list', { materials: 'x' }, { materials: [] }, () => expect(h.has('暂无材料需求')).toBe(true)],
    ['unknown ids', { project_id: 99, director: 98, settlement_mode: '7' }, { project_id: 99, director: 98 }, () => {
      // Ids without a dictionary or list entry have no text to show, so the prompts stay, yet 99
      // and 98 are still sent back unchanged.
      for (const prompt of ['请选择项目', '请选择负责人', '请选择结算周期']) expect(h.has(prompt)).toBe(true);
    }],
    ['is_open 0', { is_open: 0 }, {}, () => expect(h.has('公开')).toBe(true)],
    ['missing fields', { bid_time: undefined, schedule: undefined, upload_files_name: undefined, is_open: undefined },
      { bid_time: '', schedule: '', upload_files_name: '' }, () => expect(h.has('中标后公开')).toBe(false)],
  ])('%s', async (_, fields, expected, check) => {
    await editWith(fields);
    expect(h.page!.title).toBe('编辑租赁');
    check();
    await h.tap('确定');
    expect(sent('editoutside')).toMatchObject({ ids: '7', block: 'material_demands', delIds: [], ...expected });
    // Holds for every row, including those that change `is_open`: an edit leaves this field out of
    // the request.
    expect(sent('editoutside')).not.toHaveProperty('is_open');
  });

  it('waits for every list before it applies a reply that came first, then shows and sends the stored demand', async () => {
    // One held reply per list, while the stored demand answers at once. This forces the order in
    // which the demand arrives before the data needed to display it.
    const gates = Object.fromEntries(['config', 'briefprojectsunfinished', 'getcaptains'].map((op) => [op, deferred()]));
    await openEdit(Object.fromEntries(Object.entries(gates).map(([op, g]) => [op, () => g.promise])));
    expect(h.service.calls('editoutsideshow')).toHaveLength(1);
    expect(sent('editoutsideshow')).toMatchObject({ ids: '7', block: 'material_demands' });
    for (const [op, g] of Object.entries(gates)) {
      // Checked before each release, so applying the demand after one or two of the three lists
      // would fail.
      expect(h.has('孙雅琴')).toBe(false);
      g.release((BASE as Record<string, unknown>)[op]);
      await h.settle();
    }
    expect(names()).toEqual(['孙雅琴', '施工方演示']);
    // Stored reviewers 103 and 101 count as chosen, which leaves 102 as the one person on offer in
    // both groups.
    expect(await pickerColumns()).toEqual([['赵立新'], ['赵立新']]);
    for (const shown of ['合肥新桥机场配套道路工程', '刘海涛', '季度结', '银行承兑汇票,银行转账', '增值税普通发票', '中标后公开', '需要工勘']) {
      expect(h.has(shown)).toBe(true);
    }
    expect(h.has('钢板桩拉森钢板桩')).toBe(true);
    expect(h.has('规格：SP-IV 12m')).toBe(true);
    expect(h.has('租赁方式：按天租赁')).toBe(true);
    expect(h.has('数量：1200个')).toBe(true);
    // Changes the publicity setting by hand, so the exact body below shows that even a fresh
    // choice is not sent with an edit.
    await choose('中标后公开', 0);
    await h.tap('确定');
    expect(sent('editoutside')).toEqual({
      app_key: expect.anything(), ids: '7', block: 'material_demands', project_id: 13, director: 22, survey: '1', bid_time: '5',
      bid_unit: 2, settlement_mode: '2', settlement_day: '15', pay_type: ['2', '1'], invoice_type: '4', qualification: 3,
      many_supplier: '2', auditor: [103, 101], materials: [STORED_LINE], delIds: [], upload_files: 'http://oss/a.png',
      upload_files_name: 'a.png', schedule: 'http://oss/s.png',
    });
    expect(h.loading).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['while the stored demand is out', { editoutsideshow: () => new Promise(() => {}) }, '加载中'],
    ['when the reviewer groups failed', { getreviewers: { code: 0, msg: '评审组加载失败' } }, '评审组加载失败'],
    ['when the stored demand failed', { editoutsideshow: { code: 0, msg: '需求不存在' } }, '需求不存在'],
  ])('"确定" sends nothing over the stored demand %s', async (_, replies, toast) => {
    // The first case uses a promise that does not settle, which keeps the load open for the whole
    // test. Saving in any of these states would send values that do not come from the stored
    // demand.
    await openEdit(replies);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('editoutside')).toHaveLength(0);
  });

  it('keeps everything after a refused save, and the edit goes through the "noClick" guard once', async () => {
    await openEdit({ editoutside: { code: 0, msg: '评审人重复' } });
    await h.type('请填写每月几号结算', '28');
    await h.tap('确定');
    await h.tap('确定');
    expect(h.service.calls('editoutside')).toHaveLength(1);
    expect(h.toast).toMatchObject({ title: '评审人重复', icon: 'none' });
    expect(h.inputValue('请填写每月几号结算')).toBe('28');
    expect(names()).toEqual(['孙雅琴', '施工方演示']);
    expect(h.has('钢板桩拉森钢板桩')).toBe(true);
    expect(h.route).toBe(ROUTE);
  });
});

describe('lines', () => {
  it('a removed stored line adds one delIds entry, a removed new line none; an edited stored line keeps its address', async () => {
    await openEdit({ editoutsideshow: ok({ ...STORED, materials: [STORED_LINE, { ...STORED_LINE, id: 42, nums: '5' }] }) });
    exposed().addMachine({ type_name: '型钢', material_name: 'H型钢', spec: 'HW300', lease_mode: '1', nums: '30' });
    const edited = { type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-III', lease_mode: '3', nums: '800' };
    exposed().editMachine('0', { ...edited, id: 41, tb_name: 'material_demand_lines', demand_id: 7, demand_tb_name: 'material_demands' });
    // Positions 9 and -1 lie outside the three lines. Both calls must change nothing, which the
    // card count and the final body confirm.
    exposed().editMachine(9, edited);
    exposed().editMachine(-1, edited);
    await h.settle();
    expect(h.has('租赁方式：按量租赁')).toBe(true);
    expect(document.querySelectorAll('.demand-lines__card')).toHaveLength(3);
    // The second argument picks among equal buttons, counted from zero, so this removes the new
    // third line. It has no stored address and must leave no trace in `delIds`.
    await h.tap('删除', 2);
    await h.answerModal(true);
    await h.tap('删除', 1);
    expect(h.modal).toMatchObject({ content: '是否确定删除？' });
    await h.answerModal(false);
    expect(document.querySelectorAll('.demand-lines__card')).toHaveLength(2);
    await h.tap('删除', 1);
    await h.answerModal(true);
    await h.tap('确定');
    expect(sent('editoutside')).toMatchObject({
      materials: [{ ...edited, id: 41, tb_name: 'material_demand_lines', demand_id: 7, demand_tb_name: 'material_demands' }],
      delIds: [{ id: 42, block: 'material_demand_lines' }],
    });
  });

  it('"编辑" passes the line whole to the material editor, "新增" opens it to add', async () => {
    await open();
    // Characters such as & = ? # + and % have a meaning in a query string. Without encoding the
    // data would be cut or altered, and decoding it once too often would damage the "50%" and
    // "%25f" parts, so the equality below checks one clean round trip.
    const line = { type_name: '型钢 "大" & 50%', material_name: 'H型钢#+', other_requirements: `a&b=c?d#e%25f+g 'q' "w"`, nums: '1' };
    exposed().addMachine(line);
    await h.settle();
    await h.tap('编辑');
    expect(h.route).toBe(EDITOR);
    expect(h.page!.query).toMatchObject({ type: 'edit', index: '0' });
    expect(JSON.parse(h.page!.query.data)).toEqual(line);
    await h.back();
    await h.tap('新增');
    // Compared as a whole, so data or an index carried over from the edit before would fail.
    expect(h.page!.query).toEqual({ type: 'add' });
  });
});

describe('attachment', () => {
  it('takes the name with the URL of a stored upload only; a failed upload keeps both and brings the indicator down', async () => {
    await open();
    const [tile] = document.querySelectorAll<HTMLElement>('.demand-image');
    tile.click();
    await h.settle();
    const first = document.querySelector('.demand-image img')!.getAttribute('src');
    expect(first).toContain(uploadSettings.uploadImageUrl);
    // Replies are matched by path, hence the URL parsing; the base address matters only if the
    // setting is relative.
    h.service.reply(new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname, httpStatus(500));
    tile.click();
    await h.settle();
    expect(h.loading).toBeNull();
    expect(document.querySelector('.demand-image img')!.getAttribute('src')).toBe(first);
    await h.tap('确定');
    // The second choice was named shot2.png, but its upload failed. Sending shot1.png shows that
    // the name changes together with the URL and not at the moment of choosing.
    expect(sent('materialadd')).toMatchObject({ upload_files: first, upload_files_name: 'shot1.png' });
  });
});
