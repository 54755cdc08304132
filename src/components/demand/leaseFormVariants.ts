// The lease demand form's variants: what each shows, how it loads a stored demand and where it saves.
import { $api } from '@/services/api';
import type { ApiResponse } from '@/services/requestClient';
import { dictList, dictName, isRecord, textOf, type DictEntry } from '@/services/records';

export type LeaseFormAddress = {
  ids: string;
  block: string;
};

/** The requirement lines: where they travel, which editor writes them and how a card reads. */
export interface LeaseFormLines {
  field: string;
  editor: string;
  title: string;
  emptyText: string;
  /** the dictionary tables a card names codes with, from the configuration's `data` */
  tables: (config: Record<string, unknown>) => Record<string, DictEntry[]>;
  card: (line: Record<string, unknown>, tables: Record<string, DictEntry[]>) => { title: string; rows: string[] };
}

export interface LeaseFormVariant {
  route: string;
  /** the reviewer chain, asked and sent as `auditor` */
  reviewers: boolean;
  survey: boolean;
  /** the stored demand's reply, asked once the lists it needs are on their way */
  load: (a: LeaseFormAddress) => Promise<ApiResponse>;
  /** the stored demand and its reviewers in the load's `data` */
  stored: (data: unknown) => { row: Record<string, unknown>; auditor: unknown };
  /** how the stored project is found among the unfinished ones */
  projectBy: 'id' | 'name';
  add: (body: Record<string, unknown>) => Promise<ApiResponse>;
  edit: (body: Record<string, unknown>) => Promise<ApiResponse>;
  /** opened with a non-empty `isSource`, a successful add replaces the form with this route */
  sourceList?: string;
  lines: LeaseFormLines;
  /** the tap-guard flag of the publish; the edit save always uses "noClick" */
  addFlag: 'noClick' | 'noClick1';
  /** "返回" also drops the stored reviewer groups */
  backClearsGroups: boolean;
  /** a refused captain list is told, not passed over */
  captainsRefusalShown: boolean;
}

const EQUIPMENT_LINES: LeaseFormLines = {
  field: 'equipments',
  editor: '/pages/shiGongFang/lease/mechanicalDemand',
  title: '机械需求',
  emptyText: '暂无机械需求',
  tables: (d) => ({ lease_mode: dictList(d.lease_mode), emission_standard: dictList(d.emission_standard) }),
  card: (line, t) => ({
    title: textOf(line.type_name),
    rows: [
      `${textOf(line.brand_name)}\u00a0\u00a0${textOf(line.model_name)}`,
      `排放标准：${textOf(line.emission_standard) ? dictName(t.emission_standard, line.emission_standard) : '-'}`,
      `数量：${textOf(line.nums)}台`,
      `租赁方式：${dictName(t.lease_mode, line.lease_mode)}`,
      `操作手数量：${textOf(line.person_num)}`,
    ],
  }),
};

const EQUIPMENT_FORM = { lines: EQUIPMENT_LINES, addFlag: 'noClick1', backClearsGroups: true, captainsRefusalShown: false } as const;

export const LEASE_FORM: LeaseFormVariant = {
  route: 'pages/shiGongFang/lease/releaseLease',
  reviewers: true,
  survey: true,
  load: (a) => $api.demandleasedetail(a),
  stored: (data) => {
    const d = isRecord(data) ? data : {};
    return { row: isRecord(d.row) ? d.row : {}, auditor: d.auditor };
  },
  projectBy: 'id',
  add: (b) => $api.demandleaseadd(b),
  edit: (b) => $api.demandleaseedit(b),
  ...EQUIPMENT_FORM,
};

export const INTERNAL_LEASE_FORM: LeaseFormVariant = {
  route: 'pages/shiGongFang/lease/source/releaseLease',
  reviewers: false,
  survey: false,
  load: (a) => $api.editinfo(a),
  stored: (data) => ({ row: isRecord(data) ? data : {}, auditor: [] }),
  projectBy: 'name',
  add: (b) => $api.internaladd(b),
  edit: (b) => $api.internaledit(b),
  sourceList: '/pages/shiGongFang/lease/source/sourceLease',
  ...EQUIPMENT_FORM,
};
