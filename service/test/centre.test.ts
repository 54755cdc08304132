/*
 * Exercises the operations behind a signed-in account's centre: profile, acting company, logout,
 * feedback, messages and the construction party's lists. Before each test a new service replaces
 * the last one and a fresh token is signed in, so rows written by one test can't reach the next.
 * Requests mostly go through `post`, which merges the HTTP status with the JSON reply so that one
 * matcher can check both. Where the reply alone proves too little, the tests read or change the
 * database behind the same running service.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setSessionCompany } from '../src/platform/sessions.js';
import { actingFor, call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  // Closes the service of the previous test; on the first run `app` is still undefined, hence the
  // optional call.
  await app?.close();
  app = await testService();
  token = signIn(app, '13800000002');
});
afterAll(() => app.close());

/**
 * The default `t = token` is evaluated at each call, so a test that reassigns `token` changes the
 * sender of its later posts. The JSON is spread last, so a top-level `status` in a reply would
 * replace the HTTP status.
 */
const post = (name: Parameters<typeof call>[1], fields: Record<string, unknown> = {}, t = token) =>
  call(app, name, fields, { token: t }).then((r) => ({ status: r.statusCode, ...r.json() }));

it('answers the profile of the signed-in account', async () => {
  expect(await post('myinfo')).toMatchObject({ code: 1, data: { nickname: '普通用户', mobile: '13800000002', address: '', avatar: '' } });
});

it('answers the acting company, and refuses while none is chosen', async () => {
  token = signIn(app, '13800000001');
  // Signing in alone chooses no company, so the lookup is refused with code 0 until one is set on
  // the session.
  expect(await post('companyinfo')).toMatchObject({ code: 0, msg: '暂无企业信息' });
  const { db } = app.kestrane;
  // The company type is needed in the query because this account holds more than one company.
  const merchant = db.prepare("SELECT c.id FROM companies c JOIN accounts a ON a.id = c.account_id WHERE a.mobile = '13800000001' AND company_type = 4").get() as { id: number };
  // Ties the company to the existing session, so the same token gets a different answer on the
  // next line.
  setSessionCompany(db, token, merchant.id);
  expect(await post('companyinfo')).toMatchObject({ code: 1, data: { company_name: '筑材优选商贸有限公司', auth_status: 0 } });
});

it('ends the token at logout', async () => {
  expect(await post('logout')).toMatchObject({ code: 1, msg: '退出成功' });
  // Reuses the token that was just logged out; the refusal shows in the HTTP status, not in a code
  // of 0.
  expect((await post('myinfo')).status).toBe(401);
});

describe('feedback', () => {
  it('stores what was sent', async () => {
    const image = 'http://127.0.0.1/oss/images/a.png,http://127.0.0.1/oss/images/c.png';
    expect(await post('feedback', { descs: '列表加载慢', image, mobile: '13900000000' })).toMatchObject({ code: 1 });
    // Comparing the whole table proves that exactly one row was written and that the two
    // comma-separated image addresses stay one unchanged string.
    expect(app.kestrane.db.prepare('SELECT descs, image, mobile FROM feedback').all()).toEqual([{ descs: '列表加载慢', image, mobile: '13900000000' }]);
  });

  it.each([
    [{ descs: '', image: '', mobile: '13900000000' }, '问题和意见未填'],
    [{ descs: '慢', image: '', mobile: '' }, '联系方式未填'],
    [{ descs: '慢', image: '', mobile: '139-0000' }, '联系方式格式不正确'],
    [{ descs: '慢', image: 'javascript:alert(1)', mobile: '139' }, '图片地址不正确'],
  ])('refuses %j', async (fields, msg) => {
    expect(await post('feedback', fields)).toMatchObject({ code: 0, msg });
    // A refused entry must leave nothing behind; the count can be 0 because the service is new for
    // each row of the table.
    expect(app.kestrane.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 0 });
  });
});

describe('messages', () => {
  const list = (fields: Record<string, unknown>) => post('getmessagelist', { pageNums: 10, ...fields });

  it('pages 23 seeded messages ten at a time, newest first', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await list({ status: 'ALL', page })).data.list.length);
    // 23 messages at ten a page give 10, 10 and 3; a page past the end is an empty list, not an
    // error.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = (await list({ status: 'ALL', page: 1 })).data.list;
    expect(first[0]).toMatchObject({ title: '报价结果通知', status: 0 });
    expect(first[0].create_time_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The fixed-width, zero-padded format checked above makes string order equal time order. The
    // strict comparison also needs the two newest messages to have different times.
    expect(first[0].create_time_text > first[1].create_time_text).toBe(true);
  });

  it.each([
    [0, 8],
    ['0', 8],
    [1, 15],
  ])('filters by status %j', async (status, count) => {
    // A page size of 100 holds all 23 messages, so the count covers the whole filter result: 8
    // with status 0 and 15 with status 1. The string '0' must filter like the number 0.
    const { data } = await post('getmessagelist', { status, page: 1, pageNums: 100 });
    expect(data.list).toHaveLength(count);
    // The length check before this keeps `every` from passing on an empty list.
    expect(data.list.every((m: { status: number }) => m.status === Number(status))).toBe(true);
  });

  it('keeps each account its own messages and refuses a bad filter', async () => {
    // Kept apart from `token`, so both accounts are signed in at once and the fourth argument's
    // session is chosen per request.
    const other = signIn(app, '13800000001');
    // Marks each message of the other account, so a single leaked row would show up in the first
    // account's list.
    app.kestrane.db.prepare("UPDATE messages SET title = '只属于我' WHERE account_id = (SELECT id FROM accounts WHERE mobile = '13800000001')").run();
    const mine = (await post('getmessagelist', { status: 'ALL', page: 1, pageNums: 100 })).data.list;
    expect(mine.some((m: { title: string }) => m.title === '只属于我')).toBe(false);
    expect((await post('getmessagelist', { status: 'ALL', page: 1, pageNums: 100 }, other)).data.list).toHaveLength(23);
    expect(await list({ status: 2, page: 1 })).toMatchObject({ code: 0, msg: '参数错误' });
    // Pages count from 1, so page 0 is refused and not treated as the first page.
    expect(await list({ status: 'ALL', page: 0 })).toMatchObject({ code: 0 });
  });

  it('needs a sign-in', async () => {
    // Uses `call` directly because `post` would fill in the default token.
    expect((await call(app, 'getmessagelist', { status: 'ALL', page: 1, pageNums: 10 })).statusCode).toBe(401);
  });

  it('seeds once, also for accounts added later', async () => {
    const { db } = app.kestrane;
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
    const accounts = (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
    // The service starts out seeded, with 23 messages for each account.
    expect(count()).toBe(23 * accounts);
    db.prepare("INSERT INTO accounts (mobile, password_hash, created_at) VALUES ('13900000009', 'x', 0)").run();
    const { seed } = await import('../src/demo/plan.js');
    // The second run may add only the new account's 23 messages. If it seeded the old accounts
    // again, the total would exceed 23 * (accounts + 1).
    seed(db);
    expect(count()).toBe(23 * (accounts + 1));
  });
});

describe('the construction party centre', () => {
  const HONGYUAN = ['13800000004', '宏远建设工程集团有限公司'] as const;
  const HENGZHU = ['13800000001', '恒筑建设集团有限公司'] as const;
  // Empty strings stand for unset filters; if they were matched literally, the lists below would
  // come back empty.
  const site = { page: 1, name: '', project_id: '' };

  // every tile of the centre opens a list with demo rows
  it.each([
    ['主项目', HONGYUAN, 'mainlist', { page: 1 }],
    ['项目列表', HONGYUAN, 'prolistshow', { page: 1 }],
    ['进场机械', HONGYUAN, 'recordlistshow', { ...site, status: 1 }],
    ['退场机械', HONGYUAN, 'recordlistshow', { ...site, status: 2 }],
    ['待进场机械', HONGYUAN, 'recordlistshow', { ...site, status: 0 }],
    ['自有设备', HONGYUAN, 'equipmentslist', { page: 1 }],
    ['审批中', HONGYUAN, 'demandleaselistshow', { page: 1, status: 1 }],
    ['评审中', HONGYUAN, 'demandleaselistshow', { page: 1, status: 4 }],
    ['进场材料', HONGYUAN, 'recordlistmaterialshow', { ...site, status: 1 }],
    ['退场材料', HONGYUAN, 'recordlistmaterialshow', { ...site, status: 2 }],
    ['待进场材料', HONGYUAN, 'recordlistmaterialshow', { ...site, status: 0 }],
    ['材料 审批中', HONGYUAN, 'mleaselist', { page: 1, status: 1 }],
    ['材料 评审中', HONGYUAN, 'mleaselist', { page: 1, status: 4 }],
    ['待签订', HONGYUAN, 'contractlist', { page: 1, status: 4 }],
    ['已签订', HONGYUAN, 'contractlist', { page: 1, status: 7 }],
    ['设备 内部寻源', HENGZHU, 'demandlistshow', { page: 1 }],
    ['材料 内部寻源', HENGZHU, 'internalsource', { page: 1 }],
  ] as const)('"%s" finds rows of %j', async (_tile, [mobile, company], op, fields) => {
    const reply = await post(op, fields, actingFor(app, mobile, company));
    expect(reply.code).toBe(1);
    // The operations answer in three shapes: a bare array, rows under `list`, or rows under
    // `data`. With none of them `rows` is undefined and the next line throws, which also fails the
    // test.
    const rows = Array.isArray(reply.data) ? reply.data : reply.data?.list ?? reply.data?.data;
    expect(rows.length).toBeGreaterThan(0);
  });
});
