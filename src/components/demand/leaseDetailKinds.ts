// What differs between the owner's equipment and material demand details, as data.
import { $api } from '@/services/api';
import type { DemandAction } from './demandActions';
import { dictsOf, equipmentLineView, EQUIPMENT_LINE_TABLES } from './demandView';
import type { Dicts, LineCardView } from '@/components/lines/lineTypes';

type Ask = (body: Record<string, unknown>) => Promise<{ data?: unknown }>;

export interface LeaseDetailKind {
  where: string;
  ops: { detail: Ask; examine: Ask; del: Ask; cert: Ask };
  /** the dictionaries the page shows, from the config dictionary */
  dicts: (config: unknown) => Dicts;
  linesTitle: string;
  lineView: (line: unknown, dicts: Dicts) => LineCardView;
  /**
   * Overrides button texts by action; the material kind replaces only `cert`, and the equipment
   * kind leaves this out.
   */
  labels?: Partial<Record<DemandAction, string>>;
  editRoute: string;
}

/**
 * Both kinds read these tables. The equipment kind appends its own names to the same `dictsOf`
 * call, while the material kind spreads `materialDicts` over the result, so a key present in both
 * takes the material value.
 */
export const DEMAND_TABLES = ['bid_status', 'settlement_mode', 'pay_type', 'invoice_type', 'many_supplier'];

export const EQUIPMENT_LEASE_DETAIL: LeaseDetailKind = {
  where: 'pages/shiGongFang/lease/departAudit',
  ops: {
    // The arrow looks the operation up on `$api` at each call and keeps `$api` as its `this`.
    detail: (b) => $api.demandleasedetail(b),
    examine: (b) => $api.examine(b),
    del: (b) => $api.demandleasedel(b),
    cert: (b) => $api.downloadcert(b),
  },
  dicts: (config) => dictsOf(config, [...DEMAND_TABLES, ...EQUIPMENT_LINE_TABLES]),
  linesTitle: '机械需求',
  lineView: equipmentLineView,
  editRoute: '/pages/shiGongFang/lease/releaseLease',
};
