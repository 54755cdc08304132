/*
 * Registers the SMS code, sign-in, company and guide operations when the module is imported, and
 * exports their shared bodies, with the token store as a parameter where one is needed. An SMS
 * code lives in one `sms_codes` row per number and event: `code` writes it, `checkSmsCode` tests
 * it and counts wrong tries, and `consumeSmsCode` deletes it. Both sign-ins end in `signedIn`,
 * which issues the token and builds the user data. A company choice is then stored against the
 * session's token.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db.js';
import { toSeconds } from '../db.js';
import { verifyPassword } from '../passwords.js';
import { TOO_MANY_TRIES, clearWrongPasswords, countWrongPassword, signInPaused } from '../signInLimits.js';
import type { Account, Session, TokenStore } from '../sessions.js';
import { MAIN_TOKENS } from '../sessions.js';
import type { Settings } from '../settings.js';
import { absolute } from './common.js';
import type { OpContext } from './registry.js';
import { defineOp } from './registry.js';
import { accountCompanies, accountCompany } from '../companyMembers.js';

/**
 * Added to the sending time in seconds: a code sent at 1000 expires at 1300, and the checks
 * already treat second 1300 as too late.
 */
const CODE_TTL_SECONDS = 5 * 60;
const RESEND_AFTER_SECONDS = 60;
// a 4-digit code must not be guessable by retrying
const MAX_ATTEMPTS = 5;

/**
 * A new event listed here is accepted by `code` at once, but only for registered numbers unless
 * `FOR_NEW_NUMBERS` names it too.
 */
export const SMS_EVENTS = ['mobilelogin', 'register', 'resetpwd', 'authentication', 'changemobile'] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];
/** events whose number must not belong to an account yet */
const FOR_NEW_NUMBERS: SmsEvent[] = ['register', 'changemobile'];

const MOBILE = /^1\d{10}$/;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****';
}

/** The only SMS channel here is the service's log. */
export const smsChannel = {
  send(mobile: string, event: string, code: string): void {
    console.log(`SMS code for ${maskMobile(mobile)} (event ${event}): ${code}`);
  },
};

function newCode(settings: Settings): string {
  if (settings.fixedSmsCode) return settings.fixedSmsCode;
  // four digits: the verification pages draw four code cells
  let code = '';
  // Digits are drawn one by one and joined as text, so 0, 4, 0, 7 stays "0407" where a number
  // would lose its leading zero.
  for (let i = 0; i < 4; i++) code += String(randomInt(10));
  return code;
}

/**
 * Number and event are hashed along with the code, so the same four digits give another hash for
 * another event. Writer and checker must both use this layout, or stored codes stop matching.
 */
const digest = (mobile: string, event: string, code: string) =>
  createHash('sha256').update(`${mobile}\n${event}\n${code}`).digest();

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  checked_at: number | null;
}

function codeRow(db: Db, mobile: string, event: string): CodeRow | undefined {
  return db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND event = ?').get(mobile, event) as CodeRow | undefined;
}

/** Whether `captcha` is the live code of this number and event; a wrong try counts against it. */
export function checkSmsCode(db: Db, mobile: string, event: string, captcha: string, nowMs: number): boolean {
  const row = codeRow(db, mobile, event);
  // Missing or expired rows, used-up codes and empty input return before the comparison, so none
  // of them adds an attempt. After five wrong tries the right code fails too, until `code` writes
  // a new one.
  if (!row || row.expires_at <= toSeconds(nowMs) || row.attempts >= MAX_ATTEMPTS || !captcha) return false;
  // `timingSafeEqual` throws on buffers of unequal length; both sides here are 32-byte SHA-256
  // digests, the stored one kept as hex.
  const right = timingSafeEqual(Buffer.from(row.code_hash, 'hex'), digest(mobile, event, captcha));
  if (!right) db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ? AND event = ?').run(mobile, event);
  return right;
}

/** Whether the live code of this number and event has passed `codes`. */
export function smsCodeChecked(db: Db, mobile: string, event: string, nowMs: number): boolean {
  const row = codeRow(db, mobile, event);
  // The lifetime still runs from sending, not from the check: a code sent at 1000 and checked at
  // 1290 stops counting at 1300.
  return !!row && row.checked_at !== null && row.expires_at > toSeconds(nowMs);
}

export function consumeSmsCode(db: Db, mobile: string, event: string): void {
  db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND event = ?').run(mobile, event);
}

function accountByMobile(db: Db, mobile: string) {
  return db
    .prepare('SELECT id, mobile, nickname, avatar, gender, birthday, address, created_at, password_hash FROM accounts WHERE mobile = ?')
    .get(mobile) as (Account & { created_at: number; password_hash: string }) | undefined;
}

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
  // The earlier code stays in force here, and the reply carries its own code 2 instead of going
  // through `ctx.refuse`.
  if (live && live.expires_at > now && now - live.sent_at < RESEND_AFTER_SECONDS) {
    return { code: 2, msg: '验证码已发送，请注意查收', data: null };
  }
  const code = newCode(ctx.settings);
  // The upsert needs a unique key on mobile and event. Replacing the row also clears the attempts
  // and the check mark, so neither carries over from the previous code.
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

/** What the sign-in bodies read of a request, whichever service it came to. */
export type SignInContext = Pick<OpContext, 'db' | 'settings' | 'record' | 'now' | 'address' | 'ok' | 'refuse'>;
/** ...and the bodies that act for the signed-in account. */
export type AccountContext = SignInContext & { session: Session; account: Account };

/**
 * Copies chosen fields into the reply, since the account row also holds `password_hash`, which
 * must stay out of it. The token and `expiretime` use the same instant and lifetime, so they
 * agree.
 */
function signedIn(db: Db, account: NonNullable<ReturnType<typeof accountByMobile>>, settings: Settings, nowMs: number, tokens: TokenStore) {
  const token = tokens.issue(db, account.id, { nowMs, ttlSeconds: settings.tokenTtlSeconds });
  const now = toSeconds(nowMs);
  return {
    userinfo: {
      id: account.id,
      user_id: account.id,
      username: account.mobile,
      mobile: account.mobile,
      nickname: account.nickname,
      avatar: account.avatar,
      createtime: account.created_at,
      token,
      expiretime: now + settings.tokenTtlSeconds,
      expires_in: settings.tokenTtlSeconds,
    },
  };
}

function rememberPushClient(db: Db, accountId: number, cid: string): void {
  if (cid) db.prepare('UPDATE accounts SET push_cid = ? WHERE id = ?').run(cid.slice(0, 200), accountId);
}

export async function passwordSignIn(ctx: SignInContext, tokens: TokenStore) {
  const mobile = text(ctx.record.account);
  // Not passed through `text`, so spaces at either end stay part of the password and a numeric
  // value counts as none.
  const password = typeof ctx.record.password === 'string' ? ctx.record.password : '';
  if (!mobile || !password) return ctx.refuse('请输入手机号和密码');
  // Comes before the password check, so an attempt made during a pause is neither verified nor
  // counted.
  if (signInPaused(ctx.db, ctx.address, mobile, ctx.now())) return ctx.refuse(TOO_MANY_TRIES);
  const account = accountByMobile(ctx.db, mobile);
  if (!account || !(await verifyPassword(password, account.password_hash))) {
    countWrongPassword(ctx.db, ctx.settings, ctx.address, mobile, ctx.now());
    return ctx.refuse('手机号或密码错误');
  }
  clearWrongPasswords(ctx.db, mobile);
  rememberPushClient(ctx.db, account.id, text(ctx.record.cid));
  return ctx.ok(signedIn(ctx.db, account, ctx.settings, ctx.now(), tokens), '登录成功');
}

export function smsSignIn(ctx: SignInContext, tokens: TokenStore) {
  const mobile = text(ctx.record.mobile);
  if (!checkSmsCode(ctx.db, mobile, 'mobilelogin', text(ctx.record.captcha), ctx.now())) return ctx.refuse('验证码不正确或已过期');
  const account = accountByMobile(ctx.db, mobile);
  if (!account) return ctx.refuse('该手机号未注册');
  // Deleting the row makes the code good for one sign-in. It happens after the account lookup, so
  // a refusal there leaves the code in place.
  consumeSmsCode(ctx.db, mobile, 'mobilelogin');
  rememberPushClient(ctx.db, account.id, text(ctx.record.cid));
  return ctx.ok(signedIn(ctx.db, account, ctx.settings, ctx.now(), tokens), '登录成功');
}

export function companyList(ctx: AccountContext) {
  return ctx.ok(accountCompanies(ctx.db, ctx.account.id));
}

export function chooseCompany(ctx: AccountContext, tokens: TokenStore) {
  // A missing id becomes NaN and fails the integer test, so no lookup runs. The lookup takes the
  // account id too, and a company it does not find gets the same refusal.
  const id = Number(ctx.record.id);
  const company = Number.isInteger(id) ? accountCompany(ctx.db, ctx.account.id, id) : undefined;
  if (!company) return ctx.refuse('企业不存在');
  if (ctx.record.company_type !== undefined && Number(ctx.record.company_type) !== company.company_type) {
    return ctx.refuse('企业类型不符');
  }
  tokens.setCompany(ctx.db, ctx.session.token, company.id);
  return ctx.ok(null, '切换成功');
}

export function guideSlides(ctx: Pick<OpContext, 'db' | 'origin' | 'ok'>) {
  const rows = ctx.db.prepare('SELECT image, title, descs FROM guide_slides ORDER BY sort, id').all() as {
    image: string;
    title: string;
    descs: string;
  }[];
  // The later `image` key replaces the one spread from the row; the other columns pass unchanged.
  return ctx.ok(rows.map((r) => ({ ...r, image: absolute(ctx.origin, r.image) })));
}

defineOp('login', { auth: false }, (ctx) => passwordSignIn(ctx, MAIN_TOKENS));

defineOp('mobilelogin', { auth: false }, (ctx) => smsSignIn(ctx, MAIN_TOKENS));

defineOp('companylist', { auth: true }, (ctx) => companyList(ctx));

defineOp('company', { auth: true }, (ctx) => chooseCompany(ctx, MAIN_TOKENS));

defineOp('guide', { auth: false }, (ctx) => guideSlides(ctx));
