// What differs between the owner's equipment and material demand lists, as data.
import { $api } from '@/services/api';
import { isOk, logFail, recordsOf, textOf, toastMsg } from '@/services/records';
import type { FilterItem, TreePanel } from '@/components/filter/filterBar';
import type { BadgeColour } from './demandStatus';

export interface AddTarget {
  url: string;
  flag: string;
}

/** How the type panel is filled: at load, and (for lazily loaded types) when a category is tapped. */
export interface TypeFilter {
  head: string;
  load: (panel: TreePanel, where: string) => void;
  onCategory?: (panel: TreePanel, cateId: string, where: string) => void;
}

export interface LeaseListKind {
  where: string;
  fetch: (body: Record<string, unknown>) => Promise<{ data?: unknown }>;
  types: TypeFilter;
  sorts: FilterItem[];
  /** the short texts of a card's requirement lines */
  cardLines: (card: Record<string, unknown>) => string[];
  /** `setIsInside` on every show, or once on load */
  insideOn: 'show' | 'load';
  detailRoute: string;
  /** the add button while the company publishes directly (none for null), and while it must source internally first */
  add: { inside: AddTarget | null; outside: AddTarget };
  /** the config table of the status texts; `bid_status` when absent */
  statusTable?: string;
  /** the badge colours; the lease demand's when absent */
  colours?: (code: unknown) => BadgeColour;
  /** false: "statusIndexs" presets nothing */
  statusPreset?: boolean;
  /** false: the query's `roles` is not read, so the list is never read-only */
  rolesQuery?: boolean;
}

export const ALL: FilterItem = { id: '', name: '全部', children: [] };

export const EQUIPMENT_TYPES: TypeFilter = {
  head: '机械类型',
  async load(panel, where) {
    try {
      const reply = (await $api.catelist()).data;
      if (!isOk(reply)) return toastMsg(reply);
      const cats = recordsOf((reply as { data?: unknown }).data).map((c) => ({
        id: textOf(c.id),
        name: textOf(c.name),
        children: recordsOf(c.types).map((t) => ({ id: textOf(t.id), name: textOf(t.name) })),
      }));
      panel.items = [{ ...ALL }, ...cats];
    } catch (err) {
      logFail(where, err);
    }
  },
};

export const EQUIPMENT_LEASE_LIST: LeaseListKind = {
  where: 'pages/shiGongFang/lease/lease',
  fetch: (body) => $api.demandleaselistshow(body),
  types: EQUIPMENT_TYPES,
  sorts: [
    { id: 'create_time', name: '最新报价' },
    { id: 'bid_endtime', name: '截止日期' },
  ],
  cardLines: (c) => (Array.isArray(c.eqm) ? c.eqm.map(textOf) : []),
  insideOn: 'show',
  detailRoute: '/pages/shiGongFang/lease/departAudit',
  add: {
    inside: { url: '/pages/shiGongFang/lease/releaseLease', flag: 'noClick1' },
    outside: { url: '/pages/shiGongFang/lease/source/releaseLease?isSource=true', flag: 'noClick2' },
  },
};
