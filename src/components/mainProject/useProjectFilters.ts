// The filter state of the project lists and the main project detail: status,
// director and region, each tap as the panels define it.
import { reactive, ref } from 'vue';
import { $api } from '@/services/api';
import { cityTreeForFilter, isOk, logFail, recordsOf, textOf, toastMsg, type Province } from '@/services/records';

export type FilterTab = 'status' | 'director' | 'region';
export const STATUS_ENTRIES = ['全部', '进行中', '已完工'];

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
  /** the director "重置" also moves the highlight back to the first entry */
  resetMovesDirectorHighlight: boolean;
  reload: () => void;
}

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
  const s = reactive({
    tab: null as FilterTab | null,
    open: false,
    status: 0,
    director: '',
    directorIndex: 0,
    province: '',
    city: '',
    provinceIndex: 0,
    cityIndex: 0,
  });
  const directors = ref<Staff[]>([]);
  const provinces = ref<Province[]>([]);

  const close = () => (s.open = false);

  const f = {
    state: s,
    directors,
    provinces,
    async loadDirectors() {
      directors.value = await loadList(() => $api.getdirectors(), staffOf, o.where);
    },
    async loadCities() {
      const tree = await loadList(() => $api.cityData(), (d) => cityTreeForFilter(d), o.where);
      provinces.value = tree;
    },
    /** a tab tap only opens or closes its panel */
    navSwith(tab: FilterTab) {
      if (s.tab === tab) s.open = !s.open;
      else {
        s.tab = tab;
        s.open = true;
      }
    },
    close,
    statusClick(i: number) {
      s.status = i;
    },
    statusReset() {
      s.status = 0;
      close();
      o.reload();
    },
    statusConfirm() {
      close();
      o.reload();
    },
    chargeClick(i: number) {
      const d = directors.value[i];
      if (!d) return;
      s.directorIndex = i;
      s.director = d.id;
    },
    chargeReset() {
      s.director = '';
      if (o.resetMovesDirectorHighlight) s.directorIndex = 0;
      close();
      o.reload();
    },
    chargeConfirm() {
      close();
      o.reload();
    },
    regionClick(i: number) {
      const p = provinces.value[i];
      if (!p) return;
      s.provinceIndex = i;
      s.cityIndex = 0;
      s.city = '';
      if (i === 0) {
        s.province = '';
        close();
      } else s.province = p.n;
      o.reload();
    },
    regioncClick(i: number) {
      const c = provinces.value[s.provinceIndex]?.s[i];
      if (!c) return;
      s.cityIndex = i;
      s.city = c.n;
      close();
      o.reload();
    },
    values(): FilterValues {
      return { status: s.status, director: s.director, province: s.province, city: s.city };
    },
    /** the values sent go back to none; the highlights stay */
    clearValues() {
      s.status = 0;
      s.director = '';
      s.province = '';
      s.city = '';
    },
  };
  return f;
}

export type ProjectFilters = ReturnType<typeof useProjectFilters>;
