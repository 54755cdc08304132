// What an order's buttons do, for the order list and the order detail alike.
import { runtime } from '@/runtime';
import { buildUrl } from '@/runtime/query';
import { $api } from '@/services/api';
import { isOk, logFail, toastMsg } from '@/services/records';
import { KEY } from '@/config/storageKeys';
import { $velkshop } from '@/shell/helpers';
import { commit, useStatisticsStore } from '@/store';
import { modifyLines, type OrderAction, type OrderView } from './orderKit';

export type Order = Record<string, unknown>;

const PAY_PAGE = '/pages/shop/order/payInfo';
const NOTHING_DUE = '当前没有待支付的订单信息，请刷新页面';

/** The stored reload flag: read and removed on every show. */
export function takeIsBill(): boolean {
  const v = runtime.storage.get(KEY.isBill);
  runtime.storage.remove(KEY.isBill);
  // Accepts the boolean and its text form; a missing flag or any other value means no reload.
  return v === true || v === 'true';
}

/**
 * Leaves the flag that takeIsBill later consumes. Several calls before one read still amount to a
 * single reload.
 */
export function setIsBill(): void {
  runtime.storage.set(KEY.isBill, true);
}

interface Options {
  view: OrderView;
  where: string;
  /** the page's own refresh after an action */
  refresh: () => void;
  /** the detail's preloaded payee record; the list asks for it */
  payee?: () => Record<string, unknown> | null;
}

/**
 * Resolves to false unless the user pressed the confirm button, so callers can simply stop on a
 * falsy answer.
 */
async function confirmed(title: string, content: string): Promise<boolean> {
  const r = await runtime.ui.showModal({ title, content, cancelText: '取消', confirmText: '确定' });
  return !!r.confirm;
}

/**
 * Buttons go through `act`, which starts an action and returns nothing. `remove` is returned
 * separately because its caller needs to know whether the order is gone.
 */
export function useOrderActions(o: Options) {
  /** One request behind "请稍后"; the reply, or null on a transport failure. */
  async function send(op: 'cancelOrder' | 'receiveDelay' | 'confirmOrder' | 'delOrder', id: unknown): Promise<unknown> {
    runtime.ui.showLoading({ title: '请稍后' });
    try {
      return (await $api[op]({ id })).data;
    } catch (err) {
      logFail(o.where, err);
      // Null is the signal for "already logged, stop quietly". Callers test for it before isOk, so
      // toastMsg is called only for a reply that arrived.
      return null;
    } finally {
      // Runs on success and failure alike, so the loading overlay closes before the caller shows
      // any toast.
      runtime.ui.hideLoading();
    }
  }

  async function paymentOrder(order: Order) {
    runtime.ui.showLoading({ title: '', mask: true });
    let reply: unknown;
    try {
      reply = (await $api.orderpayinfo({ id: order.id })).data;
    } catch (err) {
      logFail(o.where, err);
      // The finally block below still runs on this return, so the overlay is hidden here too.
      return;
    } finally {
      runtime.ui.hideLoading();
    }
    if (!isOk(reply)) return toastMsg(reply);
    const list = (reply as { data?: unknown }).data;
    // An accepted reply can still carry nothing to pay; the user is then told to refresh instead
    // of being sent to an empty payment page.
    if (!Array.isArray(list) || !list.length) return runtime.ui.showToast({ title: NOTHING_DUE, icon: 'none' });
    $velkshop.to(buildUrl(PAY_PAGE, { data: JSON.stringify(list), pay_type: order.pay_type }));
  }

  async function paymentOffline(order: Order) {
    // A preloaded record with at least one key skips the request. A missing getter, null or {}
    // falls through to asking the service.
    const held = o.payee?.();
    if (held && Object.keys(held).length) return openPayee(held, order);
    let reply: unknown;
    try {
      reply = (await $api.payinfo({ order_id: order.id })).data;
    } catch (err) {
      return logFail(o.where, err);
    }
    if (!isOk(reply)) return toastMsg(reply);
    const record = (reply as { data?: unknown }).data;
    // A reply without a record still opens the page, with an entry that holds only the order id.
    openPayee(record && typeof record === 'object' ? (record as Record<string, unknown>) : {}, order);
  }

  function openPayee(record: Record<string, unknown>, order: Order) {
    // `order_id` comes after the spread, so it wins over one in the record: { order_id: 5 } opened
    // for order 9 is sent as [{ order_id: 9 }].
    $velkshop.to(buildUrl('./payInfos', { data: JSON.stringify([{ ...record, order_id: order.id }]) }));
  }

  function setOrder(order: Order) {
    // Set before navigating, and only from the detail view.
    if (o.view === 'detail') setIsBill();
    $velkshop.to(
      buildUrl('/pages/shop/order/addorder', {
        type: 'order', data: JSON.stringify(modifyLines(order)), address_id: -1, address: JSON.stringify(order.address ?? {}), order_id: order.id,
      }),
    );
  }

  // Cancel, extend and confirm share one sequence: ask, send, stop on null, show a refusal, and
  // refresh only after the service accepted.
  async function cancel(order: Order) {
    if (!(await confirmed('取消订单', '确定要取消订单吗？'))) return;
    const reply = await send('cancelOrder', order.id);
    if (reply === null) return;
    if (!isOk(reply)) return toastMsg(reply);
    runtime.ui.showToast({ title: '操作成功', icon: 'none' });
    o.refresh();
  }

  async function extend(order: Order) {
    if (!(await confirmed('确认延长收货？', '每笔订单只可延长一次收货时间，延长时间为1个月'))) return;
    const reply = await send('receiveDelay', order.id);
    if (reply === null) return;
    if (!isOk(reply)) return toastMsg(reply);
    runtime.ui.showToast({ title: '延长收货成功', icon: 'none' });
    o.refresh();
  }

  async function confirm(order: Order) {
    if (!(await confirmed('确认收货', '确定要确认收货？'))) return;
    const reply = await send('confirmOrder', order.id);
    if (reply === null) return;
    if (!isOk(reply)) return toastMsg(reply);
    o.refresh();
    if (o.view === 'list') {
      const counters = useStatisticsStore().order;
      // Moves one order between the stored counts without asking the service again: receiving 3
      // and evaluate 1 become 2 and 2. Only the list view does this.
      commit('statistics/order', { receiving: counters.receiving - 1, evaluate: counters.evaluate + 1 });
    }
    runtime.ui.showToast({ title: '操作成功', icon: 'none' });
  }

  /** True when the service dropped the order. */
  async function remove(order: Order): Promise<boolean> {
    // Neither asks for confirmation nor calls `refresh`; the caller acts on the returned boolean.
    const reply = await send('delOrder', order.id);
    if (reply === null) return false;
    if (!isOk(reply)) {
      toastMsg(reply);
      return false;
    }
    runtime.ui.showToast({ title: '删除成功！', icon: 'success', duration: 1500 });
    return true;
  }

  function act(action: OrderAction, order: Order) {
    const id = order.id;
    // Typing this as a full Record makes the compiler demand an entry for each OrderAction. The
    // entries are wrapped in functions so that building the table starts nothing.
    const run: Record<OrderAction, () => unknown> = {
      cancel: () => cancel(order),
      modify: () => setOrder(order),
      payOnline: () => paymentOrder(order),
      payOffline: () => paymentOffline(order),
      refund: () => $velkshop.to(buildUrl('/pages/shop/order/refund', { order_id: id })),
      extend: () => extend(order),
      confirm: () => confirm(order),
      review: () => {
        if (o.view === 'detail') setIsBill();
        $velkshop.to(buildUrl('/pages/shop/order/comment', { order_id: id }));
      },
    };
    // Not awaited: `act` returns while a request or dialog may still be open, so callers cannot
    // tell from it when the action ends.
    void run[action]();
  }

  return { act, remove };
}
