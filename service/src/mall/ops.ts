import { defineOp } from '../ops/registry.js';
import { homeData, likesPage } from './replies.js';
import { pageNumber } from './rules.js';

defineOp('commonHome', { auth: false }, (ctx) => ctx.ok(homeData(ctx.db, ctx.origin)));

defineOp('likes', { auth: false }, (ctx) => {
  const page = pageNumber(ctx.record.page);
  if (page === null) return ctx.refuse('页码错误');
  return ctx.ok(likesPage(ctx.db, page, ctx.origin));
});
