/*
 * Checks the parts of the auction service that mostly need no company: sign-in, dictionaries, the
 * auction list, the home tabs, deals and idle materials. Each test builds its own service and
 * talks to it through three layers: `data` insists on HTTP 200 and returns the body, `list` also
 * insists on `code` 1, and `all` walks the pages. Many expected numbers are computed from
 * DEMO_AUCTIONS and DEMO_SUPPLIES, so they follow the seed when it changes, while titles and a few
 * counts are written out and must be kept in step with it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { defineAuctionOp } from '../src/auction/registry.js';
import { AUCTION_OPERATIONS } from '../../src/services/auctionOperations.js';
import { DEMO_AUCTIONS, DEMO_SUPPLIES } from '../src/auction/demo.js';
import { putMark } from '../src/auction/store.js';
import { T0, actingFor, auctionActingFor, auctionCall, call, testService } from './helpers.js';

type Card = { id: number; state: number; title: string; area: string; city: string; auctiontime: number };

/**
 * The type takes the parameters of auctionCall after the first, so calls through this wrapper stay
 * checked against it. A refusal passes the status check too, as it is HTTP 200 with `code` 0;
 * tests for 401 have to call auctionCall themselves.
 */
async function data(app: FastifyInstance, ...args: Parameters<typeof auctionCall> extends [unknown, ...infer R] ? R : never) {
  const res = await auctionCall(app, ...args);
  expect(res.statusCode).toBe(200);
  return res.json();
}

const list = async (app: FastifyInstance, fields: Record<string, unknown>) => {
  // `fields` is spread last, so a page given there replaces the default 1.
  const r = await data(app, 'getAuctionListA', { page: 1, ...fields });
  expect(r.code).toBe(1);
  return r.data as { list: Card[]; pages: number };
};

/** Every card of every page under the filters. */
async function all(app: FastifyInstance, fields: Record<string, unknown> = {}): Promise<Card[]> {
  const first = await list(app, fields);
  const rest = [];
  // The page count is taken from the first reply only. With one page or none the loop does not
  // run.
  for (let p = 2; p <= first.pages; p++) rest.push(...(await list(app, { ...fields, page: p })).list);
  return [...first.list, ...rest];
}

describe('auction service: sign-in', () => {
  it('signs in with the main accounts and keeps its tokens apart from the main service', async () => {
    const app = await testService();
    const login = await data(app, 'login', { account: '13800000007', password: 'Demo1234' });
    expect(login.code).toBe(1);
    const token = login.data.userinfo.token as string;

    const companies = await data(app, 'companylist', {}, { token });
    expect(companies.data).toEqual([{ id: expect.any(Number), company_type: 4, company_name: '优材建材商贸有限公司' }]);
    // The two services do not accept each other's tokens: here an auction token is refused by the
    // main service, and on the next line a main token by the auction service.
    expect((await call(app, 'companylist', {}, { token })).statusCode).toBe(401);
    expect((await auctionCall(app, 'companylist', {}, { token: actingFor(app, '13800000007') })).statusCode).toBe(401);

    const [own] = companies.data;
    expect((await data(app, 'company', { id: own.id, company_type: 4 }, { token })).code).toBe(1);
    const other = (await data(app, 'companylist', {}, { token: auctionActingFor(app, '13800000006') })).data[0];
    // Asking for a company of another account is answered as if it did not exist.
    expect(await data(app, 'company', { id: other.id, company_type: other.company_type }, { token })).toMatchObject({ code: 0, msg: '企业不存在' });

    expect((await data(app, 'logout', {}, { token })).code).toBe(1);
    expect((await auctionCall(app, 'companylist', {}, { token })).statusCode).toBe(401);
  });

  it('answers 401 without a token to the operations that need one, and refuses a wrong password', async () => {
    const app = await testService();
    // The bodies are empty, so the 401 for `company` also shows that the token is checked before
    // the fields.
    for (const name of ['companylist', 'company', 'logout'] as const) {
      const res = await auctionCall(app, name, {});
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ msg: '请登录后操作' });
    }
    expect(await data(app, 'login', { account: '13800000007', password: 'nope1234' })).toMatchObject({ code: 0, msg: '手机号或密码错误' });
  });

  it('serves every operation of the table, and keeps the wire rules', async () => {
    const app = await testService();
    for (const [name] of AUCTION_OPERATIONS) {
      // With empty fields an operation may well refuse or answer 401; the only thing ruled out is
      // the reply that it is not open yet. The second argument of expect names the operation that
      // fails.
      expect((await auctionCall(app, name, {})).json().msg, name).not.toMatch(/暂未开放/);
    }
    // Both wire errors come back as HTTP 200 with a message, which `data` checks on the way.
    expect(await data(app, 'config', {}, { sign: 'x' })).toMatchObject({ msg: '签名错误' });
    expect(await data(app, 'config', {}, { noLang: true })).toMatchObject({ msg: '缺少语言参数' });
    // The cast gets an unlisted name past the type check, to show that registering it also throws
    // at run time.
    expect(() => defineAuctionOp('nosuch' as never, { auth: false }, (ctx) => ctx.ok())).toThrow(/unknown/);
  });
});

describe('auction service: dictionaries', () => {
  it('gives the configuration record, the two category levels and the areas over the city tree', async () => {
    const app = await testService();
    const conf = (await data(app, 'config')).data;
    // An exact set of keys, sorted so that their order does not matter. A key added to the
    // configuration has to be added here.
    expect(Object.keys(conf).sort()).toEqual(['auction_state', 'auction_status', 'auction_time', 'auction_time_conf', 'auctioneer', 'bank_info', 'myauction_state']);

    const level1 = (await data(app, 'getCategory', { pid: 0 })).data.list as Record<string, string>;
    expect(Object.values(level1)).toContain('报废工程机械设备');
    // Categories come as an object from id to name, so the id is found by searching for the name;
    // ids are not written into the test.
    const metalId = Object.keys(level1).find((k) => level1[k] === '废旧金属');
    expect(Object.values((await data(app, 'getCategory', { pid: metalId })).data.list)).toEqual(['钢筋', '废钢铁', '铝材', '电缆铜材']);
    const otherId = Object.keys(level1).find((k) => level1[k] === '其他物资');
    // A category without a second level gives an empty object, not a refusal.
    expect((await data(app, 'getCategory', { pid: otherId })).data.list).toEqual({});

    const provinces = (await data(app, 'getArea', { pid: 0 })).data as { id: number; name: string }[];
    const zj = provinces.find((p) => p.name === '浙江省')!;
    expect((await data(app, 'getArea', { pid: zj.id })).data.map((c: { name: string }) => c.name)).toContain('杭州市');
    expect(await data(app, 'getArea', { pid: -1 })).toMatchObject({ code: 0, msg: 'pid 参数错误' });
  });
});

describe('auction service: the auction list', () => {
  it('pages ten at a time, the same rows for the same page, every auction once', async () => {
    const app = await testService();
    const first = await list(app, {});
    // Rounded up, so a partly filled last page counts: 11 rows make 2 pages.
    expect(first.pages).toBe(Math.ceil(DEMO_AUCTIONS.length / 10));
    expect(first.list).toHaveLength(10);
    // Paging needs a fixed order. If equal rows could change places between calls, some would show
    // up twice and others not at all.
    expect(await list(app, {})).toEqual(first);
    const ids = (await all(app)).map((c) => c.id);
    // A row repeated in place of another would make the set smaller than the seed.
    expect(new Set(ids).size).toBe(DEMO_AUCTIONS.length);
    // A page past the end is a normal reply with no rows; `list` has already checked that `code`
    // is 1.
    expect((await list(app, { page: first.pages + 1 })).list).toEqual([]);
  });

  // A page that is present but unusable is refused and does not fall back to page 1. That includes
  // the empty string and null.
  it.each([['0'], [0], ['x'], [1.5], [-1], [''], [null]])('refuses the page %j', async (page) => {
    const app = await testService();
    expect(await data(app, 'getAuctionListA', { page })).toMatchObject({ code: 0, msg: 'page 须为正整数' });
  });

  it('filters by region, both category levels, state at the clock, opening time, keyword and viewing', async () => {
    const app = await testService();
    const areas = (await data(app, 'getArea', { pid: 0 })).data as { id: number; name: string }[];
    const zj = areas.find((p) => p.name === '浙江省')!.id;
    const cities = (await data(app, 'getArea', { pid: zj })).data as { id: number; name: string }[];
    const hz = cities.find((c) => c.name === '杭州市')!.id;
    const level1 = (await data(app, 'getCategory', { pid: 0 })).data.list as Record<string, string>;
    const metal = Number(Object.keys(level1).find((k) => level1[k] === '废旧金属'));
    const level2 = (await data(app, 'getCategory', { pid: metal })).data.list as Record<string, string>;
    const rebar = Number(Object.keys(level2).find((k) => level2[k] === '钢筋'));
    // Auction times are in seconds, the clock is in milliseconds.
    const now = Math.floor(T0 / 1000);

    // Both sides are sorted the same way, so this compares which auctions are found and not their
    // order.
    expect((await all(app, { area: zj, city: hz })).map((c) => c.title).sort()).toEqual(['废旧螺纹钢筋一批', '废旧铝模板'].sort());
    expect((await all(app, { area: zj })).every((c) => c.area === '浙江省')).toBe(true);
    const metals = await all(app, { brand_id: metal });
    // In a demo row, index 1 holds the category names, the first level first.
    expect(metals.length).toBe(DEMO_AUCTIONS.filter((a) => a[1][0] === '废旧金属').length);
    expect((await all(app, { brand_id: metal, category_id: rebar })).map((c) => c.title).sort()).toEqual(['废旧螺纹钢筋一批', '废钢筋头'].sort());
    const running = await all(app, { state: 5 });
    expect(running.length).toBe(3);
    expect(running.every((c) => c.state === 5)).toBe(true);
    const soon = await all(app, { time: 1 });
    expect(soon.length).toBeGreaterThan(0);
    // The day counts in both directions, so auctions opened within the last 24 hours match as well
    // as those still to open.
    expect(soon.every((c) => Math.abs(c.auctiontime - now) <= 86400)).toBe(true);
    expect((await all(app, { keyword: '钢管' })).map((c) => c.title).sort()).toEqual(['周转钢管及扣件', '旧钢管扣件(第二批)'].sort());
    // The keyword is matched literally. As SQL LIKE wildcards, `%` and the `_` below would match
    // every title; here `%` finds the one title with a percent sign and `_` finds none.
    expect((await all(app, { keyword: '%' })).map((c) => c.title)).toEqual(['废旧铜芯电缆(铜含量≥95%)']);
    expect(await all(app, { keyword: '_' })).toEqual([]);
    // Index 7 of a demo row holds letter flags; `v` marks auctions with viewing and `c`, used
    // further down, those in the choice tab.
    expect((await all(app, { vrSwitch: 1 })).length).toBe(DEMO_AUCTIONS.filter((a) => a[7].includes('v')).length);
    // A filter value outside the allowed ones is refused instead of being ignored, which would
    // return an unfiltered list.
    expect(await data(app, 'getAuctionListA', { page: 1, vrSwitch: 2 })).toMatchObject({ code: 0, msg: 'vrSwitch 参数错误' });
    expect(await data(app, 'getAuctionListA', { page: 1, city: 'hz' })).toMatchObject({ code: 0, msg: 'city 参数错误' });
  });

  it('moves an auction between states as the clock passes', async () => {
    let clock = T0;
    const app = await testService({ now: () => clock });
    // The next auction to open, so the clock moves by as little as possible.
    const coming = (await all(app, { state: 4 })).sort((a, b) => a.auctiontime - b.auctiontime)[0];
    // One second past the opening. No call touches the auction in between, so its new state has to
    // come from the clock.
    clock = (coming.auctiontime + 1) * 1000;
    expect((await all(app, { state: 5 })).map((c) => c.id)).toContain(coming.id);
  });
});

describe('auction service: home, deals and idle materials', () => {
  it('gives the three home tabs, banners, help cards and the latest home notice', async () => {
    const app = await testService();
    const tab = (await data(app, 'getAuctionList')).data.tab as Record<'choice' | 'new' | 'hot', Card[]>;
    expect(tab.choice.length).toBe(DEMO_AUCTIONS.filter((a) => a[7].includes('c')).length);
    // The newest auction is the last row of the seed.
    expect(tab.new[0].title).toBe(DEMO_AUCTIONS[DEMO_AUCTIONS.length - 1][0]);
    expect(tab.hot.length).toBeGreaterThan(0);
    expect((await data(app, 'getAppBanner')).data).toHaveLength(3);
    expect((await data(app, 'getAdvList')).data).toHaveLength(5);
    expect((await data(app, 'homeNotice')).data).toMatchObject({ id: expect.any(Number), title: '关于规范竞拍报名的通知' });
  });

  it('ranks the hot tab by bids and favourites together', async () => {
    const app = await testService();
    const db = app.kestrane.db;
    const hot = async () => ((await data(app, 'getAuctionList')).data.tab.hot as Card[]).map((c) => c.title);
    // the most bids of the seed: 报废小型挖掘机 with 3; 报废电缆线 has none
    expect((await hot())[0]).toBe('报废小型挖掘机');
    const cable = (db.prepare("SELECT id FROM auctions WHERE title = '报废电缆线'").get() as { id: number }).id;
    const companies = db.prepare('SELECT id FROM companies ORDER BY id LIMIT 4').all() as { id: number }[];
    // LIMIT may return fewer rows. This makes a smaller seed fail here and not in the ranking
    // below.
    expect(companies).toHaveLength(4);
    // One mark from each of four companies must lift an auction without bids above one with three.
    // Ranked by bids alone, it would stay behind.
    for (const c of companies) putMark(db, c.id, cable, Math.floor(T0 / 1000));
    expect((await hot()).slice(0, 2)).toEqual(['报废电缆线', '报废小型挖掘机']);
  });

  it('lists sold auctions as deals and the idle materials with their days of notice', async () => {
    const app = await testService();
    const deals = (await data(app, 'getTransactionList', { page: 1 })).data;
    // Index 6 of a demo row is its seeded outcome, 9 being sold. The condition on index 5 has to
    // hold as well for the row to count as a deal.
    const sold = DEMO_AUCTIONS.filter((a) => a[5] < -2 && a[6] === 9).length;
    // The reply is one page, so it holds ten rows at most.
    expect(deals.list).toHaveLength(Math.min(10, sold));
    expect(deals.list.every((d: { state: number }) => d.state === 9)).toBe(true);
    // dealnum is the number of bids, the same 3 that puts this auction first in the hot tab.
    expect(deals.list.find((d: { title: string }) => d.title === '报废小型挖掘机')?.dealnum).toBe(3);

    const supplies = (await data(app, 'getSupplyList', { page: 1 })).data;
    expect(supplies.pages).toBe(Math.ceil(DEMO_SUPPLIES.length / 10));
    // `days` has two forms: a text for material published today, otherwise a number.
    const days = Object.fromEntries(supplies.list.map((s: { name: string; days: unknown }) => [s.name, s.days]));
    expect(days['闲置钢管']).toBe('今日发布');
    expect(days['闲置碗扣架']).toBe(14);
    // The name filter matches part of a name.
    expect((await data(app, 'getSupplyList', { page: 1, name: '扣' })).data.list.map((s: { name: string }) => s.name).sort()).toEqual(['闲置扣件', '闲置碗扣架'].sort());
  });
});
