// Demonstration data of the suppliers' side: published demands open for quotes,
// the membership grades with their quotas, and the demo suppliers' rights.

export interface SeedHallLine {
  type: string;
  nums: number;
  /** constraints that override "不限" for the named attributes */
  attrs?: Record<string, Record<string, unknown>>;
  terms?: Record<string, unknown>;
}

export interface SeedHallDemand {
  company: string;
  project: string;
  is_open: '1' | '2' | '3';
  qualification: number;
  attachment: boolean;
  /** days before the seeding; older than the other demo demands, which the home's newest-first block shows */
  daysAgo: number;
  /** quote deadline, days after the seeding */
  deadlineInDays: number;
  lines: SeedHallLine[];
}

const range = (lo: string, hi: string, unit: string) => ({ type: 'range', val: [lo, hi], val_type: 'number', unit });
const atLeast = (v: string, unit: string) => ({ type: 'min', val: [v], val_type: 'number', unit });
const option = (v: string) => ({ type: 'option', val: { 0: v }, val_type: 'option', unit: '' });

export const HALL_DEMANDS: SeedHallDemand[] = [
  {
    company: '中联远航路桥工程有限公司', project: '郑州航空港区市政道路工程', is_open: '1', qualification: -1, attachment: true,
    daysAgo: 21, deadlineInDays: 6,
    lines: [
      { type: '挖掘机', nums: 2, attrs: { 整机重量: range('20', '25', '吨'), 行走方式: option('履带式') } },
      { type: '汽车起重机', nums: 1, attrs: { 最大起重量: atLeast('25', '吨') }, terms: { work_type: '3', other_requirements: '需提供年检合格证明' } },
    ],
  },
  {
    company: '华岳城建集团有限公司', project: '城东污水处理厂提标改造工程', is_open: '2', qualification: 4, attachment: false,
    daysAgo: 22, deadlineInDays: 3,
    lines: [
      { type: '压路机', nums: 3, attrs: { 工作质量: atLeast('20', '吨'), 振动方式: option('双频双幅') }, terms: { work_type: '4', lease_mode: '2', settlement_unit: '2' } },
      { type: '混凝土泵车', nums: 1, terms: { work_type: '6' } },
    ],
  },
  {
    company: '鹏程港航工程有限公司', project: '南沙港区四期码头配套工程', is_open: '3', qualification: 3, attachment: true,
    daysAgo: 23, deadlineInDays: 10,
    lines: [
      { type: '平地机', nums: 1 },
      { type: '高空作业平台', nums: 2, terms: { work_type: '5', emission_standard: '1' } },
    ],
  },
];

/** Each grade's quota of machines that may be quoted free. */
export const RIGHTS_GRADES = [
  { auth: 10, name: '普通VIP', max_num: 5 },
  { auth: 20, name: '高级VIP', max_num: 10 },
  { auth: 30, name: '超级VIP', max_num: 30 },
];

/** Days from the seeding: how long the grade stays valid, and when the fee period begins. */
export const DEMO_RIGHTS = [
  { company: '鼎力工程机械租赁有限公司', auth: 20, validDays: 200, feeStartDays: -30 },
  { company: '力拓工程机械设备租赁服务有限责任公司', auth: 0, validDays: 0, feeStartDays: 90 },
];
