// Internal material sourcing demands of the demo group's construction company.
import type { SeedMaterialReviewLine } from './materialReviewDemands.js';

export interface SeedInternalMaterialDemand {
  project: string;
  /**
   * These are the three values that the CHECK on internal_material_demands.status accepts.
   */
  status: 1 | 2 | 3;
  createdDaysAgo: number;
  /** the quote duration's unit; 0 keeps the deadline only */
  bidUnit?: number;
  lines: SeedMaterialReviewLine[];
  /** a catalogue material (by name) confirmed for the line at `line` */
  confirmed?: { line: number; material: string; nums: number };
}

/**
 * This helper and those below return a new object on each call, so two demands with the same
 * material share no line and differ only in the count. Amounts are text, so the 0.8 of the
 * scaffold stays exactly as written.
 */
const pile = (nums: number): SeedMaterialReviewLine => ({ material: '拉森钢板桩', nums, spec: 'SP-IV 12m', lease_mode: '2', unit: '6', max_amount: '45' });
const hBeam = (nums: number): SeedMaterialReviewLine => ({ material: 'H型钢', nums, spec: 'HW300×300', lease_mode: '2', unit: '1', max_amount: '260' });
const scaffold = (nums: number): SeedMaterialReviewLine => ({ material: '盘扣式脚手架', nums, spec: 'B型 立杆3m', lease_mode: '1', unit: '5', max_amount: '0.8' });
const formwork = (nums: number): SeedMaterialReviewLine => ({ material: '铝合金模板', nums, spec: '65系列', lease_mode: '3', unit: '3', max_amount: '120' });
const strut = (nums: number): SeedMaterialReviewLine => ({ material: '钢支撑', nums, spec: 'Φ609×16', lease_mode: '2', unit: '6', max_amount: '90' });
// no supplier of the group offers it
const iBeam = (nums: number): SeedMaterialReviewLine => ({ material: '工字钢', nums, spec: '20a', lease_mode: '2', unit: '1', max_amount: '180' });
const box = (nums: number): SeedMaterialReviewLine => ({ material: '路基箱', nums, spec: '6m×2m×0.2m', lease_mode: '1', unit: '5', max_amount: '35' });

/**
 * These three strings equal project names of the first entry in CONSTRUCTION_COMPANIES, character
 * for character. A rename in one place alone leaves the two lists disagreeing.
 */
const BINJIANG = '滨江新城综合管廊一期工程';
const TIANFU = '天府国际生物城安置房项目';
const HANGZHOU_BAY = '杭州湾跨海大桥南岸连接线改扩建工程';

/** The declaration before a material demand goes to external lease: what the transfer does with its lines. */
export const MATERIAL_BID_NOTICE = `<p><strong>外部租赁声明</strong></p>
<p>1. 需求转为外部租赁后，全部材料明细按原需求数量向平台全部材料供应商公开，由供应商在报价时长内报价。</p>
<p>2. 发起方应保证需求信息真实、准确，项目、负责人及结算条款与实际一致。</p>
<p>3. 已在内部寻源中确认的材料数量不从需求中扣除，也不随需求转出；转出后这些确认不再占用内部供应商的库存，如仍需使用请与内部供应商另行确认。</p>
<p>4. 报价截止后，发起方应在平台内完成评审与定标，不得私下与供应商议价。</p>`;

export const INTERNAL_MATERIAL_DEMANDS: SeedInternalMaterialDemand[] = [
  { project: BINJIANG, status: 1, createdDaysAgo: 1, lines: [pile(400), strut(30)], confirmed: { line: 0, material: '拉森钢板桩IV型', nums: 150 } },
  { project: TIANFU, status: 1, createdDaysAgo: 1, lines: [scaffold(3000), formwork(600)], confirmed: { line: 0, material: '盘扣式脚手架B型', nums: 2000 } },
  { project: HANGZHOU_BAY, status: 1, createdDaysAgo: 2, lines: [hBeam(120), box(80), pile(200)], confirmed: { line: 0, material: 'H型钢宽翼缘', nums: 100 } },
  { project: BINJIANG, status: 1, createdDaysAgo: 2, bidUnit: 0, lines: [box(60), strut(20)], confirmed: { line: 0, material: '路基箱6米', nums: 40 } },
  { project: TIANFU, status: 1, createdDaysAgo: 3, lines: [hBeam(90), scaffold(1200)], confirmed: { line: 1, material: '盘扣式脚手架A型', nums: 1000 } },
  { project: HANGZHOU_BAY, status: 1, createdDaysAgo: 3, lines: [formwork(450), box(40), strut(25)], confirmed: { line: 0, material: '铝合金墙柱模板', nums: 300 } },
  { project: BINJIANG, status: 1, createdDaysAgo: 4, lines: [scaffold(800), pile(150)], confirmed: { line: 1, material: '拉森钢板桩III型', nums: 100 } },
  { project: TIANFU, status: 1, createdDaysAgo: 5, lines: [strut(35), hBeam(60), iBeam(40)], confirmed: { line: 0, material: '钢支撑800', nums: 15 } },
  { project: HANGZHOU_BAY, status: 2, createdDaysAgo: 8, lines: [pile(300)] },
  { project: TIANFU, status: 2, createdDaysAgo: 9, lines: [formwork(200), scaffold(900)] },
  { project: TIANFU, status: 3, createdDaysAgo: 10, lines: [hBeam(150), box(50)] },
  { project: HANGZHOU_BAY, status: 3, createdDaysAgo: 12, lines: [strut(45)] },
];
