import { leaseCards } from '../leaseDemands/leaseCards.js';
import type { Db } from '../platform/db.js';
import { changeMark } from '../platform/db.js';

const HOME_LEASE_LIMIT = 10;

// Every start asks the home's cards, and they change only with the stored rows: kept until a row changes.
const homeCards = new WeakMap<Db, { changes: string; cards: Map<string, unknown> }>();

export function latestCards(db: Db, type: '1' | '2') {
  const changes = changeMark(db);
  let kept = homeCards.get(db);
  if (!kept || kept.changes !== changes) homeCards.set(db, (kept = { changes, cards: new Map() }));
  let cards = kept.cards.get(type);
  if (!cards) kept.cards.set(type, (cards = leaseCards(db, type === '1' ? 'equipment' : 'material', { limit: HOME_LEASE_LIMIT })));
  return cards;
}
