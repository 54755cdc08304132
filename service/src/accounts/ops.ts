import { toSeconds } from '../platform/clock.js';
import { verifyPassword } from '../platform/passwords.js';
import { TOO_MANY_TRIES, clearWrongPasswords, countWrongPassword, signInPaused } from '../platform/signInLimits.js';
import { setSessionCompany } from '../platform/sessions.js';
import { absolute } from '../platform/urls.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';
import { SMS_EVENTS, SmsEvent, smsChannel, checkSmsCode, consumeSmsCode, CODE_TTL_SECONDS, RESEND_AFTER_SECONDS, FOR_NEW_NUMBERS, MOBILE, newCode, digest, codeRow, accountByMobile, signedIn, rememberPushClient } from './signIn.js';

defineOp('code', { auth: false }, (ctx) => {
  const mobile = text(ctx.record.mobile);
  const event = text(ctx.record.event);
  if (!MOBILE.test(mobile)) return ctx.refuse('手机号格式不正确');
  if (!(SMS_EVENTS as readonly string[]).includes(event)) return ctx.refuse('短信事件不正确');
  const registered = !!accountByMobile(ctx.db, mobile);
  if (FOR_NEW_NUMBERS.includes(event as SmsEvent)) {
    if (registered) return ctx.refuse('该手机号已注册');
  } else if (!registered) {
    return ctx.refuse('该手机号未注册');
  }
  const now = toSeconds(ctx.now());
  const live = codeRow(ctx.db, mobile, event);
  if (live && live.expires_at > now && now - live.sent_at < RESEND_AFTER_SECONDS) {
    return { code: 2, msg: '验证码已发送，请注意查收', data: null };
  }
  const code = newCode(ctx.settings);
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (mobile, event, code_hash, sent_at, expires_at, attempts, checked_at)
       VALUES (?, ?, ?, ?, ?, 0, NULL)
       ON CONFLICT (mobile, event) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0, checked_at = NULL`,
    )
    .run(mobile, event, digest(mobile, event, code).toString('hex'), now, now + CODE_TTL_SECONDS);
  smsChannel.send(mobile, event, code);
  return ctx.ok(null, '发送成功');
});

defineOp('codes', { auth: false }, (ctx) => {
  const mobile = text(ctx.record.mobile);
  const event = text(ctx.record.event);
  if (!checkSmsCode(ctx.db, mobile, event, text(ctx.record.captcha), ctx.now())) return ctx.refuse('验证码不正确或已过期');
  ctx.db
    .prepare('UPDATE sms_codes SET checked_at = ? WHERE mobile = ? AND event = ?')
    .run(toSeconds(ctx.now()), mobile, event);
  return ctx.ok(null, '验证成功');
});

defineOp('login', { auth: false }, async (ctx) => {
  const mobile = text(ctx.record.account);
  const password = typeof ctx.record.password === 'string' ? ctx.record.password : '';
  if (!mobile || !password) return ctx.refuse('请输入手机号和密码');
  if (signInPaused(ctx.db, ctx.address, mobile, ctx.now())) return ctx.refuse(TOO_MANY_TRIES);
  const account = accountByMobile(ctx.db, mobile);
  if (!account || !(await verifyPassword(password, account.password_hash))) {
    countWrongPassword(ctx.db, ctx.settings, ctx.address, mobile, ctx.now());
    return ctx.refuse('手机号或密码错误');
  }
  clearWrongPasswords(ctx.db, mobile);
  rememberPushClient(ctx.db, account.id, text(ctx.record.cid));
  return ctx.ok(signedIn(ctx.db, account, ctx.settings, ctx.now()), '登录成功');
});

defineOp('mobilelogin', { auth: false }, (ctx) => {
  const mobile = text(ctx.record.mobile);
  if (!checkSmsCode(ctx.db, mobile, 'mobilelogin', text(ctx.record.captcha), ctx.now())) return ctx.refuse('验证码不正确或已过期');
  const account = accountByMobile(ctx.db, mobile);
  if (!account) return ctx.refuse('该手机号未注册');
  consumeSmsCode(ctx.db, mobile, 'mobilelogin');
  rememberPushClient(ctx.db, account.id, text(ctx.record.cid));
  return ctx.ok(signedIn(ctx.db, account, ctx.settings, ctx.now()), '登录成功');
});

defineOp('companylist', { auth: true }, (ctx) =>
  ctx.ok(
    ctx.db
      .prepare('SELECT id, company_type, company_name FROM companies WHERE account_id = ? ORDER BY id')
      .all(ctx.account.id),
  ),
);

defineOp('company', { auth: true }, (ctx) => {
  const id = Number(ctx.record.id);
  const company = Number.isInteger(id)
    ? (ctx.db.prepare('SELECT id, company_type FROM companies WHERE id = ? AND account_id = ?').get(id, ctx.account.id) as
        | { id: number; company_type: number }
        | undefined)
    : undefined;
  if (!company) return ctx.refuse('企业不存在');
  if (ctx.record.company_type !== undefined && Number(ctx.record.company_type) !== company.company_type) {
    return ctx.refuse('企业类型不符');
  }
  setSessionCompany(ctx.db, ctx.session.token, company.id);
  return ctx.ok(null, '切换成功');
});

defineOp('guide', { auth: false }, (ctx) => {
  const rows = ctx.db.prepare('SELECT image, title, descs FROM guide_slides ORDER BY sort, id').all() as {
    image: string;
    title: string;
    descs: string;
  }[];
  return ctx.ok(rows.map((r) => ({ ...r, image: absolute(ctx.origin, r.image) })));
});
