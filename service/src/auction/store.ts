// Every statement on the auction tables.
import type { Db } from '../platform/db.js';

export interface AuctionRow {
  id: number;
  title: string;
  images_h: string;
  startprice: string;
  unit: string;
  area: string;
  city: string;
  place: string;
  auctiontime: number;
  endtime: number;
  closing_state: number;
}

export type NewAuction = Omit<AuctionRow, 'id'>;

export function hasAuctions(db: Db): boolean {
  return !!db.prepare('SELECT 1 FROM auctions LIMIT 1').get();
}

export function insertAuction(db: Db, a: NewAuction): void {
  db.prepare(
    `INSERT INTO auctions (title, images_h, startprice, unit, area, city, place, auctiontime, endtime, closing_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(a.title, a.images_h, a.startprice, a.unit, a.area, a.city, a.place, a.auctiontime, a.endtime, a.closing_state);
}

export function allAuctions(db: Db): AuctionRow[] {
  return db.prepare('SELECT * FROM auctions').all() as AuctionRow[];
}

/** State code to its text. */
export function auctionStates(db: Db): Record<number, string> {
  const rows = db.prepare('SELECT code, text FROM auction_states ORDER BY code').all() as { code: number; text: string }[];
  return Object.fromEntries(rows.map((s) => [s.code, s.text]));
}
