import { hash, randomBytes } from 'node:crypto';
import type { Db } from './db.js';
import { toSeconds } from './clock.js';

export interface Account {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  gender: number;
  birthday: string;
  address: string;
}

export interface Session {
  /** the token as the app holds it; the data file keeps only its hash */
  token: string;
  account: Account;
  /** the company chosen after sign-in, null until one is */
  companyId: number | null;
  expiresAt: number;
}

/** Live tokens one account may hold; a new sign-in past it drops the oldest. */
export const MAX_TOKENS_PER_ACCOUNT = 20;

const TOKEN = /^[0-9a-f]{64}$/;

/** What the tokens table stores instead of the token itself. */
export function tokenHash(token: string): string {
  return hash('sha256', token, 'hex');
}

export function issueToken(
  db: Db,
  accountId: number,
  opts: { nowMs: number; ttlSeconds: number; companyId?: number | null },
): string {
  const token = randomBytes(32).toString('hex');
  const now = toSeconds(opts.nowMs);
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    db.prepare(
      'INSERT INTO tokens (token, account_id, company_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(tokenHash(token), accountId, opts.companyId ?? null, now, now + opts.ttlSeconds);
    db.prepare(
      `DELETE FROM tokens WHERE account_id = ? AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(accountId, accountId, MAX_TOKENS_PER_ACCOUNT);
  })();
  return token;
}

export function findSession(db: Db, token: string | undefined, nowMs: number): Session | null {
  if (!token || !TOKEN.test(token)) return null;
  const row = db
    .prepare(
      `SELECT t.company_id, t.expires_at,
              a.id, a.mobile, a.nickname, a.avatar, a.gender, a.birthday, a.address
         FROM tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token = ? AND t.expires_at > ?`,
    )
    .get(tokenHash(token), toSeconds(nowMs)) as (Account & { company_id: number | null; expires_at: number }) | undefined;
  if (!row) return null;
  const { company_id, expires_at, ...account } = row;
  return { token, account, companyId: company_id, expiresAt: expires_at };
}

export function setSessionCompany(db: Db, token: string, companyId: number | null): void {
  db.prepare('UPDATE tokens SET company_id = ? WHERE token = ?').run(companyId, tokenHash(token));
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(tokenHash(token));
}
