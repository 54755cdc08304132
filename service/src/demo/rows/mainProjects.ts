// Demonstration main projects of two construction companies, with the projects under them.

export interface SeedMainProject {
  name: string;
  /**
   * The two main projects with status 2 that have projects placed under them hold work planned to
   * finish in 2026; projects under those with status 1 finish in 2027 or later. Keep dates and
   * status in step when moving a project.
   */
  status: 1 | 2;
  director: string;
  province: string;
  city: string;
  address: string;
}

/** A project's place in the tree; projects named here that already exist are moved under their main project. */
export interface SeedProjectPlacement {
  /**
   * The name is the key for finding an existing project. 滨江新城综合管廊一期工程 is written the same way in
   * the demand lists, and a different spelling would name another project.
   */
  name: string;
  /** null: a project without main project */
  main: string | null;
  /**
   * Need not be the main project's director: 滨湖新区地下综合管廊工程 has 陈静 while its main project has 张建军.
   * Director and captain may also be the same person.
   */
  director: string;
  captain: string;
  start_time: string;
  plan_finish_time: string;
  /** created when missing, with this status and place */
  status?: 1 | 2;
  /**
   * Province, city and address are given together with status or not at all. The type does not
   * enforce this; a row without them has no place to offer if its project has to be created.
   */
  province?: string;
  city?: string;
  address?: string;
}

/**
 * A placement's main must equal the name of an entry in mains of the same company, so the main
 * projects have to exist before the projects can be attached.
 */
export interface SeedMainCompany {
  company: string;
  mains: SeedMainProject[];
  projects: SeedProjectPlacement[];
}

/**
 * Spreads one province and city over several short tuples of name, status, director and address.
 * mains('浙江省', '宁波市', …) with two tuples yields two full records in the same order. Director and
 * address are both strings, so swapping them still compiles.
 */
const mains = (province: string, city: string, names: [string, 1 | 2, string, string][]): SeedMainProject[] =>
  names.map(([name, status, director, address]) => ({ name, status, director, province, city, address }));

/**
 * Each company gets eleven main projects, for example 6 + 2 + 2 + 1 for the first, and one project
 * whose main is null.
 */
export const MAIN_PROJECT_COMPANIES: SeedMainCompany[] = [
  {
    company: '宏远建设工程集团有限公司',
    mains: [
      ...mains('安徽省', '合肥市', [
        ['滨湖新区城市更新综合开发建设总承包工程', 1, '张建军', '包河区徽州大道与紫云路交口'],
        ['合肥新桥机场片区配套工程', 1, '陈静', '蜀山区机场大道'],
        ['巢湖生态治理工程', 1, '张建军', '巢湖市环湖东路'],
        ['庐阳区城市更新工程', 2, '陈静', '庐阳区阜阳路'],
        ['高新区产业园区建设', 1, '刘海涛', '高新区创新大道'],
        ['政务区公共建筑工程', 2, '张建军', '政务区怀宁路'],
      ]),
      ...mains('安徽省', '芜湖市', [
        ['长江大桥引线工程', 1, '陈静', '鸠江区长江路'],
        ['芜湖港物流园工程', 2, '刘海涛', '三山区港湾路'],
      ]),
      ...mains('江苏省', '南京市', [
        ['江北新区市政道路工程', 1, '张建军', '江北新区浦滨路'],
        ['仙林大学城配套工程', 2, '陈静', '栖霞区仙林大道'],
      ]),
      ...mains('浙江省', '杭州市', [['钱塘新区厂房建设工程', 1, '刘海涛', '钱塘区义蓬街道']]),
    ],
    projects: [
      { name: '滨湖花园二期住宅工程', main: '滨湖新区城市更新综合开发建设总承包工程', director: '张建军', captain: '刘海涛', start_time: '2026-09-01', plan_finish_time: '2027-12-31' },
      { name: '合肥新桥机场配套道路工程', main: '合肥新桥机场片区配套工程', director: '陈静', captain: '张建军', start_time: '2026-10-15', plan_finish_time: '2027-10-31' },
      { name: '巢湖东岸生态修复治理及滨湖湿地公园建设项目', main: '巢湖生态治理工程', director: '张建军', captain: '张建军', start_time: '2026-11-01', plan_finish_time: '2028-06-30' },
      { name: '庐阳区老旧小区改造工程', main: '庐阳区城市更新工程', director: '陈静', captain: '刘海涛', start_time: '2025-03-01', plan_finish_time: '2026-06-30' },
      {
        name: '滨湖新区地下综合管廊工程', main: '滨湖新区城市更新综合开发建设总承包工程', director: '陈静', captain: '张建军',
        start_time: '2027-01-05', plan_finish_time: '2027-09-30', status: 1, province: '安徽省', city: '合肥市', address: '包河区锦绣大道',
      },
      {
        name: '蜀山区临时材料堆场', main: null, director: '刘海涛', captain: '刘海涛',
        start_time: '2026-12-01', plan_finish_time: '2027-03-31', status: 1, province: '安徽省', city: '合肥市', address: '蜀山区长江西路',
      },
    ],
  },
  {
    company: '恒筑建设集团有限公司',
    mains: [
      ...mains('浙江省', '杭州市', [
        ['滨江新城基础设施建设总承包一期工程项目', 1, '张建军', '滨江区江晖路'],
        ['城北片区道路改造工程', 2, '陈静', '拱墅区石祥路'],
        ['钱江世纪城配套工程', 1, '刘海涛', '萧山区市心北路'],
        ['西湖区学校建设工程', 2, '张建军', '西湖区文三路'],
        ['余杭区安置房工程', 1, '陈静', '余杭区临平大道'],
      ]),
      ...mains('浙江省', '宁波市', [
        ['杭州湾南岸交通工程', 1, '张建军', '慈溪市庵东镇'],
        ['北仑港区堆场工程', 2, '刘海涛', '北仑区明州路'],
      ]),
      ...mains('四川省', '成都市', [
        ['天府国际生物城建设工程', 1, '陈静', '双流区生物城大道'],
        ['天府新区市政工程', 2, '张建军', '天府新区天府大道'],
        ['成华区旧城改造工程', 1, '刘海涛', '成华区建设路'],
      ]),
      ...mains('上海市', '上海市', [['浦东新区仓储物流工程', 2, '陈静', '浦东新区川沙路']]),
    ],
    projects: [
      { name: '滨江新城综合管廊一期工程', main: '滨江新城基础设施建设总承包一期工程项目', director: '张建军', captain: '刘海涛', start_time: '2026-08-01', plan_finish_time: '2027-12-31' },
      { name: '天府国际生物城安置房项目', main: '天府国际生物城建设工程', director: '陈静', captain: '张建军', start_time: '2026-10-01', plan_finish_time: '2028-03-31' },
      { name: '杭州湾跨海大桥南岸连接线改扩建工程', main: '杭州湾南岸交通工程', director: '张建军', captain: '张建军', start_time: '2026-09-15', plan_finish_time: '2027-11-30' },
      { name: '城北快速路改造工程', main: '城北片区道路改造工程', director: '陈静', captain: '刘海涛', start_time: '2025-02-01', plan_finish_time: '2026-05-31' },
      {
        name: '滨江新城排水泵站工程', main: '滨江新城基础设施建设总承包一期工程项目', director: '陈静', captain: '刘海涛',
        start_time: '2027-02-01', plan_finish_time: '2027-08-31', status: 1, province: '浙江省', city: '杭州市', address: '滨江区闻涛路',
      },
      {
        name: '萧山区钢筋加工场', main: null, director: '刘海涛', captain: '张建军',
        start_time: '2026-11-15', plan_finish_time: '2027-05-31', status: 1, province: '浙江省', city: '杭州市', address: '萧山区金城路',
      },
    ],
  },
];
