/*
 * Checks which sub-packages are recorded as fetched after a page opens, after the home tab has had
 * time to preload, and after a payment page is pushed.
 */
import { it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { fetchedPackages } from '../../src/config/pages';

let h: Harness;
afterEach(() => h?.unmount());

it('fetches a sub-package when its first page opens, and the home tab preloads all but payment', async () => {
  h = await createHarness();
  await h.open('/pages/common/webview');
  expect(fetchedPackages).toEqual([]);
  await h.push('/pages/supplier/index/notice');
  expect(fetchedPackages).toEqual(['pages/supplier']);
  await h.rt.nav.switchTab('/pages/supplier/index/index');
  await h.advance(3000);
  // Comparing sets ignores the order in which preloads finish, yet an extra entry such as
  // pages/payment would still fail.
  expect(new Set(fetchedPackages)).toEqual(new Set(['pages/login', 'pages/ordinary', 'pages/shiGongFang', 'pages/supplier', 'pages/materialSupplier', 'pages/shop', 'pages/feijiuwuzi']));
  await h.push('/pages/payment/index');
  expect(fetchedPackages).toContain('pages/payment');
});
