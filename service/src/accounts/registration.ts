// Registration and the password rule it shares with resetting a password.
import type { Db } from '../platform/db.js';
import { toSeconds } from '../platform/clock.js';
import { hashPassword } from '../platform/passwords.js';
import { text } from '../platform/read.js';
import type { OpContext } from '../platform/registry.js';
import { MOBILE, consumeSmsCode, smsCodeChecked } from './signIn.js';

const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;

export function accountId(db: Db, mobile: string): number | null {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The service's password rule; null when the pair is acceptable. */
export function passwordRefusal(password: unknown, repassword: unknown): string | null {
  if (typeof password !== 'string' || typeof repassword !== 'string' || !password || !repassword) return '密码不能为空';
  if (!PASSWORD.test(password)) return '密码须为6-12位字母、数字组合';
  if (password !== repassword) return '两次输入的密码不一致';
  return null;
}

// Neither request carries the code: the number's code for the event must have passed `codes` shortly before.
export async function registerAccount(ctx: Pick<OpContext, 'db' | 'record' | 'now' | 'ok' | 'refuse'>) {
  const mobile = text(ctx.record.mobile);
  if (!MOBILE.test(mobile)) return ctx.refuse('手机号格式不正确');
  if (!smsCodeChecked(ctx.db, mobile, 'register', ctx.now())) return ctx.refuse('请先完成短信验证');
  if (accountId(ctx.db, mobile) !== null) return ctx.refuse('该手机号已注册');
  const refusal = passwordRefusal(ctx.record.password, ctx.record.repassword);
  if (refusal) return ctx.refuse(refusal);
  const hash = await hashPassword(ctx.record.password as string);
  // a second registration of the number may have finished while this one hashed
  const done = ctx.db.transaction(() => {
    if (accountId(ctx.db, mobile) !== null || !smsCodeChecked(ctx.db, mobile, 'register', ctx.now())) return false;
    ctx.db
      .prepare('INSERT INTO accounts (mobile, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
      .run(mobile, hash, '用户' + mobile.slice(-4), toSeconds(ctx.now()));
    consumeSmsCode(ctx.db, mobile, 'register');
    return true;
  })();
  return done ? ctx.ok(null, '注册成功') : ctx.refuse('该手机号已注册');
}
