/*
 * Exercises the page that matches materials to one line of a demand, where a candidate is
 * confirmed with a quantity or a confirmed one is cancelled. The query names the demand and the
 * line, and the materialleasedetail reply fills two tabs: noLeaseList on the first, leaseList on
 * the second. Confirming and cancelling go through dialogs to mconfirmlease and mcancellease, and
 * a success loads the detail again. The tests therefore count detail requests to tell a reload
 * from a mere toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';

const MATCHING = 'pages/shiGongFang/material/source/matching';
const BLOCK = 'internal_material_demands';
const LINES = 'internal_material_demand_lines';
/**
 * id and block address the demand, index picks the line within its materials, and ids with tb_name
 * come back in a confirmation as demand_equipment_id and demand_equipment_block.
 */
const QUERY = `?id=5&block=${BLOCK}&index=0&ids=41&tb_name=${LINES}`;
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * The entry id is 70 above the material id, so the two can't be confused in a request: material 9
 * has entry id 79, and a cancellation must send company_id 79 with company_eqid 9.
 */
const candidate = (c_mtid: number, score: unknown, extra: Record<string, unknown> = {}) => ({
  id: 70 + c_mtid, c_mtid, ahead_img: 'http://svc/front.svg', material_name: '拉森钢板桩', cate_name: '钢板桩及型钢', type_name: '钢板桩',
  spec: 'SP-IV 12m', company_name: '顺达周转材料租赁有限公司', legal_name: '钱顺达', mobile: '13900006000', score, ...extra,
});
/**
 * Puts an empty line behind the given one, so index 0 shows the given candidates and index 1 has
 * none.
 */
const demand = (status: unknown, line: Record<string, unknown>) => ok({ status, materials: [line, { noLeaseList: [], leaseList: [] }] });
/**
 * The scores cover a fraction, text with a unit and text without a number: 4.5 is shown as 4分,
 * "3.6分" as 3分 and "x" as 0分.
 */
const LINE = { noLeaseList: [candidate(7, 4.5), candidate(8, '3.6分')], leaseList: [candidate(9, 'x', { nums: 150 })] };

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Replies passed in replace the defaults by operation name. The page is opened directly, with no
 * other page pushed beneath it by the test.
 */
async function open(query = QUERY, replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { materialleasedetail: demand(1, LINE), mconfirmlease: ok(null, '确认成功'), mcancellease: ok(null, '取消成功'), ...replies },
  });
  await h.open(`/${MATCHING}${query}`);
}
const cards = () => document.querySelectorAll('.matching__card').length;
const scores = () => [...document.querySelectorAll('.matching__score span')].map((e) => e.textContent);
/**
 * Gives null when no empty picture is drawn, so a toMatch on it fails instead of passing by
 * accident.
 */
const noData = () => document.querySelector('.no-data img')?.getAttribute('src') ?? null;
const confirmOpen = () => h.has('是否确认租赁？');

describe('material matching', () => {
  // The index arrives as text, so "0" is a valid first line and must not be taken for a missing
  // index. Without an index, an id or a block nothing is requested.
  it.each<[string, string, number]>([
    ['the first line, index "0"', `?id=5&block=${BLOCK}&index=0`, 1],
    ['no index', `?id=5&block=${BLOCK}`, 0],
    ['an empty id', `?id=&block=${BLOCK}&index=1`, 0],
    ['no block', '?id=5&index=1', 0],
  ])('%s (%s) asks the demand %i time(s)', async (_, query, asked) => {
    await open(query);
    expect(h.service.calls('materialleasedetail')).toHaveLength(asked);
    if (asked) expect(h.service.calls('materialleasedetail')[0].body).toMatchObject({ ids: '5', block: BLOCK });
    else expect(h.text()).not.toContain('确认租赁');
  });

  it('shows each material card with name, kind, spec, contact and the whole score in stars, no company', async () => {
    await open();
    expect(h.text()).toContain('匹配到的材料');
    expect(cards()).toBe(2);
    expect(scores()).toEqual(['4分', '3分']);
    // The stars follow the whole number as well: a score of 4.5 fills four, not five.
    expect(document.querySelectorAll('.matching__card')[0].querySelectorAll('.van-rate__icon--full')).toHaveLength(4);
    for (const t of ['拉森钢板桩', '钢板桩及型钢钢板桩SP-IV 12m', '钱顺达13900006000']) expect(h.has(t)).toBe(true);
    expect(h.text()).not.toContain('顺达周转材料租赁有限公司');
    expect(document.querySelector('.matching__img')?.getAttribute('src')).toBe('http://svc/front.svg');
    // The second tab holds just candidate 9, whose score "x" falls back to 0.
    await h.tap('确定内部供应商');
    expect(scores()).toEqual(['0分']);
  });

  it.each<[string, unknown]>([
    ['null lists', demand(1, { noLeaseList: null, leaseList: null })],
    ['an index past the last line', ok({ status: 1, materials: [LINE] })],
    ['lists as text', demand(1, { noLeaseList: 'x', leaseList: 5 })],
    ['no data', ok(null)],
  ])('%s: the empty picture on both tabs, nothing breaks', async (_, detail) => {
    await open(`?id=5&block=${BLOCK}&index=1`, { materialleasedetail: detail });
    expect(cards()).toBe(0);
    expect(noData()).toMatch(/noData/);
    await h.tap('确定内部供应商');
    expect(noData()).toMatch(/noData/);
    expect(h.errors()).toEqual([]);
  });

  // Only status 1, as a number or as text, offers the buttons. The cards themselves stay visible
  // for the other statuses, two on the first tab and one on the second.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [null, false],
  ])('status %j: buttons %s', async (status, shown) => {
    await open(QUERY, { materialleasedetail: demand(status, LINE) });
    expect(cards()).toBe(2);
    expect(h.has('确认租赁')).toBe(shown);
    await h.tap('确定内部供应商');
    expect(cards()).toBe(1);
    expect(h.has('取消租赁')).toBe(shown);
  });

  it('"取消" keeps the typed quantity; "确定" sends it as text with the line and candidate addresses', async () => {
    await open();
    // The second argument picks among equal labels, counted from 0, so this is the button of
    // candidate 8 and the request must carry eq_id 8.
    await h.tap('确认租赁', 1);
    await h.type('请输入数量', '120');
    await h.tap('取消');
    expect(confirmOpen()).toBe(false);
    await h.tap('确认租赁', 1);
    expect(h.inputValue('请输入数量')).toBe('120');
    await h.tap('确定');
    expect(h.service.last('mconfirmlease')?.body).toMatchObject({
      demand_id: '5', block: BLOCK, demand_equipment_id: '41', demand_equipment_block: LINES, eq_id: 8, nums: '120',
    });
  });

  // The three outcomes treat the dialog differently. Code 1 closes it, empties the quantity and
  // reloads, giving 2 detail requests with the first load. Another code leaves it open but empties
  // the quantity. A transport failure leaves it open with the typed 300 intact.
  it.each<[string, unknown, { open: boolean; nums: string; toast?: object; reloads: number }]>([
    ['code 1', ok(null, '确认成功'), { open: false, nums: '', toast: { title: '确认成功', icon: 'success' }, reloads: 2 }],
    ['another code', { code: 0, msg: '数量不能超过尚缺的250' }, { open: true, nums: '', toast: { title: '数量不能超过尚缺的250', icon: 'none' }, reloads: 1 }],
    ['a transport failure', transportFailure, { open: true, nums: '300', reloads: 1 }],
  ])('a confirmation answered with %s', async (_, reply, want) => {
    await open(QUERY, { mconfirmlease: reply });
    // Going to the other tab and back before confirming checks that the first tab still works
    // after a switch.
    await h.tap('确定内部供应商');
    await h.tap('匹配到的材料');
    await h.tap('确认租赁');
    await h.type('请输入数量', '300');
    await h.tap('确定');
    expect(confirmOpen()).toBe(want.open);
    if (want.open) expect(h.inputValue('请输入数量')).toBe(want.nums);
    else {
      // A closed dialog has no input to read, so it is opened again to see that the old quantity
      // is gone.
      await h.tap('确认租赁');
      expect(h.inputValue('请输入数量')).toBe('');
    }
    if (want.toast) expect(h.toast).toMatchObject(want.toast);
    expect(h.service.calls('materialleasedetail')).toHaveLength(want.reloads);
    expect(h.text()).toContain('拉森钢板桩');
  });

  it('sends an empty quantity when none was typed, and one request however often "确定" is tapped while it is out', async () => {
    // The held promise keeps the request pending while the button is tapped three times, which is
    // what makes the count of one meaningful.
    const held = deferred();
    await open(QUERY, { mconfirmlease: () => held.promise });
    await h.tap('确认租赁');
    await h.tap('确定');
    await h.tap('确定');
    await h.tap('确定');
    expect(h.service.calls('mconfirmlease')).toHaveLength(1);
    expect(h.service.last('mconfirmlease')?.body.nums).toBe('');
    held.release({ code: 0, msg: '请输入数量' });
    await h.settle();
    expect(h.toast).toMatchObject({ title: '请输入数量' });
    // Once the refusal has arrived the lock is released, so this tap sends the second request
    // without any waiting time.
    await h.tap('确定');
    expect(h.service.calls('mconfirmlease')).toHaveLength(2);
  });

  it('cancel closes at once and sends the entry id and material id; a refusal only toasts', async () => {
    await open(QUERY, { mcancellease: { code: 0, msg: '未找到已确认的材料' } });
    await h.tap('确定内部供应商');
    await h.tap('取消租赁');
    expect(h.has('是否取消租赁？')).toBe(true);
    await h.tap('确定');
    // Unlike the confirmation dialog, this one is closed even though the answer is a refusal, and
    // the detail count stays at 1.
    expect(h.has('是否取消租赁？')).toBe(false);
    expect(h.service.last('mcancellease')?.body).toMatchObject({ demand_id: '5', block: BLOCK, company_id: 79, company_eqid: 9 });
    expect(h.toast).toMatchObject({ title: '未找到已确认的材料', icon: 'none' });
    expect(h.service.calls('materialleasedetail')).toHaveLength(1);
    // Replies can be swapped while the page is open. From here cancelling succeeds, and the
    // reloaded detail has candidate 9 moved from leaseList to noLeaseList.
    h.service.reply('mcancellease', ok(null, '取消成功'));
    h.service.reply('materialleasedetail', demand(1, { noLeaseList: [candidate(7, 4), candidate(9, 5)], leaseList: [] }));
    await h.tap('取消租赁');
    await h.tap('确定');
    expect(h.service.calls('materialleasedetail')).toHaveLength(2);
    // still on the tab it was on
    expect(cards()).toBe(0);
    // The reload kept the second tab, now empty; the first one holds candidates 7 and 9.
    await h.tap('匹配到的材料');
    expect(cards()).toBe(2);
  });
});
