// The two cost-item lists: a name is borne by at most one side, and each
// side keeps its names in the order they were turned on.
import { reactive } from 'vue';
import { recordsOf, textOf } from '@/services/records';

export type CostSide = 'lessor' | 'tenantry';

export interface CostItem {
  name: string;
  on: boolean;
}

export function useCostItems() {
  const items = reactive<Record<CostSide, CostItem[]>>({ lessor: [], tenantry: [] });
  const chosen = reactive<Record<CostSide, string[]>>({ lessor: [], tenantry: [] });
  const other = (side: CostSide): CostSide => (side === 'lessor' ? 'tenantry' : 'lessor');

  /** The side's items from the dictionary, marked when the side already bears them. */
  function setItems(side: CostSide, table: unknown) {
    items[side] = recordsOf(table)
      .map((r) => textOf(r.name))
      .filter((n) => n !== '')
      .map((name) => ({ name, on: chosen[side].includes(name) }));
  }

  /** The names a stored line's sides bear; anything but a list of texts counts as none. */
  function setChosen(lessor: unknown, tenantry: unknown) {
    const names = (v: unknown) => (Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : []);
    chosen.lessor = names(lessor);
    chosen.tenantry = names(tenantry);
    for (const side of ['lessor', 'tenantry'] as const) for (const it of items[side]) it.on = chosen[side].includes(it.name);
  }

  /** Turns an item on or off; false when the other side already bears it. */
  function toggle(side: CostSide, k: number): boolean {
    const it = items[side][k];
    if (!it) return false;
    if (it.on) {
      it.on = false;
      chosen[side] = chosen[side].filter((n) => n !== it.name);
      return true;
    }
    if (chosen[other(side)].includes(it.name)) return false;
    it.on = true;
    chosen[side].push(it.name);
    return true;
  }

  return { items, chosen, setItems, setChosen, toggle };
}
