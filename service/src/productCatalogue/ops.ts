// The catalogue shown while the mall is switched off, and the merchant entry application.
// No sign-in: guests see the catalogue too.
import { toSeconds } from '../db.js';
import { absolute } from '../ops/common.js';
import { defineOp } from '../ops/registry.js';
import { readApplication, readListQuery, wholeId } from './rules.js';
import { findProduct, insertApplication, isCityOfTree, pageOfProducts, productTypes, sortsOfType } from './store.js';

defineOp('shoptype', { auth: false }, (ctx) => ctx.ok(productTypes(ctx.db)));

defineOp('shopsort', { auth: false }, (ctx) => {
  const typeId = wholeId(ctx.record.ids);
  // A missing or malformed type id is answered like a type without sub-sorts, with an empty list
  // and no refusal.
  return ctx.ok(typeId === null ? [] : sortsOfType(ctx.db, typeId));
});

defineOp('shoplistshow', { auth: false }, (ctx) => {
  const q = readListQuery(ctx.record);
  if (!q.ok) return ctx.refuse(q.msg);
  // The store knows nothing of the request, so the origin reaches it inside this callback.
  return ctx.ok(pageOfProducts(ctx.db, q.value, (p) => absolute(ctx.origin, p)));
});

defineOp('shoplistdetail', { auth: false }, (ctx) => {
  const id = wholeId(ctx.record.ids);
  // A malformed id skips the query and ends in the same refusal as an id that matches nothing.
  const product = id === null ? null : findProduct(ctx.db, id, (p) => absolute(ctx.origin, p));
  return product ? ctx.ok(product) : ctx.refuse('商品不存在或已下架');
});

defineOp('shop', { auth: false }, (ctx) => {
  // The city lookup is handed in so that the rules need no database.
  const a = readApplication(ctx.record, (province, city) => isCityOfTree(ctx.db, province, city));
  if (!a.ok) return ctx.refuse(a.msg);
  // A guest's application is stored with a null account id.
  insertApplication(ctx.db, a.value, ctx.account?.id ?? null, toSeconds(ctx.now()));
  return ctx.ok(null, '提交成功，请等待审核');
});
