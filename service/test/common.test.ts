/*
 * Checks the shared content operations: configuration tables, the city tree, update checks, home
 * page content and mall modules. One service serves nearly the whole run, so tests that change
 * stored rows or switches put them back before they end. Successful replies pass through `data`,
 * which insists on code 1 and unwraps the payload, while refusals are read from `call` directly.
 * Update checks start a service of their own, because the release they store would otherwise stay
 * in the shared one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setRelease, setShopState } from '../src/dictionary.js';
import { seed } from '../src/seed.js';
import { call, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

/**
 * Returns only the payload, so it suits successful calls; a refusal fails here, before the test's
 * own checks.
 */
const data = async (...args: Parameters<typeof call>) => {
  const reply = (await call(...args)).json();
  expect(reply.code).toBe(1);
  return reply.data;
};

describe('config', () => {
  it('holds every member in its form', async () => {
    const d = await data(app, 'config');
    const tables = [
      'bid_status', 'demand_status', 'lease_status', 'deciding_status', 'settlement_mode', 'pay_type', 'invoice_type',
      'pay_period_type', 'pay_period_mode', 'qualification', 'many_supplier', 'is_open_list', 'survey', 'supplier_type',
      'equipment_years', 'work_type', 'emission_standard', 'emission_standard_add', 'lease_mode', 'lease_mode_edit',
      'settlement_unit', 'settlement_unit_self',
    ];
    // `Object.values` works for arrays and keyed objects alike, and the second argument names the
    // failing table.
    for (const t of tables) expect(Object.values(d[t]).length, t).toBeGreaterThan(0);
    for (const t of ['lessor_inclusion', 'tenantry_inclusion', 'material_lessor_inclusion', 'material_tenantry_inclusion']) {
      expect(d[t].every((e: { name: unknown }) => typeof e.name === 'string'), t).toBe(true);
    }
    // every lease mode offers settlement units that the unit table names
    for (const [modes, kids, units] of [
      [d.lease_mode_edit, d.lease_mode_kid, d.settlement_unit_self],
      [d.material.lease_mode, d.material.lease_mode_kid, d.material.unit],
    ]) {
      // Compares order too. Integer-like keys are enumerated in ascending order, so the ids in
      // `kids` must also ascend.
      expect(kids.map((k: { id: number }) => String(k.id))).toEqual(Object.keys(modes));
      // The keys of `k.kids` are unit ids; one without an entry in the unit table would leave a
      // choice with no name.
      for (const k of kids) for (const u of Object.keys(k.kids)) expect(units[u]).toBeDefined();
    }
    expect(Object.keys(d.material.lease_mode_unit)).toEqual(Object.keys(d.material.lease_mode));
    expect(Object.keys(d.contract)).toEqual(['status', 'con_type']);
    expect(d.eqfee_state).toBe(1);
    expect(d.shop).toMatchObject({ shop_state: 1, online_pay: { native: expect.any(String) } });
  });

  it('follows the stored mall switch, also across a re-seed', async () => {
    setShopState(app.kestrane.db, 0);
    // Seeding again must not overwrite a switch that is already stored, so the mall stays closed.
    seed(app.kestrane.db);
    expect((await data(app, 'config')).shop.shop_state).toBe(0);
    // Opens the mall again, since later tests use the same service.
    setShopState(app.kestrane.db, 1);
    expect((await data(app, 'config')).shop.shop_state).toBe(1);
  });
});

it('gives the city tree of all 34 provincial-level divisions', async () => {
  const tree: { n: string; s: { n: string }[] }[] = await data(app, 'cityData');
  expect(tree).toHaveLength(34);
  // A division without cities would leave the second level of the tree empty.
  expect(tree.every((p) => p.s.length > 0)).toBe(true);
  expect(tree.find((p) => p.n === '广东省')?.s.map((c) => c.n)).toContain('深圳市');
});

describe('checkversion', () => {
  it.each([
    ['6.1.6', undefined, false],
    ['6.1.5', { version: '6.1.6', wgtUrl: '/static-demo/update.wgt', pkgUrl: '' }, true],
    ['6.1.10', { version: '6.1.9', wgtUrl: '/static-demo/update.wgt', pkgUrl: '' }, false],
    ['6.1.5', { version: '6.2.0', wgtUrl: '', pkgUrl: '' }, false],
  ])('installed %s against %o updates: %s', async (installed, release, update) => {
    const local = await testService();
    // Without a release the service keeps its seeded one, which offers nothing to an app on 6.1.6.
    if (release) setRelease(local.kestrane.db, release);
    const d = await data(local, 'checkversion', { version: installed, platform: 'Android' });
    // Versions compare number by number: 6.1.10 is newer than 6.1.9, although plain string order
    // says the opposite. A newer release with an empty `wgtUrl` also counts as no update.
    expect(d.update).toBe(update);
    // The stored path comes back as an absolute address, and as an empty string when there is no
    // update.
    expect(d.wgtUrl).toBe(update ? 'http://localhost:80/static-demo/update.wgt' : '');
    await local.close();
  });
});

describe('home content', () => {
  it('serves carousel images and advert texts', async () => {
    const d = await data(app, 'banner');
    expect(d.banner.length).toBeGreaterThan(0);
    const images = [...d.banner.map((b: { image: string }) => b.image), ...d.advertisement.map((a: { bannerimage: string }) => a.bannerimage)];
    for (const url of images) {
      // The addresses are absolute, while an injected request needs only the path.
      const res = await app.inject({ method: 'GET', url: new URL(url).pathname });
      // Pairing the address with the status makes a failure show which image is broken.
      expect([url, res.statusCode]).toEqual([url, 200]);
    }
    const { id, type } = d.advertisement[0];
    // Sends id and type as strings, which must find the same advert as the numbers in the reply.
    expect((await data(app, 'homeinfo', { id: String(id), type: String(type) })).content).toContain('<');
    // The id exists but the type doesn't match, so the pair is refused.
    expect((await call(app, 'homeinfo', { id, type: type + 1 })).json().code).toBe(0);
  });

  it.each([1, 2])('lists published lease demands of type %i as cards', async (lease_type) => {
    const cards = await data(app, 'getIndexLease', { lease_type });
    expect(cards.length).toBeGreaterThanOrEqual(5);
    for (const c of cards) {
      expect(c).toMatchObject({ id: expect.any(Number), tb_name: expect.any(String), p_name: expect.any(String), company_info: { company_name: expect.any(String) } });
      expect(c.bid_endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      // Demands in status 1 or 2 are unpublished and must not reach the home page.
      expect([1, 2]).not.toContain(c.status);
      expect(Object.keys(c.eqs).length).toBeGreaterThan(0);
    }
  });

  it("follows the stored rows: a line's count and an unpublished demand show at the next ask", async () => {
    const [first] = await data(app, 'getIndexLease', { lease_type: 1 });
    const { db } = app.kestrane;
    // Takes the demand's first line; its type name is also the key of the count in the card's
    // `eqs`.
    const line = db.prepare('SELECT type_name, nums FROM equipment_demand_lines WHERE demand_id = ? ORDER BY id LIMIT 1').get(first.id) as { type_name: string; nums: number };
    db.prepare('UPDATE equipment_demand_lines SET nums = nums + 5 WHERE demand_id = ? AND type_name = ?').run(first.id, line.type_name);
    // The card is read again after the update, so a stored count of 3 would have to show as 8
    // without a restart.
    expect((await data(app, 'getIndexLease', { lease_type: 1 }))[0].eqs[line.type_name]).toBe(first.eqs[line.type_name] + 5);
    // Remembers the status before it is overwritten, so that it can be restored below.
    const { status } = db.prepare('SELECT status FROM equipment_demands WHERE id = ?').get(first.id) as { status: number };
    // Status 1 takes the demand off the home page while its row stays in place.
    db.prepare('UPDATE equipment_demands SET status = 1 WHERE id = ?').run(first.id);
    expect((await data(app, 'getIndexLease', { lease_type: 1 })).map((c: { id: number }) => c.id)).not.toContain(first.id);
    // Undoes both changes, because the later tests read the same database.
    db.prepare('UPDATE equipment_demands SET status = ? WHERE id = ?').run(status, first.id);
    db.prepare('UPDATE equipment_demand_lines SET nums = nums - 5 WHERE demand_id = ? AND type_name = ?').run(first.id, line.type_name);
  });

  it('refuses an unknown lease type', async () => {
    expect((await call(app, 'getIndexLease', { lease_type: 3 })).json().code).toBe(0);
  });

  it('gives the mall modules', async () => {
    const d = await data(app, 'init', { version: '6.1.6' });
    expect(d.modulesData.homeModules.item[0]).toMatchObject({ style: expect.any(Object), params: expect.any(Object) });
    expect(d.appStyle).toHaveProperty('cart_nav_color');
  });
});
