// The material's place in the material type tree (category, type, material) on the line
// editor's cascade picker. Column moves only fill the columns after them; a confirmation
// alone chooses, so the form never sends a material its field does not show.
import { computed, ref } from 'vue';
import { textOf } from '@/services/records';
import { useCascadePicker, type CascadeEntry } from '@/components/lineEditor/useCascadePicker';
import { MATERIAL_TREE_COLUMNS } from '@/components/material/materialTree';

export interface StoredPlace {
  cate_id: string;
  type_id: string;
  material_id: string;
  /** category, type and material names joined by blanks */
  names: string;
}

export function useMaterialTree(where: string) {
  const picker = useCascadePicker(MATERIAL_TREE_COLUMNS, { where, emptyOnMove: true, emptyClears: true });
  /** an edited material's stored place while the tree shows it nowhere, until another choice */
  const stored = ref<StoredPlace | null>(null);

  const ids = computed(() => {
    const c = picker.chosen.value;
    if (c) return { cate_id: c[0].id, type_id: c[1].id, material_id: c[2].id };
    const s = stored.value;
    return s ? { cate_id: s.cate_id, type_id: s.type_id, material_id: s.material_id } : { cate_id: '', type_id: '', material_id: '' };
  });

  const text = computed(() => picker.label() || stored.value?.names || '');

  /** Edit: places the stored material; answers it when the tree still holds it under its type. */
  async function placeStored(m: Record<string, unknown>): Promise<CascadeEntry | null> {
    stored.value = {
      cate_id: textOf(m.cate_id),
      type_id: textOf(m.type_id),
      material_id: textOf(m.material_id),
      names: [textOf(m.cate_name), textOf(m.type_name), textOf(m.material_name)].join(' '),
    };
    const found = await picker.load([stored.value.cate_id, stored.value.type_id, stored.value.material_id]);
    if (!found || !picker.chosen.value) return null;
    stored.value = null;
    return picker.chosen.value[2];
  }

  /** Opens the picker; answers the newly chosen material, or null when nothing new was chosen. */
  async function pick(): Promise<CascadeEntry | null> {
    if (!picker.cols[0].length) return null;
    const chosen = await picker.open();
    if (!chosen) return null;
    stored.value = null;
    return chosen[2];
  }

  return { picker, ids, text, stored, preset: () => picker.load(), placeStored, pick };
}
