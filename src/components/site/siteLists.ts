// The two site lists as data: machines on the tab, materials from the centre.

export interface SiteListOptions {
  where: string;
  op: 'recordlistshow' | 'recordlistmaterialshow';
  card: 'machine' | 'material';
  tabs: [string, string, string];
  placeholder: string;
  /** the header's back arrow; without it a tap anywhere on the filter row opens the projects */
  backArrow: boolean;
  /** "加载中..." while a page other than a pull-down's is out */
  loading: boolean;
  /** a pull-down, "重置" and a sub-tab tap empty the rows before asking */
  emptyFirst: boolean;
  detail: string;
}

export const MACHINE_SITE_LIST: SiteListOptions = {
  where: 'pages/shiGongFang/mechanics/mechanics',
  op: 'recordlistshow',
  card: 'machine',
  tabs: ['进场机械', '退场机械', '待进场机械'],
  placeholder: '请输入机械名称',
  backArrow: false,
  loading: true,
  emptyFirst: true,
  detail: '/pages/shiGongFang/mechanics/mechanicsDetail',
};

export const MATERIAL_SITE_LIST: SiteListOptions = {
  where: 'pages/shiGongFang/material/material/material',
  op: 'recordlistmaterialshow',
  card: 'material',
  tabs: ['进场材料', '退场材料', '待进场材料'],
  placeholder: '请输入材料名称',
  backArrow: true,
  loading: false,
  emptyFirst: false,
  detail: '/pages/shiGongFang/material/material/materialDetail',
};

export const OIL_PAGE = '/pages/shiGongFang/mechanics/oilDetail';
export const WORK_PAGE = '/pages/shiGongFang/mechanics/workHour';
export const MAP_PAGE = '/pages/shiGongFang/mechanics/mapMonitor';
