// The read-only photo pages of the site details, on the catalogue's photo page.
import type { PhotoPageSpec } from '@/components/catalogue/cataloguePhotos';
import { queryList } from '@/components/catalogue/cataloguePhotos';
import { readMachinePhotoList } from './siteRecord';

const slots = (labels: string[]) => labels.map((label) => ({ label }));

export const SITE_MACHINE_PHOTOS: PhotoPageSpec = {
  where: 'pages/shiGongFang/mechanics/mechanicsPhoto',
  groups: [
    { title: '证件照片', slots: slots(['合格证', '发票', '铭牌', '行驶证', '商业保险']), ranges: [{ label: '行驶证有效期' }, { label: '商业保险有效期' }] },
    { title: '车身照片', slots: slots(['头像', '正前方', '前方侧45°', '侧方', '后方']) },
  ],
  emptyDate: '',
  editable: () => false,
  // Gives two lists of five, matching the five slots in each group; a slot added above also needs
  // the list length in `readMachinePhotoList` raised.
  read: (q) => readMachinePhotoList(q.photoList),
  handBack: () => [],
};

export const SITE_MATERIAL_PHOTOS: PhotoPageSpec = {
  where: 'pages/shiGongFang/material/material/materialPhoto',
  groups: [{ title: '', slots: slots(['正前方', '前方侧45°', '后侧方', '后方']) }],
  editable: () => false,
  // The 4 matches the four slots, whose order must follow `MATERIAL_SITE_PHOTOS`, since photos and
  // labels are paired by position. No date ranges here, hence the empty `dates`.
  read: (q) => ({ lists: [queryList(q.imgUrl, 4)], dates: [] }),
  handBack: () => [],
};
