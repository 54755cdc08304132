/*
 * Registers the operations that create an account or change it, plus the one that serves the
 * agreements. Handlers check the request first, answer with a refusal at the first broken rule,
 * and write only afterwards. Where an SMS proof is required, it is used up in the same transaction
 * as the change it allows. The auction service runs `setinfo`, `forget` and `getprotocol` from
 * here by name, so a change to their input or reply reaches it as well.
 */
import type { Db } from '../platform/db.js';
import type { AgreementText } from '../content/agreements.js';
import { PRIVACY_AGREEMENT, USER_AGREEMENT } from '../content/agreements.js';
import { readEntry, writeEntry } from '../content/dictionary.js';
import { hashPassword } from '../platform/passwords.js';
import { MOBILE, checkSmsCode, consumeSmsCode, smsCodeChecked } from './signIn.js';
import { accountId, passwordRefusal, registerAccount } from './registration.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_NICKNAME = 30;
const MAX_ADDRESS = 100;
const MAX_URL = 500;

defineOp('register', { auth: false }, (ctx) => registerAccount(ctx));

defineOp('forget', { auth: false }, async (ctx) => {
  const mobile = text(ctx.record.mobile);
  if (!MOBILE.test(mobile)) return ctx.refuse('手机号格式不正确');
  if (!smsCodeChecked(ctx.db, mobile, 'resetpwd', ctx.now())) return ctx.refuse('请先完成短信验证');
  const id = accountId(ctx.db, mobile);
  if (id === null) return ctx.refuse('该手机号未注册');
  const refusal = passwordRefusal(ctx.record.password, ctx.record.repassword);
  if (refusal) return ctx.refuse(refusal);
  // Hashing is awaited before the transaction because the transaction callback is synchronous.
  // passwordRefusal has already established that the value is a string, which is what the cast
  // relies on.
  const hash = await hashPassword(ctx.record.password as string);
  // The new hash and the use of the proof are stored together: if either step throws, the old
  // password and the proof both remain.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, id);
    consumeSmsCode(ctx.db, mobile, 'resetpwd');
  })();
  return ctx.ok(null, '密码修改成功');
});

/** The stored document, written from the built-in text the first time it is asked for. */
function agreement(db: Db, key: 'UserAgreement' | 'PrivacyAgreement', initial: AgreementText): AgreementText {
  const stored = readEntry<AgreementText>(db, 'app', key);
  if (stored) return stored;
  writeEntry(db, 'app', key, initial);
  return initial;
}

defineOp('getprotocol', { auth: false }, (ctx) =>
  ctx.ok({
    UserAgreement: agreement(ctx.db, 'UserAgreement', USER_AGREEMENT),
    PrivacyAgreement: agreement(ctx.db, 'PrivacyAgreement', PRIVACY_AGREEMENT),
  }),
);

/**
 * Date.UTC rolls impossible days over, so the parts are compared with the result: 2023-02-30
 * becomes 2 March, its month no longer matches, and it is rejected. Years before 1900 are refused
 * too.
 */
function validDate(v: string): boolean {
  const m = DATE.exec(v);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && y >= 1900;
}

// An empty avatar or birthday leaves the stored one: the app sends empty text for "not changed".
defineOp('setinfo', { auth: true }, (ctx) => {
  const nickname = text(ctx.record.nickname);
  const avatar = text(ctx.record.avatar);
  const birthday = text(ctx.record.birthday);
  const address = text(ctx.record.address);
  // An empty text converts to 0 and passes, while a missing gender becomes NaN and is refused
  // below.
  const gender = Number(ctx.record.gender);
  if (nickname.length > MAX_NICKNAME) return ctx.refuse(`昵称不能超过${MAX_NICKNAME}个字`);
  if (address.length > MAX_ADDRESS) return ctx.refuse(`地址不能超过${MAX_ADDRESS}个字`);
  if (gender !== 0 && gender !== 1) return ctx.refuse('性别不正确');
  if (avatar && (avatar.length > MAX_URL || !/^(https?:\/\/|\/)/.test(avatar))) return ctx.refuse('头像地址不正确');
  if (birthday && !validDate(birthday)) return ctx.refuse('生日格式不正确');
  // Avatar and birthday are bound twice, once for the test and once for the value. Nickname,
  // gender and address are written as sent, so an empty address clears the stored one.
  ctx.db
    .prepare(
      `UPDATE accounts SET nickname = ?, gender = ?, address = ?,
         avatar = CASE WHEN ? = '' THEN avatar ELSE ? END,
         birthday = CASE WHEN ? = '' THEN birthday ELSE ? END
       WHERE id = ?`,
    )
    .run(nickname, gender, address, avatar, avatar, birthday, birthday, ctx.account.id);
  return ctx.ok(null, '保存成功');
});

defineOp('changemobile', { auth: true }, (ctx) => {
  const mobile = text(ctx.record.mobile);
  if (!MOBILE.test(mobile)) return ctx.refuse('手机号格式不正确');
  if (mobile === ctx.account.mobile) return ctx.refuse('新手机号不能与原手机号相同');
  if (accountId(ctx.db, mobile) !== null) return ctx.refuse('该手机号已注册');
  // the current number must have been proven first (the page's "authentication" step)
  if (!smsCodeChecked(ctx.db, ctx.account.mobile, 'authentication', ctx.now())) return ctx.refuse('请先验证原手机号');
  // The new number is proven within this request by its captcha, unlike the current number, whose
  // proof must already be stored.
  if (!checkSmsCode(ctx.db, mobile, 'changemobile', text(ctx.record.captcha), ctx.now())) return ctx.refuse('验证码不正确或已过期');
  const oldMobile = ctx.account.mobile;
  // The number changes and both proofs are used up as one step, so neither can support a second
  // change.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE accounts SET mobile = ? WHERE id = ?').run(mobile, ctx.account.id);
    consumeSmsCode(ctx.db, mobile, 'changemobile');
    consumeSmsCode(ctx.db, oldMobile, 'authentication');
  })();
  return ctx.ok(null, '手机号修改成功');
});
