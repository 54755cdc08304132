/*
 * Checks the product catalogue as a client sees it: types and sub-sorts, paging and filtering of
 * the list, the detail page and the merchant application form. The tests share one service and its
 * stored products, so their order matters: the paging test counts the whole catalogue and has to
 * run before the test that inserts products of its own. Successful answers are unwrapped by data,
 * while refusals are read whole through reply. The last test builds a separate service because it
 * needs another setting.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applicationsOf, companyIdNamed, insertProduct } from '../src/productCatalogue/store.js';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

const reply = async (...args: Parameters<typeof call>) => (await call(...args)).json();
/**
 * Asserts success before unwrapping and passes the service's message along, so an unexpected
 * refusal shows its reason in the test output.
 */
const data = async (...args: Parameters<typeof call>) => {
  const r = await reply(...args);
  expect(r.code, r.msg).toBe(1);
  return r.data;
};
type Row = { id: number; name: string; images: string[]; money: string; address: string; updatetime: string };
/**
 * Sends the first page with empty filters unless the test overrides them.
 */
const list = (fields: Record<string, unknown>): Promise<Row[]> => data(app, 'shoplistshow', { page: 1, name: '', type: '', sort: '', ...fields });

describe('types and sub-sorts', () => {
  it('serves the two fixed types under their ids, each type its own sub-sorts, an unknown type none', async () => {
    const types = await data(app, 'shoptype');
    expect(types.slice(0, 2)).toEqual([{ id: 1, name: '电脑办公' }, { id: 2, name: '五金建材' }]);
    expect(types.length).toBeGreaterThan(2);
    const office = await data(app, 'shopsort', { ids: 1 });
    expect(office.map((s: { name: string }) => s.name)).toContain('笔记本电脑');
    expect(await data(app, 'shopsort', { ids: '2' })).not.toEqual(office);
    // Unknown, malformed and empty ids give an empty list here, whereas the product list refuses a
    // malformed type.
    for (const ids of [999, 'x', '']) expect(await data(app, 'shopsort', { ids })).toEqual([]);
  });
});

describe('the product list', () => {
  it('pages ten at a time, newest first, ties by the later id, to an empty page after the last', async () => {
    // The catalogue holds 26 products at this point, giving pages of 10, 10 and 6; products
    // inserted before this test would break the counts. The page number is accepted as a number or
    // as a numeric string.
    const pages = [await list({ page: 1 }), await list({ page: '2' }), await list({ page: 3 })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    expect(await list({ page: 4 })).toEqual([]);
    const all = pages.flat();
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    for (let i = 1; i < all.length; i++) {
      const [a, b] = [all[i - 1], all[i]];
      // The times have a fixed-width form from year down to minute, so comparing them as strings
      // follows time order.
      expect(a.updatetime > b.updatetime || (a.updatetime === b.updatetime && a.id > b.id)).toBe(true);
    }
    const [last, beforeLast] = [all[all.length - 1], all[all.length - 2]];
    // Makes sure the data really contains two products with the same time; otherwise the rule for
    // ties could go untested.
    expect(beforeLast.updatetime).toBe(last.updatetime);
    expect(all[0]).toMatchObject({ updatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), address: '浙江省/杭州市' });
    expect(all[0].images[0]).toMatch(/^http:\/\/.+\/static-demo\/product\/.+\.svg$/);
    expect(all.every((r) => r.money === '' || /^\d+(\.\d+)?$/.test(r.money))).toBe(true);
    // An empty price is a legal value, and at least one product must have it so that the pattern
    // above is tried on both forms.
    expect(all.some((r) => r.money === '')).toBe(true);
  });

  it('filters by a name part, a type and a sub-sort, each empty meaning any', async () => {
    // The sub-sort id is looked up by name, so the test does not depend on how ids were assigned.
    const laptops = (await data(app, 'shopsort', { ids: 1 })).find((x: { name: string }) => x.name === '笔记本电脑').id;
    // Reads two pages, so a filter expected to give exactly 10 names is also shown to have nothing
    // on the second page.
    const both = async (f: Record<string, unknown>) => [...(await list({ ...f, page: 1 })), ...(await list({ ...f, page: 2 }))].map((r) => r.name);
    const hardware = await both({ type: 2 });
    // Filters combine: type 2 with a name that occurs only under type 1 finds nothing, while a
    // sub-sort works without its type.
    const cases: [Record<string, unknown>, (names: string[]) => boolean][] = [
      [{ name: '笔记本' }, (n) => n.length === 2 && n.every((x) => x.includes('笔记本'))],
      [{ type: 2 }, (n) => n.length === 10 && n.includes('博世冲击钻 GSB 600') && !n.some((x) => x.includes('笔记本'))],
      [{ type: '1', sort: laptops }, (n) => n.length === 2 && n.every((x) => x.includes('笔记本'))],
      [{ sort: laptops }, (n) => n.length === 2],
      [{ type: 2, name: '笔记本' }, (n) => n.length === 0],
      [{ type: 2, sort: '' }, (n) => n.join() === hardware.join()],
    ];
    for (const [f, fits] of cases) expect(fits(await both(f)), JSON.stringify(f)).toBe(true);
  });

  it('takes % and _ in the name literally', async () => {
    const { db, now } = app.kestrane;
    const company = companyIdNamed(db, '优材建材商贸有限公司')!;
    const base = { company_id: company, type_id: 3, sort_id: null, images: [], money: '', province: '', city: '', brand: '', specifications: '', model: '', pro_date: '', content: '', phone: '', updated_at: Math.floor(now() / 1000) };
    // The names come in pairs that tell a literal match from a wildcard. If % matched anything,
    // "%棉" would also find 1000棉手套, and if _ matched any character, "A_B" would also find AxB 螺母.
    for (const name of ['100%棉手套', '1000棉手套', 'A_B 螺母', 'AxB 螺母']) insertProduct(db, { ...base, name });
    expect((await list({ name: '%棉' })).map((r) => r.name)).toEqual(['100%棉手套']);
    expect((await list({ name: 'A_B' })).map((r) => r.name)).toEqual(['A_B 螺母']);
  });

  it.each([0, -1, 1.5, 'x', '', null])('refuses the page %s', async (page) => {
    expect(await reply(app, 'shoplistshow', { page, name: '', type: '', sort: '' })).toMatchObject({ code: 0, msg: '页码不正确' });
  });

  it('refuses a type that is no id', async () => {
    expect(await reply(app, 'shoplistshow', { page: 1, type: 'a' })).toMatchObject({ code: 0, msg: '产品类型不正确' });
  });
});

describe('the product detail', () => {
  it("gives the record with its company's name and contact phone; an unknown id is refused", async () => {
    const [first] = await list({ name: 'ThinkPad' });
    const d = await data(app, 'shoplistdetail', { ids: first.id });
    // Spreading the list row into the expectation requires the detail to repeat the list's fields
    // with the same values.
    expect(d).toMatchObject({ ...first, company_name: '筑材优选商贸有限公司', brand: '联想', phone: expect.stringMatching(/^1\d{10}$/), content: expect.stringContaining('<p>') });
    for (const ids of [99999, 'x']) expect(await reply(app, 'shoplistdetail', { ids })).toMatchObject({ code: 0, msg: '商品不存在或已下架' });
  });
});

describe('the merchant entry application', () => {
  // A valid form that the cases below change in a field or more, so the refusal can be traced to
  // the change. The untouched form empties all fields and gets the company name message, so that
  // check comes first.
  const good = { company_name: '恒远五金商行', admin_name: '陈经理', phone: '13912345678', address: '浙江省/杭州市', content: '五金批发' };

  it.each([
    ['the untouched form', { company_name: '', admin_name: '', phone: '', address: '', content: '' }, '请填写企业名称'],
    ['a blank company name', { company_name: '  ' }, '请填写企业名称'],
    ['no contact', { admin_name: '' }, '请填写企业联系人'],
    ['no phone', { phone: '' }, '请填写联系人电话'],
    ['a ten-digit phone', { phone: '1391234567' }, '联系人电话应为11位手机号码'],
    ['a phone with letters', { phone: '1391234567a' }, '联系人电话应为11位手机号码'],
    ['a province without city', { address: '浙江省' }, '企业所在地请选择省份和城市'],
    ['a city of another province', { address: '浙江省/南京市' }, '企业所在地请选择省份和城市'],
    ['201 characters of introduction', { content: '介'.repeat(201) }, '企业介绍不能超过200字'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    const before = applicationsOf(app.kestrane.db).length;
    expect(await reply(app, 'shop', { ...good, ...change })).toMatchObject({ code: 0, msg });
    expect(applicationsOf(app.kestrane.db)).toHaveLength(before);
  });

  it('stores an application waiting for review, with the signed-in account or none for a guest', async () => {
    const token = signIn(app, '13800000002');
    // Exactly 200 characters are accepted, the other side of the 201 refused above.
    expect(await reply(app, 'shop', { ...good, content: '介'.repeat(200) }, { token })).toMatchObject({ code: 1, msg: '提交成功，请等待审核' });
    // An empty address is allowed and is stored as an empty province and city; only an address
    // that is partly filled or does not match is refused.
    expect(await reply(app, 'shop', { ...good, address: '' })).toMatchObject({ code: 1 });
    // Relies on applicationsOf returning rows in the order they were stored, with the two new ones
    // last.
    const [signed, guest] = applicationsOf(app.kestrane.db).slice(-2);
    const { id } = app.kestrane.db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800000002') as { id: number };
    expect(signed).toMatchObject({ account_id: id, company_name: '恒远五金商行', admin_name: '陈经理', province: '浙江省', city: '杭州市', status: 0 });
    expect(guest).toMatchObject({ account_id: null, province: '', city: '' });
  });
});

it('starts with the mall switched off when the setting says so', async () => {
  // The setting is given when a service is built, so the shared app cannot be used; this one is
  // closed even if the assertion fails.
  const off = await testService({ settings: { shopState: 0 } });
  try {
    expect((await data(off, 'config')).shop.shop_state).toBe(0);
  } finally {
    await off.close();
  }
});
