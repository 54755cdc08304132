/*
 * Drives the sign-in route of an in-process service to pin down when wrong passwords pause an
 * address or an account, that a plain request gets through while sign-ins are running, and what
 * becomes of the tokens a sign-in hands out. The service reads its time from the shared clock
 * variable, so a test moves time by adding milliseconds to it instead of waiting. Before each test
 * the service is replaced and the clock goes back to T0, because the counts in the cases assume
 * that no earlier tries are remembered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { TOO_MANY_TRIES } from '../src/platform/signInLimits.js';
import { T0, call, testService } from './helpers.js';

let app: FastifyInstance;
let clock = T0;
beforeEach(async () => {
  // On the first run there is no service yet, hence the optional call. Later runs close the
  // previous test's service before replacing it, and afterAll closes the last one.
  await app?.close();
  clock = T0;
  app = await testService({ now: () => clock });
});
afterAll(() => app.close());

const USER = '13800000004';
const login = async (from: string, account: string, password: string) =>
  (await call(app, 'login', { account, password, cid: '' }, { from })).json() as Promise<{ code: number; msg: string }>;

/** [from, account, how many, password]: tries made before the last sign-in */
type Tries = [string, string, number, string?][];
const manyAddresses = (n: number, perAddress: number): Tries =>
  Array.from({ length: n }, (_, i) => [`10.0.1.${i}`, USER, perAddress] as [string, string, number]);

describe('password guessing', () => {
  const OTHER = '13800000002';
  // After the name and the earlier tries come the seconds to wait, then the address and account of
  // the last sign-in and the message it should get.
  it.each<[string, Tries, number, string, string, string]>([
    ['5 wrong for one account pause that address', [['10.0.0.1', USER, 5]], 0, '10.0.0.1', USER, TOO_MANY_TRIES],
    ['the paused address is refused for other accounts too', [['10.0.0.1', USER, 5]], 0, '10.0.0.1', OTHER, TOO_MANY_TRIES],
    ['another address is not held up by them', [['10.0.0.1', USER, 5]], 0, '10.0.0.2', USER, '登录成功'],
    ['4 wrong leave the address free', [['10.0.0.1', USER, 4]], 0, '10.0.0.1', USER, '登录成功'],
    ['the pause ends after 15 minutes', [['10.0.0.1', USER, 5]], 15 * 60, '10.0.0.1', USER, '登录成功'],
    ['tries older than 15 minutes do not count', [['10.0.0.1', USER, 4]], 15 * 60, '10.0.0.1', USER, '登录成功'],
    [
      '20 wrong from one address for any accounts pause it',
      [0, 1, 2, 3, 4].map((i) => ['10.0.0.1', `1390000000${i}`, 4] as [string, string, number]),
      0,
      '10.0.0.1',
      USER,
      TOO_MANY_TRIES,
    ],
    ['50 wrong for one account from many addresses pause that account everywhere', manyAddresses(25, 2), 0, '10.0.9.9', USER, TOO_MANY_TRIES],
    ['49 of them leave it free', [...manyAddresses(24, 2), ['10.0.2.1', USER, 1]], 0, '10.0.9.9', USER, '登录成功'],
    ['the account pause leaves other accounts free', manyAddresses(25, 2), 0, '10.0.9.9', OTHER, '登录成功'],
    [
      'a right password clears the count',
      [['10.0.0.1', USER, 4], ['10.0.0.1', USER, 1, 'Demo1234'], ['10.0.0.1', USER, 4]],
      0,
      '10.0.0.1',
      USER,
      '登录成功',
    ],
  ])('%s', async (_name, tries, waitSeconds, from, account, expected) => {
    for (const [addr, acc, times, password = 'Wrong999'] of tries) {
      // Tries are awaited one by one, so the service sees them in the order of the row. The case
      // with 4 wrong, 1 right and 4 wrong depends on that.
      for (let i = 0; i < times; i++) await login(addr, acc, password);
    }
    clock += waitSeconds * 1000;
    // The last sign-in uses the right password, so a refusal here comes from a pause and not from
    // the password.
    expect((await login(from, account, 'Demo1234')).msg).toBe(expected);
  });

  it('refuses a paused address without looking at the password', async () => {
    for (let i = 0; i < 5; i++) await login('10.0.0.1', USER, 'Wrong999');
    expect(await login('10.0.0.1', USER, 'Wrong999')).toEqual({ code: 0, msg: TOO_MANY_TRIES, data: null });
    clock += 15 * 60 * 1000;
    // the refused tries did not extend the pause
    expect((await login('10.0.0.1', USER, 'Demo1234')).code).toBe(1);
  });
});

it('answers a plain request while a flood of sign-ins is being hashed', async () => {
  const order: string[] = [];
  // The addresses differ and the passwords are right, so no limit cuts the sign-ins short.
  const logins = Array.from({ length: 32 }, (_, i) =>
    login(`10.0.3.${i}`, USER, 'Demo1234').then(() => order.push('login')),
  );
  const plain = app.inject({ method: 'GET', url: '/static-demo/adv-vip.svg' }).then((r) => {
    expect(r.statusCode).toBe(200);
    order.push('plain');
  });
  await Promise.all([...logins, plain]);
  // With 33 entries the plain request must sit at index 31 or lower, so at least one sign-in
  // finished after it. Promise.all has already waited for its entry, so indexOf cannot pass by
  // returning -1.
  expect(order.indexOf('plain')).toBeLessThan(order.length - 1);
  expect(order.filter((x) => x === 'login')).toHaveLength(32);
});

describe('tokens at rest', () => {
  it('leaves no token text in the data file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-tokens-'));
    const disk = await testService({ dbFile: path.join(dir, 'k.db'), now: () => clock });
    try {
      const r = (await call(disk, 'login', { account: USER, password: 'Demo1234', cid: '' })).json();
      const token: string = r.data.userinfo.token;
      expect((await call(disk, 'companylist', {}, { token })).statusCode).toBe(200);
      // Reads whatever files the database left in the folder, not just k.db. Decoding as latin1
      // turns each byte into one character, so the token's text would be found inside binary
      // content.
      const stored = fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1')).join('');
      // An empty string would pass the next check without proving anything.
      expect(stored.length).toBeGreaterThan(0);
      expect(stored).not.toContain(token);
    } finally {
      await disk.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the 20 newest tokens of an account', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 21; i++) {
      // One second between sign-ins gives the tokens distinct ages, so "newest" is well defined.
      clock += 1000;
      tokens.push((await call(app, 'login', { account: USER, password: 'Demo1234', cid: '' })).json().data.userinfo.token);
    }
    // Of 21 tokens only the first falls out: index 0 is refused, while 1 and 20, the two ends of
    // the kept range, still work.
    expect((await call(app, 'companylist', {}, { token: tokens[0] })).statusCode).toBe(401);
    expect((await call(app, 'companylist', {}, { token: tokens[1] })).statusCode).toBe(200);
    expect((await call(app, 'companylist', {}, { token: tokens[20] })).statusCode).toBe(200);
  });
});
