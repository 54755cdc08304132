/*
 * Takes internal material demands through the seeded list, publishing, editing, ending and
 * deleting, along with the refusals for a wrong state, owner or block. Each test gets a new
 * in-memory service and a token acting for BUILDER, so changes do not carry over. Many tests pick
 * their demand by status through idIn, whose answer shifts once a test has ended or deleted that
 * demand. Publishing bodies are made from a stored demand read through editshow.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/platform/sessions.js';
import { call, signIn, testService } from './helpers.js';

const BLOCK = 'internal_material_demands';
const LINES = 'internal_material_demand_lines';
const BUILDER = '恒筑建设集团有限公司';

let app: FastifyInstance;
let token: string;

/**
 * Signing in chooses no company; it is written to the session afterwards. The join limits the
 * search to the account's own companies, and a name it does not have leaves c undefined, so
 * reading its id throws.
 */
function actAs(mobile: string, companyName: string): string {
  const t = signIn(app, mobile);
  const c = app.kestrane.db
    .prepare('SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = ? AND c.company_name = ?')
    .get(mobile, companyName) as { id: number };
  setSessionCompany(app.kestrane.db, t, c.id);
  return t;
}

beforeEach(async () => {
  // On the first run there is no service to close yet. Later runs close the old one before
  // replacing it, since the variable is the only hold on it.
  await app?.close();
  app = await testService();
  token = actAs('13800000001', BUILDER);
});
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);
const db = () => app.kestrane.db;
/**
 * Returns the lowest id in that status. Keep it in a constant before acting on the demand, because
 * the next call may name a different one.
 */
const idIn = (status: number) => (db().prepare(`SELECT id FROM ${BLOCK} WHERE status = ? ORDER BY id`).get(status) as { id: number }).id;
const at = (id: number) => ({ ids: id, block: BLOCK });

async function validDemand(): Promise<Record<string, unknown>> {
  const info = (await post('editshow', at(idIn(1)))).data;
  const projects = (await post('briefprojectsunfinished')).data;
  // Without its stored keys the line counts as new, so it can be sent twice below and is stored as
  // two lines.
  const { id: _i, tb_name: _t, demand_id: _d, demand_tb_name: _n, ...line } = info.materials[0];
  return {
    project_id: projects[0].id, director: info.director, is_open: 1, bid_time: '3', bid_unit: 2, settlement_mode: '1',
    settlement_day: '10', pay_type: ['1'], invoice_type: '1', qualification: 4, many_supplier: '1', materials: [line, line],
    upload_files: '', upload_files_name: '', schedule: '',
  };
}

describe('the demo and the list', () => {
  it('seeds a dozen demands of the group company over projects and states, one with a deadline only, transfers with their lease demand', async () => {
    const rows = db().prepare(`SELECT status, bid_unit, project_name, lease_demand_id FROM ${BLOCK}`).all() as Record<string, any>[];
    expect(rows.length).toBe(12);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.project_name)).size).toBeGreaterThan(2);
    // bid_unit 0 marks the demand that was given a deadline without a duration.
    expect(rows.filter((r) => r.bid_unit === 0).length).toBe(1);
    // Status 3 is a demand transferred outside, which must point to its lease demand. The set of
    // statuses checked above makes sure there are such rows, so this cannot pass on an empty list.
    expect(rows.filter((r) => r.status === 3).every((r) => r.lease_demand_id)).toBe(true);
  });

  it('pages ten cards with their material lines and filters by status, type and name', async () => {
    // Status 0 asks for all states. The twelve seeded demands fill the pages with 10, 2 and 0
    // cards, and a page past the end is an empty list, not a refusal.
    const one = await post('internalsource', { page: 1, status: 0 });
    expect(one.data).toHaveLength(10);
    expect(one.data[0]).toMatchObject({ block: BLOCK, company_info: { company_name: BUILDER } });
    expect(one.data[0].material[0]).toMatchObject({ material_info: { type_name: expect.any(String) }, nums: expect.any(Number) });
    expect((await post('internalsource', { page: 2, status: 0 })).data).toHaveLength(2);
    expect((await post('internalsource', { page: 3, status: 0 })).data).toEqual([]);
    expect((await post('internalsource', { page: 1, status: 2 })).data.map((c: any) => c.status)).toEqual([2, 2]);
    // Taken from a stored line, so the filter is known to have at least one demand to find.
    const typeId = (db().prepare(`SELECT type_id FROM ${LINES} ORDER BY id LIMIT 1`).get() as { type_id: number }).type_id;
    const typed = (await post('internalsource', { page: 1, status: 0, type_id: typeId })).data;
    expect(typed.length).toBeGreaterThan(0);
    expect((await post('internalsource', { page: 1, status: 0, name: '天府' })).data.every((c: any) => c.name.includes('天府'))).toBe(true);
    expect(await post('internalsource', { page: 1, cate_id: 'x' })).toMatchObject({ code: 0, msg: '材料类别无效' });
  });
});

describe('publish, edit and read', () => {
  it('publishes with two lines, reads them back with count texts and the director as contact', async () => {
    expect(await post('materialleaseadd', await validDemand())).toMatchObject({ code: 1 });
    const id = (db().prepare(`SELECT id FROM ${BLOCK} ORDER BY id DESC LIMIT 1`).get() as { id: number }).id;
    const d = (await post('materialleasedetail', at(id))).data;
    expect(d).toMatchObject({ status: 1, survey: '', company_name: BUILDER, nickname: expect.any(String), mobile: expect.any(String) });
    expect(d.materials).toHaveLength(2);
    // Nothing is confirmed on a new line, while suppliers' offers are there from the first
    // reading.
    expect(d.materials[0]).toMatchObject({ tb_name: LINES, leaseList: [] });
    expect(d.materials[0].noLeaseList.length).toBeGreaterThan(0);
    // Here attrs is an array, whereas the hall's equipment detail keys the attributes by name.
    expect(d.materials[0].attrs.every((a: any) => typeof a.count === 'string')).toBe(true);
  });

  // Where no message is given, only the refusal is checked.
  it.each([
    ['project_id', '', '所属项目未选'],
    ['materials', [], '材料需求未填'],
    ['materials', [{ nums: '1' }], undefined],
  ])('refuses %s = %j naming the field', async (field, value, msg) => {
    const r = await post('materialleaseadd', { ...(await validDemand()), [field]: value });
    expect(r.code).toBe(0);
    if (msg) expect(r.msg).toBe(msg);
  });

  it('saves an edit, keeps is_open and removes only its own delIds', async () => {
    const id = idIn(1);
    // Set to a value other than the 1 sent in the edit below, so finding '2' afterwards shows that
    // the edit left it alone.
    db().prepare(`UPDATE ${BLOCK} SET is_open = '2' WHERE id = ?`).run(id);
    const info = (await post('editshow', at(id))).data;
    const [keep, drop] = info.materials;
    const base = await validDemand();
    // A line of a different demand. Naming it in delIds must refuse the edit, while the demand's
    // own line is accepted in the call after.
    const other = (db().prepare(`SELECT id FROM ${LINES} WHERE demand_id <> ? ORDER BY id LIMIT 1`).get(id) as { id: number }).id;
    expect(await post('materialedit', { ...base, ...at(id), materials: [keep], delIds: [{ id: other, block: LINES }] })).toMatchObject({ code: 0 });
    expect(await post('materialedit', { ...base, ...at(id), bid_time: '9', is_open: 1, materials: [keep], delIds: [{ id: drop.id, block: LINES }] })).toMatchObject({ code: 1 });
    const after = db().prepare(`SELECT is_open, bid_time FROM ${BLOCK} WHERE id = ?`).get(id);
    expect(after).toEqual({ is_open: '2', bid_time: 9 });
    expect((await post('materialleasedetail', at(id))).data.materials.map((l: any) => l.id)).toEqual([keep.id]);
  });
});

describe('status and ownership', () => {
  // The bodies differ because moverseeking takes the id as demand_id, where the other two take it
  // as ids.
  const acts: [string, (id: number) => Record<string, unknown>][] = [
    ['editshow', at],
    ['moverseeking', (id) => ({ demand_id: id, block: BLOCK })],
    ['moutsidel', at],
  ];

  it.each(acts)('%s acts once in sourcing and is refused in the other states', async (op, body) => {
    for (const s of [2, 3]) expect((await post(op as never, body(idIn(s)))).code).toBe(0);
    const id = idIn(1);
    expect((await post(op as never, body(id))).code).toBe(1);
    // editshow only reads and may be repeated. Ending moves the demand out of status 1 and
    // deleting removes it, so a second call has nothing left to act on.
    if (op !== 'editshow') expect((await post(op as never, body(id))).code).toBe(0);
  });

  it('ends sourcing into status 2 and deletes with the lines', async () => {
    const id = idIn(1);
    await post('moverseeking', { demand_id: id, block: BLOCK });
    expect((await post('materialleasedetail', at(id))).data.status).toBe(2);
    // Needs a second demand in sourcing, because the first is now in status 2 and deleting it
    // would be refused.
    const other = (db().prepare(`SELECT id FROM ${BLOCK} WHERE status = 1 AND id <> ? ORDER BY id`).get(id) as { id: number }).id;
    await post('moutsidel', at(other));
    // Counted in the table itself: after the delete the demand can no longer be read, so lines
    // left behind would go unnoticed.
    expect(db().prepare(`SELECT COUNT(*) AS n FROM ${LINES} WHERE demand_id = ?`).get(other)).toEqual({ n: 0 });
  });

  // Both values are functions, as they need the service of the running test. idIn(1) names an
  // existing demand in sourcing, so the refusal comes from the owner or the block alone.
  it.each([
    ['another company', () => at(idIn(1)), () => actAs('13800000004', '宏远建设工程集团有限公司')],
    ['an unknown block', () => ({ ids: idIn(1), block: 'material_demands' }), () => token],
  ])('refuses %s as not found', async (_w, body, who) => {
    for (const op of ['materialleasedetail', 'editshow', 'moutsidel'] as const) {
      expect(await post(op, body(), who())).toMatchObject({ code: 0, msg: '需求不存在' });
    }
  });
});
