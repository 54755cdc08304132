// Demo rows of the user centre: 恒筑's favourites and auctions in every participation state, messages for every account.
import type { Db } from '../db.js';
import { cents } from './rules.js';
import { hasMessages, hasPerforming, insertMessage, setPerforming } from './centreStore.js';
import { ORDER_REGISTERED, auctionTitled, companyNamed, insertBid, insertOrder, orderOf, putMark } from './store.js';

const HOUR = 3600;
export const CENTRE_COMPANY = '恒筑建设集团有限公司';

/** [auction, order state, bid or null, performing]; none waits, so the staff's review page stays as the bidding demo left it */
const TAKING_PART: [string, number, string | null, boolean][] = [
  ['周转钢管及扣件', ORDER_REGISTERED, null, false],
  ['工地废钢边角料', ORDER_REGISTERED, '2150.00', false],
  ['废钢筋头', ORDER_REGISTERED, '2350.00', false],
  ['旧木模板', ORDER_REGISTERED, null, false],
  ['钢支撑一批', ORDER_REGISTERED, '2800.00', true],
];

const FAVOURITES = [
  '废旧螺纹钢筋一批', '周转钢管及扣件', '报废电缆线', '旧木模板', '废旧铝合金门窗', '报废小型挖掘机', '工地废钢边角料',
  '定型钢模板一批', '盘扣式脚手架', '报废汽车起重机', '废旧木方', '钢支撑一批', '废旧铝型材',
];

/**
 * Listed oldest first; seedCentreDemo turns the hours into a creation time counted back from now.
 */
const MESSAGES: [title: string, content: string, status: number, hoursAgo: number][] = [
  ['欢迎使用废旧物资处置平台', '完成企业认证后即可报名参与竞拍。', 1, 72],
  ['竞拍规则更新', '限时竞价阶段内出价，结束时间将自动顺延。', 1, 30],
  ['新标的上线', '周转钢管及扣件即将开拍，欢迎关注。', 0, 5],
  ['报名提醒', '您关注的标的报名即将截止，请及时报名。', 0, 1],
];

/**
 * Seeds two independent groups, each behind its own check: the company's rows are skipped once a
 * performing mark exists, the messages once any message exists.
 */
export function seedCentreDemo(db: Db, now: number): void {
  const companyId = companyNamed(db, CENTRE_COMPANY);
  if (companyId !== null && !hasPerforming(db)) {
    db.transaction(() => {
      FAVOURITES.forEach((title, i) => {
        const a = auctionTitled(db, title);
        // Each favourite is dated one hour before the previous one, so the third gets now minus
        // two hours. A title without an auction is skipped.
        if (a) putMark(db, companyId, a.id, now - i * HOUR);
      });
      for (const [title, state, price, performing] of TAKING_PART) {
        const a = auctionTitled(db, title);
        // An order that already exists is left alone together with its bid and performing mark, so
        // a repeated run adds no second bid.
        if (!a || orderOf(db, a.id, companyId)) continue;
        // Counting back from the earlier of now and the opening keeps the order's date out of the
        // future and before the auction opens.
        const order = insertOrder(db, { auction_id: a.id, company_id: companyId, rates: a.deposit || a.rates, created_at: Math.min(now, a.auctiontime) - 2 * HOUR, state });
        const priceCents = price === null ? null : cents(price);
        if (price !== null && priceCents !== null) {
          // Placed one minute after the opening and given type 1, the type the bidding operation
          // uses for the free phase.
          insertBid(db, { auction_id: a.id, company_id: companyId, company_num: order.company_num, price, price_cents: priceCents, type: 1, createtime: a.auctiontime + 60 });
        }
        if (performing) setPerforming(db, a.id, companyId);
      }
    })();
  }
  if (!hasMessages(db)) {
    // Only accounts present at this moment get the messages; one created later finds the check
    // above already closed.
    const accounts = db.prepare('SELECT id FROM accounts ORDER BY id').all() as { id: number }[];
    for (const { id } of accounts) {
      for (const [title, content, status, hoursAgo] of MESSAGES) insertMessage(db, { account_id: id, title, content, status, created_at: now - hoursAgo * HOUR });
    }
  }
}
