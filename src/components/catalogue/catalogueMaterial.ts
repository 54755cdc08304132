// The catalogue material's photo slots, in the order every catalogue page keeps them.
import { buildUrl } from '@/runtime';
import { textOf } from '@/services/records';
import type { PhotoPageSpec } from './cataloguePhotos';

export const MATERIAL_VIEWS = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;

/** The four photos of a stored material; missing ones are empty. */
export const materialPhotos = (m: Record<string, unknown>): string[] => MATERIAL_VIEWS.map((k) => textOf(m[k]));

/** The photo page's address; without `type` it opens read-only. */
export function materialPhotoUrl(path: string, photos: string[], type?: 'add' | 'edit'): string {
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
  read: (q) => ({ lists: [MATERIAL_VIEWS.map((k) => textOf(q[k]))], dates: [] }),
  handBack: ({ lists }) => [[...lists[0]]],
};
