/*
 * Keeps the cart as groups of lines by shop, together with running totals of the chosen lines. A
 * loaded cart passes through `format`, which rebuilds the groups with nothing chosen. Choosing a
 * line, a shop or the whole cart ends in `choosetrue` or `choosefalse`, which adjust the counters
 * step by step rather than recounting, so each must run only on a line that really changes state.
 * Changes to the lines end in `storage`, which rewrites the device copy and, while signed in,
 * reports to the service without waiting for its answer.
 */
import { defineStore } from 'pinia';
import Big from 'big.js';
import { runtime } from '@/runtime';
import { buildUrl } from '@/runtime/query';
import { KEY } from '@/config/storageKeys';
import { $api } from '@/services/api';
import { logFail } from '@/services/records';
import { useUserStore } from './user';
import { useStatisticsStore } from './statistics';

type Amount = number | string;

/**
 * `new Big` throws on undefined, null, "" or "abc"; the catch turns these into 0 so that one bad
 * price cannot stop a cart action.
 */
function big(v: unknown): Big {
  try {
    return new Big(v as Amount);
  } catch {
    return new Big(0);
  }
}

/** Exact decimal sum of two amounts (numbers or decimal texts); unreadable amounts count as 0. */
export function bcadd(a: unknown, b: unknown): number {
  // Big adds in decimal: 0.1 and 0.2 give 0.3, where plain number addition gives
  // 0.30000000000000004.
  return big(a).plus(big(b)).toNumber();
}
export function bcsub(a: unknown, b: unknown): number {
  return big(a).minus(big(b)).toNumber();
}
export function bcmul(a: unknown, b: unknown): number {
  return big(a).times(big(b)).toNumber();
}

export interface CartSku {
  id?: unknown;
  price?: Amount;
  [k: string]: unknown;
}

export interface CartLine {
  goods_id: unknown;
  sku_id: unknown;
  title: string;
  image: string;
  sku: CartSku;
  number: number;
  sum: number;
  checked: boolean;
  pay_mode: unknown;
  start_quantity: number;
  pay_type: string;
  shop_id?: unknown;
  shop_name?: string;
  freight_exemption?: unknown;
  [k: string]: unknown;
}

/** What the goods page hands to `add`. */
export interface CartItem {
  shop_id: unknown;
  shop_name: string;
  goods_id: unknown;
  title: string;
  number: number;
  image: string;
  sku: CartSku;
  sku_id: unknown;
  sum: number;
  pay_mode: unknown;
  start_quantity: number;
  pay_type: string;
}

/**
 * `choose` counts the checked lines in `products`, and `check` is true once that count reaches the
 * number of lines.
 */
export interface ShopGroup {
  shop_id: unknown;
  shop_name: string;
  products: CartLine[];
  check: boolean;
  choose: number;
}

/** One line of the device copy "velkshop:cart". */
export type FlatLine = CartItem & { checked: boolean };

export type StorageType = 'add' | 'bcadd' | 'bcsub' | 'del' | 'follow' | 'empty' | 'synchro';

/**
 * Ids are compared as text, so 5 from one source matches "5" from another.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
const num = (v: unknown) => Number(v) || 0;

/**
 * The payment mode and type belong to a line's identity: the same goods and sku with another
 * payment type form a separate line.
 */
function sameLine(line: CartLine, item: CartItem): boolean {
  return same(line.goods_id, item.goods_id) && same(line.sku_id, item.sku_id) && same(line.pay_mode, item.pay_mode) && same(line.pay_type, item.pay_type);
}

function flatten(groups: ShopGroup[]): FlatLine[] {
  const out: FlatLine[] = [];
  for (const g of groups) {
    for (const l of g.products) {
      const { goods_id, title, number, image, sku, sku_id, sum, checked, pay_mode, start_quantity, pay_type } = l;
      // The shop comes from the group, because lines made by `add` carry none themselves. The JSON
      // round trip detaches the copy from the store, so later changes to a line do not reach it.
      out.push(JSON.parse(JSON.stringify({ shop_id: g.shop_id, shop_name: g.shop_name, goods_id, title, number, image, sku, sku_id, sum, checked, pay_mode, start_quantity, pay_type })));
    }
  }
  return out;
}

const LOGIN_PAGE = '/pages/login/accountLogin';
const SOURCE = 'store/cart';

export const useCartStore = defineStore('cart', {
  state: () => ({
    list: [] as ShopGroup[],
    cartnum: 0,
    allchoose: 0,
    allsum: 0,
    allnum: 0,
    status: false,
    operate: false,
    isFreight: 0,
  }),
  actions: {
    /** Loads the cart 1000 ms after it is asked: from the account when signed in, else from the device copy. */
    async get(): Promise<void> {
      await new Promise((r) => setTimeout(r, 1000));
      if (useUserStore().isLogin) return this.login();
      const copy = runtime.storage.get(KEY.cart);
      if (Array.isArray(copy)) this.format(copy);
    },
    /** Merges the device's lines into the account and regroups the answer. */
    async login(): Promise<void> {
      const copy = runtime.storage.get(KEY.cart);
      try {
        // An empty text in storage means there is no device copy, and goes out as null.
        const res = await $api.synchro({ cart: copy === '' ? null : copy });
        const lines = res.data?.data;
        // An answer without a list leaves the present cart and device copy untouched.
        if (!Array.isArray(lines)) {
          logFail(SOURCE, res);
          return;
        }
        this.format(lines);
      } catch (err) {
        logFail(SOURCE, err);
      }
    },
    // Groups appear in the order their shops are first met: lines of shops 7, 9 and "7" give two
    // groups, the first with two lines. Entries that are no objects are skipped.
    format(lines: CartLine[]): void {
      const groups: ShopGroup[] = [];
      for (const raw of lines) {
        if (!raw || typeof raw !== 'object') continue;
        // Lines start unchecked to agree with the totals reset below; a saved `checked` would
        // otherwise show a choice that no counter includes.
        const line = { ...raw, checked: false };
        const g = groups.find((x) => same(x.shop_id, line.shop_id));
        if (g) g.products.push(line);
        else groups.push({ shop_id: line.shop_id, shop_name: line.shop_name ?? '', products: [line], check: false, choose: 0 });
      }
      this.list = groups;
      this.cartnum = this.allchoose = this.allsum = this.allnum = 0;
      this.status = this.operate = false;
      this.isFreight = 0;
      // Sets `cartnum` again and rewrites the device copy; this type makes no report to the
      // service.
      this.storage({ type: 'synchro' });
    },
    // `index` is the group's place in `list` and `keys` the line's place in that group; a place
    // that does not exist is ignored.
    choose({ index, keys }: { index: number; keys: number }): void {
      const cart = this.list[index];
      const goods = cart?.products[keys];
      if (!goods) return;
      if (goods.checked) this.choosefalse({ cart, goods });
      else this.choosetrue({ cart, goods });
    },
    // Expects an unchecked line, as a second call would count it twice. With groups of two lines
    // and one line, choosing both lines of the first makes `allchoose` 1; choosing the last line
    // makes it 2, equal to the number of groups, and `status` turns true.
    choosetrue({ cart, goods }: { cart: ShopGroup; goods: CartLine }): void {
      goods.checked = true;
      cart.choose += 1;
      if (cart.choose === cart.products.length) cart.check = true;
      if (cart.check) {
        this.allchoose += 1;
        this.status = this.allchoose === this.list.length;
      }
      this.allsum = bcadd(this.allsum, goods.sum);
      this.allnum += num(goods.number);
      this.freight();
    },
    choosefalse({ cart, goods }: { cart: ShopGroup; goods: CartLine }): void {
      goods.checked = false;
      cart.choose -= 1;
      // Only a fully chosen group was counted in `allchoose`, so a partly chosen one must not
      // lower it.
      if (cart.check) {
        cart.check = false;
        this.allchoose -= 1;
      }
      this.status = false;
      this.allsum = bcsub(this.allsum, goods.sum);
      this.allnum -= num(goods.number);
      this.freight();
    },
    // A partly chosen shop has `check` false, so a tap completes the choice instead of clearing
    // it.
    shopchoose(cart: ShopGroup): void {
      if (cart.check) this.shopfalse(cart);
      else this.shoptrue(cart);
    },
    shoptrue(cart: ShopGroup): void {
      for (const goods of cart.products) if (!goods.checked) this.choosetrue({ cart, goods });
    },
    shopfalse(cart: ShopGroup): void {
      for (const goods of cart.products) if (goods.checked) this.choosefalse({ cart, goods });
    },
    cartchoose(): void {
      // choosing a group rewrites `status` on the way, so the direction is taken once
      const on = (this.status = !this.status);
      for (const cart of this.list) {
        if (on) this.shoptrue(cart);
        else this.shopfalse(cart);
      }
    },
    // Inside, the bare `bcadd` is this module's decimal sum, not this action. At a price of 2.5, a
    // line of 2 pieces and sum 5 becomes 3 and 7.5, and a checked line also raises `allsum` by
    // 2.5.
    bcadd(goods: CartLine): void {
      const price = goods.sku?.price;
      goods.number = num(goods.number) + 1;
      goods.sum = bcadd(goods.sum, price);
      if (goods.checked) {
        this.allnum += 1;
        this.allsum = bcadd(this.allsum, price);
      }
      this.storage({ type: 'bcadd', goods });
    },
    bcsub(goods: CartLine): void {
      const n = num(goods.number);
      // The number stops at the larger of 1 and `start_quantity`: with a start of 5, 6 goes down
      // to 5 and the next call does nothing.
      if (!(n > 1 && n > num(goods.start_quantity))) return;
      const price = goods.sku?.price;
      goods.number = n - 1;
      goods.sum = bcsub(goods.sum, price);
      if (goods.checked) {
        this.allnum -= 1;
        this.allsum = bcsub(this.allsum, price);
      }
      this.storage({ type: 'bcsub', goods });
    },
    add(item: CartItem): void {
      const { goods_id, sku_id, title, image, sku, number, sum, pay_mode, start_quantity, pay_type } = item;
      const line: CartLine = { goods_id, sku_id, title, image, sku, number, sum, checked: false, pay_mode, start_quantity, pay_type };
      const cart = this.list.find((g) => same(g.shop_id, item.shop_id));
      if (!cart) {
        this.list.push({ shop_id: item.shop_id, shop_name: item.shop_name, products: [line], check: false, choose: 0 });
      } else {
        const found = cart.products.find((l) => sameLine(l, item));
        if (!found) {
          // The new line arrives unchecked, so the shop's choices are undone first. Otherwise a
          // fully chosen group would keep `check` while holding an unchecked line.
          this.shopfalse(cart);
          cart.products.push(line);
        } else {
          const price = item.sku?.price;
          found.number = num(found.number) + num(item.number);
          // Worked out from the new total number: 2 pieces plus 3 more at 1.5 give 5 and 7.5.
          found.sum = bcmul(price, found.number);
          if (found.checked) {
            this.allnum += num(item.number);
            this.allsum = bcadd(this.allsum, bcmul(price, item.number));
          }
        }
      }
      // Reports the item as handed in, with the number just added, not the merged line's total.
      this.storage({ type: 'add', goods: item });
    },
    /** Path "cart/operate": Pinia cannot hold an action under the name of the `operate` flag. */
    toggleOperate(): void {
      this.operate = !this.operate;
    },
    settlement(): void {
      const chosen = this.list.flatMap((g) => g.products.filter((l) => l.checked));
      const data = chosen.map((l) => ({ goods_id: l.goods_id, number: l.number, sku_id: l.sku?.id, pay_mode: l.pay_mode, pay_type: l.pay_type }));
      // The chosen lines travel as JSON in the page's query; a guest is led to sign in and the
      // cart stays as it was.
      const url = useUserStore().isLogin ? buildUrl('/pages/shop/order/addorder', { type: 'cart', data: JSON.stringify(data) }) : LOGIN_PAGE;
      void runtime.nav.navigateTo(url);
    },
    /** The chosen lines go to the favourites. */
    move(): void {
      if (useUserStore().isLogin) this.storage({ type: 'follow' });
      else void runtime.nav.navigateTo(LOGIN_PAGE);
    },
    del(): void {
      // `status` marks the whole cart as chosen, so there is nothing to sort out and the cart is
      // emptied in one step.
      if (this.status) return this.empty();
      this.isFreight = 0;
      this.storage({ type: 'del' });
    },
    empty(): void {
      this.list = [];
      this.cartnum = this.allchoose = this.allsum = this.allnum = 0;
      this.status = this.operate = false;
      this.isFreight = 0;
      this.storage({ type: 'empty' });
    },
    /** Rewrites the device copy and, while signed in, tells the service about the change. */
    storage({ type, goods }: { type: StorageType; goods?: CartLine | CartItem }): void {
      let report: Record<string, unknown> | undefined;
      let stay: FlatLine[] = [];
      if (type === 'empty') {
        report = { type };
      } else {
        // Taken before `format` runs below, which unchecks the lines; the report still needs to
        // know which ones were chosen.
        const flat = flatten(this.list);
        const leaving = type === 'del' || type === 'follow';
        stay = leaving ? flat.filter((l) => !l.checked) : flat;
        this.cartnum = stay.length;
        if ((type === 'bcadd' || type === 'bcsub') && goods) {
          const { goods_id, sku_id, number, sum, pay_mode, start_quantity, pay_type } = goods;
          report = { type, goods_id, sku_id, number, sum, pay_mode, start_quantity, pay_type };
        } else if (leaving) {
          // Rebuilds the groups without the chosen lines and zeroes the totals. It calls `storage`
          // again with "synchro", which ends there because that type never reaches this branch.
          this.format(stay as CartLine[]);
          report = { type, data: flat.filter((l) => l.checked) };
          this.operate = false;
        } else if (type === 'add') {
          report = { type, data: goods };
          this.status = false;
        }
      }
      // The local change does not depend on the answer: a failed report is logged and nothing is
      // rolled back.
      if (report && useUserStore().isLogin) {
        $api
          .storage(report)
          .then((res) => {
            if (type === 'follow') useStatisticsStore().addCollection(res.data?.data);
          })
          .catch((err) => logFail(SOURCE, err));
      }
      // Written for guests too, whose cart is loaded from this copy; emptying the cart writes an
      // empty list.
      runtime.storage.set(KEY.cart, stay);
    },
    freight(): void {
      // One checked line whose `freight_exemption` is 1 or "1" is enough to set the flag. The
      // lines are searched again each time, since unchecking one may leave another that still
      // counts.
      const any = this.list.some((g) => g.products.some((l) => l.checked && Number(l.freight_exemption) === 1));
      this.isFreight = any ? 1 : 0;
    },
  },
});
