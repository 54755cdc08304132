// The app's own request client against the local service, over real HTTP.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from '../src/app.js';
import { installRuntime, createMemoryStorage } from '../../src/runtime/index.js';
import { createFetchHttp, createFileRegistry } from '../../src/runtime/http.js';
import { createRequestClient } from '../../src/services/requestClient.js';
import { signing } from '../../src/config/settings.js';

let app: FastifyInstance;
let base: string;
const storage = createMemoryStorage();
let unauthorized = 0;

beforeAll(async () => {
  app = await buildService({ dbFile: ':memory:' });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  const files = createFileRegistry();
  installRuntime({ storage, http: createFetchHttp(files), files, log: { log: () => {}, error: () => {} } });
});
afterAll(() => app.close());

function client() {
  return createRequestClient({ baseUrl: base, environment: 'local', tokenKey: 'token', appKey: signing.appKey, signPrefix: signing.signPrefix, onUnauthorized: () => unauthorized++ });
}

describe('request client and local service', () => {
  it('has its signatures accepted, for POST and for GET with Chinese text', async () => {
    const c = client();
    const post = await c.request({ url: '/api/index/config', method: 'POST', data: {} });
    expect(post.data?.code).toBe(1);
    const get = await c.request({ url: '/api/velkshop/common/init', method: 'GET', data: { version: '6.1.6', note: '钢管 a&b=c+d' } });
    expect(get.statusCode).toBe(200);
    expect(get.data?.code).toBe(1);
  });

  it('is refused when the body is changed after signing', async () => {
    const c = client();
    c.interceptor.request = (o) => {
      o.data.extra = 'tampered';
    };
    const res = await c.request({ url: '/api/index/config', method: 'POST', data: {} });
    expect(res.data).toMatchObject({ code: 0, msg: '签名错误' });
  });

  it('answers an unknown token with 401 and the client applies its rule', async () => {
    storage.set('token', 'f'.repeat(64));
    const before = unauthorized;
    const failure = await client()
      .request({ url: '/api/user/personalcenter', method: 'POST', data: {} })
      .then(() => null, (e) => e);
    expect(failure?.statusCode).toBe(401);
    expect(unauthorized).toBe(before + 1);
    storage.remove('token');
  });
});
