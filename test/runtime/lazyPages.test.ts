/*
 * Checks that opening pages/common/webview records no sub-package, while a tab switch records
 * pages/ordinary first and later switches bring back the same page object.
 */
import { it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { fetchedPackages } from '../../src/config/pages';

let h: Harness;
afterEach(() => h?.unmount());

it('a tab page arrives with its sub-package and stays alive across tab switches; pages/common needs none', async () => {
  h = await createHarness();
  await h.open('/pages/common/webview');
  expect(fetchedPackages).toEqual([]);
  await h.rt.nav.switchTab('/pages/ordinary/myself/myself');
  expect(fetchedPackages[0]).toBe('pages/ordinary');
  expect(h.route).toBe('pages/ordinary/myself/myself');
  const page = h.rt.nav.top();
  await h.rt.nav.switchTab('/pages/ordinary/message/messageCenter');
  await h.rt.nav.switchTab('/pages/ordinary/myself/myself');
  // toBe compares identity, so a page rebuilt on the way back would fail here even with the right
  // route.
  expect(h.rt.nav.top()).toBe(page);
});
