import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { T0, form, testService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testService();
});
afterAll(() => app.close());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('plain upload', () => {
  it('stores the file under a name of its own and serves it back', async () => {
    const body = await form({}, { name: '../../etc/passwd.PNG', type: 'image/png', bytes: PNG });
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', ...body });
    const reply = res.json();
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' });
    expect(reply.data.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect(reply.data.fullurl).toBe(`http://localhost:80${reply.data.url}`);

    const file = await app.inject({ method: 'GET', url: reply.data.url });
    expect(file.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(file.rawPayload)).toEqual(PNG);
  });

  it('refuses a form without a file', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', ...(await form({ a: 'b' })) });
    expect(res.json().code).toBe(0);
  });

  it.each(['..%2F..%2Fkestrane.db', 'missing.png'])('does not serve %s', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode).toBe(404);
  });
});

describe('object-storage form upload', () => {
  const policyOf = (expiration: string, max = 1024) =>
    Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, max]] })).toString('base64');

  async function post(over: Record<string, string> = {}, bytes = PNG) {
    const { ossAccessKeyId, ossAccessKeySecret } = app.kestrane.settings;
    const policy = over.policy ?? policyOf(new Date(T0 + 3600_000).toISOString());
    const fields = {
      key: 'images/ab12-cd.png',
      policy,
      OSSAccessKeyId: ossAccessKeyId,
      signature: createHmac('sha1', ossAccessKeySecret).update(policy).digest('base64'),
      success_action_status: '200',
      ...over,
    };
    return app.inject({ method: 'POST', url: '/oss/', ...(await form(fields, { name: 'x.png', type: 'image/png', bytes })) });
  }

  it('stores the file at its key and serves it', async () => {
    const res = await post();
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    const file = await app.inject({ method: 'GET', url: '/oss/images/ab12-cd.png' });
    expect(file.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(file.rawPayload)).toEqual(PNG);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a bad signature', { signature: 'AAAA' }, 403],
    ['another access key id', { OSSAccessKeyId: 'someone-else' }, 403],
    ['an expired policy', { policy: policyOf(new Date(T0 - 1000).toISOString()) }, 403],
    ['a key outside images/', { key: 'docs/a.png' }, 400],
    ['a key climbing folders', { key: 'images/../a.png' }, 400],
    ['a key with a slash inside', { key: 'images/a/b.png' }, 400],
  ])('refuses %s', async (_, over, status) => {
    const key = over.key ?? 'images/refused.png';
    const res = await post({ key, ...over });
    expect(res.statusCode).toBe(status);
    expect((await app.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404);
  });

  it('refuses a file larger than the policy allows', async () => {
    const res = await post({ key: 'images/big.png', policy: policyOf(new Date(T0 + 3600_000).toISOString(), 4) });
    expect(res.statusCode).toBe(400);
  });
});
