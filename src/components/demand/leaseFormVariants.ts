// The lease demand form's variants: what each shows, how it loads a stored demand and where it saves.
import { $api } from '@/services/api';
import type { ApiResponse } from '@/services/requestClient';
import { isRecord } from '@/services/records';

export type LeaseFormAddress = {
  ids: string;
  block: string;
};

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
}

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
};
