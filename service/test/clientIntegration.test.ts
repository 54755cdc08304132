// The app's own request client against the local service, over real HTTP.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from '../src/app.js';
import { installRuntime, createMemoryStorage } from '../../src/runtime/index.js';
import { createFetchHttp, createFileRegistry } from '../../src/runtime/http.js';
import { createRequestClient } from '../../src/services/requestClient.js';
import { uploadToObjectStorage } from '../../src/services/upload.js';
import { signing } from '../../src/config/settings.js';

let app: FastifyInstance;
let base: string;
const storage = createMemoryStorage();
/**
 * Counts calls of `onUnauthorized` across all clients made here, so a test compares it with a
 * value read beforehand.
 */
let unauthorized = 0;
let files: ReturnType<typeof createFileRegistry>;

beforeAll(async () => {
  app = await buildService({ dbFile: ':memory:' });
  // Port 0 lets the system pick a free port; the returned address is the origin that requests and
  // uploads use, so it must be known before `client()` is called.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  files = createFileRegistry();
  const http = createFetchHttp(files);
  // the local configuration's object-storage address is relative to the app's origin
  const upload: typeof http.upload = (r) => http.upload({ ...r, url: r.url.startsWith('/') ? base + r.url : r.url });
  // Keeps the other members of `http` and swaps in the upload that completes relative addresses;
  // logging is silenced.
  installRuntime({ storage, http: { ...http, upload }, files, log: { log: () => {}, error: () => {} } });
});
afterAll(() => app.close());

/**
 * Builds a new client per call, so an interceptor set in one test stays out of the others.
 */
function client() {
  return createRequestClient({ baseUrl: base, environment: 'local', tokenKey: 'token', appKey: signing.appKey, signPrefix: signing.signPrefix, onUnauthorized: () => unauthorized++ });
}

describe('request client and local service', () => {
  it('has its signatures accepted, for POST and for GET with Chinese text', async () => {
    const c = client();
    const post = await c.request({ url: '/api/index/config', method: 'POST', data: {} });
    expect(post.data?.code).toBe(1);
    // The space, `&`, `=`, `+` and Chinese text change under URL encoding, so client and service
    // must agree on the form that is signed.
    const get = await c.request({ url: '/api/velkshop/common/init', method: 'GET', data: { version: '6.1.6', note: '钢管 a&b=c+d' } });
    expect(get.statusCode).toBe(200);
    expect(get.data?.code).toBe(1);
  });

  it('is refused when the body is changed after signing', async () => {
    const c = client();
    // Adds a field the signature doesn't cover; the service then answers code 0 and the request
    // still resolves.
    c.interceptor.request = (o) => {
      o.data.extra = 'tampered';
    };
    const res = await c.request({ url: '/api/index/config', method: 'POST', data: {} });
    expect(res.data).toMatchObject({ code: 0, msg: '签名错误' });
  });

  it('answers an unknown token with 401 and the client applies its rule', async () => {
    // A token no session holds, put under the `tokenKey` that the client is given.
    storage.set('token', 'f'.repeat(64));
    const before = unauthorized;
    // Turns the expected rejection into a value; if the request succeeded, `failure` would be null
    // and the status check would fail.
    const failure = await client()
      .request({ url: '/api/user/personalcenter', method: 'POST', data: {} })
      .then(() => null, (e) => e);
    expect(failure?.statusCode).toBe(401);
    expect(unauthorized).toBe(before + 1);
    // The storage is shared by the whole run, so the bad token must not stay for later requests.
    storage.remove('token');
  });
});

describe('object-storage uploader and local service', () => {
  it('has its form accepted, and the address it calls back with serves the file', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);
    const doc = files.put(new Blob([bytes]), 'plan.PDF');
    const got: (string | null)[] = [];
    const url = await uploadToObjectStorage(doc, 'images/', (u) => got.push(u), 'PDF');
    // The callback must run exactly once, with the same address the promise resolves to.
    expect(got).toEqual([url]);
    // The upper-case extension of the file comes back in lower case.
    expect(url).toMatch(/^\/oss\/images\/[0-9a-f]{24}\.pdf$/);
    // The address is only a path, so the service's origin is put in front.
    const served = await fetch(base + url);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
