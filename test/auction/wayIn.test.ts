/*
 * Covers entering the auction pages from launch arguments, and the reader for the auction
 * configuration. Arguments are first turned into a target page or nothing. Entering then signs in,
 * optionally switches to a named company, stores token, role and company id, and opens the page.
 * Storage begins with an older session in these tests, so leftovers from it would show. The
 * configuration cases check that malformed input still gives a complete, readable result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { auctionTrialOf, enterAuctionTrial } from '../../src/shell/auctionTrial';
import { configPairs, configText, readAuctionConfig } from '../../src/services/auctionConfig';

let h: Harness | undefined;
afterEach(() => h?.unmount());

const A = '/auction-service/api';
/**
 * The token is nested under data.userinfo, and the tests expect exactly this value in storage and
 * in later request headers.
 */
const LOGIN = { code: 1, msg: '登录成功', data: { userinfo: { token: 'auc1' } } };
const COMPANIES = { code: 1, data: [{ id: 12, company_type: 4, company_name: '优材建材商贸有限公司' }] };

describe('the way in', () => {
  // A page is accepted with or without its leading slash and always comes back with one. It must
  // lie under pages/feijiuwuzi from the start of the text, so a full address that merely contains
  // that path is refused.
  it.each([
    [{ auction: 'pages/feijiuwuzi/auction/auction' }, '/pages/feijiuwuzi/auction/auction'],
    [{ auction: '/pages/feijiuwuzi/index/index', mobile: ' 13800000007 ' }, '/pages/feijiuwuzi/index/index'],
    [{ auction: 'pages/supplier/index/index' }, null],
    [{ auction: 'https://example.com/pages/feijiuwuzi/x' }, null],
    [{}, null],
  ])('reads %j', (args, page) => {
    expect(auctionTrialOf(args)?.page ?? null).toBe(page);
  });

  it('signs in to the auction service, acts for the company named and opens the page', async () => {
    h = await createHarness({
      storage: { tokens: 'old', roles: 2, company_id: 9 },
      replies: { [`${A}/user/login`]: LOGIN, [`${A}/user/companylist`]: COMPANIES, [`${A}/user/company`]: { code: 1, msg: '切换成功' } },
    });
    await h.open('/pages/supplier/index/index');
    // The company is given by part of its name only; the entry found supplies the id and type for
    // the switch.
    await enterAuctionTrial({ page: '/pages/feijiuwuzi/mine/mine', mobile: '13800000007', password: 'pw', company: '优材' });
    await h.settle();
    expect(h.service.last(`${A}/user/login`).body).toMatchObject({ account: '13800000007', password: 'pw' });
    expect(h.service.last(`${A}/user/company`).body).toMatchObject({ id: 12, company_type: 4 });
    // The switch must already carry the token from the sign-in, not "old", so the two steps cannot
    // be swapped or run side by side.
    expect(h.service.last(`${A}/user/company`).header.token).toBe('auc1');
    // The role stored is the company's type, 4, and both numbers are stored as numbers.
    expect([h.storage.get('tokens'), h.storage.get('roles'), h.storage.get('company_id')]).toEqual(['auc1', 4, 12]);
    expect(h.route).toBe('pages/feijiuwuzi/mine/mine');
  });

  // The old session is cleared in every row, even when the sign-in is refused; only then does the
  // page stay closed. With no company asked for, the token is stored while role and company id
  // remain empty.
  it.each([
    ['without a mobile: signed out', {}, { mobile: '' }, ['', '', ''], 'pages/feijiuwuzi/mine/mine'],
    ['a refused sign-in: shown, nothing opened', { [`${A}/user/login`]: { code: 0, msg: '手机号或密码错误' } }, { mobile: '1' }, ['', '', ''], 'pages/supplier/index/index'],
    ['without a company asked: no company', { [`${A}/user/login`]: LOGIN }, { mobile: '1' }, ['auc1', '', ''], 'pages/feijiuwuzi/mine/mine'],
  ])('%s', async (_, replies, t, stored, route) => {
    h = await createHarness({ storage: { tokens: 'old', roles: 2, company_id: 9 }, replies });
    await h.open('/pages/supplier/index/index');
    // The row's fields come last, so they can replace the defaults before them.
    await enterAuctionTrial({ page: '/pages/feijiuwuzi/mine/mine', password: 'pw', company: '', ...t });
    await h.settle();
    expect([h.storage.get('tokens'), h.storage.get('roles'), h.storage.get('company_id')]).toEqual(stored);
    expect(h.route).toBe(route);
  });
});

describe('the configuration reader', () => {
  it('orders whole-number keys first and finds a code by number', () => {
    // JavaScript enumerates whole-number keys in ascending order and then text keys as inserted,
    // hence 10 after 7 and b before a.
    const pairs = configPairs({ b: 'B', 10: '十', 5: '五', a: 'A', 7: '七' });
    expect(pairs.map((p) => p.key)).toEqual(['5', '7', '10', 'b', 'a']);
    // Codes match as number or text; an unknown code or null gives the empty text.
    expect([configText(pairs, 5), configText(pairs, '10'), configText(pairs, 'a'), configText(pairs, 6), configText(pairs, null)]).toEqual(['五', '十', 'A', '', '']);
  });

  it('reads maps that are not records as absent, and missing fields as empty', () => {
    // An array is not accepted as a map, and an absent map reads the same way, as null. Numbers
    // sent as text are converted, "12" to 12, and an unreadable one becomes null.
    const c = readAuctionConfig({ auction_state: ['x'], auction_status: { 4: '即将开始' }, auction_time_conf: { liberty: '12', deadline: 'x' }, auctioneer: 'no' });
    expect(c.auction_state).toBeNull();
    expect(c.auction_time).toBeNull();
    expect(c.auction_status).toEqual([{ key: '4', value: '即将开始' }]);
    expect(c.auction_time_conf).toEqual({ liberty: 12, deadline: null });
    expect(c.auctioneer).toEqual({ imgurl: '', name: '', num: '' });
    // Even a null configuration yields every bank field as empty text, so callers can read them
    // without a check.
    expect(readAuctionConfig(null).bank_info).toEqual({ bank_card_name: '', bank_card_no: '', bank_card_place: '' });
  });
});
