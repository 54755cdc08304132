/*
 * Tests what a buyer can do after ordering: apply for a refund, review an order and ask for an
 * invoice. Each test starts on a new service with a token for a merchant acting for a company and
 * a newly uploaded picture, which refunds and reviews refer to. Helpers pick a seeded order by a
 * SQL condition and build a valid request body, of which a test overrides the part it wants to
 * break. Refunds also need a decision by staff, sent to the review path, after which the order's
 * state and detail are read again.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARRIERS } from '../src/mall/afterSaleDemo.js';
import { T0, actingFor, call, form, testService } from './helpers.js';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The last part has to equal the reviewKey passed to testService below.
 */
const REVIEW = '/staff/review/test-review-key';

let app: FastifyInstance;
let token: string;
let picture: string;
beforeEach(async () => {
  app = await testService({ now: () => T0, settings: { reviewKey: 'test-review-key' } });
  token = actingFor(app, '13800000007', '优材建材商贸有限公司');
  const body = await form({}, { name: 'p.png', type: 'image/png', bytes: PNG });
  // The upload's own URL is kept because a voucher picture from another host is refused.
  picture = (await app.inject({ method: 'POST', url: '/api/common/upload', ...body })).json().data.url;
});
afterEach(() => app.close());

const db = () => app.kestrane.db;
const send = (name: Parameters<typeof call>[1], fields: Record<string, unknown>, as = token) => call(app, name, fields, { token: as }).then((r) => r.json());
type Row = { id: number; state: number; pay_mode: number; store_id: number };
/**
 * Gives the matching order of this account with the lowest id. The condition is SQL over the alias
 * o; when nothing matches, get returns undefined and the test breaks on reading id, so the seed
 * has to hold an order for each condition used.
 */
const own = (where: string): Row =>
  db().prepare(`SELECT o.* FROM mall_orders o JOIN accounts a ON a.id = o.account_id WHERE a.mobile = '13800000007' AND ${where} ORDER BY o.id`).get() as Row;
const stateOf = (id: number) => (db().prepare('SELECT state FROM mall_orders WHERE id = ?').get(id) as { state: number }).state;
const detail = (id: number) => send('getOrderInfo', { id }).then((r) => r.data);
const decide = (id: number, d: 'accept' | 'reject') =>
  app.inject({ method: 'POST', url: `${REVIEW}/mall_refund/${id}/${d}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });

/**
 * A valid refund-only application. The overrides are spread last, so they replace the defaults,
 * and type 1 turns it into a return of goods.
 */
const refund = (order_id: number, o: Record<string, unknown> = {}) => ({
  order_id, order_type: 'goods', type: 0, expressMode: 1, express_name: '', express_no: '', express_info: '', refund_content: '质量问题',
  images: [picture], freight_money: '', expressType: 0, reason: 0, money: 0, ...o,
});

/**
 * Builds one entry per order line given, all with the same score and picture. An empty lines array
 * gives an empty goodsList, which is how the left-out line is tested. o.shop replaces single shop
 * fields without touching the others.
 */
function review(orderId: number, lines: { id: number; goods_id: number }[], storeId: number, o: { score?: number; shop?: Record<string, unknown> } = {}) {
  return {
    order_id: orderId,
    shop: { id: storeId, describe: 5, logistics: 4, service: 3, deliver: 0, score_deliver: 0, ...o.shop },
    goodsList: lines.map((l) => ({ id: l.id, goods_id: l.goods_id, difference: '', image: '', title: '', imgList: [picture], comment: '很好用', score: o.score ?? 5 })),
  };
}
const linesOf = (orderId: number) => db().prepare('SELECT id, goods_id FROM mall_order_lines WHERE order_id = ?').all(orderId) as { id: number; goods_id: number }[];

describe('refunds', () => {
  it('carriers are the seeded ones', async () => {
    expect((await send('getLogisticsList', {})).data).toEqual(CARRIERS.map((name) => ({ name })));
  });

  // In states 2 and 3 the answer hinges on the pay mode: an order paid first can be refunded,
  // while one to be paid after shipping is refused. The case for state 4 names no pay mode.
  it.each([
    ['state 0', 'o.state = 0', false],
    ['state 1', 'o.state = 1', false],
    ['state 2, paid first', 'o.state = 2 AND o.pay_mode = 1', true],
    ['state 2, paid after shipping', 'o.state = 2 AND o.pay_mode = 2', false],
    ['state 3, paid first', 'o.state = 3 AND o.pay_mode = 1', true],
    ['state 3, paid after shipping', 'o.state = 3 AND o.pay_mode = 2', false],
    ['state 4', 'o.state = 4', true],
    ['state 5', 'o.state = 5', false],
    ['state 6', 'o.state = 6', false],
    ['state 7', 'o.state = 7', false],
  ])('%s', async (_, where, accepted) => {
    const o = own(where);
    const r = await send('addApply', refund(o.id));
    // An accepted case yields true and a refused one its message, so a wrong refusal shows the
    // service's reason in the failure.
    expect(r.code === 1 ? true : r.msg).toBe(accepted ? true : '当前订单不可申请退款');
  });

  it('once: the detail carries it, acceptance refunds the order, a rejected one may be followed by another', async () => {
    const o = own('o.state = 3 AND o.pay_mode = 1');
    const ret = refund(o.id, { type: 1, expressMode: 1, express_name: CARRIERS[1], express_no: 'SF12', freight_money: '12.50' });
    expect(await send('addApply', ret)).toMatchObject({ code: 1, msg: '操作成功' });
    expect((await send('addApply', ret)).msg).toBe('该订单已申请退款');
    expect((await detail(o.id)).refund).toMatchObject({ type: 1, express_name: CARRIERS[1], express_no: 'SF12', freight_money: '12.50', state: 0 });
    const first = (db().prepare('SELECT id FROM mall_refunds WHERE order_id = ?').get(o.id) as { id: number }).id;
    await decide(first, 'reject');
    expect((await detail(o.id)).refund).toBeNull();
    expect((await send('addApply', refund(o.id))).code).toBe(1);
    // Two rows exist for the order by now, so the pending state 0 is needed to find the new one.
    const second = (db().prepare('SELECT id FROM mall_refunds WHERE order_id = ? AND state = 0').get(o.id) as { id: number }).id;
    expect((await decide(second, 'accept')).statusCode).toBe(303);
    expect(stateOf(o.id)).toBe(5);
    expect((await detail(o.id)).refund).toMatchObject({ state: 1 });
  });

  // Each case spoils one part of an otherwise valid application. 1e3 would pass a plain number
  // conversion as 1000, so it shows that the amount must be written in ordinary digits.
  it.each([
    ['an empty reason', { refund_content: '' }, '退款原因不能为空'],
    ['no picture', { images: [] }, '请上传凭证'],
    ['a carrier not on the list', { type: 1, express_name: '不存在物流', express_no: 'AB' }, '请选择物流公司'],
    ['a one-character number', { type: 1, express_name: CARRIERS[0], express_no: 'A' }, '请输入正确的物流单号'],
    ['an offline return without information', { type: 1, expressMode: 2 }, '退货信息不能为空'],
    ['a negative freight', { freight_money: '-1' }, '请输入正确的运费金额'],
    ['freight that is not a number', { freight_money: '1e3' }, '请输入正确的运费金额'],
    ['a picture from elsewhere', { images: ['http://elsewhere.test/a.png'] }, '凭证图片无效，请重新上传'],
    ['eight pictures', { images: Array(8).fill('/uploads/x.png') }, '凭证最多7张'],
  ])('refused: %s', async (_, fields, msg) => {
    const o = own('o.state = 4');
    expect((await send('addApply', refund(o.id, fields))).msg).toBe(msg);
  });

  it('a refund-only application drops the return fields it was sent', async () => {
    const o = own('o.state = 4');
    await send('addApply', refund(o.id, { express_name: CARRIERS[0], express_no: 'X1', express_info: '放门卫' }));
    // With type 0 no goods come back, so the carrier, number and note are stored blank although
    // they were sent. Images are kept as JSON text.
    expect(db().prepare('SELECT express_name, express_no, express_info, images FROM mall_refunds WHERE order_id = ?').get(o.id)).toEqual({
      express_name: '', express_no: '', express_info: '', images: JSON.stringify([picture]),
    });
  });
});

describe('order reviews', () => {
  it('one entry per line into the goods reviews, read back through comment; the order completes; once', async () => {
    const o = own('o.state = 4');
    const lines = linesOf(o.id);
    expect(await send('commentOrder', review(o.id, lines, o.store_id))).toMatchObject({ code: 1 });
    expect(stateOf(o.id)).toBe(6);
    const page = (await send('comment', { id: lines[0].goods_id, page: 1, tag: '' })).data;
    // T0 is in milliseconds, the answer in whole seconds.
    expect(page.comment.data[0]).toMatchObject({ user: { nickname: '商家演示' }, score: 5, content: '很好用', createtime: Math.floor(T0 / 1000) });
    expect(page.comment.data[0].images).toEqual([expect.stringMatching(new RegExp(`${picture}$`))]);
    expect(page.statistics.rate).toBe('100.00');
    expect((await send('commentOrder', review(o.id, lines, o.store_id))).msg).toBe('当前订单不可评价');
  });

  it.each([
    ['a score of 0', { score: 0 }, '请给商品评分'],
    ['a score of 6', { score: 6 }, '请给商品评分'],
    ['no shop score', { shop: { service: 0 } }, '请给店铺评分'],
    ['another shop', { shop: { id: 999 } }, '店铺不符'],
  ])('refused: %s, the order stays', async (_, o, msg) => {
    const order = own('o.state = 4');
    expect((await send('commentOrder', review(order.id, linesOf(order.id), order.store_id, o))).msg).toBe(msg);
    // The order must stay in state 4 so that a corrected review can still be sent.
    expect(stateOf(order.id)).toBe(4);
  });

  it('a line left out, or an order not awaiting review, is refused', async () => {
    const o = own('o.state = 4');
    expect((await send('commentOrder', review(o.id, [], o.store_id))).msg).toBe('请评价订单中的每件商品');
    const done = own('o.state = 6');
    expect((await send('commentOrder', review(done.id, linesOf(done.id), done.store_id))).msg).toBe('当前订单不可评价');
  });
});

describe('invoices', () => {
  const row = { name: '优材建材商贸有限公司', number: '91330100MA2A', address: '', phone: '0571888', bank_card_no: '', bank_name: '' };

  it('stored once; the detail reads it', async () => {
    const o = own('o.state = 6');
    expect((await detail(o.id)).invoice).toBeNull();
    expect(await send('invoice', { id: o.id, row })).toMatchObject({ code: 1, msg: '操作成功' });
    expect((await detail(o.id)).invoice).toEqual(row);
    expect((await send('invoice', { id: o.id, row })).msg).toBe('该订单已填写开票信息');
  });

  // The field cases use state 2, which isn't refused for its state, so the message comes from the
  // field. A name of one space counts as empty, and 31 characters is one over the limit.
  it.each([
    ['state 0', 'o.state = 0', row, '当前订单不可开票'],
    ['state 7', 'o.state = 7', row, '当前订单不可开票'],
    ['no name', 'o.state = 2', { ...row, name: ' ' }, '请输入公司名称'],
    ['no number', 'o.state = 2', { ...row, number: '' }, '请输入纳税人识别号'],
    ['a phone with a hyphen', 'o.state = 2', { ...row, phone: '0571-88' }, '单位电话只能填写数字'],
    ['a 31-character name', 'o.state = 2', { ...row, name: '公'.repeat(31) }, '公司名称不能超过30个字'],
  ])('refused: %s', async (_, where, r, msg) => {
    expect((await send('invoice', { id: own(where).id, row: r })).msg).toBe(msg);
  });
});

it("another account's order is not found by any of the three", async () => {
  const other = actingFor(app, '13800000001', '筑材优选商贸有限公司');
  const o = own('o.state = 4');
  // as const keeps the three names as literal types; widened to string they would not fit send's
  // parameter.
  for (const [op, body] of [['addApply', refund(o.id)], ['commentOrder', review(o.id, linesOf(o.id), o.store_id)], ['invoice', { id: o.id, row: { name: 'a', number: 'b' } }]] as const) {
    expect((await send(op, body, other)).msg).toBe('订单不存在');
  }
  expect(stateOf(o.id)).toBe(4);
});

it('the seeded goods with three pages of reviews: nicknames of one, two and more characters, 2 and 5 pictures', async () => {
  const goods = (db().prepare("SELECT id FROM mall_goods WHERE title = 'M10 预拌干混砌筑砂浆'").get() as { id: number }).id;
  const pages = await Promise.all([1, 2, 3].map((page) => send('comment', { id: goods, page, tag: '' }).then((r) => r.data.comment)));
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3]);
  expect(pages[0].last_page).toBe(3);
  const all = pages.flatMap((p) => p.data);
  // Spreading a string counts code points, so a character made of two UTF-16 units counts once.
  // Lengths above two are folded into 3, and the set shows that all three kinds occur.
  expect(new Set(all.map((r: { user: { nickname: string } }) => [...r.user.nickname].length > 2 ? 3 : [...r.user.nickname].length))).toEqual(new Set([1, 2, 3]));
  expect(all.map((r: { images: string[] }) => r.images.length)).toEqual(expect.arrayContaining([2, 5]));
});
