// The material demand detail's differences from the equipment one; kept apart so the equipment pages carry none of it.
import { $api } from '@/services/api';
import { materialDicts, materialLineView } from '@/components/material/materialLineView';
import { dictsOf } from './demandView';
import { DEMAND_TABLES, type LeaseDetailKind } from './leaseDetailKinds';

export const MATERIAL_LEASE_DETAIL: LeaseDetailKind = {
  where: 'pages/shiGongFang/material/outLease/departAudit',
  ops: {
    detail: (b) => $api.outsidedetail(b),
    examine: (b) => $api.mexamine(b),
    del: (b) => $api.deloutside(b),
    cert: (b) => $api.downloadcertl(b),
  },
  dicts: (config) => ({ ...dictsOf(config, DEMAND_TABLES), ...materialDicts(config) }),
  linesTitle: '材料需求',
  lineView: materialLineView,
  labels: { cert: '下载评审' },
  editRoute: '/pages/shiGongFang/material/outLease/releaseLease',
};
