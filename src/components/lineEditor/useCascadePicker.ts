// A picker whose columns hang from each other (category, type, …): each column
// is asked for the entry chosen in the one before it. The columns are data.
import { reactive, ref } from 'vue';
import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';
import { isOk, logFail, recordsOf, textOf, toastMsg } from '@/services/records';

export interface CascadeEntry {
  id: string;
  name: string;
  /** the entry as the service gave it */
  raw: Record<string, unknown>;
}

export interface CascadeColumn {
  /** asks this column's entries under the entry of the column before (none for the first) */
  load: (parent: CascadeEntry | undefined) => Promise<ApiResponse>;
  /** which fields of an entry hold its id and its name */
  idKey?: string;
  nameKey: string;
}

export interface CascadeOptions {
  /** where transport failures are logged */
  where: string;
  /** a confirmation with an empty column clears the choice; otherwise it keeps the previous one */
  emptyClears?: boolean;
  /** a column move empties the columns after it until they have loaded again; otherwise they show what they had */
  emptyOnMove?: boolean;
  /** the last column may stand empty (a brand without models): the choice then ends one entry short */
  optionalLast?: boolean;
}

export function useCascadePicker(columns: CascadeColumn[], o: CascadeOptions) {
  const cols = reactive<CascadeEntry[][]>(columns.map(() => []));
  const positions = reactive<number[]>(columns.map(() => 0));
  /** the confirmed entries, one per column; null until a choice is made */
  const chosen = ref<CascadeEntry[] | null>(null);
  const asked = columns.map(() => 0);
  /** the id of the entry each column's entries were asked under */
  const under: (string | undefined)[] = columns.map(() => undefined);

  const parentOf = (c: number) => (c === 0 ? undefined : cols[c - 1][positions[c - 1]]);

  /** Fills column c: 'failed' when the reply failed, was replaced or held no list; else whether `wantId` is in it. */
  async function fill(c: number, wantId?: string): Promise<'failed' | 'found' | 'missing'> {
    const ticket = ++asked[c];
    let reply: unknown;
    const parent = parentOf(c);
    try {
      reply = (await columns[c].load(parent)).data;
    } catch (e) {
      logFail(o.where, e);
      return 'failed';
    }
    if (ticket !== asked[c]) return 'failed';
    if (!isOk(reply)) {
      toastMsg(reply);
      return 'failed';
    }
    const data = (reply as { data?: unknown }).data;
    if (!Array.isArray(data)) return 'failed';
    const idKey = columns[c].idKey ?? 'id';
    cols[c] = recordsOf(data)
      .filter((r) => textOf(r[idKey]) !== '')
      .map((r) => ({ id: textOf(r[idKey]), name: textOf(r[columns[c].nameKey]), raw: r }));
    under[c] = parent?.id;
    const at = wantId === undefined ? 0 : cols[c].findIndex((e) => e.id === wantId);
    positions[c] = Math.max(0, at);
    return at >= 0 ? 'found' : 'missing';
  }

  /**
   * Fills the columns from c on, each under the entry at the position before it;
   * `wantIds` select entries by id. True when every wanted id was found.
   */
  async function fillFrom(c: number, wantIds: string[] = []): Promise<boolean> {
    let found = true;
    for (let k = c; k < columns.length; k++) {
      if (k > 0 && !parentOf(k)) {
        // nothing to hang the rest from: empty, without asking
        ++asked[k];
        cols[k] = [];
        positions[k] = 0;
        under[k] = undefined;
        found = false;
        continue;
      }
      const r = await fill(k, wantIds[k]);
      if (r === 'failed') return false;
      if (r === 'missing') found = false;
    }
    return found;
  }

  /** Loads the columns from the first; with `ids` (an edit) the entries of those ids become the choice. */
  async function load(ids?: string[]): Promise<boolean> {
    const found = await fillFrom(0, ids);
    if (ids && found) chosen.value = complete(cols.map((col, c) => col[positions[c]]));
    return found;
  }

  const names = () => cols.map((col) => col.map((e) => e.name));

  /** The entries as a choice, or null when one is missing that may not be. */
  function complete(entries: (CascadeEntry | undefined)[]): CascadeEntry[] | null {
    const last = entries.length - 1;
    if (entries.length !== columns.length || entries.some((e, c) => !e && !(o.optionalLast && c === last))) return null;
    return entries.filter((e): e is CascadeEntry => !!e);
  }

  /** Opens the picker; resolves to the new choice, or null when it stayed as it was. */
  async function open(): Promise<CascadeEntry[] | null> {
    const picked = await runtime.ui.pickMulti(names(), [...positions], async (column, index) => {
      positions[column] = index;
      for (let k = column + 1; k < columns.length; k++) {
        positions[k] = 0;
        // a reply still out for a column hanging from the old entry is dropped
        ++asked[k];
        if (o.emptyOnMove) {
          cols[k] = [];
          under[k] = undefined;
        }
      }
      if (column + 1 >= columns.length) return;
      const ok = await fillFrom(column + 1);
      return ok || o.emptyOnMove ? names() : undefined;
    });
    if (!picked) return null;
    const shown = picked.map((p, c) => cols[c]?.[p]);
    // a column still showing the entries of another parent (its answer failed or is out) gives no choice
    const stale = shown.some((e, c) => c > 0 && e && under[c] !== shown[c - 1]?.id);
    const entries = stale ? null : complete(shown);
    if (!entries) {
      if (o.emptyClears) chosen.value = null;
      return null;
    }
    picked.forEach((p, c) => (positions[c] = p));
    chosen.value = entries;
    return chosen.value;
  }

  /** The chosen names joined by blanks, or "" without a choice. */
  const label = () => (chosen.value ? chosen.value.map((e) => e.name).join(' ') : '');

  return { cols, positions, chosen, load, open, label };
}
