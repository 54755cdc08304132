// Lookup tables of the config dictionary, as first seeded. Codes are the keys
// that records store; the app shows the texts.

const equipmentSettlementUnits = { 1: '月', 2: '天', 3: '台班', 4: '小时', 5: '立方米', 6: '吨' };

/**
 * The material catalogue's unit codes are keys of this table: '6' is 根 and '5' is 套. They are not
 * interchangeable with the equipment units above, where 1 is 月 and not 吨. Append new units under
 * new codes, since renumbering would change the meaning of records already stored. The material
 * lease_mode_kid lists below repeat these texts by hand for each lease mode, so a changed text has
 * to be changed there too.
 */
const materialUnits = { 1: '吨', 2: '米', 3: '平方米', 4: '立方米', 5: '套', 6: '根', 7: '块', 8: '件' };

/**
 * In each lease_mode_kid, `id` is a lease_mode code and `kids` the units allowed with it:
 * equipment mode 2 is by the day and allows only unit 2, 天, the pair a hall demand line uses.
 * Similar tables don't share all codes: emission_standard 1 is 不限 but emission_standard_add 1 is
 * 国一, and mode 1 is monthly for equipment but daily for materials. Integer-like keys are walked in
 * ascending order however they are written, so moving an entry does not reorder a list. The values
 * are typed unknown, so the compiler won't catch a changed shape.
 */
export const CONFIG_DICTIONARY: Record<string, unknown> = {
  bid_status: {
    1: '审批中',
    2: '已驳回',
    3: '报价中',
    4: '评审中',
    5: '报价截止',
    6: '已废除',
    7: '已关闭',
    8: '已评审',
    9: '已定标',
  },
  demand_status: { 1: '寻源中', 2: '已结束', 3: '已转外租' },
  lease_status: {
    0: '全部',
    1: '报价中',
    2: '评审中',
    3: '已定标',
    4: '成功',
    5: '待确认',
    6: '已放弃',
    7: '未中标',
  },
  deciding_status: { 0: '待定', 1: '已中选', 2: '未中选', 3: '已退回' },
  settlement_mode: { 1: '月结', 2: '季度结', 3: '半年结', 4: '完工结算', 5: '按节点结算' },
  pay_type: { 1: '银行转账', 2: '银行承兑汇票', 3: '商业承兑汇票', 4: '供应链金融' },
  invoice_type: { 1: '增值税专用发票(13%)', 2: '增值税专用发票(9%)', 3: '增值税专用发票(6%)', 4: '增值税普通发票' },
  pay_period_type: { 1: '按月支付', 2: '按季度支付', 3: '按节点支付', 4: '完工后一次性支付' },
  pay_period_mode: { 1: '结算后30天内', 2: '结算后60天内', 3: '结算后90天内', 4: '结算后180天内' },
  qualification: { 1: '不限', 2: '营业执照', 3: '安全生产许可证', 4: '特种设备使用登记证', 5: '道路运输经营许可证' },
  many_supplier: { 1: '单一供应商整体报价', 2: '允许多家供应商分项报价' },
  is_open_list: { 1: '公开', 2: '报价后公开', 3: '中标后公开' },
  survey: { 1: '需要工勘', 2: '无需工勘' },
  supplier_type: { 1: '不限', 2: '设备厂家', 3: '租赁公司', 4: '个人机主' },
  equipment_years: { 1: '不限', 2: '3年以内', 3: '5年以内', 4: '8年以内', 5: '10年以内' },
  work_type: { 1: '土石方', 2: '桩基础', 3: '吊装作业', 4: '路面施工', 5: '高空作业', 6: '混凝土施工' },
  emission_standard: { 1: '不限', 2: '国二', 3: '国三', 4: '国四', 5: '国五', 6: '国六' },
  emission_standard_add: { 1: '国一', 2: '国二', 3: '国三', 4: '国四', 5: '国五', 6: '国六', 7: '电动' },
  lease_mode: { 1: '长租(按月)', 2: '短租(按天)', 3: '按台班', 4: '按工程量' },
  lease_mode_edit: { 1: '长租(按月)', 2: '短租(按天)', 3: '按台班', 4: '按工程量' },
  settlement_unit: { 1: '元/月', 2: '元/天', 3: '元/台班', 4: '元/小时', 5: '元/立方米', 6: '元/吨' },
  settlement_unit_self: equipmentSettlementUnits,
  lease_mode_kid: [
    { id: 1, kids: { 1: '月' } },
    { id: 2, kids: { 2: '天' } },
    { id: 3, kids: { 3: '台班', 4: '小时' } },
    { id: 4, kids: { 5: '立方米', 6: '吨' } },
  ],
  lessor_inclusion: [
    { name: '操作手工资' },
    { name: '燃油费' },
    { name: '进出场运输费' },
    { name: '设备维修保养' },
    { name: '设备保险' },
    { name: '操作手食宿' },
  ],
  tenantry_inclusion: [
    { name: '燃油费' },
    { name: '操作手食宿' },
    { name: '进出场运输费' },
    { name: '现场管理费' },
    { name: '设备看管' },
    { name: '安全培训' },
  ],
  material_lessor_inclusion: [
    { name: '进出场运输费' },
    { name: '装卸费' },
    { name: '维修费' },
    { name: '清理费' },
  ],
  material_tenantry_inclusion: [
    { name: '进出场运输费' },
    { name: '装卸费' },
    { name: '丢失赔偿' },
    { name: '现场保管' },
  ],
  material: {
    unit: materialUnits,
    lease_mode: { 1: '按天租赁', 2: '按月租赁', 3: '一次性租赁' },
    lease_mode_unit: { 1: '天', 2: '月', 3: '' },
    lease_mode_kid: [
      { id: 1, kids: { 1: '吨', 2: '米', 5: '套', 6: '根' } },
      { id: 2, kids: { 1: '吨', 2: '米', 3: '平方米', 5: '套', 6: '根', 7: '块' } },
      { id: 3, kids: { 1: '吨', 3: '平方米', 4: '立方米', 8: '件' } },
    ],
  },
  contract: {
    status: {
      0: '草稿',
      1: '待审核',
      2: '审核中',
      3: '已驳回',
      4: '待签署',
      5: '甲方已签署',
      6: '乙方已签署',
      7: '已签署',
    },
    con_type: { 1: '设备租赁合同', 2: '材料租赁合同' },
  },
  eqfee_state: 1,
  shop: {
    shop_state: 1,
    online_pay: { native: '扫码支付', wxMini: '微信支付', alipayH5: '支付宝支付' },
  },
};

/** Reply of the mall's `init`: its styles and page modules (lengths in px). */
export const MALL_INIT = {
  appConfig: {},
  appStyle: {
    cart_font_color: '#ffffff',
    cart_nav_color: '#f0642d',
    category_style: 1,
  },
  modulesData: {
    homeModules: {
      item: [
        {
          type: 'search',
          style: { background: '#f0642d', paddingTop: '8px', paddingBottom: '8px', borderRadius: '16px' },
          params: { placeholder: '搜索商品', height: '32px' },
        },
        {
          type: 'banner',
          style: { padding: '0 12px', borderRadius: '8px', height: '150px' },
          params: { interval: 3000, indicatorColor: '#ffffff' },
        },
        {
          type: 'goods',
          style: { margin: '12px', padding: '10px', fontSize: '14px' },
          params: { title: '热销建材', column: 2, limit: 6 },
        },
      ],
    },
    categoryModules: [],
    searchModules: [],
  },
};
