/*
 * Follows a package purchase from the listing through the order and its payment page to the rights
 * the company holds afterwards. One service and one database serve the whole file: the clock and
 * the rights of two supplier companies are put back before each test, while orders and bought
 * quotes pile up, so tests on those compare counts before and after. Tests that edit a grade or a
 * package restore it in a finally block. Orders return a payment address, settle posts an outcome
 * to it, and checkAuth shows the result. The last group calls grantedRights directly, without the
 * service.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { yearPrice } from '../../src/components/payment/packagePrice.js';
import { grantedRights } from '../src/payments/rules.js';
import { payAddress, standInLog } from '../src/payments/standIn.js';
import { ORDER_SOURCE } from '../src/payments/orders.js';
import { quoteTimes } from '../src/payments/store.js';
import { T0, actingFor, call, companyOf, testService } from './helpers.js';

const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
const DAY = 86400;

let app: FastifyInstance;
/**
 * Held in milliseconds, whereas the database and the rights rules work in seconds, hence the
 * divisions by 1000 further down.
 */
let clock = T0;
const announced: string[] = [];
beforeAll(async () => {
  // Replaces the announcement with a push into an array, so a test can check that the payment
  // address was announced.
  vi.spyOn(standInLog, 'announce').mockImplementation((line) => void announced.push(line));
  // The service gets a function that reads the variable, so assigning clock inside a test moves
  // the time of the service already running.
  app = await testService({ now: () => clock });
});
afterAll(() => app.close());
beforeEach(() => {
  clock = T0;
});

const db = () => app.kestrane.db;
/**
 * A function, not a constant, because app does not exist until beforeAll has run.
 */
const dingli = () => actingFor(app, '13800000001', DINGLI);
const lituo = () => actingFor(app, '13800000005', LITUO);
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) => call(app, name, fields, { token }).then((r) => r.json());
/**
 * Looks packages up by title, so it throws for a title that a test has changed and not yet
 * restored.
 */
const pkgId = (title: string) => (db().prepare('SELECT id FROM pay_packages WHERE title = ?').get(title) as { id: number }).id;
/**
 * Supplies the current agreement version and a count of one. Fields in f come last and override
 * them, which is how the refusal cases send a stale version or another count.
 */
const order = (token: string, f: Record<string, unknown>) => post(token, 'submitOrder', { version_id: 2, buy_nums: 1, ...f });
/**
 * The path splits into an empty string, a first segment and the code, so index 2 is the code.
 */
const codeOf = (url: string) => new URL(url).pathname.split('/')[2];
/**
 * Only the path of the address is used, since inject reaches the app without a network; the origin
 * can be anything. The empty payload is sent with the content type of an HTML form.
 */
const settle = (url: string, outcome: 'paid' | 'failed') =>
  app.inject({ method: 'POST', url: `${new URL(url).pathname}/${outcome}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
const rights = async (token: string) => (await post(token, 'checkAuth', { auth: 1 })).data;

/** Puts a company's rights back as seeded, so each case starts from them. */
function resetRights() {
  const set = db().prepare('UPDATE supplier_rights SET auth = ?, valid_until = ? WHERE company_id = ?');
  // DINGLI holds grade 20 with 200 days left, which the upgrade price and the expiry tests rely
  // on.
  set.run(20, T0 / 1000 + 200 * DAY, companyOf(app, '13800000001', DINGLI));
  // LITUO holds nothing, so its year orders cost the full price and run for a full year.
  set.run(0, 0, companyOf(app, '13800000005', LITUO));
}
beforeEach(resetRights);

describe('packages and agreements', () => {
  it('lists each unit in grade order, the year quotas being the grades\' own', async () => {
    const years = (await post(lituo(), 'packageList', { unit: 'years' })).data;
    expect(years.map((p: { title: string; max_num: number; pay_mode: string }) => [p.title, p.max_num, p.pay_mode])).toEqual([
      ['普通VIP', 5, 'native,transfer'],
      ['高级VIP', 10, 'native,transfer'],
      ['超级VIP', 30, 'alipayH5,native,transfer'],
    ]);
    // Changes the quota of grade 20 only in rights_grades and expects the 高级VIP package to follow,
    // which shows that the listing reads the quota from the grade. The finally block matters
    // because later tests share this database.
    db().prepare('UPDATE rights_grades SET max_num = 12 WHERE auth = 20').run();
    try {
      expect((await post(lituo(), 'packageList', { unit: 'years' })).data[1].max_num).toBe(12);
    } finally {
      db().prepare('UPDATE rights_grades SET max_num = 10 WHERE auth = 20').run();
    }
    const times = (await post(lituo(), 'packageList', { unit: 'times' })).data;
    expect(times.map((p: { desc: string; amount: string; pay_mode: string }) => [p.desc, p.amount, p.pay_mode.split(',')[0]])).toEqual([
      ['单次报价', '50.00', 'native'],
      ['多次报价优惠', '45.50', 'alipayH5'],
    ]);
  });

  it('answers an agreement by name, with its version', async () => {
    const a = (await post(lituo(), 'payProtocol', { name: 'machineVipApp' })).data;
    // This is the version that order sends by default; if the stored agreement moves on, that
    // default has to move with it.
    expect(a).toMatchObject({ title: 'VIP会员服务协议（线上支付）', version_id: 2 });
    expect(a.content).toContain('<o:p></o:p>');
  });

  it.each([
    ['packageList', { unit: 'months' }, '套餐类型无效'],
    ['payProtocol', { name: 'machineVipOther' }, '协议不存在'],
    ['payProtocol', { name: '' }, '协议不存在'],
  ] as const)('%s refuses %j', async (op, fields, msg) => {
    expect(await post(lituo(), op, fields)).toMatchObject({ code: 0, msg });
  });

  it('sends every other role to the supplier account', async () => {
    const builder = actingFor(app, '13800000004', '宏远建设工程集团有限公司');
    // The fields are ones a supplier could send, so the common message shows that the role is what
    // gets refused.
    for (const [op, f] of [['packageList', { unit: 'years' }], ['payProtocol', { name: 'machineVipApp' }], ['submitOrder', { package_id: 1, pay_mode: 'native' }]] as const) {
      expect((await post(builder, op, f)).msg).toBe('请切换设备供应商账号');
    }
  });
});

describe('ordering a package', () => {
  it.each([
    ['an unknown package', () => ({ package_id: 9999, pay_mode: 'native' }), '套餐不存在'],
    ['a channel the package lacks', () => ({ package_id: pkgId('普通VIP'), pay_mode: 'alipayH5' }), '支付方式不可用'],
    ['the mini-program', () => ({ package_id: pkgId('超级VIP'), pay_mode: 'wxMini' }), '支付方式不可用'],
    ['a stale agreement', () => ({ package_id: pkgId('超级VIP'), pay_mode: 'alipayH5', version_id: 1 }), '协议已更新，请重新阅读并同意'],
    ['two years of a one-year package', () => ({ package_id: pkgId('超级VIP'), pay_mode: 'alipayH5', buy_nums: 2 }), '购买数量无效'],
    ['no quotes', () => ({ package_id: pkgId('单次报价'), pay_mode: 'native', buy_nums: 0 }), '购买数量无效'],
    ['more quotes than one order may buy', () => ({ package_id: pkgId('单次报价'), pay_mode: 'native', buy_nums: 11 }), '购买数量无效'],
    ['a count that is no whole number', () => ({ package_id: pkgId('单次报价'), pay_mode: 'native', buy_nums: '1.5' }), '购买数量无效'],
  ])('refuses %s', async (_what, fields, msg) => {
    // A refusal must also leave no row behind, so the number of orders is compared around the
    // call.
    const before = (db().prepare('SELECT COUNT(*) AS n FROM pay_orders').get() as { n: number }).n;
    expect(await order(lituo(), fields())).toMatchObject({ code: 0, msg });
    expect((db().prepare('SELECT COUNT(*) AS n FROM pay_orders').get() as { n: number }).n).toBe(before);
  });

  // DINGLI already holds 高级VIP, so neither the lower grade nor the same one may be ordered while
  // it is valid.
  it.each(['普通VIP', '高级VIP'])('refuses %s to a holder of 高级VIP', async (title) => {
    expect((await order(dingli(), { package_id: pkgId(title), pay_mode: 'native' })).msg).toBe('当前套餐不可选择');
  });

  it('charges an upgrade what the packages page shows, for the days left', async () => {
    const r = await order(dingli(), { package_id: pkgId('超级VIP'), pay_mode: 'native' });
    expect(r.code).toBe(1);
    // The service must agree with the function the packages page uses, and the literal below pins
    // the figure itself: (5980 − 2980) × 200 / 365 = 1643.84 after rounding.
    expect(r.data.amount).toBe(yearPrice('5980.00', { price: '2980.00', daysLeft: 200 }));
    expect(r.data.amount).toBe('1643.84');
    expect(r.data).toMatchObject({ type: 'native', valid_duration: 300, payData: { type: 'native' } });
    expect(r.data.payData.code_img_url).toMatch(/^data:image\/gif;base64,/);
    // The native channel returns an object holding the address and a QR image, and that same
    // address must appear in the newest announcement.
    expect(announced.at(-1)).toContain(r.data.payData.code_url);
  });

  it('charges a times package its own price per quote', async () => {
    const r = await order(lituo(), { package_id: pkgId('多次报价优惠'), pay_mode: 'alipayH5', buy_nums: 3 });
    // Three quotes at 45.50 make 136.50. For alipayH5 payData is a plain string, the payment
    // address itself, where native returns an object.
    expect(r.data).toMatchObject({ type: 'alipayH5', amount: '136.50' });
    expect(typeof r.data.payData).toBe('string');
  });
});

describe('the payment stand-in', () => {
  it('shows the amount, and a completed payment grants the grade for a year', async () => {
    const token = lituo();
    const { payData: url, amount } = (await order(token, { package_id: pkgId('超级VIP'), pay_mode: 'alipayH5' })).data;
    expect(amount).toBe('5980.00');
    const shown = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('￥5980.00');
    expect(shown.headers['content-security-policy']).toContain("default-src 'none'");
    expect((await settle(url, 'paid')).body).toContain('支付成功');
    // With no earlier grade the year starts at the time of payment, so 365 days remain.
    expect(await rights(token)).toMatchObject({ auth: 30, expire: 365, eqNum: { max_num: 30 }, checkEq: false });
  });

  it('an upgrade raises the grade and keeps the expiry', async () => {
    const token = dingli();
    const url = (await order(token, { package_id: pkgId('超级VIP'), pay_mode: 'native' })).data.payData.code_url;
    await settle(url, 'paid');
    // The 200 days DINGLI had left stay as they were; an upgrade changes the grade without
    // starting a new year.
    expect(await rights(token)).toMatchObject({ auth: 30, expire: 200 });
  });

  it('a paid order is not paid twice, and a settled code is refused', async () => {
    const token = lituo();
    const r = (await order(token, { package_id: pkgId('高级VIP'), pay_mode: 'native' })).data;
    expect((await settle(r.payData.code_url, 'paid')).statusCode).toBe(200);
    // Settling uses the code up, so both a second payment and the page itself answer 404.
    expect((await settle(r.payData.code_url, 'paid')).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: new URL(r.payData.code_url).pathname })).statusCode).toBe(404);
    // a second attempt at the same order
    const again = payAddress(db(), { origin: 'http://x', source: ORDER_SOURCE, orderId: r.order_id, amount: r.amount, now: T0 / 1000, ttlSeconds: 300 });
    const second = await settle(again.url, 'paid');
    expect(second.statusCode).toBe(409);
    expect(second.body).toContain('订单已支付');
    // Still 365 days, so the second attempt added no time.
    expect(await rights(token)).toMatchObject({ auth: 20, expire: 365 });
  });

  it('a failed attempt leaves the order unpaid', async () => {
    const token = lituo();
    const r = (await order(token, { package_id: pkgId('普通VIP'), pay_mode: 'native' })).data;
    expect((await settle(r.payData.code_url, 'failed')).body).toContain('支付失败');
    // A failure uses up the code just as a payment does, so the same address cannot be paid
    // afterwards.
    expect((await settle(r.payData.code_url, 'paid')).statusCode).toBe(404);
    expect(db().prepare('SELECT state FROM pay_orders WHERE id = ?').get(r.order_id)).toEqual({ state: 0 });
    expect((await rights(token)).auth).toBe(0);
  });

  it('an expired code is refused', async () => {
    const r = (await order(lituo(), { package_id: pkgId('普通VIP'), pay_mode: 'native' })).data;
    // One second past the 300 seconds a code is valid for.
    clock = T0 + 301_000;
    expect((await settle(r.payData.code_url, 'paid')).statusCode).toBe(404);
  });

  it('an upgrade paid after another one is refused rather than lowering the grade', async () => {
    const token = lituo();
    // Both orders are accepted because LITUO holds no grade when they are placed. Once the higher
    // one is paid, the lower one no longer fits, so the rights have to be checked again at payment
    // and not only when ordering.
    const low = (await order(token, { package_id: pkgId('高级VIP'), pay_mode: 'native' })).data;
    const high = (await order(token, { package_id: pkgId('超级VIP'), pay_mode: 'native' })).data;
    await settle(high.payData.code_url, 'paid');
    const late = await settle(low.payData.code_url, 'paid');
    expect(late.statusCode).toBe(409);
    expect((await rights(token)).auth).toBe(30);
  });

  it('a times package stores its count', async () => {
    const r = (await order(lituo(), { package_id: pkgId('单次报价'), pay_mode: 'native', buy_nums: 4 })).data;
    // Quote counts are not reset between tests, so only the difference of 4 is checked.
    const before = quoteTimes(db(), companyOf(app, '13800000005', LITUO));
    await settle(r.payData.code_url, 'paid');
    expect(quoteTimes(db(), companyOf(app, '13800000005', LITUO))).toBe(before + 4);
  });

  it('escapes what it shows', async () => {
    // The id is taken before the title changes, since pkgId could not find the package by its old
    // title afterwards. The finally block puts the title back for the same reason.
    const id = pkgId('普通VIP');
    db().prepare('UPDATE pay_packages SET title = ? WHERE id = ?').run('<img src=x onerror=alert(1)>', id);
    try {
      const r = (await order(lituo(), { package_id: id, pay_mode: 'native' })).data;
      const body = (await app.inject({ method: 'GET', url: new URL(r.payData.code_url).pathname })).body;
      expect(body).not.toContain('<img');
      expect(body).toContain('&#60;img');
      expect(codeOf(r.payData.code_url)).toMatch(/^[0-9a-f]{48}$/);
    } finally {
      db().prepare('UPDATE pay_packages SET title = ? WHERE id = ?').run('普通VIP', id);
    }
  });
});

describe('the rights a paid year package leaves', () => {
  // In seconds, like the validUntil and feeStart values. grantedRights returns the new rights when
  // the purchase fits and a message string when it does not.
  const NOW = 1_000_000;
  it.each([
    ['no grade', undefined, { auth: 10, validUntil: NOW + 365 * DAY, feeStart: 0 }],
    ['an expired grade', { auth: 30, valid_until: NOW - 1, fee_start: 5 }, { auth: 10, validUntil: NOW + 365 * DAY, feeStart: 5 }],
    ['the same grade', { auth: 10, valid_until: NOW + DAY, fee_start: 0 }, '订单已失效'],
  ])('over %s', (_what, held, want) => {
    expect(grantedRights(held, { auth: 10, years: 1 }, NOW)).toEqual(want);
  });
  it('an upgrade keeps the expiry', () => {
    // The held grade has one day left, and the result keeps that day although a full year was
    // bought.
    expect(grantedRights({ auth: 10, valid_until: NOW + DAY, fee_start: 7 }, { auth: 30, years: 1 }, NOW)).toEqual({ auth: 30, validUntil: NOW + DAY, feeStart: 7 });
  });
});
