/*
 * Registers the sign-in operations by name as a side effect of being imported. Only the two SMS
 * operations keep their logic here; the others hand the context to functions in signIn. `code`
 * stores a digest of a fresh code in sms_codes and sends the plain code, and `codes` stamps that
 * row once the code has been proven. Operations such as `register` and `forget` then ask for that
 * proof instead of the code itself.
 */
import { toSeconds } from '../platform/clock.js';
import { MAIN_TOKENS } from '../platform/sessions.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';
import type { SmsEvent } from './signIn.js';
import {
  CODE_TTL_SECONDS,
  FOR_NEW_NUMBERS,
  MOBILE,
  RESEND_AFTER_SECONDS,
  SMS_EVENTS,
  accountByMobile,
  checkSmsCode,
  chooseCompany,
  codeRow,
  companyList,
  digest,
  guideSlides,
  newCode,
  passwordSignIn,
  smsChannel,
  smsSignIn,
} from './signIn.js';

defineOp('code', { auth: false }, (ctx) => {
  const mobile = text(ctx.record.mobile);
  const event = text(ctx.record.event);
  if (!MOBILE.test(mobile)) return ctx.refuse('手机号格式不正确');
  if (!(SMS_EVENTS as readonly string[]).includes(event)) return ctx.refuse('短信事件不正确');
  const registered = !!accountByMobile(ctx.db, mobile);
  // Events in FOR_NEW_NUMBERS need a number without an account; the remaining events need one that
  // has an account.
  if (FOR_NEW_NUMBERS.includes(event as SmsEvent)) {
    if (registered) return ctx.refuse('该手机号已注册');
  } else if (!registered) {
    return ctx.refuse('该手机号未注册');
  }
  const now = toSeconds(ctx.now());
  const live = codeRow(ctx.db, mobile, event);
  // An unexpired code sent less than RESEND_AFTER_SECONDS ago stays in force, and the caller gets
  // code 2 rather than a second message.
  if (live && live.expires_at > now && now - live.sent_at < RESEND_AFTER_SECONDS) {
    return { code: 2, msg: '验证码已发送，请注意查收', data: null };
  }
  const code = newCode(ctx.settings);
  // There is one row per number and event. A new code resets the attempts and clears checked_at,
  // so proof given for the old code does not carry over.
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
  // Stamps the row instead of removing it, so a later request can still find the proof.
  ctx.db
    .prepare('UPDATE sms_codes SET checked_at = ? WHERE mobile = ? AND event = ?')
    .run(toSeconds(ctx.now()), mobile, event);
  return ctx.ok(null, '验证成功');
});

defineOp('login', { auth: false }, (ctx) => passwordSignIn(ctx, MAIN_TOKENS));

defineOp('mobilelogin', { auth: false }, (ctx) => smsSignIn(ctx, MAIN_TOKENS));

defineOp('companylist', { auth: true }, (ctx) => companyList(ctx));

defineOp('company', { auth: true }, (ctx) => chooseCompany(ctx, MAIN_TOKENS));

defineOp('guide', { auth: false }, (ctx) => guideSlides(ctx));
