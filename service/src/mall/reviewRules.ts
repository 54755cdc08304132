// Which reviews a tag picks, and the share of good ones.
import Big from 'big.js';

export type ReviewTag = '' | 'good' | 'pertinent' | 'poor' | 'figure';

/** What a tag asks of a review: a score range, or pictures. */
export interface ReviewFilter {
  minScore: number;
  maxScore: number;
  withPictures: boolean;
}

const ANY: ReviewFilter = { minScore: 1, maxScore: 5, withPictures: false };

export const REVIEW_FILTERS: Record<ReviewTag, ReviewFilter> = {
  '': ANY,
  good: { ...ANY, minScore: 4 },
  pertinent: { ...ANY, minScore: 3, maxScore: 3 },
  poor: { ...ANY, maxScore: 2 },
  figure: { ...ANY, withPictures: true },
};

export function reviewFilter(tag: unknown): ReviewFilter | null {
  const t = tag === undefined || tag === null ? '' : String(tag);
  return Object.prototype.hasOwnProperty.call(REVIEW_FILTERS, t) ? REVIEW_FILTERS[t as ReviewTag] : null;
}

/** Good reviews in percent of all, two decimals; "0.00" without reviews. */
export function goodRate(good: number, all: number): string {
  if (all <= 0) return '0.00';
  return new Big(good).times(100).div(all).round(2, Big.roundHalfUp).toFixed(2);
}
