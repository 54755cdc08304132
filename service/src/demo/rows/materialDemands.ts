// Returned material lease demands of the demo construction companies, ready to be edited and sent again.

export interface SeedMaterialLine {
  /**
   * Keyed by attribute name; the values come from option, fixed and none below, and the set of
   * keys differs from material to material.
   */
  attrs: Record<string, unknown>;
  cate_name: string;
  type_name: string;
  material_name: string;
  spec: string;
  nums: number;
  lease_mode: string;
  unit: string;
  max_amount: string;
}

export interface SeedReturnedMaterialDemand {
  /**
   * The counter alone is not unique: 0006 also ends CL202612300006 in MATERIAL_DEMANDS, and only
   * the date part separates the two.
   */
  demand_no: string;
  company: string;
  project: string;
  created_at: string;
  lines: SeedMaterialLine[];
}

// the constraints as the line editor writes them, one per attribute of the material
const option = (val_type: 'option' | 'option_multiple', text: string) => ({ type: val_type, val: { 0: text }, val_type, unit: '' });
/**
 * An exact value, held as a one-element array of strings even for numbers: fixed('number', '12',
 * '米') gives val ['12'] with unit '米'. An option instead keeps its text in an object under key 0.
 */
const fixed = (val_type: 'number' | 'text', value: string, unit = '') => ({ type: 'fixed', val: [value], val_type, unit });
/**
 * No constraint. The attribute stays present with an empty val, and its val_type and unit are
 * kept.
 */
const none = (val_type: 'number' | 'text', unit = '') => ({ type: 'none', val: [], val_type, unit });

/**
 * The spec text repeats what attrs say, so edit both: '12' with '米' appears as 12m in 'SP-IV 12m',
 * while the H型钢 line leaves the length open and its spec names none.
 */
export const RETURNED_MATERIAL_DEMANDS: SeedReturnedMaterialDemand[] = [
  {
    demand_no: 'CL202612280006', company: '恒筑建设集团有限公司', project: '天府国际生物城安置房项目', created_at: '2026-12-28 09:20',
    lines: [
      {
        attrs: { 型号: option('option', 'SP-IV'), 单根长度: fixed('number', '12', '米'), 材质: option('option_multiple', 'Q355'), 品牌要求: none('text') },
        cate_name: '钢板桩及型钢', type_name: '钢板桩', material_name: '拉森钢板桩', spec: 'SP-IV 12m', nums: 800, lease_mode: '2', unit: '6', max_amount: '45',
      },
      {
        attrs: { 截面类型: option('option', '宽翼缘'), 单根长度: none('number', '米'), 材质: option('option_multiple', 'Q345') },
        cate_name: '钢板桩及型钢', type_name: '型钢', material_name: 'H型钢', spec: 'HW300×300', nums: 120, lease_mode: '2', unit: '1', max_amount: '260',
      },
    ],
  },
  {
    demand_no: 'CL202612290007', company: '宏远建设工程集团有限公司', project: '滨湖花园二期住宅工程', created_at: '2026-12-29 14:05',
    lines: [
      {
        attrs: { 系列: option('option', 'B型(48系列)'), 表面处理: option('option_multiple', '热镀锌'), 立杆长度: fixed('number', '3', '米'), 品牌要求: none('text') },
        cate_name: '脚手架', type_name: '盘扣式脚手架', material_name: '盘扣式脚手架', spec: 'B型 立杆3m', nums: 3000, lease_mode: '1', unit: '5', max_amount: '0.8',
      },
    ],
  },
];

/** What every line of those demands shares. */
export const MATERIAL_LINE_TERMS = {
  workload: '4',
  start_time: '2027-02-01',
  end_time: '2027-05-31',
  other_requirements: '',
  lessor_inclusion: ['进出场运输费', '维修费'],
  tenantry_inclusion: ['现场保管'],
};
