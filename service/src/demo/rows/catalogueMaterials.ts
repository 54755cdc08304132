// The demo material suppliers' catalogue: turnover materials over several categories,
// some of them the materials that open demo demands ask for.
export interface SeedCatalogueMaterial {
  company: string;
  /**
   * The general kind of material, which several entries may share; `name` tells them apart.
   */
  material: string;
  name: string;
  spec: string;
  /**
   * Counted in `unit`: 1200 with unit '6' means 1200 根. Zero is a valid value and marks an entry
   * that is out of stock.
   */
  stock: number;
  /** code of the config's material units */
  unit: string;
  /**
   * Keyed by attribute name, with every value as text. Some values include their unit ('609毫米')
   * and some are bare numbers ('12'), so don't parse them all as numbers. Entries may leave it
   * out, as both 盘扣式脚手架 ones do.
   */
  attrs?: Record<string, string>;
  /**
   * Province and city parted by one space. A municipality fills both places, as in '上海市 上海市'.
   */
  address?: string;
  /**
   * YYYY-MM-DD. In these rows it is set exactly where use_years is.
   */
  buy_time?: string;
  /**
   * A literal number of years as text, not worked out from buy_time, so it does not grow with
   * time.
   */
  use_years?: string;
}

/**
 * Written exactly as in the company profiles and contracts; a spelling change here would make it a
 * different name from theirs.
 */
const SHUNDA = '顺达周转材料租赁有限公司';
const HENGJI = '恒基建材周转租赁有限公司';

export const DEMO_MATERIAL_PHOTOS = {
  ahead_img: '/static-demo/material-front.svg',
  zplate_img: '/static-demo/material-front45.svg',
  side_img: '/static-demo/material-side.svg',
  rear_img: '/static-demo/material-rear.svg',
};

/**
 * Several entries per material are deliberate variety: 拉森钢板桩 has three, all in stock, while H型钢
 * has three of which one has stock 0, leaving two to offer. Check these counts before removing an
 * entry or changing a stock to zero. Names are unique across the list even where the material
 * repeats, so a new entry needs a name of its own.
 */
export const DEMO_CATALOGUE_MATERIALS: SeedCatalogueMaterial[] = [
  { company: SHUNDA, material: '拉森钢板桩', name: '拉森钢板桩IV型', spec: 'SP-IV 12m', stock: 1200, unit: '6', attrs: { 型号: 'SP-IV', 单根长度: '12', 材质: 'Q345' }, address: '江苏省 南京市', buy_time: '2022-03-15', use_years: '3' },
  { company: SHUNDA, material: 'H型钢', name: 'H型钢宽翼缘', spec: 'HW300×300', stock: 260, unit: '1', attrs: { 截面类型: '宽翼缘', 单根长度: '12', 材质: 'Q235' }, address: '江苏省 苏州市', buy_time: '2021-08-01', use_years: '4' },
  { company: SHUNDA, material: '盘扣式脚手架', name: '盘扣式脚手架B型', spec: 'B型 立杆3m', stock: 5000, unit: '5', address: '浙江省 杭州市', buy_time: '2023-05-20', use_years: '2' },
  { company: SHUNDA, material: '扣件', name: '直角扣件', spec: 'GKZ48', stock: 9, unit: '8', attrs: { 类型: '直角扣件', 材质: '可锻铸铁' } },
  { company: SHUNDA, material: '钢支撑', name: '钢支撑609', spec: 'Φ609×16', stock: 10, unit: '6', attrs: { 直径: '609毫米', 壁厚: '16', 单节长度: '6' }, address: '上海市 上海市' },
  { company: SHUNDA, material: '铝合金模板', name: '铝合金墙柱模板', spec: '65系列', stock: 800, unit: '3', attrs: { 板厚: '4', 体系: '墙柱模板' } },
  { company: SHUNDA, material: '路基箱', name: '路基箱6米', spec: '6000×1500×200', stock: 45, unit: '7', attrs: { 长度: '6', 宽度: '1.5', 厚度: '200' } },
  { company: SHUNDA, material: '贝雷片', name: '321贝雷片', spec: '3000×1500', stock: 150, unit: '7', attrs: { 型号: '321型' } },
  { company: HENGJI, material: '拉森钢板桩', name: '拉森钢板桩III型', spec: 'SP-III 9m', stock: 600, unit: '6', attrs: { 型号: 'SP-III', 单根长度: '9', 材质: 'Q345' }, address: '山东省 济南市' },
  { company: HENGJI, material: 'H型钢', name: 'H型钢中翼缘', spec: 'HM294×200', stock: 90, unit: '1', attrs: { 截面类型: '中翼缘', 单根长度: '9', 材质: 'Q355' } },
  { company: HENGJI, material: '建筑钢管', name: '建筑钢管48', spec: 'Φ48×3.0', stock: 3000, unit: '2', attrs: { 外径: '48毫米', 壁厚: '3', 单根长度: '6' } },
  { company: HENGJI, material: '碗扣式脚手架', name: '碗扣式脚手架立杆', spec: 'LG-300', stock: 1500, unit: '6', attrs: { 立杆长度: '3', 表面处理: '热镀锌' } },
  // further materials of the sourcing group's lines, so those lines match two or three entries
  { company: HENGJI, material: '拉森钢板桩', name: '拉森钢板桩IV型短桩', spec: 'SP-IV 9m', stock: 300, unit: '6', attrs: { 型号: 'SP-IV', 单根长度: '9', 材质: 'Q345' } },
  { company: HENGJI, material: '盘扣式脚手架', name: '盘扣式脚手架A型', spec: 'A型 立杆2m', stock: 2000, unit: '5' },
  { company: HENGJI, material: '钢支撑', name: '钢支撑800', spec: 'Φ800×16', stock: 20, unit: '6', attrs: { 直径: '800毫米', 壁厚: '16', 单节长度: '6' } },
  { company: HENGJI, material: '铝合金模板', name: '铝合金楼板模板', spec: '65系列', stock: 500, unit: '3', attrs: { 板厚: '4', 体系: '楼板模板' } },
  { company: HENGJI, material: '路基箱', name: '路基箱4米', spec: '4000×1500×200', stock: 30, unit: '7', attrs: { 长度: '4', 宽度: '1.5', 厚度: '200' } },
  // out of stock: never offered to a sourcing line
  { company: HENGJI, material: 'H型钢', name: 'H型钢窄翼缘', spec: 'HN400×200', stock: 0, unit: '1', attrs: { 截面类型: '窄翼缘', 单根长度: '12', 材质: 'Q235' } },
];
