import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T0, call, signIn, testService } from './helpers.js';
import { areaTree } from '../src/mall/addressOps.js';
import type { RegionRow } from '../src/mall/store.js';

let app: FastifyInstance;
let merchant: string;
beforeEach(async () => {
  app = await testService({ now: () => T0 });
  merchant = signIn(app, '13800000007');
});
afterEach(() => app.close());

const db = () => app.kestrane.db;
const send = (name: Parameters<typeof call>[1], fields: Record<string, unknown>, as = merchant) => call(app, name, fields, { token: as }).then((r) => r.json());
const valid = { name: '张三', mobile: '13912345678', province: '江苏省', city: '南京市', district: '江宁区', address: '', default: 0 };
/**
 * Ids of the account's rows marked as default, read from the table so that a second default hidden
 * from the answers would still show. Empty when there is none.
 */
const defaults = (mobile: string) =>
  (db().prepare('SELECT id FROM mall_addresses WHERE is_default = 1 AND account_id = (SELECT id FROM accounts WHERE mobile = ?)').all(mobile) as { id: number }[]).map((r) => r.id);

describe('getaddress', () => {
  it('pages the own addresses ten at a time, the default first, then the newest', async () => {
    const first = await send('getaddress', { page: 1 });
    expect(first.code).toBe(1);
    expect(first.data).toMatchObject({ total: 13, current_page: 1, last_page: 2 });
    expect(first.data.data).toHaveLength(10);
    expect(first.data.data[0]).toMatchObject({ name: '林涛', default: 1 });
    expect(first.data.data[1]).toMatchObject({ name: '谢婷', default: 0 });
    // The default leads whatever its id, so it's cut off before the order of the rest is checked.
    // The copy below matters, as sort changes an array in place and would otherwise compare ids
    // with itself.
    const ids = first.data.data.slice(1).map((a: { id: number }) => a.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = await send('getaddress', { page: 2 });
    expect(second.data.data.map((a: { name: string }) => a.name)).toEqual(['吴刚', '周敏', '陈静']);
    expect(second.data.data[2]).toMatchObject({ address_name: '杭州奥体中心', position_img: expect.stringMatching(/^http.*position-map/) });
    expect((await send('getaddress', { page: 3 })).data).toMatchObject({ data: [], total: 13, current_page: 3 });
  });

  it('answers another account only its own, an empty book with one page, and refuses a bad page or no sign-in', async () => {
    const other = await send('getaddress', { page: 1 }, signIn(app, '13800000001'));
    expect(other.data.data.map((a: { name: string }) => a.name)).toEqual(['王磊', '赵强']);
    // An empty book still has last_page 1, where a plain rounding up of 0 / 10 would give 0.
    expect((await send('getaddress', { page: 1 }, signIn(app, '13800000011'))).data).toEqual({ data: [], total: 0, current_page: 1, last_page: 1 });
    expect(await send('getaddress', { page: 'x' })).toMatchObject({ code: 0, msg: '页码错误' });
    // Uses call because send would attach the merchant's token. This refusal is an HTTP status,
    // unlike the bad page, which comes back as code 0.
    expect((await call(app, 'getaddress', { page: 1 })).statusCode).toBe(401);
  });
});

describe('deladdress', () => {
  it('removes an own address only; another\'s, an unknown or a missing id is refused and nothing goes', async () => {
    const theirs = (await send('getaddress', { page: 1 }, signIn(app, '13800000001'))).data.data[0].id;
    const mine = (await send('getaddress', { page: 1 })).data.data[1].id;
    for (const id of [theirs, 99999, '', 'abc']) expect(await send('deladdress', { id })).toMatchObject({ code: 0, msg: '地址不存在' });
    expect((await send('getaddress', { page: 1 }, signIn(app, '13800000001'))).data.total).toBe(2);
    expect(await send('deladdress', { id: mine })).toMatchObject({ code: 1, msg: '删除成功' });
    expect(await send('deladdress', { id: mine })).toMatchObject({ code: 0, msg: '地址不存在' });
    expect((await send('getaddress', { page: 1 })).data.total).toBe(12);
  });
});

describe('address book', () => {
  it('keeps at most one default through adds, edits and deletes; an edit without id is refused', async () => {
    const added = await send('address', { data: { ...valid, default: 1 }, type: 'add' });
    expect(added).toMatchObject({ code: 1, msg: '添加成功', data: { default: 1 } });
    expect(defaults('13800000007')).toEqual([added.data.id]);
    const list = (await send('getaddress', { page: 1 })).data.data;
    expect(list[0].id).toBe(added.data.id);
    // Having lost the default mark, 林涛 falls back among the others by id and lands on page 2,
    // which now holds 4 of the 14 addresses.
    const old = (await send('getaddress', { page: 2 })).data.data.find((a: { name: string }) => a.name === '林涛');
    expect(await send('address', { data: { ...old, default: 1 }, type: 'edit' })).toMatchObject({ code: 1, msg: '编辑成功' });
    expect(defaults('13800000007')).toEqual([old.id]);
    const { id: _drop, ...noId } = old;
    expect(await send('address', { data: noId, type: 'edit' })).toMatchObject({ code: 0, msg: '地址不存在' });
    await send('deladdress', { id: old.id });
    // Deleting the default promotes no other address.
    expect(defaults('13800000007')).toEqual([]);
  });
});

describe('area', () => {
  it('answers the mall regions as the picker\'s tree; a city without districts comes without area', async () => {
    const r = await send('area', {});
    expect(r.code).toBe(1);
    expect(r.data.length).toBe(34);
    const zj = r.data.find((p: { name: string }) => p.name === '浙江省');
    const hz = zj.city.find((c: { name: string }) => c.name === '杭州市');
    expect(hz.area.map((d: { name: string }) => d.name)).toEqual(['上城区', '拱墅区', '西湖区', '滨江区']);
    const nb = zj.city.find((c: { name: string }) => c.name === '宁波市');
    // The area key has to be absent: toEqual would accept an undefined one but not an empty list.
    expect(nb).toEqual({ name: '宁波市' });
    const tw = r.data.find((p: { name: string }) => p.name === '台湾省');
    expect(tw.city[0]).toEqual({ name: '台北市' });
  });

  it('the stand-in geocodes a city without districts to the city\'s own entry', async () => {
    const res = await app.inject({ method: 'GET', url: '/stand-in/geo/geocode?address=' + encodeURIComponent('浙江省宁波市') });
    expect(res.json().geocodes[0]).toMatchObject({ province: '浙江省', city: '宁波市', district: '' });
  });

  it('the stand-in\'s tips take a picked district\'s area code as its city', async () => {
    const tips = async (city: string) =>
      (await app.inject({ method: 'GET', url: `/stand-in/geo/tips?keywords=${encodeURIComponent('广场')}&city=${city}` })).json().tips.map((t: { name: string }) => t.name);
    // A district's code and its city's code give the same list, so the search widens from the
    // district to the city.
    expect(await tips('330106')).toEqual(['西湖文化广场']);
    expect(await tips('330100')).toEqual(['西湖文化广场']);
    expect(await tips('320115')).toEqual(['鼓楼广场', '江宁万达广场']);
  });

  it('builds levels in the order given, whatever the ids', () => {
    const row = (id: number, parent_id: number | null, name: string) => ({ id, parent_id, name }) as RegionRow;
    // Roots and children keep the order of the input: B comes before A though its id is 9 against
    // 2. Rows 5 and 1 find their parents by parent_id, and row 7 under 5 becomes a third-level
    // area.
    expect(areaTree([row(9, null, 'B'), row(2, null, 'A'), row(5, 2, 'a1'), row(1, 9, 'b1'), row(7, 5, 'a1x')])).toEqual([
      { name: 'B', city: [{ name: 'b1' }] },
      { name: 'A', city: [{ name: 'a1', area: [{ name: 'a1x' }] }] },
    ]);
  });
});
