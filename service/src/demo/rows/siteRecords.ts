// Demonstration machines and materials on the construction companies' sites.

export interface SeedSiteRecord {
  /** catalogue machine or material, by name */
  name: string;
  /**
   * Must be the name of a project belonging to the site's company, or the seeding throws.
   */
  project: string;
  /**
   * Only machines with 1 get readings. Among the materials, 0 goes with nothing taken out yet and
   * 2 with as much taken out as came in.
   */
  status: 0 | 1 | 2;
  /** days before the service's start the record was made */
  daysAgo: number;
  /**
   * Text, because quantities can be fractional, such as '36.5'. Only material rows use the two
   * quantities: machine records are stored with '0' for both, and a material row without them gets
   * '0' too.
   */
  in_nums?: string;
  /**
   * Stays at or below `in_nums`: 36.5 in and 6.5 out leaves 30 on site, while 10 in and 10 out
   * leaves none.
   */
  out_nums?: string;
  /** entered machines get readings unless told otherwise */
  readings?: 'none' | 'noPosition';
}

/**
 * The company is found by name and the creator by mobile number. If either is absent from the
 * database, the seeding throws instead of skipping the site.
 */
export interface SeedSite {
  company: string;
  /** the account that made the records */
  creator: string;
  /**
   * Order matters: the seeder counts machines across all sites and derives oil level, position and
   * rest days from that count. A row inserted in the middle changes the readings of the machines
   * after it.
   */
  machines: SeedSiteRecord[];
  materials: SeedSiteRecord[];
}

/**
 * Records refer to these by index, so append new names at the end; reordering would quietly move
 * records to another project.
 */
const HONGYUAN = ['滨湖花园二期住宅工程', '合肥新桥机场配套道路工程', '巢湖东岸生态修复治理及滨湖湿地公园建设项目', '庐阳区老旧小区改造工程'];
/**
 * The positions differ from this company's list in MATERIAL_REVIEW_COMPANIES: 天府国际生物城安置房项目 is 1
 * here and 0 there.
 */
const HENGZHU = ['滨江新城综合管廊一期工程', '天府国际生物城安置房项目', '杭州湾跨海大桥南岸连接线改扩建工程', '城北快速路改造工程'];

/**
 * A machine may appear in several rows as its history moves between sites. 江铃域虎皮卡 has status 2 at
 * the first company from 40 days ago and status 1 at the second from 20 days ago. Keep at most one
 * row with status 1 per machine, as now, or it would stand on two sites at once.
 */
export const SEED_SITES: SeedSite[] = [
  {
    company: '宏远建设工程集团有限公司',
    creator: '13800000004',
    machines: [
      { name: '三一SY215C挖掘机', project: HONGYUAN[0], status: 1, daysAgo: 20 },
      { name: '徐工XCT25汽车起重机', project: HONGYUAN[0], status: 1, daysAgo: 18 },
      { name: '剪叉式高空作业平台', project: HONGYUAN[0], status: 1, daysAgo: 16 },
      { name: '柳工挖掘机', project: HONGYUAN[1], status: 1, daysAgo: 15, readings: 'noPosition' },
      { name: '平地机', project: HONGYUAN[1], status: 1, daysAgo: 14 },
      { name: '中联ZTC250V汽车起重机', project: HONGYUAN[1], status: 1, daysAgo: 12 },
      { name: '三一56米混凝土泵车', project: HONGYUAN[2], status: 1, daysAgo: 11 },
      { name: '徐工XS263J压路机', project: HONGYUAN[2], status: 1, daysAgo: 10 },
      { name: '卡特320GC挖掘机', project: HONGYUAN[2], status: 1, daysAgo: 9 },
      { name: '山推SR26H压路机', project: HONGYUAN[3], status: 1, daysAgo: 30 },
      { name: '中联56米混凝土泵车', project: HONGYUAN[0], status: 1, daysAgo: 8, readings: 'none' },
      { name: '徐工XE215DA挖掘机', project: HONGYUAN[1], status: 0, daysAgo: 2 },
      { name: '鼎力曲臂式高空作业平台', project: HONGYUAN[2], status: 0, daysAgo: 1 },
      { name: '江铃域虎皮卡', project: HONGYUAN[0], status: 2, daysAgo: 40 },
      { name: '山推平地机', project: HONGYUAN[3], status: 2, daysAgo: 60 },
    ],
    materials: [
      { name: '拉森钢板桩IV型', project: HONGYUAN[0], status: 1, daysAgo: 12, in_nums: '200', out_nums: '0' },
      { name: 'H型钢中翼缘', project: HONGYUAN[1], status: 1, daysAgo: 10, in_nums: '36.5', out_nums: '6.5' },
      { name: '盘扣式脚手架B型', project: HONGYUAN[2], status: 1, daysAgo: 8, in_nums: '1200', out_nums: '0' },
      { name: '建筑钢管48', project: HONGYUAN[0], status: 0, daysAgo: 2, in_nums: '800', out_nums: '0' },
      { name: '碗扣式脚手架立杆', project: HONGYUAN[1], status: 0, daysAgo: 1, in_nums: '300', out_nums: '0' },
      { name: '钢支撑609', project: HONGYUAN[3], status: 2, daysAgo: 50, in_nums: '10', out_nums: '10' },
      { name: '拉森钢板桩III型', project: HONGYUAN[2], status: 2, daysAgo: 45, in_nums: '120', out_nums: '120' },
    ],
  },
  {
    company: '恒筑建设集团有限公司',
    creator: '13800000001',
    machines: [
      { name: '江铃域虎皮卡', project: HENGZHU[0], status: 1, daysAgo: 20 },
      { name: '福田征服者皮卡', project: HENGZHU[1], status: 1, daysAgo: 12 },
      { name: '山推平地机', project: HENGZHU[2], status: 1, daysAgo: 7 },
      { name: '徐工XE215DA挖掘机', project: HENGZHU[0], status: 2, daysAgo: 45 },
      { name: '福田征服者皮卡', project: HENGZHU[3], status: 2, daysAgo: 90 },
      { name: '鼎力曲臂式高空作业平台', project: HENGZHU[1], status: 2, daysAgo: 35 },
    ],
    materials: [
      { name: '铝合金墙柱模板', project: HENGZHU[0], status: 1, daysAgo: 9, in_nums: '400', out_nums: '150' },
      { name: '路基箱6米', project: HENGZHU[1], status: 1, daysAgo: 6, in_nums: '20', out_nums: '0' },
      { name: '321贝雷片', project: HENGZHU[2], status: 0, daysAgo: 1, in_nums: '60', out_nums: '0' },
      { name: '直角扣件', project: HENGZHU[3], status: 2, daysAgo: 80, in_nums: '5', out_nums: '5' },
    ],
  },
];

/** A catalogue material of the demo sites shown without its side photo. */
export const SITE_MATERIAL_WITHOUT_SIDE_PHOTO = 'H型钢中翼缘';
