// A company's part in an auction, as the user centre counts it.
export const PARTICIPATION = { applied: 1, bidding: 2, won: 3, lost: 4, performing: 5 } as const;

export interface Participation {
  /** the auction's state by the service's clock */
  auctionState: number;
  /** the company's order: 0 waiting, 1 registered, 2 rejected */
  orderState: number;
  /** the company's best bid leads the auction */
  leads: boolean;
  performing: boolean;
}

/** The participation state, or null where a rejected registration leaves the company out. */
export function participationState(p: Participation): number | null {
  if (p.orderState === 2) return null;
  if (p.auctionState === 4) return PARTICIPATION.applied;
  if (p.auctionState === 5) return PARTICIPATION.bidding;
  const won = p.auctionState === 9 && p.leads && p.orderState === 1;
  if (!won) return PARTICIPATION.lost;
  return p.performing ? PARTICIPATION.performing : PARTICIPATION.won;
}

/** Removes Word's paragraph tags from stored HTML. */
export const WORD_TAGS = /<\/?o:p>/g;
