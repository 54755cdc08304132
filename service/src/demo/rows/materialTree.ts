// The material type tree the demo starts with: turnover materials by category
// and type, each material with the attributes a demand line constrains.
import type { TreeMaterialCategory } from '../../typeTrees/materialTree.js';
import { multiple, num, option, text } from './equipmentTree.js';

/**
 * Shared by the sheet pile and the H-beam, so a grade added here becomes selectable for both.
 */
const STEEL_GRADES = ['Q235', 'Q345', 'Q355', 'Q390'];
/**
 * Used in two ways: the disc-lock scaffold offers these through `multiple`, the bowl-lock scaffold
 * through `option`. Changing the list affects both.
 */
const FINISHES = ['热镀锌', '喷漆', '原色'];

/**
 * Nesting runs category, type, material, attributes, and array order is the order handed to the
 * writer. For example 脚手架 holds 钢管扣件, which holds 建筑钢管 with one option and two numbers, each
 * number carrying its unit. Empty lists are legitimate at two levels: 塑料模板 is a type with no
 * materials and 铺路钢板 a material with no attributes. A type and its material may share a name, as
 * 钢支撑 does, so a name alone does not tell the level.
 */
export const MATERIAL_TREE: TreeMaterialCategory[] = [
  {
    name: '钢板桩及型钢',
    types: [
      {
        name: '钢板桩',
        materials: [
          {
            name: '拉森钢板桩',
            attrs: [option('型号', ['SP-II', 'SP-III', 'SP-IV', 'SP-VL']), num('单根长度', '米'), multiple('材质', STEEL_GRADES), text('品牌要求')],
          },
          { name: '钢管桩', attrs: [num('直径', '毫米'), num('壁厚', '毫米'), num('单根长度', '米')] },
        ],
      },
      {
        name: '型钢',
        materials: [
          { name: 'H型钢', attrs: [option('截面类型', ['宽翼缘', '中翼缘', '窄翼缘']), num('单根长度', '米'), multiple('材质', STEEL_GRADES)] },
          { name: '工字钢', attrs: [num('型号', '号'), num('单根长度', '米')] },
          { name: '槽钢', attrs: [num('型号', '号'), num('单根长度', '米')] },
        ],
      },
    ],
  },
  {
    name: '脚手架',
    types: [
      {
        name: '盘扣式脚手架',
        materials: [
          {
            name: '盘扣式脚手架',
            attrs: [option('系列', ['A型(60系列)', 'B型(48系列)']), multiple('表面处理', FINISHES), num('立杆长度', '米'), text('品牌要求')],
          },
        ],
      },
      {
        name: '碗扣式脚手架',
        materials: [{ name: '碗扣式脚手架', attrs: [num('立杆长度', '米'), option('表面处理', FINISHES)] }],
      },
      {
        name: '钢管扣件',
        materials: [
          { name: '建筑钢管', attrs: [option('外径', ['48毫米', '51毫米']), num('壁厚', '毫米'), num('单根长度', '米')] },
          { name: '扣件', attrs: [option('类型', ['直角扣件', '旋转扣件', '对接扣件']), multiple('材质', ['可锻铸铁', '铸钢'])] },
        ],
      },
    ],
  },
  {
    name: '支撑体系',
    types: [
      {
        name: '钢支撑',
        materials: [{ name: '钢支撑', attrs: [option('直径', ['609毫米', '800毫米']), num('壁厚', '毫米'), num('单节长度', '米')] }],
      },
      {
        name: '贝雷架',
        materials: [{ name: '贝雷片', attrs: [option('型号', ['321型', 'HD200型']), text('品牌要求')] }],
      },
    ],
  },
  {
    name: '模板',
    types: [
      { name: '铝合金模板', materials: [{ name: '铝合金模板', attrs: [num('板厚', '毫米'), option('体系', ['墙柱模板', '楼板模板', '梁模板'])] }] },
      { name: '塑料模板', materials: [] },
    ],
  },
  {
    name: '路面临时设施',
    types: [
      { name: '路基箱', materials: [{ name: '路基箱', attrs: [num('长度', '米'), num('宽度', '米'), num('厚度', '毫米')] }] },
      { name: '钢板', materials: [{ name: '铺路钢板', attrs: [] }] },
    ],
  },
];
