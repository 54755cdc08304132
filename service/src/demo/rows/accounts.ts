import type { SeedAccount } from './home.js';

/** One account per role, for trying each sign-in road; password DEMO_PASSWORD. */
export const ROLE_ACCOUNTS: SeedAccount[] = [
  { mobile: '13800000004', nickname: '施工方演示', companies: [{ company_type: 3, company_name: '宏远建设工程集团有限公司' }] },
  { mobile: '13800000005', nickname: '设备供应商演示', companies: [{ company_type: 1, company_name: '力拓工程机械设备租赁服务有限责任公司' }] },
  { mobile: '13800000006', nickname: '材料供应商演示', companies: [{ company_type: 2, company_name: '顺达周转材料租赁有限公司' }] },
  { mobile: '13800000007', nickname: '商家演示', companies: [{ company_type: 4, company_name: '优材建材商贸有限公司' }] },
];

/** Images are the app's own, under public/static/guide/. */
export const GUIDE_SLIDES = [
  { image: '/static/guide/guide1.svg', title: '设备租赁 一键发布', descs: '发布机械租赁需求，供应商在线报价' },
  { image: '/static/guide/guide2.svg', title: '周转材料 比价租赁', descs: '钢管、模板、支撑，多家报价随心选' },
  { image: '/static/guide/guide3.svg', title: '合同结算 全程在线', descs: '电子合同签署，进出场记录一目了然' },
];
