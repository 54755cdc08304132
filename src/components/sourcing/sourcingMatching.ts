// What a matching page of internal sourcing differs in, kind by kind.
import { $api } from '@/services/api';
import type { ApiResponse } from '@/services/requestClient';
import { textOf } from '@/services/records';

/** The page's query: the demand's address, the line's position and the line's own address. */
export interface MatchingQuery {
  id: string;
  block: string;
  index: string;
  ids: string;
  tb_name: string;
}

export type Candidate = Record<string, unknown>;

export interface MatchingSpec {
  route: string;
  /** the first tab's title */
  matchedTab: string;
  /**
   * The confirmation asks a quantity and stays open until the service accepts it;
   * without one it closes as soon as it is answered.
   */
  quantity?: { placeholder: string };
  /** the whole demand, whose line at `index` holds the lists */
  detail: (q: MatchingQuery) => Promise<ApiResponse>;
  linesField: string;
  /** the card's text rows under its picture */
  cardRows: (c: Candidate) => string[];
  image: (c: Candidate) => string;
  /** `nums` is the quantity as typed, where the kind asks one */
  confirm: (q: MatchingQuery, c: Candidate, nums: string) => Promise<ApiResponse>;
  cancel: (q: MatchingQuery, c: Candidate) => Promise<ApiResponse>;
}

export const EQUIPMENT_MATCHING: MatchingSpec = {
  route: 'pages/shiGongFang/lease/source/matching',
  matchedTab: '匹配到的机械',
  detail: (q) => $api.demanddetail({ ids: q.id, block: q.block }),
  linesField: 'equipments',
  cardRows: (c) => [textOf(c.type_name), textOf(c.brand_name) + textOf(c.model_name), textOf(c.company_name), textOf(c.legal_name) + textOf(c.mobile)],
  image: (c) => textOf(c.eq_head_img),
  confirm: (q, c) =>
    $api.confirmlease({ demand_id: q.id, block: q.block, demand_equipment_id: q.ids, demand_equipment_block: q.tb_name, eq_id: c.c_eqid }),
  cancel: (q, c) => $api.cancellease({ demand_id: q.id, block: q.block, company_id: c.id, company_eqid: c.c_eqid }),
};

export const MATERIAL_MATCHING: MatchingSpec = {
  route: 'pages/shiGongFang/material/source/matching',
  matchedTab: '匹配到的材料',
  quantity: { placeholder: '请输入数量' },
  detail: (q) => $api.materialleasedetail({ ids: q.id, block: q.block }),
  linesField: 'materials',
  cardRows: (c) => [textOf(c.material_name), textOf(c.cate_name) + textOf(c.type_name) + textOf(c.spec), textOf(c.legal_name) + textOf(c.mobile)],
  image: (c) => textOf(c.ahead_img),
  confirm: (q, c, nums) =>
    $api.mconfirmlease({ demand_id: q.id, block: q.block, demand_equipment_id: q.ids, demand_equipment_block: q.tb_name, eq_id: c.c_mtid ?? '', nums }),
  cancel: (q, c) => $api.mcancellease({ demand_id: q.id, block: q.block, company_id: c.id ?? '', company_eqid: c.c_mtid ?? '' }),
};

/** A candidate's rating cut to its whole part: a text up to its first character that is no digit; anything else counts as 0. */
export function wholeScore(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const digits = typeof v === 'string' ? /^\d*/.exec(v.trim())![0] : '';
  return digits ? Number(digits) : 0;
}
