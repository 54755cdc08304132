// Synchronous key-value store; values keep their JSON type, a missing key reads as "".
export interface KeyValueStore {
  get<T = any>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

/**
 * Marks this store's entries in the backing storage, so keys() and clear() pass over whatever else
 * is kept there.
 */
const PREFIX = 'kestrane:';

export function createWebStorage(backing: Storage = window.localStorage): KeyValueStore {
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw);
      } catch {
        // Text that does not parse as JSON comes back as it stands.
        return raw as never;
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives no text, so undefined is stored as "" and reads back like
      // a missing key.
      backing.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      backing.removeItem(PREFIX + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
    clear() {
      // keys() has built its whole list before the first removal; removing while walking by index
      // would shift the entries and skip some.
      for (const k of this.keys()) backing.removeItem(PREFIX + k);
    },
  };
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStore {
  const m = new Map<string, string>();
  const s: KeyValueStore = {
    get(key) {
      const raw = m.get(key);
      // Parsing on every read gives a fresh value, so changing it leaves the store as it was.
      return raw === undefined ? '' : JSON.parse(raw);
    },
    set(key, value) {
      m.set(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      m.delete(key);
    },
    keys: () => [...m.keys()],
    clear: () => m.clear(),
  };
  for (const [k, v] of Object.entries(initial)) s.set(k, v);
  return s;
}
