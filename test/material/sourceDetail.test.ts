/*
 * Checks the detail page of an internal material demand: what it shows for a given status, and how
 * its actions edit, delete, end sourcing or hand the demand over to external lease. `open` mounts
 * the page above a settings page and answers its detail request with a record, usually one built
 * by `demand`. The tests then read the rendered rows or press the buttons, and compare the
 * resulting requests, storage and route query. The harness is shared through `h`, so the reading
 * helpers need an `open` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const DETAIL = 'pages/shiGongFang/material/source/sourceDetail';
const BELOW = 'pages/ordinary/myself/set';
const BLOCK = 'internal_material_demands';
const LINES = 'internal_material_demand_lines';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({
  demand_status: { 1: '寻源中', 2: '已结束', 3: '已转外租' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票', 3: '商业汇票' },
  invoice_type: { 1: '增值税专用发票(13%)' },
  many_supplier: { 1: '单一供应商整体报价' },
  material: { unit: { 1: '吨', 6: '根' }, lease_mode: { 1: '按天', 2: '按月', 3: '一次性' }, lease_mode_unit: { 1: '天', 2: '月' } },
});
/**
 * With unit 6 and lease mode 2 the dictionary gives 根 and 月, so the ceiling reads 45元/根/月.
 */
const LINE = {
  id: 61, tb_name: LINES, cate_name: '钢材', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV 12m', lease_mode: 2, unit: 6, nums: 400,
  max_amount: '45', start_time: '2027-02-01 00:00:00', end_time: '2027-05-31', attrs: [{ count: '长度：12米' }],
  lessor_inclusion: ['运输费', '维修费'], tenantry_inclusion: [], other_requirements: '', noLeaseList: [], leaseList: [],
};
/**
 * Overrides are spread last and replace whole fields. The second line has lease mode 3, which has
 * no entry in `lease_mode_unit`, and an inclusion given as text instead of a list.
 */
const demand = (extra: Record<string, unknown> = {}) => ({
  name: '滨江管廊', status: 1, nickname: '张工', mobile: '13900001001', bid_time: 7, bid_unit: 2, bid_endtime: '2027-01-17 10:00',
  province: '浙江省', city: '杭州市', address: '江晖路', company_name: '恒筑建设集团有限公司', settlement_mode: 1, settlement_day: 25,
  pay_type: [3, 1], invoice_type: 1, qualification: 3, many_supplier: 1, survey: '',
  materials: [LINE, { ...LINE, id: 62, lease_mode: 3, unit: 1, lessor_inclusion: '运输费', tenantry_inclusion: ['保管'] }], ...extra,
});

let h: Harness;
afterEach(() => h?.unmount());

/**
 * A null row is passed on as null data, because parameter defaults replace only `undefined`.
 */
async function open(row: unknown = demand(), replies: Record<string, unknown> = {}, query = `?id=5&block=${BLOCK}`) {
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { config: CONFIG, materialleasedetail: () => ok(row), bidNotice: ok('<p>外部租赁声明</p>'), ...replies },
  });
  await h.open('/' + BELOW);
  await h.push(`/${DETAIL}${query}`);
}
const buttons = () => [...document.querySelectorAll('.demand-action')].map((e) => e.textContent);
const links = () => document.querySelectorAll<HTMLElement>('.source-detail__match');
const rows = (label: string) => [...document.querySelectorAll('.demand-line__row')].filter((r) => r.textContent!.startsWith(label)).map((r) => r.textContent);

describe('internal material sourcing detail', () => {
  // Status 1 alone offers the action bar. Status 3 loses the bar but keeps one matching link per
  // line, and status 2 loses both.
  it.each<[number, string, string[], number]>([
    [1, 'plain', ['删除', '编辑', '外部租赁', '结束寻源'], 2],
    [2, 'grey', [], 0],
    [3, 'blue', [], 2],
  ])('status %i: a %s badge, bar %j, %i matching links', async (status, colour, bar, n) => {
    await open(demand({ status }));
    expect(document.querySelector('.demand-badge')?.className).toContain('demand-badge--' + colour);
    expect(buttons()).toEqual(bar);
    expect(links()).toHaveLength(n);
  });

  it('shows the lines: the ceiling by lease mode, the period with " 至 ", inclusions, counts; payment in dictionary order', async () => {
    await open();
    const text = h.text();
    for (const t of ['钢材', '按月', '400根', '拉森钢板桩', '规格：SP-IV 12m', '长度：12米', '商业汇票', '银行转账，商业汇票', '报价时长']) expect(text).toContain(t);
    // The record holds [3, 1], so this order can only come from walking the dictionary.
    expect(text).toContain('银行转账，商业汇票');
    // The second ceiling ends after the unit, since its lease mode has no period to append.
    expect(rows('不含税最高限价（单价）：')).toEqual(['不含税最高限价（单价）：45元/根/月', '不含税最高限价（单价）：45元/吨']);
    expect(rows('预计使用时间：')[0]).toBe('预计使用时间：2027-02-01 至 2027-05-31');
    // The second line holds 运输费 as plain text; it is expected to count as no list and show 暂无.
    expect(rows('出租方承担：')).toEqual(['出租方承担：运输费，维修费', '出租方承担：暂无']);
    expect(rows('承租方承担：')).toEqual(['承租方承担：暂无', '承租方承担：保管']);
  });

  it('asks nothing but the dictionary and the declaration without a block', async () => {
    await open(demand(), {}, '?id=5');
    expect(h.service.calls('materialleasedetail')).toHaveLength(0);
    expect(h.service.calls('config')).toHaveLength(1);
    expect(h.service.calls('bidNotice')).toHaveLength(1);
    // The declaration is still requested with the internal block even though the query names none.
    expect(h.service.last('bidNotice').body).toMatchObject({ block: 'internal_material_demands' });
    expect(h.loading).toBeNull();
  });

  it.each<[string, unknown]>([
    ['materials null and pay_type a text', demand({ materials: null, pay_type: '1,2' })],
    ['no record at all', null],
  ])('keeps going with %s', async (_, row) => {
    await open(row);
    expect(h.errors()).toEqual([]);
    expect(h.route).toBe(DETAIL);
  });

  it('opens matching of a line once under the guard', async () => {
    await open();
    // Both clicks happen before anything settles, so the guard alone has to stop the second page.
    links()[1].click();
    links()[1].click();
    await h.settle();
    expect(h.stack.filter((r) => r.endsWith('/matching'))).toHaveLength(1);
    expect(h.page!.query).toEqual({ id: '5', block: BLOCK, index: '1', ids: '62', tb_name: LINES });
  });
});

describe('actions', () => {
  it('edits through editshow and "ismedit", and reloads once on return', async () => {
    await open(demand(), { editshow: { code: 0, msg: '需求不在寻源中，不可编辑' } });
    await h.tap('编辑');
    expect(h.toast).toMatchObject({ title: '需求不在寻源中，不可编辑', icon: 'none' });
    // A refused check must not leave the edit mark behind.
    expect(h.storage.get('ismedit')).toBe('');
    h.service.reply('editshow', ok({}));
    // Waits out the guard from the first tap; otherwise the second "编辑" would be ignored.
    await h.advance(1000);
    await h.tap('编辑');
    expect(h.route).toBe('pages/shiGongFang/material/source/releaseLease');
    expect(h.page!.query).toEqual({ id: '5', block: BLOCK });
    // Counted before going back, so the comparison measures the reload on return whatever was
    // requested earlier.
    const asked = h.service.calls('materialleasedetail').length;
    await h.back();
    expect(h.service.calls('materialleasedetail')).toHaveLength(asked + 1);
    expect(h.storage.get('ismedit')).toBe('');
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['删除', '确定删除此租赁信息？', 'moutsidel', { ids: '5', block: BLOCK }],
    ['结束寻源', '确认要结束寻源吗？', 'moverseeking', { demand_id: '5', block: BLOCK }],
  ])('"%s" asks "%s" and one confirmation sends one %s', async (button, question, op, body) => {
    await open(demand(), { [op]: { code: 1, msg: '操作成功' } });
    await h.tap(button);
    expect(h.has(question)).toBe(true);
    // The button is kept in a variable so the second click reaches the same element without a new
    // lookup.
    const yes = document.querySelector<HTMLElement>('.van-dialog__confirm')!;
    yes.click();
    yes.click();
    await h.settle();
    expect(h.service.calls(op)).toHaveLength(1);
    expect(h.service.last(op)?.body).toMatchObject(body);
    // Ending the sourcing identifies the demand by `demand_id`, unlike deletion, which uses `ids`.
    if (op === 'moverseeking') expect(h.service.last(op)?.body).not.toHaveProperty('ids');
    await h.advance(300);
    expect(h.route).toBe(BELOW);
  });

  it('transfers with the crossed duration and deadline, the survey and the material reasons', async () => {
    // With `bid_unit` 0 the page is expected to label a deadline, not the duration shown for unit
    // 2.
    await open(demand({ bid_unit: 0 }));
    expect(h.text()).toContain('报价截止日期');
    await h.tap('外部租赁');
    // The first confirmation comes before the terms are ticked and must be refused.
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: '未勾选约定条款', icon: 'none' });
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('确定');
    await h.tap('内部供应商材料不符合要求');
    await h.tap('取消');
    await h.tap('外部租赁');
    // The terms have to be ticked again after the cancel. The reason is not tapped a second time,
    // yet it is expected in the query below.
    await h.tap('本人充分理解并同意以上全部条款');
    await h.tap('确定');
    await h.tap('确定');
    expect(h.route).toBe('pages/shiGongFang/material/source/in_outside');
    // The two names are crossed: `bid_time` carries the deadline and `bid_times` the duration 7.
    // The receiving page depends on this pairing, and `bid_unit` 0 must arrive as '0' rather than
    // be dropped as empty.
    expect(h.page!.query).toEqual({
      id: '5', block: BLOCK, reason: '内部供应商材料不符合要求', bid_time: '2027-01-17 10:00', bid_times: '7', bid_unit: '0', survey: '',
    });
  });
});
