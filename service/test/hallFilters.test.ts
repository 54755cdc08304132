/*
 * Checks hallQuery without a service: it turns a raw request record into the filters of a hall
 * query, or returns the refusal as a string. The two rules cover halls that differ in search
 * fields, in handling an unknown order and in the wording of refusals.
 */
import { describe, expect, it } from 'vitest';
import { hallQuery, type HallFilterRule } from '../src/quotations/hallFilters.js';

const MACHINES: HallFilterRule = { what: '机械', oneSearch: false, strictOrder: false, byType: false };
const MATERIALS: HallFilterRule = { what: '材料', oneSearch: true, strictOrder: true, byType: true };

describe('the halls read their filters alike', () => {
  it.each([
    [MACHINES, { page: '0' }, '页码无效'],
    [MACHINES, { page: '1', cate: 'x' }, '机械类别无效'],
    [MATERIALS, { page: '1', type: '-2' }, '材料类型无效'],
    [MATERIALS, { page: '1', order: 'price' }, '排序无效'],
  ])('refuses %#', (rule, record, refusal) => {
    expect(hallQuery(record, rule)).toBe(refusal);
  });

  it('a machine hall searches project and company apart and reads an unknown order as the newest first', () => {
    // Page 2 gives offset (2 - 1) * 10 = 10. The project is trimmed, the empty type becomes
    // undefined, and name is ignored because oneSearch is off.
    expect(hallQuery({ page: 2, cate: '3', type: '', order: 'price', project: ' 地铁 ', company: '恒筑', name: 'x' }, MACHINES)).toEqual({
      province: '', city: '', cateId: 3, typeId: undefined, project: '地铁', company: '恒筑', order: 'create_time', limit: 10, offset: 10,
    });
  });

  it('a material hall searches one name in both and counts by type', () => {
    expect(hallQuery({ page: '1', name: '钢管', order: 'bid_endtime', province: '浙江省' }, MATERIALS)).toEqual({
      province: '浙江省', city: '', cateId: undefined, typeId: undefined, project: '钢管', company: '钢管', order: 'bid_endtime', byType: true, limit: 10, offset: 0,
    });
  });
});
