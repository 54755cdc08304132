// Brands and models of the demo machine types, and the demo suppliers' catalogue machines.

/** Type name → brand name → model names. Types not named here have no brands. */
export const BRANDS: Record<string, Record<string, string[]>> = {
  挖掘机: { 三一重工: ['SY75C', 'SY215C', 'SY365H'], 徐工: ['XE60DA', 'XE215DA'], 卡特彼勒: ['320GC', '336'], 柳工: [] },
  汽车起重机: { 徐工: ['XCT25', 'XCT50'], 中联重科: ['ZTC250V', 'ZTC550V'], 三一重工: ['STC250C'] },
  混凝土泵车: { 三一重工: ['SYM5230THB 37米', 'SYM5446THB 56米'], 中联重科: ['ZLJ5440THBBF 56X-6RZ'] },
  压路机: { 徐工: ['XS263J', 'XD133'], 山推: ['SR26H'] },
  装载机: { 柳工: ['CLG856H', 'CLG835H'], 临工: ['L956F'] },
  推土机: { 山推: ['SD16', 'SD22'] },
  塔式起重机: { 中联重科: ['TC6013A', 'W7520-16'] },
  履带起重机: { 三一重工: ['SCC750A', 'SCC1500A'], 徐工: ['XGC85'] },
  旋挖钻机: { 三一重工: ['SR235', 'SR405R'], 徐工: ['XR280E'] },
  高空作业平台: { 浙江鼎力: ['GTJZ0612', 'GTBZ22S'], 临工: ['LGTJZ10'] },
};

/**
 * One catalogue machine and its owner. Amounts, readings and measurements are decimal strings, so
 * '200.00' keeps its zeros and must be converted before any arithmetic. An unknown date is an
 * empty string, not null or a missing field.
 */
export interface SeedMachine {
  company: string;
  name: string;
  /**
   * The type need not have an entry in BRANDS. 平地机 and 皮卡 have none, and their rows therefore
   * leave out both brand and model.
   */
  type: string;
  /**
   * When set, the brand must be listed in BRANDS under this row's type, not just under some type:
   * 山推 is valid for 压路机 but not for 挖掘机.
   */
  brand?: string;
  /**
   * Must repeat the BRANDS spelling in full, including suffixes such as the one in 'SYM5446THB
   * 56米'. It is left out when the brand has no models for the type: 柳工 under 挖掘机 has an empty
   * list, so that excavator has a brand only.
   */
  model?: string;
  /** attribute values by name; others get a demo value */
  attrs?: Record<string, string>;
  /**
   * 1 means passed. The rows with 2 were turned down and carry their reason in faild_info; rows
   * with 0 have no reason and also keep status at 0.
   */
  audit: 0 | 1 | 2;
  /**
   * Filled in exactly the rows whose audit is 2. Set or remove it together with that value, since
   * the type does not tie the two fields to each other.
   */
  faild_info?: string;
  /**
   * Separate from audit, though the rows keep the two consistent: status 1 is used only with audit
   * 1, while status 2 occurs both with a passed machine (卡特320GC) and with a rejected one (柳工挖掘机).
   */
  status: 0 | 1 | 2;
  /**
   * Goes with fee_amount: state 0 is paired with '0.00', and states 1 and 2 with an amount above
   * zero, such as 1 with '150.00' for the XCT25. The construction parties' own machines all stay
   * at 0.
   */
  fee_state: 0 | 1 | 2;
  fee_amount: string;
  emission_standard: string;
  /**
   * May be empty, as for the scissor platform. Where it is given it lies before buy_time, which is
   * filled in every row.
   */
  manufacture_date: string;
  buy_time: string;
  /**
   * Says how run_val is to be read, so two readings compare only when their units agree. The truck
   * cranes and pickups use 2, with values such as '38600', and the other machines use 1, with
   * values such as '5230'.
   */
  run_unit: 1 | 2;
  run_val: string;
  /**
   * May be empty, but in these rows only with status 0. A machine with status 1 or 2 has a date
   * here.
   */
  plan_time: string;
  /** photos left empty, by field */
  without?: string[];
  /**
   * Two periods in a row: start and end of the first, then start and end of the second. Each
   * period is either complete or empty on both sides, so ['', '', '2026-09-01', '2027-08-31'] has
   * only the second. The four positions are all strings, and the compiler will not notice a swap.
   */
  dates: [string, string, string, string];
  /**
   * Tells machines apart, which the name cannot: 山推SR26H压路机 is listed for two companies with
   * different numbers. GROUP_MACHINES has further machines with equal names, and internal demands
   * refer to confirmed machines by this number, so keep it unique across both lists.
   */
  nameplate_no: string;
  manufacturer: string;
  /**
   * Three whole numbers as strings, identified only by position. The first is the largest in each
   * row; the other two have no fixed order of magnitude, so sorting would lose their meaning.
   */
  size: [string, string, string];
}

/**
 * internalSourcing.ts declares the same two supplier names for its own machines. They are matched
 * as text, so the copies have to stay identical.
 */
const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';
/** construction parties' own machines */
const BUILDER = '恒筑建设集团有限公司';
/**
 * Also the first company in MAIN_PROJECT_COMPANIES and the owner of a returned material demand,
 * again linked by nothing but this name.
 */
const HONGYUAN = '宏远建设工程集团有限公司';

/**
 * The rows are chosen to cover different states, including incomplete records. 柳工挖掘机, for
 * instance, combines a rejection reason, a brand without model, an empty second period and a
 * missing certificate photo. Keep such rows when editing, because they are the ones that show
 * empty fields and refusals.
 */
export const DEMO_MACHINES: SeedMachine[] = [
  {
    company: DINGLI, name: '三一SY215C挖掘机', type: '挖掘机', brand: '三一重工', model: 'SY215C',
    attrs: { 整机重量: '21.9', 斗容量: '1.1', 行走方式: '履带式', 品牌要求: '原厂配件' },
    audit: 1, status: 1, fee_state: 2, fee_amount: '200.00', emission_standard: '4',
    manufacture_date: '2021-05-18', buy_time: '2021-06-02', run_unit: 1, run_val: '5230', plan_time: '2027-03-01',
    dates: ['2024-06-01', '2027-05-31', '2026-07-01', '2027-06-30'], nameplate_no: 'SY215C21050018', manufacturer: '三一重机有限公司',
    size: ['9680', '2980', '3030'],
  },
  {
    company: DINGLI, name: '徐工XCT25汽车起重机', type: '汽车起重机', brand: '徐工', model: 'XCT25',
    attrs: { 最大起重量: '25', 最大起升高度: '48', 主臂长度: '41', 动力形式: '柴油' },
    audit: 1, status: 0, fee_state: 1, fee_amount: '150.00', emission_standard: '6',
    manufacture_date: '2022-09-09', buy_time: '2022-10-10', run_unit: 2, run_val: '38600', plan_time: '2027-02-15',
    dates: ['2022-10-10', '2028-10-09', '2026-10-10', '2027-10-09'], nameplate_no: 'LXGCPA328NA012345', manufacturer: '徐州重型机械有限公司',
    size: ['12650', '2500', '3450'],
  },
  {
    company: DINGLI, name: '剪叉式高空作业平台', type: '高空作业平台', brand: '浙江鼎力', model: 'GTJZ0612',
    audit: 0, status: 0, fee_state: 0, fee_amount: '0.00', emission_standard: '7',
    manufacture_date: '', buy_time: '2025-03-12', run_unit: 1, run_val: '310', plan_time: '',
    dates: ['', '', '', ''], without: ['invoice', 'travel_card', 'insurance'], nameplate_no: 'GTJZ0612-250312', manufacturer: '浙江鼎力机械股份有限公司',
    size: ['2480', '1170', '2280'],
  },
  {
    company: DINGLI, name: '柳工挖掘机', type: '挖掘机', brand: '柳工',
    attrs: { 整机重量: '13.5', 斗容量: '0.6', 行走方式: '轮式', 品牌要求: '无' },
    audit: 2, faild_info: '铭牌照片不清晰，请重新上传', status: 2, fee_state: 0, fee_amount: '0.00', emission_standard: '3',
    manufacture_date: '2012-04-20', buy_time: '2012-05-01', run_unit: 1, run_val: '16800', plan_time: '2027-01-20',
    dates: ['2023-01-01', '2026-12-31', '', ''], without: ['certificate'], nameplate_no: 'LG913-1204', manufacturer: '广西柳工机械股份有限公司',
    size: ['7600', '2490', '2950'],
  },
  {
    company: DINGLI, name: '平地机', type: '平地机',
    attrs: { 额定载重: '15', 发动机功率: '160', 驱动方式: '两驱', 品牌要求: '无' },
    audit: 1, status: 1, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2019-08-15', buy_time: '2019-09-01', run_unit: 1, run_val: '7400', plan_time: '2027-04-01',
    dates: ['', '', '2026-09-01', '2027-08-31'], nameplate_no: 'PY180-190815', manufacturer: '山推工程机械股份有限公司',
    size: ['8970', '2625', '3420'],
  },
  {
    company: LITUO, name: '中联ZTC250V汽车起重机', type: '汽车起重机', brand: '中联重科', model: 'ZTC250V',
    attrs: { 最大起重量: '25', 最大起升高度: '50', 主臂长度: '42', 动力形式: '柴油' },
    audit: 1, status: 1, fee_state: 2, fee_amount: '150.00', emission_standard: '6',
    manufacture_date: '2023-03-06', buy_time: '2023-04-01', run_unit: 2, run_val: '21500', plan_time: '2027-02-01',
    dates: ['2023-04-01', '2029-03-31', '2026-04-01', '2027-03-31'], nameplate_no: 'LZLCPA326PA054321', manufacturer: '中联重科股份有限公司',
    size: ['12700', '2500', '3500'],
  },
  {
    company: LITUO, name: '三一56米混凝土泵车', type: '混凝土泵车', brand: '三一重工', model: 'SYM5446THB 56米',
    audit: 0, status: 0, fee_state: 1, fee_amount: '300.00', emission_standard: '5',
    manufacture_date: '2020-11-11', buy_time: '2020-12-01', run_unit: 1, run_val: '9800', plan_time: '2027-03-15',
    dates: ['2021-01-01', '2027-12-31', '2026-12-01', '2027-11-30'], nameplate_no: 'SYM5446THB-201111', manufacturer: '三一汽车制造有限公司',
    size: ['15500', '2550', '4000'],
  },
  {
    company: LITUO, name: '徐工XS263J压路机', type: '压路机', brand: '徐工', model: 'XS263J',
    attrs: { 工作质量: '26', 压实宽度: '2.17', 振动方式: '双频双幅' },
    audit: 2, faild_info: '合格证与机械型号不一致', status: 0, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2018-06-30', buy_time: '2018-07-15', run_unit: 1, run_val: '11200', plan_time: '',
    dates: ['', '', '', ''], nameplate_no: 'XS263J-180630', manufacturer: '徐工集团工程机械股份有限公司',
    size: ['6500', '2380', '3200'],
  },
  {
    company: LITUO, name: '卡特320GC挖掘机', type: '挖掘机', brand: '卡特彼勒', model: '320GC',
    attrs: { 整机重量: '20.5', 斗容量: '1.0', 行走方式: '履带式', 品牌要求: '原厂配件' },
    audit: 1, status: 2, fee_state: 0, fee_amount: '0.00', emission_standard: '3',
    manufacture_date: '2000-01-01', buy_time: '2000-03-01', run_unit: 1, run_val: '32000', plan_time: '2027-05-01',
    dates: ['2020-01-01', '2026-12-31', '2026-01-01', '2026-12-31'], nameplate_no: 'CAT0320GC-000101', manufacturer: '卡特彼勒（中国）投资有限公司',
    size: ['9530', '2980', '2960'],
  },
  {
    company: DINGLI, name: '山推SR26H压路机', type: '压路机', brand: '山推', model: 'SR26H',
    attrs: { 工作质量: '26', 压实宽度: '2.13', 振动方式: '双频双幅' },
    audit: 1, status: 1, fee_state: 2, fee_amount: '200.00', emission_standard: '4',
    manufacture_date: '2021-03-08', buy_time: '2021-04-01', run_unit: 1, run_val: '6100', plan_time: '2027-03-20',
    dates: ['2021-04-01', '2027-03-31', '2026-04-01', '2027-03-31'], nameplate_no: 'SR26H-210308', manufacturer: '山推工程机械股份有限公司',
    size: ['6300', '2350', '3150'],
  },
  {
    company: DINGLI, name: '中联56米混凝土泵车', type: '混凝土泵车', brand: '中联重科', model: 'ZLJ5440THBBF 56X-6RZ',
    audit: 1, status: 1, fee_state: 1, fee_amount: '300.00', emission_standard: '6',
    manufacture_date: '2022-05-20', buy_time: '2022-06-15', run_unit: 1, run_val: '4300', plan_time: '2027-04-10',
    dates: ['2022-06-15', '2028-06-14', '2026-06-15', '2027-06-14'], nameplate_no: 'ZLJ5440-220520', manufacturer: '中联重科股份有限公司',
    size: ['15800', '2550', '4000'],
  },
  {
    company: DINGLI, name: '江铃域虎皮卡', type: '皮卡',
    audit: 1, status: 1, fee_state: 2, fee_amount: '50.00', emission_standard: '6',
    manufacture_date: '2023-06-01', buy_time: '2023-06-20', run_unit: 2, run_val: '42000', plan_time: '2027-06-01',
    dates: ['2023-06-20', '2029-06-19', '2026-06-20', '2027-06-19'], nameplate_no: 'LEFYEDH23P0601', manufacturer: '江铃汽车股份有限公司',
    size: ['5325', '1870', '1850'],
  },
  {
    company: DINGLI, name: '福田征服者皮卡', type: '皮卡',
    audit: 1, status: 1, fee_state: 1, fee_amount: '60.00', emission_standard: '6',
    manufacture_date: '2024-01-15', buy_time: '2024-02-01', run_unit: 2, run_val: '18000', plan_time: '2027-05-01',
    dates: ['2024-02-01', '2030-01-31', '2026-02-01', '2027-01-31'], nameplate_no: 'LVBV3PBB4RE0115', manufacturer: '北汽福田汽车股份有限公司',
    size: ['5310', '1880', '1860'],
  },
  {
    company: LITUO, name: '徐工XE215DA挖掘机', type: '挖掘机', brand: '徐工', model: 'XE215DA',
    attrs: { 整机重量: '21.5', 斗容量: '1.0', 行走方式: '履带式', 品牌要求: '原厂配件' },
    audit: 1, status: 1, fee_state: 2, fee_amount: '200.00', emission_standard: '4',
    manufacture_date: '2022-07-01', buy_time: '2022-07-20', run_unit: 1, run_val: '4800', plan_time: '2027-03-05',
    dates: ['2022-07-20', '2028-07-19', '2026-07-20', '2027-07-19'], nameplate_no: 'XE215DA-220701', manufacturer: '徐州徐工挖掘机械有限公司',
    size: ['9550', '2990', '3050'],
  },
  {
    company: LITUO, name: '山推平地机', type: '平地机',
    attrs: { 额定载重: '16', 发动机功率: '170', 驱动方式: '两驱', 品牌要求: '无' },
    audit: 1, status: 1, fee_state: 1, fee_amount: '180.00', emission_standard: '4',
    manufacture_date: '2020-09-15', buy_time: '2020-10-01', run_unit: 1, run_val: '8200', plan_time: '2027-04-15',
    dates: ['', '', '2026-10-01', '2027-09-30'], nameplate_no: 'PY190-200915', manufacturer: '山推工程机械股份有限公司',
    size: ['8900', '2600', '3400'],
  },
  {
    company: LITUO, name: '鼎力曲臂式高空作业平台', type: '高空作业平台', brand: '浙江鼎力', model: 'GTBZ22S',
    audit: 1, status: 0, fee_state: 0, fee_amount: '0.00', emission_standard: '7',
    manufacture_date: '2023-11-02', buy_time: '2023-11-20', run_unit: 1, run_val: '760', plan_time: '',
    dates: ['', '', '', ''], nameplate_no: 'GTBZ22S-231102', manufacturer: '浙江鼎力机械股份有限公司',
    size: ['9800', '2490', '2700'],
  },
  {
    company: BUILDER, name: '卡特336挖掘机', type: '挖掘机', brand: '卡特彼勒', model: '336',
    audit: 1, status: 1, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2021-08-01', buy_time: '2021-09-01', run_unit: 1, run_val: '6100', plan_time: '2027-08-01',
    dates: ['2021-09-01', '2027-08-31', '2026-09-01', '2027-08-31'], nameplate_no: 'CAT0336-210801', manufacturer: '卡特彼勒（中国）投资有限公司',
    size: ['11200', '3190', '3360'],
  },
  {
    company: BUILDER, name: '临工L956F装载机', type: '装载机', brand: '临工', model: 'L956F',
    audit: 0, status: 0, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2022-03-15', buy_time: '2022-04-01', run_unit: 1, run_val: '4300', plan_time: '',
    dates: ['', '', '2026-04-01', '2027-03-31'], nameplate_no: 'L956F-220315', manufacturer: '山东临工工程机械有限公司',
    size: ['8350', '3020', '3480'],
  },
  {
    company: HONGYUAN, name: '徐工XE60DA挖掘机', type: '挖掘机', brand: '徐工', model: 'XE60DA',
    audit: 1, status: 1, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2022-06-10', buy_time: '2022-07-01', run_unit: 1, run_val: '3900', plan_time: '2027-06-30',
    dates: ['', '', '2026-07-01', '2027-06-30'], nameplate_no: 'XE60DA-220610', manufacturer: '徐州徐工挖掘机械有限公司',
    size: ['5900', '1920', '2580'],
  },
  {
    company: HONGYUAN, name: '山推SR26H压路机', type: '压路机', brand: '山推', model: 'SR26H',
    audit: 1, status: 0, fee_state: 0, fee_amount: '0.00', emission_standard: '4',
    manufacture_date: '2023-02-20', buy_time: '2023-03-05', run_unit: 1, run_val: '1850', plan_time: '',
    dates: ['', '', '2026-03-05', '2027-03-04'], nameplate_no: 'SR26H-230220', manufacturer: '山推工程机械股份有限公司',
    size: ['6700', '2300', '3100'],
  },
];

/**
 * The keys are the field names that a machine's without list refers to. The scissor platform names
 * invoice, travel_card and insurance, which leaves seven of the ten photos. Both sides are typed
 * as plain strings, so a misspelt field compiles and simply matches nothing. Key and file name can
 * differ, as with travel_card and machine-licence.svg.
 */
export const DEMO_PHOTOS: Record<string, string> = {
  certificate: '/static-demo/machine-certificate.svg',
  invoice: '/static-demo/machine-invoice.svg',
  nameplate: '/static-demo/machine-nameplate.svg',
  travel_card: '/static-demo/machine-licence.svg',
  insurance: '/static-demo/machine-insurance.svg',
  eq_head_img: '/static-demo/machine-head.svg',
  eq_ahead_img: '/static-demo/machine-front.svg',
  eq_zplate_img: '/static-demo/machine-front45.svg',
  eq_side_img: '/static-demo/machine-side.svg',
  eq_rear_img: '/static-demo/machine-rear.svg',
};
