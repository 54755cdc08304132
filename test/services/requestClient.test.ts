/*
 * Checks how the main API client builds and signs requests and what it does when they fail. Each
 * test creates a harness with the storage and replies it needs, makes a call, and then looks at
 * the recorded request, the toast, the page stack or the logs. The gate that limits how often a
 * 401 opens the login page outlives the harness, so the afterEach hook resets it separately. The
 * plain upload goes its own way, without token or sign.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus, transportFailure } from '../harness/fakeService';
import { $api, resetUnauthorizedGate } from '../../src/services/api';
import { computeSign } from '../../src/services/signing';
import { signing } from '../../src/config/settings';
import { plainUpload } from '../../src/services/upload';

let h: Harness;
afterEach(() => {
  h?.unmount();
  // Without this reset, a 401 in one test could keep the next test from opening the login page.
  resetUnauthorizedGate();
});

describe('request client', () => {
  it('sends base + path + ?lang=zh-cn with exactly three headers and app_key in every body', async () => {
    h = await createHarness({ storage: { token: 'tok-1' }, replies: { config: { code: 1, data: {} } } });
    const res = await $api.config();
    expect(res.statusCode).toBe(200);
    const r = h.service.last('config');
    expect(r.url).toBe('/api/index/config?lang=zh-cn');
    // Uppercase sorts before lowercase, so Content-Type comes first. Comparing the whole list also
    // fails on an additional header.
    expect(Object.keys(r.header).sort()).toEqual(['Content-Type', 'sign', 'token']);
    expect(r.header['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(r.header.token).toBe('tok-1');
    expect(r.body).toEqual({ app_key: signing.appKey });
    const s = Math.floor(Date.now() / 1000);
    // The expected sign is built from the body as the service received it, so signing before
    // app_key is added would not match.
    expect(r.header.sign).toBe(computeSign(signing.signPrefix, r.body, s));
  });

  it('writes the application key over whatever the caller passed, and an empty token when none is stored', async () => {
    h = await createHarness();
    await $api.banner({ app_key: '', x: undefined });
    const r = h.service.last('banner');
    expect(r.body).toEqual({ app_key: signing.appKey });
    expect(r.header.token).toBe('');
  });

  it('puts GET fields percent-encoded after the lang query and signs the plain values', async () => {
    h = await createHarness({ replies: { searchgoods: { code: 1, data: { list: [] } } } });
    await $api.searchgoods({ page: 2, keyword: '钢管 a&b=c' });
    const r = h.service.last('searchgoods');
    expect(r.method).toBe('GET');
    // The order is fixed: lang, the caller's fields as given, then app_key. Without encoding, the
    // keyword would end at "a" and "b=c" would arrive as a separate field.
    expect(r.url).toBe(`/api/velkshop/common/searchgoods?lang=zh-cn&page=2&keyword=${encodeURIComponent('钢管 a&b=c')}&app_key=${signing.appKey}`);
    expect(r.query.keyword).toBe('钢管 a&b=c');
    // The signed record holds the plain keyword and leaves lang out; signing the encoded text
    // would give another value.
    expect(r.header.sign).toBe(computeSign(signing.signPrefix, { page: 2, keyword: '钢管 a&b=c', app_key: signing.appKey }, Math.floor(Date.now() / 1000)));
  });

  it.each([
    ['check', {}, '/api/velkshop/token/check'],
    ['init', { version: '6.1.6' }, '/api/velkshop/common/init'],
  ] as const)('sends GET %s with its fields and app_key in the query', async (name, fields, path) => {
    h = await createHarness();
    // The outcome is ignored because only the request that was sent matters here.
    await $api[name](fields).catch(() => undefined);
    const r = h.service.last(name);
    expect([r.method, r.path, r.body]).toEqual(['GET', path, undefined]);
    expect(r.url.startsWith(path + '?lang=zh-cn&')).toBe(true);
    expect(r.query).toEqual({ lang: 'zh-cn', ...fields, app_key: signing.appKey });
  });

  it('keeps paths exactly, the capital I included', async () => {
    h = await createHarness();
    await $api.recordlistshow();
    await $api.recordlistdetail();
    // The two paths differ in the case of their first letter, and the comparison is exact, so
    // making them uniform would fail.
    expect(h.service.requests.map((r) => r.path)).toEqual(['/api/In_out_record/record_list_show', '/api/in_out_record/record_list_detail']);
  });

  it.each([
    [200, undefined, true],
    [404, '数据请求404', false],
    [500, '数据请求失败', false],
    [0, '数据请求失败', false],
  ])('status %s: toast %s, success %s', async (status, toast, ok) => {
    // A 200 with code 0 still succeeds, as the client leaves that code to the caller. Status 0 is
    // falsy and therefore selects the transport failure.
    h = await createHarness({ replies: { banner: status === 200 ? { code: 0, msg: 'refused' } : status ? httpStatus(status) : transportFailure } });
    const outcome = await $api.banner().then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(ok);
    expect(h.toast?.title).toBe(toast);
    if (toast) expect(h.toast?.icon).toBe('none');
  });

  it('opens the login page at 0, 350 and 450 ms for 401 answers at 0, 100, 350 and 450 ms', async () => {
    h = await createHarness({ storage: { token: 't', id: 5, role: 3 }, replies: { myinfo: httpStatus(401) } });
    await h.open('/pages/supplier/index/index');
    const opens: number[] = [];
    let t = 0;
    for (const at of [0, 100, 350, 450]) {
      // The list holds absolute times while advance() takes a step, so the clock moves by 0, 100,
      // 250 and 100 ms.
      await h.advance(at - t);
      t = at;
      // Login pages are counted rather than looked up, so a second opening is noticed while an
      // earlier one is still on the stack.
      const before = h.stack.filter((r) => r === 'pages/login/accountLogin').length;
      await $api.myinfo().catch(() => undefined);
      await h.settle();
      if (h.stack.filter((r) => r === 'pages/login/accountLogin').length > before) opens.push(at);
    }
    // The answer at 100 ms opens nothing, yet the one at 450 ms does, also 100 ms after an
    // opening. The gate is therefore not a simple pause counted from the last opening.
    expect(opens).toEqual([0, 350, 450]);
    expect(h.storage.get('token')).toBe('');
    expect(h.storage.get('id')).toBe('');
    expect(h.storage.get('role')).toBe(0);
    // The return address is still the home page, although a login page was already open when the
    // later answers came.
    expect(h.page?.query).toEqual({ url: '/pages/supplier/index/index' });
    expect(h.toast?.title ?? '').not.toMatch(/数据请求/);
  });

  it('never logs headers, bodies or the token on failure', async () => {
    const { logFail } = await import('../../src/services/records');
    h = await createHarness({ storage: { token: 'secret-token' }, replies: { login: httpStatus(500) } });
    await $api.login({ mobile: '13800000000', password: 'pw-123456' }).catch((e) => logFail('pages/login/accountLogin', e));
    const all = h.logs.map((l) => l.text).join('\n');
    expect(all).toContain('fail: 500 pages/login/accountLogin');
    // The pattern includes the word "sign", so logging just the header names would fail as well.
    expect(all).not.toMatch(/secret-token|pw-123456|sign/);
  });
});

describe('plain upload', () => {
  it('carries no token, no sign and no query even when signed in', async () => {
    h = await createHarness({ storage: { token: 'tok' }, replies: { '/api/common/upload': { code: 1, msg: '上传成功', data: { url: '/uploads/a.png', fullurl: 'http://x/uploads/a.png' } } } });
    const reply = await plainUpload('memory://1/a.png');
    // Taking the first request also shows that nothing else was sent before the upload.
    const r = h.service.requests[0];
    expect(r.kind).toBe('upload');
    expect(r.url).toBe('/api/common/upload');
    expect(r.header).toEqual({});
    expect(reply?.data?.url).toBe('/uploads/a.png');
  });
});
