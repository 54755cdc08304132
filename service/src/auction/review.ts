// Registration orders wait on the staff's review page as bank transfers; accepting one registers the company.
import { defineReviewKind } from '../review/reviewPage.js';
import { ORDER_REGISTERED, ORDER_REJECTED, decideOrder, waitingOrders } from './store.js';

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
  accept: (db, id, now) => (decideOrder(db, id, ORDER_REGISTERED, now) ? null : '该报名已审核'),
  reject: (db, id, now) => (decideOrder(db, id, ORDER_REJECTED, now) ? null : '该报名已审核'),
});
