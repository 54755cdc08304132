/*
 * Checks that defining an auction operation throws at once, both for a name the app does not have
 * and for one that ops.js, imported for its side effect, has already registered.
 */
import { expect, it } from 'vitest';
import type { AuctionOperationName } from '../../src/services/auctionOperations.js';
import '../src/auction/ops.js';
import { defineAuctionOp } from '../src/platform/auctionRegistry.js';

it.each([
  ['a name the app does not have', 'getAuctionForQdv', /unknown auction operation getAuctionForQdv/],
  ['a name defined already', 'getAuctionForQvd', /auction operation getAuctionForQvd defined twice/],
])('refuses %s', (_, name, error) => {
  expect(() => defineAuctionOp(name as AuctionOperationName, { auth: false }, (ctx) => ctx.ok(null))).toThrow(error);
});
