// Demonstration demands of 13800000004's company, one in each state its detail acts on.

/** A reviewer by mobile; "holder" is the account that holds the company. `acted` 1 passed, 2 returned. */
export interface SeedReviewer {
  who: string;
  acted?: 1 | 2;
}

export interface SeedReviewDemand {
  project: string;
  status: number;
  /** days before the seeding */
  createdDaysAgo: number;
  /** quote deadline, days after the seeding */
  deadlineInDays: number;
  attachment: boolean;
  reviewers: SeedReviewer[];
  lines: [type: string, nums: number][];
}

export const REVIEW_DEMO_COMPANY = '宏远建设工程集团有限公司';
export const INTERNAL_FIRST_COMPANY = '恒筑建设集团有限公司';

const COLLEAGUE = '13800000011';

export const REVIEW_DEMANDS: SeedReviewDemand[] = [
  { project: '滨湖花园二期住宅工程', status: 1, createdDaysAgo: 1, deadlineInDays: 8, attachment: true, reviewers: [{ who: 'holder' }], lines: [['挖掘机', 3], ['装载机', 2]] },
  { project: '合肥新桥机场配套道路工程', status: 1, createdDaysAgo: 2, deadlineInDays: 9, attachment: false, reviewers: [{ who: COLLEAGUE }, { who: 'holder' }], lines: [['压路机', 4]] },
  { project: '滨湖花园二期住宅工程', status: 2, createdDaysAgo: 3, deadlineInDays: 10, attachment: true, reviewers: [{ who: 'holder', acted: 2 }], lines: [['汽车起重机', 1]] },
  { project: '合肥新桥机场配套道路工程', status: 3, createdDaysAgo: 5, deadlineInDays: 4, attachment: false, reviewers: [{ who: 'holder', acted: 1 }, { who: COLLEAGUE, acted: 1 }], lines: [['平地机', 1], ['推土机', 2]] },
  { project: '巢湖东岸生态修复治理及滨湖湿地公园建设项目', status: 4, createdDaysAgo: 12, deadlineInDays: -2, attachment: true, reviewers: [{ who: 'holder', acted: 1 }], lines: [['挖掘机', 6]] },
  { project: '滨湖花园二期住宅工程', status: 8, createdDaysAgo: 20, deadlineInDays: -10, attachment: true, reviewers: [{ who: COLLEAGUE, acted: 1 }, { who: 'holder', acted: 1 }], lines: [['塔式起重机', 2]] },
];
