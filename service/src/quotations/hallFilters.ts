// The two demand halls read their filters the same way; the names and how strict
// they are about the order are the hall's.
import type { CardQuery } from '../leaseDemands/leaseCards.js';
import { idFilter, pageNumber, text } from '../platform/read.js';

export const HALL_PAGE_SIZE = 10;

export interface HallFilterRule {
  /** what the category and type filters are of, in refusals */
  what: string;
  /** one `name` searched in project and company, or `project` and `company` apart */
  oneSearch: boolean;
  /** whether an unknown order is refused rather than read as the newest first */
  strictOrder: boolean;
  /** `eqs` counts by the lines' type names */
  byType: boolean;
}

const ORDERS = ['create_time', 'bid_endtime'] as const;

/** The hall's card query from the request, or the refusal text. */
export function hallQuery(r: Record<string, unknown>, rule: HallFilterRule): CardQuery | string {
  const page = pageNumber(r.page);
  if (page === null) return '页码无效';
  const cateId = idFilter(r.cate);
  if (cateId === null) return `${rule.what}类别无效`;
  const typeId = idFilter(r.type);
  if (typeId === null) return `${rule.what}类型无效`;
  let order: CardQuery['order'];
  if (rule.strictOrder) {
    const asked = text(r.order) || 'create_time';
    if (!(ORDERS as readonly string[]).includes(asked)) return '排序无效';
    order = asked as CardQuery['order'];
  } else {
    order = text(r.order) === 'bid_endtime' ? 'bid_endtime' : 'create_time';
  }
  const name = text(r.name);
  return {
    province: text(r.province),
    city: text(r.city),
    cateId,
    typeId,
    project: rule.oneSearch ? name : text(r.project),
    company: rule.oneSearch ? name : text(r.company),
    order,
    ...(rule.byType ? { byType: true } : {}),
    limit: HALL_PAGE_SIZE,
    offset: (page - 1) * HALL_PAGE_SIZE,
  };
}
