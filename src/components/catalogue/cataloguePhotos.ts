// The photo page of a catalogue record as data: its slots, required toasts, date ranges and hand-back.

export interface PhotoSlot {
  label: string;
  /** toast when the slot is empty at save; a slot that has one is required and its label starred */
  missing?: string;
}

export interface PhotoRange {
  label: string;
}

export interface PhotoGroup {
  title: string;
  slots: PhotoSlot[];
  /** validity ranges shown below this group's tiles, two dates each */
  ranges?: PhotoRange[];
}

export interface PhotoState {
  lists: string[][];
  /** two per range, in the order of the groups' ranges: start, end */
  dates: string[];
}

export interface PhotoPageSpec {
  where: string;
  groups: PhotoGroup[];
  editable(query: Record<string, string>): boolean;
  read(query: Record<string, string>): PhotoState;
  /** what an empty date shows; "请选择时间" when absent */
  emptyDate?: string;
  /** the arguments of `setPhoto` on the page below */
  handBack(state: PhotoState): unknown[];
}

/** A query date; 0, "0" and "" stand for none. */
export function queryDate(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return s === '0' ? '' : s;
}

/** A JSON list of image addresses from the query, padded or cut to `n` slots. */
export function queryList(v: unknown, n: number): string[] {
  let parsed: unknown = [];
  try {
    parsed = JSON.parse(typeof v === 'string' ? v : '[]');
  } catch {
    parsed = [];
  }
  const arr = Array.isArray(parsed) ? parsed : [];
  return Array.from({ length: n }, (_, i) => (typeof arr[i] === 'string' ? (arr[i] as string) : ''));
}

/** The first required slot that is empty, as its toast; null when all are set. */
export function missingPhoto(groups: PhotoGroup[], lists: string[][]): string | null {
  for (const [g, group] of groups.entries()) {
    for (const [i, slot] of group.slots.entries()) {
      if (slot.missing && !lists[g]?.[i]) return slot.missing;
    }
  }
  return null;
}
