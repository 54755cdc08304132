/*
 * Checks that the home page holds back its carousels and lower blocks until the first lease reply
 * is in, whether that reply has cards or is empty. The lease reply hangs on a deferred, so the
 * page can be read before and after its release.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';

const HOME = '/pages/supplier/index/index';
const card = { id: 1, tb_name: 'equipment_demands', p_name: '滨江新城综合管廊一期工程', status: 3 };

let h: Harness;
afterEach(() => h?.unmount());

const shown = (sel: string) => document.querySelector(sel) !== null;

it.each([
  ['cards', [card], false],
  ['an empty list', [], true],
])('the carousels and the blocks below wait for the first lease answer (%s)', async (_n, list, noData) => {
  const lease = deferred<unknown>();
  h = await createHarness({
    replies: {
      banner: { code: 1, data: { banner: [{ image: 'http://img.test/b1.svg' }], advertisement: [{ bannerimage: 'http://img.test/a1.svg' }] } },
      getIndexLease: () => lease.promise,
    },
  });
  await h.open(HOME);
  expect(h.service.calls('getIndexLease')).toHaveLength(1);
  // The banner reply has had time to arrive by now, so the carousels are missing only because the
  // lease reply is.
  expect(['.home-swipe', '.home-auction', '.home-mall', '.home-lease .no-data'].filter(shown)).toEqual([]);
  lease.release({ code: 1, data: list });
  await h.settle();
  expect(shown('.home-lease-card')).toBe(!noData);
  expect(shown('.home-lease .no-data')).toBe(noData);
  expect(['.home-header .home-swipe', '.home__adv .home-swipe', '.home-auction', '.home-mall'].filter(shown)).toHaveLength(4);
});
