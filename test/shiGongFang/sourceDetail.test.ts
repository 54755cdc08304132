/*
 * Drives the internal sourcing detail page against scripted service replies and checks what it
 * draws, asks and opens next. Each test calls open(), which builds a fresh harness in the shared
 * h, places a settings page underneath and pushes the detail on top, so that going back has
 * somewhere to land. Tests then tap by visible text and read the outcome from the DOM, the
 * recorded service calls, the toast and the page stack. A reply can be swapped in mid-test, which
 * lets one test cover a refusal followed by a success. The harness is unmounted after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';

const DETAIL = 'pages/shiGongFang/lease/source/sourceDetail';
const BELOW = 'pages/ordinary/myself/set';
const BLOCK = 'internal_equipment_demands';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({
  demand_status: { 1: '寻源中', 2: '已结束', 3: '已转外租' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票' },
  invoice_type: { 1: '增值税专用发票(13%)' },
  many_supplier: { 1: '单一供应商整体报价' },
  lease_mode: { 1: '长租(按月)' },
  settlement_unit: { 1: '元/月' },
  settlement_unit_self: { 1: '月' },
});
const LINE = {
  id: 41, tb_name: 'internal_equipment_demand_lines', type_name: '挖掘机', lease_mode: 1, workload: '2.0', settlement_unit: 1,
  nums: 2, person_num: 1, max_amount: '30000', start_time: '2027-02-01', end_time: '2027-03-31',
  lessor_inclusion: ['燃油费'], tenantry_inclusion: [], requirement: '', other_requirements: '',
};
/**
 * extra is spread last, so a test can replace any field, including the whole equipments array. By
 * default there are two lines, 41 and 42, which differ only in id and type_name.
 */
const demand = (extra: Record<string, unknown> = {}) => ({
  name: '滨江管廊', status: 1, nickname: '张工', mobile: '13900001001', bid_time: 7, bid_unit: 2, bid_endtime: '2027-01-17 10:00',
  province: '浙江省', city: '杭州市', address: '江晖路', company_name: '恒筑建设集团有限公司', settlement_mode: 1, settlement_day: 25,
  pay_type: [2, 1], invoice_type: 1, qualification: 3, many_supplier: 1, equipments: [LINE, { ...LINE, id: 42, type_name: '装载机' }], ...extra,
});

let h: Harness;
// The optional call matters when createHarness itself fails in the first test: h is then still
// undefined, and the hook must not hide the real error.
afterEach(() => h?.unmount());

/**
 * The default applies only to undefined, so open(null) really delivers a record of null. replies
 * is spread last and can therefore override demanddetail, in which case row is ignored.
 */
async function open(row: unknown = demand(), replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { config: CONFIG, demanddetail: () => ok(row), bidNotice: ok('<p>外部租赁声明</p><script>x()</script>'), ...replies },
  });
  await h.open('/' + BELOW);
  await h.push(`/${DETAIL}?id=5&block=${BLOCK}`);
}
const buttons = () => [...document.querySelectorAll('.demand-action')].map((e) => e.textContent);
const badge = () => document.querySelector('.demand-badge');

describe('internal sourcing detail', () => {
  // The action bar belongs to status 1 alone. Status 7 is not in the dictionary: its badge has no
  // text but keeps the plain colour, and no button is offered.
  it.each<[number, string, string, string[]]>([
    [1, '寻源中', 'plain', ['删除', '编辑', '结束寻源', '外部租赁']],
    [2, '已结束', 'grey', []],
    [3, '已转外租', 'blue', []],
    [7, '', 'plain', []],
  ])('status %i: badge "%s" in %s, buttons %j', async (status, text, colour, bar) => {
    await open(demand({ status }));
    expect(badge()?.textContent).toBe(text);
    expect(badge()?.className).toContain('demand-badge--' + colour);
    expect(buttons()).toEqual(bar);
  });

  it('shows the terms and each line with what is missing as "暂无", and asks the declaration at load', async () => {
    await open(demand({ bid_unit: 0, qualification: -1, equipments: [LINE, { ...LINE, id: 42, lessor_inclusion: '燃油费', tenantry_inclusion: ['电费'] }, { id: 43 }] }));
    // The id is expected as the string '5' because it is passed on from the page query, not
    // converted to a number.
    expect(h.service.calls('demanddetail')[0].body).toMatchObject({ ids: '5', block: BLOCK });
    expect(h.service.calls('bidNotice')).toHaveLength(1);
    const text = h.text();
    // Payments follow the dictionary order, not the stored one: pay_type [2, 1] reads 1 then 2.
    // The workload takes its unit from settlement_unit_self ('2.0' + '月'), the price from
    // settlement_unit ('30000' + '元/月'). Qualification -1 reads "不限".
    for (const t of ['报价截止日期', '2027-01-17 10:00', '张工13900001001', '银行转账，银行承兑汇票', '不限', '2.0月', '30000元/月']) expect(text).toContain(t);
    const rows = (label: string) => [...document.querySelectorAll('.demand-line__row')].filter((r) => r.textContent!.startsWith(label)).map((r) => r.textContent);
    expect(rows('出租方承担：')).toEqual(['出租方承担：燃油费', '出租方承担：暂无', '出租方承担：暂无']);
    expect(rows('承租方承担：')).toEqual(['承租方承担：暂无', '承租方承担：电费', '承租方承担：暂无']);
    // Qualification -1 means no limit, so no star rating may be drawn for it.
    expect(document.querySelectorAll('.van-rate')).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['a detail without lines', { name: '滨江管廊', status: 1 }],
    ['lines that are text', demand({ equipments: 'x', pay_type: '1' })],
    ['no record at all', null],
  ])('keeps going with %s', async (_, row) => {
    await open(row);
    expect(h.errors()).toEqual([]);
    expect(h.route).toBe(DETAIL);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '需求不存在' }],
    ['a transport failure', transportFailure],
  ])('after %s of the detail: no terms, no bar, the indicator down', async (_, reply) => {
    await open(demand(), { demanddetail: reply });
    expect(h.loading).toBeNull();
    expect(h.has('结算信息')).toBe(false);
    expect(buttons()).toEqual([]);
  });

  it('opens matching for a line under the guard; a collapsed line hides its link', async () => {
    await open();
    // Index 1 is the second line, which explains the query expected below: index '1' is its
    // zero-based position, ids '42' its own id.
    const link = document.querySelectorAll<HTMLElement>('.source-detail__match')[1];
    link.click();
    // The second click comes before anything has settled, so without the guard two matching pages
    // would be pushed.
    link.click();
    await h.settle();
    expect(h.stack.filter((r) => r.endsWith('/matching'))).toHaveLength(1);
    expect(h.page!.query).toEqual({ id: '5', block: BLOCK, index: '1', ids: '42', tb_name: LINE.tb_name });
    await h.back();
    await h.tap('收起', 0);
    expect(document.querySelectorAll('.source-detail__match')).toHaveLength(1);
    expect(h.has('展开')).toBe(true);
  });
});

describe('actions', () => {
  it('edits through the gate and reloads once on return', async () => {
    // The edit button asks editinfo first and opens the form only if that succeeds. A refusal
    // shows the service's message and leaves the user on the detail.
    await open(demand(), { editinfo: { code: 0, msg: '需求不在寻源中，不可编辑' } });
    await h.tap('编辑');
    expect(h.toast).toMatchObject({ title: '需求不在寻源中，不可编辑', icon: 'none' });
    expect(h.route).toBe(DETAIL);
    h.service.reply('editinfo', ok({}));
    // The clock moves on before the same button is tapped again, so that the second tap counts as
    // a new one.
    await h.advance(1000);
    await h.tap('编辑');
    expect(h.route).toBe('pages/shiGongFang/lease/source/releaseLease');
    expect(h.page!.query).toEqual({ id: '5', block: BLOCK });
    expect(h.storage.get('ismedit')).toBe(true);
    // Counted just before going back, so the checks measure only the reloads caused by returning.
    // ismedit is true while the form is open and is emptied on return; the later trip to another
    // page finds it empty and causes no further request.
    const asked = h.service.calls('demanddetail').length;
    await h.back();
    expect(h.service.calls('demanddetail')).toHaveLength(asked + 1);
    expect(h.storage.get('ismedit')).toBe('');
    await h.push('/' + BELOW);
    await h.back();
    expect(h.service.calls('demanddetail')).toHaveLength(asked + 1);
  });

  it.each<[string, string, string]>([
    ['删除', '确定删除此租赁信息？', 'demanddel'],
    ['结束寻源', '确认要结束寻源吗？', 'overseeking'],
  ])('"%s" asks "%s"; a refusal closes it and stays, a success goes back', async (button, question, op) => {
    // The computed key lets one test body serve both operations, since they share the dialog, the
    // request body and the outcome.
    await open(demand(), { [op]: { code: 0, msg: '需求不在寻源中' } });
    await h.tap(button);
    expect(h.has(question)).toBe(true);
    await h.tap('取消');
    expect(h.has(question)).toBe(false);
    expect(h.service.calls(op)).toHaveLength(0);
    await h.tap(button);
    await h.tap('确定');
    expect(h.service.last(op)?.body).toMatchObject({ ids: '5', block: BLOCK });
    expect(h.has(question)).toBe(false);
    expect(h.toast).toMatchObject({ title: '需求不在寻源中', icon: 'none' });
    h.service.reply(op, { code: 1, msg: '操作成功' });
    await h.tap(button);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '操作成功' });
    // Going back is checked only after the clock has advanced by 300, which leaves room for the
    // success toast first.
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('transfers after the ticked declaration and a reason, keeping the last reason', async () => {
    await open();
    await h.tap('外部租赁');
    expect(h.has('声明')).toBe(true);
    expect(h.has('外部租赁声明')).toBe(true);
    // The declaration arrives as HTML and is rendered as such, but its script element must not
    // reach the page.
    expect(document.querySelector('.sourcing-declaration script')).toBeNull();
    // Confirming without the tick only warns; the declaration stays open, as the clause still
    // being present shows.
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '未勾选约定条款', icon: 'none' });
    expect(h.has('本人充分理解并同意以上全部条款')).toBe(true);
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('确定');
    expect(h.has('本人充分理解并同意以上全部条款')).toBe(false);
    expect(h.has('没有合适内部供应商')).toBe(true);
    await h.tap('内部供应商设备不符合要求');
    await h.tap('确定');
    expect(h.route).toBe('pages/shiGongFang/lease/source/in_outside');
    expect(h.page!.query).toEqual({ id: '5', block: BLOCK, reason: '内部供应商设备不符合要求' });
    await h.back();
    await h.tap('外部租赁');
    // After the return the tick is gone and has to be given again, while the chosen reason
    // survives. The second confirmation below therefore belongs to the reason step and sends the
    // earlier choice without picking anew.
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '未勾选约定条款' });
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('确定');
    await h.tap('确定');
    expect(h.page!.query.reason).toBe('内部供应商设备不符合要求');
  });

  it('"取消" in the declaration unticks it and closes; a failed declaration still lets the transfer go', async () => {
    await open(demand(), { bidNotice: { code: 0, msg: '声明加载失败' } });
    // The declaration is requested at load, so its failure is reported before the transfer button
    // is touched. The transfer itself does not depend on that text, only on the tick.
    expect(h.toast).toMatchObject({ title: '声明加载失败' });
    await h.tap('外部租赁');
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('取消');
    expect(h.has('声明')).toBe(false);
    await h.tap('外部租赁');
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '未勾选约定条款' });
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('确定');
    await h.tap('确定');
    // No reason was picked here, so the preselected first one is sent.
    expect(h.page!.query).toMatchObject({ reason: '没有合适内部供应商' });
  });
});
