// What sets one kind's internal sourcing detail apart: its operations, lines, link, reasons and transfer query.
import { $api } from '@/services/api';
import type { ApiResponse } from '@/services/requestClient';
import type { DemandAction } from '@/components/demand/demandActions';
import { dictsOf, equipmentLineView, EQUIPMENT_LINE_TABLES } from '@/components/demand/demandView';
import { TRANSFER_REASONS } from './sourcingReasons';
import type { Dicts, LineCardView } from '@/components/lines/lineTypes';

type Ask = (body: Record<string, unknown>) => Promise<ApiResponse>;
export type SourcingAddress = { id: string; block: string };

export interface SourcingDetailKind {
  where: string;
  /** the folder of the form, matching and transfer pages */
  base: string;
  ops: { detail: Ask; del: Ask; over: Ask; editGate: Ask };
  /** the body that ends sourcing */
  overBody: (a: SourcingAddress) => Record<string, unknown>;
  /** without a `block` in the query the demand is not asked */
  needsBlock: boolean;
  dicts: (config: unknown) => Dicts;
  linesField: string;
  linesTitle: string;
  lineView: (line: unknown, dicts: Dicts) => LineCardView;
  matchText: string;
  matchShown: (status: unknown) => boolean;
  actions: DemandAction[];
  reasons: string[];
  /** the body asking the kind's own declaration before a transfer */
  noticeBody: Record<string, unknown>;
  /** the transfer page's query beside the address and the reason */
  transferQuery: (d: Record<string, unknown>) => Record<string, unknown>;
}

export const SOURCING_TABLES = ['demand_status', 'settlement_mode', 'pay_type', 'invoice_type', 'qualification', 'many_supplier'];

export const EQUIPMENT_SOURCING_DETAIL: SourcingDetailKind = {
  where: 'pages/shiGongFang/lease/source/sourceDetail',
  base: '/pages/shiGongFang/lease/source/',
  ops: {
    detail: (b) => $api.demanddetail(b),
    del: (b) => $api.demanddel(b),
    over: (b) => $api.overseeking(b),
    editGate: (b) => $api.editinfo(b),
  },
  overBody: (a) => ({ ids: a.id, block: a.block }),
  needsBlock: false,
  dicts: (config) => dictsOf(config, [...SOURCING_TABLES, ...EQUIPMENT_LINE_TABLES]),
  linesField: 'equipments',
  linesTitle: '机械需求',
  lineView: equipmentLineView,
  matchText: '查看匹配设备',
  matchShown: () => true,
  actions: ['delete', 'edit', 'endSourcing', 'external'],
  reasons: TRANSFER_REASONS,
  noticeBody: {},
  transferQuery: () => ({}),
};
