import { hash, randomBytes } from 'node:crypto';
import type { Db } from './db.js';
import { toSeconds } from './clock.js';
import { keptUntilChange } from './db.js';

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

const hashed = new Map<string, string>();
const MAX_HASHED = 5000;

/** What the tokens table stores instead of the token itself; a token in use is hashed once. */
export function tokenHash(token: string): string {
  let h = hashed.get(token);
  if (h === undefined) {
    h = hash('sha256', token, 'hex');
    if (hashed.size >= MAX_HASHED) hashed.clear();
    hashed.set(token, h);
  }
  return h;
}

export type TokenTable = 'tokens' | 'auction_tokens';

/** The sign-in tokens of one service; each service keeps its own table, so one's token is unknown to the other. */
export interface TokenStore {
  issue(db: Db, accountId: number, opts: { nowMs: number; ttlSeconds: number; companyId?: number | null }): string;
  find(db: Db, token: string | undefined, nowMs: number): Session | null;
  setCompany(db: Db, token: string, companyId: number | null): void;
  revoke(db: Db, token: string): void;
}

type FoundRow = Account & { company_id: number | null; expires_at: number };

export function tokenStore(table: TokenTable): TokenStore {
  // a token's row and its account's are read again only once a row has changed
  const foundRow = keptUntilChange<string, FoundRow>(MAX_HASHED);
  // built once: every signed-in request looks its token up
  const FIND = `SELECT t.company_id, t.expires_at,
                  a.id, a.mobile, a.nickname, a.avatar, a.gender, a.birthday, a.address
             FROM ${table} t JOIN accounts a ON a.id = t.account_id
            WHERE t.token = ? AND t.expires_at > ?`;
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
      const now = toSeconds(nowMs);
      const row = foundRow(db, token, () => db.prepare(FIND).get(tokenHash(token), now) as FoundRow | undefined);
      if (!row || row.expires_at <= now) return null;
      const account: Account = { id: row.id, mobile: row.mobile, nickname: row.nickname, avatar: row.avatar, gender: row.gender, birthday: row.birthday, address: row.address };
      return { token, account, companyId: row.company_id, expiresAt: row.expires_at };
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
