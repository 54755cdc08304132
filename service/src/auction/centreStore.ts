// The user centre's statements: participation, favourites, the auction service's messages, profile extras.
import type { Db } from '../db.js';

/**
 * One row stands for one registration order, whatever its state, so rejected orders are included
 * and participationState drops them later. The flags `performing` and `leads` arrive as 0 or 1,
 * not as booleans.
 */
export interface ParticipationRow {
  auction_id: number;
  order_state: number;
  performing: number;
  /** the company's best bid is the auction's best */
  leads: number;
}

/**
 * The subquery takes one bid per auction, the highest price and, on a tie, the lowest id, and
 * compares its bidder with the order's company. If company 1 bid 260000 cents and company 2 bid
 * 265000, company 1 gets `leads` 0. Without bids the comparison is NULL, which COALESCE turns into
 * 0.
 */
export function participationsOf(db: Db, companyId: number): ParticipationRow[] {
  return db
    .prepare(
      `SELECT o.auction_id, o.state AS order_state, o.performing,
              COALESCE((SELECT b.company_id FROM auction_bids b WHERE b.auction_id = o.auction_id ORDER BY b.price_cents DESC, b.id LIMIT 1) = o.company_id, 0) AS leads
         FROM auction_orders o WHERE o.company_id = ? ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(companyId) as ParticipationRow[];
}

/**
 * Marks an existing order only; a pair without an order changes nothing and raises no error.
 * participationState reads the flag after its test for a win, so on a lost auction it has no
 * effect.
 */
export function setPerforming(db: Db, auctionId: number, companyId: number): void {
  db.prepare('UPDATE auction_orders SET performing = 1 WHERE auction_id = ? AND company_id = ?').run(auctionId, companyId);
}

/**
 * Looks across all companies and stops at the first match.
 */
export function hasPerforming(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_orders WHERE performing = 1 LIMIT 1').get();
}

/** The company's favourites, newest first. */
export function marksOf(db: Db, companyId: number): number[] {
  return (db.prepare('SELECT auction_id FROM auction_marks WHERE company_id = ? ORDER BY created_at DESC, auction_id DESC').all(companyId) as { auction_id: number }[]).map(
    (r) => r.auction_id,
  );
}

export interface MessageRow {
  id: number;
  title: string;
  content: string;
  status: number;
  created_at: number;
}

/**
 * A null `status` lifts the filter. The value is bound twice because each placeholder is
 * positional. `total` ignores the page: with 23 matches, size 10 and offset 20 give 3 rows and a
 * total of 23.
 */
export function messagesOf(db: Db, accountId: number, status: number | null, size: number, offset: number): { rows: MessageRow[]; total: number } {
  const rows = db
    .prepare(
      `SELECT id, title, content, status, created_at FROM auction_messages
        WHERE account_id = ? AND (? IS NULL OR status = ?) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(accountId, status, status, size, offset) as MessageRow[];
  // This WHERE clause must stay the same as the one above, or the total no longer fits the rows.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM auction_messages WHERE account_id = ? AND (? IS NULL OR status = ?)').get(accountId, status, status) as { n: number };
  return { rows, total: n };
}

export function insertMessage(db: Db, m: { account_id: number; title: string; content: string; status: number; created_at: number }): void {
  db.prepare('INSERT INTO auction_messages (account_id, title, content, status, created_at) VALUES (?, ?, ?, ?, ?)').run(m.account_id, m.title, m.content, m.status, m.created_at);
}

export function hasMessages(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auction_messages LIMIT 1').get();
}

/**
 * A missing account and a null bio both come back as an empty text.
 */
export function bioOf(db: Db, accountId: number): string {
  return (db.prepare('SELECT bio FROM accounts WHERE id = ?').get(accountId) as { bio: string } | undefined)?.bio ?? '';
}

export function setBio(db: Db, accountId: number, bio: string): void {
  db.prepare('UPDATE accounts SET bio = ? WHERE id = ?').run(bio, accountId);
}

/**
 * Both ids must match, so a company held by another account gives null just like one that does not
 * exist.
 */
export function companyNameOf(db: Db, companyId: number, accountId: number): string | null {
  const row = db.prepare('SELECT company_name FROM companies WHERE id = ? AND account_id = ?').get(companyId, accountId) as { company_name: string } | undefined;
  return row?.company_name ?? null;
}

/** The account that holds a company, for messages about its registrations. */
export function accountOfCompany(db: Db, companyId: number): number | null {
  return (db.prepare('SELECT account_id FROM companies WHERE id = ?').get(companyId) as { account_id: number } | undefined)?.account_id ?? null;
}
