/*
 * Checks which buttons, labels and time texts the order helpers give for an order state, using
 * plain objects with no component mounted. Button cases are merged over one shared base order, and
 * each merged order is queried for both the list and the detail view, because the two often
 * differ. Time texts take the current time as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { getStatusText, invoiceText, orderButtons, orderStateExp, showsDelete, statetime } from '@/components/velk-shop/orderKit';

/**
 * Rows are spread over this shallowly, so a changed address replaces the whole nested object; rows
 * that clear isaddress set both copies.
 */
const base = { pay_type: 'online', is_write: 0, needPay: 0, refund: null, receive_extend: null, pay_mode: 1, isaddress: 1, address: { isaddress: 1 } };

describe('order buttons', () => {
  // Button order counts, since toEqual compares arrays by position. In state 1 with offline pay,
  // is_write brings payOffline to the list while needPay brings it to the detail. An empty refund
  // object already removes the refund button, as in state 4.
  it.each([
    // state, changes, list, detail
    [0, {}, [], ['cancel']],
    [0, { isaddress: 0, address: { isaddress: 0 } }, ['modify'], ['cancel', 'modify']],
    [1, { is_write: 1, needPay: 1 }, ['payOnline'], ['cancel', 'payOnline']],
    [1, { pay_type: 'offline', is_write: 1 }, ['payOffline'], ['cancel']],
    [1, { pay_type: 'offline', needPay: 1 }, [], ['cancel', 'payOffline']],
    [2, { needPay: 1, is_write: 1 }, [], ['payOnline', 'refund']],
    [2, { needPay: 1, pay_mode: 2 }, [], []],
    [2, { refund: { id: 1 } }, [], []],
    [3, {}, ['extend', 'confirm'], ['refund', 'extend', 'confirm']],
    [3, { receive_extend: 1700000000 }, ['confirm'], ['refund', 'confirm']],
    [3, { pay_mode: 2, is_write: 1, needPay: 1 }, ['payOnline', 'extend', 'confirm'], ['payOnline', 'extend', 'confirm']],
    [3, { refund: { id: 1 } }, ['extend', 'confirm'], ['extend', 'confirm']],
    [4, {}, ['review'], ['refund', 'review']],
    [4, { refund: {} }, ['review'], ['review']],
    [5, { is_write: 1, needPay: 1 }, [], []],
    [6, { is_write: 1, needPay: 1, pay_type: 'offline' }, ['payOffline'], ['payOffline']],
    [7, { isaddress: 0, address: { isaddress: 0 } }, [], []],
  ])('state %i %j', (state, changes, list, detail) => {
    const order = { ...base, state, ...changes };
    expect(orderButtons(order, 'list')).toEqual(list);
    expect(orderButtons(order, 'detail')).toEqual(detail);
  });

  it('tolerates missing or odd fields', () => {
    expect(orderButtons(null, 'list')).toEqual([]);
    expect(orderButtons({ state: 1, address: null }, 'list')).toEqual([]);
    // A state given as a string must work like the number, and absent refund and receive_extend
    // count as null.
    expect(orderButtons({ state: '3' }, 'detail')).toEqual(['refund', 'extend', 'confirm']);
  });

  it('delete on the list for cancelled orders, invoice on the detail but for 0 and 7', () => {
    expect([0, 1, 6, 7].map((state) => showsDelete({ state }))).toEqual([false, false, false, true]);
    expect([0, 1, 4, 7].map((state) => invoiceText({ state, invoice: null }))).toEqual([null, '填写信息', '填写信息', null]);
    expect(invoiceText({ state: 2, invoice: { title: 'x' } })).toBe('查看信息');
  });
});

describe('state names', () => {
  it('list and detail name every state alike', () => {
    // map also passes the index as a second argument, so an optional second parameter on
    // getStatusText would change this result.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(getStatusText).join()).toBe('待确认,待付款,待发货,待收货,待评价,已退款,已完成,已取消');
    expect(orderStateExp(3)).toEqual({ stateTip: '待收货', stateTipColor: '#ffffff' });
    expect(getStatusText(undefined)).toBe('');
  });
});

describe('statetime', () => {
  const now = 1_800_000_000;
  // Limits are in seconds: 7500 left reads as 2 hours 5 minutes, and zero hours still show once
  // there is a day. Under a minute left, or with an unparsable limit, the order's own statetime is
  // used, or an empty string.
  it.each([
    [{ pay_time_limit: now + 2 * 3600 + 5 * 60 }, '请在2小时5分钟内支付'],
    [{ pay_time_limit: now + 86400 + 180 }, '请在1天0小时3分钟内支付'],
    [{ pay_time_limit: now + 40, statetime: '自带' }, '自带'],
    [{ pay_time_limit: now + 40 }, ''],
    [{ pay_time_limit: now - 10, pay_mode: 2 }, '未付款已违约'],
    [{ pay_time_limit: now - 10, pay_mode: 1, statetime: '已过期' }, '已过期'],
    [{ pay_time_limit: now - 10, pay_mode: 3 }, ''],
    [{ pay_time_limit: 'x', statetime: 's' }, 's'],
  ])('awaiting payment %j', (fields, text) => {
    expect(statetime({ state: 1, ...fields }, now)).toBe(text);
  });

  it('other states read the table', () => {
    expect(statetime({ state: 0 }, now)).toBe('当前订单正在由商家进行运费确认');
    // Here the fixed text wins over the order's own statetime, unlike in state 1.
    expect(statetime({ state: 7, statetime: 'x' }, now)).toBe('订单已取消');
    expect(statetime(null, now)).toBe('');
  });
});
