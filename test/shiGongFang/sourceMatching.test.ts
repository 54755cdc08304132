/*
 * Exercises the page that matches suppliers' machines to one line of a demand. open() loads it
 * with a query naming the demand and the line's index, and the page draws that line's noLeaseList
 * on the first tab and its leaseList on the second. Confirming or cancelling a lease sends a
 * request and, on success, loads the detail again, so the tests swap the detail reply between
 * opening and confirming to imitate the changed state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const MATCHING = 'pages/shiGongFang/lease/source/matching';
const BLOCK = 'internal_equipment_demands';
const LINES = 'internal_equipment_demand_lines';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * score is unknown on purpose: the tests pass numbers, numeric text and text that is no number.
 * All candidates share id 3, the value later expected as company_id, so c_eqid is what tells the
 * machines apart.
 */
const candidate = (c_eqid: number, score: unknown, extra: Record<string, unknown> = {}) => ({
  id: 3, c_eqid, eq_head_img: 'http://svc/head.svg', type_name: '挖掘机', brand_name: '三一重工', model_name: 'SY215C',
  company_name: '鼎力工程机械租赁有限公司', legal_name: '王立新', mobile: '13900002001', score, ...extra,
});
const demand = (status: unknown, line: Record<string, unknown>) => ok({ status, equipments: [line, { noLeaseList: [], leaseList: [] }] });
const LINE = { noLeaseList: [candidate(7, 4.8), candidate(8, '3.6')], leaseList: [candidate(9, 'x')] };

let h: Harness;
afterEach(() => h?.unmount());

async function open(query = `?id=5&block=${BLOCK}&index=0&ids=41&tb_name=${LINES}`, detail: unknown = demand(1, LINE)) {
  h = await createHarness({ storage: { token: 't', role: 3 }, replies: { demanddetail: detail, confirmlease: ok(null, '确认成功'), cancellease: ok(null, '取消成功') } });
  await h.open(`/${MATCHING}${query}`);
}
const cards = () => document.querySelectorAll('.matching__card').length;
const scores = () => [...document.querySelectorAll('.matching__score span')].map((e) => e.textContent);
const noData = () => !!document.querySelector('.no-data');

describe('matching', () => {
  // The index '0' is a valid position and must not be treated as absent. Without an id, a block or
  // an index the page sends no request.
  it.each<[string, string, number]>([
    ['the first line, index "0"', `?id=5&block=${BLOCK}&index=0`, 1],
    ['no index', `?id=5&block=${BLOCK}`, 0],
    ['an empty id', `?id=&block=${BLOCK}&index=1`, 0],
    ['no block', '?id=5&index=1', 0],
  ])('%s (%s): asks the detail %i time(s)', async (_, query, asked) => {
    await open(query);
    expect(h.service.calls('demanddetail')).toHaveLength(asked);
    if (asked) expect(h.service.calls('demanddetail')[0].body).toMatchObject({ ids: '5', block: BLOCK });
  });

  it('shows the matched cards with whole scores and stars, the confirmed on the second tab', async () => {
    await open();
    expect(cards()).toBe(2);
    // Scores are cut down, not rounded: 4.8 gives 4 and '3.6' gives 3. The full stars follow the
    // same whole number.
    expect(scores()).toEqual(['4分', '3分']);
    expect(document.querySelectorAll('.matching__card')[0].querySelectorAll('.van-rate__item .van-rate__icon--full')).toHaveLength(4);
    for (const t of ['三一重工SY215C', '鼎力工程机械租赁有限公司', '王立新13900002001']) expect(h.has(t)).toBe(true);
    await h.tap('确定内部供应商');
    // The score 'x' cannot be read as a number and counts as 0.
    expect(scores()).toEqual(['0分']);
    expect(h.has('取消租赁')).toBe(true);
    expect(h.has('确认租赁')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a line without lists', demand(1, {})],
    ['an index past the last line', ok({ status: 1, equipments: [LINE] })],
    ['lists as text', demand(1, { noLeaseList: 'x', leaseList: 5 })],
    ['no lines at all', ok({ status: 1 })],
    ['no data', ok(null)],
  ])('shows the no-data image for %s', async (_, detail) => {
    // With index=1, a demand of a single line is read past its end, and null data has nothing to
    // index. Either way the page shows the image and logs no error.
    await open(`?id=5&block=${BLOCK}&index=1`, detail);
    expect(cards()).toBe(0);
    expect(noData()).toBe(true);
    expect(h.errors()).toEqual([]);
  });

  it('confirms the card asked, reloads and keeps the tab; a refusal keeps the lists', async () => {
    await open();
    await h.tap('确认租赁', 1);
    expect(h.has('是否确认租赁？')).toBe(true);
    await h.tap('取消');
    expect(h.service.calls('confirmlease')).toHaveLength(0);
    await h.tap('确认租赁', 1);
    // Set before confirming, because the reload follows the confirmation directly. It moves
    // machine 8 from the matched list to the confirmed one.
    h.service.reply('demanddetail', demand(1, { noLeaseList: [candidate(7, 4.8)], leaseList: [candidate(9, 5), candidate(8, 3)] }));
    await h.tap('确定');
    // The same machine number travels under two names: confirming sends c_eqid as eq_id,
    // cancelling sends it as company_eqid together with the candidate's id as company_id.
    expect(h.service.last('confirmlease')?.body).toMatchObject({ demand_id: '5', block: BLOCK, demand_equipment_id: '41', demand_equipment_block: LINES, eq_id: 8 });
    expect(h.toast).toMatchObject({ title: '确认成功' });
    expect(h.service.calls('demanddetail')).toHaveLength(2);
    // One card means the first tab is still selected; the confirmed tab would show two.
    expect(cards()).toBe(1);
    h.service.reply('cancellease', { code: 0, msg: '未找到已确认的设备' });
    await h.tap('确定内部供应商');
    await h.tap('取消租赁', 1);
    await h.tap('确定');
    expect(h.service.last('cancellease')?.body).toMatchObject({ demand_id: '5', block: BLOCK, company_id: 3, company_eqid: 8 });
    expect(h.toast).toMatchObject({ title: '未找到已确认的设备', icon: 'none' });
    // The count stays at 2 because a refused cancellation does not reload.
    expect(h.service.calls('demanddetail')).toHaveLength(2);
    expect(cards()).toBe(2);
  });

  it('drops the buttons when a reload finds the demand out of sourcing', async () => {
    await open();
    // Changed only after opening, so the buttons are present for the tap and disappear with the
    // reload that reports status 2.
    h.service.reply('demanddetail', demand(2, LINE));
    await h.tap('确认租赁');
    await h.tap('确定');
    expect(h.has('确认租赁')).toBe(false);
    await h.tap('确定内部供应商');
    expect(h.has('取消租赁')).toBe(false);
  });
});
