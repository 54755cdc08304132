import { $api } from '@/services/api';
import type { QuotationSide } from './quotationView';

export const EQUIPMENT_QUOTATION: QuotationSide = {
  where: { list: 'pages/supplier/myself/leaseCenter/fullQuotation', detail: 'pages/supplier/myself/leaseCenter/offerIn' },
  bidlist: (body) => $api.bidlist(body),
  detail: (body) => $api.detail(body),
  cancelbid: (body) => $api.cancelbid(body),
  resetpriceshow: (body) => $api.dresetpriceshow(body),
  resetprice: (body) => $api.dresetprice(body),
  types: () => $api.catelist(),
  typeHead: '机械类型',
  detailRoute: '/pages/supplier/myself/leaseCenter/offerIn',
  formRoute: '/pages/supplier/lease/leaseBid',
  lineItems: 'chooseList',
};
