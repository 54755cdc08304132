import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../src/services/operations.js';
import { T0, call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

const SIGN_ERROR = { code: 0, msg: '签名错误', data: null };

describe('request signing', () => {
  it('accepts a signed POST', async () => {
    const res = await call(app, 'getIndexLease', { lease_type: 1 });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(1);
  });

  it.each([
    ['a tampered body', { tamper: (r: Record<string, unknown>) => (r.lease_type = 2) }],
    ['a foreign app key', { tamper: (r: Record<string, unknown>) => (r.app_key = '0'.repeat(32)) }],
    ['no sign', { sign: '' }],
    ['a sign 400 s old', { signedAt: T0 - 400_000 }],
    ['a sign 400 s ahead', { signedAt: T0 + 400_000 }],
  ])('refuses %s', async (_, o) => {
    const res = await call(app, 'getIndexLease', { lease_type: 1 }, o);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(SIGN_ERROR);
  });

  it.each([-200_000, 200_000, -300_000])('accepts a sign %i ms off the service clock', async (d) => {
    expect((await call(app, 'config', {}, { signedAt: T0 + d })).json().code).toBe(1);
  });

  it('refuses a sign it accepted before once the clock has left its window', async () => {
    let clock = T0;
    const timed = await testService({ now: () => clock });
    const signedAt = T0 + 7_000;
    for (const [d, code] of [[0, 1], [290_000, 1], [308_000, 0], [-200_000, 1]] as const) {
      clock = T0 + d;
      expect((await call(timed, 'config', {}, { signedAt })).json().code, `${d} ms on`).toBe(code);
    }
    await timed.close();
  });

  it('refuses a request without lang', async () => {
    const res = await call(app, 'config', {}, { noLang: true });
    expect(res.json()).toMatchObject({ code: 0, data: null });
    expect(res.json().msg).not.toBe('签名错误');
  });

  it('verifies GET fields over their decoded text', async () => {
    const fields = { version: '6.1.6', keyword: '挖掘机&装载机 = 50%', page: 2 };
    expect((await call(app, 'init', fields)).json().code).toBe(1);
    const tampered = await call(app, 'init', fields, { tamper: (r) => (r.keyword = '挖掘机') });
    expect(tampered.json()).toEqual(SIGN_ERROR);
  });
});

describe('sign-in', () => {
  it('answers check with 200 for a live token and 401 otherwise', async () => {
    const token = signIn(app);
    expect((await call(app, 'check', {}, { token })).json().code).toBe(1);
    for (const bad of ['', 'f'.repeat(64), token.toUpperCase()]) {
      const res = await call(app, 'check', {}, { token: bad });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ code: 401, msg: '请登录后操作', data: null });
    }
  });

  it('reads a token again once the data file has changed: deleted, it is refused at the next request', async () => {
    const token = signIn(app);
    expect((await call(app, 'check', {}, { token })).statusCode).toBe(200);
    app.kestrane.db.prepare('DELETE FROM tokens WHERE account_id = (SELECT id FROM accounts WHERE mobile = ?)').run('13800000001');
    expect((await call(app, 'check', {}, { token })).statusCode).toBe(401);
  });

  it('lets a token expire', async () => {
    let clock = T0;
    const timed = await testService({ now: () => clock, settings: { tokenTtlSeconds: 60 } });
    const token = signIn(timed);
    clock += 59_000;
    expect((await call(timed, 'check', {}, { token })).statusCode).toBe(200);
    clock += 2_000;
    expect((await call(timed, 'check', {}, { token })).statusCode).toBe(401);
    await timed.close();
  });
});

describe('routing', () => {
  it('answers an operation without behaviour yet as not open', async () => {
    expect((await call(app, 'contractSend', { id: 1 })).json()).toEqual({ code: 0, msg: 'contractSend 暂未开放', data: null });
  });

  it('routes every operation at its path and method', async () => {
    for (const op of OPERATIONS) {
      if (op.name === 'upload') continue;
      // a fresh sign-in each time: `logout` ends the token it is sent with
      const res = await call(app, op.name, {}, { token: signIn(app) });
      expect([op.name, res.statusCode]).toEqual([op.name, 200]);
      expect(typeof res.json().code).toBe('number');
    }
  });

  it('answers unknown API paths with 404', async () => {
    expect((await app.inject({ method: 'POST', url: '/api/nope?lang=zh-cn', payload: {} })).statusCode).toBe(404);
  });
});
