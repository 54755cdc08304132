// The material lease demand form: the lease demand form with material lines and its own operations.
import { $api } from '@/services/api';
import { dictList, dictName, isRecord, textOf } from '@/services/records';
import type { LeaseFormLines, LeaseFormVariant } from './leaseFormVariants';

export const MATERIAL_LINES: LeaseFormLines = {
  field: 'materials',
  editor: '/pages/shiGongFang/material/outLease/mechanicalDemand',
  title: '材料需求',
  emptyText: '暂无材料需求',
  tables: (d) => ({ lease_mode: dictList(isRecord(d.material) ? d.material.lease_mode : undefined) }),
  card: (line, t) => ({
    title: textOf(line.type_name) + textOf(line.material_name),
    rows: [`规格：${textOf(line.spec)}`, `租赁方式：${dictName(t.lease_mode, line.lease_mode)}`, `数量：${textOf(line.nums)}个`],
  }),
};

export const MATERIAL_LEASE_FORM: LeaseFormVariant = {
  route: 'pages/shiGongFang/material/outLease/releaseLease',
  reviewers: true,
  survey: true,
  load: (a) => $api.editoutsideshow(a),
  // the stored demand comes flat, its reviewers as bare ids
  stored: (data) => {
    const row = isRecord(data) ? data : {};
    return { row, auditor: row.auditor };
  },
  projectBy: 'id',
  add: (b) => $api.materialadd(b),
  edit: (b) => $api.editoutside(b),
  lines: MATERIAL_LINES,
  addFlag: 'noClick',
  backClearsGroups: false,
  captainsRefusalShown: true,
};
