// Demonstration of internal sourcing: 恒筑建设集团有限公司's group with its two machine and two
// material suppliers, the machine suppliers' further catalogue machines, and the group's demands.

export interface SeedGroupCompany {
  company: string;
  company_type: 1 | 2 | 3;
  /** the supplier's rating */
  score?: number;
}

export const SOURCING_GROUP = {
  name: '恒筑建设集团',
  members: [
    { company: '恒筑建设集团有限公司', company_type: 3 },
    { company: '鼎力工程机械租赁有限公司', company_type: 1, score: 4.8 },
    { company: '力拓工程机械设备租赁服务有限责任公司', company_type: 1, score: 4.5 },
    { company: '恒基建材周转租赁有限公司', company_type: 2, score: 3.5 },
    { company: '顺达周转材料租赁有限公司', company_type: 2, score: 4.6 },
  ] as SeedGroupCompany[],
};

export interface SeedGroupMachine {
  company: string;
  name: string;
  type: string;
  brand: string;
  model: string;
  nameplate_no: string;
  /** 1 passed the audit; other states are never matched */
  audit: 0 | 1 | 2;
}

const DINGLI = '鼎力工程机械租赁有限公司';
const LITUO = '力拓工程机械设备租赁服务有限责任公司';

export const GROUP_MACHINES: SeedGroupMachine[] = [
  { company: DINGLI, name: '徐工XE215DA挖掘机', type: '挖掘机', brand: '徐工', model: 'XE215DA', nameplate_no: 'XE215DA22080031', audit: 1 },
  { company: LITUO, name: '柳工CLG856H装载机', type: '装载机', brand: '柳工', model: 'CLG856H', nameplate_no: 'CLG856H23010017', audit: 1 },
  { company: LITUO, name: '三一SR235旋挖钻机', type: '旋挖钻机', brand: '三一重工', model: 'SR235', nameplate_no: 'SR23521110045', audit: 1 },
  { company: LITUO, name: '临工L956F装载机', type: '装载机', brand: '临工', model: 'L956F', nameplate_no: 'L956F22060112', audit: 1 },
  { company: LITUO, name: '三一SY365H挖掘机', type: '挖掘机', brand: '三一重工', model: 'SY365H', nameplate_no: 'SY365H23040076', audit: 1 },
  { company: LITUO, name: '徐工XE60DA挖掘机', type: '挖掘机', brand: '徐工', model: 'XE60DA', nameplate_no: 'XE60DA24020009', audit: 0 },
];

export interface SeedInternalDemand {
  project: string;
  status: 1 | 2;
  createdDaysAgo: number;
  lines: [type: string, nums: number][];
  /** nameplate numbers of machines confirmed for the first line */
  confirmed: string[];
}

export const INTERNAL_DEMANDS: SeedInternalDemand[] = [
  { project: '滨江新城综合管廊一期工程', status: 1, createdDaysAgo: 1, lines: [['挖掘机', 2], ['汽车起重机', 1]], confirmed: ['XE215DA22080031'] },
  { project: '天府国际生物城安置房项目', status: 1, createdDaysAgo: 2, lines: [['装载机', 2], ['旋挖钻机', 1]], confirmed: [] },
  { project: '杭州湾跨海大桥南岸连接线改扩建工程', status: 2, createdDaysAgo: 6, lines: [['挖掘机', 1]], confirmed: [] },
];

/** The declaration accepted before a demand goes to external lease. */
export const BID_NOTICE = `<p><strong>外部租赁声明</strong></p>
<p>1. 需求转为外部租赁后，将向平台全部设备供应商公开，由供应商在报价时长内报价。</p>
<p>2. 发起方应保证需求信息真实、准确，项目、负责人及结算条款与实际一致。</p>
<p>3. 已在内部寻源中确认的设备不随需求转出，如仍需使用请与内部供应商另行确认。</p>
<p>4. 报价截止后，发起方应在平台内完成评审与定标，不得私下与供应商议价。</p>`;
