/*
 * Takes auctions through application, review, bidding and settlement as two companies of different
 * accounts. `hongyuan` and `shunda` pair a token with the company id that requests must repeat,
 * and `bid` looks up the company's own order for its number before it sends a price. Where time
 * matters, withClock gives a clock the test can set, and the outcome is read back as the `state`
 * of getAuctionDetail. Reviews are decided by calling `decide` on the service's database.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decide } from '../src/review/reviewPage.js';
import { T0, auctionActingFor, auctionCall, companyOf } from './helpers.js';
import { testService } from './helpers.js';

const MIN = 60_000;
/**
 * Open for bids at T0 with registration closed, planned to end an hour later. The seed has both
 * companies registered and a lead of 2650.00.
 */
const RUNNING = '废旧螺纹钢筋一批';
/**
 * Not yet open at T0 and still taking applications; neither company has applied in the seed.
 */
const UPCOMING = '周转钢管及扣件';

async function data(app: FastifyInstance, ...args: Parameters<typeof auctionCall> extends [unknown, ...infer R] ? R : never) {
  const res = await auctionCall(app, ...args);
  expect(res.statusCode).toBe(200);
  return res.json();
}

function idOf(app: FastifyInstance, title: string): number {
  return (app.kestrane.db.prepare('SELECT id FROM auctions WHERE title = ?').get(title) as { id: number }).id;
}

async function withClock() {
  let now = T0;
  const app = await testService({ now: () => now });
  // The offset counts from T0 and not from the last position, so a test can also move the clock
  // back.
  return { app, at: (ms: number) => (now = T0 + ms) };
}

/**
 * Token and company_id have to name the same company, because the service refuses a body that
 * disagrees with the token.
 */
const hongyuan = (app: FastifyInstance) => ({ token: auctionActingFor(app, '13800000004', '宏远建设工程集团有限公司'), company_id: companyOf(app, '13800000004', '宏远建设工程集团有限公司') });
const shunda = (app: FastifyInstance) => ({ token: auctionActingFor(app, '13800000006', '顺达周转材料租赁有限公司'), company_id: companyOf(app, '13800000006', '顺达周转材料租赁有限公司') });

async function orderOf(app: FastifyInstance, who: { token: string; company_id: number }, auction_id: number) {
  // Gives undefined for a company without an order, since the refusal carries no info.
  return (await data(app, 'getAuctionOrder', { auction_id, company_id: who.company_id }, { token: who.token })).data?.info;
}

async function bid(app: FastifyInstance, who: { token: string; company_id: number }, auction_id: number, price: unknown, over: Record<string, unknown> = {}) {
  const num = (await orderOf(app, who, auction_id))?.company_num;
  // `over` is spread last, so a case can replace one field of an otherwise valid bid, such as the
  // company number.
  return data(app, 'auction', { auction_id, company_id: who.company_id, company_num: num, price, type: 1, ...over }, { token: who.token });
}

describe('auction service: bidding', () => {
  it('refuses bids that are not above the lead by the raise, badly written, out of time or not the own registration', async () => {
    const app = await testService();
    const id = idOf(app, RUNNING);
    const h = hongyuan(app);
    const log = (await data(app, 'getAuctionLog', { auction_id: id })).data;
    expect(log.list.map((b: { price: string }) => b.price)).toEqual(['2650.00', '2600.00']);

    const other = auctionActingFor(app, '13800000007', '优材建材商贸有限公司');
    // Building the array starts all the requests before the first is awaited. That is harmless
    // because each is refused and the lead stays at 2650. The least raise is 50: 2650 only equals
    // the lead, 2699.99 is 49.99 above it, and 2700 is the first price accepted further down.
    const cases: [string, Promise<{ msg: string }>][] = [
      ['不可小于最高价', bid(app, h, id, '2650')],
      ['不可小于最低加价幅度', bid(app, h, id, '2699.99')],
      ['出价须为正数，最多两位小数', bid(app, h, id, '2700.001')],
      ['出价须为正数，最多两位小数', bid(app, h, id, '')],
      ['出价须为正数，最多两位小数', bid(app, h, id, 'abc')],
      ['出价须为正数，最多两位小数', bid(app, h, id, -2800)],
      ['竞拍号不符', bid(app, h, id, '2800', { company_num: 999 })],
      ['company_id 与当前企业不符', bid(app, h, id, '2800', { company_id: shunda(app).company_id })],
      ['请先完成报名', data(app, 'auction', { auction_id: id, company_num: 101, price: '2800' }, { token: other })],
      ['当前不在竞拍时间', bid(app, h, idOf(app, '报废小型挖掘机'), '99999')],
    ];
    // The message is also the label, so a failure shows which case it was.
    for (const [msg, reply] of cases) expect(await reply, msg).toMatchObject({ code: 0, msg });
    expect((await auctionCall(app, 'auction', { auction_id: id, price: '2800' })).statusCode).toBe(401);

    expect(await bid(app, h, id, '2700')).toMatchObject({ code: 1, msg: '出价成功' });
    // The lead is now 2700, so the same price from another company no longer counts as higher.
    expect(await bid(app, shunda(app), id, '2700')).toMatchObject({ code: 0, msg: '不可小于最高价' });
    // The newest bid comes first, with the price as it was sent, and its time in seconds.
    expect((await data(app, 'getAuctionLog', { auction_id: id })).data.list[0]).toMatchObject({ price: '2700', company_num: 101, createtime: T0 / 1000 });
  });

  it('keeps a free-phase end, pushes it with a limited-phase bid, and settles by the lead and the reserve', async () => {
    const { app, at } = await withClock();
    const id = idOf(app, RUNNING);
    const h = hongyuan(app);
    const endtime = async () => (await data(app, 'getAuctionLog', { auction_id: id })).data.endtime;
    // Seconds: one hour after T0.
    const planned = T0 / 1000 + 60 * 60;
    expect(await bid(app, h, id, '2700')).toMatchObject({ code: 1 });
    // With 60 minutes left, the bid leaves the planned end alone.
    expect(await endtime()).toBe(planned);

    at(50 * MIN);
    expect(await bid(app, shunda(app), id, '2750')).toMatchObject({ code: 1 });
    // A bid at minute 50 falls in the limited phase and moves the end to 30 minutes after itself:
    // 50 + 30 = 80.
    expect(await endtime()).toBe(T0 / 1000 + 80 * 60);
    at(79 * MIN);
    expect((await data(app, 'getAuctionDetail', { auction_id: id })).data.info.state).toBe(5);
    // The auction is over at the very second of its end. The lead of 2750 is below the reserve, so
    // it closes as 7 and not as sold.
    at(80 * MIN);
    // the reserve is 2860.00
    expect((await data(app, 'getAuctionDetail', { auction_id: id })).data.info.state).toBe(7);
    // Back before the end, where bids are taken again: reading the state at minute 80 has not
    // fixed the outcome. The bid of 2900 passes the reserve and moves the end to 75 + 30 = 105.
    at(75 * MIN);
    expect(await bid(app, h, id, '2900')).toMatchObject({ code: 1 });
    at(105 * MIN);
    expect((await data(app, 'getAuctionDetail', { auction_id: id })).data.info.state).toBe(9);
    // seeded outcomes stay: an ended auction without a bid closed as it was seeded
    expect((await data(app, 'getAuctionDetail', { auction_id: idOf(app, '旧木模板') })).data.info.state).toBe(6);
  });
});

describe('auction service: applying and registering', () => {
  it('applies once, gives the order to its own company only, and shows contacts to the applicant', async () => {
    const app = await testService();
    const id = idOf(app, UPCOMING);
    const h = hongyuan(app);
    const detail = async (token?: string) => (await data(app, 'getAuctionDetail', { auction_id: id }, { token })).data.info;
    // Without a token the company flags are all 0 and the contact fields are empty.
    expect(await detail()).toMatchObject({ state: 4, is_apply: 0, is_subscribe: 0, can_enrol: 0, is_mark: 0, liaison: '', phone: '' });
    expect(await detail(h.token)).toMatchObject({ is_apply: 0, can_enrol: 1, auction_pause: 0 });

    expect(await data(app, 'application', { auction_id: id, company_id: h.company_id }, { token: h.token })).toMatchObject({ code: 1 });
    expect(await data(app, 'application', { auction_id: id, company_id: h.company_id }, { token: h.token })).toMatchObject({ code: 0, msg: '已申请参拍' });
    // The contacts appear as soon as the company has applied, while is_subscribe stays 0 until the
    // review.
    expect(await detail(h.token)).toMatchObject({ is_apply: 1, is_subscribe: 0, liaison: expect.stringMatching(/.+/), phone: expect.stringMatching(/.+/) });

    const order = await orderOf(app, h, id);
    expect(order).toMatchObject({ title: UPCOMING, rates: '200.00', order_code: expect.stringMatching(/^BM\d+$/) });
    const s = shunda(app);
    expect(await data(app, 'getAuctionOrder', { auction_id: id, company_id: s.company_id }, { token: s.token })).toMatchObject({ code: 0, msg: '暂无报名订单' });
    // The own token with another company's id is refused for the mismatch, before any order is
    // looked up.
    expect(await data(app, 'getAuctionOrder', { auction_id: id, company_id: s.company_id }, { token: h.token })).toMatchObject({ code: 0, msg: 'company_id 与当前企业不符' });
    expect(await data(app, 'application', { auction_id: id, company_id: s.company_id }, { token: s.token })).toMatchObject({ code: 1 });
    // Numbers are given in order of application within the auction, so the second applicant gets
    // the next one.
    expect((await orderOf(app, s, id)).company_num).toBe(order.company_num + 1);

    // The url has to be one that can be shown as an image or link; a script scheme is refused,
    // while a path under /uploads is accepted below.
    expect(await data(app, 'receipt', { id: order.id, url: 'javascript:alert(1)' }, { token: h.token })).toMatchObject({ code: 0, msg: 'url 参数错误' });
    // To another company the order does not exist, which does not reveal that the id is in use.
    // The same request from its owner succeeds next.
    expect(await data(app, 'receipt', { id: order.id, url: '/uploads/v.png' }, { token: s.token })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(await data(app, 'receipt', { id: order.id, url: '/uploads/v.png' }, { token: h.token })).toMatchObject({ code: 1 });
  });

  it('refuses a paused auction and a closed registration', async () => {
    const app = await testService();
    const h = hongyuan(app);
    const apply = (title: string) => data(app, 'application', { auction_id: idOf(app, title), company_id: h.company_id }, { token: h.token });
    expect(await apply('拆除混凝土块')).toMatchObject({ code: 0, msg: '此标的不允许报名,请联系平台客服' });
    expect(await apply('建筑垃圾再生骨料')).toMatchObject({ code: 0, msg: '报名已截止' });
    // An auction that is already running takes no more applications.
    expect(await apply(RUNNING)).toMatchObject({ code: 0, msg: '报名已截止' });
  });

  it('registers the company when the transfer is accepted, and not when it is rejected', async () => {
    const app = await testService();
    const id = idOf(app, UPCOMING);
    const h = hongyuan(app);
    const s = shunda(app);
    for (const who of [h, s]) await data(app, 'application', { auction_id: id, company_id: who.company_id }, { token: who.token });
    const { db } = app.kestrane;
    // `decide` returns null when it succeeds and a message when it does not. Its time is in
    // seconds.
    expect(decide(db, 'auction_enrol', (await orderOf(app, h, id)).id, 'accept', T0 / 1000)).toBeNull();
    expect(decide(db, 'auction_enrol', (await orderOf(app, s, id)).id, 'reject', T0 / 1000)).toBeNull();
    // A decision is final: a rejected order cannot be accepted afterwards. The order can still be
    // read, or there would be no id to pass here.
    expect(decide(db, 'auction_enrol', (await orderOf(app, s, id)).id, 'accept', T0 / 1000)).toBe('该报名已审核');
    const subscribed = async (who: { token: string }) => (await data(app, 'getAuctionDetail', { auction_id: id }, { token: who.token })).data.info.is_subscribe;
    expect([await subscribed(h), await subscribed(s)]).toEqual([1, 0]);
  });

  it('keeps favourites per company', async () => {
    const app = await testService();
    const id = idOf(app, UPCOMING);
    const h = hongyuan(app);
    const marked = async (token: string) => (await data(app, 'getAuctionDetail', { auction_id: id }, { token })).data.info.is_mark;
    expect(await data(app, 'mark', { auction_id: id }, { token: h.token })).toMatchObject({ code: 1, msg: '收藏成功' });
    // The second company sees 0 for the same auction, so the favourite belongs to the company and
    // not to the auction.
    expect([await marked(h.token), await marked(shunda(app).token)]).toEqual([1, 0]);
    expect(await data(app, 'delMark', { auction_id: id }, { token: h.token })).toMatchObject({ code: 1 });
    expect(await marked(h.token)).toBe(0);
  });
});
