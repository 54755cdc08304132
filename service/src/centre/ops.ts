/*
 * Serves the account's own pages: profile, company details, logout, feedback and the message list.
 * Each operation requires a signed-in account and takes the account or session from the context
 * rather than from the request, so a caller reaches its own rows only. Request fields are checked
 * first and refused with a text for the user; the database is touched after that.
 */
import { formatMinute, toSeconds } from '../platform/clock.js';
import { revokeToken } from '../platform/sessions.js';
import { absolute } from '../platform/urls.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';

/**
 * An absent or empty value gives the fallback, while a present but unusable one gives null so that
 * the caller can refuse it. With a fallback of 10 and a max of 100, '' gives 10, '25' gives 25,
 * and '0', '2.5' and '101' give null.
 */
function wholeNumber(v: unknown, fallback: number, max: number): number | null {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

defineOp('myinfo', { auth: true }, (ctx) => {
  const { avatar, nickname, gender, birthday, address, mobile } = ctx.account;
  return ctx.ok({ avatar: avatar ? absolute(ctx.origin, avatar) : '', nickname, gender, birthday, address, mobile });
});

const COMPANY_TEXTS = ['credit_code', 'legal_name', 'admin', 'phone', 'idcard_no', 'bank_card_type', 'bank_card_no', 'bank_card_name', 'ass_bank_no'] as const;
const COMPANY_PICTURES = ['license_img', 'a_img', 'b_img', 'auth_cert'] as const;

type CompanyRow = Record<(typeof COMPANY_TEXTS)[number] | (typeof COMPANY_PICTURES)[number] | 'company_name', string> & { auth_status: number };

defineOp('companyinfo', { auth: true }, (ctx) => {
  // The account id is part of the condition, so a session company that belongs to another account
  // is answered like a missing one.
  const row =
    ctx.session.companyId === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT company_name, ${[...COMPANY_TEXTS, ...COMPANY_PICTURES].join(', ')}, auth_status
               FROM companies WHERE id = ? AND account_id = ?`,
          )
          .get(ctx.session.companyId, ctx.account.id) as CompanyRow | undefined);
  if (!row) return ctx.refuse('暂无企业信息');
  const pictures = Object.fromEntries(COMPANY_PICTURES.map((f) => [f, row[f] ? absolute(ctx.origin, row[f]) : '']));
  // `pictures` is spread last so that its absolute addresses replace the stored paths of the same
  // names.
  return ctx.ok({ ...row, ...pictures });
});

defineOp('logout', { auth: true }, (ctx) => {
  revokeToken(ctx.db, ctx.session.token);
  return ctx.ok(null, '退出成功');
});

const MAX_IMAGES = 20;

defineOp('feedback', { auth: true }, (ctx) => {
  const descs = text(ctx.record.descs);
  const mobile = text(ctx.record.mobile);
  const images = text(ctx.record.image).split(',').map((s) => s.trim()).filter(Boolean);
  if (!descs) return ctx.refuse('问题和意见未填');
  if (!mobile) return ctx.refuse('联系方式未填');
  if (descs.length > 2000) return ctx.refuse('问题和意见不能超过2000字');
  if (!/^\d{1,11}$/.test(mobile)) return ctx.refuse('联系方式格式不正确');
  if (images.length > MAX_IMAGES || images.some((u) => u.length > 500 || !/^(https?:\/\/|\/)/.test(u))) {
    return ctx.refuse('图片地址不正确');
  }
  ctx.db
    .prepare('INSERT INTO feedback (account_id, descs, image, mobile, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(ctx.account.id, descs, images.join(','), mobile, toSeconds(ctx.now()));
  return ctx.ok(null, '提交成功');
});

defineOp('getmessagelist', { auth: true }, (ctx) => {
  const raw = text(ctx.record.status);
  // Null means no status filter and undefined means an unknown value, so the check below must
  // compare with undefined exactly.
  const status = raw === 'ALL' ? null : raw === '0' ? 0 : raw === '1' ? 1 : undefined;
  const page = wholeNumber(ctx.record.page, 1, 1_000_000);
  const size = wholeNumber(ctx.record.pageNums, 10, 100);
  if (status === undefined || page === null || size === null) return ctx.refuse('参数错误');
  // The id breaks ties between messages of the same second, which keeps the order stable across
  // pages. Page 3 of size 10 skips 20 rows.
  const rows = ctx.db
    .prepare(
      `SELECT id, title, content, status, created_at FROM messages
        WHERE account_id = ? AND (? IS NULL OR status = ?)
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.account.id, status, status, size, (page - 1) * size) as {
    id: number;
    title: string;
    content: string;
    status: number;
    created_at: number;
  }[];
  // The seconds are a fixed ':00', not the real ones.
  const list = rows.map(({ created_at, ...m }) => ({ ...m, create_time_text: formatMinute(created_at) + ':00' }));
  return ctx.ok({ list });
});
