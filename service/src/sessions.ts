import { randomBytes } from 'node:crypto';
import type { Db } from './db.js';
import { toSeconds } from './db.js';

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
  token: string;
  account: Account;
  /** the company chosen after sign-in, null until one is */
  companyId: number | null;
  expiresAt: number;
}

export function issueToken(
  db: Db,
  accountId: number,
  opts: { nowMs: number; ttlSeconds: number; companyId?: number | null },
): string {
  const token = randomBytes(32).toString('hex');
  const now = toSeconds(opts.nowMs);
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO tokens (token, account_id, company_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, accountId, opts.companyId ?? null, now, now + opts.ttlSeconds);
  return token;
}

export function findSession(db: Db, token: string | undefined, nowMs: number): Session | null {
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare(
      `SELECT t.token, t.company_id, t.expires_at,
              a.id, a.mobile, a.nickname, a.avatar, a.gender, a.birthday, a.address
         FROM tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token = ? AND t.expires_at > ?`,
    )
    .get(token, toSeconds(nowMs)) as
    | (Account & { token: string; company_id: number | null; expires_at: number })
    | undefined;
  if (!row) return null;
  const { token: t, company_id, expires_at, ...account } = row;
  return { token: t, account, companyId: company_id, expiresAt: expires_at };
}

export function setSessionCompany(db: Db, token: string, companyId: number | null): void {
  db.prepare('UPDATE tokens SET company_id = ? WHERE token = ?').run(companyId, token);
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
}
