// Demonstration quotations of the demo suppliers on the published demo demands.

export interface SeedBid {
  company: string;
  project: string;
  invoice_type: string;
  tax_rate: string;
  remark: string;
  /** per line of the demand, by its machine type: the price and the machines offered, by name */
  lines: Record<string, { price: string; machines: string[] }>;
}

export const DEMO_BIDS: SeedBid[] = [
  {
    company: '鼎力工程机械租赁有限公司',
    project: '城东污水处理厂提标改造工程',
    invoice_type: '1',
    tax_rate: '13',
    remark: '设备可于三日内进场',
    lines: {
      压路机: { price: '18000', machines: ['山推SR26H压路机'] },
      混凝土泵车: { price: '26000', machines: [] },
    },
  },
];
