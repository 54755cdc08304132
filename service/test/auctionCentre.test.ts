/*
 * Covers what a signed-in bidder sees of its own: participation, favourites, profile, messages,
 * feedback and password reset, along with the public documents. The rule for participation is
 * first checked alone as a table and then through the counts and lists the service builds for a
 * company. The token decides whose data is returned; a token without a company is refused by the
 * operations that need one. Several tests finish in the database or at the main service's login,
 * to show that both services work on the same records.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { participationState } from '../src/auction/centreRules.js';
import { decide } from '../src/review/reviewPage.js';
import { T0, auctionActingFor, auctionCall, call, testService } from './helpers.js';

const HOUR = 3_600_000;
const HENGZHU = '恒筑建设集团有限公司';

async function data(app: FastifyInstance, name: string, body: Record<string, unknown>, token?: string) {
  // The cast lets tests pass names from a table as plain strings. Without a token the option is
  // left out altogether, so the call is made as a guest.
  const res = await auctionCall(app, name as never, body, token === undefined ? {} : { token });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const titlesOf = (reply: { data: { list: { title: string }[] } }) => reply.data.list.map((r) => r.title);

describe('auction service: participation', () => {
  // Before the opening, order states 0 and 1 both give 1. After a sale the lead gives 3, or 5 once
  // it is performing. Everything else that has ended gives 4: not leading, auction state 7 even
  // with the lead, or an order still at 0. Order state 2 gives null, so such an auction belongs to
  // none of the five groups.
  it.each([
    // [auction state, order state, leads, performing, participation]
    [4, 0, false, false, 1],
    [4, 1, false, false, 1],
    [5, 1, true, false, 2],
    [9, 1, true, false, 3],
    [9, 1, true, true, 5],
    [9, 1, false, false, 4],
    [7, 1, true, false, 4],
    [9, 0, true, false, 4],
    [5, 2, true, false, null],
  ])('auction %i, order %i, leading %s, performing %s: %s', (auctionState, orderState, leads, performing, expected) => {
    // A plain function of four values, so the table needs no service or seed.
    expect(participationState({ auctionState, orderState, leads, performing })).toBe(expected);
  });

  it('counts and lists the token company’s auctions by the service clock', async () => {
    let now = T0;
    const app = await testService({ now: () => now });
    const token = auctionActingFor(app, '13800000001', HENGZHU);
    const counts = await data(app, 'getMyauctionStateCount', {}, token);
    // The seed gives this company one auction in each of the five states at T0.
    expect(counts.data.list).toEqual([1, 2, 3, 4, 5].map((state) => ({ state, count: 1 })));
    expect(titlesOf(await data(app, 'getMyauctionList', { state: 1, page: 1 }, token))).toEqual(['周转钢管及扣件']);
    expect(titlesOf(await data(app, 'getMyauctionList', { state: 5, page: 1 }, token))).toEqual(['钢支撑一批']);

    // the upcoming one starts and the running one ends with 恒筑 behind the lead
    now = T0 + 4 * HOUR;
    const later = await data(app, 'getMyauctionStateCount', {}, token);
    expect(later.data.list).toContainEqual({ state: 2, count: 1 });
    // The count of state 2 is 1 both before and after, but it is a different auction: the running
    // one has left and this one has moved up from state 1. Only the title shows that.
    expect(titlesOf(await data(app, 'getMyauctionList', { state: 2, page: 1 }, token))).toEqual(['周转钢管及扣件']);
  });

  it('scopes favourites and participation to the token’s company and refuses without one', async () => {
    const app = await testService();
    const hengzhu = auctionActingFor(app, '13800000001', HENGZHU);
    const marks1 = await data(app, 'getMarkList', { page: 1 }, hengzhu);
    // Ten favourites on the first page and three on the second make 13.
    expect(marks1.data.pages).toBe(2);
    expect(marks1.data.list[0]).toMatchObject({ title: '废旧螺纹钢筋一批', auction_id: expect.any(Number), state: expect.any(Number) });
    expect((await data(app, 'getMarkList', { page: 2 }, hengzhu)).data.list).toHaveLength(3);

    const other = auctionActingFor(app, '13800000004', '宏远建设工程集团有限公司');
    expect((await data(app, 'getMarkList', { page: 1 }, other)).data.list).toEqual([]);
    // The request leaves out `page` and is answered all the same.
    expect(titlesOf(await data(app, 'getMyauctionList', { state: 5 }, other))).toEqual([]);

    // Signed in, but with no company chosen.
    const bare = auctionActingFor(app, '13800000001');
    for (const [name, body] of [['getMarkList', {}], ['getMyauctionList', { state: 1 }], ['getMyauctionStateCount', {}], ['companyinfo', {}]] as const) {
      // The refusal is `code` 0 with HTTP 200 and not a 401, because the token itself is valid.
      expect(await data(app, name, body, bare), name).toMatchObject({ code: 0 });
    }
    expect(await data(app, 'companyinfo', {}, hengzhu)).toMatchObject({ code: 1, data: { company_name: HENGZHU } });
    // Participation states run from 1 to 5.
    expect(await data(app, 'getMyauctionList', { state: 6 }, hengzhu)).toMatchObject({ code: 0, msg: 'state 参数错误' });
  });
});

describe('auction service: profile, messages and documents', () => {
  it('serves the main account with its bio, keeps the avatar on an empty one and refuses an empty nickname', async () => {
    const app = await testService();
    const token = auctionActingFor(app, '13800000001', HENGZHU);
    const before = (await data(app, 'myinfo', {}, token)).data;
    // A nickname of spaces counts as empty.
    expect(await data(app, 'setinfo', { nickname: ' ', avatar: '', gender: 1, bio: '' }, token)).toMatchObject({ code: 0, msg: '昵称不能为空' });
    // Gender 0 is a real value and must be stored, not taken for a missing field.
    expect(await data(app, 'setinfo', { nickname: '老王', avatar: '', gender: 0, bio: '做钢材回收' }, token)).toMatchObject({ code: 1 });
    const after = (await data(app, 'personalcenter', {}, token)).data;
    // Read through personalcenter, while `before` came from myinfo, so both have to show the same
    // record. The empty avatar kept the old picture, and the address, which was not sent, is
    // unchanged.
    expect(after).toMatchObject({ nickname: '老王', gender: 0, bio: '做钢材回收', avatar: before.avatar, address: before.address });
  });

  it('lists the account’s own messages by read state, newest first', async () => {
    const app = await testService();
    const token = auctionActingFor(app, '13800000001', HENGZHU);
    const all = await data(app, 'getMessageList', { status: 'ALL', page: 1 }, token);
    // The two unread messages come first because they are the newest, not because unread ones are
    // sorted ahead.
    expect(all.data.list.map((m: { status: number }) => m.status)).toEqual([0, 0, 1, 1]);
    expect(all.data.list[0].create_time_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect((await data(app, 'getMessageList', { status: 1, page: 1 }, token)).data.list).toHaveLength(2);
    // The filter takes ALL or the numeric states; a word such as this is refused.
    expect(await data(app, 'getMessageList', { status: 'read', page: 1 }, token)).toMatchObject({ code: 0 });
  });

  it('serves stored documents with Word tags and refuses unknown ones', async () => {
    const app = await testService();
    const help = await data(app, 'getHelpCentre', { type: 'question' }, undefined);
    // The Word tag has to arrive as stored, so the client must be able to cope with it. No token
    // is sent: documents are open to guests.
    expect(help.data).toMatchObject({ title: '常见问题', content: expect.stringContaining('<o:p>') });
    expect((await data(app, 'getWorkflows', {})).data.title).toBe('竞拍流程');
    expect(await data(app, 'getHelpCentre', { type: 'secret' })).toMatchObject({ code: 0 });
    // An id without a notice is refused with `code` 0 and not with an HTTP error.
    expect(await data(app, 'homeNoticeDetail', { id: 99999 })).toMatchObject({ code: 0 });
    const protocols = (await data(app, 'getprotocol', {})).data;
    expect(Object.keys(protocols).sort()).toEqual(['AuctionAgreement', 'PrivacyAgreement', 'UserAgreement']);
  });

  it('resets the one password the main sign-in uses, by the main SMS rules', async () => {
    const app = await testService({ settings: { fixedSmsCode: '5678' } });
    const mobile = '13800000001';
    expect(await data(app, 'code', { mobile, event: 'resetpwd' })).toMatchObject({ code: 1 });
    // The code is right, but it has not been confirmed through `codes` yet, and `forget` insists
    // on that step. The refusal does not use the code up, as it is accepted two lines down.
    expect(await data(app, 'forget', { mobile, captcha: '5678', password: 'abc12345', repassword: 'abc12345' })).toMatchObject({ code: 0, msg: '请先完成短信验证' });
    // One wrong try does not void the code either.
    expect(await data(app, 'codes', { mobile, captcha: '0000', event: 'resetpwd' })).toMatchObject({ code: 0 });
    expect(await data(app, 'codes', { mobile, captcha: '5678', event: 'resetpwd' })).toMatchObject({ code: 1 });
    expect(await data(app, 'forget', { mobile, captcha: '5678', password: 'abc12345', repassword: 'abc12345' })).toMatchObject({ code: 1 });
    // Signing in to the main service with the new password shows that an account has one password
    // for both services.
    expect((await call(app, 'login', { account: mobile, password: 'abc12345', cid: '' })).json()).toMatchObject({ code: 1 });
  });

  it('stores feedback as the main feedback, by its checks', async () => {
    const app = await testService();
    const token = auctionActingFor(app, '13800000001', HENGZHU);
    expect(await data(app, 'feedback', { descs: '', image: '', mobile: '13800000001' }, token)).toMatchObject({ code: 0, msg: '问题和意见未填' });
    expect(await data(app, 'feedback', { descs: '出价按钮太小', image: 'http://127.0.0.1/oss/images/a.png', mobile: '13800000001' }, token)).toMatchObject({ code: 1 });
    // Exactly one row: the refused attempt stored nothing, and the seed holds no feedback.
    expect(app.kestrane.db.prepare('SELECT descs, image FROM feedback').all()).toEqual([{ descs: '出价按钮太小', image: 'http://127.0.0.1/oss/images/a.png' }]);
  });

  it('writes an unread message when a registration is accepted', async () => {
    const app = await testService();
    const token = auctionActingFor(app, '13800000004', '宏远建设工程集团有限公司');
    // Counted first because the seed may already hold unread messages. Both counts cover page 1
    // only, so they can be compared as long as the unread messages fit on one page.
    const before = (await data(app, 'getMessageList', { status: 0, page: 1 }, token)).data.list.length;
    const { db } = app.kestrane;
    const auction = db.prepare("SELECT id FROM auctions WHERE title = '周转钢管及扣件'").get() as { id: number };
    const company = db.prepare("SELECT id FROM companies WHERE company_name = '宏远建设工程集团有限公司'").get() as { id: number };
    expect(await data(app, 'application', { auction_id: auction.id, company_id: company.id }, token)).toMatchObject({ code: 1 });
    // The review needs the order's id, which is looked up by auction and company.
    const order = db.prepare('SELECT id FROM auction_orders WHERE auction_id = ? AND company_id = ?').get(auction.id, company.id) as { id: number };
    // A minute after T0, which makes this message the newest, so it is expected at the top of the
    // list below.
    expect(decide(db, 'auction_enrol', order.id, 'accept', T0 / 1000 + 60)).toBeNull();
    const unread = (await data(app, 'getMessageList', { status: 0, page: 1 }, token)).data.list;
    expect(unread).toHaveLength(before + 1);
    // The message names the auction, so the applicant can tell which registration was accepted.
    expect(unread[0]).toMatchObject({ title: '报名审核通过', content: expect.stringContaining('周转钢管及扣件') });
  });
});
