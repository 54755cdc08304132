// The demo material suppliers' quotations: on open demands (one asked for new prices),
// under evaluation, successful and on an abolished demand, over the three disclosure modes.

export interface SeedMaterialQuotation {
  company: string;
  /** the demand, by project and status */
  project: string;
  demandStatus: number;
  /** quotes on a copy of that demand in this status instead */
  copyTo?: number;
  /** the demand's contact disclosure mode */
  is_open?: string;
  lease_status: number;
  is_notify?: 1;
  invoice_type: string;
  tax_rate: string;
  remark: string;
  /** per line, by material: the price, the suggested price and the materials offered with their decisions */
  lines: Record<string, { price: string; advise?: string; materials: [string, number][] }>;
}

const SHUNDA = '顺达周转材料租赁有限公司';
const HENGJI = '恒基建材周转租赁有限公司';

export const DEMO_MATERIAL_BIDS: SeedMaterialQuotation[] = [
  {
    company: SHUNDA, project: '西安地铁十五号线车站主体工程', demandStatus: 3, lease_status: 1, invoice_type: '1', tax_rate: '13', remark: '可分批进场',
    lines: { 盘扣式脚手架: { price: '38', materials: [['盘扣式脚手架B型', 0]] }, 钢支撑: { price: '45.5', materials: [['钢支撑609', 0]] } },
  },
  {
    company: SHUNDA, project: '合肥新桥机场改扩建工程', demandStatus: 3, is_open: '2', lease_status: 1, is_notify: 1, invoice_type: '1', tax_rate: '9', remark: '含进出场运输',
    lines: { 路基箱: { price: '42', advise: '39.5', materials: [['路基箱6米', 0]] }, 贝雷片: { price: '36', advise: '33', materials: [['321贝雷片', 0]] } },
  },
  {
    company: SHUNDA, project: '湘江新区人才公寓项目', demandStatus: 4, is_open: '3', lease_status: 2, invoice_type: '1', tax_rate: '13', remark: '',
    lines: { 铝合金模板: { price: '28', materials: [['铝合金墙柱模板', 0]] } },
  },
  {
    company: SHUNDA, project: '滨湖花园二期住宅工程', demandStatus: 8, lease_status: 4, invoice_type: '2', tax_rate: '9', remark: '',
    lines: { H型钢: { price: '210', materials: [['H型钢宽翼缘', 1]] } },
  },
  {
    company: SHUNDA, project: '滇池南岸生态修复工程', demandStatus: 3, copyTo: 6, lease_status: 7, invoice_type: '4', tax_rate: '3', remark: '',
    lines: { 扣件: { price: '0.6', materials: [['直角扣件', 2]] } },
  },
  {
    company: HENGJI, project: '滇池南岸生态修复工程', demandStatus: 3, lease_status: 1, is_notify: 1, invoice_type: '1', tax_rate: '13', remark: '现货充足',
    lines: { 建筑钢管: { price: '12', advise: '10.5', materials: [['建筑钢管48', 0]] } },
  },
  {
    company: HENGJI, project: '湘江新区人才公寓项目', demandStatus: 4, is_open: '3', lease_status: 2, invoice_type: '1', tax_rate: '13', remark: '',
    lines: { 碗扣式脚手架: { price: '18', materials: [['碗扣式脚手架立杆', 0]] } },
  },
  {
    company: HENGJI, project: '胶州湾海底隧道连接线工程', demandStatus: 9, lease_status: 4, invoice_type: '1', tax_rate: '13', remark: '',
    lines: { 拉森钢板桩: { price: '41', materials: [['拉森钢板桩III型', 1]] } },
  },
  {
    company: HENGJI, project: '胶州湾海底隧道连接线工程', demandStatus: 9, copyTo: 6, lease_status: 7, invoice_type: '1', tax_rate: '13', remark: '',
    lines: { 拉森钢板桩: { price: '43', materials: [['拉森钢板桩III型', 2]] } },
  },
];
