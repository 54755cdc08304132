// Small auction service replies for the module's page tests.
import type { RecordedRequest } from '../harness/fakeService';

/**
 * Prefix shared by the paths below, which serve both as keys for replies and as names for looking
 * up recorded calls.
 */
export const A = '/auction-service/api';
export const P = {
  config: `${A}/index/config`,
  category: `${A}/category/get_category`,
  area: `${A}/index/get_area`,
  auctions: `${A}/auction/get_auction_list`,
  supplies: `${A}/supply/get_supply_list`,
  deals: `${A}/auction/get_transaction_list`,
  home: `${A}/index/get_auction_list`,
  banner: `${A}/index/get_app_banner`,
  help: `${A}/index/get_adv_list`,
  notice: `${A}/index/home_notice`,
} as const;

/**
 * Whole-number keys are enumerated in ascending order whatever order they are written in, so 8
 * comes before 9 here.
 */
export const CONFIG = {
  code: 1,
  data: {
    auction_state: { 4: '即将开始', 5: '正在竞拍', 9: '已成交', 8: '已结束' },
    auction_status: { 4: '即将开始', 5: '正在竞拍' },
    auction_time: { 1: '1', 7: '7' },
  },
};

/**
 * Children by parent id, with 0 for the top level. Entry 3 is a parent that has no children.
 */
const CATEGORIES: Record<string, Record<string, string>> = {
  0: { 1: '废旧金属', 2: '报废工程机械设备', 3: '其他物资' },
  1: { 11: '钢筋', 12: '电缆铜材' },
  2: { 21: '挖掘机' },
  3: {},
};
const AREAS: Record<string, { id: number; name: string }[]> = {
  0: [
    { id: 100, name: '浙江省' },
    { id: 200, name: '江苏省' },
  ],
  100: [
    { id: 101, name: '杭州市' },
    { id: 102, name: '宁波市' },
  ],
  200: [{ id: 201, name: '南京市' }],
};

/**
 * Categories arrive as a record inside "list", areas as a bare array in "data". An unknown parent
 * gives an empty one of the same shape.
 */
export const category = (r: RecordedRequest) => ({ code: 1, data: { list: CATEGORIES[String(r.body.pid)] ?? {} } });
export const area = (r: RecordedRequest) => ({ code: 1, data: AREAS[String(r.body.pid)] ?? [] });

/**
 * Overrides are spread last, so they replace any default, the id included.
 */
export function card(id: number, over: Record<string, unknown> = {}) {
  return { id, state: 5, images_h: `/static-demo/a${id}.svg`, title: `标的${id}`, startprice: '100.00', unit: '吨', time_txt: '2027-01-10 10:00', dealtime_txt: '2027-01-10 11:30', area: '浙江省', city: '杭州市', place: '仓库', auctiontime: 1, ...over };
}

/** Pages of `per` cards, `pages` of them. */
export function pagesOf(pages: number, per = 2, make = card) {
  return (r: RecordedRequest) => {
    const p = Number(r.body.page);
    // Ids run on across pages: page 2 with two per page holds 3 and 4. Past the last page the list
    // is empty while "pages" keeps its value. A missing page number becomes NaN, fails the
    // comparison and also gives an empty list.
    return { code: 1, data: { list: p <= pages ? Array.from({ length: per }, (_, i) => make((p - 1) * per + i + 1)) : [], pages } };
  };
}

/**
 * One list reply answers all three catalogues, so a test that needs them to differ must override
 * an entry.
 */
export const catalogueReplies = (list: unknown = pagesOf(1)) => ({ [P.config]: CONFIG, [P.category]: category, [P.area]: area, [P.auctions]: list, [P.supplies]: list, [P.deals]: list });
