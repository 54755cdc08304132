// Demonstration content of the home page. Image paths are served by the
// service itself; `{origin}` in advert HTML becomes the service's address.

export const DEMO_PASSWORD = 'Demo1234';

/**
 * A login with the companies it can act for. An empty companies array is valid and gives a user
 * who belongs to no company, as with mobile 13800000002.
 */
export interface SeedAccount {
  mobile: string;
  nickname: string;
  /**
   * The same company_type may occur more than once for one account: 13800000003 holds four
   * companies of type 3, so code reading this must not treat the type as a key. In ACCOUNTS, type
   * 3 marks the construction companies that place demands.
   */
  companies: { company_type: 1 | 2 | 3 | 4; company_name: string }[];
}

/**
 * Company names act as keys across the seed data. Each company in EQUIPMENT_DEMANDS and
 * MATERIAL_DEMANDS appears here with type 3, spelled identically, so a rename has to be made in
 * those lists and in the other row files too.
 */
export const ACCOUNTS: SeedAccount[] = [
  {
    mobile: '13800000001',
    nickname: '演示用户',
    companies: [
      { company_type: 1, company_name: '鼎力工程机械租赁有限公司' },
      { company_type: 2, company_name: '恒基建材周转租赁有限公司' },
      { company_type: 3, company_name: '恒筑建设集团有限公司' },
      { company_type: 4, company_name: '筑材优选商贸有限公司' },
    ],
  },
  { mobile: '13800000002', nickname: '普通用户', companies: [] },
  {
    mobile: '13800000003',
    nickname: '项目经理',
    companies: [
      { company_type: 3, company_name: '中联远航路桥工程有限公司' },
      { company_type: 3, company_name: '华岳城建集团有限公司' },
      { company_type: 3, company_name: '鹏程港航工程有限公司' },
      { company_type: 3, company_name: '西岭轨道交通建设有限公司' },
    ],
  },
];

/**
 * The closing "as const" keeps kind and type as literal types and makes the array readonly, so it
 * cannot be pushed to or sorted in place. Banners carry an empty content string. An image path in
 * the image field is plain, while one inside the HTML needs the {origin} prefix, as in the first
 * advertisement.
 */
export const ADVERTS = [
  { kind: 'banner', type: 1, title: '设备租赁 阳光采购', image: '/static-demo/banner-equipment.svg', content: '' },
  { kind: 'banner', type: 1, title: '周转材料 在线租赁', image: '/static-demo/banner-material.svg', content: '' },
  { kind: 'banner', type: 1, title: '电子合同 在线签署', image: '/static-demo/banner-contract.svg', content: '' },
  {
    kind: 'advertisement',
    type: 1,
    title: '新用户发布需求免服务费',
    image: '/static-demo/adv-newcomer.svg',
    content:
      '<h3>新用户发布需求免服务费</h3><p>即日起至2027年6月30日，首次在平台发布设备或材料租赁需求的施工企业，' +
      '需求成交后免收平台服务费。</p><p><img src="{origin}/static-demo/adv-newcomer.svg" style="width:100%"/></p>' +
      '<p>活动咨询：工作日 9:00-18:00。</p>',
  },
  {
    kind: 'advertisement',
    type: 2,
    title: '供应商会员年度优惠',
    image: '/static-demo/adv-vip.svg',
    content:
      '<h3>供应商会员年度优惠</h3><p>高级VIP与超级VIP年度套餐限时八五折，报价设备数量额度同步提升。</p>' +
      '<ul><li>普通VIP：基础报价额度</li><li>高级VIP：额度翻倍</li><li>超级VIP：不限报价次数</li></ul>',
  },
] as const;

/**
 * Rows run from newest to oldest. The createtime format is zero-padded from year to minute, so
 * comparing the strings gives the same order as comparing the times; no time zone is stored.
 */
export const NOTICES = [
  {
    title: '平台春节期间服务安排',
    content: '2027年春节期间（2月5日至2月12日）平台正常开放，人工客服服务时间调整为每日10:00-16:00。',
    createtime: '2027-01-20 09:00',
  },
  {
    title: '关于规范设备报价信息的通知',
    content: '自2027年1月1日起，设备报价须上传设备铭牌及近一年检验报告，未上传的报价将无法提交。',
    createtime: '2026-12-25 10:30',
  },
  {
    title: '电子合同签署功能上线',
    content: '平台电子合同在线签署功能已上线，施工方与供应商可在合同中心完成签署，签署记录可在线存证。',
    createtime: '2026-12-01 14:00',
  },
];

/**
 * Shared by equipment and material demands. No field tells the two apart: the array a row sits in
 * does, together with the ZL or CL prefix of its number.
 */
export interface SeedDemand {
  /**
   * The prefix is followed by the created_at date and a four-digit counter: ZL202612180002 was
   * created on 2026-12-18 and is the second row. The counter runs on across days instead of
   * restarting, so a new row needs both parts to fit.
   */
  demand_no: string;
  company: string;
  project_name: string;
  /**
   * Typed as a plain number, so the compiler does not catch a wrong value. DEMO_MATERIAL_BIDS
   * finds its demand by project and status together; changing a status in MATERIAL_DEMANDS means
   * changing demandStatus there as well.
   */
  status: number;
  province: string;
  city: string;
  address: string;
  bid_endtime: string;
  created_at: string;
  /**
   * Pairs of item name and quantity, with no unit stored. For materials the name is also the key
   * under which a quotation prices the line, so 扣件 here and 扣件 in a bid's lines must match
   * exactly.
   */
  lines: [string, number][];
}

/**
 * Project names repeat: 天府国际生物城安置房项目 has one demand in status 3 and another in status 2. Use
 * demand_no where a single equipment demand is meant.
 */
export const EQUIPMENT_DEMANDS: SeedDemand[] = [
  {
    demand_no: 'ZL202612150001', company: '恒筑建设集团有限公司', project_name: '滨江新城综合管廊一期工程',
    status: 3, province: '浙江省', city: '杭州市', address: '滨江区江晖路与信诚路交叉口',
    bid_endtime: '2027-01-15 18:00', created_at: '2026-12-15 09:20',
    lines: [['挖掘机', 4], ['汽车起重机', 2], ['混凝土泵车', 1]],
  },
  {
    demand_no: 'ZL202612180002', company: '中联远航路桥工程有限公司', project_name: '沪渝高速宜昌段扩容改造第三标段',
    status: 3, province: '湖北省', city: '宜昌市', address: '夷陵区小溪塔街道',
    bid_endtime: '2027-01-20 17:00', created_at: '2026-12-18 14:05',
    lines: [['沥青摊铺机', 2], ['压路机', 6], ['平地机', 1]],
  },
  {
    demand_no: 'ZL202612200003', company: '华岳城建集团有限公司', project_name: '临港物流园仓储中心项目',
    status: 4, province: '上海市', city: '上海市', address: '浦东新区临港新片区飞渡路',
    bid_endtime: '2027-01-10 12:00', created_at: '2026-12-20 10:40',
    lines: [['塔式起重机', 3], ['施工升降机', 4]],
  },
  {
    demand_no: 'ZL202612220004', company: '恒筑建设集团有限公司', project_name: '天府国际生物城安置房项目',
    status: 3, province: '四川省', city: '成都市', address: '双流区生物城大道',
    bid_endtime: '2027-01-25 18:00', created_at: '2026-12-22 16:30',
    lines: [['旋挖钻机', 2], ['履带起重机', 1], ['挖掘机', 3]],
  },
  {
    demand_no: 'ZL202612260005', company: '中联远航路桥工程有限公司', project_name: '郑州航空港区市政道路工程',
    status: 5, province: '河南省', city: '郑州市', address: '新郑市航空港区雍州路',
    bid_endtime: '2027-01-08 18:00', created_at: '2026-12-26 08:50',
    lines: [['装载机', 3], ['推土机', 2], ['压路机', 2]],
  },
  {
    demand_no: 'ZL202612280006', company: '鹏程港航工程有限公司', project_name: '南沙港区四期码头配套工程',
    status: 8, province: '广东省', city: '广州市', address: '南沙区龙穴街道',
    bid_endtime: '2027-01-05 18:00', created_at: '2026-12-28 11:15',
    lines: [['履带起重机', 2], ['高空作业平台', 8]],
  },
  {
    demand_no: 'ZL202612290007', company: '华岳城建集团有限公司', project_name: '城东污水处理厂提标改造工程',
    status: 1, province: '江苏省', city: '南京市', address: '栖霞区仙林大道',
    bid_endtime: '2027-02-01 18:00', created_at: '2026-12-29 15:00',
    lines: [['挖掘机', 2]],
  },
  {
    demand_no: 'ZL202612300008', company: '恒筑建设集团有限公司', project_name: '天府国际生物城安置房项目',
    status: 2, province: '四川省', city: '成都市', address: '双流区生物城大道',
    bid_endtime: '2027-02-05 18:00', created_at: '2026-12-30 09:00',
    lines: [['汽车起重机', 1], ['挖掘机', 2]],
  },
];

/**
 * Each project occurs once here, which keeps the project and status lookup of the quotations
 * unambiguous. For example, 滇池南岸生态修复工程 with status 3 leads to CL202612300006, where one supplier
 * prices 建筑钢管 and another 扣件.
 */
export const MATERIAL_DEMANDS: SeedDemand[] = [
  {
    demand_no: 'CL202612150001', company: '恒筑建设集团有限公司', project_name: '滨江新城综合管廊一期工程',
    status: 3, province: '浙江省', city: '杭州市', address: '滨江区江晖路与信诚路交叉口',
    bid_endtime: '2027-01-16 18:00', created_at: '2026-12-15 10:00',
    lines: [['拉森钢板桩', 1200], ['H型钢', 300]],
  },
  {
    demand_no: 'CL202612190002', company: '西岭轨道交通建设有限公司', project_name: '西安地铁十五号线车站主体工程',
    status: 3, province: '陕西省', city: '西安市', address: '长安区韦曲街道',
    bid_endtime: '2027-01-22 18:00', created_at: '2026-12-19 09:10',
    lines: [['盘扣式脚手架', 5000], ['钢支撑', 260]],
  },
  {
    demand_no: 'CL202612210003', company: '华岳城建集团有限公司', project_name: '湘江新区人才公寓项目',
    status: 4, province: '湖南省', city: '长沙市', address: '岳麓区雷锋大道',
    bid_endtime: '2027-01-12 12:00', created_at: '2026-12-21 13:45',
    lines: [['铝合金模板', 8000], ['碗扣式脚手架', 3000]],
  },
  {
    demand_no: 'CL202612230004', company: '中联远航路桥工程有限公司', project_name: '合肥新桥机场改扩建工程',
    status: 3, province: '安徽省', city: '合肥市', address: '蜀山区高刘镇',
    bid_endtime: '2027-01-28 18:00', created_at: '2026-12-23 17:20',
    lines: [['路基箱', 400], ['贝雷片', 600]],
  },
  {
    demand_no: 'CL202612270005', company: '鹏程港航工程有限公司', project_name: '胶州湾海底隧道连接线工程',
    status: 9, province: '山东省', city: '青岛市', address: '黄岛区薛家岛街道',
    bid_endtime: '2027-01-06 18:00', created_at: '2026-12-27 09:30',
    lines: [['拉森钢板桩', 2000], ['钢支撑', 180]],
  },
  {
    demand_no: 'CL202612300006', company: '西岭轨道交通建设有限公司', project_name: '滇池南岸生态修复工程',
    status: 3, province: '云南省', city: '昆明市', address: '晋宁区昆阳街道',
    bid_endtime: '2027-02-05 18:00', created_at: '2026-12-30 08:40',
    lines: [['建筑钢管', 10000], ['扣件', 30000]],
  },
];
