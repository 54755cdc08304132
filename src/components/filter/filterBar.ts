// The rule of the lists' filter bar: which tap highlights what, sets which value,
// closes the panel and asks page 1 again. Panels are data, so every list shares it.
import { reactive } from 'vue';
import { chinaTime } from '@/config/chinaTime';
import { cityTree } from '@/services/records';

export interface FilterItem {
  /** the value the filter takes; "" marks the "全部" entry of a two-column panel */
  id: string;
  name: string;
  children?: FilterItem[];
}

/** Names longer than `over` characters show their first `keep` and "...". */
/** The region panel's items: "全部", then each province with its cities, from a `cityData` reply. */
export function regionItems(data: unknown): FilterItem[] {
  return [{ id: '', name: '全部', children: [] }, ...cityTree(data).map((p) => ({ id: p.n, name: p.n, children: p.s.map((c) => ({ id: c.n, name: c.n })) }))];
}

export interface Cut {
  over: number;
  keep: number;
}

export interface TreePanel {
  kind: 'tree';
  head: string;
  items: FilterItem[];
  cut?: Cut;
}

export interface ChoicePanel {
  kind: 'choice';
  head: string;
  items: FilterItem[];
  /** "check" marks the chosen entry with a check mark, otherwise it is highlighted */
  mark?: 'check' | 'highlight';
  /** the value "重置" sets; the first entry's when absent */
  resetValue?: string;
  /** opening the panel makes the highlighted entry the value */
  takeOnOpen?: boolean;
  /** "重置" leaves the highlighted entry where it is */
  resetKeepsPos?: boolean;
  /** a tap chooses, closes the panel and asks page 1; no "重置" or "确定" */
  instant?: boolean;
}

/** A year, month and day wheel; "确定" makes the date shown the value ("YYYY-MM-DD"), "重置" makes it "" again. */
export interface DatePanel {
  kind: 'date';
  head: string;
  /** the first year of the wheel; the last is the current year */
  firstYear: number;
}

export type FilterPanel = TreePanel | ChoicePanel | DatePanel;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A day past the end of its month is that month's last day, so the date taken is the one the wheel shows. */
export function wheelDate(d: DateParts): DateParts {
  return { ...d, day: Math.min(Math.max(1, d.day), daysInMonth(d.year, d.month)) };
}

export function dateText(d: DateParts): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

export function today(): DateParts {
  const { year, month, day } = chinaTime(Date.now());
  return { year, month, day };
}

export interface FilterState {
  /** the open panel */
  open: number | null;
  /** the head whose panel was opened last, highlighted */
  last: number | null;
  /** highlighted entry of the first column, per panel */
  pos: number[];
  /** highlighted entry of the second column, per panel */
  childPos: number[];
  /** per panel: [first column's value, second column's value]; a choice panel uses the first */
  values: [string, string][];
  /** the date a date panel's wheel shows, per panel (null for the other kinds) */
  dates: (DateParts | null)[];
}

export type FilterAction =
  | { type: 'head'; panel: number }
  | { type: 'mask' }
  | { type: 'item'; panel: number; index: number }
  | { type: 'child'; panel: number; index: number }
  | { type: 'wheel'; panel: number; date: DateParts }
  | { type: 'reset'; panel: number }
  | { type: 'confirm'; panel: number };

export function cutName(name: string, cut?: Cut): string {
  const chars = [...name];
  return cut && chars.length > cut.over ? chars.slice(0, cut.keep).join('') + '...' : name;
}

function resetValue(p: FilterPanel): string {
  if (p.kind !== 'choice') return '';
  return p.resetValue ?? p.items[0]?.id ?? '';
}

export function initialFilterState(panels: FilterPanel[]): FilterState {
  return {
    open: null,
    last: null,
    pos: panels.map(() => 0),
    childPos: panels.map(() => 0),
    values: panels.map((p) => [resetValue(p), '']),
    dates: panels.map((p) => (p.kind === 'date' ? today() : null)),
  };
}

/** Applies one tap; answers whether page 1 is to be asked again. */
export function filterTap(panels: FilterPanel[], s: FilterState, a: FilterAction): boolean {
  if (a.type === 'mask') {
    s.open = null;
    return false;
  }
  const p = panels[a.panel];
  if (!p) return false;
  switch (a.type) {
    case 'head':
      if (s.open === a.panel) {
        s.open = null;
        return false;
      }
      s.open = a.panel;
      s.last = a.panel;
      if (p.kind === 'choice' && p.takeOnOpen && p.items[s.pos[a.panel]]) s.values[a.panel] = [p.items[s.pos[a.panel]].id, ''];
      return false;
    case 'item': {
      if (p.kind === 'date') return false;
      const item = p.items[a.index];
      if (!item) return false;
      s.pos[a.panel] = a.index;
      if (p.kind === 'choice') {
        s.values[a.panel] = [item.id, ''];
        if (!p.instant) return false;
        s.open = null;
        return true;
      }
      s.childPos[a.panel] = 0;
      s.values[a.panel] = [item.id, ''];
      if (item.id === '') s.open = null;
      return true;
    }
    case 'child': {
      if (p.kind !== 'tree') return false;
      const child = p.items[s.pos[a.panel]]?.children?.[a.index];
      if (!child) return false;
      s.childPos[a.panel] = a.index;
      s.values[a.panel] = [s.values[a.panel][0], child.id];
      s.open = null;
      return true;
    }
    case 'wheel':
      if (p.kind !== 'date') return false;
      s.dates[a.panel] = wheelDate(a.date);
      return false;
    case 'reset':
      if (p.kind === 'date') s.dates[a.panel] = today();
      if (!(p.kind === 'choice' && p.resetKeepsPos)) s.pos[a.panel] = 0;
      s.childPos[a.panel] = 0;
      s.values[a.panel] = [resetValue(p), ''];
      s.open = null;
      return true;
    case 'confirm':
      if (p.kind === 'date') s.values[a.panel] = [dateText(s.dates[a.panel] ?? today()), ''];
      s.open = null;
      return true;
  }
}

export interface FilterBar<P extends FilterPanel = FilterPanel> {
  panels: P[];
  state: FilterState;
  tap(a: FilterAction): boolean;
  /** every panel back to its first entries and reset value, closed */
  reset(): void;
  /** a choice panel set from outside (a stored preset): its value and highlighted entry */
  preset(panel: number, value: string, pos: number): void;
  close(): void;
}

/** Panels are reactive: a page fills their items when its loaders answer. */
export function useFilterBar<P extends FilterPanel>(panels: P[]): FilterBar<P> {
  const ps = reactive(panels) as P[];
  const state = reactive(initialFilterState(ps)) as FilterState;
  return {
    panels: ps,
    state,
    tap: (a) => filterTap(ps, state, a),
    reset() {
      Object.assign(state, { ...initialFilterState(ps), last: state.last });
    },
    preset(panel, value, pos) {
      state.values[panel] = [value, ''];
      state.pos[panel] = pos;
    },
    close() {
      state.open = null;
    },
  };
}
