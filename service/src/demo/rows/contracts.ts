// Registration data of the demo companies and the lease contracts between them.
// Pictures are the service's own, under static-demo/company/.

export interface SeedCompanyProfile {
  company_name: string;
  credit_code: string;
  legal_name: string;
  /**
   * One admin may stand for several companies, so this does not identify a profile.
   */
  admin: string;
  /**
   * Built from the profile's number and not necessarily the sign-in mobile: 宏远 has number 9 and
   * ends in 0009, while its role account ends in 0004.
   */
  phone: string;
  idcard_no: string;
  bank_card_type: string;
  /**
   * Text with spaces between the groups, so compare it in that form.
   */
  bank_card_no: string;
  /**
   * Holds the bank branch, not the name of an account holder.
   */
  bank_card_name: string;
  ass_bank_no: string;
  /** 0 and 2 pending, 1 and 3 completed */
  auth_status: number;
}

/**
 * One set of pictures, kept apart because the profile rows have no picture fields of their own.
 */
export const COMPANY_PICTURES = {
  license_img: '/static-demo/company/license.svg',
  a_img: '/static-demo/company/idcard-front.svg',
  b_img: '/static-demo/company/idcard-back.svg',
  auth_cert: '/static-demo/company/auth-cert.svg',
};

/**
 * Derives all numbers from n, so n must be unique per company. For n = 11 the credit code ends in
 * 11DEMO1X, the phone in 0011 and the ID number in 1011, the card is 6222 0200 1011 8888 21 and
 * the bank number 102100010011. The last digit n % 10 repeats for 1 and 11, but the padded part
 * before it still differs.
 */
const profile = (company_name: string, n: number, legal_name: string, admin: string, bank: string, auth_status: number): SeedCompanyProfile => ({
  company_name,
  credit_code: `91110000MA0${String(n).padStart(2, '0')}DEMO${n % 10}X`,
  legal_name,
  admin,
  phone: `1380000${String(n).padStart(4, '0')}`,
  idcard_no: `11010519800101${String(1000 + n).slice(-4)}`,
  bank_card_type: '对公账户',
  bank_card_no: `6222 0200 ${String(1000 + n)} 8888 ${String(10 + n)}`,
  bank_card_name: bank,
  ass_bank_no: `1021000${String(10000 + n)}`,
  auth_status,
});

/**
 * Give a new company the next unused number. Renumbering an existing one changes its credit code,
 * phone, ID and bank numbers all at once. The rows cover all four auth_status values, so both
 * pending and both completed codes can be seen.
 */
export const COMPANY_PROFILES: SeedCompanyProfile[] = [
  profile('鼎力工程机械租赁有限公司', 1, '王建国', '李明', '中国工商银行北京海淀支行', 1),
  profile('恒基建材周转租赁有限公司', 2, '赵恒基', '李明', '中国建设银行北京朝阳支行', 0),
  profile('恒筑建设集团有限公司', 3, '孙立筑', '李明', '中国银行北京西城支行', 3),
  profile('筑材优选商贸有限公司', 4, '周优选', '李明', '招商银行北京分行', 0),
  profile('中联远航路桥工程有限公司', 5, '钱远航', '张伟', '中国农业银行天津分行', 1),
  profile('华岳城建集团有限公司', 6, '吴华岳', '张伟', '交通银行西安分行', 1),
  profile('鹏程港航工程有限公司', 7, '郑鹏程', '张伟', '中国工商银行青岛分行', 0),
  profile('西岭轨道交通建设有限公司', 8, '冯西岭', '张伟', '中国建设银行成都分行', 2),
  profile('宏远建设工程集团有限公司', 9, '陈宏远', '刘洋', '中国银行武汉分行', 1),
  profile('力拓工程机械设备租赁服务有限责任公司', 10, '杨力拓', '黄磊', '中国工商银行长沙分行', 2),
  profile('顺达周转材料租赁有限公司', 11, '何顺达', '林芳', '中国建设银行杭州分行', 3),
  profile('优材建材商贸有限公司', 12, '罗优材', '高峰', '兴业银行福州分行', 0),
];

/**
 * Parties and project are given by name, not id, so the names must match the stored ones exactly.
 */
export interface SeedContract {
  contract_no: string;
  /** party A, the construction company */
  a: string;
  /** party B, the supplier */
  b: string;
  /** a project of party A, by name */
  project: string;
  /**
   * Kept as text with two decimals, so '45800.50' does not lose its last zero.
   */
  amount: string;
  /**
   * The rows use 0, 1, 4 and 7 of the dictionary's contract codes. A contract signed by one side
   * stays at 4, and the dates tell which side signed; 7 has both dates, while 0 and 1 have
   * neither.
   */
  status: number;
  /** "YYYY-MM-DD HH:mm" China time, or null while unsigned */
  a_signed: string | null;
  /**
   * Same format as a_signed. Where both are set in these rows, party B signed a day after party A.
   */
  b_signed: string | null;
  /**
   * Same format, and earlier than either signature.
   */
  created: string;
}

// party A and one of its projects
const PROJECTS = {
  binhu: ['宏远建设工程集团有限公司', '滨湖花园二期住宅工程'],
  airport: ['宏远建设工程集团有限公司', '合肥新桥机场配套道路工程'],
  hengzhu: ['恒筑建设集团有限公司', '滨江新城综合管廊一期工程'],
  tianfu: ['恒筑建设集团有限公司', '天府国际生物城安置房项目'],
  bay: ['恒筑建设集团有限公司', '杭州湾跨海大桥南岸连接线改扩建工程'],
  zhengzhou: ['中联远航路桥工程有限公司', '郑州航空港区市政道路工程'],
  lingang: ['华岳城建集团有限公司', '临港物流园仓储中心项目'],
} as const;

/**
 * Lets the compiler reject a row whose project key is not in PROJECTS.
 */
type ProjectKey = keyof typeof PROJECTS;

/**
 * Rows are tuples of project key, amount, status, party A's signing, party B's signing and
 * creation. `first` continues a supplier's numbering in a second group: HT-DL-2026 has six rows
 * ending at 006, so its next group starts at 7 and gives 007 to 009. Adding a row to an earlier
 * group means raising the later group's `first`, or two contracts share a number.
 */
function contracts(prefix: string, b: string, rows: [ProjectKey, string, number, string | null, string | null, string][], first = 1): SeedContract[] {
  // Party A comes from the project entry, so a contract cannot pair a project with the wrong
  // company. Numbers follow row position: inserting a row in the middle renumbers those after it.
  return rows.map(([p, amount, status, a_signed, b_signed, created], i) => ({
    contract_no: `${prefix}${String(i + first).padStart(3, '0')}`,
    a: PROJECTS[p][0],
    b,
    project: PROJECTS[p][1],
    amount,
    status,
    a_signed,
    b_signed,
    created,
  }));
}

// Each supplier has one contract in draft, three waiting for signatures (party A
// signed first, party B signed first, nobody yet) and two signed, on several projects and days.
export const CONTRACTS: SeedContract[] = [
  ...contracts('HT-DL-2026', '鼎力工程机械租赁有限公司', [
    ['hengzhu', '186000.00', 0, null, null, '2026-12-20 09:00'],
    ['binhu', '92400.00', 4, '2026-12-18 10:30', null, '2026-12-15 14:00'],
    ['zhengzhou', '45800.50', 4, null, '2026-12-12 16:20', '2026-12-10 11:00'],
    ['airport', '128000.00', 4, null, null, '2026-12-08 09:30'],
    ['hengzhu', '76500.00', 7, '2026-11-20 09:10', '2026-11-21 15:40', '2026-11-18 10:00'],
    ['lingang', '233000.00', 7, '2026-10-08 11:00', '2026-10-09 09:25', '2026-10-05 08:30'],
  ]),
  ...contracts('HT-HJ-2026', '恒基建材周转租赁有限公司', [
    ['hengzhu', '58000.00', 0, null, null, '2026-12-21 09:00'],
    ['binhu', '36200.00', 4, '2026-12-17 10:00', null, '2026-12-14 09:00'],
    ['lingang', '41900.00', 4, null, '2026-12-11 14:30', '2026-12-09 10:00'],
    ['zhengzhou', '67300.00', 7, '2026-11-02 10:00', '2026-11-03 10:20', '2026-11-01 09:00'],
  ]),
  ...contracts('HT-LT-2026', '力拓工程机械设备租赁服务有限责任公司', [
    ['binhu', '152000.00', 0, null, null, '2026-12-22 09:00'],
    ['binhu', '98600.00', 4, '2026-12-19 09:40', null, '2026-12-16 15:00'],
    ['airport', '64200.00', 4, null, '2026-12-13 11:15', '2026-12-11 10:00'],
    ['binhu', '112500.00', 4, null, null, '2026-12-07 16:00'],
    ['airport', '87300.00', 7, '2026-11-25 10:00', '2026-11-26 14:05', '2026-11-24 09:00'],
    ['lingang', '205000.00', 7, '2026-09-14 09:00', '2026-09-15 10:30', '2026-09-12 09:00'],
  ]),
  ...contracts('HT-SD-2026', '顺达周转材料租赁有限公司', [
    ['airport', '44000.00', 0, null, null, '2026-12-20 10:00'],
    ['binhu', '28800.00', 4, '2026-12-16 09:30', null, '2026-12-13 09:00'],
    ['lingang', '35100.00', 4, null, '2026-12-10 15:50', '2026-12-08 09:00'],
    ['zhengzhou', '51700.00', 7, '2026-10-20 09:00', '2026-10-21 11:45', '2026-10-18 09:00'],
  ]),
  // the construction parties' side: each has drafts, one under review, the three signing states and signed ones
  ...contracts('HT-DL-2026', '鼎力工程机械租赁有限公司', [
    ['airport', '54600.00', 1, null, null, '2026-12-23 09:00'],
    ['tianfu', '118000.00', 4, null, null, '2026-12-19 11:00'],
    ['bay', '83200.00', 1, null, null, '2026-12-22 10:30'],
  ], 7),
  ...contracts('HT-HJ-2026', '恒基建材周转租赁有限公司', [
    ['tianfu', '47500.00', 4, '2026-12-18 15:20', null, '2026-12-17 09:00'],
    ['bay', '62800.00', 7, '2026-11-12 10:00', '2026-11-13 16:30', '2026-11-10 09:00'],
  ], 5),
  ...contracts('HT-SD-2026', '顺达周转材料租赁有限公司', [
    ['airport', '39600.00', 4, null, '2026-12-20 14:10', '2026-12-18 09:00'],
    ['hengzhu', '33900.00', 4, null, '2026-12-15 10:40', '2026-12-12 09:00'],
  ], 5),
];
