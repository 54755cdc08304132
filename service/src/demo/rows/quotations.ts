// The demo equipment suppliers' quotations in each quotation status, and the notice
// shown before a machine is entered.

export interface SeedQuotation {
  company: string;
  /** the demand, by project and status */
  project: string;
  demandStatus: number;
  /** quotes on a copy of that demand in this status instead */
  copyTo?: number;
  lease_status: number;
  is_cancel?: 1;
  is_notify?: 1;
  tax_rate: string;
  remark: string;
  /** per line, by machine type: the price, the suggested price and the machines offered with their decisions */
  lines: Record<string, { price: string; advise?: string; machines: [string, number][] }>;
}

const DINGLI = '鼎力工程机械租赁有限公司';

export const DEMO_QUOTATIONS: SeedQuotation[] = [
  {
    company: DINGLI, project: '巢湖东岸生态修复治理及滨湖湿地公园建设项目', demandStatus: 4, lease_status: 2, tax_rate: '9', remark: '含操作手',
    lines: { 挖掘机: { price: '23000', machines: [['三一SY215C挖掘机', 0]] } },
  },
  {
    company: DINGLI, project: '郑州航空港区市政道路工程', demandStatus: 5, lease_status: 3, tax_rate: '13', remark: '',
    lines: { 压路机: { price: '17500', machines: [['山推SR26H压路机', 1]] } },
  },
  {
    company: DINGLI, project: '南沙港区四期码头配套工程', demandStatus: 8, lease_status: 4, tax_rate: '6', remark: '可提供夜间作业',
    lines: { 高空作业平台: { price: '380', machines: [['剪叉式高空作业平台', 1]] } },
  },
  {
    company: DINGLI, project: '沪渝高速宜昌段扩容改造第三标段', demandStatus: 3, lease_status: 5, tax_rate: '13', remark: '',
    lines: { 压路机: { price: '16800', machines: [['山推SR26H压路机', 0]] }, 平地机: { price: '21000', machines: [['平地机', 0]] } },
  },
  {
    company: DINGLI, project: '合肥新桥机场配套道路工程', demandStatus: 3, lease_status: 6, is_cancel: 1, tax_rate: '9', remark: '',
    lines: { 平地机: { price: '20500', machines: [['平地机', 2]] } },
  },
  {
    company: DINGLI, project: '城东污水处理厂提标改造工程', demandStatus: 1, copyTo: 6, lease_status: 7, tax_rate: '13', remark: '',
    lines: { 挖掘机: { price: '24000', machines: [['柳工挖掘机', 2]] } },
  },
];

/** The stored quotation that the demand side asks for new prices, with its suggestions. */
export const NOTIFIED_QUOTATION = {
  company: DINGLI,
  project: '城东污水处理厂提标改造工程',
  advise: { 压路机: '16500' } as Record<string, string>,
};

export const INPUT_NOTICE = {
  title: '设备录入须知',
  content:
    '<p>请如实填写设备信息并上传清晰的证件与照片，平台审核通过后设备方可参与报价。</p>' +
    '<p>已购买年服务权益的用户，录入设备数量超出权益额度后，超出部分需升级权益后方可免费报价。</p>',
};
