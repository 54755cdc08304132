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
  /** the whole demand, whose line at `index` holds the lists */
  detail: (q: MatchingQuery) => Promise<ApiResponse>;
  linesField: string;
  /** the card's text rows under its picture */
  cardRows: (c: Candidate) => string[];
  image: (c: Candidate) => string;
  confirm: (q: MatchingQuery, c: Candidate) => Promise<ApiResponse>;
  cancel: (q: MatchingQuery, c: Candidate) => Promise<ApiResponse>;
}

export const EQUIPMENT_MATCHING: MatchingSpec = {
  route: 'pages/shiGongFang/lease/source/matching',
  detail: (q) => $api.demanddetail({ ids: q.id, block: q.block }),
  linesField: 'equipments',
  cardRows: (c) => [textOf(c.type_name), textOf(c.brand_name) + textOf(c.model_name), textOf(c.company_name), textOf(c.legal_name) + textOf(c.mobile)],
  image: (c) => textOf(c.eq_head_img),
  confirm: (q, c) =>
    $api.confirmlease({ demand_id: q.id, block: q.block, demand_equipment_id: q.ids, demand_equipment_block: q.tb_name, eq_id: c.c_eqid }),
  cancel: (q, c) => $api.cancellease({ demand_id: q.id, block: q.block, company_id: c.id, company_eqid: c.c_eqid }),
};

/** A candidate's rating cut to its whole part; anything that is no number counts as 0. */
export function wholeScore(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
