/*
 * Changes a signed-in account's cart by loading the whole stored list, editing it in memory and
 * writing it all back. One operation folds in the lines a device sends and answers with the merged
 * cart; the other applies a single change picked by `record.type`. `lineKey` decides which lines
 * count as the same, and a refusal returns before anything is saved.
 */
import { toSeconds } from '../platform/clock.js';
import { defineOp } from '../platform/registry.js';
import { lineKey, cleanLine, loadCart, saveCart, mergeCarts, wholeCount, decimal, listOf, priceOf } from './store.js';

defineOp('synchro', { auth: true }, (ctx) => {
  const merged = mergeCarts(loadCart(ctx.db, ctx.account.id), listOf(ctx.record.cart));
  saveCart(ctx.db, ctx.account.id, merged);
  return ctx.ok(merged);
});

defineOp('storage', { auth: true }, (ctx) => {
  const { db, record } = ctx;
  const accountId = ctx.account.id;
  const cart = loadCart(db, accountId);
  const keyed = (l: unknown) => (typeof l === 'object' && l !== null ? lineKey(l as Record<string, unknown>) : null);

  switch (record.type) {
    case 'bcadd':
    case 'bcsub': {
      const key = lineKey(record);
      const number = wholeCount(record.number);
      const line = cart.find((l) => lineKey(l) === key);
      if (!line || number === null) return ctx.refuse('购物车中没有该商品');
      // Both types store the sent number as the new quantity; nothing is added or subtracted here.
      line.number = number;
      if (decimal(record.sum)) line.sum = record.sum;
      if (record.start_quantity !== undefined) line.start_quantity = record.start_quantity;
      saveCart(db, accountId, cart);
      return ctx.ok();
    }
    case 'del':
    case 'follow': {
      const chosen = listOf(record.data);
      const keys = new Set(chosen.map(keyed));
      // Entries without usable ids all map to null, which must not select lines for removal.
      keys.delete(null);
      saveCart(db, accountId, cart.filter((l) => !keys.has(lineKey(l))));
      if (record.type === 'del') return ctx.ok();
      const follow = db.prepare('INSERT OR IGNORE INTO favourites (account_id, goods_id, created_at) VALUES (?, ?, ?)');
      let followed = 0;
      for (const l of chosen) {
        const goods = (l as Record<string, unknown>)?.goods_id;
        if (keyed(l) !== null) followed += follow.run(accountId, String(goods), toSeconds(ctx.now())).changes;
      }
      return ctx.ok(followed);
    }
    case 'add': {
      const item = cleanLine(record.data);
      if (!item) return ctx.refuse('商品信息不完整');
      const line = cart.find((l) => lineKey(l) === lineKey(item));
      if (!line) {
        cart.push(item);
      } else {
        line.number += item.number;
        const price = priceOf(item);
        // With a unit price the sum follows the new total: 2 held plus 3 added at 2.5 gives 12.5.
        // Without one the two sums are added, and an unreadable stored sum stays as it is.
        const sum = price ? price.times(line.number) : decimal(line.sum)?.plus(decimal(item.sum) ?? 0);
        if (sum) line.sum = Number(sum.toString());
      }
      saveCart(db, accountId, cart);
      return ctx.ok();
    }
    case 'empty':
      saveCart(db, accountId, []);
      return ctx.ok();
    default:
      return ctx.refuse('不支持的操作类型');
  }
});
