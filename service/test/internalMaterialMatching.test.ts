/*
 * Exercises, through the service's own operations, how a company matches the lines of an internal
 * material demand with stock from its group's suppliers, confirms or cancels quantities, and hands
 * the demand over to outside leasing. The service and the session token sit in module variables
 * that are renewed before each test, so changes made in one test are not meant to reach the next.
 * A test picks a demand by the material of its first line, sends operations with post, and uses
 * db() to bend the stored data or to check what a reply cannot show. Confirming, cancelling and
 * transferring need the demand in status 1, and several tests move it out of that status to see
 * them refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { actingFor, call, testService } from './helpers.js';

const BLOCK = 'internal_material_demands';
const LINES = 'internal_material_demand_lines';
const BUILDER = '恒筑建设集团有限公司';
const TIANFU = '天府国际生物城安置房项目';

let app: FastifyInstance;
let token: string;

// The tests change statuses, stock needs and group membership, so each gets a newly built service.
// On the first run app is still unset, hence the optional call. The token is drawn last because it
// belongs to the new instance.
beforeEach(async () => {
  await app?.close();
  app = await testService();
  token = actingFor(app, '13800000001', BUILDER);
});
// Only the last instance is left to close here; beforeEach has closed the earlier ones.
afterAll(() => app.close());

type Reply = { code: number; msg: string; data: any };
/**
 * Refusals are read from code in the body (0 refused, 1 done), so the HTTP status is not looked
 * at. The default token is evaluated at each call and so is the one of the running test.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => r.json() as Reply);
/**
 * A function, not a constant, because app is replaced before each test and a stored handle would
 * point at a closed service.
 */
const db = () => app.kestrane.db;
const at = (id: number) => ({ ids: id, block: BLOCK });
const accountOf = (mobile: string) => (db().prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number }).id;
/**
 * An unknown name makes get return undefined and the .id access throw, so a misspelt material
 * stops the test at once.
 */
const materialOf = (name: string) => (db().prepare('SELECT id FROM catalogue_materials WHERE name = ?').get(name) as { id: number }).id;

/** A sourcing demand of the group company whose first line asks for the material; its lines as the detail gives them. */
async function sourcingWith(material: string) {
  // Ordering by id makes repeated calls return the same demand while the data stays as it is. A
  // demand moved out of status 1 is no longer found.
  const rows = db().prepare(`SELECT id FROM ${BLOCK} WHERE status = 1 ORDER BY id`).all() as { id: number }[];
  for (const { id } of rows) {
    // The lines come from the reply because the tests need its leaseList (confirmed) and
    // noLeaseList (still on offer) for each line.
    const d = (await post('materialleasedetail', at(id))).data;
    // Only the first line counts; a demand that asks for the material further down is passed over.
    if (d.materials[0].material_name === material) return { id, lines: d.materials as any[] };
  }
  throw new Error(`no sourcing demand starts with ${material}`);
}
/**
 * eq and nums are unknown so that a test can send text, fractions or plain numbers. The line is
 * addressed by id and table name together, and both must fit the demand.
 */
const confirmBody = (id: number, line: { id: unknown }, eq: unknown, nums: unknown) => ({
  demand_id: id, block: BLOCK, demand_equipment_id: line.id, demand_equipment_block: LINES, eq_id: eq, nums,
});

describe('matching', () => {
  it('offers the group suppliers’ materials of the line in stock, the confirmed one with its quantity, none outside the group', async () => {
    // a material supplier outside the group, with the very material in stock
    const outsider = db().prepare("SELECT id FROM companies WHERE company_type = 2 AND company_name = '顺达周转材料租赁有限公司'").get() as { id: number };
    // With its membership gone, the supplier's stock must vanish from the offers although the
    // material itself is untouched.
    db().prepare('DELETE FROM company_group_members WHERE company_id = ?').run(outsider.id);
    const { lines } = await sourcingWith('拉森钢板桩');
    expect(lines[0].noLeaseList.map((c: any) => c.material_name + c.spec)).toEqual(['拉森钢板桩SP-III 9m', '拉森钢板桩SP-IV 9m']);
    // Puts the supplier back with a group id borrowed from an existing member row, so the test
    // needs no fixed id.
    db().prepare('INSERT INTO company_group_members (group_id, company_id) SELECT group_id, ? FROM company_group_members LIMIT 1').run(outsider.id);

    const { lines: all } = await sourcingWith('拉森钢板桩');
    const [line] = all;
    // 150 of the 400 this line asks for are confirmed, which leaves the 250 that the limits in the
    // later tests are built on.
    expect(line.leaseList).toEqual([
      expect.objectContaining({ c_mtid: materialOf('拉森钢板桩IV型'), nums: 150, company_name: '顺达周转材料租赁有限公司', legal_name: expect.any(String), mobile: expect.any(String), score: 4.6 }),
    ]);
    // Still two offers, as before the supplier rejoined: its confirmed material shows in leaseList
    // and is not offered a second time.
    expect(line.noLeaseList).toHaveLength(2);
    // In an open offer id and c_mtid are both the catalogue id. In leaseList id is the
    // confirmation entry instead, which is what cancelling needs.
    expect(line.noLeaseList[0]).toMatchObject({
      c_mtid: materialOf('拉森钢板桩III型'), id: materialOf('拉森钢板桩III型'), ahead_img: expect.stringMatching(/^http.+material-front\.svg$/),
      material_name: '拉森钢板桩', cate_name: '钢板桩及型钢', type_name: '钢板桩', spec: 'SP-III 9m', score: 3.5,
    });
    // out of stock and deleted entries are never offered
    const { lines: beams } = await sourcingWith('H型钢');
    expect(beams[0].noLeaseList.map((c: any) => c.c_mtid)).not.toContain(materialOf('H型钢窄翼缘'));
    // Any value in deleted_at takes the entry out of the offers, so 1 will do as the time.
    db().prepare('UPDATE catalogue_materials SET deleted_at = 1 WHERE id = ?').run(materialOf('拉森钢板桩III型'));
    expect((await sourcingWith('拉森钢板桩')).lines[0].noLeaseList.map((c: any) => c.spec)).toEqual(['SP-IV 9m']);
  });

  it('seeds every sourcing demand with one confirmation and a line nobody in the group offers', async () => {
    const rows = db().prepare(`SELECT id FROM ${BLOCK} WHERE status = 1`).all() as { id: number }[];
    const lines = (await Promise.all(rows.map(async ({ id }) => (await post('materialleasedetail', at(id))).data.materials))).flat();
    // Comparing one count per demand, not a total, catches one demand with two confirmations
    // beside another with none.
    expect(rows.map(({ id }) => (db().prepare('SELECT COUNT(*) AS n FROM internal_material_confirmations WHERE demand_id = ?').get(id) as { n: number }).n)).toEqual(rows.map(() => 1));
    expect(lines.some((l: any) => l.leaseList.length === 1 && l.noLeaseList.length >= 2)).toBe(true);
    expect(lines.some((l: any) => l.material_name === '工字钢' && l.noLeaseList.length === 0 && l.leaseList.length === 0)).toBe(true);
  });
});

describe('confirm and cancel', () => {
  // Every case is also checked for leaving the single seeded confirmation as the demand's only
  // one, so a refusal must not store anything.
  it.each<[string, unknown, string]>([
    ['nothing typed', '', '请输入数量'],
    ['zero', '0', '数量须为正整数'],
    ['a fraction', '1.5', '数量须为正整数'],
    ['text', 'abc', '数量须为正整数'],
    ['more than the line lacks', '251', '数量不能超过尚缺的250'],
    // 15 of its 20 are confirmed on another demand in sourcing
    ['more than the stock left', 200, '数量不能超过库存5'],
  ])('refuses %s', async (_, nums, msg) => {
    const { id, lines } = await sourcingWith('拉森钢板桩');
    // the strut line of the same demand lacks 30, its 钢支撑800 holds 20: the stock limit shows there
    const line = msg.includes('库存') ? lines[1] : lines[0];
    const eq = msg.includes('库存') ? materialOf('钢支撑800') : materialOf('拉森钢板桩III型');
    // With only 30 lacking, 200 would break the line's own limit as well. At 300 the 200 fit the
    // line, so the refusal can only come from the stock: 20 less 15 leaves 5.
    if (msg.includes('库存')) db().prepare(`UPDATE ${LINES} SET nums = 300 WHERE id = ?`).run(line.id);
    expect(await post('mconfirmlease', confirmBody(id, line, eq, nums))).toMatchObject({ code: 0, msg });
    expect(db().prepare('SELECT COUNT(*) AS n FROM internal_material_confirmations WHERE demand_id = ?').get(id)).toEqual({ n: 1 });
  });

  it('never promises one material beyond its stock over the demands in sourcing', async () => {
    const strut = materialOf('钢支撑609');
    // Finds the lines in sourcing that ask for the same material as this catalogue entry, by
    // comparing the material_id inside each line's stored JSON with the entry's own.
    const open = db()
      .prepare(`SELECT l.id, l.demand_id FROM ${LINES} l JOIN ${BLOCK} d ON d.id = l.demand_id WHERE d.status = 1 AND json_extract(l.line, '$.material_id') = (SELECT material_id FROM catalogue_materials WHERE id = ?) ORDER BY l.id`)
      .all(strut) as { id: number; demand_id: number }[];
    // The steps below use three separate lines, open[0] to open[2].
    expect(open.length).toBeGreaterThanOrEqual(3);
    // Raises each need to 100 so that the stock, not the line, is the limit in every step.
    for (const l of open) db().prepare(`UPDATE ${LINES} SET nums = 100 WHERE id = ?`).run(l.id);
    const confirm = (l: { id: number; demand_id: number }, nums: number) => post('mconfirmlease', confirmBody(l.demand_id, l, strut, nums));
    // The stock is 10. Confirming 4 leaves 6, so 10 is refused and 6 is accepted; then nothing is
    // left and even 1 is refused.
    expect(await confirm(open[0], 4)).toMatchObject({ code: 1 });
    expect(await confirm(open[1], 10)).toMatchObject({ code: 0, msg: '数量不能超过库存6' });
    expect(await confirm(open[1], 6)).toMatchObject({ code: 1 });
    expect(await confirm(open[2], 1)).toMatchObject({ code: 0, msg: '数量不能超过库存0' });
    // The sum runs over all demands, so 4 + 6 = 10 also shows that the two refused attempts stored
    // nothing.
    const total = db().prepare('SELECT SUM(nums) AS n FROM internal_material_confirmations WHERE material_id = ?').get(strut);
    expect(total).toEqual({ n: 10 });
  });

  it('confirms a quantity once per line up to what it lacks, and cancels it back by its entry', async () => {
    const { id, lines } = await sourcingWith('拉森钢板桩');
    const three = materialOf('拉森钢板桩III型');
    // 250 is exactly what the line lacks, so the upper limit itself is allowed, and it may arrive
    // as text.
    expect(await post('mconfirmlease', confirmBody(id, lines[0], three, '250'))).toMatchObject({ code: 1, msg: '确认成功' });
    // The line is full by now, yet the message is about the material: whether it is still on offer
    // is checked before the quantity.
    expect(await post('mconfirmlease', confirmBody(id, lines[0], three, '1'))).toMatchObject({ code: 0, msg: '材料不在匹配结果中或已确认租赁' });
    expect(await post('mconfirmlease', confirmBody(id, lines[0], materialOf('拉森钢板桩IV型短桩'), '1'))).toMatchObject({ code: 0, msg: '此需求明细的数量已确认足' });
    // a material of another line, another demand's line, a line address of the wrong table
    expect((await post('mconfirmlease', confirmBody(id, lines[1], three, '1'))).msg).toBe('材料不在匹配结果中或已确认租赁');
    const other = await sourcingWith('盘扣式脚手架');
    expect((await post('mconfirmlease', confirmBody(id, other.lines[0], three, '1'))).msg).toBe('需求明细不存在');
    expect((await post('mconfirmlease', { ...confirmBody(id, lines[0], three, '1'), demand_equipment_block: 'material_demand_lines' })).msg).toBe('需求明细不存在');

    // Read again because the confirmation entry, and with it the id to cancel by, exists only
    // since the confirm above.
    const line = (await post('materialleasedetail', at(id))).data.materials[0];
    const mine = line.leaseList.find((c: any) => c.c_mtid === three);
    expect(mine).toMatchObject({ nums: 250 });
    // Despite its name, company_id carries the id of the confirmation entry and company_eqid the
    // catalogue material. Both must match, as the first cancel shows with a right entry and a
    // wrong material.
    const cancel = (entry: unknown, eq: unknown) => post('mcancellease', { demand_id: id, block: BLOCK, company_id: entry, company_eqid: eq });
    expect(await cancel(mine.id, materialOf('拉森钢板桩IV型'))).toMatchObject({ code: 0, msg: '未找到已确认的材料' });
    expect(await cancel(mine.id, three)).toMatchObject({ code: 1, msg: '取消成功' });
    expect(await cancel(mine.id, three)).toMatchObject({ code: 0 });
    const back = (await post('materialleasedetail', at(id))).data.materials[0];
    expect(back.noLeaseList.map((c: any) => c.c_mtid)).toContain(three);
  });

  it('acts only in sourcing and only on the company’s own demand', async () => {
    const { id, lines } = await sourcingWith('拉森钢板桩');
    // A body that would pass as it stands, so the refusals below can only come from the owner or
    // the status.
    const body = confirmBody(id, lines[0], materialOf('拉森钢板桩III型'), '5');
    const other = actingFor(app, '13800000004', '宏远建设工程集团有限公司');
    expect(await post('mconfirmlease', body, other)).toMatchObject({ code: 0, msg: '需求不存在' });
    // Set directly in the table, after the ownership check, so that each refusal has one cause.
    db().prepare(`UPDATE ${BLOCK} SET status = 2 WHERE id = ?`).run(id);
    expect(await post('mconfirmlease', body)).toMatchObject({ code: 0, msg: '需求不在寻源中，不可确认租赁' });
    const entry = lines[0].leaseList[0];
    expect(await post('mcancellease', { demand_id: id, block: BLOCK, company_id: entry.id, company_eqid: entry.c_mtid })).toMatchObject({ code: 0, msg: '需求不在寻源中，不可取消租赁' });
  });
});

describe('moutsidelease', () => {
  const reviewers = () => [accountOf('13800000001'), accountOf('13800000011')];
  // A complete, acceptable transfer; fields is spread last so that a case can spoil one value and
  // keep the rest.
  const transfer = (id: number, fields: Record<string, unknown> = {}, t = token) =>
    post('moutsidelease', { ids: id, block: BLOCK, reason: '其他', auditor: reviewers(), bid_time: '5', bid_unit: 2, survey: '1', ...fields }, t);

  // The fields are functions because this table is built while the tests are being collected,
  // before beforeEach has made a service to look accounts up in.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['no reviewer', () => ({ auditor: [] }), '评审人未选'],
    ['a reviewer twice', () => ({ auditor: [accountOf('13800000011'), accountOf('13800000011')] }), '评审人重复'],
    ['a reviewer of another company', () => ({ auditor: [accountOf('13800000004')] }), '评审人不在本公司评审组中'],
    ['no survey picked (the internal demand has none)', () => ({ survey: '' }), '是否工勘选项无效'],
    ['an empty duration', () => ({ bid_time: '' }), '报价时长须为正整数'],
    ['a duration of 0', () => ({ bid_time: '0' }), '报价时长须为正整数'],
    ['no reason', () => ({ reason: '' }), '转外部租赁原因未填'],
  ])('refuses %s and leaves the demand in sourcing', async (_, fields, msg) => {
    const { id } = await sourcingWith('拉森钢板桩');
    expect(await transfer(id, fields())).toMatchObject({ code: 0, msg });
    expect(db().prepare(`SELECT status FROM ${BLOCK} WHERE id = ?`).get(id)).toEqual({ status: 1 });
  });

  it('creates one material demand under approval from the stored demand, once; the first reviewer finds it to approve', async () => {
    const { id, lines } = await sourcingWith('拉森钢板桩');
    const before = (db().prepare('SELECT COUNT(*) AS n FROM material_demands').get() as { n: number }).n;
    expect(await transfer(id, { bid_time: '6' })).toMatchObject({ code: 1, msg: '已转外部租赁' });
    expect(await transfer(id)).toMatchObject({ code: 0, msg: '需求不在寻源中，不可转外部租赁' });
    // Once transferred, the demand must refuse the other operations too, not just a second
    // transfer.
    for (const [op, body] of [['mconfirmlease', confirmBody(id, lines[0], materialOf('拉森钢板桩III型'), '1')], ['moverseeking', { demand_id: id, block: BLOCK }], ['moutsidel', at(id)]] as const) {
      expect((await post(op, body)).code).toBe(0);
    }
    expect((db().prepare('SELECT COUNT(*) AS n FROM material_demands').get() as { n: number }).n).toBe(before + 1);

    // lease_demand_id is the link from the internal demand to the one created from it, and the
    // checks below follow it.
    const internal = db().prepare(`SELECT status, transfer_reason, lease_demand_id, project_name FROM ${BLOCK} WHERE id = ?`).get(id) as Record<string, any>;
    expect(internal).toMatchObject({ status: 3, transfer_reason: '其他', lease_demand_id: expect.any(Number) });
    const lease = db().prepare('SELECT status, survey, bid_time, bid_unit, project_name, company_id FROM material_demands WHERE id = ?').get(internal.lease_demand_id);
    expect(lease).toMatchObject({ status: 1, survey: '1', bid_time: 6, bid_unit: 2, project_name: internal.project_name });

    // Two pages are joined because the new demand need not be on the first.
    const cards = [...(await post('mleaselist', { page: 1, status: 1 })).data, ...(await post('mleaselist', { page: 2, status: 1 })).data];
    // The card carries the full 400 and 30, although 150 of the first line were already confirmed
    // inside the group.
    expect(cards.find((c: any) => c.id === internal.lease_demand_id)).toMatchObject({ status: 1, material: [{ nums: 400 }, { nums: 30 }] });
    // the holder is the first reviewer
    const seen = (await post('outsidedetail', { ids: internal.lease_demand_id, block: 'material_demands' })).data.row;
    expect(seen).toMatchObject({ status: 1, can_examine: true });
    expect(seen.equipments.map((l: any) => l.material_name)).toEqual(['拉森钢板桩', '钢支撑']);
  });

  it('refuses a demand of another company or an ended one as the equipment transfer does', async () => {
    const { id } = await sourcingWith('盘扣式脚手架');
    expect(await transfer(id, {}, actingFor(app, '13800000004', '宏远建设工程集团有限公司'))).toMatchObject({ code: 0 });
    // Status 2 is an ended demand; unlike the foreign one above it belongs to the caller, so the
    // refusal must name the status.
    const ended = (db().prepare(`SELECT id FROM ${BLOCK} WHERE status = 2 AND project_name = ?`).get(TIANFU) as { id: number }).id;
    expect(await transfer(ended)).toMatchObject({ code: 0, msg: '需求不在寻源中，不可转外部租赁' });
  });
});
