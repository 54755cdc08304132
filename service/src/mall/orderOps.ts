/*
 * Turns buyer requests into calls on the placement code: pricing a selection, placing it as
 * orders, and changing an order's address. A handler reads raw record values first and refuses
 * with a text as soon as one is unusable. The placement functions signal a refusal the same way,
 * by returning a string, so the handlers test the result's type or truthiness to choose between
 * refuse and ok. The token that pricing returns has to come back in the record that places the
 * order.
 */
import { toSeconds } from '../db.js';
import { defineOp } from '../ops/registry.js';
import { ownAddress } from './addressStore.js';
import { changeOrderAddress, pickAddress, placedLines, placeOrders, priceOrder } from './placement.js';
import { countOf, readLines } from './placementRules.js';

defineOp('getOrderGoodsList', { auth: true }, (ctx) => {
  const lines = readLines(ctx.record.data);
  if (typeof lines === 'string') return ctx.refuse(lines);
  const address = pickAddress(ctx.db, ctx.account.id, ctx.record.address_id);
  if (address === 'refused') return ctx.refuse('地址不存在');
  const reply = priceOrder(ctx.db, { accountId: ctx.account.id, lines, address, now: toSeconds(ctx.now()), origin: ctx.origin });
  return typeof reply === 'string' ? ctx.refuse(reply) : ctx.ok(reply);
});

defineOp('addOrder', { auth: true }, (ctx) => {
  const order = ctx.record.order && typeof ctx.record.order === 'object' ? (ctx.record.order as Record<string, unknown>) : null;
  const lines = order && placedLines(order);
  if (!lines || !lines.length) return ctx.refuse('订单异常');
  if (typeof ctx.record.token !== 'string' || !ctx.record.token) return ctx.refuse('订单已失效，请重新下单');
  const addressId = countOf(order!.address_id);
  if (addressId === null) return ctx.refuse('请填写地址');
  // Unlike pricing, placing falls back on no default address: the id must belong to this account.
  const address = ownAddress(ctx.db, ctx.account.id, addressId);
  if (!address) return ctx.refuse('地址不存在');
  const placed = placeOrders(ctx.db, {
    accountId: ctx.account.id, companyId: ctx.session.companyId, token: ctx.record.token, lines, address, now: toSeconds(ctx.now()),
  });
  return typeof placed === 'string' ? ctx.refuse(placed) : ctx.ok({ list: placed }, '下单成功');
});

defineOp('changeaddress', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  const addressId = countOf(ctx.record.address_id);
  if (id === null) return ctx.refuse('订单不存在');
  if (addressId === null) return ctx.refuse('地址不存在');
  const refused = changeOrderAddress(ctx.db, ctx.account.id, id, addressId);
  return refused ? ctx.refuse(refused) : ctx.ok(null, '修改成功');
});
