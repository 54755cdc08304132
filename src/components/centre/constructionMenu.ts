// The construction party's centre menu: every entry unguarded, presets stored just before leaving.
import { KEY } from '@/config/storageKeys';
import { contractSection, enterpriseSection, type CentreEntry, type CentreSection } from './centreMenus';

/** Three site sub-tabs, each storing its position as "aIndex" before the site list shows. */
function siteEntries(url: string, entries: [string, string][], stack?: boolean): CentreEntry[] {
  return entries.map(([title, icon], i) => ({ title, icon, url, store: { [KEY.aIndex]: i }, stack }));
}

/** "内部寻源" opens the sourcing list as it is; the others store the lease list's status preset 0, 1 or 4. */
function leaseSection(title: string, sourcing: string, list: string, stack?: boolean): CentreSection {
  const presets: [string, string, number][] = [
    ['外部租赁', 'orders-o', 0],
    ['审批中', 'todo-list-o', 1],
    ['评审中', 'underway-o', 4],
  ];
  return {
    title,
    entries: [
      { title: '内部寻源', icon: 'search', url: sourcing },
      ...presets.map(([t, icon, status]) => ({ title: t, icon, url: list, store: { [KEY.statusIndexs]: status }, stack })),
    ],
  };
}

export const CONSTRUCTION_MENU: CentreSection[] = [
  enterpriseSection(),
  {
    title: '项目中心',
    entries: [
      { title: '主项目', icon: 'cluster-o', url: '/pages/shiGongFang/myself/mainProject/mainProject' },
      { title: '项目列表', icon: 'bars', url: '/pages/shiGongFang/myself/mainProject/project' },
    ],
  },
  {
    title: '机械中心',
    entries: [
      ...siteEntries('/pages/shiGongFang/mechanics/mechanics', [
        ['进场机械', 'logistics'],
        ['退场机械', 'revoke'],
        ['待进场机械', 'clock-o'],
      ]),
      { title: '自有设备', icon: 'apps-o', url: '/pages/supplier/mechanics/mechanics2' },
    ],
  },
  leaseSection('设备租赁中心', '/pages/shiGongFang/lease/source/sourceLease', '/pages/shiGongFang/lease/lease'),
  {
    title: '材料中心',
    entries: siteEntries(
      '/pages/shiGongFang/material/material/material',
      [
        ['进场材料', 'bag-o'],
        ['退场材料', 'revoke'],
        ['待进场材料', 'clock-o'],
      ],
      true,
    ),
  },
  leaseSection('材料租赁中心', '/pages/shiGongFang/material/source/sourceLease', '/pages/shiGongFang/material/outLease/lease', true),
  contractSection(undefined, ['description', 'edit', 'completed'], '/pages/shiGongFang/myself/contract/contractCenter'),
];
