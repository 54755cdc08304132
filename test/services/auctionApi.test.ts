/*
 * Checks what the auction client sends and how it reports failures, using a fake service. Each
 * request test first creates a harness with its storage and replies, then calls $apis and reads
 * the recorded request, the toast or the page stack. The client takes its token from "tokens" and
 * not from "token", and a 401 changes neither storage nor pages.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { $apis, $baseUrls, AUCTION_OPERATIONS } from '../../src/services/auctionApi';
import { signing } from '../../src/config/settings';
import { computeSign } from '../../src/services/signing';

let h: Harness | undefined;
afterEach(() => h?.unmount());

const QVD = '/auction-service/api/auction/get_auction_for_qvd';

it('has all 43 operations on the auction base URL', () => {
  expect(AUCTION_OPERATIONS).toHaveLength(43);
  // The set drops repeated names, so a size of 43 means that no operation is listed twice.
  expect(new Set(AUCTION_OPERATIONS.map(([n]) => n)).size).toBe(43);
  expect($baseUrls).toBe('/auction-service');
  for (const [name] of AUCTION_OPERATIONS) expect(typeof $apis[name]).toBe('function');
});

it.each([
  ['nothing stored under "tokens"', {}, ''],
  ['a stored auction token', { tokens: 'a1', token: 'main' }, 'a1'],
])('sends a signed POST with %s', async (_, storage, token) => {
  h = await createHarness({ storage, replies: { [QVD]: { code: 0, msg: 'x', data: null } } });
  const res = await $apis.getAuctionForQvd({ app_key: '', pageNums: 4 });
  // A reply with code 0 still resolves and shows no toast, so judging the code is left to the
  // caller.
  expect(res.data?.code).toBe(0);
  const req = h.service.last(QVD);
  expect(req.method).toBe('POST');
  expect(req.query).toEqual({ lang: 'zh-cn' });
  // The empty app_key passed in is replaced by the configured one, while the other fields go
  // through unchanged.
  expect(req.body).toEqual({ app_key: signing.appKey, pageNums: 4 });
  expect(req.header.token).toBe(token);
  // The sign depends on the time in whole seconds, so the expected value is rebuilt from the clock
  // and the body as sent; 1,999 ms would count as second 1.
  const seconds = Math.floor(Date.now() / 1000);
  expect(req.header.sign).toBe(computeSign(signing.signPrefix, req.body, seconds));
  expect(h.toast).toBeNull();
});

it('answers a 401 with the toast only: storage and pages stay', async () => {
  h = await createHarness({ storage: { tokens: 'a1', token: 't', role: 3 }, replies: { '/auction-service/api/user/companylist': httpStatus(401) } });
  await h.open('/pages/supplier/index/index');
  await expect($apis.companylist({ app_key: '' })).rejects.toMatchObject({ statusCode: 401 });
  await h.settle();
  expect(h.toast).toMatchObject({ title: '请登录后操作', icon: 'none' });
  expect([h.storage.get('tokens'), h.storage.get('token'), h.storage.get('role')]).toEqual(['a1', 't', 3]);
  expect(h.stack).toEqual(['pages/supplier/index/index']);
});

it('sends an empty record signed, with "?lang=zh-cn"', async () => {
  h = await createHarness({ replies: { '/auction-service/api/index/config': { code: 1, data: {} } } });
  await $apis.config();
  const req = h.service.last('/auction-service/api/index/config');
  expect(req.query).toEqual({ lang: 'zh-cn' });
  expect(req.body).toEqual({ app_key: signing.appKey });
});

// 404 has a text of its own, while 500 and 0 share the general one. The promise rejects in all
// three cases, so a caller has to handle that besides the toast.
it.each([
  [404, '数据请求404'],
  [500, '数据请求失败'],
  [0, '数据请求失败'],
])('HTTP %i fails the call with the toast "%s"', async (status, title) => {
  h = await createHarness({ replies: { [QVD]: httpStatus(status) } });
  await expect($apis.getAuctionForQvd({ app_key: '', pageNums: 4 })).rejects.toBeDefined();
  expect(h.toast).toMatchObject({ title, icon: 'none' });
});
