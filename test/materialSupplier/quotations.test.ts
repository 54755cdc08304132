/*
 * Runs the material quotation list and its detail page in a harness with canned service replies,
 * then checks the recorded request bodies, drawn text, toasts, storage and route. Reply factories
 * take overrides, so a test states what differs from a normal row. One module variable holds the
 * current harness: openList or openDetail fills it before the reading helpers run, and a test that
 * opens twice unmounts the first page itself. The pages are tied together by the storage flag
 * "editBid", set on the detail and consumed by the list. The closing table puts one contact rule
 * through both pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { chinaSeconds } from '../harness/chinaClock';

const LIST = 'pages/materialSupplier/myself/fullQuotation';
const DETAIL = 'pages/materialSupplier/myself/offerIn';
/**
 * Service answers carry their outcome in code: 1 is success, 0 a refusal whose msg the pages show
 * as a toast.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * lease_status has no code 3, so code and position part from there on: "成功" is code 4 but the
 * fourth entry, at position 3. The pages turn codes into these labels, so the expected texts below
 * depend on this table.
 */
const CONFIG = ok({
  lease_status: { 0: '全部', 1: '报价中', 2: '评审中', 4: '成功', 5: '待确认', 6: '已放弃' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
  deciding_status: { 0: '待定', 1: '已中选', 2: '未中选', 3: '已退回' },
  settlement_mode: { 1: '月结' },
  pay_type: { 1: '银行转账', 2: '承兑汇票' },
  invoice_type: { 1: '增值税专用发票' },
  many_supplier: { 1: '单一供应商' },
  material: { unit: { 1: '吨', 6: '根' }, lease_mode: { 2: '按天', 3: '一次性' }, lease_mode_unit: { 2: '天', 3: '次' } },
});
const CITIES = ok([{ n: '安徽省', s: [{ n: '合肥市' }, { n: '芜湖市' }] }, { n: '陕西省', s: [{ n: '西安市' }] }]);
const CATES = ok([{ id: 3, cate_name: '支撑体系' }, { id: 5, cate_name: '路面临时设施' }]);
/**
 * Keyed by category id. Object keys are strings, so the cate_id '3' of a request finds the entry
 * written as 3.
 */
const TYPES: Record<string, unknown> = { 3: ok([{ id: 6, type_name: '钢支撑' }, { id: 7, type_name: '贝雷架' }]), 5: ok([{ id: 10, type_name: '路基箱' }]) };
/**
 * A list row in status 1 ("报价中"). It has three equipment lines because the list draws two, so the
 * third proves the cut.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 2, block: 'material_bids', demand_lease_id: 4, demand_lease_tb_name: 'material_demands', project_name: '合肥新桥机场改扩建工程', status: 1,
  province: '安徽省', city: '合肥市', is_open: 1, is_cancel: 0, nickname: '王工', mobile: '13900002002', company_info: { company_name: '中联远航路桥工程有限公司' },
  bid_endtime: '2027-01-28 18:00',
  equipments: [{ material_info: { type_name: '路基箱' }, nums: 400 }, { material_info: { type_name: '贝雷架' }, nums: 600 }, { material_info: { type_name: '钢支撑' }, nums: 9 }],
  ...extra,
});

let h: Harness;
// The optional call covers a first test that fails before a harness exists.
afterEach(() => h?.unmount());

/**
 * The query is appended as it stands, so it brings its own "?". Replies given by a test are spread
 * last and replace the defaults of the same name.
 */
async function openList(query = '', replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 2 },
    replies: {
      config: CONFIG, cityData: CITIES, materialgetCate: CATES, materialbidlist: ok([row()]),
      // Answers by the requested category; an id without an entry in TYPES gets a successful empty
      // list.
      materialgetType: (r: { body: { cate_id: string } }) => TYPES[r.body.cate_id] ?? ok([]),
      ...replies,
    },
  });
  await h.open('/' + LIST + query);
}
/**
 * Bodies of the list requests in sending order. Opening the page already makes one, so a count of
 * 1 means that nothing was sent since.
 */
const sent = () => h.service.calls('materialbidlist').map((r) => r.body as Record<string, unknown>);
const lastSent = () => sent()[sent().length - 1];
/**
 * Leaves the argument out altogether when none is given, instead of passing undefined on to the
 * listeners. Settling afterwards lets the handler's request and redraw finish before the next
 * assertion.
 */
const emit = async (event: string, arg?: unknown) => {
  (h.rt.nav.emit as (e: string, ...a: unknown[]) => void)(event, ...(arg === undefined ? [] : [arg]));
  await h.settle();
};
/**
 * Drops all whitespace, so the checks don't hang on template spacing. Expected texts must be
 * written the same way: "2027-01-28 18:00" becomes "2027-01-2818:00".
 */
const flat = () => h.text().replace(/\s+/g, '');
/**
 * Text of the highlighted filter entry, or null when none is highlighted.
 */
const marked = () => document.querySelector('.filter-choices .filter-item.active')?.textContent ?? null;

describe('material quotation list', () => {
  // the service's table starts with 0 "全部", so a position taken from the value would mark the wrong entry
  it.each<[string, unknown, string]>([
    ['?statusIndexs=2', '2', '评审中'],
    ['?statusIndexs=0', '0', '全部'],
    ['', 0, '全部'],
  ])('query %j sends status %j at once and marks %s by its code', async (query, status, entry) => {
    // The config is held back to prove that the first list request doesn't wait for it. The labels
    // are needed only for marking the entry, which is checked after the release.
    const config = deferred();
    await openList(query, { config: () => config.promise });
    // An exact comparison: a further key would fail it, and so would a changed type. The status is
    // the string '2' or '0' from the query, but the number 0 without one.
    expect(lastSent()).toEqual({ province: '', city: '', cate: '', type: '', status, name: '', page: 1, app_key: expect.any(String) });
    config.release(CONFIG);
    await h.settle();
    await h.tap('状态');
    expect(marked()).toBe(entry);
  });

  it('a tapped status is used by the next reload of any kind; "重置" sends 0 and marks the first entry', async () => {
    await openList('?statusIndexs=2');
    await h.tap('状态');
    await h.tap('成功');
    // Picking an entry sends nothing by itself; the one request is that of the opening. The choice
    // goes out with the next reload, here a pull-down, as the string '4'.
    expect(sent()).toHaveLength(1);
    await emit('pullDownRefresh');
    expect(lastSent()).toMatchObject({ page: 1, status: '4' });
    await h.tap('状态');
    await h.tap('待确认');
    await h.tap('确定');
    expect(lastSent()).toMatchObject({ page: 1, status: '5' });
    await h.tap('状态');
    await h.tap('重置');
    // "重置" sends at once, without "确定", and as the number 0 rather than the string '0'.
    expect(lastSent()).toMatchObject({ status: 0 });
    await h.tap('状态');
    expect(marked()).toBe('全部');
  });

  it('sends the category and type names: a category empties the type, "全部" both, and a page 2 keeps its page 1', async () => {
    await openList();
    await h.tap('材料类型');
    // Opening the panel loads the types of the first category (id 3) before anything is picked.
    expect(h.service.last('materialgetType').body).toMatchObject({ cate_id: '3' });
    await h.tap('支撑体系');
    expect(lastSent()).toMatchObject({ page: 1, cate: '支撑体系', type: '' });
    await h.tap('贝雷架');
    expect(lastSent()).toMatchObject({ page: 1, cate: '支撑体系', type: '贝雷架' });
    // Picking a type closes the panel. The row still draws "贝雷架(600)", so this relies on has not
    // matching a mere part of a text.
    expect(h.has('贝雷架')).toBe(false);
    await h.tap('材料类型');
    await h.tap('路面临时设施');
    expect(h.service.last('materialgetType').body).toMatchObject({ cate_id: '5' });
    expect(lastSent()).toMatchObject({ cate: '路面临时设施', type: '' });
    await emit('reachBottom');
    // The next page has to carry the filter of the page before it, or rows of different filters
    // would be mixed in one list.
    expect(lastSent()).toMatchObject({ page: 2, cate: '路面临时设施' });
    // The category tap left the panel open, so "全部" can be tapped here; it clears both names and
    // closes the panel.
    await h.tap('全部');
    expect(lastSent()).toMatchObject({ page: 1, cate: '', type: '' });
    expect(h.has('路面临时设施')).toBe(false);
    await h.tap('地区');
    await h.tap('安徽省');
    await h.tap('芜湖市');
    expect(lastSent()).toMatchObject({ page: 1, province: '安徽省', city: '芜湖市' });
    // Typing and confirming are separate events, sent in the order a user causes them. The text
    // goes out as name.
    onSearch('合肥');
    await emit('searchConfirm', { text: '合肥' });
    expect(lastSent()).toMatchObject({ page: 1, name: '合肥' });
    expect(Object.keys(lastSent())).not.toContain('project');
  });
  // Declared after the test that uses it, which works because test bodies run once the describe
  // callback has finished.
  const onSearch = (text: string) => (h.rt.nav.emit as (e: string, ...a: unknown[]) => void)('searchInput', { text });

  it('shows the row: company, deadline as given, the first two lines, no machine counts; opens the detail', async () => {
    await openList();
    for (const part of ['合肥新桥机场改扩建工程报价中', '安徽省合肥市', '施工企业：中联远航路桥工程有限公司', '报价截止日期：2027-01-2818:00', '路基箱(400)贝雷架(600)'])
      expect(flat()).toContain(part);
    // The third equipment line of the row is left out of the list.
    expect(h.has('钢支撑(9)')).toBe(false);
    expect(h.text()).not.toContain('参与机械');
    await h.tap('合肥新桥机场改扩建工程');
    expect(h.route).toBe(DETAIL);
    // The numeric ids of the row arrive as strings, since they travel in the page's query.
    expect(h.page?.query).toMatchObject({ id: '2', block: 'material_bids', tb_name: 'material_demands', demand_lease_id: '4' });
  });

  it('refusals: the list empties with a toast without icon, the city tree says so without icon, "刷新成功" only on success', async () => {
    // With the categories refused there is no category to ask types for, which the last assertion
    // of this test confirms.
    await openList('', { cityData: refused('城市数据异常'), materialgetCate: refused('分类异常') });
    expect(h.toast).toMatchObject({ title: '城市数据异常', icon: 'none' });
    h.service.reply('materialbidlist', refused('请切换材料供应商账号'));
    // A refused first page removes the rows already drawn, while the empty answer to reachBottom
    // further down keeps them.
    await emit('pullDownRefresh');
    expect(h.toast).toMatchObject({ title: '请切换材料供应商账号', icon: 'none' });
    expect(h.has('合肥新桥机场改扩建工程')).toBe(false);
    h.service.reply('materialbidlist', ok([row()]));
    await emit('pullDownRefresh');
    expect(h.toast).toMatchObject({ title: '刷新成功', icon: 'success' });
    h.service.reply('materialbidlist', ok([]));
    await emit('reachBottom');
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(h.has('合肥新桥机场改扩建工程')).toBe(true);
    expect(h.service.calls('materialgetType')).toHaveLength(0);
  });

  it('reloads page 1 once on a show with "editBid"; rows of the wrong shape draw without error', async () => {
    // Covers a missing company, a string in place of the equipment array, a null row, a null
    // equipment line and a string as material_info.
    await openList('', { materialbidlist: ok([row({ company_info: undefined, equipments: 'x' }), null, { id: 4, equipments: [null, { material_info: 'x' }] }]) });
    expect(h.has(/施工企业：/)).toBe(false);
    await h.push('/' + DETAIL + '?id=2&block=material_bids');
    // Set while the detail covers the list, as that page does itself on an edit. The show on
    // return spends it: the second request goes out and the flag reads back as ''.
    h.storage.set('editBid', true);
    await h.back();
    expect(sent()).toHaveLength(2);
    expect(h.storage.get('editBid')).toBe('');
    // The same round trip without the flag must leave the count at 2, so a plain return doesn't
    // reload.
    await h.push('/' + DETAIL + '?id=2&block=material_bids');
    await h.back();
    expect(sent()).toHaveLength(2);
    expect(h.errors()).toEqual([]);
  });
});

/**
 * A material offered for a demand line. Its status is the decision code of deciding_status: 1 is
 * "已中选".
 */
const chosen = (extra: Record<string, unknown> = {}) => ({
  no_tax_price: '42', tax_price: '45.78', status: 1,
  equipment_info: { ahead_img: '/f.png', name: '路基箱6米', type_name: '路基箱', material_name: '路基箱', spec: '6000×1500×200' },
  ...extra,
});
/**
 * Codes are strings here, as the config's keys are: unit '6' is "根" and lease_mode '2' has the
 * time unit "天", so max_amount '50' is drawn as "50元/根/天".
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 7, tb_name: 'material_demand_lines', cate_name: '路面临时设施', type_name: '路基箱', material_name: '路基箱', spec: '6000×1500×200',
  attrs: [{ count: '长度：6米' }], nums: 400, unit: '6', lease_mode: '2', max_amount: '50',
  start_time: '2027-02-01 00:00:00', end_time: '2027-05-31 00:00:00', lessor_inclusion: ['进出场运输费', '维修费'], other_requirements: '',
  chooseList: [chosen()],
  ...extra,
});
/**
 * Two codes with separate jobs: bid_detail_status 1 gives the heading "报价中", while status 3 drives
 * the buttons. The deadline is a number of seconds here, where the list row holds finished text.
 * The second line has no chosen material, so price details are expected once.
 */
const detailRow = (extra: Record<string, unknown> = {}) => ({
  name: '合肥新桥机场改扩建工程', bid_detail_status: 1, status: 3, is_cancel: 0, is_open: 1, nickname: '王工', mobile: '139', bid_endtime: chinaSeconds(2027, 1, 28, 18, 0),
  province: '安徽省', city: '合肥市', address: '蜀山区', company_info: { company_name: '中联远航' }, settlement_mode: '1', settlement_day: 20,
  pay_type: ['2', '1'], invoice_type: '1', qualification: -1, many_supplier: '1',
  equipments: [line(), line({ id: 8, cate_name: '支撑体系', type_name: '贝雷架', material_name: '贝雷片', chooseList: [] })],
  ...extra,
});
/**
 * is_notify belongs to the bid, not to the row, and therefore has a parameter of its own.
 */
const detailReply = (r: Record<string, unknown> = {}, isNotify = 0) => ok({ row: detailRow(r), bid: { id: 2, tb_name: 'material_bids', is_notify: isNotify } });
/**
 * Reply that fills the price dialog. The second line has no chooseList, so its input starts empty,
 * and its attrs are of the wrong kind on purpose.
 */
const ADJUST = ok({
  row: { equipments: [
    { id: 7, tb_name: 'material_demand_lines', cate_name: '路面临时设施', type_name: '路基箱', material_name: '路基箱', spec: '6000×1500×200', attrs: [{ count: '长度：6米' }], nums: 400, unit: '6', lease_mode: '2', advise_price: '39.5', chooseList: [{ no_tax_price: '42' }] },
    { id: 8, tb_name: 'material_demand_lines', cate_name: '支撑体系', type_name: '贝雷架', material_name: '贝雷片', spec: '', attrs: 'x', nums: 600, unit: '6', lease_mode: '3', advise_price: '33' },
  ] },
  bid: { remark: '含进出场运输' },
});

async function openDetail(replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage: { token: 't', role: 2 }, replies: { config: CONFIG, biddetail: detailReply(), resetpriceshow: ADJUST, ...replies } });
  await h.open('/' + DETAIL + '?id=2&block=material_bids&tb_name=material_demands&demand_lease_id=4');
}

describe('material quotation detail', () => {
  it('loads under "加载中" and shows the quotation with its material lines', async () => {
    // Holding the reply back keeps the page in its loading state long enough to be checked.
    const gate = deferred();
    await openDetail({ biddetail: () => gate.promise });
    expect(h.loading?.title).toBe('加载中');
    gate.release(detailReply());
    await h.settle();
    expect(h.loading).toBeNull();
    expect(h.service.last('biddetail').body).toMatchObject({ ids: '2', block: 'material_bids' });
    for (const part of [
      '合肥新桥机场改扩建工程报价中', '联系人：王工139', '报价截止日期：2027-01-2818:00', '项目地址：安徽省合肥市蜀山区', '施工方：中联远航', '付款方式：承兑汇票银行转账',
      '路面临时设施按天400根', '路基箱路基箱规格：6000×1500×200长度：6米', '不含税最高限价（单价）：50元/根/天', '预计使用时间：2027-02-01至2027-05-31',
      '出租方承担：进出场运输费，维修费', '其他要求：暂无', '不含税报价：42元/根/天', '含税报价：45.78元/根/天', '参与材料', '路基箱6米', '路基箱路基箱6000×1500×200', '已中选',
    ]) expect(flat()).toContain(part);
    expect(h.text()).not.toContain('承租方承担');
    // One of the two lines has a chosen material, hence one block; is_notify 0 means that the
    // adjustment data isn't fetched.
    expect(h.text().match(/报价信息/g)).toHaveLength(1);
    expect(h.service.calls('resetpriceshow')).toHaveLength(0);
  });

  type ButtonCase = [unknown, unknown, unknown, string[]];
  // Editing and abandoning need status 3 with is_cancel 0, and a missing is_cancel doesn't count
  // as 0. "调价" follows is_notify 1 and stays even when is_cancel is 1.
  it.each<ButtonCase>([
    [3, 0, 0, ['编辑报价', '放弃报价资格']],
    [3, 0, 1, ['编辑报价', '放弃报价资格', '调价']],
    [3, 1, 1, ['调价']],
    [4, 0, 0, []],
    [6, 1, 0, []],
    [3, undefined, 0, []],
  ])('status %s, is_cancel %s, is_notify %s: the bar shows %j', async (status, isCancel, isNotify, want) => {
    await openDetail({ biddetail: detailReply({ status, is_cancel: isCancel }, isNotify as number) });
    expect([...document.querySelectorAll('.quotation-detail__button')].map((b) => b.textContent)).toEqual(want);
    // The dialog's data is fetched on load, before "调价" is tapped, so the request count follows
    // is_notify.
    expect(h.service.calls('resetpriceshow')).toHaveLength(isNotify === 1 ? 1 : 0);
  });

  it('reads "已废除" on every material of a demand in status 6, each badge in its own decision colour', async () => {
    // Demand status 6 replaces the label but not the colour, which still comes from the material:
    // 1 is green, 3 red, 0 orange.
    await openDetail({ biddetail: detailReply({ status: 6, equipments: [line({ chooseList: [chosen({ status: 1 }), chosen({ status: 3 }), chosen({ status: 0 })] })] }) });
    const badges = [...document.querySelectorAll('.quotation-detail__decision')];
    expect(badges.map((b) => b.textContent)).toEqual(['已废除', '已废除', '已废除']);
    // Cutting off the shared class prefix leaves the colour modifier.
    expect(badges.map((b) => b.className.replace('quotation-detail__decision quotation-detail__decision--', ''))).toEqual(['green', 'red', 'orange']);
  });

  it('prices of the one-off lease mode have no time unit', async () => {
    // The config does have a unit for mode 3 ("次"), so its absence from the price is a rule of the
    // page and not a missing label.
    await openDetail({ biddetail: detailReply({ equipments: [line({ lease_mode: '3' })] }) });
    expect(flat()).toContain('不含税报价：42元/根');
    expect(flat()).toContain('含税报价：45.78元/根');
    expect(flat()).not.toContain('元/根/次');
  });

  it('survives a reply without lines or company, attrs and cost items of the wrong kind, a line without chooseList', async () => {
    await openDetail({ biddetail: detailReply({ company_info: undefined, pay_type: '1' }) });
    // The next openDetail overwrites h, and afterEach reaches just the last harness, so earlier
    // ones are unmounted here.
    h.unmount();
    await openDetail({ biddetail: detailReply({ equipments: [line({ attrs: 'x', lessor_inclusion: '运输费', chooseList: undefined })] }) });
    expect(flat()).toContain('出租方承担：暂无');
    expect(h.has('报价信息')).toBe(false);
    h.unmount();
    await openDetail({ biddetail: detailReply({ equipments: undefined }) });
    expect(h.has('材料需求')).toBe(true);
    expect(h.errors()).toEqual([]);
  });

  it('"编辑报价" stores the flag, opens the bid form to edit, and reloads quietly when back', async () => {
    await openDetail();
    await h.tap('编辑报价');
    expect(h.storage.get('editBid')).toBe(true);
    expect(h.route).toBe('pages/materialSupplier/mlease/leaseBid');
    // The form is opened with the demand's id 4 and not with the quotation's id 2.
    expect(h.page?.query).toMatchObject({ id: '4', tb_name: 'material_demands', type: 'edit' });
    // Changed before going back, so the price 40 can be seen only if the return reloads.
    h.service.reply('biddetail', detailReply({ equipments: [line({ chooseList: [chosen({ no_tax_price: '40' })] })] }));
    await h.back();
    expect(h.service.calls('biddetail')).toHaveLength(2);
    expect(h.loading).toBeNull();
    expect(flat()).toContain('不含税报价：40元/根/天');
  });

  it('abandon: a refusal keeps the panel; success raises "editBid" for the list and goes back after 300 ms', async () => {
    // Both pages are on the stack in this test, so the harness needs the replies of both.
    h = await createHarness({ storage: { token: 't', role: 2 }, replies: { config: CONFIG, cityData: CITIES, materialgetCate: CATES, materialgetType: ok([]), materialbidlist: ok([row()]), biddetail: detailReply(), mcancelbid: refused('该需求已不在报价中') } });
    await h.open('/' + LIST);
    await h.push('/' + DETAIL + '?id=2&block=material_bids&tb_name=material_demands&demand_lease_id=4');
    await h.tap('放弃报价资格');
    expect(h.text()).toContain('点击确认您将放弃本需求的报价资格，无法再次报价，请谨慎操作。');
    await h.tap('确认');
    expect(h.service.last('mcancelbid').body).toMatchObject({ id: '2', block: 'material_bids' });
    expect(h.toast).toMatchObject({ title: '该需求已不在报价中', icon: 'none' });
    expect(h.has('确认')).toBe(true);
    h.service.reply('mcancelbid', ok(null, '已放弃报价资格'));
    // Prepared before the second tap, because the list reloads as soon as it is shown again and
    // must then draw "已放弃".
    h.service.reply('materialbidlist', ok([row({ status: 6, is_cancel: 1 })]));
    await h.tap('确认');
    expect(h.toast).toMatchObject({ title: '已放弃报价资格', icon: 'success' });
    // The page stays for 300 ms after success before it goes back.
    expect(h.route).toBe(DETAIL);
    await h.advance(300);
    expect(h.route).toBe(LIST);
    expect(h.has('已放弃')).toBe(true);
    expect(h.storage.get('editBid')).toBe('');
  });

  it('adjustment: every line keyed by its address, a cleared price sent empty, the remark as a member; success reloads after 100 ms', async () => {
    await openDetail({ biddetail: detailReply({}, 1), resetprice: refused('路基箱的不含税单价须大于0') });
    expect(h.service.last('resetpriceshow').body).toMatchObject({ bid_id: '2', bid_block: 'material_bids' });
    await h.tap('调价');
    const dialog = () => document.querySelector('.quotation-detail__adjust')!.textContent!.replace(/\s+/g, '');
    expect(dialog()).toContain('路面临时设施按天400根路基箱路基箱规格：6000×1500×200长度：6米建议不含税价格：39.5元/根/天不含税单价');
    expect(dialog()).toContain('建议不含税价格：33元/根不含税单价备注');
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.quotation-detail__adjust input')];
    // The first price comes from the line's chooseList, the second has no earlier quotation to
    // come from.
    expect(inputs.map((i) => i.value)).toEqual(['42', '']);
    await h.type('请输入', '');
    await h.tap('确定');
    const body = h.service.last('resetprice').body as { row: Record<string, unknown> };
    expect(body.row).toEqual({
      '7-material_demand_lines': { no_tax_price: '', other_moneys: '' },
      '8-material_demand_lines': { no_tax_price: '', other_moneys: '' },
      remark: '含进出场运输',
    });
    expect(Object.keys(body)).not.toContain('remark');
    expect(h.toast).toMatchObject({ title: '路基箱的不含税单价须大于0', icon: 'none' });
    h.service.reply('resetprice', ok(null, '调价成功'));
    // This reply has is_notify 0, so "调价" disappears once the reload has happened.
    h.service.reply('biddetail', detailReply());
    await h.type('请输入', '40');
    await h.tap('确定');
    expect(h.toast?.title).toBe('调价成功');
    // Still the request of the opening: the reload waits out its 100 ms.
    expect(h.service.calls('biddetail')).toHaveLength(1);
    await h.advance(100);
    expect(h.service.calls('biddetail')).toHaveLength(2);
    expect(h.has('调价')).toBe(false);
  });
});

describe('the contact rule of list and detail', () => {
  // is_open 1 shows the contact. 2 shows it while is_cancel is 0, and 3 in status 2 or 5;
  // otherwise the config's label stands in its place. A value outside the table, such as 0 or '',
  // gives six stars. Example: 3 with status 1 reads "中标后公开", with status 2 "王工 139".
  it.each<[unknown, unknown, unknown, string]>([
    [1, 1, 6, '王工 139'],
    [2, 0, 1, '王工 139'],
    [2, 1, 6, '报价后公开'],
    [3, 0, 1, '中标后公开'],
    [3, 0, 2, '王工 139'],
    [3, 0, 5, '王工 139'],
    [3, 1, 6, '中标后公开'],
    [0, 0, 2, '******'],
    ['', 0, 2, '******'],
  ])('is_open %j, is_cancel %j, status %j: %s', async (isOpen, isCancel, status, contact) => {
    const fields = { is_open: isOpen, is_cancel: isCancel, nickname: '王工', mobile: '139' };
    await openList('', { materialbidlist: ok([row({ ...fields, status })]) });
    expect(h.text()).toContain(`联系人：${contact}`);
    h.unmount();
    // The detail takes this status from bid_detail_status, the list from status.
    await openDetail({ biddetail: detailReply({ ...fields, bid_detail_status: status }) });
    expect(h.text()).toContain(`联系人：${contact}`);
  });
});
