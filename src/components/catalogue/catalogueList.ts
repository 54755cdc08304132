// What a catalogue list page is made of: its operations, routes, whether adding passes
// the quota gate, and the state its second filter and each card's wheel set.
import { $api } from '@/services/api';
import { KEY } from '@/config/storageKeys';
import type { FilterItem } from '@/components/filter/filterBar';
import { loadMaterialLevel } from '@/components/material/materialTree';

type Reply = Promise<{ data?: unknown }>;

/** The filters of a load: the type (and, with levels, the category), the search and the second panel. */
export interface CatalogueFilters {
  tid: string | null;
  name: string;
  status: number | null;
  cate: string | null;
  /** the entry selected in the second panel, confirmed or not */
  pos: number;
}

/** Categories asked apart from their types: a category filters at once and loads its types. */
export interface TreeLevels {
  /** without "全部"; null when refused */
  cates: () => Promise<FilterItem[] | null>;
  types: (cateId: string) => Promise<FilterItem[] | null>;
}

export interface CatalogueListSpec {
  where: string;
  fetchPage: (body: Record<string, unknown>) => Reply;
  /** one reply of categories with their types (machines) … */
  fetchTypes?: () => Reply;
  /** … or the categories, then the types of one (materials) */
  levels?: TreeLevels;
  /** the request of a page; the machine's by default */
  body?: (page: number, f: CatalogueFilters) => Record<string, unknown>;
  /** the flag the form sets after a save; "isEdits" by default */
  reloadKey?: string;
  /** adding opens the form without the input notice */
  direct?: boolean;
  /** the card's state wheel; without it the second panel only sorts or filters */
  setState?: (body: { id: unknown; status: number }) => Reply;
  typeHead: string;
  /** the second filter: its head (also the card's action), the states offered from the start, and one offered once the list has a row */
  state: { head: string; items: string[]; late?: string };
  detailRoute: string;
  addRoute: string;
  /** ask the quoting rights before adding */
  gate: boolean;
}

export const AUDIT_TEXTS: Record<string, string> = { 0: '审核中', 1: '已通过', 2: '未通过' };

export const stateTone = (status: unknown) => (Number(status) === 0 && status !== '' && status !== null ? 'grey' : Number(status) === 1 ? 'orange' : '');

export function machineList(where: string, gate: boolean): CatalogueListSpec {
  return {
    where,
    fetchPage: (body) => $api.equipmentslist(body),
    fetchTypes: () => $api.catelist(),
    setState: (body) => $api.editstate(body),
    typeHead: '机械类型',
    state: { head: '使用状态', items: ['闲置', '在用'], late: '待报废' },
    detailRoute: '/pages/supplier/mechanics/mechanicsDetail?id=',
    addRoute: '/pages/supplier/mechanics/mechanicsAdd',
    gate,
  };
}

const levelItems = async (where: string, level: 0 | 1, parent?: string): Promise<FilterItem[] | null> =>
  (await loadMaterialLevel(level, parent, where))?.map((e) => ({ id: e.id, name: e.name })) ?? null;

export function materialList(where: string): CatalogueListSpec {
  return {
    where,
    fetchPage: (body) => $api.materiallist(body),
    levels: { cates: () => levelItems(where, 0), types: (id) => levelItems(where, 1, id) },
    body: (page, f) => ({ page, cate_id: f.cate ?? '', type_id: f.tid ?? '', name: f.name, num: f.pos + 1 }),
    reloadKey: KEY.ismater,
    direct: true,
    typeHead: '材料类型',
    state: { head: '材料库存', items: ['由低到高', '由高到低'] },
    detailRoute: '/pages/materialSupplier/material/materialDetail?id=',
    addRoute: '/pages/materialSupplier/material/materialAdd',
    gate: false,
  };
}
