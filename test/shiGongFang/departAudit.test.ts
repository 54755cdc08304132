/*
 * Drives the lease demand detail page from its display to its actions: download, review, deletion
 * and editing. `demand` builds the record, `open` serves it through the harness, and the tests
 * change single fields to see which texts and buttons follow. Actions are checked by the request
 * sent, the toast, and whether the detail is fetched again or the page closes. Some of those steps
 * come after a delay, so tests move the clock forward before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';

const DETAIL = 'pages/shiGongFang/lease/departAudit';
/**
 * Code 1 marks success; refusals in the tests are written out with code 0 and a message.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({
  bid_status: { 1: '审批中', 2: '已驳回', 3: '报价中', 4: '评审中', 8: '已评审' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票', 3: '商业承兑汇票' },
  invoice_type: { 1: '增值税专用发票(13%)' },
  many_supplier: { 1: '单一供应商整体报价' },
  lease_mode: { 1: '长租(按月)' },
  supplier_type: { 2: '设备厂家' },
  equipment_years: { 2: '3年以内' },
  settlement_unit: { 1: '元/月' },
  settlement_unit_self: { 1: '月' },
  work_type: { 1: '土石方' },
  emission_standard: { 4: '国四' },
});
/**
 * The amount and the workload use different dictionaries for the same unit code 1: 30000 reads
 * 30000元/月, while 2.0 reads 2.0月. The start time has a clock part that the displayed period leaves
 * out.
 */
const LINE = {
  id: 11, tb_name: 'equipment_demand_lines', type_name: '挖掘机', lease_mode: 1, workload: '2.0', settlement_unit: 1, supplier_type: 2,
  attrs: { 斗容: { count: '斗容1-2立方米' } }, nums: 4, equipment_years: 2, person_num: 1, work_type: 1, emission_standard: 4,
  max_amount: '30000', start_time: '2027-02-01 00:00', end_time: '2027-03-31', lessor_inclusion: ['燃油费', '操作手工资'], tenantry_inclusion: [],
  requirement: '', other_requirements: '夜间施工',
};
/**
 * `extra` is spread last, so a test can also blank a field by passing undefined. Unit 2 counts the
 * quoting time in days, unit 1 in hours, and unit 0 means a fixed deadline. The second line has no
 * emission standard.
 */
function demand(extra: Record<string, unknown> = {}) {
  return {
    id: 5, name: '滨江管廊', status: 1, can_examine: true, nickname: '张工', mobile: '13800000004', bid_time: 3, bid_unit: 2,
    bid_endtime: '2027-01-15 18:00:00', province: '浙江省', city: '杭州市', address: '江晖路', company_name: '宏远建设',
    settlement_mode: 1, settlement_day: 25, pay_type: [3, 1], invoice_type: 1, qualification: 3, many_supplier: 1,
    upload_files: [], equipments: [LINE, { ...LINE, id: 12, type_name: '起重机', emission_standard: '' }], ...extra,
  };
}

let h: Harness;
let opened: string[];
afterEach(() => h?.unmount());

async function open(row: unknown = demand(), replies: Record<string, unknown> = {}) {
  // Reset on each call because one test mounts the page twice.
  opened = [];
  h = await createHarness({
    storage: { token: 't', role: 3 },
    device: { browser: { open: async (u: string) => (opened.push(u), true) } },
    replies: { config: CONFIG, demandleasedetail: () => ok({ row, auditor: [] }), ...replies },
  });
  await h.open(`/${DETAIL}?id=5&block=equipment_demands`);
}
const buttons = () => [...document.querySelectorAll('.demand-action')].map((e) => e.textContent);

describe('lease demand detail', () => {
  it('shows the header, terms in dictionary order and every line expanded', async () => {
    await open();
    expect(h.service.calls('demandleasedetail')[0].body).toMatchObject({ ids: '5', block: 'equipment_demands' });
    const text = h.text();
    // The record lists payment types as 3, 1, but the text follows the dictionary, so 银行转账 comes
    // before 商业承兑汇票.
    for (const t of ['滨江管廊', '审批中', '张工13800000004', '报价时长', '3 天', '浙江省杭州市江晖路', '宏远建设', '按月结结算 每月25号结算', '银行转账，商业承兑汇票', '单一供应商整体报价', '挖掘机', '长租(按月)', '2.0月', '设备厂商类型设备厂家', '斗容1-2立方米', '4台设备', '机械年限3年以内', '含1名驾驶员', '排放标准国四', '30000元/月', '2027-02-01 ~ 2027-03-31', '燃油费，操作手工资', '夜间施工'])
      expect(text).toContain(t);
    expect(text).not.toContain('报价截止日期');
    expect(document.querySelectorAll('.van-rate__item--full, .van-rate__icon--full').length).toBeGreaterThan(0);
    // Two lines are drawn and one tag is expected, because the second line's emission standard is
    // empty.
    expect([...document.querySelectorAll('.demand-line__tag')].filter((e) => e.textContent!.startsWith('排放标准'))).toHaveLength(1);
    expect([...document.querySelectorAll('.demand-line__toggle')].map((e) => e.textContent)).toEqual(['收起', '收起']);
    expect(h.loading).toBeFalsy();
  });

  it('collapses and expands a card; a reload expands all again', async () => {
    await open();
    await h.tap('收起');
    expect([...document.querySelectorAll('.demand-line__toggle')].map((e) => e.textContent)).toEqual(['展开', '收起']);
    expect(h.text()).not.toContain('30000元/月夜间');
    // Setting the key and raising the show event imitates a return from the edit form, which makes
    // the page load the demand again.
    h.storage.set('ismedit', true);
    h.rt.nav.emit('show');
    await h.settle();
    expect([...document.querySelectorAll('.demand-line__toggle')].map((e) => e.textContent)).toEqual(['收起', '收起']);
  });

  it('a deadline demand shows the whole deadline; unlimited qualification and empty costs read as such', async () => {
    // One record covers several fallbacks: -1 reads as unlimited, and a cost list that is empty or
    // not an array reads 暂无, as does an empty driver requirement.
    await open(demand({ bid_unit: 0, qualification: -1, pay_type: undefined, equipments: [{ ...LINE, lessor_inclusion: 'x' }] }));
    expect(h.text()).toContain('报价截止日期2027-01-15 18:00:00');
    expect(h.text()).toContain('供应商资质：不限');
    expect(h.text()).toContain('出租方承担：暂无');
    expect(h.text()).toContain('承租方承担：暂无');
    expect(h.text()).toContain('驾驶员要求：暂无');
  });

  // Review needs both status 1 and `can_examine`; in status 3 the flag alone offers nothing.
  // Deletion is offered in 1 and 2, editing in 2. An attachment puts its download button first,
  // whatever else is shown.
  it.each([
    [1, true, false, ['审核', '删除']],
    [1, false, false, ['删除']],
    [1, true, true, ['下载附件', '审核', '删除']],
    [2, false, false, ['删除', '编辑']],
    [2, false, true, ['下载附件', '删除', '编辑']],
    [3, false, true, ['下载附件']],
    [3, true, false, []],
    [4, false, false, ['查看供应商推荐表']],
    [8, false, true, ['下载附件', '下载评审凭证']],
  ])('status %i, can_examine %s, attachment %s offers %j', async (status, can, file, shown) => {
    // Two files still give a single download button.
    await open(demand({ status, can_examine: can, upload_files: file ? ['http://h/a.png', 'http://h/b.png'] : [] }));
    expect(buttons()).toEqual(shown);
  });

  it('opens the attachment, points to the computer and opens the certificate', async () => {
    await open(demand({ status: 8, upload_files: ['http://h/a.png'] }), { downloadcert: ok({ url: 'http://h/cert/5' }) });
    await h.tap('下载附件');
    await h.tap('下载评审凭证');
    expect(opened).toEqual(['http://h/a.png', 'http://h/cert/5']);
    // The hook after the test unmounts whatever `h` holds last, so the first page must be removed
    // here before `h` is overwritten.
    h.unmount();
    await open(demand({ status: 4 }));
    await h.tap('查看供应商推荐表');
    expect(h.toast).toMatchObject({ title: '请前往电脑端继续操作', icon: 'none' });
  });

  // The typed duration is sent as text. A demand with a deadline has unit 0, which is sent as 2,
  // whereas hours keep unit 1.
  it.each([
    ['a changed duration', demand(), '5', 1, '通过', { result: 1, bid_time: '5', bid_unit: 2 }],
    ['a deadline demand sends unit 2', demand({ bid_unit: 0, bid_time: 2 }), '2', 2, '不通过', { result: 2, bid_time: '2', bid_unit: 2 }],
    ['hours stay hours', demand({ bid_unit: 1, bid_time: 48 }), '48', 1, '通过', { result: 1, bid_time: '48', bid_unit: 1 }],
  ])('approval with %s', async (_n, row, typed, _u, button, sent) => {
    // The flag flips when the review arrives, so the next detail request returns status 3, as a
    // server would after accepting it.
    let reviewed = false;
    await open(row, { demandleasedetail: () => ok({ row: reviewed ? { ...row, status: 3, can_examine: false } : row }), examine: () => ((reviewed = true), ok(null, '审核成功')) });
    await h.tap('审核');
    // The field starts with the demand's own duration, for example 48 for the demand in hours.
    expect(h.inputValue('请选择报价时长')).toBe(String(row.bid_time));
    await h.type('请选择报价时长', typed);
    expect(h.text()).toContain(`${row.bid_unit === 1 ? '小时' : '天'}`);
    await h.tap(button);
    expect(h.service.calls('examine')[0].body).toMatchObject({ ids: '5', block: 'equipment_demands', ...sent });
    expect(h.toast).toMatchObject({ title: '审核成功', icon: 'success' });
    expect(document.querySelector('.demand-dialog')).toBeNull();
    // The reload waits so that the success toast comes first: one request so far, and the second
    // once 100 ms have passed.
    expect(h.service.calls('demandleasedetail')).toHaveLength(1);
    await h.advance(100);
    expect(h.service.calls('demandleasedetail')).toHaveLength(2);
    expect(h.loading).toBeFalsy();
    expect(h.text()).toContain('报价中');
  });

  it('a refused approval keeps the pop-up and the typed value; the mask closes it without sending, the header unchanged', async () => {
    // The refusal must leave the pop-up open with the 9 still typed, so the user can try again
    // without entering it anew.
    await open(demand(), { examine: { code: 0, msg: '未轮到您审核' } });
    await h.tap('审核');
    await h.type('请选择报价时长', '9');
    await h.tap('通过');
    expect(h.toast).toMatchObject({ title: '未轮到您审核', icon: 'none' });
    expect(h.inputValue('请选择报价时长')).toBe('9');
    // Closing by the mask sends nothing, so the single refused request stays the count. The header
    // still reads 3 天, which shows that typing did not alter the demand.
    await h.tapSelector('.demand-dialog__mask');
    expect(document.querySelector('.demand-dialog')).toBeNull();
    expect(h.service.calls('examine')).toHaveLength(1);
    expect(h.text()).toContain('3 天');
  });

  it('deletes after confirmation and goes back; a refusal keeps the confirmation', async () => {
    // The reply reads this flag on each request, so the second 确定 in the same confirmation can
    // succeed.
    let refuse = true;
    await open(demand(), { demandleasedel: () => (refuse ? { code: 0, msg: '该状态不可删除' } : ok(null, '删除成功')) });
    // A second copy of the page is pushed so that going back has somewhere to go; the stack
    // shrinks from 2 to 1.
    await h.push(`/${DETAIL}?id=5&block=equipment_demands`);
    await h.tap('删除');
    expect(h.text()).toContain('确定删除此租赁信息？');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '该状态不可删除', icon: 'none' });
    expect(h.text()).toContain('确定删除此租赁信息？');
    refuse = false;
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '删除成功', icon: 'success' });
    // The page is still there right after the success and closes within the next 300 ms.
    expect(h.stack).toHaveLength(2);
    await h.advance(300);
    expect(h.stack).toHaveLength(1);
  });

  it('"编辑" stores "ismedit" and opens the form; coming back reloads once and removes the key', async () => {
    await open(demand({ status: 2 }));
    await h.tap('编辑');
    // The key is written before the form is left, and it is what makes this page reload on return.
    expect(h.storage.get('ismedit')).toBe(true);
    expect(h.route).toBe('pages/shiGongFang/lease/releaseLease');
    expect(h.page!.query).toEqual({ id: '5', block: 'equipment_demands' });
    await h.back();
    expect(h.service.calls('demandleasedetail')).toHaveLength(2);
    expect(h.storage.get('ismedit')).toBe('');
    // With the key consumed, showing the page again must not cause a third request.
    h.rt.nav.emit('show');
    await h.settle();
    expect(h.service.calls('demandleasedetail')).toHaveLength(2);
  });

  // A refusal arrives as a reply and a transport failure as none; both paths must end the loading
  // indicator.
  it.each([
    ['a refusal', { code: 0, msg: '需求不存在' }],
    ['a transport failure', transportFailure],
  ])('%s of the detail brings the indicator down and shows no buttons', async (_n, reply) => {
    await open(demand(), { demandleasedetail: reply });
    expect(h.loading).toBeFalsy();
    expect(buttons()).toEqual([]);
  });

  it('draws blanks for a detail of wrong types, without a crash', async () => {
    // The text '1' and the number 1 still count as status 1 and permission to review. A string in
    // place of the file list gives no download button, and the null line is skipped, leaving one.
    await open({ name: 7, status: '1', can_examine: 1, upload_files: 'x', pay_type: 'x', equipments: [null, { attrs: 'x', lessor_inclusion: 3 }], bid_unit: null });
    expect(buttons()).toEqual(['审核', '删除']);
    expect(document.querySelectorAll('.demand-line')).toHaveLength(1);
    expect(h.errors()).toEqual([]);
  });

  it('a refused configuration leaves every text empty', async () => {
    // Texts looked up by code vanish without the dictionaries, while the demand's own name does
    // not depend on them.
    await open(demand(), { config: { code: 0, msg: '配置失败' } });
    expect(h.text()).not.toContain('审批中');
    expect(h.text()).toContain('滨江管廊');
  });
});
