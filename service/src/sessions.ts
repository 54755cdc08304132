import { hash, randomBytes } from 'node:crypto';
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

export type TokenTable = 'tokens' | 'auction_tokens';

/** The sign-in tokens of one service; each service keeps its own table, so one's token is unknown to the other. */
export interface TokenStore {
  issue(db: Db, accountId: number, opts: { nowMs: number; ttlSeconds: number; companyId?: number | null }): string;
  find(db: Db, token: string | undefined, nowMs: number): Session | null;
  setCompany(db: Db, token: string, companyId: number | null): void;
  revoke(db: Db, token: string): void;
}

export function tokenStore(table: TokenTable): TokenStore {
  return {
    issue(db, accountId, opts) {
      const token = randomBytes(32).toString('hex');
      const now = toSeconds(opts.nowMs);
      db.transaction(() => {
        db.prepare(`DELETE FROM ${table} WHERE expires_at <= ?`).run(now);
        db.prepare(
          `INSERT INTO ${table} (token, account_id, company_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
        ).run(tokenHash(token), accountId, opts.companyId ?? null, now, now + opts.ttlSeconds);
        db.prepare(
          `DELETE FROM ${table} WHERE account_id = ? AND rowid NOT IN
             (SELECT rowid FROM ${table} WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        ).run(accountId, accountId, MAX_TOKENS_PER_ACCOUNT);
      })();
      return token;
    },
    find(db, token, nowMs) {
      if (!token || !TOKEN.test(token)) return null;
      const row = db
        .prepare(
          `SELECT t.company_id, t.expires_at,
                  a.id, a.mobile, a.nickname, a.avatar, a.gender, a.birthday, a.address
             FROM ${table} t JOIN accounts a ON a.id = t.account_id
            WHERE t.token = ? AND t.expires_at > ?`,
        )
        .get(tokenHash(token), toSeconds(nowMs)) as (Account & { company_id: number | null; expires_at: number }) | undefined;
      if (!row) return null;
      const { company_id, expires_at, ...account } = row;
      return { token, account, companyId: company_id, expiresAt: expires_at };
    },
    setCompany(db, token, companyId) {
      db.prepare(`UPDATE ${table} SET company_id = ? WHERE token = ?`).run(companyId, tokenHash(token));
    },
    revoke(db, token) {
      db.prepare(`DELETE FROM ${table} WHERE token = ?`).run(tokenHash(token));
    },
  };
}

export const MAIN_TOKENS = tokenStore('tokens');

export const issueToken = MAIN_TOKENS.issue;
export const findSession = MAIN_TOKENS.find;
export const setSessionCompany = MAIN_TOKENS.setCompany;
export const revokeToken = MAIN_TOKENS.revoke;
