/*
 * Opens the app with the guide page already marked as seen and checks which API requests the start
 * sends, how often and in what order. One log holds the paths sent; the other mixes sends and
 * answers, so that a send can be placed after an answer. Both listeners must be attached before
 * goto, or the earliest requests would be missed.
 */
import { it, expect } from 'vitest';
import { usePhone } from './fixture';

const phone = usePhone();

it("a returning user's start asks each start-up request once, and the mall only after the home's requests", async () => {
  const { page, baseUrl } = phone;
  await page.addInitScript(() => localStorage.setItem('kestrane:guidePage', 'true'));
  const asked: string[] = [];
  const events: string[] = [];
  const apiPath = (url: string) => {
    // The pathname drops the query, so '/api/index/config?a=1' becomes 'index/config'. Other
    // addresses give '' and are left out of both logs.
    const path = new URL(url).pathname;
    return path.includes('/api/') ? path.replace(/^.*\/api\//, '') : '';
  };
  page.on('request', (r) => {
    const path = apiPath(r.url());
    if (path) asked.push(path);
    if (path) events.push('sent ' + path);
  });
  page.on('response', (r) => {
    const path = apiPath(r.url());
    if (path) events.push('answered ' + path);
  });
  await page.goto(baseUrl);
  await page.locator('.home-lease-card').first().waitFor();
  await expect.poll(() => asked.includes('velkshop/common/init')).toBe(true);
  expect(asked.filter((p) => p === 'index/config')).toHaveLength(1);
  expect(asked.filter((p) => p === 'index/check_version')).toHaveLength(1);
  // indexOf gives -1 for a path that was not sent, so the order checks need the exact counts
  // beside them.
  const at = (p: string) => asked.indexOf(p);
  expect(at('index/check_version')).toBeLessThan(at('index/get_index_lease'));
  expect(at('index/get_index_lease')).toBeLessThan(at('velkshop/common/init'));
  // the home's requests leave once the version has answered, each once
  for (const p of ['index/home', 'index/getsystemmsg', 'index/get_index_lease', 'auction/get_auction_for_qvd']) {
    expect(asked.filter((a) => a === p)).toHaveLength(1);
    expect(events.indexOf('answered index/check_version')).toBeLessThan(events.indexOf('sent ' + p));
  }
  expect(await page.locator('.rt-tabbar .rt-tab-text').allInnerTexts()).toEqual(['首页', '商城', '消息', '我的']);
});
