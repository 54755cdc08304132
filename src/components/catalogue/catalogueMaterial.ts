// The catalogue material's photo slots, in the order every catalogue page keeps them.
import { buildUrl } from '@/runtime';
import { $api } from '@/services/api';
import { textOf } from '@/services/records';
import { KEY } from '@/config/storageKeys';
import { COUNT_LIMIT } from '@/config/limits';
import type { PhotoPageSpec } from './cataloguePhotos';
import { BUY_TIME_ROW, CONTACT_ROWS, type CatalogueFormSpec } from './catalogueForm';

/**
 * These names serve as record fields and as query keys alike, so the photo page reads back exactly
 * what materialPhotoUrl wrote. Their order must stay that of the slots in MATERIAL_PHOTO_PAGE,
 * which carry the labels.
 */
export const MATERIAL_VIEWS = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;

/** The four photos of a stored material; missing ones are empty. */
export const materialPhotos = (m: Record<string, unknown>): string[] => MATERIAL_VIEWS.map((k) => textOf(m[k]));

/** The photo page's address; without `type` it opens read-only. */
export function materialPhotoUrl(path: string, photos: string[], type?: 'add' | 'edit'): string {
  // Each picture is its own query entry, not a JSON list as for a machine. A missing one is passed
  // as "": photos ['a'] give ahead_img 'a' and three empty entries.
  return buildUrl(path, { ...(type ? { type } : {}), ...Object.fromEntries(MATERIAL_VIEWS.map((k, i) => [k, photos[i] ?? ''])) });
}

export const MATERIAL_PHOTO_PAGE: PhotoPageSpec = {
  where: 'pages/materialSupplier/material/materialPhoto',
  groups: [
    {
      title: '',
      slots: [
        { label: '正前方', missing: '正前方照片未上传' },
        { label: '前方侧45°', missing: '前侧方45°照片未上传' },
        { label: '后侧方', missing: '后侧方照片未上传' },
        { label: '后方', missing: '后方照片未上传' },
      ],
    },
  ],
  editable: (q) => q.type === 'add' || q.type === 'edit',
  // The single group needs a single list, and with no ranges there are no dates.
  read: (q) => ({ lists: [MATERIAL_VIEWS.map((k) => textOf(q[k]))], dates: [] }),
  // One argument only, the list of pictures, copied so that the receiver does not share the photo
  // page's own array.
  handBack: ({ lists }) => [[...lists[0]]],
};

export const MATERIAL_FORM: CatalogueFormSpec = {
  route: 'pages/materialSupplier/material/materialAdd',
  photo: { title: '材料照片', alt: '正前方', thumbClass: 'material-add__photo' },
  rows: [
    { text: 'name', label: '材料名称', required: true, placeholder: '请输入材料名称' },
    { pick: 'type', label: '材料类型', required: true, prompt: '请选择材料类型' },
    { attrs: true },
    { text: 'spec', label: '规格型号', required: true, placeholder: '请输入规格型号' },
    { text: 'stock', label: '库存', required: true, type: 'number', placeholder: '请输入库存' },
    { pick: 'unit', label: '单位', required: true },
    { pick: 'address', label: '材料所在地', prompt: '请选择材料所在地' },
    BUY_TIME_ROW,
    { text: 'use_years', label: '使用年限', type: 'number', placeholder: '请输入使用年限', unit: '年' },
    ...CONTACT_ROWS,
  ],
  add: (body) => $api.materialadds(body),
  // The `saved` flag below is the same key materialList names as its `reloadKey`, so changing one
  // without the other would leave the list unaware of a save.
  edit: (body) => $api.materialedits(body),
  saved: KEY.ismater,
  edited: KEY.materEdit,
  // an empty stock is the service's to refuse, in its order of checks
  check: ({ stock }) => {
    // Runs before the loading mask and the request; a returned text is shown as a toast and ends
    // the save, while null lets it go on.
    const t = textOf(stock);
    // The pattern admits digits alone, so "-1", "1.5" and "1e3" are refused before Number could
    // accept them. "0", "007" and COUNT_LIMIT itself pass.
    return t !== '' && !(/^\d+$/.test(t) && Number(t) <= COUNT_LIMIT) ? `库存须为0到${COUNT_LIMIT}之间的整数` : null;
  },
};
