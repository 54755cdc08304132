// The folding menus of the role centres, as data: each entry either opens a page
// (with its preset as query) or stores its presets and switches to a tab (or, with `stack`, opens it).
export interface CentreEntry {
  title: string;
  /** a Vant icon name */
  icon: string;
  url: string;
  /** query values of the page opened */
  query?: Record<string, string | number>;
  /** storage presets written just before switching to the tab `url` */
  store?: Record<string, unknown>;
  /** with `store`: open `url` on the page stack instead of switching to it */
  stack?: boolean;
}

export interface CentreSection {
  title: string;
  /** repeated-tap guard flag of the section's entries; unguarded without */
  flag?: string;
  entries: CentreEntry[];
}

const CONTRACT_CENTRE = '/pages/supplier/lease/contract/contractCenter';

/** "全部合同", "待签订", "已签订": a contract centre (the supplier's unless named) with status 0, 4, 7. */
export function contractSection(flag: string | undefined, icons: [string, string, string], url = CONTRACT_CENTRE): CentreSection {
  return {
    title: '合同中心',
    flag,
    entries: (['全部合同', '待签订', '已签订'] as const).map((title, i) => ({ title, icon: icons[i], url, query: { status: [0, 4, 7][i] } })),
  };
}

/** Three entries that store "status" 0, 1, 2 (and any further presets) and switch to a catalogue tab. */
export function catalogueSection(title: string, flag: string | undefined, url: string, entries: [string, string][], extra: Record<string, unknown> = {}): CentreSection {
  return { title, flag, entries: entries.map(([t, icon], i) => ({ title: t, icon, url, store: { status: i, ...extra } })) };
}

/** Three entries that open a quotation list with `statusIndexs` 0, 2, 4. */
export function quotationSection(flag: string | undefined, url: string, entries: [string, string][]): CentreSection {
  return { title: '租赁中心', flag, entries: entries.map(([t, icon], i) => ({ title: t, icon, url, query: { statusIndexs: [0, 2, 4][i] } })) };
}

export const enterpriseSection = (flag?: string): CentreSection => ({
  title: '企业中心',
  flag,
  entries: [
    { title: '设置', icon: 'setting-o', url: '/pages/supplier/myself/set' },
    { title: '企业资料', icon: 'idcard', url: '/pages/supplier/myself/enterInfo' },
  ],
});

export const EQUIPMENT_SUPPLIER_MENU: CentreSection[] = [
  enterpriseSection(),
  catalogueSection('机械中心', undefined, '/pages/supplier/mechanics/mechanics', [
    ['全部机械', 'apps-o'],
    ['闲置机械', 'pause-circle-o'],
    ['在用机械', 'play-circle-o'],
  ], { isEdits: true }),
  quotationSection(undefined, '/pages/supplier/myself/leaseCenter/fullQuotation', [
    ['全部报价', 'orders-o'],
    ['评审中', 'clock-o'],
    ['成功', 'passed'],
  ]),
  contractSection(undefined, ['description', 'edit', 'completed']),
];

export const MATERIAL_SUPPLIER_MENU: CentreSection[] = [
  enterpriseSection('noClick2'),
  catalogueSection('材料中心', 'noClick3', '/pages/materialSupplier/material/material', [
    ['全部材料', 'apps-o'],
    ['闲置材料', 'pause-circle-o'],
    ['在用材料', 'play-circle-o'],
  ]),
  quotationSection('noClick4', '/pages/materialSupplier/myself/fullQuotation', [
    ['全部报价', 'orders-o'],
    ['评审中', 'clock-o'],
    ['成功', 'passed'],
  ]),
  contractSection('noClick5', ['description', 'edit', 'completed']),
];
