/*
 * Covers two separate parts of the service over injected requests: the signed app update offer and
 * the auction card call. Services are started through a helper that records them for closing,
 * because the tests need different settings, clocks and database files, and one test starts
 * several in turn. The update tests follow the path of a client from the version check to the
 * package, its signature and the public key. The auction tests sign their requests with the
 * service's own settings and clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { computeSign } from '../../src/services/signing.js';
import { T0, call, testService } from './helpers.js';

const apps: FastifyInstance[] = [];
// splice(0) empties the list while handing over its content, so the next test starts with no
// services recorded.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

async function service(o: Parameters<typeof testService>[0] = {}) {
  const app = await testService(o);
  apps.push(app);
  return app;
}

const version = async (app: FastifyInstance) => (await call(app, 'checkversion', { version: '6.1.6', platform: 'Android' })).json().data;

/** Checks the signature the way the app does: Web Crypto, SPKI key, r‖s signature. */
async function appVerifies(pkg: Buffer, sigText: string, publicKey: string) {
  // The published key is plain base64 of the SPKI bytes, without PEM header lines.
  const key = await crypto.subtle.importKey('spki', Buffer.from(publicKey, 'base64'), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  // Web Crypto expects an ECDSA signature as r and s side by side, 64 bytes for P-256; a
  // DER-encoded one would not verify. The trim drops whitespace around the base64 text.
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, Buffer.from(sigText.trim(), 'base64'), pkg);
}

describe('update offer', () => {
  it('offers nothing by default', async () => {
    const app = await service();
    expect(await version(app)).toEqual({ update: false, wgtUrl: '', pkgUrl: '' });
    // With no offer there is no key to fetch either.
    expect((await app.inject({ method: 'GET', url: '/update/public-key' })).statusCode).toBe(404);
  });

  it('offers a demo package whose signature verifies with the published key', async () => {
    const app = await service({ settings: { offerUpdate: true, updateKeyFile: '' } });
    const d = await version(app);
    expect(d).toMatchObject({ update: true, pkgUrl: '' });
    // The offer gives an absolute URL, but only its path is needed for an injected request. The
    // signature sits at the same path with .sig added.
    const wgt = new URL(d.wgtUrl).pathname;
    const pkg = await app.inject({ method: 'GET', url: wgt });
    const sig = await app.inject({ method: 'GET', url: wgt + '.sig' });
    const key = await app.inject({ method: 'GET', url: '/update/public-key' });
    expect([pkg.statusCode, sig.statusCode, key.statusCode]).toEqual([200, 200, 200]);
    // Uses the raw bytes of the package; decoding the body as text could change binary content and
    // break the signature.
    expect(await appVerifies(pkg.rawPayload, sig.body, key.body)).toBe(true);
    // A single added byte must make the check fail, which shows that a positive result depends on
    // the content.
    expect(await appVerifies(Buffer.concat([pkg.rawPayload, Buffer.from('x')]), sig.body, key.body)).toBe(false);
  });

  it('keeps its key in the key file (owner-only) with the public key beside it, and withdraws the offer when switched off', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-update-'));
    const dbFile = path.join(dir, 'k.db');
    // The keys folder is not created by the test, so it has to come into being when the service
    // starts.
    const updateKeyFile = path.join(dir, 'keys', 'update.pem');
    try {
      const first = await service({ dbFile, settings: { offerUpdate: true, updateKeyFile } });
      const key1 = (await first.inject({ method: 'GET', url: '/update/public-key' })).body;
      await first.close();
      // The mode also contains the file type, so the mask keeps only the permission bits.
      expect(fs.statSync(updateKeyFile).mode & 0o777).toBe(0o600);
      expect(fs.readFileSync(path.join(dir, 'keys', 'update.pub'), 'utf8').trim()).toBe(key1);

      const second = await service({ dbFile, settings: { offerUpdate: true, updateKeyFile } });
      // A restart with the same key file must reuse the key; a new one would no longer match what
      // was published before.
      expect((await second.inject({ method: 'GET', url: '/update/public-key' })).body).toBe(key1);
      await second.close();

      // The key file still exists here, so the setting alone decides whether an update is offered.
      const off = await service({ dbFile, settings: { offerUpdate: false, updateKeyFile } });
      expect((await version(off)).update).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

const QVD = '/auction-service/api/auction/get_auction_for_qvd';

/**
 * Sends a signed auction request. The signature covers the same record that becomes the body,
 * app_key included, and the time in whole seconds from the service's clock, so it still fits when
 * a test moves that clock. An empty sign is sent as it is, since only an undefined one is
 * computed.
 */
function auctionCall(app: FastifyInstance, fields: Record<string, unknown>, o: { sign?: string; lang?: boolean } = {}) {
  const { appKey, signPrefix } = app.kestrane.settings;
  const record = { ...fields, app_key: appKey };
  const sign = o.sign ?? computeSign(signPrefix, record, Math.floor(app.kestrane.now() / 1000));
  return app.inject({
    method: 'POST',
    url: QVD + (o.lang === false ? '' : '?lang=zh-cn'),
    headers: { 'content-type': 'application/json;charset=UTF-8', sign, token: '' },
    payload: JSON.stringify(record),
  });
}

describe('auction service: getAuctionForQvd', () => {
  it('gives the cards asked for, running first, with the state texts', async () => {
    const app = await service();
    const res = await auctionCall(app, { pageNums: 4 });
    expect(res.statusCode).toBe(200);
    const { code, data } = res.json();
    expect(code).toBe(1);
    expect(data.list).toHaveLength(4);
    // Running cards (5) come before the upcoming one (4).
    expect(data.list.map((c: { state: number }) => c.state)).toEqual([5, 5, 5, 4]);
    expect(data.stateArr).toMatchObject({ 4: '即将开始', 5: '正在竞拍', 6: '审核中', 7: '已流拍' });
    expect(Object.keys(data.list[0]).sort()).toEqual(['area', 'auctiontime', 'city', 'id', 'images_h', 'place', 'startprice', 'state', 'time_txt', 'title', 'unit'].sort());
    const image = await app.inject({ method: 'GET', url: '/auction-service' + data.list[0].images_h });
    expect(image.statusCode).toBe(200);
  });

  it('moves a card on as its times pass', async () => {
    let clock = T0;
    const app = await service({ now: () => clock });
    // Asks for 20 cards and searches by id, because a card can change its place in the list once
    // its state changes.
    const stateOf = async (id: number) => (await auctionCall(app, { pageNums: 20 })).json().data.list.find((c: { id: number }) => c.id === id).state;
    const running = (await auctionCall(app, { pageNums: 1 })).json().data.list[0];
    expect(running.state).toBe(5);
    // auctiontime is in seconds and the clock in milliseconds. Three hours are 10800 seconds,
    // added before the conversion.
    clock = (running.auctiontime + 3 * 3600) * 1000;
    // its seeded lead is under its reserve
    expect(await stateOf(running.id)).toBe(7);
  });

  // Each row breaks one thing in an otherwise valid request. The refusals share one shape, code 0
  // with null data, and differ only in the message.
  it.each([
    ['without a signature', { pageNums: 4 }, { sign: '' }, '签名错误'],
    ['without lang', { pageNums: 4 }, { lang: false }, '缺少语言参数'],
    ['with a card count that is no whole number', { pageNums: 'x' }, {}, '参数错误'],
  ])('refuses a request %s', async (_, fields, o, msg) => {
    const app = await service();
    expect((await auctionCall(app, fields, o)).json()).toEqual({ code: 0, msg, data: null });
  });
});
