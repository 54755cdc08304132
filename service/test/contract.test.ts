/*
 * Checks contracts from both sides: what the supplier (party B) and the construction party (party
 * A) may list, open and sign. Each test starts on a new service, and tokens are made for an
 * account acting as a named company, since that company decides which contracts are visible.
 * Signing takes two steps: a signed-in request hands out a page address with a one-time code, then
 * a form post to that page records the signature. A contract moves from status 4 to 7 once both
 * parties have signed, in either order.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { T0, actingFor, call, testService } from './helpers.js';

let app: FastifyInstance;
beforeEach(async () => {
  await app?.close();
  app = await testService();
});
afterAll(() => app.close());

const actAs = (mobile: string, companyName: string) => actingFor(app, mobile, companyName);

/**
 * A function and not a constant, because a token belongs to the current service and that is
 * replaced before each test.
 */
const LITUO = () => actAs('13800000005', '力拓工程机械设备租赁服务有限责任公司');
const post = (token: string, name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}) =>
  call(app, name, fields, { token }).then((r) => ({ status: r.statusCode, ...r.json() }));
/**
 * Empty strings mean no filter; `fields` is spread last, so a test states only what it changes.
 */
const list = (token: string, fields: Record<string, unknown> = {}) => post(token, 'contractlistEqu', { page: 1, project_id: '', status: '', time: '', name: '', ...fields });
const projectId = (name: string) => (app.kestrane.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;
/**
 * Reads the row anew on each call, so calls before and after a request show what the request
 * changed.
 */
const byNo = (no: string) => app.kestrane.db.prepare('SELECT * FROM contracts WHERE contract_no = ?').get(no) as { id: number; status: number; a_sign_time: number; b_sign_time: number };

describe('the supplier side of the contracts', () => {
  it('lists only the acting company’s contracts as party B, newest first', async () => {
    const r = await list(LITUO());
    expect(r.code).toBe(1);
    // `toEqual` on the numbers checks order as well as content, so a foreign, missing or misplaced
    // contract fails.
    expect(r.data.map((c: { contract_no: string }) => c.contract_no)).toEqual(['HT-LT-2026001', 'HT-LT-2026002', 'HT-LT-2026003', 'HT-LT-2026004', 'HT-LT-2026005', 'HT-LT-2026006']);
    // Status 4 with `b_sign_time` 0 and a positive `a_sign_time` is a contract that waits for
    // party B alone.
    expect(r.data[1]).toMatchObject({ tb_name: 'contract', status: 4, b_sign_time: 0, project_info: { name: '滨湖花园二期住宅工程' }, a_comp_name: '宏远建设工程集团有限公司', no_tax_all_amount: '98600.00' });
    expect(r.data[1].a_sign_time).toBeGreaterThan(0);
    // Another supplier company must see only its own HT-DL contracts.
    const dingli = await list(actAs('13800000001', '鼎力工程机械租赁有限公司'));
    expect(dingli.data.every((c: { contract_no: string }) => c.contract_no.startsWith('HT-DL'))).toBe(true);
  });

  it.each([
    [{ status: 4 }, ['HT-LT-2026002', 'HT-LT-2026003', 'HT-LT-2026004']],
    [{ status: 0 }, ['HT-LT-2026001', 'HT-LT-2026002', 'HT-LT-2026003', 'HT-LT-2026004', 'HT-LT-2026005', 'HT-LT-2026006']],
    [{ status: 7, project: '合肥新桥机场配套道路工程' }, ['HT-LT-2026005']],
    [{ time: '2026-11-26' }, ['HT-LT-2026005']],
    [{ time: '2026-11-25' }, []],
    [{ name: '机场' }, ['HT-LT-2026003', 'HT-LT-2026005']],
    [{ name: '%' }, []],
    [{ page: 2 }, []],
  ])('filters by %j', async ({ project, ...filter }: Record<string, unknown>, expected) => {
    // The table is built before any service exists, so it holds the project's name, which becomes
    // an id only here. For the supplier, status 0 returns all six contracts, the same as no
    // filter. A `%` in the name is matched as a plain character, so it finds nothing.
    const r = await list(LITUO(), project ? { ...filter, project_id: projectId(project as string) } : filter);
    expect(r.code).toBe(1);
    expect(r.data.map((c: { contract_no: string }) => c.contract_no)).toEqual(expected);
  });

  it.each([
    [{ time: '2026-02-30' }, '签订时间格式不正确'],
    [{ time: '2026/11/26' }, '签订时间格式不正确'],
    [{ status: 9 }, '合同状态不正确'],
    [{ project_id: 'x' }, '项目不正确'],
    [{ page: 0 }, '页码不正确'],
  ])('refuses %j', async (filter, msg) => {
    // A date must exist in the calendar and not just have the right form, and pages start at 1.
    expect(await list(LITUO(), filter)).toMatchObject({ code: 0, msg });
  });

  it('answers the projects of its contracts, and refuses a construction party', async () => {
    const names = ['临港物流园仓储中心项目', '滨湖花园二期住宅工程', '合肥新桥机场配套道路工程'];
    // Six contracts share three projects, and each project is answered once.
    expect((await post(LITUO(), 'prolist')).data).toEqual(names.map((name) => ({ project_id: projectId(name), name })));
    const builder = actAs('13800000004', '宏远建设工程集团有限公司');
    expect(await list(builder)).toMatchObject({ code: 0, msg: '请切换供应商账号' });
    expect(await post(builder, 'prolist')).toMatchObject({ code: 0, msg: '请切换供应商账号' });
  });

  it('gives a document address for its own signed contracts only', async () => {
    const token = LITUO();
    const detail = await post(token, 'contractdetailequipment', { ids: byNo('HT-LT-2026005').id, block: 'contract' });
    expect(detail.data.contract_path).toMatch(/^http:\/\/[^/]+\/contract\/document\/[0-9a-f]{32}$/);
    // Opened without a token: the long random part of the address is what gives access to the
    // document.
    const doc = await app.inject({ method: 'GET', url: new URL(detail.data.contract_path).pathname });
    expect(doc.statusCode).toBe(200);
    expect(doc.body).toContain('HT-LT-2026005');
    // An unsigned contract still answers its details, but with an empty document address.
    expect((await post(token, 'contractdetailequipment', { ids: byNo('HT-LT-2026001').id, block: 'contract' })).data.contract_path).toBe('');
    // Another supplier's contract gets the same answer as one that doesn't exist, so ids reveal
    // nothing.
    expect(await post(token, 'contractdetailequipment', { ids: byNo('HT-DL-2026005').id, block: 'contract' })).toMatchObject({ code: 0, msg: '合同不存在' });
    // `block` comes from the client and is held to known contract kinds, even when the id is
    // valid.
    expect(await post(token, 'contractdetailequipment', { ids: byNo('HT-LT-2026005').id, block: 'users' })).toMatchObject({ code: 0, msg: '合同类型不正确' });
  });
});

describe('signing', () => {
  const signUrl = async (token: string, no: string) => post(token, 'getsignurlempty', { con_id: byNo(no).id, block: 'contract' });
  const pathOf = (url: string) => new URL(url).pathname;

  it.each([
    ['HT-LT-2026002', 7],
    ['HT-LT-2026004', 4],
  ])('party B signs %s on the signing page, which leaves it in status %i', async (no, status) => {
    const r = await signUrl(LITUO(), no);
    expect(r.data.url).toMatch(/\/contract\/sign\/[0-9a-f]{48}$/);
    // Showing the page doesn't use up the code; the post below still signs with it.
    const shown = await app.inject({ method: 'GET', url: pathOf(r.data.url) });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain(no);
    expect(shown.body).not.toContain(LITUO());
    // Posts the empty form the page would send. There is no token, so the code in the path alone
    // identifies contract and party.
    const signed = await app.inject({ method: 'POST', url: pathOf(r.data.url), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(signed.body).toContain('签署成功');
    // Party A has already signed HT-LT-2026002, so this signature completes it at 7; on
    // HT-LT-2026004 nobody has, so it stays at 4. The exact time match works because the test
    // clock stands still; milliseconds are cut down to seconds.
    expect(byNo(no)).toMatchObject({ status, b_sign_time: Math.floor(app.kestrane.now() / 1000) });
    const again = await app.inject({ method: 'POST', url: pathOf(r.data.url), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    // The code is spent by the first signature, so a repeated post finds no page.
    expect(again.statusCode).toBe(404);
  });

  it('makes a contract that party B signed first signed once party A signs', async () => {
    const { db } = app.kestrane;
    // Taken before signing, to show later that party B's time is left untouched.
    const c = byNo('HT-LT-2026003');
    // Writes party A's code straight into the table. Only the SHA-256 hash of a code is stored, so
    // the plain 48 characters are needed for the post below; the expiry is in seconds, 60 after
    // the service's clock.
    db.prepare("INSERT INTO contract_sign_codes (code_hash, contract_id, party, expires_at) VALUES (?, ?, 'A', ?)").run(
      createHash('sha256').update('a'.repeat(48)).digest('hex'),
      c.id,
      Math.floor(app.kestrane.now() / 1000) + 60,
    );
    await app.inject({ method: 'POST', url: '/contract/sign/' + 'a'.repeat(48), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    // Party B signed earlier, so party A's signature takes the contract to 7 and must keep the
    // existing `b_sign_time`.
    expect(byNo('HT-LT-2026003')).toMatchObject({ status: 7, b_sign_time: c.b_sign_time });
    expect(byNo('HT-LT-2026003').a_sign_time).toBeGreaterThan(0);
  });

  it.each([
    ['HT-LT-2026001', '该合同当前不在待签署状态'],
    ['HT-LT-2026005', '该合同当前不在待签署状态'],
    ['HT-LT-2026003', '您已签署该合同'],
    ['HT-DL-2026002', '合同不存在'],
  ])('refuses to sign %s: %s', async (no, msg) => {
    // The refusals differ by cause: a status that is not open for signing, an own signature
    // already given, or a contract of another company.
    expect(await signUrl(LITUO(), no)).toMatchObject({ code: 0, msg });
  });

  it('turns the signing page away with an unknown or expired code', async () => {
    expect((await app.inject({ method: 'GET', url: '/contract/sign/' + 'b'.repeat(48) })).statusCode).toBe(404);
    // The running service is closed first because `app` is about to be reassigned and later hooks
    // close only the current one.
    await app.close();
    let clock = T0;
    // The service reads `clock` through the closure, so the test can move time forward while it
    // runs.
    app = await testService({ now: () => clock });
    const r = await signUrl(LITUO(), 'HT-LT-2026004');
    // Moves on 31 * 60 * 1000 = 1,860,000 ms; a code must have expired by then.
    clock += 31 * 60 * 1000;
    expect((await app.inject({ method: 'GET', url: pathOf(r.data.url) })).statusCode).toBe(404);
  });
});

describe('company profile', () => {
  it('answers the stored registration data and authorisation state of the acting company', async () => {
    const r = await post(LITUO(), 'companyinfo');
    expect(r.data).toMatchObject({ company_name: '力拓工程机械设备租赁服务有限责任公司', legal_name: '杨力拓', bank_card_type: '对公账户', auth_status: 2 });
    expect(r.data.license_img).toMatch(/^http:\/\/.+\/static-demo\/company\/license\.svg$/);
    // The company's images are served without a token.
    expect((await app.inject({ method: 'GET', url: new URL(r.data.b_img).pathname })).statusCode).toBe(200);
  });
});

describe('the construction party’s side of the contracts', () => {
  const HONGYUAN = () => actAs('13800000004', '宏远建设工程集团有限公司');
  // The counterpart of `list` for party A; it uses another operation, and each operation refuses
  // the other kind of company.
  const listA = (token: string, fields: Record<string, unknown> = {}) => post(token, 'contractlist', { page: 1, project_id: '', status: '', time: '', name: '', ...fields });
  const nos = (r: { data: { contract_no: string }[] }) => r.data.map((c) => c.contract_no);
  // Party A asks for its address through `getsignurl`, party B through `getsignurlempty`.
  const signA = (token: string, no: string) => post(token, 'getsignurl', { con_id: byNo(no).id, block: 'contract' });
  // Only the path is used, since the code in it is all the page needs.
  const signOnPage = (url: string) =>
    app.inject({ method: 'POST', url: new URL(url).pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });

  it('lists the acting company’s contracts as party A, 10 a page, and refuses a supplier', async () => {
    const token = HONGYUAN();
    const [first, second] = [await listA(token), await listA(token, { page: 2 })];
    // Twelve contracts at ten a page give 10 and 2.
    expect([first.data.length, second.data.length]).toEqual([10, 2]);
    expect([...first.data, ...second.data].every((c: { a_comp_name: string }) => c.a_comp_name === '宏远建设工程集团有限公司')).toBe(true);
    expect([...first.data, ...second.data].find((c: { contract_no: string }) => c.contract_no === 'HT-LT-2026004')).toMatchObject({ status: 4, a_sign_time: 0, b_sign_time: 0, b_comp_name: '力拓工程机械设备租赁服务有限责任公司' });
    expect(await listA(LITUO())).toMatchObject({ code: 0, msg: '请切换施工方账号' });
    // Sorted before comparing, because only membership matters here; the order is checked in the
    // filter tests.
    expect(nos(await listA(actAs('13800000001', '恒筑建设集团有限公司'))).sort()).toEqual(
      ['HT-DL-2026001', 'HT-DL-2026005', 'HT-DL-2026008', 'HT-DL-2026009', 'HT-HJ-2026001', 'HT-HJ-2026005', 'HT-HJ-2026006', 'HT-SD-2026006'],
    );
  });

  it.each([
    [{ status: '0' }, ['HT-LT-2026001', 'HT-SD-2026001']],
    [{ status: 0 }, ['HT-LT-2026001', 'HT-SD-2026001']],
    [{ status: '1' }, ['HT-DL-2026007']],
    [{ status: '4', project: '合肥新桥机场配套道路工程' }, ['HT-SD-2026005', 'HT-LT-2026003', 'HT-DL-2026004']],
    [{ time: '2026-12-18' }, ['HT-DL-2026002']],
    [{ time: '2026-11-26' }, []],
    [{ name: '机场', status: '7' }, ['HT-LT-2026005']],
    [{ name: '_' }, []],
  ])('filters by %j', async ({ project, ...filter }: Record<string, unknown>, expected) => {
    // Status 0 is a real filter on this side and finds two contracts, whereas the supplier's list
    // treats it as no filter. The date that finds HT-LT-2026005 for the supplier finds nothing
    // here, so the two lists don't compare the same date.
    const r = await listA(HONGYUAN(), project ? { ...filter, project_id: projectId(project as string) } : filter);
    expect(r.code).toBe(1);
    expect(nos(r)).toEqual(expected);
  });

  it.each([
    [{ time: '2026-13-01' }, '签订时间格式不正确'],
    [{ status: '-1' }, '合同状态不正确'],
    [{ status: '8' }, '合同状态不正确'],
  ])('refuses %j', async (filter, msg) => {
    // Statuses run from 0 to 7 here, so '-1' and '8' fall just outside the range.
    expect(await listA(HONGYUAN(), filter)).toMatchObject({ code: 0, msg });
  });

  it('shows its own contracts only', async () => {
    const token = HONGYUAN();
    expect((await post(token, 'contractdetail', { ids: byNo('HT-LT-2026005').id, block: 'contract' })).data.contract_path).toMatch(/\/contract\/document\/[0-9a-f]{32}$/);
    expect(await post(token, 'contractdetail', { ids: byNo('HT-DL-2026005').id, block: 'contract' })).toMatchObject({ code: 0, msg: '合同不存在' });
    // The role check applies even though the supplier is a party to this very contract.
    expect(await post(LITUO(), 'contractdetail', { ids: byNo('HT-LT-2026005').id, block: 'contract' })).toMatchObject({ code: 0, msg: '请切换施工方账号' });
  });

  it.each([
    ['HT-LT-2026001', '该合同当前不在待签署状态'],
    ['HT-DL-2026007', '该合同当前不在待签署状态'],
    ['HT-LT-2026002', '您已签署该合同'],
    ['HT-DL-2026008', '合同不存在'],
  ])('refuses a signing address for %s: %s', async (no, msg) => {
    // HT-LT-2026002 is open to party B but refused here, because the check for an earlier
    // signature is made per party.
    expect(await signA(HONGYUAN(), no)).toMatchObject({ code: 0, msg });
  });

  it.each([
    ['party A first', ['A', 'B']],
    ['party B first', ['B', 'A']],
  ])('signs in either order, %s: 4 after one signature, 7 after both', async (_case, order) => {
    const no = 'HT-LT-2026004';
    const [a, b] = [HONGYUAN(), LITUO()];
    // Collects the status after each signature, so the middle state is checked along with the
    // final one.
    const states = [];
    for (const party of order) {
      // Each party uses its own operation and token; the address is requested only when its turn
      // comes.
      const r = party === 'A' ? await signA(a, no) : await post(b, 'getsignurlempty', { con_id: byNo(no).id, block: 'contract' });
      expect((await signOnPage(r.data.url)).body).toContain('签署成功');
      states.push(byNo(no).status);
    }
    expect(states).toEqual([4, 7]);
    // The product is above zero only if both times are set.
    expect(byNo(no).a_sign_time * byNo(no).b_sign_time).toBeGreaterThan(0);
  });
});
