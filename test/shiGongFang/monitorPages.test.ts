/*
 * Runs the work hour page and the oil page through the same day-picking checks, then through the
 * cases where they differ. `KINDS` gives each page its route, operation, sample reply and figures,
 * and `open` answers each request by the date it asks for. The clock is set before the page opens
 * because the page starts on the current day. Replies can be held back with `deferred` to control
 * the order in which they arrive.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { buildUrl } from '../../src/runtime/query';
import { PHONE_ZONES, chinaSeconds, inZone } from '../harness/chinaClock';

/**
 * Has to match the default clock in `open`, 23:30 China time on this day.
 */
const TODAY = '2026-12-30';
const YESTERDAY = '2026-12-29';
const EARLIER = '2026-12-27';

// one day's reply of each page, its texts carrying the day so a wrong day shows
const KINDS = {
  work: {
    route: 'pages/shiGongFang/mechanics/workHour',
    op: 'getworktimes',
    day: (d: string) => ({ code: 1, data: { work_time: `工${d}`, idle_time: `怠${d}`, work_records: [{ time: `${d} 08:00`, state: '工作' }] } }),
    figures: () => [...document.querySelectorAll('.monitor-figure-value')].map((e) => e.textContent),
  },
  oil: {
    route: 'pages/shiGongFang/mechanics/oilDetail',
    op: 'getoils',
    day: (d: string) => ({ code: 1, data: { info: { type_name: `型${d}`, cate_name: '挖掘机械', model_name: 'SY215C' }, list: [{ present_ts: `${d} 08:00`, percentage: '65%' }] } }),
    figures: () => [document.querySelector('.oil-type')?.textContent],
  },
} as const;
type Kind = keyof typeof KINDS;

let h: Harness;
afterEach(() => h?.unmount());

/**
 * `byDay` overrides the reply for single dates, and other dates get the page's sample. A promise
 * as override keeps that day's request waiting until the test releases it.
 */
async function open(kind: Kind, byDay: Record<string, unknown> = {}, machineInfo?: string, nowMs = chinaSeconds(2026, 12, 30, 23, 30) * 1000) {
  const k = KINDS[kind];
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { [k.op]: (r: { body: { date: string } }) => (r.body.date in byDay ? byDay[r.body.date] : k.day(r.body.date)) },
  });
  vi.setSystemTime(nowMs);
  await h.push('/' + buildUrl(k.route, { id: 7, ...(machineInfo === undefined ? {} : { machine_info: machineInfo }) }));
}
/**
 * Tapping the shown day opens the picker, which is then answered by the harness. The tap finds its
 * target by text, so it relies on the day currently drawn.
 */
async function pick(day: string) {
  await h.tap(document.querySelector('.monitor-day-text')?.textContent ?? '');
  h.rt.ui.answerPicker(day);
  await h.settle();
}
const sentDays = (kind: Kind) => h.service.calls(KINDS[kind].op).map((c) => c.body.date);
const shownDay = () => document.querySelector('.monitor-day-text')?.textContent;
/**
 * All whitespace is removed, so a row reads `2026-12-3008:00` followed by its state or percentage.
 */
const rows = () => [...document.querySelectorAll('.monitor-row:not(.monitor-row--head)')].map((r) => r.textContent?.replace(/\s+/g, ''));
const noData = () => !!document.querySelector('.no-data');

describe.each(['work', 'oil'] as const)('the %s day page', (kind) => {
  const k = KINDS[kind];

  it('opens on today (local time), the picker’s latest day, with the indicator while it asks', async () => {
    // The reply is held so that the loading indicator can be seen before the rows arrive.
    const held = deferred();
    await open(kind, { [TODAY]: held.promise });
    expect(h.service.calls(k.op)[0].body).toMatchObject({ equipment_id: '7', date: TODAY });
    expect(h.loading?.title).toBe('加载中...');
    held.release(k.day(TODAY));
    await h.settle();
    expect(h.loading).toBeNull();
    expect(rows()).toEqual([`${TODAY}08:00${kind === 'work' ? '工作' : '65%'}`]);
    await h.tap(TODAY);
    expect(h.picker).toMatchObject({ kind: 'date', end: TODAY });
  });

  it('shows the no-data picture for a day without readings, and the rows of another day when picked', async () => {
    const none = kind === 'work' ? { code: 1, data: { work_time: '', idle_time: '', work_records: [] } } : { code: 1, data: { info: {}, list: [] } };
    await open(kind, { [YESTERDAY]: none });
    await pick(YESTERDAY);
    expect([shownDay(), rows(), noData()]).toEqual([YESTERDAY, [], true]);
    expect(k.figures()).toEqual(kind === 'work' ? ['-', '-'] : ['暂无类型']);
    await pick(EARLIER);
    expect([shownDay(), rows().length, noData()]).toEqual([EARLIER, 1, false]);
  });

  // The numbers index `held`: 0 answers the first pick, `YESTERDAY`, and 1 the second, `EARLIER`.
  // With [1, 0] the outdated answer comes last and must not replace the rows already shown.
  it.each([
    ['later pick answered first', [1, 0]],
    ['earlier pick answered first', [0, 1]],
  ])('two quick picks, %s: the rows of the day picked last', async (_case, order) => {
    const held = [deferred(), deferred()];
    await open(kind, { [YESTERDAY]: held[0].promise, [EARLIER]: held[1].promise });
    await pick(YESTERDAY);
    await pick(EARLIER);
    for (const i of order) {
      held[i].release(k.day([YESTERDAY, EARLIER][i]));
      // Settling after each release lets the page handle one answer before the next comes;
      // releasing both at once wouldn't test their order.
      await h.settle();
    }
    // Sample rows begin with their own date, so the prefix tells which day's reply was drawn.
    expect([shownDay(), rows()[0]?.startsWith(EARLIER), h.loading]).toEqual([EARLIER, true, null]);
    expect(sentDays(kind)).toEqual([TODAY, YESTERDAY, EARLIER]);
  });

  it('keeps today’s rows and puts the picker back on today when a day fails', async () => {
    // On a transport failure the picked day is given up, so the picker and the rows still agree on
    // the same day.
    await open(kind, { [YESTERDAY]: transportFailure });
    await pick(YESTERDAY);
    expect([shownDay(), rows().length, h.loading]).toEqual([TODAY, 1, null]);
    expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
  });
});

describe('the work page', () => {
  // The work page treats these replies as a day without readings: the picked day stays and no
  // toast appears, even with code 0. The oil page toasts on code 0 and goes back to the day before
  // the pick.
  it.each([
    ['code 0 and an empty data', { code: 0, msg: '暂无数据', data: [] }],
    ['code 1 and no data', { code: 1, data: null }],
    ['data that is no record', { code: 1, data: 'x' }],
  ])('%s: "-" totals, no rows, no message, the picked day', async (_case, reply) => {
    await open('work', { [YESTERDAY]: reply });
    await pick(YESTERDAY);
    expect([KINDS.work.figures(), rows(), noData(), shownDay(), h.toast]).toEqual([['-', '-'], [], true, YESTERDAY, null]);
  });

  it('reads records and totals of the wrong type as blanks', async () => {
    // The number 5 is drawn as text and the object becomes `-`. Null and the string are dropped
    // from the records, and the third keeps its time 1 with a blank state.
    await open('work', { [TODAY]: { code: 1, data: { work_time: 5, idle_time: { a: 1 }, work_records: [null, 'x', { time: 1 }] } } });
    expect([KINDS.work.figures(), rows()]).toEqual([['5', '-'], ['1']]);
  });
});

describe('the oil page', () => {
  it('toasts a refusal and keeps the header, the rows and the picker on their day', async () => {
    // The oil level and report time come from `machine_info` in the address, not from the day's
    // reply, so a refused day can't change them.
    await open('oil', { [YESTERDAY]: { code: 0, msg: '记录不存在' } }, JSON.stringify({ oil: '65%', last_report_at: '2026-12-30 23:10' }));
    await pick(YESTERDAY);
    expect(h.toast).toMatchObject({ title: '记录不存在', icon: 'none' });
    expect([shownDay(), KINDS.oil.figures(), rows().length]).toEqual([TODAY, [`型${TODAY}`], 1]);
    expect(document.querySelector('.oil-level')?.textContent).toContain('65%');
    expect(document.querySelector('.oil-head')?.textContent).toContain('2026-12-30 23:10');
  });

  // The cases run from no parameter through empty and broken JSON to valid JSON of the wrong
  // shape, ending with a record whose `oil` is null. The day's reply is malformed too, so each
  // header text falls back to its blank.
  it.each([undefined, '', '{oops', '[1]', '"65%"', JSON.stringify({ oil: null })])('with machine_info %j shows "-%" and "-"', async (info) => {
    await open('oil', { [TODAY]: { code: 1, data: { info: 'x', list: {} } } }, info);
    expect(document.querySelector('.oil-level')?.textContent?.replace(/\s+/g, '')).toBe('当前油量-%');
    expect(document.querySelector('.oil-head')?.textContent?.replace(/\s+/g, '')).toBe('暂无类型当前油量-%暂无分类暂无型号更新时间-');
    expect(noData()).toBe(true);
  });
});

describe.each(PHONE_ZONES)('on a phone keeping %s, just past China midnight', (zone) => {
  inZone(zone, { beforeAll, afterAll });

  it.each(['work', 'oil'] as const)('the %s page opens on the China day', async (kind) => {
    // 00:30 in China on the 31st is 16:30 UTC on the 30th. A page that took the day from the
    // phone's own zone could ask for the wrong date. `chinaSeconds` gives seconds, hence the
    // factor 1000.
    await open(kind, {}, undefined, chinaSeconds(2026, 12, 31, 0, 30) * 1000);
    expect(sentDays(kind)).toEqual(['2026-12-31']);
    expect(shownDay()).toBe('2026-12-31');
  });
});
