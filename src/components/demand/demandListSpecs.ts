// What sets the owner's demand lists apart: the lease demands and the internal sourcing demands.
import { $api } from '@/services/api';
import { buildUrl } from '@/runtime';
import type { FilterItem } from '@/components/filter/filterBar';
import { sourcingColour, statusColour, type BadgeColour } from './demandStatus';

export interface DemandListFilters {
  province: string;
  city: string;
  status: number;
  order: string;
  cate_id: string;
  type_id: string;
  name: string;
}

export interface DemandListSpec {
  route: string;
  fetch: (page: number, f: DemandListFilters) => Promise<{ data?: unknown }>;
  /** the type panel's categories with their `types` */
  categories: () => Promise<{ data?: unknown }>;
  /** the config table of the status texts */
  statusTable: string;
  colourOf: (code: unknown) => BadgeColour;
  sorts: FilterItem[];
  /** the status filter is preset from "statusIndexs" on every show */
  statusPreset: boolean;
  /** the query's `roles` may make the list read-only */
  readOnlyRoles: boolean;
  /** `setIsInside` asked on every show, else once on load */
  insideOnShow: boolean;
  detailRoute: string;
  /** where the add button leads for the company's publishing mode, or no button */
  add: (inside: boolean) => { url: string; flag: string } | null;
}

export const LEASE_LIST: DemandListSpec = {
  route: 'pages/shiGongFang/lease/lease',
  fetch: (page, f) => $api.demandleaselistshow({ page, ...f }),
  categories: () => $api.catelist(),
  statusTable: 'bid_status',
  colourOf: statusColour,
  sorts: [
    { id: 'create_time', name: '最新报价' },
    { id: 'bid_endtime', name: '截止日期' },
  ],
  statusPreset: true,
  readOnlyRoles: true,
  insideOnShow: true,
  detailRoute: '/pages/shiGongFang/lease/departAudit',
  add: (inside) =>
    inside
      ? { url: '/pages/shiGongFang/lease/releaseLease', flag: 'noClick1' }
      : { url: buildUrl('/pages/shiGongFang/lease/source/releaseLease', { isSource: 'true' }), flag: 'noClick2' },
};

export const INTERNAL_LEASE_LIST: DemandListSpec = {
  route: 'pages/shiGongFang/lease/source/sourceLease',
  fetch: (page, f) => $api.demandlistshow({ page, ...f }),
  categories: () => $api.catelist(),
  statusTable: 'demand_status',
  colourOf: sourcingColour,
  sorts: [
    { id: '', name: '报价截止' },
    { id: 'create_time', name: '最新报价' },
  ],
  statusPreset: false,
  readOnlyRoles: false,
  insideOnShow: false,
  detailRoute: '/pages/shiGongFang/lease/source/sourceDetail',
  add: (inside) => (inside ? null : { url: '/pages/shiGongFang/lease/source/releaseLease', flag: 'noClick1' }),
};
