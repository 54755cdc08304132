// Material lease demands of the demo construction companies, in every state the owner's list and detail act on.
import type { SeedReviewer } from './reviewDemands.js';

/**
 * One material row of a demand. Only `nums` is a number; `lease_mode` and `unit` are codes kept as
 * text, and `max_amount` is text that can hold a fraction, such as '0.8'.
 */
export interface SeedMaterialReviewLine {
  material: string;
  nums: number;
  spec: string;
  lease_mode: string;
  unit: string;
  max_amount: string;
}

/**
 * Each row's parts have to agree with its `status`: the deadline is null or set, and the reviewers
 * have decided or not, as that status implies. Change them together.
 */
export interface SeedMaterialReviewDemand {
  /** position in the company's project list */
  project: number;
  /**
   * In the rows below, 1 goes with reviewers who have not acted and 2 with one who returned the
   * demand. From 3 upward every listed reviewer has passed it.
   */
  status: number;
  /**
   * Counted back from the seeding, like the deadline is counted forward, so the demo keeps its
   * relative ages whenever it is seeded.
   */
  createdDaysAgo: number;
  /** quote deadline, days after the seeding; none while the demand is under approval */
  deadlineInDays: number | null;
  attachment: boolean;
  /**
   * Listed in review order: the same two people appear both ways round in the status 1 rows, so
   * the holder comes first in one demand and second in the other.
   */
  reviewers: SeedReviewer[];
  lines: SeedMaterialReviewLine[];
}

const COLLEAGUE = '13800000011';

/**
 * The order of `projects` carries meaning, because demands point into it by position. The rows use
 * 0 to 2, so a list needs at least three names, and swapping two names moves their demands.
 */
export const MATERIAL_REVIEW_COMPANIES: { company: string; projects: string[] }[] = [
  { company: '宏远建设工程集团有限公司', projects: ['滨湖花园二期住宅工程', '合肥新桥机场配套道路工程', '巢湖东岸生态修复治理及滨湖湿地公园建设项目'] },
  { company: '恒筑建设集团有限公司', projects: ['天府国际生物城安置房项目', '杭州湾跨海大桥南岸连接线改扩建工程', '城北快速路改造工程'] },
];

/**
 * These helpers fix everything about a line except its quantity, so `pile(600)` and `pile(300)`
 * differ only in `nums`. The six material names also occur as materials in MATERIAL_TREE; rename
 * them in both places.
 */
const pile = (nums: number): SeedMaterialReviewLine => ({ material: '拉森钢板桩', nums, spec: 'SP-IV 12m', lease_mode: '2', unit: '6', max_amount: '45' });
const hBeam = (nums: number): SeedMaterialReviewLine => ({ material: 'H型钢', nums, spec: 'HW300×300', lease_mode: '2', unit: '1', max_amount: '260' });
const scaffold = (nums: number): SeedMaterialReviewLine => ({ material: '盘扣式脚手架', nums, spec: 'B型 立杆3m', lease_mode: '1', unit: '5', max_amount: '0.8' });
const formwork = (nums: number): SeedMaterialReviewLine => ({ material: '铝合金模板', nums, spec: '65系列', lease_mode: '3', unit: '3', max_amount: '120' });
const strut = (nums: number): SeedMaterialReviewLine => ({ material: '钢支撑', nums, spec: 'Φ609×16', lease_mode: '2', unit: '6', max_amount: '90' });
const box = (nums: number): SeedMaterialReviewLine => ({ material: '路基箱', nums, spec: '6m×2m×0.2m', lease_mode: '1', unit: '5', max_amount: '35' });

/**
 * A negative deadline has already passed: created 12 days ago with -2 means the quote period ran
 * for 10 days and ended two days ago. Status 3 rows have deadlines still ahead, at 5, 9 and 12
 * days, while those with status 4 and above are all past.
 */
export const MATERIAL_REVIEW_DEMANDS: SeedMaterialReviewDemand[] = [
  { project: 0, status: 1, createdDaysAgo: 1, deadlineInDays: null, attachment: true, reviewers: [{ who: 'holder' }], lines: [pile(600), hBeam(80), strut(40)] },
  { project: 1, status: 1, createdDaysAgo: 2, deadlineInDays: null, attachment: false, reviewers: [{ who: COLLEAGUE }, { who: 'holder' }], lines: [scaffold(2000)] },
  { project: 2, status: 1, createdDaysAgo: 3, deadlineInDays: null, attachment: false, reviewers: [{ who: 'holder' }, { who: COLLEAGUE }], lines: [box(120)] },
  { project: 0, status: 2, createdDaysAgo: 4, deadlineInDays: null, attachment: true, reviewers: [{ who: 'holder', acted: 2 }], lines: [formwork(900)] },
  { project: 1, status: 3, createdDaysAgo: 5, deadlineInDays: 5, attachment: false, reviewers: [{ who: 'holder', acted: 1 }, { who: COLLEAGUE, acted: 1 }], lines: [hBeam(150), pile(300)] },
  { project: 2, status: 3, createdDaysAgo: 6, deadlineInDays: 9, attachment: true, reviewers: [{ who: 'holder', acted: 1 }], lines: [strut(60)] },
  { project: 0, status: 4, createdDaysAgo: 12, deadlineInDays: -2, attachment: true, reviewers: [{ who: 'holder', acted: 1 }], lines: [scaffold(4000), formwork(500)] },
  { project: 1, status: 5, createdDaysAgo: 14, deadlineInDays: -3, attachment: false, reviewers: [{ who: 'holder', acted: 1 }], lines: [box(200)] },
  { project: 2, status: 7, createdDaysAgo: 16, deadlineInDays: -6, attachment: false, reviewers: [{ who: 'holder', acted: 1 }], lines: [pile(1000)] },
  { project: 0, status: 8, createdDaysAgo: 20, deadlineInDays: -10, attachment: true, reviewers: [{ who: COLLEAGUE, acted: 1 }, { who: 'holder', acted: 1 }], lines: [hBeam(200)] },
  { project: 1, status: 3, createdDaysAgo: 8, deadlineInDays: 12, attachment: false, reviewers: [{ who: 'holder', acted: 1 }], lines: [formwork(300), scaffold(1500)] },
];
