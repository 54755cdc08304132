/*
 * Binds the quotation flow to equipment: one stateless object of service calls, body builders,
 * switches, texts and routes. The filters become a request body in `listBody`, while `bidlist`,
 * `cancelbid` and the two reset calls pass on the body they are given.
 */
import { $api } from '@/services/api';
import { dictsOf } from '@/components/demand/demandView';
import { DETAIL_TABLES, equipmentAdjustLine, quotationCard, quotationLine, type QuotationSide } from './quotationView';

export const EQUIPMENT_QUOTATION: QuotationSide = {
  where: { list: 'pages/supplier/myself/leaseCenter/fullQuotation', detail: 'pages/supplier/myself/leaseCenter/offerIn' },
  bidlist: (body) => $api.bidlist(body),
  // The single search text goes out as both `project` and `company`. `type` must be an object,
  // since its `id` is read without a check.
  listBody: (f) => ({ province: f.province, city: f.city, type: f.type.id, status: f.status, project: f.search, company: f.search }),
  allStatus: '0',
  statusOnTap: false,
  categoryKeepsType: true,
  types: { kind: 'tree', fetch: () => $api.catelist() },
  typeHead: '机械类型',
  card: quotationCard,
  // The record's `id` is sent under the name `demand`.
  detail: (a) => $api.detail({ demand: a.id, block: a.block }),
  cancelbid: (body) => $api.cancelbid(body),
  resetpriceshow: (body) => $api.dresetpriceshow(body),
  resetprice: (body) => $api.dresetprice(body),
  readDicts: (c) => dictsOf(c, DETAIL_TABLES),
  line: quotationLine,
  adjustLine: equipmentAdjustLine,
  adjustEveryLine: false,
  texts: {
    lines: '机械需求',
    items: '参与机械',
    abandon: '点击确认您将放弃本需求的报价资格，无法再次报价，且已使用的相关权益无法退还，请谨慎操作。（如需修改信息请，点击“修改信息”按钮！）',
  },
  payGap: ' ',
  afterAbandon: 'reload',
  reloadAfterEdit: true,
  detailRoute: '/pages/supplier/myself/leaseCenter/offerIn',
  formRoute: '/pages/supplier/lease/leaseBid',
};
