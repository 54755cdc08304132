// The machine's place in the equipment type tree: category and type, then brand and model,
// on the line editor's cascade picker. Column moves only fill the columns after them and
// presets only place the columns: a confirmation alone chooses, so the form never sends a
// type, brand or model that its fields do not show.
import { computed } from 'vue';
import { $api } from '@/services/api';
import { textOf } from '@/services/records';
import { useCascadePicker, type CascadeEntry } from '@/components/lineEditor/useCascadePicker';

export interface MachineChoice {
  cate: CascadeEntry | null;
  type: CascadeEntry | null;
  brand: CascadeEntry | null;
  model: CascadeEntry | null;
}

const idText = (v: unknown) => textOf(v);

export function useMachineTree(where: string, o: { onType: (type: CascadeEntry, sameType: boolean) => void }) {
  const types = useCascadePicker(
    [
      { load: () => $api.getCate({}), nameKey: 'name' },
      { load: (cate) => $api.getType({ cate_id: cate?.id }), nameKey: 'name' },
    ],
    { where },
  );
  const typeId = () => types.chosen.value?.[1]?.id;
  const brands = useCascadePicker(
    [
      { load: () => $api.getBrand({ type_id: typeId() }), nameKey: 'name' },
      { load: (brand) => $api.getModel({ type_id: typeId(), brand_id: brand?.id }), nameKey: 'name' },
    ],
    { where, optionalLast: true },
  );

  const choice = computed<MachineChoice>(() => {
    const [cate, type] = types.chosen.value ?? [];
    const [brand, model] = brands.chosen.value ?? [];
    return { cate: cate ?? null, type: type ?? null, brand: brand ?? null, model: model ?? null };
  });

  /** Edit: the stored choice, one request after the other; a refused step ends the chain. */
  async function placeStored(stored: { cid: unknown; tid: unknown; bid: unknown; mid: unknown }): Promise<CascadeEntry | null> {
    const placed = await types.load([idText(stored.cid), idText(stored.tid)]);
    if (!placed) return null;
    const mid = idText(stored.mid);
    if (await brands.load(mid ? [idText(stored.bid), mid] : [idText(stored.bid)])) {
      const c = brands.chosen.value;
      // a stored machine without a model keeps none, even where the brand has some now
      if (c && !mid) brands.chosen.value = c.slice(0, 1);
    }
    return types.chosen.value?.[1] ?? null;
  }

  async function pickType() {
    if (!types.cols[0].length) return;
    const before = typeId();
    const chosen = await types.open();
    if (!chosen) return;
    const same = chosen[1].id === before;
    if (!same) {
      brands.chosen.value = null;
      void brands.load();
    }
    o.onType(chosen[1], same);
  }

  async function pickBrand() {
    if (!typeId() || !brands.cols[0].length) return;
    await brands.open();
  }

  return {
    choice,
    /** Add: the columns open at the first category and its first type; nothing is chosen. */
    preset: () => types.load(),
    placeStored,
    pickType,
    pickBrand,
    typeText: computed(() => choice.value.type?.name ?? ''),
    modelText: computed(() => choice.value.model?.name ?? ''),
  };
}
