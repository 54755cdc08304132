/*
 * Starts the service against real files under a temporary folder and checks what survives or shows
 * through from disk. One test uploads a file, closes the service and opens a second one on the
 * same database path; another changes the database through a separate connection while the service
 * runs. The last points the service at a small built app and checks which addresses get its index
 * page. Requests are injected into the service object.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { call, form, signIn, testService } from './helpers.js';

/**
 * The tests share this folder but each works in its own subfolder (data, shared, dist), so none
 * sees another's files.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('keeps data and uploads in the data folder across restarts', async () => {
  const dbFile = path.join(dir, 'data', 'kestrane.db');
  const first = await testService({ dbFile });
  const body = await form({}, { name: 'a.pdf', type: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
  const { url } = (await first.inject({ method: 'POST', url: '/api/common/upload', ...body })).json().data;
  const seededCards = (await call(first, 'getIndexLease', { lease_type: 1 })).json().data.length;
  await first.close();

  // The upload has to land in an uploads folder beside the database file, as the only entry, named
  // by the last segment of the returned url.
  expect(fs.readdirSync(path.join(dir, 'data', 'uploads'))).toEqual([url.split('/').pop()]);
  const second = await testService({ dbFile });
  const file = await second.inject({ method: 'GET', url });
  expect(file.headers['content-type']).toBe('application/pdf');
  // The lower bound keeps the next check from passing on two empty lists. Equal counts then show
  // that reopening neither loses the seeded demands nor seeds them a second time.
  expect(seededCards).toBeGreaterThanOrEqual(6);
  expect((await call(second, 'getIndexLease', { lease_type: 1 })).json().data).toHaveLength(seededCards);
  await second.close();
});

it("sees another connection's writes to the data file: a token it deletes is refused, a demand it hides leaves the home", async () => {
  const dbFile = path.join(dir, 'shared', 'kestrane.db');
  const app = await testService({ dbFile });
  const token = signIn(app);
  expect((await call(app, 'check', {}, { token })).statusCode).toBe(200);
  const [first] = (await call(app, 'getIndexLease', { lease_type: 1 })).json().data;
  const other = new Database(dbFile);
  // The token has just been accepted with a 200 by this same app, so a session remembered in
  // memory would keep answering 200 after the delete.
  other.prepare('DELETE FROM tokens').run();
  other.prepare('UPDATE equipment_demands SET status = 1 WHERE id = ?').run(first.id);
  other.close();
  expect((await call(app, 'check', {}, { token })).statusCode).toBe(401);
  expect((await call(app, 'getIndexLease', { lease_type: 1 })).json().data.map((c: { id: number }) => c.id)).not.toContain(first.id);
  await app.close();
});

it('serves the built app with a fallback to its index page', async () => {
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kestrane</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'export {}');
  const app = await testService({ staticDir: dist });
  const get = (url: string) => app.inject({ method: 'GET', url });

  expect((await get('/')).body).toContain('Kestrane');
  expect((await get('/assets/app.js')).headers['content-type']).toMatch(/javascript/);
  expect((await get('/pages/supplier/index/index?x=1')).body).toContain('Kestrane');
  // The svg is not among the files written to dist above, so it has to come from elsewhere in the
  // service.
  expect((await get('/static-demo/banner-equipment.svg')).headers['content-type']).toMatch(/svg/);
  // Addresses under these four prefixes must answer 404 when nothing matches; the index page is
  // for app routes such as the supplier page above.
  for (const url of ['/api/index/nothing', '/assets/gone.js', '/uploads/none.png', '/oss/images/none.png']) {
    // The url sits on both sides so that a failing comparison names the address.
    expect([url, (await get(url)).statusCode]).toEqual([url, 404]);
  }
  await app.close();
});
