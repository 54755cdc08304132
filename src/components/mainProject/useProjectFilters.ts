// The filters of the project lists and the main project detail on the shared
// filter bar: status, director and region panels, in the order each page gives.
import { $api } from '@/services/api';
import { cityTree, isOk, logFail, recordsOf, textOf, toastMsg } from '@/services/records';
import { useFilterBar, type FilterItem, type FilterPanel } from '@/components/filter/filterBar';

export type FilterTab = 'status' | 'director' | 'region';

export interface Staff {
  id: string;
  admin: string;
}

export interface FilterValues {
  status: number;
  director: string;
  province: string;
  city: string;
}

export interface FilterOptions {
  where: string;
  /** the panels in the order of their tabs, with their tab texts */
  tabs: { key: FilterTab; head: string }[];
  /** the director "重置" leaves the highlight where it is (the main project detail) */
  directorResetKeepsHighlight?: boolean;
}

const STATUS_ITEMS: FilterItem[] = [
  { id: '0', name: '全部' },
  { id: '1', name: '进行中' },
  { id: '2', name: '已完工' },
];

/** A staff list reply as pickers use it: entries without an id are dropped. */
export function staffOf(data: unknown): Staff[] {
  return recordsOf(data)
    .map((r) => ({ id: textOf(r.id), admin: textOf(r.admin) }))
    .filter((s) => s.id !== '');
}

/** Asks a list for a picker or panel; a refusal toasts without icon and leaves it empty. */
export async function loadList<T>(ask: () => Promise<{ data?: unknown }>, read: (data: unknown) => T[], where: string): Promise<T[]> {
  try {
    const reply = (await ask()).data;
    if (isOk(reply)) return read((reply as { data?: unknown }).data);
    toastMsg(reply);
  } catch (e) {
    logFail(where, e);
  }
  return [];
}

export function useProjectFilters(o: FilterOptions) {
  const panelOf = (key: FilterTab, head: string): FilterPanel =>
    key === 'status'
      ? { kind: 'choice', head, items: STATUS_ITEMS, resetValue: '0' }
      : key === 'director'
        ? { kind: 'choice', head, items: [], resetValue: '', resetKeepsPos: !!o.directorResetKeepsHighlight }
        : { kind: 'tree', head, items: [] };
  const bar = useFilterBar(o.tabs.map((t) => panelOf(t.key, t.head)));
  const at = (key: FilterTab) => o.tabs.findIndex((t) => t.key === key);
  const value = (key: FilterTab, column = 0) => (at(key) < 0 ? '' : bar.state.values[at(key)][column]);

  function clear(keys: FilterTab[]) {
    for (const k of keys) {
      const i = at(k);
      if (i < 0) continue;
      bar.state.values[i] = [k === 'status' ? '0' : '', ''];
      // the status shown is the status sent; the other highlights stay
      if (k === 'status') bar.state.pos[i] = 0;
    }
  }

  return {
    bar,
    async loadDirectors() {
      const staff = await loadList(() => $api.getdirectors(), staffOf, o.where);
      const panel = bar.panels[at('director')];
      if (panel && panel.kind !== 'date') panel.items = staff.map((s) => ({ id: s.id, name: s.admin }));
    },
    async loadCities() {
      const tree = await loadList(() => $api.cityData(), cityTree, o.where);
      const panel = bar.panels[at('region')];
      if (!panel || panel.kind === 'date') return;
      panel.items = !tree.length ? [] : [
        { id: '', name: '全部' },
        ...tree.map((p) => ({ id: p.n, name: p.n, children: p.s.map((c) => ({ id: c.n, name: c.n })) })),
      ];
    },
    values(): FilterValues {
      return { status: Number(value('status')) || 0, director: value('director'), province: value('region'), city: value('region', 1) };
    },
    /** the values sent go back to none; the highlights stay */
    clear,
    close: () => bar.close(),
  };
}

export type ProjectFilters = ReturnType<typeof useProjectFilters>;
