// The demo buyer's orders in every state, with their payments, for trying the order pages.
import Big from 'big.js';
import type { Db } from '../db.js';
import { ADDRESSES, type StoreKey } from './demoData.js';
import * as orders from './orderStore.js';
import { phasedSteps } from './placementRules.js';
import { money, total } from './rules.js';
import * as store from './store.js';

const HOUR = 3600;
/**
 * Used twice: to find the account that owns the orders and as the key of its address in ADDRESSES.
 */
const BUYER = '13800000007';
const COMPANY = '优材建材商贸有限公司';

interface RoadOrder {
  store: StoreKey;
  state: number;
  pay_mode: 1 | 2 | 3;
  pay_type: 'online' | 'offline';
  /**
   * The goods' place in id order counted from 1, the SKU's difference values joined by commas, and
   * the quantity. [3, '20#', 6] is six of the third goods in its '20#' SKU.
   */
  line: [number, string, number];
  hoursAgo: number;
  /** hours left to pay, for state 1 */
  payWithin?: number;
  freight?: string;
  /**
   * Gives the order a receipt extension after it is inserted.
   */
  extended?: boolean;
}

/**
 * Listed from oldest to newest. An entry's position becomes the last three digits of its order
 * number, so entries sharing a creation time would still get different numbers.
 */
const ROAD: RoadOrder[] = [
  { store: 'zc', state: 7, pay_mode: 1, pay_type: 'online', line: [3, '20#', 6], hoursAgo: 300 },
  { store: 'self', state: 6, pay_mode: 1, pay_type: 'offline', line: [6, 'M10', 10], hoursAgo: 280 },
  { store: 'zc', state: 6, pay_mode: 1, pay_type: 'online', line: [1, 'Φ16,HRB400E', 3], hoursAgo: 260 },
  { store: 'self', state: 5, pay_mode: 1, pay_type: 'online', line: [12, 'DN50', 2], hoursAgo: 240 },
  { store: 'zc', state: 7, pay_mode: 1, pay_type: 'offline', line: [7, '15mm,11层', 60], hoursAgo: 220 },
  { store: 'self', state: 4, pay_mode: 1, pay_type: 'offline', line: [27, 'XL', 30], hoursAgo: 200 },
  { store: 'zc', state: 3, pay_mode: 1, pay_type: 'online', line: [3, '20#', 8], hoursAgo: 150, extended: true },
  { store: 'self', state: 3, pay_mode: 1, pay_type: 'online', line: [6, 'M10', 12], hoursAgo: 120 },
  { store: 'zc', state: 3, pay_mode: 2, pay_type: 'offline', line: [7, '15mm,11层', 80], hoursAgo: 100 },
  { store: 'zc', state: 2, pay_mode: 3, pay_type: 'online', line: [1, 'Φ12,HRB400E', 2], hoursAgo: 90 },
  { store: 'zc', state: 2, pay_mode: 2, pay_type: 'offline', line: [3, '20#', 10], hoursAgo: 80 },
  { store: 'self', state: 2, pay_mode: 1, pay_type: 'online', line: [18, '120mm', 20], hoursAgo: 60 },
  { store: 'zc', state: 1, pay_mode: 1, pay_type: 'offline', line: [7, '15mm,11层', 50], hoursAgo: 30, payWithin: 20, freight: '120.00' },
  { store: 'self', state: 1, pay_mode: 1, pay_type: 'online', line: [6, 'M10', 40], hoursAgo: 22, payWithin: 2 },
  { store: 'zc', state: 1, pay_mode: 3, pay_type: 'offline', line: [1, 'Φ16,HRB400E', 4], hoursAgo: 10, payWithin: 14 },
  { store: 'zc', state: 0, pay_mode: 1, pay_type: 'online', line: [3, '20#', 12], hoursAgo: 2 },
];

const PAYEES: Record<StoreKey, { name: string; account: string; bank: string }> = {
  zc: { name: '筑材优选商贸有限公司', account: '6222 0210 0112 3456 789', bank: '中国工商银行南京江宁支行' },
  yc: { name: '优材建材商贸有限公司', account: '6217 0012 3400 5678 901', bank: '中国建设银行杭州西湖支行' },
  self: { name: '克斯特兰平台自营', account: '6228 4800 2233 4455 667', bank: '中国农业银行杭州分行' },
  nm: { name: '北疆建材有限公司', account: '6217 8500 0012 3456 780', bank: '中国银行呼和浩特新城支行' },
};

/**
 * Expects accounts, companies, goods and stores to be seeded already. The company may be missing,
 * and the orders then carry null; without the buyer's account no orders are made.
 */
export function seedOrderRoad(db: Db, stores: Record<StoreKey, number>, now: number): void {
  // Runs before the early return below, so the payees are written on each call, even when the
  // orders already exist.
  for (const [key, id] of Object.entries(stores)) orders.setPayee(db, id, PAYEES[key as StoreKey]);
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(BUYER) as { id: number } | undefined;
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1').get(COMPANY) as { id: number } | undefined;
  // Order numbers made here begin with MR, so finding one means the orders were seeded before.
  // This keeps a second run from doubling them.
  if (!account || db.prepare("SELECT 1 FROM mall_orders WHERE order_no LIKE 'MR%' LIMIT 1").get()) return;
  const goodsIds = (db.prepare('SELECT id FROM mall_goods ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  ROAD.forEach((o, i) => {
    const [goodsNo, skuKey, number] = o.line;
    // Goods numbers count from 1 and the array from 0. The position depends on id order, so goods
    // added in the middle of the demo data would shift what the entries point to.
    const goods = store.goodsById(db, goodsIds[goodsNo - 1])!;
    const sku = store.skusOf(db, goods.id).find((s) => s.difference.join(',') === skuKey);
    // A key that matches no SKU stops the seeding with an error, so a mismatch with the goods data
    // shows at once.
    if (!sku) throw new Error(`demo order names no SKU ${goodsNo}:${skuKey}`);
    // Decimal arithmetic keeps the sum exact where floating point would drift.
    const sum = money(new Big(sku.price).times(number));
    const created = now - o.hoursAgo * HOUR;
    // Stages exist only for pay_mode 3; the other modes store an empty step_payment.
    const steps = o.pay_mode === 3 ? phasedSteps(goods.step_payment, sku.price, number) : [];
    // Derived fields follow the state: freight is still open only in state 0, the address is
    // marked from state 2 on, and state 6 is completed 100 hours after creation. The payment limit
    // counts from now, not from creation: an order made 30 hours ago with payWithin 20 has 50
    // hours in all.
    const id = store.insertOrder(
      db,
      {
        order_no: `MR${String(created)}${String(i + 1).padStart(3, '0')}`, account_id: account.id, company_id: company?.id ?? null,
        store_id: stores[o.store], state: o.state, pay_mode: o.pay_mode, pay_type: o.pay_type, amount: total([sum]),
        freight: o.freight ?? '0.00', need_freight: o.state === 0 ? 1 : 0, address: JSON.stringify({ ...ADDRESSES[BUYER], position_img: '' }),
        isaddress: o.state >= 2 ? 1 : 0, pay_time_limit: o.payWithin ? now + o.payWithin * HOUR : null,
        step_payment: steps.length ? JSON.stringify(steps) : '', created_at: created, completed_at: o.state === 6 ? created + 100 * HOUR : null,
      },
      [{
        goods_id: goods.id, sku_id: sku.id, title: goods.title, image: goods.image, difference: sku.difference, price: sku.price,
        no_tax_price: sku.no_tax_price, tax_rate: sku.tax_rate, number, sum, freight_exemption: goods.freight_exemption,
        step_payment: o.pay_mode === 3 ? goods.step_payment : '',
      }],
    );
    // 600 hours is 25 days from the time of seeding.
    if (o.extended) orders.extendReceipt(db, id, now + 600 * HOUR);
    // Leaves this entry only; the loop goes on. Orders in states 0 and 1 keep no payment made
    // here.
    if (o.state === 1 || o.state === 0) return;
    // Paid before it moved on: the whole order, or the first stage of a phased one.
    const settled = { ...store.orderById(db, id)!, state: 1 };
    const first = orders.startDuePayments(db, settled, created)[0];
    if (!first) return;
    // The payment is dated one hour after creation, and that same time is part of its number.
    orders.markPaid(db, first.id, `MP${created + HOUR}${String(id).padStart(6, '0')}`, created + HOUR);
    // The order is read again in its real state, so a phased order also gets the payment that has
    // come due since its first stage.
    if (o.pay_mode === 3) orders.startDuePayments(db, store.orderById(db, id)!, created + HOUR);
  });
}
