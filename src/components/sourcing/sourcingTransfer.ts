// What sets a kind's transfer to external lease apart: where the record comes from, what is
// sent, the way out after success and when the reviewer picker's stored copy goes.
import { $api } from '@/services/api';
import { runtime } from '@/runtime';
import type { ApiResponse } from '@/services/requestClient';

export type TransferSource =
  | { from: 'detail'; fetch: (address: { ids: string; block: string }) => Promise<ApiResponse> }
  | { from: 'query'; read: (query: Record<string, string>) => Record<string, unknown> };

export interface TransferSpec {
  route: string;
  source: TransferSource;
  /** the record's fields sent back as they came */
  fields: string[];
  /** fixed fields of the request */
  extra?: Record<string, unknown>;
  send: (body: Record<string, unknown>) => Promise<ApiResponse>;
  leave: () => void;
  /**
   * "temporarys" goes when the page closes, already once the transfer succeeded, or whenever the
   * page is hidden (and is written again from the groups held when it is shown)
   */
  dropPickerCopy: 'close' | 'success' | 'hide';
}

export const EQUIPMENT_TRANSFER: TransferSpec = {
  route: 'pages/shiGongFang/lease/source/in_outside',
  source: { from: 'detail', fetch: (address) => $api.demanddetail(address) },
  fields: [
    'director', 'invoice_type', 'pay_type', 'many_supplier', 'project_id', 'qualification', 'settlement_day',
    'settlement_mode', 'upload_files', 'upload_files_name', 'equipments', 'schedule',
  ],
  // the wire's own form for "no line removed"
  extra: { delIds: '[]' },
  send: (body) => $api.outsidelease(body),
  // the lease tab closes the internal pages above it
  leave: () => void runtime.nav.switchTab('/pages/shiGongFang/lease/lease'),
  dropPickerCopy: 'close',
};

export const MATERIAL_TRANSFER: TransferSpec = {
  route: 'pages/shiGongFang/material/source/in_outside',
  // the detail hands over the duration as `bid_times`; its `bid_time` is the deadline
  source: { from: 'query', read: (q) => ({ bid_time: q.bid_times ?? '', bid_unit: q.bid_unit ?? '', survey: q.survey ?? '' }) },
  fields: [],
  send: (body) => $api.moutsidelease(body),
  // the sourcing detail stays below the list
  leave: () => void runtime.nav.redirectTo('/pages/shiGongFang/material/outLease/lease'),
  dropPickerCopy: 'hide',
};
