import { defineAuctionOp } from '../platform/auctionRegistry.js';
import { toSeconds } from '../platform/clock.js';
import { homeCards } from './rules.js';
import { allAuctions, auctionStates } from './store.js';

const MAX_CARDS = 20;

defineAuctionOp('getAuctionForQvd', { auth: false }, (ctx) => {
  const wanted = Number(ctx.record.pageNums);
  if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_CARDS) return ctx.refuse('参数错误');
  return ctx.ok({ list: homeCards(allAuctions(ctx.db), toSeconds(ctx.now()), wanted), stateArr: auctionStates(ctx.db) });
});
