// The internal material sourcing detail's differences; kept apart so the equipment pages carry none of it.
import { $api } from '@/services/api';
import { textOf } from '@/services/records';
import { dictsOf } from '@/components/demand/demandView';
import { materialDicts, materialLineView } from '@/components/material/materialLineView';
import { SOURCING_TABLES, type SourcingDetailKind } from './sourcingDetail';

export const MATERIAL_SOURCING_DETAIL: SourcingDetailKind = {
  where: 'pages/shiGongFang/material/source/sourceDetail',
  base: '/pages/shiGongFang/material/source/',
  ops: {
    detail: (b) => $api.materialleasedetail(b),
    del: (b) => $api.moutsidel(b),
    over: (b) => $api.moverseeking(b),
    editGate: (b) => $api.editshow(b),
  },
  overBody: (a) => ({ demand_id: a.id, block: a.block }),
  needsBlock: true,
  dicts: (config) => ({ ...dictsOf(config, SOURCING_TABLES), ...materialDicts(config) }),
  linesField: 'materials',
  linesTitle: '材料需求',
  lineView: (line, dicts) => materialLineView(line, dicts, ' 至 '),
  matchText: '查看匹配材料',
  matchShown: (status) => Number(status) !== 2,
  actions: ['delete', 'edit', 'external', 'endSourcing'],
  reasons: ['没有合适内部供应商', '内部供应商材料不符合要求', '其他'],
  noticeBody: { block: 'internal_material_demands' },
  // the transfer page reads the deadline as `bid_time` and the duration as `bid_times`
  transferQuery: (d) => ({
    bid_time: textOf(d.bid_endtime),
    bid_times: textOf(d.bid_time),
    bid_unit: textOf(d.bid_unit),
    survey: textOf(d.survey),
  }),
};
