import type { Db } from './db.js';
import { toSeconds } from './clock.js';
import type { Settings } from './settings.js';

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';

type Limits = Pick<
  Settings,
  'signInWindowSeconds' | 'signInPauseSeconds' | 'signInMaxPerAccountAddress' | 'signInMaxPerAddress' | 'signInMaxPerAccount'
>;

/** Whether password sign-in from `address` for `account` is paused now. */
export function signInPaused(db: Db, address: string, account: string, nowMs: number): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM sign_in_pauses
        WHERE until > ? AND ((scope = 'address' AND key = ?) OR (scope = 'account' AND key = ?))`,
    )
    .get(toSeconds(nowMs), address, account);
  return !!row;
}

/**
 * Counts a wrong password. One address pauses after a few tries at one account or more at any;
 * an account pauses only after many tries from all addresses, so no single address can lock a user out.
 */
export function countWrongPassword(db: Db, limits: Limits, address: string, account: string, nowMs: number): void {
  const now = toSeconds(nowMs);
  const since = now - limits.signInWindowSeconds;
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  const pause = db.prepare(
    `INSERT INTO sign_in_pauses (scope, key, until) VALUES (?, ?, ?)
     ON CONFLICT (scope, key) DO UPDATE SET until = excluded.until`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_failures WHERE at <= ?').run(since);
    db.prepare('DELETE FROM sign_in_pauses WHERE until <= ?').run(now);
    db.prepare('INSERT INTO sign_in_failures (at, address, account) VALUES (?, ?, ?)').run(now, address, account);
    const fromAddress = count('SELECT COUNT(*) AS n FROM sign_in_failures WHERE address = ? AND at > ?', address, since);
    const atAccountFromAddress = count(
      'SELECT COUNT(*) AS n FROM sign_in_failures WHERE address = ? AND account = ? AND at > ?',
      address,
      account,
      since,
    );
    const atAccount = count('SELECT COUNT(*) AS n FROM sign_in_failures WHERE account = ? AND at > ?', account, since);
    const until = now + limits.signInPauseSeconds;
    if (atAccountFromAddress >= limits.signInMaxPerAccountAddress || fromAddress >= limits.signInMaxPerAddress) {
      pause.run('address', address, until);
    }
    if (atAccount >= limits.signInMaxPerAccount) pause.run('account', account, until);
  })();
}

/** A right password clears the account's count everywhere. */
export function clearWrongPasswords(db: Db, account: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE account = ?').run(account);
}
