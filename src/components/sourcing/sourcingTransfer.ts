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
  send: (body: Record<string, unknown>) => Promise<ApiResponse>;
  leave: () => void;
  /** "temporarys" goes when the page closes, or already once the transfer succeeded */
  dropPickerCopy: 'close' | 'success';
}

export const EQUIPMENT_TRANSFER: TransferSpec = {
  route: 'pages/shiGongFang/lease/source/in_outside',
  source: { from: 'detail', fetch: (address) => $api.demanddetail(address) },
  fields: [
    'director', 'invoice_type', 'pay_type', 'many_supplier', 'project_id', 'qualification', 'settlement_day',
    'settlement_mode', 'upload_files', 'upload_files_name', 'equipments', 'schedule',
  ],
  send: (body) => $api.outsidelease(body),
  // the lease tab closes the internal pages above it
  leave: () => void runtime.nav.switchTab('/pages/shiGongFang/lease/lease'),
  dropPickerCopy: 'close',
};
