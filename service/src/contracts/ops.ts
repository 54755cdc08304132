// The contract centres' operations of both sides.
import { defineOp, jsonListKept } from '../platform/registry.js';
import { actingParty, contractPage, signAddress, contractDetail } from './contracts.js';

defineOp('contractlistEqu', { auth: true }, (ctx) => contractPage(ctx, 'B', 'B'));

defineOp('contractlist', { auth: true }, (ctx) => contractPage(ctx, 'A', 'A'));

/**
 * IN is used instead of a join, so a project with several contracts comes out once. The
 * placeholder takes the supplier's company id.
 */
const contractProjects = jsonListKept(
  `SELECT p.id AS project_id, p.name FROM projects p
    WHERE p.id IN (SELECT project_id FROM contracts WHERE b_company_id = ?) ORDER BY p.id`,
  ['project_id', 'name'],
);

defineOp('prolist', { auth: true }, (ctx) => {
  const acting = actingParty(ctx);
  // Callers without an acting party and those on the other side are turned away before the query,
  // because it compares the company id with b_company_id alone.
  if (!acting || acting.party !== 'B') return ctx.refuse('请切换供应商账号');
  return contractProjects(ctx.db, acting.companyId);
});

defineOp('contractdetailequipment', { auth: true }, (ctx) => contractDetail(ctx, 'B'));

defineOp('contractdetail', { auth: true }, (ctx) => contractDetail(ctx, 'A'));

defineOp('getsignurlempty', { auth: true }, (ctx) => signAddress(ctx, 'B', ctx.record.con_id, ctx.record.block));

defineOp('getsignurl', { auth: true }, (ctx) => signAddress(ctx, 'A', ctx.record.con_id, ctx.record.block));
