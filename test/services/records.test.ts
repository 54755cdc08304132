/*
 * Checks the shared helpers of the service layer: dictionary lookup, reading of reply records, the
 * tap guard, Base64, labels and the operation tables. The helpers are called directly with literal
 * input and no page is mounted. Much of the input has the wrong type on purpose, because the
 * lookups and record readers must answer with an empty value instead of throwing. The tap guard
 * tests use fake timers, which the afterEach hook removes again.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { vi } from 'vitest';
import { dictList, dictName, cityTreeForFilter, isOk, pageOf } from '../../src/services/records';
import { noMultipleClicks, GUARD_REARM_MS } from '../../src/services/tapGuard';
import { base64 } from '../../src/services/base64';
import { $t } from '../../src/services/i18n';
import { OPERATIONS } from '../../src/services/operations';
import { $api } from '../../src/services/api';

afterEach(() => vi.useRealTimers());

describe('config dictionary', () => {
  // The expected order is JavaScript's own for object keys: plain non-negative integers ascending,
  // then other strings as inserted. "-1" and "01" belong to the second group, so "-1" comes after
  // "2" although it was written first.
  it.each([
    [{ '10': 'a', '2': 'b', x: 'c' }, ['2', '10', 'x']],
    [{ '-1': 'a', '2': 'b', '1': 'c' }, ['1', '2', '-1']],
    [{ '01': 'a', '1': 'b' }, ['1', '01']],
  ])('orders %j', (table, ids) => {
    expect(dictList(table).map((e) => e.id)).toEqual(ids);
  });

  it('looks a code up loosely and shows empty text for a missing one', () => {
    const list = dictList({ '1': '待审核', '2': '报价中' });
    expect(dictName(list, 2)).toBe('报价中');
    expect(dictName(list, '2')).toBe('报价中');
    expect(dictName(list, 3)).toBe('');
    expect(dictName(list, null)).toBe('');
    expect(dictName(undefined, 1)).toBe('');
  });

  // An array is read as a list of entries and not by index, so code 1 does not find the second
  // text. In the list with holes, null, 7 and the entry without id are passed over; id "3" then
  // matches 3, and its numeric name comes back as text.
  it.each<[string, unknown, unknown, string]>([
    ['a raw table', { '1': '待审核', '2': '报价中' }, '2', '报价中'],
    ['an array of texts', ['全部', '报价中'], 1, ''],
    ['entries with number ids', [{ id: 2, name: '报价中' }], '2', '报价中'],
    ['holes and entries without id', [null, 7, { name: 'x' }, { id: '3', name: 3 }], 3, '3'],
    ['a text', 'bid_status', 1, ''],
  ])('looks up in %s without failing', (_n, table, code, name) => {
    expect(dictName(table, code)).toBe(name);
  });
});

describe('shared reply records', () => {
  it('compares code loosely', () => {
    // The second argument is the code that counts as success, 1 when left out. That is why code 2
    // passes here only with 2 asked for.
    expect([isOk({ code: 1 }), isOk({ code: '1' }), isOk({ code: 0 }), isOk(null), isOk({ code: 2 }, 2)]).toEqual([true, true, false, false, true]);
  });

  it('reads all four paged forms and survives wrong types', () => {
    // The second argument tells where the rows are: the value itself for "rows", its list for
    // "list", its data for "mallPaged". Text or null gives an empty array, so callers can loop
    // without a check.
    expect(pageOf([{ a: 1 }], 'rows').rows).toHaveLength(1);
    expect(pageOf({ list: [1, 2] }, 'list').rows).toEqual([1, 2]);
    expect(pageOf({ data: [1], current_page: 1, last_page: 3 }, 'mallPaged')).toEqual({ rows: [1], lastPage: 3 });
    expect(pageOf({ list: [1], currentPage: 1, last_page: 2 }, 'mallSearch').lastPage).toBe(2);
    expect(pageOf('oops', 'list').rows).toEqual([]);
    expect(pageOf(null, 'rows').rows).toEqual([]);
  });

  it('puts "全部" before the provinces for filters', () => {
    const t = cityTreeForFilter([{ n: '北京市', s: [{ n: '北京市' }] }, { bad: 1 }]);
    // Two entries go in and two come out, but they differ: the one without n is dropped and "全部"
    // is added in front.
    expect(t.map((p) => p.n)).toEqual(['全部', '北京市']);
  });
});

describe('app-wide helpers', () => {
  it('tap guard runs once while disarmed and re-arms', () => {
    vi.useFakeTimers();
    // true means that a tap may run. The first call uses it up, so the second is dropped; push
    // returns a number and not a promise, so here the re-arm delay alone decides.
    const flags = { noClick: true };
    const calls: string[] = [];
    const m = (a: string) => calls.push(a);
    noMultipleClicks(flags, m, 'noClick', 'first');
    noMultipleClicks(flags, m, 'noClick', 'second');
    expect(calls).toEqual(['first']);
    vi.advanceTimersByTime(GUARD_REARM_MS);
    noMultipleClicks(flags, m, 'noClick', 'third');
    expect(calls).toEqual(['first', 'third']);
  });

  it('tap guard keeps a save disarmed until its reply or failure, however slow', async () => {
    vi.useFakeTimers();
    for (const settle of ['resolve', 'reject'] as const) {
      const flags = { noClick: true };
      let calls = 0;
      let finish!: { resolve: (v?: unknown) => void; reject: (e: Error) => void };
      const save = () => {
        calls++;
        // The catch makes the returned promise fulfil in both rounds, so the reject round stands
        // for a save that handles its own failure.
        return new Promise<unknown>((resolve, reject) => (finish = { resolve, reject })).catch(() => undefined);
      };
      noMultipleClicks(flags, save, 'noClick');
      // Ten times the re-arm delay passes with the promise still pending, which shows that time
      // alone does not re-arm the guard in this case.
      vi.advanceTimersByTime(GUARD_REARM_MS * 10);
      noMultipleClicks(flags, save, 'noClick');
      expect(calls).toBe(1);
      finish[settle](new Error('down'));
      // Advancing by 0 ms lets the pending promise callbacks run, so the guard can re-arm before
      // the next tap.
      await vi.advanceTimersByTimeAsync(0);
      noMultipleClicks(flags, save, 'noClick');
      expect(calls).toBe(2);
    }
  });

  it('Base64 round-trips Chinese text', () => {
    // The text must be encoded as UTF-8 bytes first, since btoa on its own throws on characters
    // above U+00FF.
    expect(base64.encode('支付宝 https://pay.example/?a=1&b=中')).toBe('5pSv5LuY5a6dIGh0dHBzOi8vcGF5LmV4YW1wbGUvP2E9MSZiPeS4rQ==');
    expect(base64.decode('5pSv5LuY5a6dIGh0dHBzOi8vcGF5LmV4YW1wbGUvP2E9MSZiPeS4rQ==')).toBe('支付宝 https://pay.example/?a=1&b=中');
  });

  it('labels', () => {
    expect($t('lease.bid_endTime')).toBe('报价截止日期');
    expect($t('mechanics.nameplate_no')).toBe('识别代号（VIN/PIN）');
  });

  it('API object has all 198 operations with their methods', () => {
    expect(OPERATIONS).toHaveLength(198);
    expect(OPERATIONS.filter((o) => o.method === 'GET')).toHaveLength(19);
    // This holds in one direction: a GET must lie under /api/velkshop/, but a path there may use
    // another method.
    expect(OPERATIONS.filter((o) => o.method === 'GET').every((o) => o.path.startsWith('/api/velkshop/'))).toBe(true);
    for (const o of OPERATIONS) expect(typeof ($api as unknown as Record<string, unknown>)[o.name]).toBe('function');
    expect(typeof $api.$baseUrl).toBe('string');
    expect(['dev', 'test', 'pro', 'local']).toContain($api.$environment);
  });
});
