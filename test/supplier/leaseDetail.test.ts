/*
 * Mounts the supplier's lease demand page in a harness with a faked service, storage and browser,
 * then checks its text, requests and navigation. A test passes its replies to open, which builds
 * the harness, opens the route and leaves the result in the shared h; the small readers below then
 * query the document. Two replies drive the page: leaseDetail supplies the demand, checkAuth the
 * supplier's grade and quota. A reply changed after open affects later requests, which is how
 * rights bought meanwhile and reloads are played. afterEach unmounts h, so each test builds its
 * own harness.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { useUserStore } from '../../src/store/user';
import { appSettings } from '../../src/config/settings';
import { PHONE_ZONES, chinaSeconds, inZone } from '../harness/chinaClock';

const DETAIL = 'pages/supplier/lease/leaseDetail';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Tables from code to text for the codes a demand carries: settlement_mode '1' prints 月度. Code 9
 * has no entry under pay_type, so the row below also covers a code the dictionary lacks.
 */
const CONFIG = ok({
  bid_status: { 3: '报价中', 4: '评审中' },
  settlement_mode: { 1: '月度' },
  pay_type: { 1: '银行转账', 2: '承兑汇票' },
  invoice_type: { 1: '增值税专用发票' },
  many_supplier: { 2: '多家' },
  equipment_years: { 3: '5年以内' },
  settlement_unit: { 1: '元/月' },
  work_type: { 1: '土石方' },
  lease_mode: { 1: '长租(按月)' },
  emission_standard: { 4: '国四' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
});
/**
 * Epoch seconds for 18:05 on 15 January 2027 in China; the header must print exactly that date and
 * minute.
 */
const DEADLINE = chinaSeconds(2027, 1, 15, 18, 5);
/**
 * One equipment line of a demand. The extra fields are spread last, so a test replaces single
 * fields and keeps the rest.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  cate_name: '挖掘机械', type_name: '挖掘机', lease_mode: '1', nums: '2',
  attrs: { 整机重量: { count: '整机重量：20-25吨' }, 行走方式: { count: '行走方式：履带式' } },
  equipment_years: '3', person_num: '1', work_type: '1', emission_standard: '4', max_amount: '30000', settlement_unit: '1',
  start_time: '2027-02-01', end_time: '2027-04-30', lessor_inclusion: ['设备维修保养', '操作手工资'], tenantry_inclusion: ['燃油费'],
  requirement: '持证上岗', other_requirements: '', ...extra,
});
/**
 * A demand with an open contact and no quotation. bid_id and bid_tb are filled even though hasBid
 * is false, so a case that sets hasBid alone already has the quotation's address.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 5, tb_name: 'equipment_demands', p_name: '滨江项目', status: 3, bid_endtime: DEADLINE, province: '浙江省', city: '杭州市', address: '滨江区',
  nickname: '张建军', mobile: '13900001001', is_open: 1, is_bid: 0, company_name: '中联远航', settlement_mode: '1', settlement_day: 25,
  pay_type: ['2', '9', '1'], invoice_type: '1', qualification: -1, many_supplier: '2', upload_files: ['http://files.test/a.pdf', 'http://files.test/b.pdf'],
  equipments: [line()], hasBid: false, bid_id: 77, bid_tb: 'equipment_bids', ...extra,
});
/**
 * A rights reply for a grade, by default within the quota and outside the free period. The quota
 * popup prints both figures: 12 machines entered, 10 allowed.
 */
const rights = (auth: unknown, o: { checkEq?: boolean; state?: number } = {}) => ok({ auth, checkEq: o.checkEq ?? false, eqNum: { eq_num: 12, max_num: 10 }, state: o.state ?? 0, expire: 30, maxVIP: 3 });

let h: Harness;
let opened: string[];
// The optional call covers a harness that failed to build, where h is still undefined and a plain
// call would hide the first error.
afterEach(() => h?.unmount());

/**
 * The caller's replies are spread last and so win over the defaults. The browser stub records each
 * address in opened and answers true, so links can be checked without leaving the page.
 */
async function open(replies: Record<string, unknown> = {}, query = '?id=5&tb_name=equipment_demands') {
  opened = [];
  h = await createHarness({
    storage: { token: 't', role: 1 },
    device: { browser: { open: vi.fn(async (u: string) => (opened.push(u), true)) } },
    replies: { config: CONFIG, leaseDetail: ok({ row: row() }), checkAuth: rights(20), ...replies },
  });
  await h.open('/' + DETAIL + query);
}
/**
 * Whitespace is stripped here and in the expected parts, so line breaks and indentation in the
 * template cannot decide a match.
 */
const text = () => h.text().replace(/\s+/g, '');
/**
 * Finds the contact by position: adding or moving a header row above it makes the contact tests
 * read another row.
 */
const contact = () => document.querySelector('.hall-detail-header__row:nth-child(4)')!;
/**
 * Gives null when no button is drawn, which keeps a missing button apart from one with an empty
 * label.
 */
const button = () => document.querySelector('.demand-action--quote')?.textContent ?? null;

describe('demand detail', () => {
  it('asks the demand and the rights under "加载中" and shows the demand as the supplier sees it', async () => {
    // Holding the demand reply keeps the page loading long enough to read the indicator.
    const gate = deferred();
    await open({ leaseDetail: () => gate.promise });
    expect(h.loading?.title).toBe('加载中');
    // The second line has a plain string where a list is expected and two blank fields; the string
    // must read 暂无, as the last expected part shows.
    gate.release(ok({ row: row({ equipments: [line(), line({ lessor_inclusion: '设备维修保养', tenantry_inclusion: ['燃油费'], requirement: '', emission_standard: '' })] }) }));
    await h.settle();
    expect(h.loading).toBeNull();
    expect(h.service.last('leaseDetail').body).toMatchObject({ demand: '5', block: 'equipment_demands' });
    expect(h.service.last('checkAuth').body).toMatchObject({ auth: 1 });
    // Payment texts follow the row's own order, not the dictionary's: '2', '9', '1' gives 承兑汇票,
    // the bare 9, then 银行转账.
    for (const part of [
      '滨江项目', '报价截止日期：2027-01-15 18:05', '报价中', '地点：浙江省杭州市滨江区', '联系人：张建军13900001001', '发起方：中联远航',
      '结算周期：按月度结算每月25号结算', '付款方式：承兑汇票，9，银行转账', '发票类型：增值税专用发票', '供应商资质：不限', '租赁要求：多家',
      '挖掘机械挖掘机长租(按月)2台', '整机重量：20-25吨行走方式：履带式', '机械年限5年以内含1名驾驶员土石方排放标准国四',
      '不含税单价最高限价：30000元/月', '预计使用时间：2027-02-01至2027-04-30', '出租方承担：设备维修保养,操作手工资', '承租方承担：燃油费',
      '驾驶员要求：持证上岗', '其他要求：暂无', '出租方承担：暂无承租方承担：燃油费驾驶员要求：暂无',
    ]) expect(text()).toContain(part.replace(/\s+/g, ''));
    // Folds the first of the two lines; the row count that follows is what remains drawn with one
    // line folded.
    await h.tap('收起', 0);
    expect(h.has('展开')).toBe(true);
    expect(document.querySelectorAll('.demand-line__row')).toHaveLength(6);
    // The row carries two attachments, yet one tap opens just the first.
    await h.tap('下载附件');
    expect(opened).toEqual(['http://files.test/a.pdf']);
  });

  it('shows stars for a required rating, none lit for 0', async () => {
    // Zero is a real value here: -1 reads 不限, while 0 must still draw the rating. A truthiness
    // test on the field would confuse them.
    await open({ leaseDetail: ok({ row: row({ qualification: 0 }) }) });
    expect(text()).not.toContain('不限');
    expect(document.querySelectorAll('.van-rate')).toHaveLength(1);
  });

  // With is_open 2 the contact depends on is_bid; with 3 it depends on the status: 4, 8 and 9
  // reveal it without a bid, while 5 hides it even with one. A code without a dictionary text,
  // such as 5, leaves the contact blank but still dimmed.
  it.each([
    [1, 0, 3, '张建军13900001001', false],
    [2, 0, 3, '报价后公开', true],
    [2, 1, 3, '张建军13900001001', false],
    [3, 0, 3, '中标后公开', true],
    [3, 0, 4, '张建军13900001001', false],
    [3, 0, 8, '张建军13900001001', false],
    [3, 0, 9, '张建军13900001001', false],
    [3, 1, 5, '中标后公开', true],
    [0, 1, 4, '******', true],
    [undefined, 0, 3, '******', true],
    [5, 0, 3, '', true],
  ])('is_open %s, is_bid %s, status %s: the contact reads %s', async (isOpen, isBid, status, shown, dimmed) => {
    await open({ leaseDetail: ok({ row: row({ is_open: isOpen, is_bid: isBid, status }) }) });
    // An exact comparison, so a hidden contact cannot pass with the name or number printed beside
    // the notice.
    expect(contact().textContent!.replace(/\s+/g, '')).toBe('联系人：' + shown);
    expect(!!contact().querySelector('.hall-detail-header__dim')).toBe(dimmed);
  });

  const FORM = 'pages/supplier/lease/leaseBid';
  const PACKAGES = 'pages/payment/index';
  const OFFER = 'pages/supplier/myself/leaseCenter/offerIn';
  type Case = { rights: unknown; after?: unknown; hasBid?: boolean };
  // The columns are the case name, its replies, the button label, the popup taps, the final route
  // and the number of rights requests. One request comes from loading; a second appears where the
  // tap asks again before moving on, so a grade within the quota counts 2 and quoting directly in
  // the free period counts 1.
  it.each<[string, Case, string, string[], string, number]>([
    ['a grade within the quota', { rights: rights(20) }, '立即报价', [], FORM, 2],
    ['a grade with a quotation', { rights: rights(20), hasBid: true }, '查看报价', [], OFFER, 1],
    ['the quota exceeded, upgrading while it still is', { rights: rights(20, { checkEq: true }) }, '立即报价', ['升级权益'], PACKAGES, 2],
    ['the quota exceeded, upgrading once it is not', { rights: rights(20, { checkEq: true }), after: rights(20) }, '立即报价', ['升级权益'], FORM, 2],
    ['the quota exceeded, cancelled', { rights: rights(20, { checkEq: true }) }, '立即报价', ['取消报价'], DETAIL, 1],
    ['the free period, quoting directly', { rights: rights(0, { state: 1 }) }, '立即报价', ['直接报价'], FORM, 1],
    ['the free period, buying rights', { rights: rights(0, { state: 1 }) }, '立即报价', ['开通权益'], PACKAGES, 2],
    ['no rights, cancelled', { rights: rights(0) }, '立即报价', ['取消报价'], DETAIL, 1],
    ['no rights, buying them', { rights: rights(0) }, '立即报价', ['开通权益'], PACKAGES, 2],
    ['no rights, bought meanwhile', { rights: rights(0), after: rights(30) }, '立即报价', ['开通权益'], FORM, 2],
    ['a quotation without rights, opening rights', { rights: rights(0), hasBid: true }, '立即报价', ['开通权益'], OFFER, 1],
    ['a quotation in the free period, quoting directly', { rights: rights(0, { state: 1 }), hasBid: true }, '立即报价', ['直接报价'], FORM, 1],
  ])('%s', async (_n, o, label, popupTaps, route, rightsAsked) => {
    await open({ checkAuth: o.rights, leaseDetail: ok({ row: row({ hasBid: o.hasBid ?? false }) }) });
    expect(button()).toBe(label);
    // Set after the page has loaded with the first reply, so the next request, made by the popup's
    // button, sees the changed rights.
    if (o.after) h.service.reply('checkAuth', o.after);
    await h.tap(label);
    for (const t of popupTaps) await h.tap(t);
    expect(h.route).toBe(route);
    expect(h.service.calls('checkAuth')).toHaveLength(rightsAsked);
    // Holds for the cancelled cases as well, where the route alone would not show that the popup
    // closed.
    expect(document.querySelector('.demand-dialog')).toBeNull();
    if (route === FORM) expect(h.page!.query).toEqual({ id: '5', tb_name: 'equipment_demands' });
    // The quotation page is addressed by the bid: id is bid_id 77, and the demand's own id 5
    // travels as demand_lease_id.
    if (route === OFFER) expect(h.page!.query).toEqual({ id: '77', block: 'equipment_bids', tb_name: 'equipment_demands', demand_lease_id: '5' });
  });

  it('draws no button for a grade below 10 over its quota', async () => {
    // The quota flag alone does not remove the button: grade 20 with the same flag keeps it and
    // gets the popup instead.
    await open({ checkAuth: rights(5, { checkEq: true }) });
    expect(button()).toBeNull();
  });

  // At grade 0 the state decides between two popups: 0 gives the purchase text, 1 the fee notice.
  // The quota text takes its 10 and 12 from eqNum.
  it.each([
    ['quota', rights(20, { checkEq: true }), '权益提醒', '尊敬的“Kestrane”平台用户：您当前购买的年服务权益等级为高级VIP，享有10台设备免费报价权益。您当前已录入12台设备，如需继续使用年服务权益报价，需进行权益升级。详见《“Kestrane”平台收费规则》。'],
    ['purchase', rights(0), '权益提醒', '尊敬的“Kestrane”平台用户：您的报价权益已用完或还未开通，为避免影响您的设备参与报价，需进行开通权益。'],
    ['fee', rights(0, { state: 1 }), '提示', '“Kestrane”平台设备租赁将于2023年5月18日正式收费，收费开始（2023年5月18日）前，仍可免费报价。现平台已开通预售渠道，欢迎提前购买！收费规则详见(点击）：收费规则'],
  ])('the %s popup', async (_n, reply, title, body) => {
    await open({ checkAuth: reply });
    await h.tap('立即报价');
    expect(document.querySelector('.demand-dialog__question')!.textContent).toBe(title);
    expect(document.querySelector('.lease-detail__popup')!.textContent!.replace(/\s+/g, '')).toBe(body);
    if (title === '提示') {
      await h.tap('收费规则');
      expect(opened).toEqual([appSettings.feeRulesUrl]);
    }
  });

  it('commits every rights reply to the store; the button follows the stored grade before the reply', async () => {
    const gate = deferred();
    // The harness is built by hand because the store has to be seeded between its creation and the
    // opening of the page.
    h = await createHarness({ storage: { token: 't', role: 1 }, replies: { config: CONFIG, leaseDetail: ok({ row: row() }), checkAuth: () => gate.promise } });
    // With grade 30 already stored, the button can be drawn while the rights reply is still held.
    useUserStore().checkAuth(30);
    await h.open('/' + DETAIL + '?id=5&tb_name=equipment_demands');
    expect(button()).toBe('立即报价');
    // This reply lowers the grade to 0 in the free period; the popup offering 直接报价 then proves
    // that the tap uses the new rights, not the stored 30.
    gate.release(rights(0, { state: 1 }));
    await h.settle();
    expect(useUserStore().auth).toBe(0);
    await h.tap('立即报价');
    expect(h.has('直接报价')).toBe(true);
  });

  it.each([
    ['back one page', 1, 1],
    ['back two from a third page', 2, 2],
  ])('"isOpen" reloads without an indicator after %s and goes', async (_n, pushes, delta) => {
    await open({ checkAuth: rights(0) });
    for (let i = 0; i < pushes; i++) await h.push('/pages/payment/index');
    // The flag is set while another page covers the demand, and the demand reads it when it is
    // shown again.
    h.storage.set('isOpen', true);
    h.service.reply('checkAuth', rights(20));
    // The second reply is held so that the missing indicator is checked while the reload is still
    // running.
    const gate = deferred();
    h.service.reply('leaseDetail', () => gate.promise);
    await h.back(delta);
    expect(h.route).toBe(DETAIL);
    expect(h.loading).toBeNull();
    gate.release(ok({ row: row({ p_name: '已更新项目' }) }));
    await h.settle();
    // The flag has to be used up by the reload, or each later show would load again.
    expect(h.storage.get('isOpen')).toBe('');
    expect(h.service.calls('leaseDetail')).toHaveLength(2);
    expect(h.service.calls('checkAuth')).toHaveLength(2);
    expect(h.has('已更新项目')).toBe(true);
    await h.tap('立即报价');
    expect(h.route).toBe('pages/supplier/lease/leaseBid');
  });

  it('a show without the flag asks nothing', async () => {
    await open();
    await h.push('/pages/payment/index');
    await h.back();
    expect(h.service.calls('leaseDetail')).toHaveLength(1);
    expect(h.service.calls('checkAuth')).toHaveLength(1);
  });

  it('without the address it asks only the dictionary', async () => {
    // Without tb_name the demand has no complete address, so neither the demand nor the rights are
    // requested.
    await open({}, '?id=5');
    expect(h.service.requests.map((r) => r.op)).toEqual(['config']);
    expect(h.loading).toBeNull();
  });

  // A null toast means the case makes no claim about a message.
  it.each([
    ['a refused demand', { code: 0, msg: '需求不存在' }, '需求不存在'],
    ['a failed request', transportFailure, null],
  ])('%s brings the indicator down and leaves the button by the rights', async (_n, reply, toast) => {
    await open({ leaseDetail: reply });
    expect(h.loading).toBeNull();
    if (toast) expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.has('滨江项目')).toBe(false);
    // The rights answer separately from the demand, so a failed demand does not take the button
    // away.
    expect(button()).toBe('立即报价');
  });

  it('a refused dictionary shows its message and leaves the texts empty', async () => {
    await open({ config: { code: 0, msg: '配置读取失败' } });
    expect(h.toast).toMatchObject({ title: '配置读取失败', icon: 'none' });
    // Payment codes fall back to themselves without a dictionary, whereas the invoice type becomes
    // empty.
    expect(text()).toContain('付款方式：2，9，1发票类型：');
    expect(text()).toContain('联系人：张建军');
  });

  it('draws empty parts for a demand and rights of the wrong shapes', async () => {
    // Strings, a number and null stand where lists or objects belong, and the rights lack eqNum.
    // The popup must then leave its two figures blank rather than throw.
    await open({
      leaseDetail: ok({ row: { pay_type: '1', upload_files: 'a.pdf', equipments: [line({ attrs: 'x', lessor_inclusion: 3, tenantry_inclusion: null }), null] } }),
      checkAuth: ok({ auth: 20, checkEq: true }),
    });
    expect(text()).toContain('付款方式：发票类型：');
    expect(h.has('下载附件')).toBe(false);
    expect(text()).toContain('出租方承担：暂无承租方承担：暂无');
    await h.tap('立即报价');
    expect(document.querySelector('.lease-detail__popup')!.textContent).toContain('享有台设备免费报价权益。您当前已录入台设备');
    expect(h.errors()).toEqual([]);
  });

  it('a rights reply without data changes nothing and a quote tap then goes nowhere', async () => {
    await open({ checkAuth: { code: 0, msg: '' } });
    // The grade stays 0, so the tap below opens the purchase popup. Its button asks for rights
    // again, gets no data again, and leaves both the route and the popup as they were.
    expect(useUserStore().auth).toBe(0);
    h.service.reply('leaseDetail', ok({ row: row() }));
    await h.tap('立即报价');
    await h.tap('开通权益');
    expect(h.route).toBe(DETAIL);
    expect(h.has('开通权益')).toBe(true);
  });
});

describe.each(PHONE_ZONES)('on a phone keeping %s', (zone) => {
  // Handing over the hooks ties the zone to this block, so the tests outside it keep their own.
  inZone(zone, { beforeAll, afterAll });

  it('shows the deadline from seconds as the hall card gives it, in China time', async () => {
    // 17:00 in China must read 17:00 in each zone of the table; formatting through the phone's
    // local time would shift it.
    await open({ leaseDetail: ok({ row: row({ bid_endtime: chinaSeconds(2027, 1, 20, 17, 0) }) }) });
    expect(text()).toContain('报价截止日期：2027-01-2017:00');
  });
});
