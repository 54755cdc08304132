// The owner's side of lease demands after publishing, for both demand kinds: the list,
// the publishing mode, the reviewers' approval, deletion and the review certificate.
import { MATERIAL_DEMAND, companyDemand, currentReviewer, demandRecord, readLines, BID_UNIT_SECONDS, readDemand } from './store.js';
import { materialLineCounts } from './materialLine.js';
import { publishesDirectly } from './publishing.js';
import { defineOp } from '../platform/registry.js';
import { isRefusal } from '../platform/read.js';
import { actingAs, CONSTRUCTION } from '../platform/acting.js';
import { AWAITING_APPROVAL, KINDS, QUOTING, RETURNED, REVIEWED, ownerList, whole } from './review.js';
import { randomBytes } from 'node:crypto';
import { toSeconds } from '../platform/clock.js';
import { absolute } from '../platform/urls.js';

defineOp('setIsInside', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  // The answer is the bare boolean, true also for a company with no stored setting.
  return ctx.ok(publishesDirectly(ctx.db, company.id));
});

// The owner's view of one material demand: its lines under `equipments`, each constraint as its display text.
defineOp('outsidedetail', { auth: true }, (ctx) => {
  const company = actingAs(ctx, CONSTRUCTION);
  if (isRefusal(company)) return company;
  // The kind must be passed here and in each call below, since the store functions default to the
  // equipment tables.
  const demand = companyDemand(ctx.db, company.id, ctx.record.ids, ctx.record.block, MATERIAL_DEMAND);
  if (!demand) return ctx.refuse('需求不存在');
  const row = demandRecord(ctx.db, demand, MATERIAL_DEMAND);
  // `attrs` is written after the spread, so it replaces any `attrs` the stored line carried.
  row.equipments = readLines(ctx.db, demand.id, MATERIAL_DEMAND).map((l) => ({
    ...l,
    attrs: materialLineCounts(ctx.db, l).map((c) => ({ count: c.count })),
  }));
  row.can_examine = demand.status === AWAITING_APPROVAL && currentReviewer(ctx.db, demand.id, MATERIAL_DEMAND) === ctx.account.id;
  return ctx.ok({ row });
});

// Each pass registers four operations for one kind, and the handlers close over that pass's `rk`
// and `k`. Table names put into the SQL below therefore come from KINDS, never from the request.
for (const rk of KINDS) {
  const k = rk.demand;

  // Works without a login: `ownerList` then leaves out demands that are awaiting approval or
  // returned.
  defineOp(rk.ops.list, { auth: false }, (ctx) => ownerList(ctx, rk));

  defineOp(rk.ops.examine, { auth: true }, (ctx) => {
    const { db, record: r } = ctx;
    // No acting company is looked up here; the right to decide comes from the reviewer chain
    // checked below.
    const demand = r.block === k.demandTable ? readDemand(db, r.ids, k) : undefined;
    if (!demand) return ctx.refuse('需求不存在');
    const result = whole(r.result, 1, 2);
    if (result === null) return ctx.refuse('审核结果无效');
    if (demand.status !== AWAITING_APPROVAL) return ctx.refuse('需求当前状态不可审核');
    if (currentReviewer(db, demand.id, k) !== ctx.account.id) return ctx.refuse('未轮到您审核');
    const now = toSeconds(ctx.now());
    let bidTime = demand.bid_time;
    let bidUnit = demand.bid_unit;
    // Only an approval has to carry quote terms; a rejection leaves the stored ones as they are.
    if (result === 1) {
      const t = whole(r.bid_time, 1, 9999);
      if (t === null) return ctx.refuse('报价时长须为正整数');
      const u = whole(r.bid_unit, 1, 9);
      // `whole` lets 1 to 9 through, but only 1, 2 and 3 have a length in seconds. A unit of 4 is
      // refused here, as the deadline sum below would otherwise become NaN.
      if (u === null || !BID_UNIT_SECONDS[u]) return ctx.refuse('报价时长单位无效');
      bidTime = t;
      bidUnit = u;
    }
    // The reviewer's stamp and the resulting demand status are written together or not at all.
    db.transaction(() => {
      // The lowest open position is the row `currentReviewer` just checked. An account listed at
      // positions 0 and 2 thus has only position 0 stamped now and must act again later.
      db.prepare(
        `UPDATE ${k.reviewerTable} SET acted_at = ?, result = ?
          WHERE demand_id = ? AND position = (SELECT MIN(position) FROM ${k.reviewerTable} WHERE demand_id = ? AND acted_at IS NULL)`,
      ).run(now, result, demand.id, demand.id);
      // One rejection ends the round at once; later reviewers stay unstamped.
      if (result === 2) {
        db.prepare(`UPDATE ${k.demandTable} SET status = ?, updated_at = ? WHERE id = ?`).run(RETURNED, now, demand.id);
      } else if (currentReviewer(db, demand.id, k) === null) {
        // Quoting time runs from the last approval, replacing any deadline set at publishing. With
        // `bid_time` 3 and `bid_unit` 2 the deadline is now + 3 * 86400, or 259200 seconds later.
        db.prepare(`UPDATE ${k.demandTable} SET status = ?, bid_time = ?, bid_unit = ?, bid_endtime = ?, updated_at = ? WHERE id = ?`).run(
          QUOTING, bidTime, bidUnit, now + bidTime * BID_UNIT_SECONDS[bidUnit], now, demand.id,
        );
      } else {
        // More reviewers remain, so the status stays and no deadline is set. Each approval
        // overwrites the quote terms, so the last reviewer's values count.
        db.prepare(`UPDATE ${k.demandTable} SET bid_time = ?, bid_unit = ?, updated_at = ? WHERE id = ?`).run(bidTime, bidUnit, now, demand.id);
      }
    })();
    return ctx.ok(null, result === 1 ? '审核通过' : '已驳回');
  });

  defineOp(rk.ops.del, { auth: true }, (ctx) => {
    const company = actingAs(ctx, CONSTRUCTION);
    if (isRefusal(company)) return company;
    const demand = companyDemand(ctx.db, company.id, ctx.record.ids, ctx.record.block, k);
    if (!demand) return ctx.refuse('需求不存在');
    // Once quoting has begun, a demand can no longer be deleted here.
    if (demand.status !== AWAITING_APPROVAL && demand.status !== RETURNED) return ctx.refuse('需求当前状态不可删除');
    const { db } = ctx;
    // Lines, reviewers and certificate go together with the demand, so a failure part way leaves
    // it whole.
    db.transaction(() => {
      db.prepare(`DELETE FROM ${k.lineTable} WHERE demand_id = ?`).run(demand.id);
      db.prepare(`DELETE FROM ${k.reviewerTable} WHERE demand_id = ?`).run(demand.id);
      db.prepare(`DELETE FROM ${rk.certTable} WHERE demand_id = ?`).run(demand.id);
      db.prepare(`DELETE FROM ${k.demandTable} WHERE id = ?`).run(demand.id);
    })();
    return ctx.ok(null, '删除成功');
  });

  defineOp(rk.ops.cert, { auth: true }, (ctx) => {
    const company = actingAs(ctx, CONSTRUCTION);
    if (isRefusal(company)) return company;
    const demand = companyDemand(ctx.db, company.id, ctx.record.ids, ctx.record.block, k);
    if (!demand) return ctx.refuse('需求不存在');
    if (demand.status !== REVIEWED) return ctx.refuse('需求尚未评审完成');
    const { db } = ctx;
    let row = db.prepare(`SELECT token FROM ${rk.certTable} WHERE demand_id = ?`).get(demand.id) as { token: string } | undefined;
    // A demand keeps its first token, so asking again returns the same link and the issue time on
    // the page does not move.
    if (!row) {
      // 24 random bytes give 48 hex digits, exactly the length the certificate route's pattern
      // accepts; changing one means changing the other.
      row = { token: randomBytes(24).toString('hex') };
      db.prepare(`INSERT INTO ${rk.certTable} (demand_id, token, created_at) VALUES (?, ?, ?)`).run(demand.id, row.token, toSeconds(ctx.now()));
    }
    return ctx.ok({ url: absolute(ctx.origin, rk.certPath + row.token) });
  });
}
