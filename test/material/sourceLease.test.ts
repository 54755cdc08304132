/*
 * Drives the internal sourcing list through a simulated service and checks both what it draws and
 * what it requests. open() builds a fresh harness from default storage and replies, then pushes
 * the list over another page. The tests tap by visible text and read the outcome from the DOM, the
 * route, the storage or the latest internalsource body. They share h, which open() replaces and
 * the afterEach hook unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/shiGongFang/material/source/sourceLease';
const BLOCK = 'internal_material_demands';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const CONFIG = ok({ demand_status: { 1: '寻源中', 2: '已结束', 3: '已转外租' }, bid_status: { 1: '审批中' } });
/**
 * Holds three materials although a card draws two lines, so the third one, 型钢, shows whether the
 * cut is made.
 */
const card = (i: number, status = 1) => ({
  id: i, block: BLOCK, name: `项目${i}`, status, company_info: { company_name: '恒筑' }, bid_endtime: '2027-01-15 18:00:00', province: '浙江省', city: '杭州市',
  material: [{ material_info: { type_name: '钢板桩' }, nums: 400 }, { material_info: { type_name: '钢支撑' }, nums: 30 }, { material_info: { type_name: '型钢' }, nums: 9 }],
});

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Overrides merge one level deep: a storage key or operation that is passed in replaces its
 * default entirely, and the others stay.
 */
async function open(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  h = await createHarness({
    storage: { token: 't', role: 3, ...o.storage },
    replies: {
      config: CONFIG, cityData: ok([{ n: '浙江省', s: [{ n: '杭州市' }] }]), setIsInside: ok(false),
      materialgetCate: ok([{ id: 1, cate_name: '钢材' }]), materialgetType: ok([{ id: 11, type_name: '钢板桩' }]),
      // Page 1 has one row for each of the statuses 1, 2 and 3; any later page is answered with an
      // empty list.
      internalsource: (r: RecordedRequest) => ok(r.body.page === 1 ? [card(1), card(2, 2), card(3, 3)] : []),
      ...o.replies,
    },
  });
  await h.open('/pages/ordinary/myself/set');
  await h.push('/' + LIST);
}
const last = () => h.service.last('internalsource')!.body;
/**
 * Pairs a badge's text with the modifier in its class, so "demand-badge--grey" gives "grey"; a
 * badge without a modifier gives undefined.
 */
const badges = () => [...document.querySelectorAll('.demand-badge')].map((e) => [e.textContent, e.className.match(/demand-badge--(\w+)/)?.[1]]);

describe('internal material sourcing list', () => {
  it('draws the demand_status badges, grey for 2 and blue for 3, and two material lines a card', async () => {
    await open();
    expect(badges()).toEqual([['寻源中', 'plain'], ['已结束', 'grey'], ['已转外租', 'blue']]);
    const lines = [...document.querySelector('.demand-card')!.querySelectorAll('.demand-card__line')].map((e) => e.textContent);
    expect(lines).toEqual(['钢板桩(400)', '钢支撑(30)']);
    await h.tap('状态');
    // Key 1 exists in both config maps, so the absence of the bid_status label shows that the
    // options come from demand_status.
    expect(h.has('审批中')).toBe(false);
    expect(h.has('已转外租')).toBe(true);
  });

  it('every show resets every filter to page 1 with status 0 and leaves "statusIndexs" alone', async () => {
    await open({ storage: { statusIndexs: 3 } });
    expect(last()).toMatchObject({ page: 1, status: 0 });
    await h.tap('状态');
    await h.tap('已结束');
    await h.tap('确定');
    expect(last()).toMatchObject({ page: 1, status: 2 });
    await h.tap('项目2');
    expect(h.route).toBe('pages/shiGongFang/material/source/sourceDetail');
    expect(h.page!.query).toEqual({ id: '2', block: BLOCK });
    // Coming back shows the list again and sends a new request, in which the status 2 chosen
    // before has returned to 0.
    await h.back();
    expect(last()).toMatchObject({ page: 1, status: 0, province: '', cate_id: '', type_id: '', order: '', name: '' });
    // The stored 3 survives while the requests carried 0, 2 and 0, so it is neither taken as a
    // filter nor overwritten.
    expect(h.storage.get('statusIndexs')).toBe(3);
  });

  // A refused answer counts like false: the button is hidden only when the service says true.
  it.each<[string, unknown, boolean]>([
    ['false', ok(false), true],
    ['true', ok(true), false],
    ['refused', { code: 0, msg: 'x' }, true],
  ])('setIsInside %s: add button shown %s', async (_, reply, shown) => {
    await open({ replies: { setIsInside: reply } });
    expect(h.has('+')).toBe(shown);
    if (!shown) return;
    await h.tap('+');
    expect(h.route).toBe('pages/shiGongFang/material/source/releaseLease');
    expect(h.page!.query).toEqual({});
  });

  it('a card opens the detail whatever role is stored; nothing says to switch', async () => {
    await open({ storage: { role: 0 } });
    expect(h.service.calls('setIsInside')).toHaveLength(0);
    await h.tap('项目1');
    expect(h.route).toBe('pages/shiGongFang/material/source/sourceDetail');
    expect(h.toast?.title).not.toBe('请切换施工方账号');
  });

  it('draws blanks for cards that lack fields or have the wrong types', async () => {
    // This fixed reply replaces the paged function. Its null row must still give a card, hence two
    // cards for two rows.
    await open({ replies: { internalsource: ok([{ id: 3, name: 5, status: 'x', material: null }, null]) } });
    expect(h.errors()).toEqual([]);
    expect(document.querySelectorAll('.demand-card')).toHaveLength(2);
  });
});
