/*
 * Exercises the account's cart through two operations: synchro merges a device cart and returns
 * the result, and storage applies single changes such as add, delete or follow. The cart helper
 * reduces lines to goods, quantity and payment type, so most checks compare short tuples.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { call, signIn, testService } from './helpers.js';

let app: FastifyInstance;
let token: string;
// A fresh service for each test keeps carts from carrying over. The optional call covers the first
// run, when app is still undefined.
beforeEach(async () => {
  await app?.close();
  app = await testService();
  token = signIn(app);
});
afterAll(() => app.close());

const line = (goods_id: number, number: number, extra: Record<string, unknown> = {}) => ({
  shop_id: 7, shop_name: '筑材优选', goods_id, sku_id: goods_id * 10, title: `商品${goods_id}`, image: '',
  sku: { id: goods_id * 10, price: '12.30' }, number, sum: 12.3 * number, checked: true,
  pay_mode: 1, start_quantity: 1, pay_type: 'online', ...extra,
});

/**
 * Passing null merges nothing and so simply reads the stored cart.
 */
const cart = async (device: unknown = null) => {
  const reply = (await call(app, 'synchro', { cart: device }, { token })).json();
  expect(reply.code).toBe(1);
  return reply.data.map((l: { goods_id: number; number: number; pay_type: string }) => [l.goods_id, l.number, l.pay_type]);
};
const storage = (fields: Record<string, unknown>) => call(app, 'storage', fields, { token }).then((r) => r.json());

it('merges the device cart into the account, keeping the larger quantity', async () => {
  expect(await cart([line(1, 2), line(2, 1)])).toEqual([[1, 2, 'online'], [2, 1, 'online']]);
  // Payment type is part of a line's identity: goods 1 sent as offline becomes a third line
  // instead of merging with the online one.
  expect(await cart([line(1, 5), line(2, 1), line(1, 1, { pay_type: 'offline' })])).toEqual([
    [1, 5, 'online'], [2, 1, 'online'], [1, 1, 'offline'],
  ]);
  // The stored 5 beats the incoming 3, and the incomplete line for goods 9 is dropped without
  // failing the request.
  expect(await cart([line(1, 3), { goods_id: 9 }])).toEqual([[1, 5, 'online'], [2, 1, 'online'], [1, 1, 'offline']]);
  expect(await cart(null)).toHaveLength(3);
});

it('keeps each account its own cart', async () => {
  await cart([line(1, 2)]);
  token = signIn(app, '13800000002');
  expect(await cart()).toEqual([]);
});

it('applies the cart reports', async () => {
  await cart([line(1, 2), line(2, 1), line(3, 4)]);
  // Adding to an existing line sums the quantities, 2 + 3 = 5, unlike synchro, which keeps the
  // larger.
  await storage({ type: 'add', data: line(1, 3) });
  await storage({ type: 'add', data: line(4, 1) });
  // bcsub carries the new quantity, not the amount to take off: 4 becomes 3. Its fields sit beside
  // type instead of under data.
  await storage({ type: 'bcsub', ...line(3, 3), sum: 36.9 });
  expect(await cart()).toEqual([[1, 5, 'online'], [2, 1, 'online'], [3, 3, 'online'], [4, 1, 'online']]);

  await storage({ type: 'del', data: [line(2, 1)] });
  // Following takes the lines out of the cart and returns how many were newly followed, so
  // repeating goods 3 gives 0.
  expect(await storage({ type: 'follow', data: [line(3, 3), line(4, 1)] })).toMatchObject({ code: 1, data: 2 });
  expect(await storage({ type: 'follow', data: [line(3, 3)] })).toMatchObject({ data: 0 });
  const after = (await call(app, 'synchro', { cart: null }, { token })).json().data;
  // Goods 2 was deleted and 3 and 4 were followed, which leaves one line with the sum 5 × 12.30 =
  // 61.5.
  expect(after).toMatchObject([{ goods_id: 1, number: 5, sum: 61.5 }]);

  await storage({ type: 'empty' });
  expect(await cart()).toEqual([]);
});

it('needs a sign-in', async () => {
  expect((await call(app, 'synchro', { cart: null })).statusCode).toBe(401);
  expect((await call(app, 'storage', { type: 'empty' })).statusCode).toBe(401);
});
