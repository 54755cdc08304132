/*
 * Covers the supplier's quotation list and the quotation detail page, including filters, contact
 * disclosure, editing, abandoning and price adjustment. The fixtures hold codes that the pages
 * translate through the dictionaries in `CONFIG`, so expected texts depend on both. List tests
 * mostly judge the last `bidlist` request, detail tests the rendered text and the number of
 * `detail` calls. The two pages are linked by the `editBid` storage flag: the detail page sets it
 * when editing starts, and the list reloads and clears it when shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { adjustmentRow, detailButtons } from '../../src/components/quotation/quotationView';
import { chinaSeconds } from '../harness/chinaClock';

const LIST = 'pages/supplier/myself/leaseCenter/fullQuotation';
const DETAIL = 'pages/supplier/myself/leaseCenter/offerIn';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * A refusal still arrives as a normal reply; code 0 is what marks it, and `msg` is the text shown
 * in the toast.
 */
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Each dictionary maps a code to its label. Object keys are strings, so 1 and '1' in a fixture
 * find the same entry.
 */
const CONFIG = ok({
  lease_status: { 0: '全部', 1: '报价中', 2: '评审中', 4: '成功', 5: '待确认', 6: '已放弃' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
  deciding_status: { 0: '待定', 1: '已中选', 2: '未中选', 3: '已退回' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '承兑汇票' },
  invoice_type: { 1: '增值税专用发票' },
  lease_mode: { 1: '长租(按月)' },
  settlement_unit: { 1: '元/月' },
  many_supplier: { 1: '单一供应商' },
  equipment_years: { 3: '5年以内' },
  work_type: { 1: '土石方' },
  emission_standard: { 4: '国四' },
});
const CITIES = ok([{ n: '浙江省', s: [{ n: '杭州市' }, { n: '宁波市' }] }, { n: '安徽省', s: [{ n: '合肥市' }] }]);
const CATES = ok([{ id: 1, name: '挖掘机械', types: [{ id: 11, name: '挖掘机' }] }, { id: 2, name: '起重机械', types: [{ id: 21, name: '汽车起重机' }] }]);
/**
 * The names `no` and `yes` mislead: the card shows `no` as 成功机械 and `yes` as 参与机械. `chinaSeconds`
 * takes the month counted from 1 here, as the deadline is expected to read 2027-01-15 18:05.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  id: 3, block: 'equipment_bids', demand_lease_id: 16, demand_lease_tb_name: 'equipment_demands', project_name: '城东污水处理厂', status: 1,
  province: '江苏省', city: '南京市', is_open: 1, is_cancel: 0, nickname: '张建军', mobile: '13900001001', company_info: { company_name: '华岳' },
  organisers: '华岳城建', bid_endtime: chinaSeconds(2027, 1, 15, 18, 5), no: 1, yes: 2, eqs: ['压路机(2)', '泵车(1)', '挖掘机(1)', '吊车(1)'], ...extra,
});

let h: Harness;
afterEach(() => h?.unmount());

/**
 * `query` is appended as it stands and must bring its own question mark. Later spreads win, so a
 * test may override the default card, dictionary or storage.
 */
async function openList(query = '', replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 1, ...storage }, replies: { config: CONFIG, cityData: CITIES, catelist: CATES, bidlist: ok([card()]), ...replies } });
  await h.open('/' + LIST + query);
}
const sent = () => h.service.calls('bidlist').map((r) => r.body as Record<string, unknown>);
const lastSent = () => sent()[sent().length - 1];
/**
 * The event gets no argument at all when `arg` is undefined, rather than an explicit undefined.
 * Settling afterwards lets requests started by the event finish before the test looks at them.
 */
const emit = async (event: string, arg?: unknown) => {
  (h.rt.nav.emit as (e: string, ...a: unknown[]) => void)(event, ...(arg === undefined ? [] : [arg]));
  await h.settle();
};
/**
 * Removes all whitespace so that expected texts don't depend on layout; a deadline with a space in
 * it therefore has to be written '2027-01-1518:05'.
 */
const flat = () => h.text().replace(/\s+/g, '');

describe('quotation list', () => {
  it('sends the preset at once and highlights it once the statuses arrive; "确定" keeps it', async () => {
    // Holding back the dictionary shows that the first request doesn't wait for it: status '2' is
    // sent straight from the query, and the highlight follows once the labels arrive.
    const config = deferred();
    await openList('?statusIndexs=2', { config: () => config.promise });
    expect(lastSent()).toMatchObject({ page: 1, status: '2', province: '', city: '', type: '', project: '', company: '' });
    config.release(CONFIG);
    await h.settle();
    await h.tap('状态');
    expect(document.querySelector('.filter-choices .filter-item.active')?.textContent).toBe('评审中');
    await h.tap('成功');
    // Tapping 成功 merely marks a choice. A refresh before confirmation still sends '2', and 确定 then
    // applies '4'.
    await emit('pullDownRefresh');
    expect(lastSent()).toMatchObject({ status: '2' });
    await h.tap('状态');
    await h.tap('确定');
    expect(lastSent()).toMatchObject({ page: 1, status: '4' });
    await h.tapSelector('.filter-head', 1);
    await h.tap('重置');
    // Reset returns to '0', the code of 全部, and not to the preset from the query.
    expect(lastSent()).toMatchObject({ status: '0' });
  });

  it('region and type: "全部" clears and closes, a province filters and stays open, a category keeps the type', async () => {
    await openList();
    expect(lastSent()).toMatchObject({ status: '0' });
    await h.tap('地区');
    // A province takes effect at once but leaves the panel open, so a city can follow; choosing
    // the city closes it.
    await h.tap('浙江省');
    expect(lastSent()).toMatchObject({ page: 1, province: '浙江省', city: '' });
    await h.tap('宁波市');
    expect(lastSent()).toMatchObject({ province: '浙江省', city: '宁波市' });
    expect(h.has('宁波市')).toBe(false);
    await h.tap('地区');
    await h.tap('全部');
    expect(lastSent()).toMatchObject({ province: '', city: '' });
    expect(h.has('浙江省')).toBe(false);
    await h.tap('机械类型');
    await h.tap('挖掘机械');
    await h.tap('挖掘机');
    expect(lastSent()).toMatchObject({ page: 1, type: '11' });
    await h.tap('机械类型');
    await h.tap('起重机械');
    // Switching to another category just changes which types are offered. The filter stays at '11'
    // until a type or 全部 is tapped.
    expect(lastSent()).toMatchObject({ page: 1, type: '11' });
    await h.tap('全部');
    expect(lastSent()).toMatchObject({ type: '' });
  });

  type ContactCase = [unknown, unknown, unknown, string];
  // With `is_open` 1 the contact shows even on a cancelled quotation. With 2 it is hidden once
  // `is_cancel` is 1, and with 3 it shows in status 2 and 5 but not in 1 or 6. A hidden contact
  // gives way to the dictionary label, or to asterisks when `is_open` has no entry there.
  it.each<ContactCase>([
    [1, 1, 6, '张建军 13900001001'],
    [2, 0, 1, '张建军 13900001001'],
    [2, 1, 6, '报价后公开'],
    [3, 0, 1, '中标后公开'],
    [3, 0, 2, '张建军 13900001001'],
    [3, 0, 5, '张建军 13900001001'],
    [3, 0, 6, '中标后公开'],
    [0, 0, 2, '******'],
    [undefined, 0, 1, '******'],
  ])('is_open %s, is_cancel %s, status %s: the contact reads %s', async (isOpen, isCancel, status, contact) => {
    await openList('', { bidlist: ok([card({ is_open: isOpen, is_cancel: isCancel, status })]) });
    expect(h.text()).toContain(`联系人：${contact}`);
  });

  it('shows the card, its first two machine texts, and opens the detail with the demand table', async () => {
    await openList();
    for (const part of ['城东污水处理厂报价中', '江苏省南京市', '施工企业：华岳城建', '报价截止日期：2027-01-1518:05', '成功机械：1', '参与机械：2', '压路机(2)泵车(1)'])
      expect(flat()).toContain(part);
    // The third entry of `eqs` must not appear, since the card shows just the first two.
    expect(h.has('挖掘机(1)')).toBe(false);
    await h.tap('城东污水处理厂');
    expect(h.route).toBe(DETAIL);
    // The card's `demand_lease_tb_name` travels under the shorter key `tb_name`, while `block`
    // names the quotation's own table.
    expect(h.page?.query).toMatchObject({ id: '3', block: 'equipment_bids', tb_name: 'equipment_demands', demand_lease_id: '16' });
  });

  it('reloads page 1 on a show with "editBid" and removes it; bad cards do not break it', async () => {
    // The list mixes a card whose `eqs` is a string, a null and a card with nothing but an id;
    // rendering has to survive all three.
    await openList('', { bidlist: ok([card({ eqs: 'x', company_info: undefined }), null, { id: 4 }]) });
    expect(h.has('施工企业：华岳城建')).toBe(false);
    await emit('reachBottom');
    await h.push('/' + DETAIL + '?id=3&block=equipment_bids');
    // Set while the detail page is on top, so the list meets the flag when it is shown again. It
    // reads '' afterwards, so one edit leads to one reload.
    h.storage.set('editBid', true);
    await h.back();
    expect(lastSent()).toMatchObject({ page: 1 });
    expect(h.storage.get('editBid')).toBe('');
    expect(h.errors()).toEqual([]);
  });
});

/**
 * One demanded machine with one offered machine in `chooseList`. An empty list there means nothing
 * was quoted for the line, and the price block is left out.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 41, tb_name: 'equipment_demand_lines', equipment_info: { type_name: '压路机' }, lease_mode: '1', nums: 2,
  attrs: { 工作质量: { count: '工作质量：20-26吨' } }, equipment_years: '3', person_num: 1, work_type: '1', emission_standard: '',
  start_time: '2027-02-01 00:00:00', end_time: '2027-04-30 00:00:00', lessor_inclusion: ['燃油费', '操作手工资'], other_requirements: '', settlement_unit: '1',
  chooseList: [{ no_tax_price: '18000', tax_price: '20340', status: 1, equipment_info: { eq_head_img: '', name: '山推SR26H压路机', type_name: '压路机', model_name: 'SR26H' } }],
  ...extra,
});
/**
 * The heading takes its label from `bid_detail_status` (1 is 报价中), whereas `status` belongs to the
 * demand and decides about buttons and 已废除. `pay_type` lists '2' before '1', and the labels are
 * expected in that same order. A `qualification` of -1 reads 不限.
 */
const detailRow = (extra: Record<string, unknown> = {}) => ({
  name: '城东污水处理厂', bid_detail_status: 1, status: 3, is_cancel: 0, is_open: 1, nickname: '张建军', mobile: '139', bid_endtime: 0,
  province: '江苏省', city: '南京市', address: '栖霞区', company_info: { company_name: '华岳城建' }, settlement_mode: '1', settlement_day: 20,
  pay_type: ['2', '1'], invoice_type: '1', qualification: -1, many_supplier: '1', equipments: [line(), line({ id: 42, equipment_info: { type_name: '泵车' }, chooseList: [] })], ...extra,
});
/**
 * `isNotify` ends up in `bid`, not in the row; with 1 the page offers the price adjustment and
 * requests its data.
 */
const detailReply = (row: Record<string, unknown> = {}, isNotify = 0) => ok({ row: detailRow(row), bid: { id: 3, tb_name: 'equipment_bids', is_notify: isNotify } });
const ADJUST = ok({
  row: { equipments: [
    { id: 41, tb_name: 'equipment_demand_lines', cate_name: '压实机械', type_name: '压路机', lease_mode: '1', nums: 2, attrs: [{ count: '工作质量：20-26吨' }], advise_price: '16500', settlement_unit: '1', chooseList: [{ no_tax_price: '18000' }] },
    { id: 42, tb_name: 'equipment_demand_lines', cate_name: '泵送机械', type_name: '泵车', lease_mode: '1', nums: 1, attrs: {}, advise_price: '', settlement_unit: '1', chooseList: [] },
  ] },
  bid: { remark: '三日内进场' },
});

async function openDetail(replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 1 }, replies: { config: CONFIG, detail: detailReply(), dresetpriceshow: ADJUST, ...replies } });
  await h.open('/' + DETAIL + '?id=3&block=equipment_bids&tb_name=equipment_demands&demand_lease_id=16');
}

describe('quotation detail', () => {
  it('loads under "加载中" and shows the quotation with its demand', async () => {
    const gate = deferred();
    await openDetail({ detail: () => gate.promise });
    expect(h.loading?.title).toBe('加载中');
    gate.release(detailReply());
    await h.settle();
    expect(h.loading).toBeNull();
    // The id from the query is sent as `demand`; it is the quotation's 3, not the 16 of
    // `demand_lease_id`.
    expect(h.service.last('detail').body).toMatchObject({ demand: '3', block: 'equipment_bids' });
    for (const part of [
      '城东污水处理厂报价中', '联系人：张建军139', '项目地址：江苏省南京市栖霞区', '施工方：华岳城建', '付款方式：承兑汇票银行转账', '供应商资质：不限',
      '压路机长租(按月)2台', '工作质量：20-26吨', '预计使用时间：2027-02-01至2027-04-30', '出租方承担：燃油费，操作手工资', '其他要求：无',
      '不含税报价：18000元/月', '含税报价：20340元/月', '山推SR26H压路机', '已中选',
    ]) expect(flat()).toContain(part);
    // Two machines are listed but one price block appears, because the second has an empty
    // `chooseList`.
    expect(h.text().match(/报价信息/g)).toHaveLength(1);
    expect(h.service.calls('dresetpriceshow')).toHaveLength(0);
  });

  type ButtonCase = [unknown, unknown, unknown, string[]];
  // Editing and abandoning need status 3 and an `is_cancel` of 0; undefined doesn't pass for 0.
  // Adjusting follows `is_notify` instead, which is why a cancelled quotation can still offer it.
  it.each<ButtonCase>([
    [0, 3, 0, ['edit', 'abandon']],
    [0, 3, 1, ['edit', 'abandon', 'adjust']],
    [1, 3, 1, ['adjust']],
    [0, 4, 0, []],
    [1, 6, 0, []],
    [undefined, 3, 0, []],
  ])('is_cancel %s, status %s, is_notify %s: buttons %j', (isCancel, status, isNotify, want) => {
    expect(detailButtons({ is_cancel: isCancel, status }, { is_notify: isNotify })).toEqual(want);
  });

  it('reads "已废除" on every machine of a demand in status 6, and survives fields of the wrong kind', async () => {
    // Status 6 overrides the machine's own result, so the offer with status 1 reads 已废除 rather
    // than 已中选. A plain string in `lessor_inclusion` isn't split or shown, but falls back to 暂无.
    await openDetail({ detail: detailReply({ status: 6, pay_type: '1', equipments: [line(), line({ chooseList: 'x', lessor_inclusion: '燃油费' })] }) });
    expect(h.has('已废除')).toBe(true);
    expect(h.has('已中选')).toBe(false);
    expect(flat()).toContain('出租方承担：暂无');
    expect(h.errors()).toEqual([]);
  });

  it('"编辑报价" stores the flag, opens the form to edit, and shows the new prices quietly when back', async () => {
    await openDetail();
    await h.tap('编辑报价');
    expect(h.storage.get('editBid')).toBe(true);
    expect(h.route).toBe('pages/supplier/lease/leaseBid');
    // The form is opened for the demand, so its `id` is 16 and not the quotation's 3.
    expect(h.page?.query).toMatchObject({ id: '16', tb_name: 'equipment_demands', type: 'edit' });
    const repriced = { ...line().chooseList[0], no_tax_price: '17000', tax_price: '19210' };
    // The new reply must be in place before going back, because returning triggers the second
    // `detail` request.
    h.service.reply('detail', detailReply({ equipments: [line({ chooseList: [repriced] })] }));
    await h.back();
    expect(h.service.calls('detail')).toHaveLength(2);
    expect(h.loading).toBeNull();
    expect(flat()).toContain('不含税报价：17000元/月');
    expect(flat()).not.toContain('不含税报价：18000元/月');
  });

  it('abandon: a refusal keeps the dialog; success reloads in place without indicator', async () => {
    await openDetail({ cancelbid: refused('该需求已不在报价中') });
    await h.tap('放弃报价资格');
    await h.tap('确认');
    expect(h.service.last('cancelbid').body).toMatchObject({ id: '3', block: 'equipment_bids' });
    expect(h.toast).toMatchObject({ title: '该需求已不在报价中', icon: 'none' });
    expect(h.has('确认')).toBe(true);
    h.service.reply('cancelbid', ok(null, '已放弃报价资格'));
    // After abandoning, `is_cancel` 1 takes the edit button away, and `bid_detail_status` 6
    // changes the heading to 已放弃.
    h.service.reply('detail', detailReply({ is_cancel: 1, bid_detail_status: 6 }));
    await h.tap('确认');
    expect(h.loading).toBeNull();
    // One call from opening and one from the success; the refused attempt caused no reload.
    expect(h.service.calls('detail')).toHaveLength(2);
    expect(h.has('确认')).toBe(false);
    expect(h.has('编辑报价')).toBe(false);
    expect(h.has('已放弃')).toBe(true);
  });

  it('adjustment: one entry per priced line and the remark; a refusal keeps the input, success reloads after 100 ms', async () => {
    await openDetail({ detail: detailReply({}, 1), dresetprice: refused('压路机的不含税单价须大于0') });
    expect(h.service.last('dresetpriceshow').body).toMatchObject({ bid_id: '3', bid_block: 'equipment_bids' });
    await h.tap('调价');
    expect(h.text()).toContain('建议不含税价格：16500元/月');
    expect(document.querySelectorAll('.quotation-detail__adjust input')).toHaveLength(1);
    // An empty price is sent to the service rather than stopped in the page, and the refusal comes
    // from there. The remark was filled in from the `dresetpriceshow` reply.
    await h.type('请输入', '');
    await h.tap('确定');
    expect(h.service.last('dresetprice').body).toMatchObject({ row: { '41-equipment_demand_lines': { no_tax_price: '', other_moneys: '' }, remark: '三日内进场' } });
    expect(h.inputValue('请输入')).toBe('');
    h.service.reply('dresetprice', ok(null, '调价成功'));
    // This reply has `is_notify` 0 again, so the adjust button disappears after the reload.
    h.service.reply('detail', detailReply());
    await h.type('请输入', '17000');
    await h.tap('确定');
    expect(h.toast?.title).toBe('调价成功');
    expect(h.has('建议不含税价格：16500元/月')).toBe(false);
    // The dialog closes at once, but the reload is delayed: still one call here, two after 100 ms.
    expect(h.service.calls('detail')).toHaveLength(1);
    await h.advance(100);
    expect(h.service.calls('detail')).toHaveLength(2);
    expect(h.has('调价')).toBe(false);
  });

  it('builds the adjustment row keyed by line address, lines without an entry left out', () => {
    const lines = [
      { id: 1, tb_name: 't', chooseList: [{ no_tax_price: '5' }] },
      { id: 2, tb_name: 't', chooseList: [] },
      { id: 3, tb_name: 't', chooseList: 'x' },
      { id: 4, tb_name: 't', chooseList: [{}] },
    ];
    expect(adjustmentRow(lines, ['6', '', '', '7.5'], 'r')).toEqual({ '1-t': { no_tax_price: '6', other_moneys: '' }, '4-t': { no_tax_price: '7.5', other_moneys: '' }, remark: 'r' });
  });
});
