/*
 * Checks the two ways to upload a file: the plain form, where the service picks the name, and the
 * object-storage form, where the client picks the key and signs a policy. Most tests upload and
 * then fetch the address, so storing and serving are checked together, and a refused key must
 * answer 404. The contents decide whether a file counts as a picture and under which type it is
 * served. Nearly all tests share one service whose files stay, so a key that must turn out missing
 * may not be one that another test stores.
 */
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
    // The name tries to climb out of the folder and has an upper-case extension; what comes back
    // is 32 hex digits and a lower-case .png, with nothing of the name kept.
    const body = await form({}, { name: '../../etc/passwd.PNG', type: 'image/png', bytes: PNG });
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', ...body });
    const reply = res.json();
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' });
    expect(reply.data.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect(reply.data.fullurl).toBe(`http://localhost:80${reply.data.url}`);

    const file = await app.inject({ method: 'GET', url: reply.data.url });
    expect(file.headers['content-type']).toBe('image/png');
    // Wrapping the payload makes both sides plain byte arrays, so the comparison is byte for byte.
    expect(new Uint8Array(file.rawPayload)).toEqual(PNG);
  });

  it('refuses a form without a file', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/common/upload', ...(await form({ a: 'b' })) });
    expect(res.json().code).toBe(0);
  });

  // With the slashes encoded, the address has no ../ parts that could be resolved before routing,
  // so the climbing name reaches the route as one piece.
  it.each(['..%2F..%2Fkestrane.db', 'missing.png'])('does not serve %s', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode).toBe(404);
  });
});

describe('object-storage form upload', () => {
  // Builds the policy as base64 of its JSON. Its size rule allows 0 to max bytes, 1024 unless a
  // test says otherwise.
  const policyOf = (expiration: string, max = 1024) =>
    Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, max]] })).toString('base64');

  async function post(over: Record<string, string> = {}, bytes = PNG) {
    const { ossAccessKeyId, ossAccessKeySecret } = app.kestrane.settings;
    // Taken from the overrides first, so the signature below covers the policy that is really
    // sent. A bad policy is then correctly signed, and its 403 comes from its content.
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

  // Problems with the signature, the access key id or the policy answer 403, and a bad key answers
  // 400.
  it.each<[string, Record<string, string>, number]>([
    ['a bad signature', { signature: 'AAAA' }, 403],
    ['another access key id', { OSSAccessKeyId: 'someone-else' }, 403],
    ['an expired policy', { policy: policyOf(new Date(T0 - 1000).toISOString()) }, 403],
    ['a policy without an expiration', { policy: Buffer.from(JSON.stringify({ conditions: [] })).toString('base64') }, 403],
    ['a policy whose expiration is no date', { policy: policyOf('soon') }, 403],
    ['a key outside images/', { key: 'docs/a.png' }, 400],
    ['a key climbing folders', { key: 'images/../a.png' }, 400],
    ['a key with a slash inside', { key: 'images/a/b.png' }, 400],
  ])('refuses %s', async (_, over, status) => {
    // Cases that do not test the key share one that no test stores, so the 404 below proves that
    // the refused file was not kept.
    const key = over.key ?? 'images/refused.png';
    const res = await post({ key, ...over });
    expect(res.statusCode).toBe(status);
    expect((await app.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404);
  });

  it('refuses a file larger than the policy allows', async () => {
    // The picture has 11 bytes and this policy allows 4. The policy itself is valid, so the answer
    // is 400 and not 403.
    const res = await post({ key: 'images/big.png', policy: policyOf(new Date(T0 + 3600_000).toISOString(), 4) });
    expect(res.statusCode).toBe(400);
  });
});

describe('what the uploads accept', () => {
  // Makes one byte per character, which holds for codes up to 255; the \x escapes in the samples
  // rely on it.
  const ascii = (t: string) => new Uint8Array([...t].map((c) => c.charCodeAt(0)));
  // The letters BM alone do not make a bitmap here: fake.bmp below starts with them and is
  // refused, so the sample also fills in a byte further on.
  const bmp = new Uint8Array(30);
  bmp.set(ascii('BM'));
  bmp[14] = 40;
  const PICTURES: [string, Uint8Array, string][] = [
    ['photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['photo.png', PNG, 'png'],
    ['anim.gif', ascii('GIF89a\x01\x00'), 'gif'],
    ['photo.webp', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
    ['scan.bmp', bmp, 'bmp'],
    // named as something else, stored under the content's extension
    ['camera.jpeg', PNG, 'png'],
    ['blob', new Uint8Array([0xff, 0xd8, 0xff, 0xdb]), 'jpg'],
  ];
  // All of these are refused whatever their names say. The SVG is markup that can carry a script,
  // and the other two do not hold the picture their extension promises.
  const REFUSED: [string, Uint8Array][] = [
    ['vector.svg', ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['text.png', ascii('just some text')],
    ['fake.bmp', ascii('BMlooks like a bitmap but is not one')],
  ];
  // The declared type is the same neutral one for every file, so it gives the service no hint.
  // from sets the sender's address, which the budget test needs.
  const plain = async (name: string, bytes: Uint8Array, from?: string, svc = app) =>
    svc.inject({ method: 'POST', url: '/api/common/upload', remoteAddress: from, ...(await form({}, { name, type: 'application/octet-stream', bytes })) });

  it.each(PICTURES)('keeps %s through the plain upload as .%s', async (name, bytes, ext) => {
    const reply = (await plain(name, bytes)).json();
    expect(reply.code).toBe(1);
    expect(reply.data.url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`));
    expect((await app.inject({ method: 'GET', url: reply.data.url })).headers['content-type']).toMatch(/^image\//);
  });

  // Documents are kept but served as attachments, and the HTML page goes out as a byte stream, so
  // a browser downloads it instead of running its script on this site.
  const DOCUMENTS: [string, Uint8Array, string][] = [
    ['plan.pdf', ascii('%PDF-1.7'), 'application/pdf'],
    ['page.html', ascii('<!doctype html><script>alert(1)</script>'), 'application/octet-stream'],
    ['tool.exe', ascii('MZ\x90\x00\x03\x00'), 'application/octet-stream'],
  ];

  it.each(DOCUMENTS)('keeps the document %s through the plain upload, served as a download of %s', async (name, bytes, type) => {
    const reply = (await plain(name, bytes)).json();
    expect(reply.code).toBe(1);
    expect(reply.data.url).toMatch(new RegExp(`\\.${name.split('.')[1]}$`));
    const served = await app.inject({ method: 'GET', url: reply.data.url });
    expect([served.headers['content-type'], served.headers['content-disposition']]).toEqual([type, expect.stringMatching(/^attachment/)]);
  });

  it.each(REFUSED)('refuses %s through the plain upload', async (name, bytes) => {
    expect((await plain(name, bytes)).json()).toEqual({ code: 0, msg: '请上传 JPG、PNG、GIF、WebP 或 BMP 格式的图片', data: null });
  });

  const oss = async (key: string, bytes: Uint8Array, from?: string, svc = app) => {
    const { ossAccessKeyId, ossAccessKeySecret } = svc.kestrane.settings;
    // Valid for two hours, because the budget test moves the clock one hour and uploads again; a
    // one-hour policy would be at its end by then. The empty conditions leave out a size rule.
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(T0 + 7200_000).toISOString(), conditions: [] })).toString('base64');
    const signature = createHmac('sha1', ossAccessKeySecret).update(policy).digest('base64');
    const body = await form({ key, policy, OSSAccessKeyId: ossAccessKeyId, signature, success_action_status: '200' }, { name: 'f', type: 'application/octet-stream', bytes });
    return svc.inject({ method: 'POST', url: '/oss/', remoteAddress: from, ...body });
  };

  // The last column is the type served, or null when the upload is refused. The contents win over
  // the key: p2 has no extension and p3 says png, yet both hold JPEG bytes and are served as
  // image/jpeg.
  it.each<[string, Uint8Array, number, string | null]>([
    ['images/p1.png', PNG, 200, 'image/png'],
    ['images/p2', new Uint8Array([0xff, 0xd8, 0xff, 0xe1]), 200, 'image/jpeg'],
    ['images/p3.png', new Uint8Array([0xff, 0xd8, 0xff, 0xe1]), 200, 'image/jpeg'],
    ['images/p4.svg', REFUSED[0][1], 400, null],
    ['images/p5.png', REFUSED[1][1], 400, null],
    // documents: any kind the chooser allows, served only as downloads
    ['images/d1.pdf', ascii('%PDF-1.7'), 200, 'application/pdf'],
    ['images/d2.exe', DOCUMENTS[2][1], 200, 'application/octet-stream'],
    ['images/d3.html', DOCUMENTS[1][1], 200, 'application/octet-stream'],
  ])('storage form: %s answers %i', async (key, bytes, status, type) => {
    expect((await oss(key, bytes)).statusCode).toBe(status);
    const served = await app.inject({ method: 'GET', url: `/oss/${key}` });
    expect(served.statusCode).toBe(type ? 200 : 404);
    // A refused file has no served headers left to check.
    if (!type) return;
    expect(served.headers['content-type']).toBe(type);
    // Pictures must come without a content-disposition, so a missing header is turned into an
    // empty string for /^$/ to match; anything else must be an attachment.
    expect(served.headers['content-disposition'] ?? '').toMatch(type.startsWith('image/') ? /^$/ : /^attachment/);
  });

  it('holds each path to a byte budget per address and hour', async () => {
    let clock = T0;
    // two 11-byte pictures do not fit in 20 bytes
    const small = await testService({ now: () => clock, settings: { uploadBudgetBytes: 20 } });
    try {
      expect((await plain('a.png', PNG, '10.0.0.1', small)).json().code).toBe(1);
      // The first picture used 11 of the 20 bytes and a second would make 22. The plain form
      // reports this as code 0, the storage form below as status 403.
      expect((await plain('b.png', PNG, '10.0.0.1', small)).json()).toMatchObject({ code: 0, msg: '上传过多，请稍后再试' });
      // Still accepted after the plain form has run out, so the two ways keep separate budgets for
      // the same address.
      expect((await oss('images/a.png', PNG, '10.0.0.1', small)).statusCode).toBe(200);
      expect((await oss('images/b.png', PNG, '10.0.0.1', small)).statusCode).toBe(403);
      expect((await small.inject({ method: 'GET', url: '/oss/images/b.png' })).statusCode).toBe(404);
      // Another address has a budget of its own.
      expect((await plain('c.png', PNG, '10.0.0.2', small)).json().code).toBe(1);
      // Exactly one hour later both budgets have room again for the first address.
      clock += 3600_000;
      expect((await plain('d.png', PNG, '10.0.0.1', small)).json().code).toBe(1);
      expect((await oss('images/d.png', PNG, '10.0.0.1', small)).statusCode).toBe(200);
    } finally {
      // This service belongs to the one test, and afterAll closes only the shared one.
      await small.close();
    }
  });
});
