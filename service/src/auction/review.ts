// Registration orders wait on the staff's review page as bank transfers; accepting one registers the company.
import { defineReviewKind } from '../review/reviewPage.js';
import { accountOfCompany, insertMessage } from './centreStore.js';
import { ORDER_REGISTERED, ORDER_REJECTED, decideOrder, findAuction, orderById, waitingOrders } from './store.js';
import type { Db } from '../db.js';

/**
 * Returns null on success, otherwise the text to show. The decision and the message share one
 * transaction, so an error while writing the message also undoes the acceptance. An order already
 * decided stops at the first step, so no second message is sent.
 */
function accept(db: Db, id: number, now: number): string | null {
  return db.transaction(() => {
    if (!decideOrder(db, id, ORDER_REGISTERED, now)) return '该报名已审核';
    const order = orderById(db, id);
    const account = order && accountOfCompany(db, order.company_id);
    const title = order ? (findAuction(db, order.auction_id)?.title ?? '') : '';
    // A company without an account is still registered; only the message is left out.
    if (order && account) insertMessage(db, { account_id: account, title: '报名审核通过', content: `您对「${title}」的报名已通过审核，竞拍号${order.company_num}号。`, status: 0, created_at: now });
    return null;
  })();
}

defineReviewKind('auction_enrol', {
  title: '竞拍报名对公转账',
  waiting: (db) =>
    waitingOrders(db).map((o) => ({
      id: o.id,
      heading: o.title,
      fields: [
        ['企业', o.company_name],
        ['订单号', o.order_code],
        ['竞拍号', `${o.company_num}号`],
        ['金额', `${o.rates} 元`],
      ],
      vouchers: o.voucher ? [o.voucher] : [],
    })),
  accept,
  // Follows the same rule for the result as accept, but writes no message.
  reject: (db, id, now) => (decideOrder(db, id, ORDER_REJECTED, now) ? null : '该报名已审核'),
});
