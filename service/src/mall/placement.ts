// Pricing order lines from the stored SKUs, and placing them as orders in one transaction.
import Big from 'big.js';
import type { Db } from '../db.js';
import * as store from './store.js';
import * as addresses from './addressStore.js';
import * as tokens from './placementStore.js';
import { absoluteUrl } from './replies.js';
import { money, total } from './rules.js';
import {
  PAY_TIME_LIMIT_SECONDS, PHASED, TOKEN_TTL_SECONDS, groupKeys, joinedAddress, newToken, orderNumber, phasedSteps, sameLines,
  startState, type RequestLine,
} from './placementRules.js';

/**
 * Thrown inside the placing transaction so that it rolls back; placeOrders then turns the message
 * into its returned refusal text. Any other error passes through to the caller.
 */
class Refusal extends Error {}

/**
 * Text that does not parse, or holds something other than an array, counts as an empty list. For
 * goods this means no payment terms match, so checkLines refuses the line. The elements are not
 * checked against T.
 */
const jsonList = <T>(text: string): T[] => {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
};

interface PricedLine {
  line: RequestLine;
  goods: store.GoodsRow;
  sku: store.SkuRow;
  store_id: number;
  pay_mode: number;
  pay_type: string;
}

/** Checks each line against its goods; the first refusal names the goods. */
export function checkLines(db: Db, lines: RequestLine[]): PricedLine[] | string {
  // Shelf state and stock are not looked at here; placeOrders checks them inside its transaction,
  // so pricing can succeed for goods that placing then refuses.
  const out: PricedLine[] = [];
  for (const line of lines) {
    const goods = store.goodsById(db, line.goods_id);
    if (!goods) return '商品不存在';
    const sku = store.skuById(db, line.sku_id);
    // The SKU must belong to the named goods, otherwise a line could combine one product's terms
    // with another's price.
    if (!sku || sku.goods_id !== goods.id) return `${goods.title}：规格不存在`;
    // Mapping through Number lets a stored list of ["1","3"] match pay_mode 3 just as [1,3] does.
    if (!jsonList<number>(goods.pay_mode).map(Number).includes(line.pay_mode)) return `${goods.title}：不支持该付款方式`;
    if (!jsonList<string>(goods.pay_type).includes(line.pay_type)) return `${goods.title}：不支持该支付方式`;
    // Tested apart from start_quantity, so a stored minimum of 0 still does not let a zero or
    // negative quantity through.
    if (line.number < 1) return `${goods.title}：购买数量错误`;
    if (line.number < goods.start_quantity) return `${goods.title}：${goods.start_quantity}${goods.unit}起购`;
    out.push({ line, goods, sku, store_id: goods.store_id, pay_mode: line.pay_mode, pay_type: line.pay_type });
  }
  return out;
}

/**
 * Decimal arithmetic avoids binary rounding: 19.99 times 3 is exactly 59.97.
 */
const lineSum = (p: PricedLine) => money(new Big(p.sku.price).times(p.line.number));
const units = (g: PricedLine[]) => g.reduce((n, p) => n + p.line.number, 0);
/**
 * One line with freight_exemption 0 is enough to leave the freight of its whole group open, even
 * if the other lines are exempt.
 */
const freightOpen = (g: PricedLine[]) => g.some((p) => p.goods.freight_exemption === 0);

export function addressRecord(a: addresses.AddressRow, origin: string) {
  const fields = Object.fromEntries(addresses.ADDRESS_FIELDS.map((f) => [f, a[f]])) as addresses.AddressFields;
  return { id: a.id, ...fields, default: a.is_default, position_img: a.position_img ? absoluteUrl(origin, a.position_img) : '' };
}

/** The asked address of the account's own; undefined asks for the default, -1 for none. */
export function pickAddress(db: Db, accountId: number, asked: unknown): addresses.AddressRow | null | 'refused' {
  // Null, empty text and 0 ask for the default just as undefined does. An account without a
  // default gets null, which is no refusal: pricing goes on and leaves addressData out.
  if (asked === undefined || asked === null || asked === '' || asked === 0 || asked === '0') return addresses.defaultAddress(db, accountId) ?? null;
  if (String(asked) === '-1') return null;
  const id = Number(asked);
  // Values such as "abc", 1.5 or -2 never reach the lookup and end as 'refused', the same answer
  // as for an address the account does not own.
  const own = Number.isInteger(id) && id > 0 ? addresses.ownAddress(db, accountId, id) : undefined;
  return own ?? 'refused';
}

export function priceOrder(db: Db, o: { accountId: number; lines: RequestLine[]; address: addresses.AddressRow | null; now: number; origin: string }) {
  const priced = checkLines(db, o.lines);
  if (typeof priced === 'string') return priced;
  const abs = (u: string) => (u ? absoluteUrl(o.origin, u) : '');
  // The first line speaks for its group's store and terms, so groupKeys must only put lines
  // together that agree on them.
  const lists = groupKeys(priced).map((g) => {
    const shop = store.storeById(db, g[0].store_id);
    return {
      shop_id: g[0].store_id,
      shop_name: shop?.shopname ?? '',
      pay_mode: g[0].pay_mode,
      pay_type: g[0].pay_type,
      need_freight: freightOpen(g) ? 1 : 0,
      freight_exemption: freightOpen(g) ? 0 : 1,
      number: units(g),
      products: g.map((p) => ({
        id: p.goods.id,
        title: p.goods.title,
        image: abs(p.goods.image),
        number: p.line.number,
        freight_id: 0,
        freight_exemption: p.goods.freight_exemption,
        step_payment: p.pay_mode === PHASED ? p.goods.step_payment : '',
        sku: { id: p.sku.id, price: p.sku.price, difference: p.sku.difference },
      })),
    };
  });
  // Reached only when all lines passed, so a refused selection leaves no token. The row keeps the
  // account, the lines and the expiry, which placeOrders checks against; it keeps no prices.
  const token = newToken();
  tokens.dropStaleTokens(db, o.now);
  tokens.insertOrderToken(db, token, o.accountId, o.lines, o.now + TOKEN_TTL_SECONDS);
  return {
    token,
    orderData: { lists, statis: { allnum: units(priced), allsub: total(priced.map(lineSum)) } },
    ...(o.address ? { addressData: addressRecord(o.address, o.origin) } : {}),
  };
}

/** The lines an `order` record places, each with its group's terms. */
export function placedLines(order: Record<string, unknown>): RequestLine[] | null {
  // Checks the shape only. A missing number becomes NaN instead of being refused here, and an
  // empty `lists` gives an empty array, which addOrder refuses. What the lines say is settled
  // later, when placeOrders compares them with those stored under the token.
  const lists = Array.isArray(order.lists) ? order.lists : null;
  if (!lists) return null;
  const out: RequestLine[] = [];
  for (const g of lists as Record<string, unknown>[]) {
    if (!g || typeof g !== 'object' || !Array.isArray(g.products)) return null;
    for (const p of g.products as Record<string, unknown>[]) {
      out.push({
        goods_id: Number(p?.goods_id), sku_id: Number(p?.sku_id), number: Number(p?.number),
        pay_mode: Number(g.pay_mode), pay_type: String(g.pay_type ?? ''),
      });
    }
  }
  return out;
}

/**
 * Copies the address into the order as text, so later edits in the address book do not alter
 * orders already placed.
 */
export function addressSnapshot(a: addresses.AddressRow): string {
  return JSON.stringify({ address_id: a.id, name: a.name, mobile: a.mobile, address: joinedAddress(a), address_name: a.address_name, position_img: a.position_img });
}

export interface Placement {
  accountId: number;
  companyId: number | null;
  token: string;
  lines: RequestLine[];
  address: addresses.AddressRow;
  now: number;
}

/** Places one order per group; everything or nothing. */
export function placeOrders(db: Db, p: Placement): { id: number; order_no: string; state: number; amount: string }[] | string {
  const t = tokens.orderToken(db, p.token);
  if (!t || t.account_id !== p.accountId) return '订单已失效，请重新下单';
  if (t.spent_at !== null) return '订单已提交，请勿重复提交';
  // A token whose expiry equals the present second already counts as expired.
  if (t.expires_at <= p.now) return '订单已过期，请重新确认订单';
  if (!sameLines(t.lines, p.lines)) return '订单商品已变更，请重新确认订单';
  // Works from the token's stored lines and reads goods and SKUs afresh, so amounts follow the
  // prices at placing time, never figures sent in by the buyer.
  const priced = checkLines(db, t.lines);
  if (typeof priced === 'string') return priced;
  try {
    return db.transaction(() => {
      // The check of spent_at above is only an early answer; this conditional step decides between
      // two requests that both passed it. A later Refusal rolls the spending back too, so the
      // buyer can retry with the same token, for example after a stock shortage.
      if (!tokens.spendOrderToken(db, t.id, p.now)) throw new Refusal('订单已提交，请勿重复提交');
      // Every line passes before any order is inserted. If the third line lacks stock, the throw
      // also gives back what the first two had taken.
      for (const l of priced) {
        const shop = store.storeById(db, l.store_id);
        if (l.goods.on_shelf !== 1 || !shop || shop.is_open !== 1) throw new Refusal(`${l.goods.title}已下架`);
        if (!store.takeStock(db, l.sku.id, l.line.number)) throw new Refusal(`${l.goods.title}库存不足`);
      }
      return groupKeys(priced).map((g, i) => {
        const open = freightOpen(g);
        const state = startState(open, g[0].pay_mode);
        const steps = g[0].pay_mode === PHASED ? phasedSteps(g[0].goods.step_payment, g[0].sku.price, units(g)) : [];
        const amount = total(g.map(lineSum));
        // All orders of one placement share p.now, so the group index is passed along to tell
        // their numbers apart.
        const order_no = orderNumber(p.now, i);
        // Titles, prices and tax rates are copied into the order's lines, which keeps them
        // independent of later goods changes. An order that starts in state 2 has its address
        // locked at once, and only one starting in state 1 gets a payment deadline.
        const id = store.insertOrder(
          db,
          {
            order_no,
            account_id: p.accountId,
            company_id: p.companyId,
            store_id: g[0].store_id,
            state,
            pay_mode: g[0].pay_mode,
            pay_type: g[0].pay_type,
            amount,
            need_freight: open ? 1 : 0,
            address: addressSnapshot(p.address),
            isaddress: state === 2 ? 1 : 0,
            pay_time_limit: state === 1 ? p.now + PAY_TIME_LIMIT_SECONDS : null,
            step_payment: steps.length ? JSON.stringify(steps) : '',
            created_at: p.now,
          },
          g.map((l) => ({
            goods_id: l.goods.id, sku_id: l.sku.id, title: l.goods.title, image: l.goods.image, difference: l.sku.difference,
            price: l.sku.price, no_tax_price: l.sku.no_tax_price, tax_rate: l.sku.tax_rate, number: l.line.number, sum: lineSum(l),
            freight_exemption: l.goods.freight_exemption, step_payment: l.pay_mode === PHASED ? l.goods.step_payment : '',
          })),
        );
        return { id, order_no, state, amount };
      });
    })();
  } catch (err) {
    // By now the transaction has rolled back, so a returned text means that no order, stock change
    // or spent token remains.
    if (err instanceof Refusal) return err.message;
    throw err;
  }
}

export const ADDRESS_CHANGE_STATES = [0, 1];

/**
 * Returns null on success and a refusal text otherwise; another account's order reads the same as
 * a missing one. Both the state and isaddress must allow the change, and it replaces the order's
 * snapshot, not the address book entry.
 */
export function changeOrderAddress(db: Db, accountId: number, orderId: number, addressId: number): string | null {
  const order = store.orderById(db, orderId);
  if (!order || order.account_id !== accountId || order.deleted) return '订单不存在';
  if (!ADDRESS_CHANGE_STATES.includes(order.state) || order.isaddress !== 0) return '当前订单不可修改地址';
  const address = addresses.ownAddress(db, accountId, addressId);
  if (!address) return '地址不存在';
  tokens.setOrderAddress(db, orderId, addressSnapshot(address));
  return null;
}
