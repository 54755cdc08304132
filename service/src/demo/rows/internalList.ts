// More of 恒筑建设集团有限公司's internal demands, enough for a second page of its internal list,
// and one already transferred to external lease with the lease demand it became.

export interface SeedListDemand {
  project: string;
  status: 1 | 2 | 3;
  createdDaysAgo: number;
  lines: [type: string, nums: number][];
  /** for status 3: why it went out, and its lease demand's reviewers by mobile */
  transfer?: { reason: string; reviewers: string[] };
}

const BINJIANG = '滨江新城综合管廊一期工程';
const TIANFU = '天府国际生物城安置房项目';
const BRIDGE = '杭州湾跨海大桥南岸连接线改扩建工程';

export const LIST_DEMANDS: SeedListDemand[] = [
  { project: BINJIANG, status: 3, createdDaysAgo: 4, lines: [['装载机', 2]], transfer: { reason: '没有合适内部供应商', reviewers: ['13800000011', '13800000013'] } },
  { project: TIANFU, status: 1, createdDaysAgo: 3, lines: [['挖掘机', 1]] },
  { project: BRIDGE, status: 1, createdDaysAgo: 5, lines: [['汽车起重机', 2]] },
  { project: BINJIANG, status: 1, createdDaysAgo: 7, lines: [['旋挖钻机', 1], ['装载机', 1]] },
  { project: TIANFU, status: 2, createdDaysAgo: 8, lines: [['压路机', 3]] },
  { project: BRIDGE, status: 1, createdDaysAgo: 9, lines: [['挖掘机', 4]] },
  { project: BINJIANG, status: 2, createdDaysAgo: 10, lines: [['推土机', 1]] },
  { project: TIANFU, status: 1, createdDaysAgo: 11, lines: [['平地机', 1]] },
  { project: BRIDGE, status: 1, createdDaysAgo: 13, lines: [['塔式起重机', 1]] },
];
