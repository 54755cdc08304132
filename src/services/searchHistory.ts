// The search history the mall's and the auction's search pages keep, newest first.
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';

export interface SearchHistoryEntry {
  keywords: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The stored entries that carry a text; anything but a list reads as none. */
export function readSearchHistory(): SearchHistoryEntry[] {
  const stored: unknown = runtime.storage.get(KEY.searchHistory);
  if (!Array.isArray(stored)) return [];
  const out: SearchHistoryEntry[] = [];
  for (const e of stored) {
    const keywords = textOf((e as { keywords?: unknown } | null)?.keywords);
    if (keywords.trim()) out.push({ keywords });
  }
  return out;
}

export function newestSearchKeyword(): string {
  return readSearchHistory()[0]?.keywords ?? '';
}

/** The text goes to the front; an entry of the same text leaves its old place. Both searches keep one history by this rule. Answers the new list. */
export function addSearchHistory(text: string): SearchHistoryEntry[] {
  const list = readSearchHistory();
  const at = list.findIndex((e) => e.keywords === text);
  if (at >= 0) list.splice(at, 1);
  list.unshift({ keywords: text });
  runtime.storage.set(KEY.searchHistory, list);
  return list;
}

export function clearSearchHistory(): void {
  runtime.storage.remove(KEY.searchHistory);
}

/** Empty or made only of plain spaces: nothing to search. */
export const isBlankSearch = (text: string) => text.replaceAll(' ', '') === '';
