/*
 * Opens the lease demand detail page in a harness with a fake service and checks what it draws,
 * sends and opens. Each test goes through open, which seeds login storage, installs canned replies
 * and loads demand 5; the test then taps, and reads the DOM, the recorded requests, the toast or
 * the opened links. The harness and the link log are module variables replaced by every open, so
 * the DOM helpers make sense only after it. Replies written as functions run at request time,
 * which lets a test change the answer between the first load and a reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';

const DETAIL = 'pages/shiGongFang/material/outLease/departAudit';
/**
 * Success envelope: the page treats code 1 as done, while the refusals below carry code 0 and a
 * msg that ends up in the toast.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({
  bid_status: { 1: '审批中', 2: '已驳回', 3: '报价中', 4: '评审中', 5: '报价截止', 7: '已关闭', 8: '已评审' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票' },
  invoice_type: { 1: '增值税专用发票(13%)' },
  many_supplier: { 1: '单一供应商整体报价' },
  material: { unit: { 5: '套', 6: '根' }, lease_mode: { 1: '按天租赁', 2: '按月租赁', 3: '一次性租赁' }, lease_mode_unit: { 1: '天', 2: '月', 3: '' } },
});
/**
 * Numbers here resolve through CONFIG: max_amount 45 with unit 6 and lease_mode 2 is drawn as
 * 45元/根/月. The two cost lists differ in shape on purpose of coverage, objects with a name on one
 * side and plain strings on the other, and both must be readable.
 */
const LINE = {
  id: 11, tb_name: 'material_demand_lines', cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV 12m',
  attrs: [{ count: '型号：SP-IV' }, { count: '单根长度：不限' }], nums: '600', unit: 6, lease_mode: 2, max_amount: '45',
  start_time: '2027-02-01 00:00:00', end_time: '2027-05-31', lessor_inclusion: [{ name: '进出场运输费' }, { name: '维修费' }], tenantry_inclusion: ['现场保管'],
  other_requirements: '',
};
/**
 * extra is spread last and shallowly, so a given key replaces the default whole; passing
 * equipments drops LINE unless the caller puts it back.
 */
function demand(extra: Record<string, unknown> = {}) {
  return {
    id: 5, name: '滨湖花园', status: 1, can_examine: true, nickname: '张建军', mobile: '13900000001', bid_time: 7, bid_unit: 2,
    bid_endtime: '', province: '安徽省', city: '合肥市', address: '包河区', company_name: '宏远建设', settlement_mode: 1, settlement_day: 25,
    pay_type: [2, 1], invoice_type: 1, qualification: 3, many_supplier: 1, upload_files: [], equipments: [LINE], ...extra,
  };
}

let h: Harness;
let opened: string[];
// The optional call covers a failure before the first harness was assigned; without it the cleanup
// would throw as well and blur the real error.
afterEach(() => h?.unmount());

async function open(row: unknown = demand(), replies: Record<string, unknown> = {}) {
  opened = [];
  // The browser stub's comma expression logs the address and then answers true, so the page sees a
  // successful open. Test replies are spread last and can replace even the default outsidedetail.
  h = await createHarness({
    storage: { token: 't', role: 3 },
    device: { browser: { open: async (u: string) => (opened.push(u), true) } },
    replies: { config: CONFIG, outsidedetail: () => ok({ row }), ...replies },
  });
  await h.open(`/${DETAIL}?id=5&block=material_demands`);
}
/**
 * Texts come back in document order, so a toEqual on them checks the order of the buttons as well
 * as their presence.
 */
const buttons = () => [...document.querySelectorAll('.demand-action')].map((e) => e.textContent);
const header = () => document.querySelector('.depart-audit')!.textContent!;

describe('material lease demand detail', () => {
  it('shows the demand and its material line card, every card expanded', async () => {
    await open();
    expect(h.service.calls('outsidedetail')[0].body).toMatchObject({ ids: '5', block: 'material_demands' });
    const text = h.text();
    // The row stores pay_type as [2, 1], yet the expected text names entry 1 before entry 2: the
    // order follows the config table, not the row.
    for (const t of ['滨湖花园', '审批中', '张建军13900000001', '7 天', '安徽省合肥市包河区', '宏远建设', '按月结结算 每月25号结算', '银行转账，银行承兑汇票', '材料需求',
      '钢板桩及型钢', '按月租赁', '600根', '拉森钢板桩', '规格：SP-IV 12m', '型号：SP-IV', '不含税最高限价（单价）：45元/根/月', '预计使用时间：2027-02-01 ~ 2027-05-31',
      '出租方承担：进出场运输费，维修费', '承租方承担：现场保管', '其他要求：暂无'])
      expect(text).toContain(t);
    expect(h.loading).toBeFalsy();
  });

  it('a collapsed card keeps its title, mode, quantity and tags and hides the rest', async () => {
    await open();
    await h.tap('收起');
    const text = h.text();
    for (const t of ['钢板桩及型钢', '按月租赁', '600根', '钢板桩', '拉森钢板桩', '规格：SP-IV 12m', '单根长度：不限']) expect(text).toContain(t);
    for (const t of ['不含税最高限价', '预计使用时间', '出租方承担', '其他要求：']) expect(text).not.toContain(t);
    expect(h.has('展开')).toBe(true);
  });

  // Each case overlays LINE. An explicit undefined still overrides the key in a spread, so the
  // last case really tests an absent value instead of falling back to LINE's list.
  it.each([
    ['one-off mode has no time unit', { lease_mode: 3, unit: 5 }, '不含税最高限价（单价）：45元/套'],
    ['a cost text reads 暂无', { lessor_inclusion: '运输费' }, '出租方承担：暂无'],
    ['an empty cost list reads 暂无', { tenantry_inclusion: [] }, '承租方承担：暂无'],
    ['absent costs read 暂无', { lessor_inclusion: undefined }, '出租方承担：暂无'],
  ])('%s', async (_n, line, shown) => {
    await open(demand({ equipments: [{ ...LINE, ...line }] }));
    expect(h.text()).toContain(shown);
  });

  // Review needs both status 1 and can_examine: the status 5 row has the right but gets no 审核. The
  // attachment button depends on there being files, and two files still give one button.
  it.each([
    [1, true, false, ['审核', '删除']],
    [1, false, false, ['删除']],
    [1, false, true, ['下载附件', '删除']],
    [2, false, true, ['下载附件', '删除', '编辑']],
    [3, false, false, []],
    [4, false, false, ['查看供应商推荐表']],
    [5, true, true, ['下载附件']],
    [7, false, false, []],
    [8, false, false, ['下载评审']],
  ])('status %i, can_examine %s, attachment %s offers %j', async (status, can, file, shown) => {
    await open(demand({ status, can_examine: can, upload_files: file ? ['http://h/a.png', 'http://h/b.png'] : [] }));
    expect(buttons()).toEqual(shown);
  });

  it('"下载评审" opens the certificate; a refusal is toasted', async () => {
    let refuse = false;
    await open(demand({ status: 8, upload_files: ['http://h/a.png'] }), { downloadcertl: () => (refuse ? { code: 0, msg: '需求尚未评审完成' } : ok({ url: 'http://h/cert/5' })) });
    await h.tap('下载附件');
    await h.tap('下载评审');
    expect(h.service.calls('downloadcertl')[0].body).toMatchObject({ ids: '5', block: 'material_demands' });
    // The attachment tap logged the first file, then the certificate tap logged the address taken
    // from the reply. After the refusal the log must stay at two entries.
    expect(opened).toEqual(['http://h/a.png', 'http://h/cert/5']);
    refuse = true;
    await h.tap('下载评审');
    expect(h.toast).toMatchObject({ title: '需求尚未评审完成', icon: 'none' });
    expect(opened).toHaveLength(2);
  });

  // With bid_unit 0 the header shows the deadline. The approval cannot send 0 as a unit, so it
  // falls back to 2, and the stored number 3 goes out as the string '3'.
  it('bid_unit 0 shows the deadline, and the approval offers and sends unit 2', async () => {
    await open(demand({ bid_unit: 0, bid_time: 3, bid_endtime: '2027-01-20 18:00' }), { mexamine: ok(null, '审核通过') });
    expect(h.text()).toContain('报价截止日期2027-01-20 18:00');
    await h.tap('审核');
    expect(document.querySelector('.demand-dialog')!.textContent).toContain('天');
    await h.tap('通过');
    expect(h.service.calls('mexamine')[0].body).toMatchObject({ ids: '5', block: 'material_demands', result: 1, bid_time: '3', bid_unit: 2 });
  });

  it('a passed decision toasts, closes and reloads 100 ms later', async () => {
    let passed = false;
    // The mexamine reply flips passed as it answers, so the detail request that follows gets
    // status 3 and no right to examine, as a real approval would give.
    await open(demand(), { outsidedetail: () => ok({ row: passed ? demand({ status: 3, can_examine: false }) : demand() }), mexamine: () => ((passed = true), ok(null, '审核通过')) });
    await h.tap('审核');
    await h.type('请选择报价时长', '5');
    await h.tap('通过');
    expect(h.service.calls('mexamine')[0].body).toMatchObject({ result: 1, bid_time: '5', bid_unit: 2 });
    expect(h.toast).toMatchObject({ title: '审核通过', icon: 'success' });
    expect(document.querySelector('.demand-dialog')).toBeNull();
    await h.advance(100);
    expect(h.service.calls('outsidedetail')).toHaveLength(2);
    expect(h.text()).toContain('报价中');
    expect(buttons()).toEqual([]);
  });

  it('a typed duration stays out of the header; a refused decision keeps the pop-up and the typed value, the mask closes without sending', async () => {
    await open(demand(), { mexamine: { code: 0, msg: '未轮到您审核' } });
    await h.tap('审核');
    await h.type('请选择报价时长', '9');
    // The pop-up holds its own copy of the duration. If it wrote into the demand, the header would
    // change to 9 天 before anything was approved.
    expect(header()).toContain('7 天');
    await h.tap('不通过');
    // The decision travels as result: 1 for 通过, 2 for 不通过.
    expect(h.service.calls('mexamine')[0].body).toMatchObject({ result: 2, bid_time: '9' });
    expect(h.toast).toMatchObject({ title: '未轮到您审核', icon: 'none' });
    expect(h.inputValue('请选择报价时长')).toBe('9');
    await h.tapSelector('.demand-dialog__mask');
    expect(document.querySelector('.demand-dialog')).toBeNull();
    expect(h.service.calls('mexamine')).toHaveLength(1);
    expect(header()).toContain('7 天');
    expect(header()).not.toContain('9 天');
  });

  it('deletes after confirmation and goes back; a refusal keeps the confirmation', async () => {
    let refuse = true;
    await open(demand(), { deloutside: () => (refuse ? { code: 0, msg: '需求当前状态不可删除' } : ok(null, '删除成功')) });
    // Pushes a second detail page so that there is one beneath to return to; after the deletion
    // and its delay the stack must be back to one.
    await h.push(`/${DETAIL}?id=5&block=material_demands`);
    await h.tap('删除');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '需求当前状态不可删除', icon: 'none' });
    expect(h.text()).toContain('确定删除此租赁信息？');
    refuse = false;
    await h.tap('确定');
    expect(h.service.calls('deloutside').at(-1)!.body).toMatchObject({ ids: '5', block: 'material_demands' });
    expect(h.toast).toMatchObject({ title: '删除成功', icon: 'success' });
    await h.advance(300);
    expect(h.stack).toHaveLength(1);
  });

  it('"编辑" stores "ismedit" and opens the material form; coming back reloads once, saved or not', async () => {
    await open(demand({ status: 2 }));
    await h.tap('编辑');
    expect(h.storage.get('ismedit')).toBe(true);
    expect(h.route).toBe('pages/shiGongFang/material/outLease/releaseLease');
    expect(h.page!.query).toEqual({ id: '5', block: 'material_demands' });
    await h.back();
    expect(h.service.calls('outsidedetail')).toHaveLength(2);
    expect(h.storage.get('ismedit')).toBe('');
    // A second show without a fresh visit to the form must not reload, because the flag was
    // cleared by the first return. The count therefore stays at two.
    h.rt.nav.emit('show');
    await h.settle();
    expect(h.service.calls('outsidedetail')).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: 0, msg: '需求不存在' }],
    ['a transport failure', transportFailure],
  ])('%s of a reload brings "加载中" down and keeps what was shown', async (_n, reply) => {
    let fail = false;
    await open(demand(), { outsidedetail: () => (fail ? reply : ok({ row: demand() })) });
    fail = true;
    // Setting the flag by hand and emitting show triggers the reload without a trip through the
    // form.
    h.storage.set('ismedit', true);
    h.rt.nav.emit('show');
    await h.settle();
    expect(h.loading).toBeFalsy();
    expect(h.text()).toContain('滨湖花园');
    expect(buttons()).toEqual(['审核', '删除']);
  });

  it('draws empty parts for a row of wrong types, without a crash', async () => {
    // The string '1' still counts as status 1 and the number 1 as permission. The null line is
    // dropped, leaving one card, and a string in upload_files yields no download button.
    await open({ name: 7, status: '1', can_examine: 1, upload_files: 'x', pay_type: 'x', bid_unit: null,
      equipments: [null, { attrs: 'x', lessor_inclusion: 3, tenantry_inclusion: { a: 1 }, nums: {}, unit: [], lease_mode: null }] });
    expect(buttons()).toEqual(['审核', '删除']);
    expect(document.querySelectorAll('.demand-line')).toHaveLength(1);
    expect(h.text()).toContain('出租方承担：暂无');
    expect(h.errors()).toEqual([]);
  });
});
