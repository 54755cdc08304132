// The company switch of the main app and of the auction module: one page, its service and what it stores as data.
import type { Operation } from '@/services/api';

export interface CompanySwitchOptions {
  where: string;
  companylist: Operation;
  company: Operation;
  /** a list the sign-in already fetched, used instead of asking */
  handed?: () => unknown[] | null;
  /** the stored company id the list marks */
  current?: () => unknown;
  store: (id: unknown, companyType: unknown) => void;
  home: () => void;
}

const NAME_MAX = 16;

/** A name over sixteen characters is cut to fifteen and "...". */
export function shortName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name))];
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX - 1).join('') + '...' : chars.join('');
}
