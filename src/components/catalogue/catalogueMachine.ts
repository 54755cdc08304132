// The catalogue machine's photo slots and dates, in the order every catalogue page keeps them.
import { buildUrl } from '@/runtime';
import { textOf } from '@/services/records';
import { queryDate, queryList, type PhotoPageSpec } from './cataloguePhotos';

export const MACHINE_DOCS = ['certificate', 'invoice', 'nameplate', 'travel_card', 'insurance'] as const;
export const MACHINE_VIEWS = ['eq_head_img', 'eq_ahead_img', 'eq_zplate_img', 'eq_side_img', 'eq_rear_img'] as const;
export const MACHINE_DATES = ['travel_start_time', 'travel_end_time', 'insurance_start_time', 'insurance_end_time'] as const;

export interface MachinePhotos {
  imgList1: string[];
  imgList2: string[];
  /** in the order of MACHINE_DATES */
  dates: string[];
}

/** The photo lists and validity dates of a stored machine; missing ones are empty. */
export function machinePhotos(m: Record<string, unknown>): MachinePhotos {
  return {
    imgList1: MACHINE_DOCS.map((k) => textOf(m[k])),
    imgList2: MACHINE_VIEWS.map((k) => textOf(m[k])),
    dates: MACHINE_DATES.map((k) => queryDate(m[k])),
  };
}

/** The photo page's address; without `type` it opens read-only. */
export function machinePhotoUrl(path: string, p: MachinePhotos, type?: 'add' | 'edit'): string {
  const [travelStart, travelEnd, insuranceStart, insuranceEnd] = p.dates;
  return buildUrl(path, {
    ...(type ? { type } : {}),
    imgList1: JSON.stringify(p.imgList1),
    imgList2: JSON.stringify(p.imgList2),
    travel_start_time: travelStart,
    travel_end_time: travelEnd,
    insurance_end_time: insuranceEnd,
    insurance_start_time: insuranceStart,
  });
}

export const MACHINE_PHOTO_PAGE: PhotoPageSpec = {
  where: 'pages/supplier/mechanics/mechanicsPhoto',
  groups: [
    {
      title: '证件照片',
      slots: [{ label: '合格证' }, { label: '发票' }, { label: '铭牌', missing: '铭牌照片未上传' }, { label: '行驶证' }, { label: '商业保险' }],
      ranges: [{ label: '行驶证有效期' }, { label: '商业保险有效期' }],
    },
    {
      title: '车身照片',
      slots: [
        { label: '头像', missing: '头像未上传' },
        { label: '正前方', missing: '正前方照片未上传' },
        { label: '前方侧45°', missing: '前侧方45°照片未上传' },
        { label: '侧方', missing: '侧方照片未上传' },
        { label: '后方', missing: '后方照片未上传' },
      ],
    },
  ],
  editable: (q) => q.type === 'add' || q.type === 'edit',
  read: (q) => ({
    lists: [queryList(q.imgList1, 5), queryList(q.imgList2, 5)],
    dates: MACHINE_DATES.map((k) => queryDate(q[k])),
  }),
  handBack: ({ lists, dates }) => [lists[0], lists[1], ...dates],
};
