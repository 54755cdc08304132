/*
 * Runs the paying side of a supplier company: QR orders for packages, packages and machine fees
 * paid by bank transfer, and the staff page that accepts or rejects the transfers. Tests order
 * through the API, play the payer with settle or the staff with decide, and then read the outcome
 * from the API or the database. One service and database serve all the tests, so beforeEach puts
 * back what they depend on: the clock, waiting proofs, the fee switch, two machines and both
 * companies' rights. The order states met here are 0 unpaid, 1 waiting for review, 6 paid, 7
 * rejected and 9 superseded.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeEntry } from '../src/dictionary.js';
import { standInLog } from '../src/payments/standIn.js';
import { quoteTimes } from '../src/payments/store.js';
import { T0, actingFor, call, companyOf, form, testService } from './helpers.js';

const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
/**
 * In seconds, like valid_until in the database, whereas clock and T0 count milliseconds.
 */
const DAY = 86400;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The key is part of the path and must equal the reviewKey given to testService below, or the
 * review requests end in 404.
 */
const REVIEW = '/staff/review/test-review-key';

let app: FastifyInstance;
let clock = T0;
beforeAll(async () => {
  // Replaced by a function that does nothing before the service exists, so no order made here can
  // reach the real announce.
  vi.spyOn(standInLog, 'announce').mockImplementation(() => undefined);
  app = await testService({ now: () => clock, settings: { reviewKey: 'test-review-key' } });
});
afterAll(() => app.close());

/**
 * A function, not a constant: app is assigned in beforeAll, after this module's top level has run.
 * The helpers below are functions for the same reason.
 */
const db = () => app.kestrane.db;
/**
 * The company is picked by name because one account can act for several; 13800000001 also acts for
 * a construction company further down.
 */
const dingli = () => actingFor(app, '13800000001', DINGLI);
const lituo = () => actingFor(app, '13800000005', LITUO);
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
const pkgId = (title: string) => (db().prepare('SELECT id FROM pay_packages WHERE title = ?').get(title) as { id: number }).id;
/**
 * Queries on each call, so a test can call it again after a payment to see the new fee_state.
 */
const machine = (name: string) => db().prepare('SELECT id, fee_state FROM equipment_machines WHERE name = ?').get(name) as { id: number; fee_state: number };
const CRANE = '徐工XCT25汽车起重机';
const PUMP = '中联56米混凝土泵车';
/**
 * The service hands out absolute addresses, while the injected requests here are made by path.
 */
const pagePath = (url: string) => new URL(url).pathname;
/**
 * Plays the payer: posts an empty form to the paid address below the page that the QR code opens.
 */
const settle = (url: string) =>
  app.inject({ method: 'POST', url: `${pagePath(url)}/paid`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
/**
 * Plays the staff member pressing a button on the review page. The answer is a redirect, and a
 * refused decision puts its message in the location header.
 */
const decide = (kind: string, id: number, d: 'accept' | 'reject') =>
  app.inject({ method: 'POST', url: `${REVIEW}/${kind}/${id}/${d}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });

/**
 * Uploads a picture for real and returns its /uploads path, because a proof whose voucher was
 * never stored is refused.
 */
async function voucher(): Promise<string> {
  const body = await form({}, { name: 'proof.png', type: 'image/png', bytes: PNG });
  return (await app.inject({ method: 'POST', url: '/api/common/upload', ...body })).json().data.url;
}
/**
 * A complete proof that passes the checks. The overrides come last, so each refusal case can spoil
 * a single field and know that field is the cause.
 */
const proof = async (over: Record<string, unknown> = {}) => ({ serial_no: 'LS2027011000123', account: '力拓财务部', bank_name: '建设银行', card_no: '6217000010001234', cert_img: await voucher(), ...over });

beforeEach(() => {
  clock = T0;
  // Puts the machine fee in force again, since one test switches it off.
  writeEntry(db(), 'config', 'eqfee_state', 1);
  // A proof left waiting by an earlier test would make the next one be refused as already in
  // review, so leftovers are marked rejected.
  db().prepare("UPDATE pay_orders SET state = 7 WHERE state = 1").run();
  // fee_state 1 means priced but unpaid and 2 means paid; tests that pay for these two machines
  // would otherwise spoil later ones.
  db().prepare('UPDATE equipment_machines SET fee_state = 1 WHERE name IN (?, ?)').run(CRANE, PUMP);
  const set = db().prepare('UPDATE supplier_rights SET auth = ?, valid_until = ? WHERE company_id = ?');
  // One supplier holds grade 20 for 200 more days, so T0 in seconds plus 17,280,000. The other
  // starts without any right, so a grade it shows later must come from the package it bought.
  set.run(20, T0 / 1000 + 200 * DAY, companyOf(app, '13800000001', DINGLI));
  set.run(0, 0, companyOf(app, '13800000005', LITUO));
});

describe('the QR page of a package order', () => {
  // version_id 2 is the current agreement; the fee tests show an order with version 1 being
  // refused as outdated.
  const nativeOrder = async (token: string) =>
    (await post(token, 'submitOrder', { package_id: pkgId('普通VIP'), pay_mode: 'native', buy_nums: 1, version_id: 2 })).data;

  it('a refresh draws a new code for the same order, and the old code is refused', async () => {
    const token = lituo();
    const first = await nativeOrder(token);
    // 200 seconds is less than the 300 a code lasts, so the old code is refused below because it
    // was replaced, not because it ran out.
    clock += 200_000;
    const r = await post(token, 'refreshQrcode', { order_id: first.order_id });
    expect(r.data).toMatchObject({ order_id: first.order_id, valid_duration: 300, amount: '1000.00', payData: { type: 'native' } });
    expect(r.data.payData.code_url).not.toBe(first.payData.code_url);
    expect((await app.inject({ method: 'GET', url: pagePath(first.payData.code_url) })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: pagePath(r.data.payData.code_url) })).statusCode).toBe(200);
    // Now 499 seconds after the order but 299 after the refresh: paying works only because the new
    // code got a full 300 seconds of its own.
    clock += 299_000;
    expect((await settle(r.data.payData.code_url)).statusCode).toBe(200);
    expect(await post(token, 'orderState', { order_id: first.order_id })).toMatchObject({ code: 1, data: { state: 6 } });
    expect(await post(token, 'refreshQrcode', { order_id: first.order_id })).toMatchObject({ code: 0, msg: '订单已支付或已失效' });
  });

  it('reaches only the company\'s own package orders', async () => {
    const mine = await nativeOrder(lituo());
    const other = dingli();
    expect(await post(other, 'refreshQrcode', { order_id: mine.order_id })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(await post(other, 'orderState', { order_id: mine.order_id })).toMatchObject({ code: 0, msg: '订单不存在' });
    // orderStateUrl answers for machine fee orders, so even the owner's package order is not found
    // there.
    expect(await post(lituo(), 'orderStateUrl', { order_id: mine.order_id })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(await post(lituo(), 'orderState', { order_id: mine.order_id })).toMatchObject({ code: 1, data: { state: 0 } });
    // The same person acting for a company that is no equipment supplier is stopped by the role
    // check, with a message of its own.
    expect((await post(actingFor(app, '13800000001', '恒筑建设集团有限公司'), 'orderState', { order_id: mine.order_id })).msg).toBe('请切换设备供应商账号');
  });

  it('gives the receiving account of the settings', async () => {
    expect((await post(lituo(), 'getTransferInfo')).data).toEqual({
      company_name: app.kestrane.settings.transferAccount.companyName,
      bank_name: app.kestrane.settings.transferAccount.bankName,
      account: app.kestrane.settings.transferAccount.account,
    });
  });
});

describe('a package paid by transfer', () => {
  const transfer = async (token: string, title: string, over: Record<string, unknown> = {}) =>
    post(token, 'submitOrder', { version_id: 2, package_id: pkgId(title), pay_mode: 'transfer', backfill: await proof(over) });

  // Each row spoils one field of a good proof. The length limit is 30 characters: 31 are refused
  // here, and the next test gets 30 accepted.
  it.each([
    ['an empty serial number', { serial_no: ' ' }, '流水号不能为空'],
    ['no account holder', { account: '' }, '户名不能为空'],
    ['no bank', { bank_name: '' }, '开户银行不能为空'],
    ['a card number of 31 characters', { card_no: '1'.repeat(31) }, '银行卡号不能超过30个字'],
    ['no voucher', { cert_img: '' }, '凭证不能为空'],
    ['a voucher elsewhere', { cert_img: 'https://evil.test/a.png' }, '凭证图片无效，请重新上传'],
    ['a voucher never stored', { cert_img: '/uploads/0123456789abcdef0123456789abcdef.png' }, '凭证图片无效，请重新上传'],
    ['a path out of the uploads', { cert_img: '/uploads/../kestrane.db' }, '凭证图片无效，请重新上传'],
  ])('refuses %s', async (_what, over, msg) => {
    expect(await transfer(lituo(), '普通VIP', over)).toMatchObject({ code: 0, msg });
  });

  it('keeps a proof of 30 characters and a voucher at the service\'s full address', async () => {
    const url = await voucher();
    // An upload reply gives both a path and a full address, so a proof may carry either;
    // localhost:80 is the host that injected requests get by default.
    const r = await transfer(lituo(), '普通VIP', { serial_no: '流'.repeat(30), cert_img: `http://localhost:80${url}` });
    expect(r).toMatchObject({ code: 1, msg: '提交成功' });
    expect(r.data).toBeTruthy();
  });

  it('waits for review, refuses a second proof meanwhile, and an accepted proof grants the grade', async () => {
    const token = lituo();
    const r = await transfer(token, '高级VIP');
    expect(r.code).toBe(1);
    // The amount comes from the package and is stored as text with two decimals; the quantity was
    // not sent and becomes 1.
    expect(db().prepare('SELECT state, amount, buy_nums FROM pay_orders WHERE id = ?').get(r.data.order_id)).toEqual({ state: 1, amount: '2980.00', buy_nums: 1 });
    // The second proof is for a different package and is still refused, so the limit is one
    // waiting proof per company, not per package.
    expect(await transfer(token, '普通VIP')).toMatchObject({ code: 0, msg: '已有付款凭证在审核中，请耐心等待' });
    expect(await post(token, 'orderState', { order_id: r.data.order_id })).toMatchObject({ data: { state: 1 } });
    // A proof that is merely waiting grants nothing; the grade appears after the accept below.
    expect((await post(token, 'checkAuth', { auth: 1 })).data.auth).toBeFalsy();
    expect((await decide('pay_transfer', r.data.order_id, 'accept')).statusCode).toBe(303);
    expect((await post(token, 'checkAuth', { auth: 1 })).data).toMatchObject({ auth: 20, expire: 365 });
    expect(await post(token, 'orderState', { order_id: r.data.order_id })).toMatchObject({ data: { state: 6 } });
  });

  it('a rejected proof can be followed by a new one', async () => {
    const token = lituo();
    const r = await transfer(token, '普通VIP');
    await decide('pay_transfer', r.data.order_id, 'reject');
    expect(await post(token, 'orderState', { order_id: r.data.order_id })).toMatchObject({ data: { state: 7 } });
    // A rejected order cannot be accepted afterwards. The page still redirects, with the reason
    // URL-encoded in the address, and the next line checks that no grade was granted.
    expect((await decide('pay_transfer', r.data.order_id, 'accept')).headers.location).toContain(encodeURIComponent('订单已失效'));
    expect((await post(token, 'checkAuth', { auth: 1 })).data.auth).toBeFalsy();
    expect((await transfer(token, '普通VIP')).code).toBe(1);
  });

  it('a times package paid so counts its own quantity', async () => {
    const token = lituo();
    const company = companyOf(app, '13800000005', LITUO);
    // The count is compared with its own earlier value, because the shared database may already
    // hold some quotes for this company.
    const before = quoteTimes(db(), company);
    const r = await transfer(token, '单次报价');
    expect(db().prepare('SELECT amount, buy_nums FROM pay_orders WHERE id = ?').get(r.data.order_id)).toEqual({ amount: '50.00', buy_nums: 1 });
    await decide('pay_transfer', r.data.order_id, 'accept');
    expect(quoteTimes(db(), company)).toBe(before + 1);
  });
});

describe('the machine fee', () => {
  // Orders a fee for the crane by QR code unless the fields, spread last, name another machine,
  // channel or agreement.
  const feeOrder = (token: string, f: Record<string, unknown>) => post(token, 'feeOrder', { version_id: 2, equipment_id: machine(CRANE).id, pay_mode: 'native', ...f });

  it('answers the stored agreement of each channel and refuses others', async () => {
    // Having an agreement does not mean a channel can pay the fee: wxMini gets its text here but
    // is refused as a way to pay in the cases below.
    for (const mode of ['native', 'transfer', 'wxMini', 'alipayH5']) {
      const r = await post(dingli(), 'getProtocol', { pay_mode: mode });
      expect(r.code).toBe(1);
      expect(r.data).toMatchObject({ version_id: 2, type: 1 });
      expect(r.data.content).toContain('报价服务费');
    }
    expect(await post(dingli(), 'getProtocol', { pay_mode: 'card' })).toMatchObject({ code: 0, msg: '支付方式不可用' });
  });

  // The fields are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has made the database that machine() reads.
  it.each([
    ['another company\'s machine', () => ({ equipment_id: machine('三一56米混凝土泵车').id }), '设备不存在'],
    ['a machine already paid', () => ({ equipment_id: machine('三一SY215C挖掘机').id }), '该设备已支付报价费用'],
    ['a machine not priced yet', () => ({ equipment_id: machine('平地机').id }), '该设备尚未定价'],
    ['the mini-program', () => ({ pay_mode: 'wxMini' }), '支付方式不可用'],
    ['a channel not offered', () => ({ pay_mode: 'card' }), '支付方式不可用'],
    ['a stale agreement', () => ({ version_id: 1 }), '协议已更新，请重新阅读并同意'],
  ])('refuses %s', async (_what, f, msg) => {
    expect(await feeOrder(dingli(), f())).toMatchObject({ code: 0, msg });
  });

  it('is refused while the fee is not in force', async () => {
    // beforeEach switches the fee back on for the next test.
    writeEntry(db(), 'config', 'eqfee_state', 0);
    expect(await feeOrder(dingli(), {})).toMatchObject({ code: 0, msg: '当前无需支付报价费用' });
  });

  it('charges the stored fee, a new order supersedes the unpaid one, and paying it opens the machine for quoting', async () => {
    const token = dingli();
    // The amount sent by the client is ignored: 0.01 goes in and the stored 150.00 is charged.
    const first = await feeOrder(token, { amount: '0.01' });
    expect(first.data).toMatchObject({ pay_mode: 'native', amount: '150.00', payData: { type: 'native' } });
    expect(first.data.payData.code_img_url).toMatch(/^data:image\/gif;base64,/);
    const second = (await feeOrder(token, {})).data;
    // The second order for the same machine retires the first, whose page is gone and whose state
    // is 9, so the machine cannot be paid for twice through two open codes.
    expect((await app.inject({ method: 'GET', url: pagePath(first.data.payData.code_url) })).statusCode).toBe(404);
    expect(await post(token, 'orderStateUrl', { order_id: first.data.order_id })).toMatchObject({ data: { state: 9 } });
    const page = await app.inject({ method: 'GET', url: pagePath(second.payData.code_url) });
    expect(page.body).toContain('￥150.00');
    expect(page.body).toContain(CRANE);
    await settle(second.payData.code_url);
    expect(await post(token, 'orderStateUrl', { order_id: second.order_id })).toMatchObject({ code: 1, data: { state: 6 } });
    expect(await post(lituo(), 'orderStateUrl', { order_id: second.order_id })).toMatchObject({ code: 0, msg: '订单不存在' });
    // The mirror of the package test: orderState does not find a fee order, not even for its
    // owner.
    expect(await post(token, 'orderState', { order_id: second.order_id })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(machine(CRANE).fee_state).toBe(2);
    expect(await feeOrder(token, {})).toMatchObject({ code: 0, msg: '该设备已支付报价费用' });
    const demand = (db().prepare("SELECT id FROM equipment_demands WHERE project_name = '郑州航空港区市政道路工程' AND status = 3").get() as { id: number }).id;
    const row = (await post(token, 'bid', { demand, block: 'equipment_demands' })).data.row;
    // Having paid, the crane is offered for the second item of this demand with fee_state 2.
    expect(row.equipments[1].eqs.map((m: { name: string; fee_state: number }) => [m.name, m.fee_state])).toEqual([[CRANE, 2]]);
  });

  it('a pay address is made the same way', async () => {
    const r = await feeOrder(dingli(), { pay_mode: 'alipayH5' });
    expect(r.data).toMatchObject({ pay_mode: 'alipayH5', amount: '150.00' });
    // This channel answers payData as a plain string, where native answers an object with the
    // code's address and image.
    expect(typeof r.data.payData).toBe('string');
  });

  it('by transfer: one proof waits per machine, and an accepted one pays the fee', async () => {
    const token = dingli();
    const r = await feeOrder(token, { pay_mode: 'transfer', equipment_id: machine(PUMP).id, backfill: await proof() });
    expect(r).toMatchObject({ code: 1, msg: '提交成功' });
    // The limit here is one waiting proof per machine: the pump's second proof is refused, while
    // the crane's first one passes right after it.
    expect(await feeOrder(token, { pay_mode: 'transfer', equipment_id: machine(PUMP).id, backfill: await proof() })).toMatchObject({
      code: 0,
      msg: '该设备已有付款凭证在审核中，请耐心等待',
    });
    expect((await feeOrder(token, { pay_mode: 'transfer', backfill: await proof() })).code).toBe(1);
    // The pump still has a proof waiting, yet the missing account holder is what gets reported, so
    // the fields are checked before the waiting proof is looked for.
    expect(await feeOrder(token, { pay_mode: 'transfer', equipment_id: machine(PUMP).id, backfill: await proof({ account: '' }) })).toMatchObject({
      msg: '户名不能为空',
    });
    await decide('pay_transfer', r.data.order_id, 'accept');
    expect(machine(PUMP).fee_state).toBe(2);
    // Accepting the pump's proof must leave the crane unpaid, although a proof for the crane is
    // waiting at that moment.
    expect(machine(CRANE).fee_state).toBe(1);
  });
});

describe('the staff\'s review page', () => {
  it('opens only with its key', async () => {
    // A wrong key gets a 404 for the page and for a decision alike, the same answer as an address
    // that does not exist.
    expect((await app.inject({ method: 'GET', url: '/staff/review/wrong-review-key' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/staff/review/wrong-review-key/pay_transfer/1/accept' })).statusCode).toBe(404);
  });

  it('lists what waits with its fields and vouchers, escaped', async () => {
    const token = dingli();
    // The account holder carries markup, since this free text is printed on a page the staff open.
    const r = await post(token, 'feeOrder', {
      version_id: 2, equipment_id: machine(CRANE).id, pay_mode: 'transfer', backfill: await proof({ account: '<script>x</script>' }),
    });
    const page = await app.inject({ method: 'GET', url: REVIEW });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain(DINGLI);
    expect(page.body).toContain(CRANE);
    expect(page.body).toContain('150.00 元');
    expect(page.body).not.toContain('<script>x');
    // The angle brackets must arrive as numeric character references, so the browser shows the
    // text instead of running it.
    expect(page.body).toContain('&#60;script&#62;x');
    expect(page.body).toMatch(/<img src="\/uploads\/[0-9a-f]{32}\.png"/);
    expect(page.body).toContain(`${REVIEW}/pay_transfer/${r.data.order_id}/accept`);
    await decide('pay_transfer', r.data.order_id, 'reject');
    // The slash after the id keeps order 1 from matching order 12 in the page.
    expect((await app.inject({ method: 'GET', url: REVIEW })).body).not.toContain(`/pay_transfer/${r.data.order_id}/`);
    // A rejection leaves the machine unpaid, so its fee can be ordered again.
    expect(machine(CRANE).fee_state).toBe(1);
  });
});
