// The two site details as data: sections, the photo row and how each confirmation is asked.
import { buildUrl } from '@/runtime';
import { isRecord, textOf } from '@/services/records';
import { machinePhotoList, machineSections, materialPhotoList, materialSections, type SiteSection } from './siteRecord';

export interface SiteDetailSpec {
  where: string;
  photoLabel: string;
  thumb: (relation: Record<string, unknown>) => string;
  photoUrl: (relation: Record<string, unknown>) => string;
  sections: (record: unknown) => SiteSection[];
  /** machines fill a site entry report; materials only confirm */
  entry: 'report' | 'confirm';
  /** materials ask the exit quantity in the question; machines close it before sending */
  exit: 'quantity' | 'closeFirst';
}

const rel = (r: unknown) => (isRecord(r) ? r : {});

export const MACHINE_SITE_DETAIL: SiteDetailSpec = {
  where: 'pages/shiGongFang/mechanics/mechanicsDetail',
  photoLabel: '机械照片',
  thumb: (m) => textOf(m.eq_ahead_img),
  photoUrl: (m) => buildUrl('/pages/shiGongFang/mechanics/mechanicsPhoto', { photoList: machinePhotoList(rel(m)) }),
  sections: machineSections,
  entry: 'report',
  exit: 'closeFirst',
};

export const MATERIAL_SITE_DETAIL: SiteDetailSpec = {
  where: 'pages/shiGongFang/material/material/materialDetail',
  photoLabel: '材料照片',
  thumb: (m) => textOf(m.ahead_img),
  photoUrl: (m) => buildUrl('/pages/shiGongFang/material/material/materialPhoto', { imgUrl: materialPhotoList(rel(m)) }),
  sections: materialSections,
  entry: 'confirm',
  exit: 'quantity',
};
