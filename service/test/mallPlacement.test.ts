/*
 * Tests the way from a selection of goods to placed orders, and the address book those orders draw
 * on. Pricing groups the lines and hands out a token; the placement sends the groups back with
 * that token, and the server checks both before it writes orders and lowers stock. The helpers
 * follow the same order of calls: `price`, then `orderOf`, then `addOrder`, with `place` joining
 * them. Expected prices and stock are read from the database rather than written down, and the
 * clock is a variable so that a token can be made to expire.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T0, actingFor, call, signIn, testService } from './helpers.js';
import * as store from '../src/mall/store.js';

let app: FastifyInstance;
/**
 * The app reads this variable through a closure, so assigning to it in a test moves the app's time
 * at once.
 */
let clock = T0;
let token: string;
beforeEach(async () => {
  clock = T0;
  app = await testService({ now: () => clock });
  token = actingFor(app, '13800000007', '优材建材商贸有限公司');
});
afterEach(() => app.close());

const db = () => app.kestrane.db;
const goods = (title: string) => db().prepare('SELECT * FROM mall_goods WHERE title = ?').get(title) as store.GoodsRow;
/**
 * Looks the SKU up anew on every call, so `stock` is the current figure and can be compared before
 * and after a placement. The key is the option values joined by commas, in stored order; a key
 * that matches nothing gives undefined despite the `!`.
 */
const sku = (title: string, key: string) => store.skusOf(db(), goods(title).id).find((s) => s.difference.join(',') === key)!;
const REBAR = 'HRB400E 螺纹钢 12米定尺';
const BEAM = 'Q235B 热轧工字钢';
const MORTAR = 'M10 预拌干混砌筑砂浆';

const line = (title: string, key: string, number: number, pay_mode = 1, pay_type = 'online') => ({
  goods_id: goods(title).id, sku_id: sku(title, key).id, number, pay_mode, pay_type,
});
type Line = ReturnType<typeof line>;

const send = (name: Parameters<typeof call>[1], fields: Record<string, unknown>, as = token) => call(app, name, fields, { token: as }).then((r) => r.json());
const price = (data: Line[], extra: Record<string, unknown> = {}, as = token) => send('getOrderGoodsList', { data, ...extra }, as);

/** The placement the confirmation page builds from a pricing reply. */
function orderOf(reply: any) {
  // Carries ids, counts and terms but no price, so amounts have to come from the server. The
  // product's `id` in the reply becomes `goods_id` here. The address id is undefined when pricing
  // answered without an address.
  return {
    order: {
      address_id: reply.data.addressData?.id,
      lists: reply.data.orderData.lists.map((g: any) => ({
        shop_id: g.shop_id, pay_mode: g.pay_mode, pay_type: g.pay_type,
        products: g.products.map((p: any) => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id, freight_id: p.freight_id })),
      })),
    },
    token: reply.data.token,
  };
}
/**
 * Prices and places as the same account, which is required because a token is refused when another
 * account presents it.
 */
const place = async (data: Line[], as = token) => send('addOrder', orderOf(await price(data, {}, as)), as);

describe('getOrderGoodsList', () => {
  it('groups by store, terms and type in order of first appearance, a phased line alone, priced from the stored SKUs', async () => {
    // Five lines become four groups. The two phased lines of the same SKU stay apart, while the
    // beam (5) and the Φ16 bar (1) share store, terms and type and merge into one group of 6. The
    // mortar line carries a price of 0.01, which must have no effect on the total.
    const r = await price([
      line(REBAR, 'Φ12,HRB400E', 2, 3),
      line(BEAM, '16#', 5),
      { ...line(MORTAR, 'M10', 5), price: '0.01' } as Line,
      line(REBAR, 'Φ16,HRB400E', 1),
      line(REBAR, 'Φ12,HRB400E', 3, 3),
    ]);
    expect(r.code).toBe(1);
    const lists = r.data.orderData.lists;
    // In each group `freight_exemption` is the opposite of `need_freight`; the group holding the
    // beam is the one that needs freight.
    expect(lists.map((g: any) => [g.shop_name, g.pay_mode, g.number, g.need_freight, g.freight_exemption, g.products.length])).toEqual([
      ['筑材优选', 3, 2, 0, 1, 1],
      ['筑材优选', 1, 6, 1, 0, 2],
      ['平台自营旗舰店', 1, 5, 0, 1, 1],
      ['筑材优选', 3, 3, 0, 1, 1],
    ]);
    expect(lists[0].products[0]).toMatchObject({ id: goods(REBAR).id, sku: { price: sku(REBAR, 'Φ12,HRB400E').price }, step_payment: goods(REBAR).step_payment });
    // This is the Φ16 bar, from the same goods as the phased line above, but bought with
    // `pay_mode` 1, so its steps are left blank.
    expect(lists[1].products[1].step_payment).toBe('');
    // Adds up in whole cents to keep float errors out of the expected total. The Φ12 count of 5 is
    // the 2 and 3 of its two separate lines, and all counts give 2 + 5 + 5 + 1 + 3 = 16.
    const exact = [
      [sku(REBAR, 'Φ12,HRB400E').price, 5], [sku(BEAM, '16#').price, 5], [sku(MORTAR, 'M10').price, 5], [sku(REBAR, 'Φ16,HRB400E').price, 1],
    ].reduce((s, [p, n]) => s + Math.round(Number(p) * 100) * Number(n), 0);
    expect(r.data.orderData.statis).toEqual({ allnum: 16, allsub: (exact / 100).toFixed(2) });
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each<[string, (l: Line) => unknown, string]>([
    ['an unknown goods', (l) => ({ ...l, goods_id: 99999 }), '商品不存在'],
    ['another goods\' SKU', (l) => ({ ...l, sku_id: sku(BEAM, '16#').id }), `${REBAR}：规格不存在`],
    ['terms the goods does not take', (l) => ({ ...l, pay_mode: 4 }), `${REBAR}：不支持该付款方式`],
    ['a type the goods does not take', (l) => ({ ...l, pay_type: 'cash' }), `${REBAR}：不支持该支付方式`],
    ['a count that is no whole number', (l) => ({ ...l, number: 1.5 }), `${REBAR}：购买数量错误`],
    ['no line at all', () => undefined, '请选择商品'],
  ])('refuses %s', async (_name, change, msg) => {
    // Each case alters one field of a line that would pass; undefined stands for an empty
    // selection. Apart from the unknown goods and the empty selection, the message names the goods
    // concerned.
    const changed = change(line(REBAR, 'Φ12,HRB400E', 1));
    expect(await price(changed === undefined ? [] : [changed as Line])).toMatchObject({ code: 0, msg });
  });

  it('refuses a count under the start quantity, naming the goods; shelf and stock wait for the placement', async () => {
    expect(await price([line(BEAM, '16#', 4)])).toMatchObject({ code: 0, msg: `${BEAM}：5根起购` });
    // The 25# beam has 8 in stock, as the race test below relies on, so a count of 9 from goods
    // off the shelf breaks two placement rules at once and must still be priced.
    store.setOnShelf(db(), goods(BEAM).id, false);
    expect((await price([line(BEAM, '25#', 9)])).code).toBe(1);
  });

  it('answers the asked address of the own, else the default; "-1" none; another account\'s refused', async () => {
    // Sorted by id, the first address is the default and the second is not, which lets the test
    // tell "asked for" from "fallen back to".
    const own = db().prepare("SELECT a.id, a.is_default FROM mall_addresses a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = '13800000007' ORDER BY a.id").all() as { id: number; is_default: number }[];
    const other = db().prepare("SELECT a.id FROM mall_addresses a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = '13800000001'").get() as { id: number };
    const lines = [line(REBAR, 'Φ12,HRB400E', 1)];
    expect((await price(lines)).data.addressData).toMatchObject({ id: own[0].id, default: 1, name: '林涛', province: '浙江省' });
    const second = (await price(lines, { address_id: own[1].id })).data.addressData;
    expect(second).toMatchObject({ id: own[1].id, default: 0, position_img: expect.stringMatching(/^http:.*position-map\.svg$/) });
    expect((await price(lines, { address_id: '-1' })).data).not.toHaveProperty('addressData');
    // Another account's address gets the answer that the address does not exist.
    expect(await price(lines, { address_id: other.id })).toMatchObject({ code: 0, msg: '地址不存在' });
  });
});

describe('addOrder', () => {
  it('places one order per group with the address snapshot, the steps and the state, lowers the stock and spends the token', async () => {
    // Has to be read before placing, since the helper returns the stock as it is at the moment of
    // the call.
    const before = [sku(REBAR, 'Φ12,HRB400E').stock, sku(BEAM, '25#').stock];
    // The three lines differ in terms or store and so give three orders, each starting in its own
    // state: the phased one in 1, the beam whose freight is still open in 0, and the `pay_mode` 2
    // mortar in 2.
    const r = await place([line(REBAR, 'Φ12,HRB400E', 3, 3), line(BEAM, '25#', 8), line(MORTAR, 'M10', 5, 2, 'offline')]);
    expect(r).toMatchObject({ code: 1, data: { list: [{ state: 1 }, { state: 0 }, { state: 2 }] } });
    expect([sku(REBAR, 'Φ12,HRB400E').stock, sku(BEAM, '25#').stock]).toEqual([before[0] - 3, before[1] - 8]);

    const [phased, open, later] = r.data.list.map((o: { id: number }) => store.orderById(db(), o.id)!);
    const price = sku(REBAR, 'Φ12,HRB400E').price;
    // The clock runs in milliseconds but the limit is stored in seconds, here one day (86400)
    // after placing. The order in state 0 has no limit yet.
    expect(phased).toMatchObject({ pay_mode: 3, amount: (Number(price) * 3).toFixed(2), isaddress: 0, pay_time_limit: T0 / 1000 + 86400, company_id: expect.any(Number) });
    // Multiplying by 30 gives 30 percent in cents, which is rounded and divided by 100. At a price
    // of 100.00, three pieces give 300 × 30 = 9000 cents, so 90.00, and 210.00 for the second
    // step.
    expect(JSON.parse(phased.step_payment)).toEqual([
      { key: 0, rate: '0.3', money: (Math.round(Number(price) * 3 * 30) / 100).toFixed(2) },
      { key: 1, rate: '0.7', money: (Math.round(Number(price) * 3 * 70) / 100).toFixed(2) },
    ]);
    // The address is copied into the order as JSON text, with the region parts and the detail
    // joined by slashes.
    expect(JSON.parse(phased.address)).toMatchObject({ name: '林涛', mobile: '13800000007', address: '浙江省/杭州市/西湖区/文三路90号', address_name: '优材仓库', position_img: '' });
    expect(open).toMatchObject({ state: 0, need_freight: 1, isaddress: 0, pay_time_limit: null });
    expect(later).toMatchObject({ state: 2, isaddress: 1, pay_type: 'offline' });
    expect(store.linesOf(db(), open.id).map((l) => [l.title, l.number, l.sum])).toEqual([[BEAM, 8, (Number(sku(BEAM, '25#').price) * 8).toFixed(2)]]);
  });

  it('refuses a token spent, expired, another account\'s or unknown, and changed lines', async () => {
    const lines = [line(REBAR, 'Φ12,HRB400E', 1)];
    const priced = await price(lines);
    const body = orderOf(priced);
    expect((await send('addOrder', body)).code).toBe(1);
    // A spent token gets a message of its own, different from the one for an unknown token, so a
    // double submit can be told apart.
    expect(await send('addOrder', body)).toMatchObject({ code: 0, msg: '订单已提交，请勿重复提交' });

    const late = orderOf(await price(lines));
    // Moves to exactly thirty minutes after the pricing; the token is already refused at that
    // point, not only past it.
    clock += 30 * 60 * 1000;
    expect(await send('addOrder', late)).toMatchObject({ code: 0, msg: '订单已过期，请重新确认订单' });
    clock = T0;

    // This one token goes through several refusals and is still accepted at the end, so none of
    // them may spend it.
    const fresh = orderOf(await price(lines));
    const other = actingFor(app, '13800000001', '筑材优选商贸有限公司');
    // Gives the other account an address of its own, so that its attempt fails on the token and
    // not on the address. The same id serves below as a foreign address for the first account.
    const otherAddress = (await price(lines, {}, other)).data.addressData.id;
    expect(await send('addOrder', { ...fresh, order: { ...fresh.order, address_id: otherAddress } }, other)).toMatchObject({ msg: '订单已失效，请重新下单' });
    expect(await send('addOrder', { ...fresh, token: 'f'.repeat(48) })).toMatchObject({ msg: '订单已失效，请重新下单' });
    // A deep copy is needed: with a shallow one the new count would also land in `fresh`, and the
    // final placement would fail as changed.
    const more = structuredClone(fresh);
    more.order.lists[0].products[0].number = 2;
    expect(await send('addOrder', more)).toMatchObject({ msg: '订单商品已变更，请重新确认订单' });
    expect(await send('addOrder', { ...fresh, order: { ...fresh.order, address_id: otherAddress } })).toMatchObject({ msg: '地址不存在' });
    expect((await send('addOrder', fresh)).code).toBe(1);
  });

  it('two placements racing for the last units: one wins, the other is refused and changes nothing', async () => {
    const lines = [line(BEAM, '25#', 8)];
    // Both pricings succeed although only one can be filled, because pricing reserves nothing.
    const a = orderOf(await price(lines));
    const b = orderOf(await price(lines));
    const orders = store.countOrders(db());
    const [ra, rb] = await Promise.all([send('addOrder', a), send('addOrder', b)]);
    // Either request may win, so the codes are sorted and the loser is found by its code. Stock of
    // 0 and one additional order show that the loser wrote nothing.
    expect([ra.code, rb.code].sort()).toEqual([0, 1]);
    expect([ra, rb].find((r) => r.code === 0).msg).toBe(`${BEAM}库存不足`);
    expect(sku(BEAM, '25#').stock).toBe(0);
    expect(store.countOrders(db())).toBe(orders + 1);
  });

  it('refuses goods taken off the shelf since the pricing, and keeps the token for another try', async () => {
    const body = orderOf(await price([line(BEAM, '16#', 5)]));
    store.setOnShelf(db(), goods(BEAM).id, false);
    expect(await send('addOrder', body)).toMatchObject({ code: 0, msg: `${BEAM}已下架` });
    // Back on the shelf, the same body with the same token goes through, so the failed attempt did
    // not use the token up.
    store.setOnShelf(db(), goods(BEAM).id, true);
    expect((await send('addOrder', body)).code).toBe(1);
  });

  it('the mall home counts the new orders', async () => {
    const before = (await send('commonHome', {})).data.OrderNum;
    // Both lines have the same terms but belong to different stores, which makes two orders.
    await place([line(REBAR, 'Φ12,HRB400E', 1), line(MORTAR, 'M10', 5)]);
    expect((await send('commonHome', {})).data.OrderNum).toBe(before + 2);
  });
});

describe('changeaddress', () => {
  const ids = (mobile: string) =>
    (db().prepare('SELECT a.id FROM mall_addresses a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = ? ORDER BY a.id').all(mobile) as { id: number }[]).map((r) => r.id);

  it('replaces the snapshot of an own order in state 0 or 1 while its address is open, with an own address', async () => {
    // The first order still has an open address; the second, `pay_mode` 2 and offline, starts in
    // state 2 with its address closed and serves as the refused case.
    const placed = (await place([line(REBAR, 'Φ12,HRB400E', 1), line(MORTAR, 'M10', 5, 2, 'offline')])).data.list;
    const [mine, second] = ids('13800000007');
    expect(await send('changeaddress', { id: placed[0].id, address_id: second })).toMatchObject({ code: 1, msg: '修改成功' });
    expect(JSON.parse(store.orderById(db(), placed[0].id)!.address)).toMatchObject({ name: '陈静', address: '浙江省/杭州市/滨江区/飞虹路3号东门', position_img: expect.stringContaining('position-map') });
    expect(await send('changeaddress', { id: placed[1].id, address_id: mine })).toMatchObject({ code: 0, msg: '当前订单不可修改地址' });
    expect(await send('changeaddress', { id: placed[0].id, address_id: ids('13800000001')[0] })).toMatchObject({ code: 0, msg: '地址不存在' });
    const other = signIn(app, '13800000001');
    // The address belongs to the caller here, so the refusal can only come from the order being
    // someone else's.
    expect(await send('changeaddress', { id: placed[0].id, address_id: ids('13800000001')[0] }, other)).toMatchObject({ code: 0, msg: '订单不存在' });
  });
});

describe('address', () => {
  // An empty detail address is valid, and `default` is 0 so that the first record becoming the
  // default is the server's doing.
  const valid = { name: '张三', mobile: '13912345678', province: '江苏省', city: '南京市', district: '江宁区', address: '', default: 0 };
  // This account starts with an empty address book; the test of the first address depends on that.
  const fresh = () => signIn(app, '13800000011');
  const book = (mobile: string) =>
    db()
      .prepare('SELECT id, name, is_default FROM mall_addresses WHERE account_id = (SELECT id FROM accounts WHERE mobile = ?) ORDER BY id')
      .all(mobile) as { id: number; name: string; is_default: number }[];

  it.each<[Record<string, unknown>, string]>([
    [{ name: '' }, '请填写姓名'],
    [{ name: '张三Li' }, '请输入正确的姓名'],
    [{ name: '张 三' }, '请输入正确的姓名'],
    [{ name: '张' }, '请输入正确的姓名'],
    [{ mobile: '23912345678' }, '请输入正确的手机号码'],
    [{ mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ city: '' }, '请选择地区'],
    [{ address: '3号楼😀' }, '请输入正确的详细地址'],
    [{ position_img: 'javascript:alert(1)' }, '定位截图地址错误'],
    [{ position_img: '//evil.test/x.png' }, '定位截图地址错误'],
  ])('refuses %j with the form\'s text', async (change, msg) => {
    // Only one field differs from a valid record in each case, so the message shows which check
    // refused it.
    expect(await send('address', { data: { ...valid, ...change }, type: 'add' }, fresh())).toMatchObject({ code: 0, msg });
  });

  it('the first address becomes the default; a later default takes it from the others; only the record\'s fields are kept', async () => {
    const as = fresh();
    // The additional `account_id`, `id` and `is_default` are not fields a client may set; the
    // record must still land in the caller's own book, as the listing below confirms.
    const first = await send('address', { data: { ...valid, account_id: 1, id: 5, is_default: 1 }, type: 'add' }, as);
    expect(first).toMatchObject({ code: 1, data: { name: '张三', default: 1, address: '' } });
    expect(first.data).not.toHaveProperty('account_id');
    const second = await send('address', { data: { ...valid, name: 'Lisa' }, type: 'add' }, as);
    expect(second.data.default).toBe(0);
    // Sends the returned record back as it came, with only the flag changed. The single default
    // moves over: 张三 drops to 0 as Lisa becomes 1.
    await send('address', { data: { ...second.data, default: 1 }, type: 'edit' }, as);
    expect(book('13800000011').map((a) => [a.name, a.is_default])).toEqual([['张三', 0], ['Lisa', 1]]);
  });

  it('edits only the own records; an unknown id is refused', async () => {
    const theirs = db().prepare("SELECT a.id FROM mall_addresses a JOIN accounts c ON c.id = a.account_id WHERE c.mobile = '13800000001'").get() as { id: number };
    const as = fresh();
    expect(await send('address', { data: { ...valid, id: theirs.id }, type: 'edit' }, as)).toMatchObject({ code: 0, msg: '地址不存在' });
    expect(await send('address', { data: { ...valid, id: 99999 }, type: 'edit' }, as)).toMatchObject({ code: 0, msg: '地址不存在' });
    // The refused edit carried the name 张三, so finding it in the other account's book would mean
    // the write went through anyway.
    expect(book('13800000001').some((a) => a.name === '张三')).toBe(false);
  });
});
