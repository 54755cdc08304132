// Demonstration projects, staff and reviewer groups of the construction companies.
import type { SeedAccount } from './home.js';

/** People who only review demands; they hold no company, and are members of those whose groups hold them. Password DEMO_PASSWORD. */
export const REVIEWER_ACCOUNTS: SeedAccount[] = [
  { mobile: '13800000011', nickname: '赵立新', companies: [] },
  { mobile: '13800000012', nickname: '孙雅琴', companies: [] },
  { mobile: '13800000013', nickname: '周文博', companies: [] },
];

/**
 * The fields match columns of the projects table in db.ts. That table has no CHECK on status, so
 * the union 1 | 2 is what holds the seeded values to these two.
 */
export interface SeedProject {
  name: string;
  status: 1 | 2;
  province: string;
  city: string;
  address: string;
}

export interface SeedStaff {
  admin: string;
  mobile: string;
  /**
   * company_staff stores this as 0 or 1 and better-sqlite3 binds no booleans, so the value has to
   * become a number before it is written.
   */
  captain: boolean;
}

/** A group's members by mobile; "holder" is the account that holds the company. */
export interface SeedGroup {
  title: string;
  members: string[];
}

export interface SeedConstructionCompany {
  company: string;
  projects: SeedProject[];
  staff: SeedStaff[];
  groups: SeedGroup[];
}

/**
 * The same three people are used for each company, so a mobile here identifies a person within one
 * company only. company_staff has no unique rule on it.
 */
const STAFF: SeedStaff[] = [
  { admin: '张建军', mobile: '13900001001', captain: true },
  { admin: '刘海涛', mobile: '13900001002', captain: true },
  { admin: '陈静', mobile: '13900001003', captain: false },
];

// one reviewer in two groups, the holder in one, so a demo account reviews its own demands
const GROUPS: SeedGroup[] = [
  { title: '工程部', members: ['holder', '13800000011'] },
  { title: '商务部', members: ['13800000011', '13800000012'] },
  { title: '财务部', members: ['13800000013'] },
];

/**
 * The companies built here point at the same STAFF and GROUPS arrays, not at copies. Changing one
 * company's staff in place would change it for all of them; only the name and the projects differ.
 */
const company = (name: string, projects: SeedProject[]): SeedConstructionCompany => ({
  company: name,
  projects,
  staff: STAFF,
  groups: GROUPS,
});

/**
 * Each company has at least one project of status 1 and exactly one of status 2, so filtering by
 * either value leaves something to show. The internal material demands repeat three project names
 * of the first company as text, so a rename has to be made in both places.
 */
export const CONSTRUCTION_COMPANIES: SeedConstructionCompany[] = [
  company('恒筑建设集团有限公司', [
    { name: '滨江新城综合管廊一期工程', status: 1, province: '浙江省', city: '杭州市', address: '滨江区江晖路与信诚路交叉口' },
    { name: '天府国际生物城安置房项目', status: 1, province: '四川省', city: '成都市', address: '双流区生物城大道' },
    { name: '杭州湾跨海大桥南岸连接线改扩建工程', status: 1, province: '浙江省', city: '宁波市', address: '慈溪市庵东镇' },
    { name: '城北快速路改造工程', status: 2, province: '浙江省', city: '杭州市', address: '拱墅区石祥路' },
  ]),
  company('中联远航路桥工程有限公司', [
    { name: '沪渝高速宜昌段扩容改造第三标段', status: 1, province: '湖北省', city: '宜昌市', address: '夷陵区小溪塔街道' },
    { name: '郑州航空港区市政道路工程', status: 1, province: '河南省', city: '郑州市', address: '新郑市航空港区雍州路' },
    { name: '武汉三环线匝道改造工程', status: 2, province: '湖北省', city: '武汉市', address: '洪山区三环线' },
  ]),
  company('华岳城建集团有限公司', [
    { name: '临港物流园仓储中心项目', status: 1, province: '上海市', city: '上海市', address: '浦东新区临港新片区飞渡路' },
    { name: '城东污水处理厂提标改造工程', status: 1, province: '江苏省', city: '南京市', address: '栖霞区仙林大道' },
    { name: '江北新区人才公寓项目', status: 2, province: '江苏省', city: '南京市', address: '江北新区浦滨路' },
  ]),
  company('鹏程港航工程有限公司', [
    { name: '南沙港区四期码头配套工程', status: 1, province: '广东省', city: '广州市', address: '南沙区龙穴街道' },
    { name: '珠江口航道疏浚工程', status: 2, province: '广东省', city: '广州市', address: '南沙区珠江街道' },
  ]),
  company('西岭轨道交通建设有限公司', [
    { name: '西安地铁十五号线车站主体工程', status: 1, province: '陕西省', city: '西安市', address: '长安区韦曲街道' },
    { name: '咸阳机场线高架段工程', status: 2, province: '陕西省', city: '咸阳市', address: '渭城区机场大道' },
  ]),
  company('宏远建设工程集团有限公司', [
    { name: '滨湖花园二期住宅工程', status: 1, province: '安徽省', city: '合肥市', address: '包河区徽州大道' },
    { name: '合肥新桥机场配套道路工程', status: 1, province: '安徽省', city: '合肥市', address: '蜀山区机场大道' },
    { name: '巢湖东岸生态修复治理及滨湖湿地公园建设项目', status: 1, province: '安徽省', city: '合肥市', address: '巢湖市环湖东路' },
    { name: '庐阳区老旧小区改造工程', status: 2, province: '安徽省', city: '合肥市', address: '庐阳区阜阳路' },
  ]),
];

/** The terms every seeded demand gets; its lines take LINE_TERMS. */
export const DEMAND_TERMS = {
  is_open: '1',
  survey: '2',
  bid_time: 7,
  bid_unit: 2,
  settlement_mode: '1',
  settlement_day: 25,
  pay_type: ['1', '2'],
  invoice_type: '1',
  qualification: 3,
  many_supplier: '2',
};

/**
 * Quantities such as workload and max_amount are text here, unlike the numeric terms in
 * DEMAND_TERMS. Start and end are fixed calendar days and do not move with the day of seeding.
 * Spreading this object copies only references to attrs and the two inclusion lists, so changing
 * one of them in place would change it for each line built that way.
 */
export const LINE_TERMS = {
  attrs: {},
  supplier_type: '1',
  emission_standard: '4',
  equipment_years: '3',
  work_type: '1',
  person_num: '1',
  requirement: '持证上岗，三年以上操作经验',
  lease_mode: '1',
  settlement_unit: '1',
  workload: '3.0',
  max_amount: '30000',
  start_time: '2027-02-01',
  end_time: '2027-04-30',
  other_requirements: '',
  lessor_inclusion: ['设备维修保养', '操作手工资'],
  tenantry_inclusion: ['燃油费'],
};
