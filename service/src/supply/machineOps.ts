// The catalogue machines' operations.
import { toSeconds } from '../platform/clock.js';
import { absolute } from '../platform/urls.js';
import { defineOp } from '../platform/registry.js';
import { containing, isRefusal, text } from '../platform/read.js';
import { brandsOf, modelsOf, machineReply, MAX_TEXT, idOf, keeper, ownMachine, typeExists, checkMachine, write, LIST_PAGE_SIZE, USE_STATES } from './machines.js';

// A type with no linked brands gives an empty list, not a refusal; checkMachine then expects the
// brand to be left blank.
defineOp('getBrand', { auth: false }, (ctx) => {
  const typeId = idOf(ctx.record.type_id);
  if (!typeId || !typeExists(ctx.db, typeId)) return ctx.refuse('机械类型不存在');
  return ctx.ok(brandsOf(ctx.db, typeId));
});

defineOp('getModel', { auth: false }, (ctx) => {
  const typeId = idOf(ctx.record.type_id);
  const brandId = idOf(ctx.record.brand_id);
  if (!typeId || !typeExists(ctx.db, typeId)) return ctx.refuse('机械类型不存在');
  // The brand must be linked to this type, not merely exist, so another type's brand is refused
  // before any model is read.
  if (!brandId || !brandsOf(ctx.db, typeId).some((b) => b.id === brandId)) return ctx.refuse('品牌不存在');
  return ctx.ok(modelsOf(ctx.db, typeId, brandId));
});

defineOp('equipments', { auth: true }, (ctx) => {
  const row = ownMachine(ctx, ctx.record.id);
  if (isRefusal(row)) return row;
  return ctx.ok(machineReply(row, ctx.origin));
});

defineOp('addEquipment', { auth: true }, (ctx) => {
  const company = keeper(ctx);
  // A number is the company id; anything else is the refusal, passed back as it stands.
  if (typeof company !== 'number') return company;
  const fields = checkMachine(ctx, ctx.record);
  if (typeof fields === 'string') return ctx.refuse(fields);
  write(ctx, fields, null, company);
  return ctx.ok(null, '添加成功');
});

defineOp('editEquipment', { auth: true }, (ctx) => {
  const row = ownMachine(ctx, ctx.record.id);
  if (isRefusal(row)) return row;
  const fields = checkMachine(ctx, ctx.record);
  if (typeof fields === 'string') return ctx.refuse(fields);
  // The whole form is written over the row, so an optional text left out is stored blank rather
  // than kept.
  write(ctx, fields, row.id, row.company_id);
  return ctx.ok(null, '修改成功');
});

// The row stays for the quotations that already offer it; the catalogue and new quotes skip it.
defineOp('deletetap', { auth: true }, (ctx) => {
  const row = ownMachine(ctx, ctx.record.id);
  if (isRefusal(row)) return row;
  // The id alone is enough here because ownMachine has matched the company. It also skips deleted
  // rows, so a second delete is refused.
  ctx.db.prepare('UPDATE equipment_machines SET deleted_at = ? WHERE id = ?').run(toSeconds(ctx.now()), row.id);
  return ctx.ok(null, '删除成功');
});

defineOp('equipmentslist', { auth: true }, (ctx) => {
  const company = keeper(ctx);
  if (typeof company !== 'number') return company;
  const r = ctx.record;
  const page = text(r.page);
  // The page is required. Six digits bound the offset, and the second test turns away 0, which the
  // pattern lets through.
  if (!/^\d{1,6}$/.test(page) || Number(page) < 1) return ctx.refuse('页码无效');
  // Conditions and values are pushed in pairs, so the placeholders keep the order of the
  // arguments.
  const where = ['company_id = ?', 'deleted_at IS NULL'];
  const args: unknown[] = [company];
  if (text(r.tid) !== '') {
    const tid = idOf(r.tid);
    if (tid === null) return ctx.refuse('机械类型无效');
    where.push('tid = ?'), args.push(tid);
  }
  // Blank means no filter. It is tested first because Number('') is 0, itself a valid state.
  if (text(r.status) !== '') {
    const status = Number(text(r.status));
    if (!USE_STATES.includes(status)) return ctx.refuse('使用状态无效');
    where.push('status = ?'), args.push(status);
  }
  const name = text(r.name).slice(0, MAX_TEXT);
  if (name) where.push("name LIKE ? ESCAPE '\\'"), args.push(containing(name));
  // The id settles equal creation times, so rows don't shift between pages. Page 3 skips 20 rows.
  const rows = ctx.db
    .prepare(
      `SELECT id, name, eq_head_img, type, tname, bname, mname, status FROM equipment_machines
        WHERE ${where.join(' AND ')} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, LIST_PAGE_SIZE, (Number(page) - 1) * LIST_PAGE_SIZE) as Record<string, unknown>[];
  return ctx.ok(rows.map((m) => ({ ...m, eq_head_img: m.eq_head_img ? absolute(ctx.origin, String(m.eq_head_img)) : '' })));
});

defineOp('editstate', { auth: true }, (ctx) => {
  const row = ownMachine(ctx, ctx.record.id);
  if (isRefusal(row)) return row;
  // NaN is in no list, so a blank status is refused instead of being read as 0.
  const status = text(ctx.record.status) === '' ? NaN : Number(text(ctx.record.status));
  if (!USE_STATES.includes(status)) return ctx.refuse('使用状态无效');
  ctx.db.prepare('UPDATE equipment_machines SET status = ?, updated_at = ? WHERE id = ?').run(status, toSeconds(ctx.now()), row.id);
  return ctx.ok(null, '修改成功');
});
