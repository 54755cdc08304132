// The material type tree as the app asks for it: categories, the types of a
// category, the materials of a type. The line editor's three-column picker and
// the category and type filters of the material lists all load it from here.
import { $api } from '@/services/api';
import { isOk, logFail, recordsOf, textOf, toastMsg } from '@/services/records';
import type { CascadeColumn, CascadeEntry } from '@/components/lineEditor/useCascadePicker';

export const MATERIAL_TREE_COLUMNS: CascadeColumn[] = [
  { load: () => $api.materialgetCate({}), nameKey: 'cate_name' },
  { load: (cate) => $api.materialgetType({ cate_id: cate?.raw.id }), nameKey: 'type_name' },
  { load: (type) => $api.materialgetMaterial({ type_id: type?.raw.id }), nameKey: 'name' },
];

export type MaterialLevel = 0 | 1 | 2;

/**
 * One level of the tree: the categories (level 0), the types of category
 * `parentId` (1) or the materials of type `parentId` (2). A refusal is toasted
 * and a transport failure logged under `where`; both answer null. Entries
 * without an id are left out, and a reply that holds no list gives none.
 */
export async function loadMaterialLevel(level: MaterialLevel, parentId: string | number | undefined, where: string): Promise<CascadeEntry[] | null> {
  const column = MATERIAL_TREE_COLUMNS[level];
  let reply: unknown;
  try {
    reply = (await column.load(parentId === undefined ? undefined : { id: String(parentId), name: '', raw: { id: parentId } })).data;
  } catch (e) {
    logFail(where, e);
    return null;
  }
  if (!isOk(reply)) {
    toastMsg(reply);
    return null;
  }
  return recordsOf((reply as { data?: unknown }).data)
    .filter((r) => textOf(r.id) !== '')
    .map((r) => ({ id: textOf(r.id), name: textOf(r[column.nameKey]), raw: r }));
}
