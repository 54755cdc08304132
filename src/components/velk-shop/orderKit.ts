/*
 * Turns a raw order record into its state name, tab, state line, invoice label and allowed
 * buttons, without changing the record. The numeric state is the key: it goes through Number, so
 * "3" and 3 act alike, and the text helpers look it up in one shared table. List and detail
 * records hold the same facts in different fields, so the button rules also need to know the view.
 * Two further helpers reshape an order's goods for a changed order and read lists that may arrive
 * as JSON text.
 */
import { splitSeconds } from '@/components/common/useCountdown';

export interface OrderState {
  name: string;
  /**
   * Null where no tab stands for the state; otherwise the same wording as the matching ORDER_TABS
   * text, which for state 1 differs from `name`.
   */
  tab: string | null;
  picture: string;
  line: string;
}

export const ORDER_STATES: Record<number, OrderState> = {
  0: { name: '待确认', tab: '待确认', picture: '/static/shop/stay_confirm.png', line: '当前订单正在由商家进行运费确认' },
  1: { name: '待付款', tab: '待支付', picture: '/static/shop/stay_pay.png', line: '' },
  2: { name: '待发货', tab: '待发货', picture: '/static/shop/stay_deliver.png', line: '等待商家发货' },
  3: { name: '待收货', tab: '待收货', picture: '/static/shop/stay_receive.png', line: '等待买家收货' },
  4: { name: '待评价', tab: '待评价', picture: '/static/shop/stay_evaluate.png', line: '等待买家发布评价' },
  5: { name: '已退款', tab: null, picture: '/static/shop/stay_refund.png', line: '订单已退款完成' },
  6: { name: '已完成', tab: '已完成', picture: '/static/shop/stay_completed.png', line: '订单已完成' },
  7: { name: '已取消', tab: null, picture: '/static/shop/stay_cancelled.png', line: '订单已取消' },
};

/**
 * The empty string means no state filter. Don't pass it through Number, which makes it 0, the
 * state of the second tab.
 */
export const ORDER_TABS: { text: string; state: number | '' }[] = [
  { text: '全部', state: '' },
  { text: '待确认', state: 0 },
  { text: '待支付', state: 1 },
  { text: '待发货', state: 2 },
  { text: '待收货', state: 3 },
  { text: '待评价', state: 4 },
  { text: '已完成', state: 6 },
];

/**
 * A null order or an unknown state gives undefined, because the lookup then runs with NaN or a key
 * the table lacks.
 */
const stateOf = (o: unknown): OrderState | undefined => ORDER_STATES[Number((o as { state?: unknown })?.state)];

export function orderStateExp(state: unknown): { stateTip: string; stateTipColor: string } {
  return { stateTip: ORDER_STATES[Number(state)]?.name ?? '', stateTipColor: '#ffffff' };
}

export const getStatusText = (state: unknown): string => ORDER_STATES[Number(state)]?.name ?? '';

export type OrderAction = 'cancel' | 'modify' | 'payOnline' | 'payOffline' | 'refund' | 'extend' | 'confirm' | 'review';

/**
 * Both pay actions read the same on screen, so code must tell them apart by key.
 */
export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  modify: '修改订单',
  payOnline: '立即付款',
  payOffline: '立即付款',
  refund: '申请退款',
  extend: '延长收货',
  confirm: '确认收货',
  review: '发布评价',
};

export type OrderView = 'list' | 'detail';

const isNull = (v: unknown) => v === null || v === undefined;

/** The button row of an order, in the order it is drawn; delete and invoice are drawn apart. */
export function orderButtons(order: Record<string, unknown> | null | undefined, view: OrderView): OrderAction[] {
  if (!order || typeof order !== 'object') return [];
  const state = Number(order.state);
  const payMode = Number(order.pay_mode);
  // The list record nests the flag under `address`, while the detail record holds it itself. A
  // missing flag becomes NaN, so the address counts as closed.
  const addressOpen =
    view === 'list'
      ? Number((order.address as { isaddress?: unknown } | null)?.isaddress) === 0 && !isNull(order.address)
      : Number(order.isaddress) === 0;
  const due = view === 'list' ? Number(order.is_write) === 1 : Number(order.needPay) === 1;
  const payStates = view === 'list' ? [1, 3, 4, 6] : [1, 2, 3, 4, 6];
  const noRefund = isNull(order.refund);
  if (view === 'detail' && (state === 5 || state === 7)) return [];
  if (view === 'list' && (state === 2 || state === 5)) return [];
  // In the detail, state 2 has refund as its main action, so an existing refund or pay mode 2
  // empties the whole row, payment included.
  if (view === 'detail' && state === 2 && !(noRefund && payMode !== 2)) return [];
  const out: OrderAction[] = [];
  if (view === 'detail' && (state === 0 || state === 1)) out.push('cancel');
  if ((state === 0 || state === 1) && addressOpen) out.push('modify');
  if (payStates.includes(state) && due) {
    if (order.pay_type === 'online') out.push('payOnline');
    else if (order.pay_type === 'offline') out.push('payOffline');
  }
  // State 2 needs no further test, since the early return above already settled it. State 4
  // ignores the pay mode, unlike state 3. For example, a detail order in state 3 with pay mode 1,
  // nothing due, no refund and no extension gets refund, extend, confirm; the list gives only
  // extend and confirm.
  if (view === 'detail' && (state === 2 || (state === 3 && noRefund && payMode !== 2) || (state === 4 && noRefund))) out.push('refund');
  if (state === 3 && isNull(order.receive_extend)) out.push('extend');
  if (state === 3) out.push('confirm');
  if (state === 4) out.push('review');
  return out;
}

export const showsDelete = (order: unknown): boolean => Number((order as { state?: unknown })?.state) === 7;

export function invoiceText(order: Record<string, unknown> | null | undefined): string | null {
  const state = Number(order?.state);
  // Leaves states 1 to 6; the missing-order test also lets the next line read `order` without a
  // guard.
  if (!order || !Number.isInteger(state) || state === 0 || state === 7 || !stateOf(order)) return null;
  return isNull(order.invoice) ? '填写信息' : '查看信息';
}

/** The detail's state line, worked out once per load against `nowSeconds`. */
export function statetime(order: Record<string, unknown> | null | undefined, nowSeconds: number): string {
  const own = typeof order?.statetime === 'string' ? order.statetime : '';
  const state = Number(order?.state);
  if (state !== 1) return ORDER_STATES[state]?.line ?? own;
  const limit = Number(order?.pay_time_limit);
  if (!Number.isFinite(limit)) return own;
  // Both sides are in seconds, so `nowSeconds` must not be a millisecond timestamp.
  const r = Math.floor(limit) - Math.floor(nowSeconds);
  const { days: d, hours: h, minutes: m } = splitSeconds(r);
  // Each later test overwrites the earlier one, so the largest unit above zero picks the wording:
  // 2 hours and 0 minutes reads 请在2小时0分钟内支付. With all three at zero, such as 40 seconds left, the
  // order's own text stays.
  let line = own;
  if (m > 0) line = `请在${m}分钟内支付`;
  if (h > 0) line = `请在${h}小时${m}分钟内支付`;
  if (d > 0) line = `请在${d}天${h}小时${m}分钟内支付`;
  // Stands last so that an expired pay mode 2 order shows the default notice whatever was set
  // above.
  if (r <= 0 && Number(order?.pay_mode) === 2) line = '未付款已违约';
  return line;
}

/** The lines the placement page takes in modify mode. */
export function modifyLines(order: Record<string, unknown>): { goods_id: unknown; number: unknown; sku_id: unknown; pay_mode: unknown; pay_type: unknown }[] {
  const goods = Array.isArray(order.goods) ? (order.goods as Record<string, unknown>[]) : [];
  // The goods' `goods_sku_id` is renamed to `sku_id`, and each line repeats the order's pay mode
  // and type.
  return goods
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({ goods_id: g.goods_id, number: g.number, sku_id: g.goods_sku_id, pay_mode: order.pay_mode, pay_type: order.pay_type }));
}

/** A JSON list out of a text (or a list already), empty on anything else. */
export function jsonList<T = unknown>(value: unknown): T[] {
  // A list comes back as the same array, not a copy, and its entries aren't checked against T.
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string' || !value) return [];
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}
